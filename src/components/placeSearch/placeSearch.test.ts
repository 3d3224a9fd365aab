/*
 * Tests the state behind the search box by typing into it under a fake clock, then the functions
 * that shorten, read and request suggestions. A field test starts with a started, focused field
 * and a mock search that answers one street unless the test queues something else. Time moves only
 * through advanceTimersByTimeAsync, which also lets promises settle between timers, so the order
 * of waits and answers in a test is what it checks. The tests of the functions need neither field
 * nor clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clientAnswering } from "../../../test-support/apiClient.ts";
import { GeolocationClient } from "../../data/backend/api/geolocationClient.ts";
import { CallableError } from "../../platform/functions/functions.ts";
import { PlaceSearchFieldState } from "./placeSearchFieldState.ts";
import { readSuggestion, searchLocationsByInput, shownDescription } from "./placeSuggestions.ts";

/**
 * Used only to build the geolocation client; the field's own searches go to the mock.
 */
const { client } = clientAnswering(() => ({}));
const geolocation = new GeolocationClient(client, "es", () => {});

const GRAN_VIA = { description: "Gran Vía, Madrid", place_id: "gzGranViaMadrid", types: ["route"] };

describe("the place search field", () => {
  let search: ReturnType<typeof vi.fn<(text: string) => Promise<readonly unknown[] | null>>>;
  let field: PlaceSearchFieldState;
  const selected = vi.fn();
  const cleared = vi.fn();

  beforeEach(() => {
    // The clock is replaced before the field is made and started, so the timers it sets run on the
    // fake one.
    vi.useFakeTimers();
    search = vi.fn(async () => [GRAN_VIA]);
    field = new PlaceSearchFieldState({
      search,
      geolocation,
      onSelected: selected,
      onCleared: cleared,
      logError: () => {},
    });
    field.start();
    field.focusChanged(true);
  });
  afterEach(() => {
    field.stop();
    vi.useRealTimers();
    // The selected and cleared mocks are shared by the tests; without this, toHaveBeenCalledOnce
    // would count calls of an earlier test.
    vi.clearAllMocks();
  });

  /** Types like a person: one key every `gapMs`. */
  async function type(text: string, gapMs = 90) {
    // Goes on from the text already in the box: with "Gran" there, "Gran Vía" sends four changes,
    // of lengths 5 to 8. The present text must be a prefix of the new one, and a text that is no
    // longer types nothing.
    for (let end = field.text.length + 1; end <= text.length; end++) {
      field.typed(text.slice(0, end));
      await vi.advanceTimersByTimeAsync(gapMs);
    }
  }

  it("sends one request, with the final text, within about a second of the last key", async () => {
    await type("Gran Vía");
    await vi.advanceTimersByTimeAsync(1000);
    // The last of the eight keys falls at 630 ms and the clock now stands at 1720 ms. Comparing
    // the whole call list also fails on a request for a shorter prefix.
    expect(search.mock.calls).toEqual([["Gran Vía"]]);
    await vi.advanceTimersByTimeAsync(500);
    expect(field.panel).toBe(1);
    expect(field.suggestions.map((suggestion) => suggestion.description)).toEqual(["Gran Vía, Madrid"]);
  });

  it("searches again for a text typed while the answer was awaited", async () => {
    let answer: (value: readonly unknown[]) => void = () => {};
    // Only the first search hangs until the test calls answer; the second falls back to the
    // default from beforeEach. The resolver is set when the search is called, so the wait before
    // the next typing is needed.
    search.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await type("Gran");
    await vi.advanceTimersByTimeAsync(1000);
    await type("Gran Vía");
    answer([GRAN_VIA]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(search.mock.calls.map(([text]) => text)).toEqual(["Gran", "Gran Vía"]);
  });

  it("an emptied box closes the list and narrows", async () => {
    await type("Gran");
    await vi.advanceTimersByTimeAsync(1500);
    expect(field.panel).toBe(1);
    // The type helper can only lengthen the text, so emptying the box takes a direct call.
    field.typed("");
    await vi.advanceTimersByTimeAsync(1000);
    expect([field.panel, field.suggestions, field.pending]).toEqual([0, [], false]);
  });

  it("a chosen suggestion puts its whole description in the box and is handed over", async () => {
    const long = "Palau de les Arts Reina Sofía, Avinguda del Professor López Piñero 1, Valencia";
    search.mockResolvedValue([{ description: long, place_id: "gzPalauArts", types: [] }]);
    await type("Palau");
    await vi.advanceTimersByTimeAsync(1500);
    const [suggestion] = field.suggestions;
    if (suggestion === undefined) throw new Error("no suggestion");
    // The clock stands still during this await, so the choice has to settle without a timer. The
    // panel is checked only after another 500 ms.
    await field.selectSuggestion(suggestion);
    expect(field.text).toBe(long);
    expect(selected).toHaveBeenCalledWith(
      expect.objectContaining({ description: long, placeId: "gzPalauArts" }),
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(field.panel).toBe(0);
  });

  it("an answer with nothing to show changes nothing; a failed call is logged and the next change is handled", async () => {
    const logError = vi.fn();
    // The field from beforeEach is stopped before one with a recording logError takes its place;
    // afterEach then stops the new one.
    field.stop();
    field = new PlaceSearchFieldState({
      search,
      geolocation,
      onSelected: selected,
      onCleared: cleared,
      logError,
    });
    field.start();
    field.focusChanged(true);
    // Queued answers are used in order: "Gr" gets null, "Gra" the rejection, and "Gran" the
    // default list, which shows that the failure did not stop the field.
    search.mockResolvedValueOnce(null).mockRejectedValueOnce(new CallableError("UNAVAILABLE", "offline"));
    await type("Gr");
    await vi.advanceTimersByTimeAsync(1500);
    expect(field.panel).toBe(0);
    await type("Gra");
    await vi.advanceTimersByTimeAsync(1500);
    expect(logError).toHaveBeenCalledOnce();
    await type("Gran");
    await vi.advanceTimersByTimeAsync(1500);
    expect(search).toHaveBeenCalledTimes(3);
    expect(field.panel).toBe(1);
  });

  it("the icon empties the box and tells the page", async () => {
    await type("Gran");
    await vi.advanceTimersByTimeAsync(1500);
    field.clearText();
    await vi.advanceTimersByTimeAsync(1000);
    expect([field.text, field.panel]).toEqual(["", 0]);
    expect(cleared).toHaveBeenCalledOnce();
  });

  it("drops a slow answer that arrives after a later search's", async () => {
    const mayor = { description: "Calle Mayor 1, Madrid", place_id: "gzCalleMayor1", types: [] };
    await type("Gran");
    await vi.advanceTimersByTimeAsync(1500);
    let slow: (value: readonly unknown[]) => void = () => {};
    search.mockImplementationOnce(() => new Promise((resolve) => (slow = resolve)));
    // The second queued answer is for "Calle", while "Gran V" takes the hanging one above.
    search.mockResolvedValueOnce([mayor]);
    await type("Gran V");
    await vi.advanceTimersByTimeAsync(1000);
    // The clear icon closes the list at once, so the next text is searched while "Gran V" is still awaited.
    field.clearText();
    await vi.advanceTimersByTimeAsync(600);
    // Clearing has emptied the text, so the helper types this word from its first letter.
    await type("Calle");
    await vi.advanceTimersByTimeAsync(1500);
    // The older answer comes last; the wait after it gives it time to replace the list wrongly
    // before the check.
    slow([GRAN_VIA]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(search.mock.calls.map(([text]) => text)).toEqual(["Gran", "Gran V", "Calle"]);
    expect(field.suggestions.map((suggestion) => suggestion.description)).toEqual(["Calle Mayor 1, Madrid"]);
  });

  it("does nothing with changes while the box has no focus", async () => {
    // Takes back the focus given in beforeEach. The 2000 ms below are longer than a focused field
    // needs to send its request.
    field.focusChanged(false);
    field.typed("Gran");
    await vi.advanceTimersByTimeAsync(2000);
    expect(search).not.toHaveBeenCalled();
  });
});

describe("suggestions", () => {
  // Lengths 44, 45 and 48 lie just below, on and beyond the border, so a comparison off by one
  // fails a row.
  it.each([
    ["a 44-character description shows whole", "x".repeat(44), "x".repeat(44)],
    ["one of 45 shows its 45 and ' ...'", "y".repeat(45), `${"y".repeat(45)} ...`],
    ["a longer one is cut the same", `${"z".repeat(45)}abc`, `${"z".repeat(45)} ...`],
  ])("%s", (_case, description, shown) => {
    expect(shownDescription(description)).toBe(shown);
  });

  // The rows fix the reading order: a mistyped description leaves even a valid place id empty,
  // while mistyped types keep both the description and the id.
  it.each([
    ["a whole map", GRAN_VIA, "Gran Vía, Madrid", "gzGranViaMadrid", true],
    ["reading stops at a mistyped description", { description: 5, place_id: "p" }, "", "", false],
    ["a missing place id leaves it empty", { description: "d", types: [] }, "d", "", false],
    [
      "types that are no list: kept, without a point",
      { ...GRAN_VIA, types: "route" },
      "Gran Vía, Madrid",
      "gzGranViaMadrid",
      false,
    ],
    ["a value that is no map", "Gran Vía", "", "", false],
  ])("%s", (_case, map, description, placeId, locatable) => {
    const read = readSuggestion(map, geolocation);
    // toMatchObject ignores other fields, so the point is checked apart, and only for being there.
    expect(read).toMatchObject({ description, placeId });
    expect(read.geolocation !== undefined).toBe(locatable);
  });

  // An error or a mistyped response gives an empty list and a log line; an answer with neither key
  // gives null and logs nothing.
  it.each([
    ["the response list", { response: [GRAN_VIA] }, [GRAN_VIA], []],
    [
      "an error, logged",
      { error: "invalid_argument" },
      [],
      ["Google Maps request response error:\ninvalid_argument"],
    ],
    [
      "a response that is no list, logged",
      { response: "x" },
      [],
      ["Google Maps request incorrect response type:\nstring x"],
    ],
    ["neither key: nothing", {}, null, []],
  ])("the search answers %s", async (_case, answer, expected, logs) => {
    const logged: string[] = [];
    const { client: answering, calls } = clientAnswering(() => answer);
    expect(
      await searchLocationsByInput(answering, "Calle & Co #1", "es", (message) => logged.push(message)),
    ).toEqual(expected);
    // The "&" and "#" arrive as typed: the input is passed on without escaping.
    expect(calls).toEqual([
      { operation: "event_api_v1-searchLocationByInput", data: { input: "Calle & Co #1", language: "es" } },
    ]);
    expect(logged).toEqual(logs);
  });

  it("logs an answer that is no map and lets a failed call through", async () => {
    const logged: string[] = [];
    const notMap = clientAnswering(() => "text");
    expect(await searchLocationsByInput(notMap.client, "a", "es", (message) => logged.push(message))).toEqual(
      [],
    );
    expect(logged[0]).toMatch(/^Google Maps request incorrect response type:\n/);
    const failing = clientAnswering(() => new CallableError("UNAVAILABLE", "offline"));
    // A failed call is not turned into null or an empty list; the caller gets the rejection, which
    // the field logs.
    await expect(searchLocationsByInput(failing.client, "a", "es", () => {})).rejects.toThrow("offline");
  });
});
