// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MediaStorageContext } from "../../../components/media/StorageImage.tsx";
import { renderInLanguage } from "../../../components/testRendering.tsx";
import { testMediaStorage } from "../../../data/backend/storage/testMediaStorage.ts";
import { ImageFile, MediaFile } from "../../../data/models/media.ts";
import {
  EventImagesSection,
  EventVideosSection,
  PlaceImagesSection,
  PlaceVideosSection,
} from "./MediaSections.tsx";
import { eventStripIndent } from "./MediaStrip.tsx";

// Unmounts what each test rendered. `screen` searches the whole document, so a strip left over
// from an earlier test could answer the next test's query or make it find two matches.
afterEach(cleanup);

/**
 * Each image record here carries this same hash, so only ids and extensions tell the images apart.
 */
const BLUR = "LEHV6nWB2yk8pyo0adR*.7kCMdnj";

/**
 * Renders in Spanish unless told otherwise, which is why most labels below are looked up in
 * Spanish. The storage context has to wrap the section, as the pictures and videos get their
 * addresses from it.
 */
function renderWithMedia(ui: ReactNode, language: "es" | "en" = "es") {
  const setUp = testMediaStorage();
  return {
    ...renderInLanguage(
      <MediaStorageContext.Provider value={setUp.media}>{ui}</MediaStorageContext.Provider>,
      language,
    ),
    setUp,
  };
}

/**
 * `getByRole` throws on no match and on several, so each lookup also checks that exactly one
 * region bears that name.
 */
const strip = (name: string) => screen.getByRole("region", { name });

describe("the image sections", () => {
  // The ids come as 200, then 100, so a strip that sorted them would fail here.
  it("show each strip's 400-pixel copies in the document's order, each with its tagged delete button", async () => {
    // Both strips write into the same logs under their own word: a delete button wired to the
    // wrong strip would show up as "image 300" instead of "banner 300".
    const removed: string[] = [];
    const added: string[] = [];
    renderWithMedia(
      <EventImagesSection
        eventId="evtSueno"
        images={[new ImageFile("200", "png", BLUR), new ImageFile("100", "jpeg", BLUR)]}
        banners={[new ImageFile("300", "webp", BLUR)]}
        imageActions={{ onAdd: () => added.push("images"), onRemove: (id) => removed.push(`image ${id}`) }}
        bannerActions={{ onAdd: () => added.push("banners"), onRemove: (id) => removed.push(`banner ${id}`) }}
      />,
    );
    const images = strip("Imágenes");
    // The addresses need not be there on the first render, so the whole comparison is repeated
    // until it holds.
    await vi.waitFor(() =>
      expect(
        [...images.querySelectorAll(".storage-image-picture")].map((img) => img.getAttribute("src")),
      ).toEqual([
        "https://olvane.test/media/events/evtSueno/images/200_400x400.png",
        "https://olvane.test/media/events/evtSueno/images/100_400x400.jpeg",
      ]),
    );
    const banners = strip("Banners");
    // While there is no picture the optional chain gives undefined, which fails the comparison and
    // makes `waitFor` try again.
    await vi.waitFor(() =>
      expect(banners.querySelector(".storage-image-picture")?.getAttribute("src")).toBe(
        "https://olvane.test/media/events/evtSueno/imagesBanner/300_400x400.webp",
      ),
    );
    // The search stays within one strip because the banners' delete button has the same name.
    const deletes = within(images).getAllByRole("button", { name: "Eliminar imagen" });
    expect(deletes.map((button) => button.dataset.tag)).toEqual([
      "event_editor_images_tile_200",
      "event_editor_images_tile_100",
    ]);
    // Index 1 is the second image in the document's order, id 100, so the log must begin with
    // "image 100".
    fireEvent.click(deletes[1] as HTMLElement);
    fireEvent.click(within(banners).getByRole("button", { name: "Eliminar imagen" }));
    fireEvent.click(within(banners).getByRole("button", { name: "Añadir banners" }));
    expect(removed).toEqual(["image 100", "banner 300"]);
    expect(added).toEqual(["banners"]);
  });

  it("show a place's images without the event editor's tags, and an empty strip with its add button", async () => {
    renderWithMedia(
      <PlaceImagesSection
        placeId="plcMadrid"
        images={[new ImageFile("1", "png", BLUR)]}
        actions={{ onRemove: () => {} }}
      />,
      "en",
    );
    const images = strip("Images");
    await vi.waitFor(() =>
      expect(images.querySelector(".storage-image-picture")?.getAttribute("src")).toBe(
        "https://olvane.test/media/places/plcMadrid/images/1_400x400.png",
      ),
    );
    // `dataset.tag` is undefined only when the attribute is absent, so an empty tag would fail
    // too.
    expect(within(images).getByRole("button", { name: "Delete image" }).dataset.tag).toBeUndefined();
    // Without an add action the button is there but cannot be pressed.
    expect(within(images).getByRole<HTMLButtonElement>("button", { name: "Add images" }).disabled).toBe(true);
  });

  // Put into a path as it stands, the id `../x` would step out of the images folder. An error
  // thrown while rendering would fail the test before its first expectation.
  it("keep the placeholder for a record whose id makes no storage path, instead of failing", () => {
    const { container } = renderWithMedia(
      <PlaceImagesSection
        placeId="plcMadrid"
        images={[new ImageFile("../x", "png", BLUR)]}
        actions={{ onRemove: () => {} }}
      />,
    );
    expect(container.querySelector(".storage-image-blur")).not.toBeNull();
    expect(container.querySelector(".storage-image-picture")).toBeNull();
  });
});

