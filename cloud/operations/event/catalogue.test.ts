/*
 * Runs the storefront's event operations by name through the `call` of a test shop, then checks
 * the answer and, for operations that write, what the store holds afterwards. Each test asks for
 * its own shop, so a count such as the views of evtA can be stated as an absolute number.
 * `eventWithSessions` supplies the events and users, except for the city counter, which builds its
 * own on `storefront`. A refusal comes back as an `{ error }` value, not as an exception. Document
 * versions are compared where equal content alone would not prove that nothing was written.
 */
import { describe, expect, it } from "vitest";
import { documentPaths } from "../../../protocol/collections.ts";
import { storefront, writeEvent, writeSession } from "../../catalogue/testing.ts";

/** An event with a session of each kind the choice must tell apart. */
function eventWithSessions() {
  // The number given to `writeSession` is in hours from the shop's clock: -5 is past, 24 is
  // tomorrow. sPast, sOff, sCancelled and sNoStart each miss the offer for a reason of their own,
  // so a lost check shows up as one extra id in the answer.
  const shop = storefront();
  const { store, user } = shop;
  writeEvent(store, "evtA");
  writeSession(store, "evtA", "sPast", -5);
  writeSession(store, "evtA", "sProd", 24, { warnAvailability: ["waiting01", "carlos01"] });
  writeSession(store, "evtA", "sTest", 20, { test: true });
  writeSession(store, "evtA", "sOff", 30, { active: false });
  writeSession(store, "evtA", "sCancelled", 30, { cancelled: true });
  writeSession(store, "evtA", "sNoStart", 0, { startTime: null, endTime: null });
  writeEvent(store, "evtHidden", { published: false });
  // h1 exists, but under evtHidden: asking for it together with evtA tells "session of another
  // event" apart from "no such session".
  writeSession(store, "evtHidden", "h1", 24);
  user("carlos01");
  user("tester01", { testEnv: true });
  user("admin01", { role: "admin" });
  user("member01", { providers: ["prov1"] });
  user("stranger01", { providers: ["prov2"] });
  return shop;
}

/**
 * `response` is optional because a refused call answers with `error` instead; the `?.` in the
 * tests then yields undefined and the expectation fails with a readable difference.
 */
type Answer = { response?: { event: Record<string, unknown>; sessions: Record<string, unknown>[] } };

describe("event_api_v1-get", () => {
  // Columns: case, caller (undefined is a visitor), session asked for, ids expected in order. The
  // last row crosses environments: a test user asking for sProd gets it first, followed by sTest,
  // the only one on offer to that user.
  it.each<[string, string | undefined, string | null, readonly string[]]>([
    ["a visitor: the production sessions on offer", undefined, null, ["sProd"]],
    ["a test-environment user: the test ones", "tester01", null, ["sTest"]],
    ["a session asked for, first, even when past", undefined, "sPast", ["sPast", "sProd"]],
    ["a session asked for, first, even when inactive", "tester01", "sOff", ["sOff", "sTest"]],
    ["a session of the other environment, first", "tester01", "sProd", ["sProd", "sTest"]],
  ])("gives %s", async (_case, uid, sessionId, sessions) => {
    const { call } = eventWithSessions();
    const answer = (await call(
      "event_api_v1-get",
      { eventId: "evtA", sessionId, all: false },
      uid,
    )) as Answer;
    // `toEqual` on the ids checks order and absence together, so a session that should have been
    // left out fails the case too.
    expect(answer.response?.sessions.map((session) => session.id)).toEqual(sessions);
    expect(answer.response?.event).toMatchObject({ id: "evtA", name: { "es-ES": "Evento evtA" } });
    expect(answer.response?.event).not.toHaveProperty("draft");
    expect(answer.response?.event).not.toHaveProperty("statistics");
  });

  it("tells a caller only whether they themselves wait for a sale, never who else does", async () => {
    const { call } = eventWithSessions();
    // Takes the first session, which is sProd for these three callers, as none of them is in the
    // test environment.
    const waiting = async (uid?: string) => {
      const answer = (await call("event_api_v1-get", { eventId: "evtA", all: false }, uid)) as Answer;
      return answer.response?.sessions[0]?.warnAvailability;
    };
    // The stored list is waiting01 and carlos01. Carlos gets his own id alone, and the
    // administrator gets an empty list like the visitor: the role opens nothing here.
    expect([await waiting(), await waiting("carlos01"), await waiting("admin01")]).toEqual([
      [],
      ["carlos01"],
      [],
    ]);
  });

  // The last column is the expected error, undefined meaning that the call succeeds. A hidden
  // event answers exactly as an unknown one, so a stranger cannot learn that it exists.
  it.each<[string, string | undefined, string, string | null, string | undefined]>([
    ["an unpublished event to a visitor", undefined, "evtHidden", null, "event_not_found"],
    [
      "an unpublished event to a member of another provider",
      "stranger01",
      "evtHidden",
      null,
      "event_not_found",
    ],
    ["an unpublished event to a member of its provider", "member01", "evtHidden", null, undefined],
    ["an unpublished event to an administrator", "admin01", "evtHidden", null, undefined],
    ["an unknown event", "admin01", "evtNone", null, "event_not_found"],
    ["an unknown session", undefined, "evtA", "sNone", "session_not_found"],
    ["another event's session", undefined, "evtA", "h1", "session_not_found"],
  ])("answers %s", async (_case, uid, eventId, sessionId, error) => {
    const { call } = eventWithSessions();
    const answer = await call("event_api_v1-get", { eventId, sessionId, all: false }, uid);
    expect(answer).toEqual(error === undefined ? { response: expect.anything() } : { error });
  });
});

