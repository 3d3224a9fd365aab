// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../test-support/deferred.ts";
import { Event, Session } from "../../data/models/index.ts";
import type { LanguageCode } from "../../frame/localization/locales.ts";
import { renderInLanguage } from "../testRendering.tsx";
import { EventGrid, FIRST_TILES } from "./EventGrid.tsx";
import { EventTile, type EventTileProps } from "./EventTile.tsx";
import {
  eventTileHeight,
  eventTileKey,
  gridColumns,
  remainingTickets,
  sessionAmounts,
  tileImagePath,
} from "./eventTile.ts";
import { LikeButton } from "./LikeButton.tsx";

/**
 * Noon on 5 April 2026 in the machine's own time zone, since months count from 0. Both the clock
 * and the fixtures' start times hang on this one instant, so "3 hours left" comes out the same on
 * every run.
 */
const NOW = new Date(2026, 3, 5, 12, 0);
const HOUR = 3_600_000;

/**
 * Fields left out take the defaults in sessionMap. `startsIn` is an offset from NOW in
 * milliseconds, and a negative one makes a session that has already begun.
 */
interface SessionFixture {
  readonly id?: string;
  readonly startsIn?: number;
  readonly tickets?: number;
  readonly sold?: number;
  readonly currency?: string;
  /** Prices by their key, as stored. */
  readonly prices?: Record<string, { amount: number; originalAmount: number }>;
}

/**
 * Builds a session in its stored form rather than as a model, so the tests also go through the
 * model's own reading. The defaults leave 20 - 5 = 15 tickets and a start three hours ahead.
 */
function sessionMap({
  id = "s1",
  startsIn = 3 * HOUR,
  tickets = 20,
  sold = 5,
  currency = "eur",
  prices = {},
}: SessionFixture) {
  // The start is written in whole seconds, so the offset from NOW is divided by 1000. The price
  // map sits one level down, under `prices.prices`, which is where sessionAmounts looks the
  // currency up.
  return {
    id,
    tickets,
    tickets_sold: sold,
    currency,
    startTime: { _seconds: (NOW.getTime() + startsIn) / 1000, _nanoseconds: 0 },
    prices: { coupons: {}, prices },
  };
}

/**
 * Without options the event has one session still to come and one picture. Sessions are keyed by
 * id, and a fixture without one becomes "s1", so two sessions in one event need different ids or
 * the last replaces the other.
 */
function event(
  options: { id?: string; sessions?: SessionFixture[]; images?: boolean; priority?: string } = {},
) {
  const { id = "evtSueno", sessions = [{}], images = true, priority = "mid" } = options;
  return new Event().read({
    id,
    name: { "es-ES": "Sueño de una noche de verano", "en-US": "A Midsummer Night's Dream" },
    priority,
    images: images ? { "1735689600000": { id: "1735689600000", extension: "jpeg", blur: "" } } : {},
    point: { buildingName: "Teatro Albor" },
    sessions: Object.fromEntries(sessions.map((s) => [s.id ?? "s1", sessionMap(s)])),
  });
}

/**
 * The given props are spread last and win over the defaults. The returned `onTap` and `onLike` are
 * the default mocks, so a test that passes its own callback must check that one instead.
 */
