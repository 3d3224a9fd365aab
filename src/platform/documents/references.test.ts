/*
 * Checks the text a query is written as and the paths that references accept. The text has to be
 * equal for equal queries, so the tests compare it character by character, including the order of
 * keys inside map values. Queries are built by chaining, and each step has to leave the one before
 * it untouched. Malformed input must throw `InvalidQueryError` while the reference or query is
 * being built, before any database is involved.
 */
import { describe, expect, it } from "vitest";
import { collection, collectionGroup, documentRef, InvalidQueryError } from "./references.ts";

describe("query text", () => {
  it("is the same for equal queries, whatever the key order of their map values", () => {
    const a = collection("events").where("point", "==", { locationId: "m", city: "Madrid" }).orderBy("order");
    const b = collection("events").where("point", "==", { city: "Madrid", locationId: "m" }).orderBy("order");
    // Equality alone would also hold for two equally wrong texts, so the exact form is checked
    // too, with the keys sorted.
    expect(a.parametersText).toBe(b.parametersText);
    expect(a.parametersText).toBe('.where(point == {"city":"Madrid","locationId":"m"}).orderBy(order asc)');
  });

  it("writes filters, orders, cursors and the limit, with dates as timestamps", () => {
    const query = collectionGroup("sessions")
      .where("startTime", ">=", new Date(Date.UTC(2026, 0, 1)))
      .orderBy("startTime", "desc")
      .startAfter("x", "s1")
      .limit(5);
    expect(query.parametersText).toBe(
      '.where(startTime >= {"_nanoseconds":0,"_seconds":1767225600}).orderBy(startTime desc)' +
        '.startAfter("x", "s1").limit(5)',
    );
    expect(query.withoutLimit().parametersText).not.toContain("limit");
  });

  it("leaves the query it was made from as it was", () => {
    const base = collection("users");
    // The result is dropped on purpose: only the effect on `base` matters.
    base.where("providers", "array-contains", "p1").limit(3);
    expect([base.parametersText, base.limitCount]).toEqual(["", null]);
  });
});

describe("references", () => {
  it("name a document by its path or segments, and its nested collections", () => {
    const ref = documentRef(["events", "e1", "sessions", "s1"]);
    expect([ref.path, ref.id, ref.parentPath]).toEqual(["events/e1/sessions/s1", "s1", "events/e1/sessions"]);
    expect(documentRef("events/e1").collection("sessions").sourceText).toBe("events/e1/sessions");
  });

  it.each<[string, () => unknown]>([
    ["a collection path as a document", () => documentRef("events")],
    ["a segment holding a slash", () => documentRef(["events", "e1/sessions"])],
    ["a parent segment", () => documentRef(["events", ".."])],
    ["a document path as a collection", () => collection("events/e1")],
    ["an empty field name", () => collection("events").where("point..id", "==", 1)],
    ["an empty in", () => collection("events").where("id", "in", [])],
    ["a range on null", () => collection("events").where("amount", "<", null)],
    ["a number that is not finite", () => collection("events").where("amount", "==", Number.NaN)],
    ["a limit of 0", () => collection("events").limit(0)],
  ])("refuse %s", (_case, build) => {
    // `build` is passed uncalled, so that the error is thrown inside the assertion.
    expect(build).toThrow(InvalidQueryError);
  });
});
