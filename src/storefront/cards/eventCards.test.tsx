// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderInLanguage } from "../../components/testRendering.tsx";
import { ContentCard } from "../../data/models/index.ts";
import { EventCardWide } from "./EventCard.tsx";
import { EventCardCompact } from "./EventCardCompact.tsx";

/**
 * The given fields are spread last, so they win over the defaults. A key given as undefined wins
 * too, which is how a test takes an action away: getTickets: undefined leaves showGetTickets true
 * with nothing to call.
 */
function card(fields: Partial<ContentCard> = {}): ContentCard {
  return Object.assign(new ContentCard(), {
    title: "La obra",
    bannerAddress: "events/e1/imagesBanner/b_800x800.jpeg",
    imageAddress: "events/e1/images/i_800x800.jpeg",
    showImage: true,
    showGetTickets: true,
    showShare: true,
    showLike: true,
    sound: true,
    getTickets: () => {},
    share: () => {},
    ...fields,
  });
}

/** A promise and the function that settles it. */
function later<T>() {
  // The promise runs its executor at once, so resolve already holds the real settling function
  // when later returns; the empty function is only a starting value.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

// Queries on screen search the whole document, so a card left from the test before could be found
// twice.
afterEach(cleanup);

describe("the compact card's heart", () => {
  // In each row asked is the opposite of favourite, while shown follows the answer. In the last
  // row the card asks for true, is answered false, and the heart stays unpressed.
  it.each([
    { name: "a favourite unliked", favourite: true, answer: false, asked: false, shown: "false" },
    { name: "a new favourite granted", favourite: false, answer: true, asked: true, shown: "true" },
    { name: "a like refused (signed out)", favourite: false, answer: false, asked: true, shown: "false" },
  ])(
    "waits for the favourite, then asks for the other state: $name",
    async ({ favourite, answer, asked, shown }) => {
      // Left pending until the test resolves it, so the waiting state can be observed first.
      const known = later<boolean>();
      const toggles: boolean[] = [];
      renderInLanguage(
        <EventCardCompact
          card={card({
            isFavorite: () => known.promise,
            toggleFavorite: async (liked) => {
              toggles.push(liked);
              return answer;
            },
          })}
        />,
      );
      // While the favourite is unknown a progress bar stands in the heart's place, so nobody can
      // toggle a state not yet read.
      expect(screen.getByRole("progressbar", { name: "Cargando" })).toBeTruthy();
      expect(screen.queryByRole("button", { name: "Favorito" })).toBeNull();

      // The async act lets the promise's continuation and the render it causes finish before the
      // heart is looked up.
      await act(async () => known.resolve(favourite));
      const heart = screen.getByRole("button", { name: "Favorito" });
      expect(heart.getAttribute("aria-pressed")).toBe(String(favourite));

      // toggleFavorite is async as well, so the pressed state is read only after its answer has
      // been rendered.
      await act(async () => fireEvent.click(heart));
      expect(toggles).toEqual([asked]);
      expect(heart.getAttribute("aria-pressed")).toBe(shown);
    },
  );

  it("shows no row without any of its buttons, and leaves absent actions disabled", () => {
    const { container } = renderInLanguage(
      <EventCardCompact card={card({ showGetTickets: false, showMoreInfo: false, showLike: false })} />,
    );
    // showShare is still true from the defaults, yet no button is expected: sharing alone does not
    // bring up a row.
    expect(container.querySelectorAll("button")).toHaveLength(0);
    cleanup();

    renderInLanguage(
      <EventCardCompact card={card({ getTickets: undefined, share: undefined, showMoreInfo: true })} />,
    );
    // The flags keep these buttons on the card and the absent actions disable them. Info has none
    // because card() gives it none.
    for (const name of ["Obtener entradas", "Compartir", "Info"])
      expect(screen.getByRole("button", { name }).hasAttribute("disabled")).toBe(true);
  });
});

describe("the wide card", () => {
  beforeEach(() => {
    // jsdom does not implement playback, so the three media methods are replaced. play must answer
    // a promise, since the card's state calls catch on its result.
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
    // jsdom has no IntersectionObserver. This one never reports, so no visibility change pauses or
    // resumes the video in these tests.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it("without a video shows the still card, in the given language", () => {
    const { container } = renderInLanguage(<EventCardWide card={card({ showMoreInfo: true })} />, "en");
    expect(container.querySelector("video")).toBeNull();
    expect(screen.getByRole("heading", { name: "La obra" })).toBeTruthy();
    for (const name of ["Get tickets", "More info", "Share"])
      expect(screen.getByRole("button", { name })).toBeTruthy();
  });

  it("with a video keeps the picture and hides the sound button until the video can play", async () => {
    const { container } = renderInLanguage(
      <EventCardWide card={card({ videoAddress: "https://olvane.test/v.webm" })} />,
    );
    const video = container.querySelector("video");
    if (video === null) throw new Error("No video element");
    // The address is set and the sound is off from the start, but the element stays hidden until
    // its data has loaded.
    expect([video.src, video.muted, video.hidden]).toEqual(["https://olvane.test/v.webm", true, true]);
    expect(screen.queryByRole("button", { name: "Activar el sonido" })).toBeNull();
    // One is the front picture, the other lies under the video and fills its place while it loads.
    expect(container.querySelectorAll(".storage-image")).toHaveLength(2);

    // jsdom loads no media, so the element is given the size of a loaded video, 480 by 270, before
    // the event that announces it.
    Object.defineProperties(video, { videoWidth: { value: 480 }, videoHeight: { value: 270 } });
    await act(async () => fireEvent.loadedData(video));

    expect(video.hidden).toBe(false);
    // The front picture stays; the picture under the video goes.
    expect(container.querySelectorAll(".storage-image")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Activar el sonido" }));
    // Both properties change together: 1 and unmuted after the first click, 0 and muted after the
    // second.
    expect([video.muted, video.volume]).toEqual([false, 1]);
    fireEvent.click(screen.getByRole("button", { name: "Silenciar" }));
    expect([video.muted, video.volume]).toEqual([true, 0]);
  });

  it("keeps the title and the get-tickets button over a video when the event has no front picture", () => {
    const { container } = renderInLanguage(
      <EventCardWide card={card({ videoAddress: "https://olvane.test/v.webm", imageAddress: "" })} />,
    );
    expect(container.querySelectorAll(".storage-image")).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "La obra" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Obtener entradas" })).toBeTruthy();
  });

  it("releases the video when the card goes", () => {
    const { container, unmount } = renderInLanguage(
      <EventCardWide card={card({ videoAddress: "https://olvane.test/v.webm" })} />,
    );
    // The element is taken before unmounting, because afterwards the container no longer holds it.
    const video = container.querySelector("video");
    unmount();
    expect(video?.hasAttribute("src")).toBe(false);
    // Removing src does not by itself make an element drop its media; the load that follows does.
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
  });
});