function renderTile(props: Partial<EventTileProps> = {}, language: LanguageCode = "es") {
  const onTap = vi.fn();
  const onLike = vi.fn(async (liked: boolean) => liked);
  const rendered = renderInLanguage(
    <EventTile event={event()} liked={false} details wide onTap={onTap} onLike={onLike} {...props} />,
    language,
  );
  return { ...rendered, onTap, onLike };
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so promises, React's scheduling and asynchronous
  // waits still settle, while the tile's Date.now() stays at NOW.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("what a tile shows of its event", () => {
  it.each<[number, boolean, boolean]>([
    [225, true, false],
    [300, true, true],
    [300, false, false],
    [300, false, true],
  ])("is %s high when liked is %s and details %s", (height, liked, details) => {
    // Checks the function and then the rendered style, so a tile that stopped taking its height
    // from the function would fail too.
    expect(eventTileHeight(liked, details)).toBe(height);
    const { container } = renderTile({ liked, details });
    expect(container.querySelector("article")?.style.height).toBe(`${height}px`);
  });

  // The liked state has to be part of the key because the heart copies `liked` into its own state
  // only when it mounts. With the id alone, a favourite changed elsewhere would not show.
  it("is keyed by its event and its liked state", () => {
    expect(eventTileKey("evtSueno", true)).toBe("evtSueno+true");
    expect(eventTileKey("evtSueno", false)).not.toBe(eventTileKey("evtSueno", true));
  });

  it.each<[number, number, number]>([
    [10, 10, 0],
    [20, 5, 15],
    // More sold than put on sale (tickets taken back): none left, never a negative count.
    [10, 12, 0],
  ])("has %s tickets of which %s sold: %s left", (tickets, sold, left) => {
    expect(remainingTickets(new Session().read({ tickets, tickets_sold: sold }))).toBe(left);
  });

  // A sold-out session that is still to come remains the next session, so the tile shows a count
  // of 0. Only the lack of a next session brings the get-tickets button.
  it.each<["es" | "en", string]>([
    ["es", "¡Quedan 0 entradas!"],
    ["en", "Only 0 left!"],
  ])("with 10 of 10 sold reads, in %s, %j", (language, shown) => {
    renderTile({ event: event({ sessions: [{ tickets: 10, sold: 10 }] }) }, language);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The code is put in capitals before the lookup, so "eur" finds a price under EUR but not one
  // under eur, which gives 0 and 0. Amounts stay unrounded until they are formatted: 1999.5 in jpy
  // is kept as it is and shown as 2000.
  it.each<
    [string, SessionFixture, { amount: number; originalAmount: number; currency: string }, string, string]
  >([
    [
      "a session in eur, priced under EUR",
      { currency: "eur", prices: { EUR: { amount: 16.8, originalAmount: 24 } } },
      { amount: 16.8, originalAmount: 24, currency: "EUR" },
      "16.80",
      "Antes 24.00 EUR",
    ],
    [
      "a session in jpy, without decimals",
      { currency: "jpy", prices: { JPY: { amount: 1500, originalAmount: 1999.5 } } },
      { amount: 1500, originalAmount: 1999.5, currency: "JPY" },
      "1500",
      "Antes 2000 JPY",
    ],
    [
      "a price under the lower-case code only: none",
      { currency: "eur", prices: { eur: { amount: 16.8, originalAmount: 24 } } },
      { amount: 0, originalAmount: 0, currency: "EUR" },
      "0.00",
      "Antes 0.00 EUR",
    ],
  ])("%s", (_case, fixture, amounts, price, original) => {
    const shown = event({ sessions: [fixture] });
    const next = shown.nextSession(NOW.getTime());
    if (next === undefined) throw new Error("no next session");
    expect(sessionAmounts(next)).toEqual(amounts);
    renderTile({ event: shown });
    expect(screen.getByText(price).textContent).toBe(price);
    // A text query matches an element's whole text, so the bare code finds the currency span and
    // not the original price's line, which also ends in it.
    expect(screen.getByText(amounts.currency).className).toBe("event-tile-currency");
    expect(screen.getByText(original)).toBeTruthy();
  });

  it.each([true, false])(
    "without a future session shows the venue and the button, and no countdown, with details %s",
    (details) => {
      // The only session began an hour ago, so there is no next one. The details are drawn only
      // beside a next session, which is why both values of `details` give the same tile.
      const { container, onTap } = renderTile({
        event: event({ sessions: [{ startsIn: -HOUR }] }),
        details,
      });
      expect(screen.getByText("Teatro Albor")).toBeTruthy();
      expect(container.querySelector(".countdown")).toBeNull();
      expect(screen.queryByText(/Quedan/)).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "Obtener entradas" }));
      // The get-tickets button gets the tile's own callback but lies beside the tile's press
      // button, not inside it, so one click makes one call.
      expect(onTap).toHaveBeenCalledOnce();
    },
  );

  it("shows the countdown to the next session, and details only when asked", () => {
    // The later session is listed first, so a tile that took the first one listed would not read 3
    // hours.
    const later = { id: "s2", startsIn: 30 * HOUR };
    renderTile(
      { event: event({ sessions: [later, { id: "s1", startsIn: 3 * HOUR }] }), details: false },
      "en",
    );
    expect(screen.getByText("3 hours left")).toBeTruthy();
    expect(screen.queryByText(/left!/)).toBeNull();
    expect(screen.queryByRole("button", { name: "Get tickets" })).toBeNull();
  });

  it("takes the 400 copy of the first picture, and without pictures keeps the surface", () => {
    expect(tileImagePath(event())).toBe("events/evtSueno/images/1735689600000_400x400.jpeg");
    expect(tileImagePath(event({ images: false }))).toBe("");
    // An id that steps out of its folder gives no path, the same result as an event without
    // pictures.
    expect(tileImagePath(event({ id: "../evt" }))).toBe("");
    const { container } = renderTile({ event: event({ images: false }) });
    expect(container.querySelector(".storage-image")).not.toBeNull();
    // The picture's box stays, so the tile keeps its layout, but no image element is drawn in it.
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByRole("heading").textContent).toBe("Sueño de una noche de verano");
  });

  it("has the border of a high priority only when the event has it", () => {
    const high = renderTile({ event: event({ priority: "high" }) });
    expect(high.container.querySelector("article")?.classList.contains("event-tile-high")).toBe(true);
    cleanup();
    const mid = renderTile();
    expect(mid.container.querySelector("article")?.classList.contains("event-tile-high")).toBe(false);
  });

  it("names the event in the page's language, and a tap on it is the tile's, a tap on the heart the like's", async () => {
    const { onTap, onLike } = renderTile({ liked: true }, "en");
    expect(screen.getByRole("heading").textContent).toBe("A Midsummer Night's Dream");
    fireEvent.click(screen.getByRole("button", { name: "A Midsummer Night's Dream" }));
    expect(onTap).toHaveBeenCalledOnce();
    // The tap's handler awaits the answer before it sets its state, so the click runs inside an
    // asynchronous act that lets those updates finish before the checks.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Favourite" })));
    // The heart asks for the opposite of what it shows: a liked tile asks for false.
    expect(onLike).toHaveBeenCalledWith(false);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("the like button", () => {
  it("is busy while the page answers, ignores taps meanwhile, and shows the answer", async () => {
    // The promise is held open so that the busy state between tap and answer can be checked.
    const answer = deferred<boolean>();
    const onLike = vi.fn(() => answer.promise);
    renderInLanguage(<LikeButton liked={false} onLike={onLike} />);
    const button = screen.getByRole("button", { name: "Favorito" });
    fireEvent.click(button);
    // The first click has already been rendered here, so this one meets a handler that sees `busy`
    // as true and returns at once.
    fireEvent.click(button);
    expect(onLike).toHaveBeenCalledOnce();
    expect(onLike).toHaveBeenCalledWith(true);
    expect(button.getAttribute("aria-busy")).toBe("true");
    // The heart does not run ahead of the page: it stays unpressed until the answer arrives.
    expect(button.getAttribute("aria-pressed")).toBe("false");
    await act(async () => answer.resolve(true));
    expect([button.getAttribute("aria-busy"), button.getAttribute("aria-pressed")]).toEqual([
      "false",
      "true",
    ]);
    expect(button.querySelector(".like-burst")).not.toBeNull();
  });

  // A refusal answers false, while a failure is caught and leaves the answer at the state shown
  // before the tap. Both end unliked and no longer busy.
  it.each<[string, (answer: ReturnType<typeof deferred>) => void]>([
    ["refused", (answer) => answer.resolve(false)],
    ["failed", (answer) => answer.reject(new Error("offline"))],
  ])("stays unliked, without a burst, when the like is %s", async (_case, settle) => {
    const answer = deferred<boolean>();
    renderInLanguage(<LikeButton liked={false} onLike={() => answer.promise} />);
    const button = screen.getByRole("button", { name: "Favorito" });
    fireEvent.click(button);
    await act(async () => settle(answer));
    expect([button.getAttribute("aria-busy"), button.getAttribute("aria-pressed")]).toEqual([
      "false",
      "false",
    ]);
    expect(button.querySelector(".like-burst")).toBeNull();
  });
});

describe("the grid", () => {
  // The width is divided by 400 and rounded down: 799 gives 1 and 1280 gives 3. At 350 the result
  // would be 0 and is raised to 1, and an unknown width counts as 0, so it gives 1 too.
  it.each<[number | undefined, number]>([
    [350, 1],
    [799, 1],
    [800, 2],
    [1200, 3],
    [1280, 3],
    [undefined, 1],
  ])("on a screen %s wide has %s columns", (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it("likes the user's favourites and makes a tile anew when its favourite changes", () => {
    const events = [event({ id: "evtSueno" }), event({ id: "evtJazz" })];
    const grid = (favorites: string[]) => (
      <EventGrid
        user={{ favorites }}
        events={events}
        desktop={false}
        details
        onTap={() => {}}
        onLike={(_event, liked) => liked}
      />
    );
    const { rerender } = renderInLanguage(grid(["evtJazz"]));
    const [sueno, jazz] = screen.getAllByRole("article");
    if (sueno === undefined || jazz === undefined) throw new Error("two tiles expected");
    const liked = (tile: HTMLElement) =>
      within(tile).getByRole("button", { name: "Favorito" }).getAttribute("aria-pressed");
    expect([liked(sueno), liked(jazz)]).toEqual(["false", "true"]);

    rerender(grid(["evtJazz", "evtSueno"]));
    const [newSueno, sameJazz] = screen.getAllByRole("article");
    if (newSueno === undefined) throw new Error("a tile expected");
    // These compare DOM nodes, not their content. The first tile's key went from evtSueno+false to
    // evtSueno+true, so React built a new one, while the second kept its key and its node.
    expect(newSueno).not.toBe(sueno);
    expect(sameJazz).toBe(jazz);
    expect(liked(newSueno)).toBe("true");
  });

  it("renders every event of a long grid, the later ones right after the first screen", () => {
    const many = Array.from({ length: FIRST_TILES + 5 }, (_, index) => event({ id: `evt${index}` }));
    const grid = (events: Event[]) => (
      <EventGrid events={events} desktop details onTap={() => {}} onLike={(_event, liked) => liked} />
    );
    const { rerender } = renderInLanguage(grid(many));
    // The grid starts with 12 tiles and raises the count to 17 in a transition from an effect.
    // That has finished by this point, so the test sees the end state and not the first step.
    expect(screen.getAllByRole("article")).toHaveLength(FIRST_TILES + 5);
    // More came (the page asked for more): all of them again.
    rerender(grid([...many, event({ id: "evtLast" })]));
    // The count stood at 17 when the eighteenth event came, so the effect has to run again for the
    // new total.
    expect(screen.getAllByRole("article")).toHaveLength(FIRST_TILES + 6);
  });

  it("hands a tile's tap and like to the page with the tile's event", async () => {
    const events = [event({ id: "evtSueno" }), event({ id: "evtJazz" })];
    const onTap = vi.fn();
    const onLike = vi.fn(async (_event: Event, liked: boolean) => liked);
    renderInLanguage(
      <EventGrid
        user={null}
        events={events}
        desktop
        details
        onTap={onTap}
        onLike={onLike}
        label="Más eventos"
      />,
    );
    const [, jazz] = screen.getAllByRole("article");
    if (jazz === undefined) throw new Error("two tiles expected");
    // Both events carry the same name, so the button is looked up within the second tile. Only the
    // id can tell which event reached the page.
    fireEvent.click(within(jazz).getByRole("button", { name: "Sueño de una noche de verano" }));
    await act(async () => fireEvent.click(within(jazz).getByRole("button", { name: "Favorito" })));
    expect(onTap.mock.calls.map(([tapped]) => tapped.id)).toEqual(["evtJazz"]);
    // With no user nothing is a favourite, so the tap asks for true.
    expect(onLike.mock.calls.map(([liked, state]) => [liked.id, state])).toEqual([["evtJazz", true]]);
  });
});
