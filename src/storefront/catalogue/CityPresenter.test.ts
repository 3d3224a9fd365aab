/*
 * Runs CityPresenter over fake live documents and a fake clock, to check how the kept copy gives
 * way to live answers and what an unknown city leads to. cityPage builds the presenter and returns
 * it with the document database, whose open subscriptions a test feeds through emit, and with the
 * pages the presenter asked to keep. Time moves only when a test advances it: by 0 ms to let
 * pending promises run, by more to pass the quiet delay before a copy is written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRoot } from "../../../test-support/dataRoot.ts";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { KeptCatalogue } from "../../data/cache/startupCatalogue.ts";
import { CityMainPage, type Event, Place } from "../../data/models/index.ts";
import { dataCardSources } from "../cards/contentCards.ts";
import { CityPresenter } from "./CityPresenter.ts";
import { CITY_SECTIONS } from "./cityEvents.ts";

const NOW = Date.parse("2026-06-15T10:00:00.000Z");
const HOUR = 3_600_000;
const MADRID = { id: "plcMadrid", active: true, alias: ["madrid"], name: { "es-ES": "Madrid" } };

/** An event's map with one session `hours` from NOW. */
function eventMap(id: string, hours = 24) {
  return {
    id,
    name: { "es-ES": id },
    sessions: { [`${id}s`]: { id: `${id}s`, startTime: String(NOW + hours * HOUR) } },
  };
}

/** The city page of Madrid over fake live documents, with what the device kept of it. */
function cityPage(options: { kept?: CityMainPage | null; place?: Record<string, unknown> | null } = {}) {
  const documents = new FakeDocumentDb();
  const root = createTestRoot().root;
  const keptPages: CityMainPage[] = [];
  const kept: KeptCatalogue = {
    // The copy is answered only for this city and environment, so it appears only if the presenter
    // asks for both correctly while signed out.
    read: (cityId, environment) =>
      cityId === "madrid" && environment === "production" ? (options.kept ?? null) : null,
    keep: (_cityId, _environment, page) => void keptPages.push(page),
    forget: () => {},
  };
  // Leaving place out means Madrid, while an explicit null means the backend knows no such city; a
  // ?? here would turn both into Madrid.
  const place = options.place === undefined ? MADRID : options.place;
  const presenter = new CityPresenter(
    new ListenerRegistry({ documents, reportError: (error) => expect.fail(String(error)) }),
    "madrid",
    {
      session: { listenSignedInUser: async () => {} },
      user: () => null,
      places: { get: async () => (place === null ? null : Place.fromMap(place)) },
      system: { findPlaceByAlias: () => null, cachedPlaceCard: () => null },
      events: root.eventRepository.local,
      eventApi: { setFavorite: async () => null },
      cards: dataCardSources(root),
      locale: () => "es-ES",
      navigation: { navigateTo: () => {} },
      sharing: { shareLink: async () => "shared" },
      siteAddress: () => "https://olvane.test",
      signIn: () => {},
      isMounted: () => true,
      reportError: (error) => expect.fail(String(error)),
      kept,
    },
  );
  return { presenter, documents, keptPages };
}

const ids = (events: readonly Event[]) => events.map((event) => event.id);

describe("the city page", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Sessions are placed relative to NOW and the presenter drops events by the clock, so both
    // must share the same time.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it("shows the kept copy at once, replaces each section by its first live answer, then keeps that", async () => {
    const copy = CityMainPage.fromMap({
      place: MADRID,
      promoted: [],
      last_call: [eventMap("gone", 2)],
      top: [],
      recommendations: [eventMap("gone"), eventMap("stays", 48)],
    });
    const { presenter, documents, keptPages } = cityPage({ kept: copy });
    // Already true before start: the constructor paints the copy, and its place fills in because
    // the local lookup found none.
    expect(presenter.place?.id).toBe("plcMadrid");
    expect(ids(presenter.prepared(presenter.recommendations))).toEqual(["gone", "stays"]);

    await presenter.start();
    // The sections subscribe in the order of CITY_SECTIONS, which the next line checks, so
    // position tells them apart.
    const [promoted, lastCall, top, recommendations] = documents.open;
    expect(documents.open.map((subscription) => subscription.query.sourceText)).toEqual([...CITY_SECTIONS]);
    // The first answer clears the section before adding, so "gone" leaves without a removal of its
    // own. "new", 30 hours away, is then listed before "stays" at 48, although it came second.
    recommendations?.emit(["added", eventMap("stays", 48)], ["added", eventMap("new", 30)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(presenter.prepared(presenter.recommendations))).toEqual(["new", "stays"]);
    // Nothing is kept while a section still shows the copy.
    await vi.advanceTimersByTimeAsync(2000);
    // Three sections are still unanswered, so no write was even scheduled, though twice the quiet
    // delay has passed.
    expect(keptPages).toEqual([]);

    // An empty answer counts as an answer: it clears the copy's "gone" from the last calls, and
    // the third one completes the set, which writes the first page without delay.
    for (const section of [promoted, lastCall, top]) section?.emit();
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(presenter.prepared(presenter.lastCall))).toEqual([]);
    expect(keptPages.map((page) => ids(page.recommendations))).toEqual([["new", "stays"]]);
    // Later changes are kept once the sections are quiet.
    recommendations?.emit(["removed", eventMap("new", 30)]);
    // The removal cancels the write still pending from the first keeping and schedules another, so
    // exactly one more page is added after 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(keptPages.map((page) => ids(page.recommendations))).toEqual([["new", "stays"], ["stays"]]);
  });

  it("says an unknown city is not found and follows nothing", async () => {
    const { presenter, documents } = cityPage({ place: null });
    await presenter.start();
    // With no place, load returns before the loop that subscribes the sections, so no query is
    // opened.
    expect(presenter.placeMissing).toBe(true);
    expect(documents.open).toEqual([]);
  });
});
