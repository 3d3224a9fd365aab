/*
 * Runs wire queries over small in-memory documents and checks which come back and in what order.
 * Most cases build documents and a query with the helpers below, then pass both through
 * prepareQuery, which refuses malformed queries, and runQuery, which selects by source and filter,
 * sorts, and applies cursors and limit. The ordering of values is also checked on the comparison
 * function alone. No case passes a read check to runQuery, so access rules play no part.
 */
import { describe, expect, it } from "vitest";
import type { FilterOperator, WireQuery, WireValue } from "../../protocol/documents.ts";
import { prepareQuery, QueryError, runQuery, type StoredDocument } from "./query.ts";
import { storedDocument } from "./store.ts";
import { wireQuery } from "./testing.ts";
import { compareValues } from "./values.ts";

/**
 * The changes are spread last, so a case can replace even the source, as the collection group
 * cases do.
 */
const query = (changes: Partial<WireQuery> = {}) =>
  wireQuery({ source: { kind: "collection", path: "things" }, ...changes });

function doc(path: string, data: Record<string, WireValue>): StoredDocument {
  return storedDocument(path, 1, data);
}

/**
 * Keeps the order runQuery gives. Ids are unique only within a collection, so the group cases
 * compare paths instead.
 */
function ids(wire: WireQuery, documents: readonly StoredDocument[]): string[] {
  return runQuery(prepareQuery(wire), documents).map((document) => document.id);
}

/**
 * Though built as a plain object, this shape sorts as a timestamp: the order test puts it before
 * strings, while other maps come last.
 */
const stamp = (seconds: number, nanoseconds = 0) => ({ _seconds: seconds, _nanoseconds: nanoseconds });

describe("filters", () => {
  // A missing x and a null x are separate documents because filters treat them differently: "==
  // null" finds only the second.
  const things = [
    doc("things/missing", { other: 1 }),
    doc("things/null", { x: null }),
    doc("things/three", { x: 3 }),
    doc("things/text", { x: "3" }),
    doc("things/list", { x: [1, 3] }),
    doc("things/map", { x: { a: 1 } }),
  ];

  // "!=" skips null as well as missing fields: "!= 3" yields list, map and text. Ranges stay
  // within one type, so "< 5" passes 3 but not the text "3".
  it.each<[FilterOperator, WireValue, string[]]>([
    ["==", 3, ["three"]],
    ["==", null, ["null"]],
    ["==", { a: 1 }, ["map"]],
    ["!=", 3, ["list", "map", "text"]],
    ["!=", null, ["list", "map", "text", "three"]],
    ["<", 5, ["three"]],
    ["<=", 3, ["three"]],
    [">", 2, ["three"]],
    [">=", "3", ["text"]],
    ["array-contains", 3, ["list"]],
    ["array-contains-any", [9, 1], ["list"]],
    ["in", [3, "3"], ["text", "three"]],
    ["in", [null], ["null"]],
  ])("%s %j never matches a missing field and compares within a type", (op, value, expected) => {
    const wire = query({ where: [{ field: "x", op, value }] });
    // Both sides are sorted because the rows state membership only; "!= 3" by itself would come in
    // the order of x: text, list, map.
    expect(ids(wire, things).sort()).toEqual(expected.sort());
  });

  it("reads nested field paths, keys with a dash included", () => {
    const events = [
      doc("things/a", { point: { locationId: "madrid" }, search: { "es-ES": ["teatro", "bravo"] } }),
      doc("things/b", { point: { locationId: "madrid" }, search: { "en-US": ["theatre"] } }),
      doc("things/c", { point: "madrid", search: { "es-ES": ["cine"] } }),
    ];
    // Both filters must hold. Document b lacks the es-ES key, and c passes on "cine" but its point
    // is a string, with no locationId inside.
    const wire = query({
      where: [
        { field: "point.locationId", op: "==", value: "madrid" },
        { field: "search.es-ES", op: "array-contains-any", value: ["bravo", "cine"] },
      ],
    });
    expect(ids(wire, events)).toEqual(["a"]);
  });

  it("compares timestamps with timestamps only", () => {
    const sessions = [
      doc("things/early", { startTime: stamp(100) }),
      doc("things/late", { startTime: stamp(200, 5) }),
      doc("things/number", { startTime: 150 }),
      doc("things/text", { startTime: "150" }),
    ];
    // The early stamp misses the lower bound by one nanosecond. The number 150 would fall between
    // the seconds 100 and 300, yet is left out for its type.
    const wire = query({
      where: [
        { field: "startTime", op: ">=", value: stamp(100, 1) },
        { field: "startTime", op: "<", value: stamp(300) },
      ],
    });
    expect(ids(wire, sessions)).toEqual(["late"]);
  });

  it.each<[string, Partial<WireQuery>]>([
    ["a range on null", { where: [{ field: "x", op: "<", value: null }] }],
    ["an empty in", { where: [{ field: "x", op: "in", value: [] }] }],
    ["in without a list", { where: [{ field: "x", op: "in", value: 1 }] }],
    [
      "31 values",
      { where: [{ field: "x", op: "array-contains-any", value: Array.from({ length: 31 }, (_, i) => i) }] },
    ],
    ["an empty field name", { where: [{ field: "a..b", op: "==", value: 1 }] }],
    ["a limit of 0", { limit: 0 }],
    ["a cursor longer than the order", { startAt: { values: [1, "a", 2], inclusive: true } }],
  ])("refuses %s", (_case, changes) => {
    // The error class matters: live subscriptions answer a QueryError with "invalid-argument", but
    // report other unexpected errors as "internal" and throw them again.
    expect(() => prepareQuery(query(changes))).toThrow(QueryError);
  });
});

