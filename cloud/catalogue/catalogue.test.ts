/*
 * Plays writes and clock moves against a store that already keeps its catalogue, then reads the
 * copies back as short strings. No test calls a refresh: the copies must appear through the
 * store's derivation when a document is written, or through the clock when only time passes.
 * Session times are given in hours from the starting moment, negative for the past, and fractions
 * of an hour set up the edges of the time windows. Each test builds its own store, so ids such as
 * "evtA" can recur without clashing.
 */
import { describe, expect, it, vi } from "vitest";
import { CATALOGUE_SECTIONS, CONFIGURATION_DOCUMENT, documentPaths } from "../../protocol/collections.ts";
import type { StoreChange } from "../documents/store.ts";
import type { DocumentInput } from "../documents/values.ts";
import { TOP_SIZE } from "./catalogue.ts";
import { catalogueStore, HOUR, MADRID, NOW, writeEvent, writeSession } from "./testing.ts";

type Store = ReturnType<typeof catalogueStore>["store"];

/** Every copy as "<place>/<section>/<copy id> #<order>", by section and order. */
function copies(store: Store, place = MADRID): string[] {
  // Sections come out in the order of CATALOGUE_SECTIONS, which the expected arrays rely on. Each
  // environment ranks from 0 within a section, so two copies can share an order; the id then
  // decides, which puts "evtA_production #0" before "evtA_test #0".
  return CATALOGUE_SECTIONS.flatMap((section) =>
    store
      .list({ kind: "collection", path: `places/${place}/${section}` })
      .sort((a, b) => Number(a.data.order) - Number(b.data.order) || (a.id < b.id ? -1 : 1))
      .map((copy) => `${section}/${copy.id} #${String(copy.data.order)}`),
  );
}