describe("the event editor's indent", () => {
  it.each<[number | undefined, number, number]>([
    [390, 0, 20],
    [599, 0, 20],
    // Half the width less 350 on wider screens, never less than nothing for the title or 20 for the gap.
    [600, 0, 20],
    [800, 50, 50],
    [1280, 290, 290],
  ])("at %s wide: title %s, gap %s", (width, title, gap) => {
    // For 600 the half less 350 is −50, so the title gets 0 and the gap 20; for 1280 it is 640 −
    // 350 = 290 for both. The neighbours 599 and 600 give the same pair.
    expect(eventStripIndent(width)).toEqual({ title, gap });
  });
});

describe("the video sections", () => {
  // Stands in for the playback that jsdom does not implement. A single `paused` flag serves all
  // media elements, so a test using it should show one video. The returned array keeps filling as
  // the component plays and pauses.
  function mediaPlayback() {
    const calls: string[] = [];
    let paused = true;
    vi.spyOn(HTMLMediaElement.prototype, "paused", "get").mockImplementation(() => paused);
    // A plain function, not an arrow: `this` must be the element, so that the event reaches the
    // listeners on it.
    vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(async function (this: HTMLMediaElement) {
      paused = false;
      calls.push("play");
      this.dispatchEvent(new Event("play"));
    });
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(function (this: HTMLMediaElement) {
      // Only a pause that ends playing is logged, so pausing an already paused video leaves no
      // entry, though its event is still sent.
      if (!paused) calls.push("pause");
      paused = true;
      this.dispatchEvent(new Event("pause"));
    });
    vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
    return calls;
  }

  it("shows a video muted once it is ready, plays and pauses it on a tap, and deletes it by its tag", async () => {
    const calls = mediaPlayback();
    const removed: string[] = [];
    const { container } = renderWithMedia(
      <EventVideosSection
        eventId="evtSueno"
        videos={[new MediaFile("500", "mp4")]}
        actions={{ onRemove: (id) => removed.push(id) }}
      />,
    );
    const videos = strip("Vídeos");
    // `waitFor` hands back what the callback returns once it stops throwing, so `video` is the
    // element with its address already set.
    const video = await vi.waitFor(() => {
      const found = container.querySelector("video");
      expect(found?.getAttribute("src")).toBe(
        "https://storage.test/v0/b/demo.firebasestorage.app/o/events%2FevtSueno%2Fvideos%2F500.mp4?alt=media&token=t1",
      );
      return found as HTMLVideoElement;
    });
    // Empty until the player is ready: no delete button yet.
    expect(within(videos).queryByRole("button", { name: "Eliminar vídeo" })).toBeNull();
    // jsdom loads no media and knows no picture size. The size must be in place before the
    // metadata event, since the card's 320 / 180 ratio is expected from it.
    Object.defineProperties(video, { videoWidth: { value: 320 }, videoHeight: { value: 180 } });
    fireEvent.loadedMetadata(video);
    expect(video.muted).toBe(true);
    expect(video.volume).toBe(0);
    const card = within(videos).getByRole("button", { name: "Reproducir vídeo" });
    expect(card.style.aspectRatio).toBe("320 / 180");
    fireEvent.click(card);
    // The button's name follows the playing state, so the new name shows that the play event
    // reached the card. It is looked up again for the second tap.
    await vi.waitFor(() => within(videos).getByRole("button", { name: "Pausar vídeo" }));
    fireEvent.click(within(videos).getByRole("button", { name: "Pausar vídeo" }));
    expect(calls).toEqual(["play", "pause"]);
    const remove = within(videos).getByRole("button", { name: "Eliminar vídeo" });
    // The tag ends in the video's id, the same 500 that the delete callback receives.
    expect(remove.dataset.tag).toBe("event_editor_video_tile_2_500");
    fireEvent.click(remove);
    expect(removed).toEqual(["500"]);
    // One button for playing and one for deleting: no empty button beside them.
    expect(
      within(videos)
        .getAllByRole("button")
        .map((button) => button.getAttribute("aria-label")),
    ).toEqual(["Añadir vídeo", "Reproducir vídeo", "Eliminar vídeo"]);
  });

  it("shows a video that cannot be loaded as such, and still lets it be deleted", async () => {
    mediaPlayback();
    const removed: string[] = [];
    const { container } = renderWithMedia(
      <PlaceVideosSection
        placeId="plcMadrid"
        videos={[new MediaFile("9", "webm")]}
        actions={{ onRemove: (id) => removed.push(id) }}
      />,
      "en",
    );
    const video = await vi.waitFor(() => {
      const found = container.querySelector("video");
      expect(found?.getAttribute("src")).toContain("places%2FplcMadrid%2Fvideos%2F9.webm");
      return found as HTMLVideoElement;
    });
    // Nothing is really loaded, so the failure is sent by hand once the element has its address.
    fireEvent.error(video);
    expect(screen.getByRole("img", { name: "Video not available" })).toBeDefined();
    // A video still loading has no delete button; a failed one must get it, or its record could
    // not be removed from the strip.
    const remove = screen.getByRole("button", { name: "Delete video" });
    expect(remove.dataset.tag).toBeUndefined();
    fireEvent.click(remove);
    expect(removed).toEqual(["9"]);
  });
});