describe("event_api_v1-getIdOf", () => {
  // An event is found by its id or by a whole page path, one per language; "evento" is only the
  // first word of one and finds nothing. Both ways pass over unpublished events.
  it.each<[string, string | undefined]>([
    ["evtA", "evtA"],
    ["evento-evta", "evtA"],
    ["event-evta", "evtA"],
    ["evtHidden", undefined],
    ["evento-evthidden", undefined],
    ["evento", undefined],
    ["", undefined],
    ["../evtA", undefined],
  ])("resolves %j", async (url, id) => {
    const { call } = eventWithSessions();
    expect(await call("event_api_v1-getIdOf", { url })).toEqual(
      id === undefined ? { error: "event_not_found" } : { response: id },
    );
  });
});

describe("event_api_v1-viewed", () => {
  it("counts each view on the event and on the local day's statistics, and nothing for an event not shown", async () => {
    const { call, store, clock } = eventWithSessions();
    const day = (id: string) => store.get(documentPaths.statsDay(id))?.data;
    await call("event_api_v1-viewed", { eventId: "evtA" });
    await call("event_api_v1-viewed", { eventId: "evtA" }, "carlos01");
    // Two calls bring the views to 5, so the event starts with 3. The sales stay at 2 because the
    // update names the one field `statistics.views` and not the whole map.
    expect(store.get(documentPaths.event("evtA"))?.data.statistics).toMatchObject({ views: 5, sales: 2 });
    expect(day("2026_6_15")).toMatchObject({ id: "2026_6_15", statistics: { event_views: 2, sales: 0 } });
    // 00:30 in Madrid is the next day there, whatever the day in UTC.
    await clock.set(new Date(Date.parse("2026-06-15T22:30:00.000Z")));
    // Madrid is two hours ahead of UTC in June, so 22:30 on the 15th counts for the 16th, in a day
    // document of its own.
    await call("event_api_v1-viewed", { eventId: "evtA" });
    expect(day("2026_6_16")).toMatchObject({ statistics: { event_views: 1 } });
    // The version is taken before the refused calls: any write to the hidden event, even of equal
    // values, could then be noticed.
    const before = store.get(documentPaths.event("evtHidden"))?.version;
    for (const eventId of ["evtHidden", "evtNone"]) {
      expect(await call("event_api_v1-viewed", { eventId })).toEqual({ error: "event_not_found" });
    }
    expect(store.get(documentPaths.event("evtHidden"))?.version).toBe(before);
    expect(day("2026_6_16")).toMatchObject({ statistics: { event_views: 1 } });
  });
});