describe("the catalogue's copies of events", () => {
  it("list published events with a session to come, in their sections and order, in their public form", () => {
    const { store } = catalogueStore();
    writeEvent(store, "evtA", { promoted: true, priority: "high" });
    writeSession(store, "evtA", "a1", 48);
    // Already started, so it must be missing from the copy's sessions, which are compared below by
    // their exact keys.
    writeSession(store, "evtA", "aPast", -3);
    writeEvent(store, "evtB", { published: false });
    writeSession(store, "evtB", "b1", 24);
    writeEvent(store, "evtC");
    writeSession(store, "evtC", "c1", -30);
    // With its other sessions past or cancelled, evtC has nothing left to come and gets no copy,
    // although it is published.
    writeSession(store, "evtC", "cOff", 30, { active: false });
    writeSession(store, "evtC", "cCancelled", 30, { cancelled: true });
    writeEvent(store, "evtD");
    writeSession(store, "evtD", "d1", 2);
    writeEvent(store, "evtE", { priority: "low" });
    writeSession(store, "evtE", "e1", 1);
    writeEvent(store, "evtF");
    writeSession(store, "evtF", "f1", 30);
    // Last calls ignore priority: evtE starts in 1 hour and precedes evtD at 2, though evtE is
    // "low". evtA has sold nothing and reaches "top" by its high priority alone.
    expect(copies(store)).toEqual([
      "promoted/evtA_production #0",
      "lastCall/evtE_production #0",
      "lastCall/evtD_production #1",
      "top/evtA_production #0",
      // High before an earlier mid, then by next start; low last.
      "recommendations/evtA_production #0",
      "recommendations/evtD_production #1",
      "recommendations/evtF_production #2",
      "recommendations/evtE_production #3",
    ]);
    const copy = store.get(documentPaths.catalogueEntry(MADRID, "promoted", "evtA", "production"))?.data;
    expect(copy).toMatchObject({ id: "evtA", environment: "production", order: 0, priority: "high" });
    expect(copy).not.toHaveProperty("draft");
    expect(copy).not.toHaveProperty("statistics");
    expect(copy).not.toHaveProperty("owner");
    expect(copy?.sessions).toEqual({ a1: expect.objectContaining({ id: "a1", warnAvailability: [] }) });
  });

  // The first two rows lie on either side of a four-hour window. The other two start well inside
  // it, so only the state of their sale can keep them out.
  it.each<[string, number, DocumentInput, boolean]>([
    ["a session on sale within the hours", 3.9, {}, true],
    ["one just beyond them", 4.1, {}, false],
    ["one whose sale has not opened", 1, { canSell: false }, false],
    ["one sold out", 1, { tickets_sold: 20 }, false],
  ])("count %s as a last call", (_case, hours, fields, listed) => {
    const { store } = catalogueStore();
    writeEvent(store, "evtA");
    writeSession(store, "evtA", "a1", hours, fields);
    // Lies far beyond the window, so it can't make the event a last call: when a1 is passed over,
    // the search stops at this start and finds none.
    writeSession(store, "evtA", "a2", 72);
    expect(copies(store).includes("lastCall/evtA_production #0")).toBe(listed);
  });

  it("follow the configuration's last-call hours when they change", () => {
    const { store } = catalogueStore();
    writeEvent(store, "evtA");
    writeSession(store, "evtA", "a1", 5);
    expect(copies(store)).not.toContain("lastCall/evtA_production #0");
    // A change of this document touches all places, so the copies are made again in the same
    // write. The session 5 hours away now falls within 6.
    store.set(CONFIGURATION_DOCUMENT, { maxLastCall: 6 });
    expect(copies(store)).toContain("lastCall/evtA_production #0");
  });

  it("keep the environments apart, each copy with its own environment's sessions", () => {
    const { store } = catalogueStore();
    writeEvent(store, "evtA");
    writeSession(store, "evtA", "prod", 48);
    writeSession(store, "evtA", "test", 24, { test: true });
    writeEvent(store, "evtT");
    writeSession(store, "evtT", "t1", 24, { test: true });
    // Both test sessions start in 24 hours with equal priority, so the event id settles their
    // order. evtT's rank of 1 counts test copies only.
    expect(copies(store)).toEqual([
      "recommendations/evtA_production #0",
      "recommendations/evtA_test #0",
      "recommendations/evtT_test #1",
    ]);
    const sessionsOf = (environment: "production" | "test") =>
      Object.keys(
        (store.get(documentPaths.catalogueEntry(MADRID, "recommendations", "evtA", environment))?.data
          .sessions as object) ?? {},
      );
    expect([sessionsOf("production"), sessionsOf("test")]).toEqual([["prod"], ["test"]]);
  });

  it("follow time on the clock's tick: a session near enough becomes a last call, a past one leaves", async () => {
    const { store, advance } = catalogueStore();
    writeEvent(store, "evtA");
    writeSession(store, "evtA", "a1", 6);
    expect(copies(store)).toEqual(["recommendations/evtA_production #0"]);
    // Nothing is written here. The session is now 3 hours away, inside the window, and only the
    // clock's job can notice it.
    await advance(3 * HOUR);
    expect(copies(store)).toEqual(["lastCall/evtA_production #0", "recommendations/evtA_production #0"]);
    // One millisecond past the start. The event is no longer listed, so the copies still held for
    // the place are deleted.
    await advance(3 * HOUR + 1);
    expect(copies(store)).toEqual([]);
  });

  it("leave out, as the city page does, an event whose next session is too close to get to", async () => {
    // A copy the page leaves out would still fill a place in the grid's page of 15, which then shows 14.
    const { store, advance } = catalogueStore();
    const MINUTE = HOUR / 60;
    writeEvent(store, "evtSoon", { priority: "high" });
    // The nearest session decides for the whole event: at 5 minutes it is under the ten-minute
    // margin, so evtSoon is left out in spite of soon2 tomorrow and its high priority.
    writeSession(store, "evtSoon", "soon1", 5 / 60);
    writeSession(store, "evtSoon", "soon2", 24);
    writeEvent(store, "evtNear");
    writeSession(store, "evtNear", "near1", 11 / 60);
    const near = ["lastCall/evtNear_production #0", "recommendations/evtNear_production #0"];
    expect(copies(store)).toEqual(near);
    await advance(MINUTE);
    expect(copies(store)).toEqual(near);
    // After the minute, near1 was exactly ten minutes away, which still counts because only a
    // start below the margin is refused. One more millisecond takes it under.
    await advance(1);
    expect(copies(store)).toEqual([]);
  });

  it("carry a sale's counts in the write that records it, and rank the best sellers on top", () => {
    const { store } = catalogueStore();
    const batches: (readonly StoreChange[])[] = [];
    store.onChanges((changes) => batches.push(changes));
    for (const id of ["evtA", "evtB", "evtC"]) {
      writeEvent(store, id);
      writeSession(store, id, `${id}1`, 30);
    }
    // Drops the batches of the setup, so that the first one left is the sale of evtB.
    batches.length = 0;
    store.update(documentPaths.session("evtB", "evtB1"), { tickets_sold: 5 });
    store.update(documentPaths.session("evtC", "evtC1"), { tickets_sold: 2 });
    expect(copies(store).filter((copy) => copy.startsWith("top/"))).toEqual([
      "top/evtB_production #0",
      "top/evtC_production #1",
    ]);
    // Finding the session and both copies in one batch shows that no reader can see the sale
    // without its counts. Other paths may be there too, since a refresh sets each of the place's
    // copies again.
    const [sale] = batches;
    expect(sale?.map((change) => change.path)).toEqual(
      expect.arrayContaining([
        "events/evtB/sessions/evtB1",
        documentPaths.catalogueEntry(MADRID, "recommendations", "evtB", "production"),
        documentPaths.catalogueEntry(MADRID, "top", "evtB", "production"),
      ]),
    );
    const copy = store.get(documentPaths.catalogueEntry(MADRID, "recommendations", "evtB", "production"));
    expect(copy?.data.sessions).toMatchObject({ evtB1: { tickets_sold: 5 } });
  });

  it("are not derived again for a write that leaves the public event and the session's sale as they were", () => {
    const { store } = catalogueStore();
    writeEvent(store, "evtA", { promoted: true });
    writeSession(store, "evtA", "a1", 30);
    // Deriving a place reads its events: no read, no derivation.
    const reads = vi.spyOn(store, "query");
    // Neither field is part of the event's public form, so the forms before and after are equal
    // and no place is touched. The session's waiting list below is set aside in the same way.
    store.update(documentPaths.event("evtA"), { "statistics.views": 4, "draft.name": { "es-ES": "Otro" } });
    store.update(documentPaths.session("evtA", "a1"), { warnAvailability: ["waiting01", "waiting02"] });
    expect(reads).not.toHaveBeenCalled();
    store.update(documentPaths.event("evtA"), { "name.es-ES": "Otro nombre" });
    expect(reads).toHaveBeenCalled();
    // Moves the only session to the other environment: the test copies are written and the
    // production ones, no longer wanted, are removed.
    store.update(documentPaths.session("evtA", "a1"), { test: true });
    expect(copies(store)).toEqual(["promoted/evtA_test #0", "recommendations/evtA_test #0"]);
    const copy = store.get(documentPaths.catalogueEntry(MADRID, "promoted", "evtA", "test"));
    expect(copy?.data.name).toMatchObject({ "es-ES": "Otro nombre" });
  });

  it(`keep at most ${TOP_SIZE} events on top`, () => {
    const { store } = catalogueStore();
    for (let index = 0; index < TOP_SIZE + 2; index += 1) {
      writeEvent(store, `evt${index}`);
      writeSession(store, `evt${index}`, `s${index}`, 30, { tickets_sold: index + 1 });
    }
    // Sales run from 1 to TOP_SIZE + 2, so the cut must drop evt0 and evt1, the two that sold
    // least, and the last event written must lead.
    const top = copies(store).filter((copy) => copy.startsWith("top/"));
    expect(top).toHaveLength(TOP_SIZE);
    expect(top[0]).toBe(`top/evt${TOP_SIZE + 1}_production #0`);
  });

  it("leave a place the event moves away from, and go with an event hidden or deleted", () => {
    const { store } = catalogueStore();
    writeEvent(store, "evtA");
    writeSession(store, "evtA", "a1", 30);
    writeEvent(store, "evtB");
    writeSession(store, "evtB", "b1", 30);
    // Both versions of the event name a place, the old and the new, and each is refreshed. In the
    // old one evtB moves up from #1 to #0.
    store.update(documentPaths.event("evtA"), { "point.locationId": "plcSevilla" });
    expect(copies(store)).toEqual(["recommendations/evtB_production #0"]);
    expect(copies(store, "plcSevilla")).toEqual(["recommendations/evtA_production #0"]);
    store.update(documentPaths.event("evtA"), { published: false });
    // A deleted event has no version after the change, so the place to clear is taken from the one
    // before.
    store.delete(documentPaths.event("evtB"));
    expect([copies(store), copies(store, "plcSevilla")]).toEqual([[], []]);
  });

  it("follow the clock when a test sets it", async () => {
    const { store, clock } = catalogueStore();
    writeEvent(store, "evtA");
    writeSession(store, "evtA", "a1", 30);
    // An hour after the session starts, reached by setting the clock outright instead of advancing
    // it.
    await clock.set(new Date(NOW + 31 * HOUR));
    expect(copies(store)).toEqual([]);
  });
});
