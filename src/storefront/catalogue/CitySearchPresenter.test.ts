/*
 * Checks the city search from its pure helpers up to a running presenter. The first two blocks
 * call the helpers directly, with the time passed in as an argument. The last block runs a whole
 * presenter on fake timers against a fake document database, and judges it by the subscriptions
 * left open there rather than by the presenter's own fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestRoot } from "../../../test-support/dataRoot.ts";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { Category, Event, Place } from "../../data/models/index.ts";
import { dataCardSources } from "../cards/contentCards.ts";
import { CitySearchPresenter, citySearchResults, searchKey, typedWords } from "./CitySearchPresenter.ts";

const NOW = Date.parse("2026-06-15T10:00:00.000Z");
const MINUTE = 60_000;

/**
 * The one session's id is the event's with an "s" added, and its start is a text of epoch
 * milliseconds, counted from NOW.
 */
function event(id: string, minutes: number, categories: string[] = []): Event {
  return new Event().read({
    id,
    categories,
    sessions: { [`${id}s`]: { id: `${id}s`, startTime: String(NOW + minutes * MINUTE) } },
  });
}

describe("a search's words and key", () => {
  // Two spaces in a row make no empty word, and "Sueño" loses its capital and its accent. The
  // twelve letters of the last row are cut to the first ten, the limit MAX_SEARCH_WORDS sets.
  it.each<[string, string | undefined, string[], string]>([
    ["Rock  Jazz", undefined, ["rock", "jazz"], "rock_jazz"],
    ["Rock  Jazz", "c1", ["rock", "jazz"], "c1_rock_jazz"],
    ["", "c1", [], "c1"],
    ["   ", undefined, [], ""],
    ["Sueño", undefined, ["sueno"], "sueno"],
    [
      "a b c d e f g h i j k l",
      undefined,
      ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j"],
      "a_b_c_d_e_f_g_h_i_j",
    ],
  ])("%j with the category %j", (text, category, words, key) => {
    expect(typedWords(text)).toEqual(words);
    expect(searchKey(category, typedWords(text))).toBe(key);
  });
});

describe("the results shown", () => {
  // "a" is put in before "b" but starts later, so the order expected below can't come from the
  // map. "soon" starts in 5 minutes, less than the ten a list asks for, and is left out of every
  // row.
  const results = new Map([
    [
      "rock",
      new Map([
        ["a", event("a", 60, ["c1"])],
        ["b", event("b", 30, ["c2"])],
        ["soon", event("soon", 5)],
      ]),
    ],
  ]);
  const c1 = new Category().read({ id: "c1" });
  it.each<[string, string, Category | undefined, string[]]>([
    ["every event of the key still to get to, by next start", "rock", undefined, ["b", "a"]],
    ["only the chosen category's", "rock", c1, ["a"]],
    ["nothing for an unknown key", "jazz", undefined, []],
    ["nothing for the empty key", "", undefined, []],
  ])("%s", (_case, key, category, ids) => {
    expect(citySearchResults(results, key, category, NOW).map((found) => found.id)).toEqual(ids);
  });
});

describe("typing in the search", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The presenter gets no timers of its own here, so it falls back on windowTimers, whose clock
    // and timeouts are the faked ones.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it("searches once per pause, follows nothing for an empty text, and keeps the user's own document followed", async () => {
    const documents = new FakeDocumentDb();
    const root = createTestRoot().root;
    const registry = new ListenerRegistry({ documents, reportError: (error) => expect.fail(String(error)) });
    const presenter = new CitySearchPresenter(registry, "madrid", {
      session: {
        // Opens a listener on a single document, which the search must leave alone when it ends
        // its own group listeners.
        listenSignedInUser: async (listeners) => {
          listeners.listenDocument(
            Event,
            () => {},
            () => {},
            "users/u1",
          );
        },
      },
      user: () => null,
      places: { get: async () => Place.fromMap({ id: "plcMadrid", active: true }) },
      categories: { get: async () => [] },
      system: { findPlaceByAlias: () => null },
      events: root.eventRepository.local,
      eventApi: { setFavorite: async () => null },
      cards: dataCardSources(root),
      locale: () => "es-ES",
      navigation: { navigateTo: () => {} },
      sharing: { shareLink: async () => "shared" },
      siteAddress: () => "https://olvane.test",
      signIn: () => {},
      reportError: (error) => expect.fail(String(error)),
    });
    // The alias lookup above finds nothing, so the place is null until start has loaded it, and a
    // search before that would return without listening.
    await presenter.start();
    // A target with a path is a single document; the others are the search's group queries.
    const queries = () => documents.open.filter((subscription) => !("path" in subscription.target));
    // Each key comes 100 ms after the last and restarts the 300 ms pause, so none of "r", "ro" and
    // "roc" is searched. After the loop "rock" has waited only 100 ms.
    for (const text of ["r", "ro", "roc", "rock"]) {
      presenter.setSearchText(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(queries()).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    // One query for each of the three SEARCH_GROUPS, all with the one word.
    expect(queries().map((subscription) => subscription.query.parametersText)).toEqual(
      Array(3).fill(expect.stringContaining('search.es-ES array-contains-any ["rock"]')),
    );
    // Clearing goes through the same typing pause, so the listeners end only once the 300 ms below
    // have passed.
    presenter.clearSearchText();
    await vi.advanceTimersByTimeAsync(300);
    expect(queries()).toEqual([]);
    // The user's own document is followed throughout.
    expect(documents.open.filter((subscription) => "path" in subscription.target)).toHaveLength(1);
  });
});