describe("favourites", () => {
  it("keeps each liked event once, refuses events not shown, and changes nothing for a stranger", async () => {
    const { call, store } = eventWithSessions();
    // Undefined until the first favourite is added, as the user is written without the field.
    const favorites = () => store.get(documentPaths.user("carlos01"))?.data.favorites;
    expect(await call("event_api_v1-addFavorite", { eventId: "evtA" })).toEqual({ error: "unauthenticated" });
    expect(favorites()).toBeUndefined();
    // The second round finds the id already in the list and must answer the same without adding it
    // again.
    for (let time = 0; time < 2; time += 1) {
      expect(await call("event_api_v1-addFavorite", { eventId: "evtA" }, "carlos01")).toEqual({
        response: "work_done",
      });
    }
    expect(favorites()).toEqual(["evtA"]);
    for (const eventId of ["evtHidden", "evtNone"]) {
      for (const name of ["event_api_v1-addFavorite", "event_api_v1-removeFavorite"] as const) {
        expect(await call(name, { eventId }, "carlos01")).toEqual({ error: "event_not_found" });
      }
    }
    expect(favorites()).toEqual(["evtA"]);
  });

  it("removes a favourite, even of an event hidden since, and an absent one changes nothing", async () => {
    const { call, store, user } = eventWithSessions();
    // Writes Carlos again, now with evtHidden among his favourites, as if he had liked it before
    // it was hidden.
    user("carlos01", { favorites: ["evtHidden", "evtA"] });
    const version = () => store.get(documentPaths.user("carlos01"))?.version;
    expect(await call("event_api_v1-removeFavorite", { eventId: "evtHidden" }, "carlos01")).toEqual({
      response: "work_done",
    });
    expect(store.get(documentPaths.user("carlos01"))?.data.favorites).toEqual(["evtA"]);
    await call("event_api_v1-removeFavorite", { eventId: "evtA" }, "carlos01");
    // From here evtA is no longer a favourite but still published, so the next removal takes the
    // branch that neither writes nor refuses.
    const emptied = version();
    expect(await call("event_api_v1-removeFavorite", { eventId: "evtA" }, "carlos01")).toEqual({
      response: "work_done",
    });
    expect([store.get(documentPaths.user("carlos01"))?.data.favorites, version()]).toEqual([[], emptied]);
  });
});

describe("event_api_v1-availableEventsCounter", () => {
  it("counts what the city page lists: the caller's environment, a next session far enough away", async () => {
    const { call, store, user } = storefront();
    user("tester01", { testEnv: true });
    const inMinutes = (minutes: number) => minutes / 60;
    // The limit lies between 9 and 11 minutes. evtLater and evtTomorrow make the 2 of Madrid,
    // evtTest makes the 1 of the test user, and evtSoon counts for nobody.
    for (const [id, minutes, fields] of [
      ["evtSoon", 9, {}],
      ["evtLater", 11, {}],
      ["evtTomorrow", 24 * 60, {}],
      ["evtTest", 60, { test: true }],
    ] as const) {
      writeEvent(store, id);
      writeSession(store, id, `${id}1`, inMinutes(minutes), fields);
    }
    writeEvent(store, "evtSevilla", { point: { locationId: "plcSevilla" } });
    writeSession(store, "evtSevilla", "sev1", 24);
    const count = async (placeId: string, uid?: string) =>
      (await call("event_api_v1-availableEventsCounter", { placeId }, uid)) as { response: number };
    expect(await count("plcMadrid")).toEqual({ response: 2 });
    expect(await count("plcMadrid", "tester01")).toEqual({ response: 1 });
    expect(await count("plcSevilla")).toEqual({ response: 1 });
    // An unknown place has an empty listing and counts 0; it is not refused.
    expect(await count("plcNone")).toEqual({ response: 0 });
  });
});