describe("order", () => {
  it("orders values of different types as the document database does", () => {
    const values: WireValue[] = [
      null,
      false,
      true,
      -1,
      2.5,
      stamp(1),
      stamp(1, 1),
      "",
      "a",
      "\uffff",
      "😀",
      { _latitude: 1, _longitude: 2 },
      [],
      [1],
      [1, 2],
      {},
      { a: 1 },
      { b: 0 },
    ];
    // Reversing starts every pair in the wrong order; since sort is stable, a comparison that
    // wrongly returned 0 for neighbours would leave them reversed and fail.
    const shuffled = [...values].reverse();
    shuffled.sort(compareValues);
    expect(shuffled).toEqual(values);
  });

  it("leaves out documents without the ordered field and breaks ties by id", () => {
    const things = [
      doc("things/c", { rank: 1 }),
      doc("things/a", { rank: 1 }),
      doc("things/none", {}),
      doc("things/nil", { rank: null }),
      doc("things/b", { rank: 0 }),
    ];
    // Null counts as a value and sorts first, while the document without a rank drops out. The tie
    // at 1 gives a before c, although c was passed in first.
    expect(ids(query({ orderBy: [{ field: "rank", direction: "asc" }] }), things)).toEqual([
      "nil",
      "b",
      "a",
      "c",
    ]);
    // Ties follow the direction of the last order.
    expect(ids(query({ orderBy: [{ field: "rank", direction: "desc" }] }), things)).toEqual([
      "c",
      "a",
      "b",
      "nil",
    ]);
  });

  it("orders by the inequality fields when no order is given", () => {
    const bills = [
      doc("things/a", { amount: 5 }),
      doc("things/b", { amount: -2 }),
      doc("things/z", { amount: 0 }),
    ];
    // By id alone a would lead; -2 before 5 shows that amount sets the order.
    expect(ids(query({ where: [{ field: "amount", op: "!=", value: 0 }] }), bills)).toEqual(["b", "a"]);
  });

  it("picks the first documents of the order for a limit", () => {
    // The index becomes the id, so ranks 9, 6 and 5 belong to d5, d7 and d4.
    const things = [3, 1, 4, 1, 5, 9, 2, 6].map((rank, index) => doc(`things/d${index}`, { rank }));
    const wire = query({ orderBy: [{ field: "rank", direction: "desc" }], limit: 3 });
    expect(ids(wire, things)).toEqual(["d5", "d7", "d4"]);
  });

  it("starts and ends at cursors over the order, ids included", () => {
    const things = [1, 2, 2, 3].map((rank, index) => doc(`things/d${index}`, { rank }));
    const orderBy = [{ field: "rank", direction: "asc" as const }];
    // A cursor shorter than the order covers a whole tie: [2] inclusive keeps both d1 and d2, and
    // exclusive skips both.
    expect(ids(query({ orderBy, startAt: { values: [2], inclusive: true } }), things)).toEqual([
      "d1",
      "d2",
      "d3",
    ]);
    expect(ids(query({ orderBy, startAt: { values: [2], inclusive: false } }), things)).toEqual(["d3"]);
    // Adding the id places the cursor inside the tie, so only d1 is passed over and d2 stays.
    expect(ids(query({ orderBy, startAt: { values: [2, "d1"], inclusive: false } }), things)).toEqual([
      "d2",
      "d3",
    ]);
    expect(ids(query({ orderBy, endAt: { values: [2], inclusive: true } }), things)).toEqual([
      "d0",
      "d1",
      "d2",
    ]);
    expect(ids(query({ orderBy, endAt: { values: [2], inclusive: false } }), things)).toEqual(["d0"]);
  });
});

describe("collection groups", () => {
  // The last two documents carry the wanted eventId too, so only their collection can rule them
  // out; s1 under e2 is ruled out by the filter.
  const sessions = [
    doc("sessions/top", { eventId: "e1" }),
    doc("events/e1/sessions/s1", { eventId: "e1" }),
    doc("events/e2/sessions/s1", { eventId: "e2" }),
    doc("places/p/events/e1/sessions/deep", { eventId: "e1" }),
    doc("events/e1/other/s9", { eventId: "e1" }),
    doc("events/e1", { eventId: "e1" }),
  ];

  it("match every collection with the id at any depth, the top level included", () => {
    const wire = query({
      source: { kind: "collectionGroup", collectionId: "sessions" },
      where: [{ field: "eventId", op: "==", value: "e1" }],
    });
    // Ties are broken by the full path here: ids alone would put deep before s1.
    expect(runQuery(prepareQuery(wire), sessions).map((document) => document.path)).toEqual([
      "events/e1/sessions/s1",
      "places/p/events/e1/sessions/deep",
      "sessions/top",
    ]);
  });

  it("differ from the collection of one path", () => {
    // The path is matched from the root, so places/p/events/e1/sessions/deep stays out although
    // its collection ends in the same segments.
    const wire = query({ source: { kind: "collection", path: "events/e1/sessions" } });
    expect(runQuery(prepareQuery(wire), sessions).map((document) => document.path)).toEqual([
      "events/e1/sessions/s1",
    ]);
  });
});
