// Document values as the document database orders and compares them, and the normalised form of what the
// cloud's own code writes.

import {
  fieldPathSegments,
  isTimestamp,
  MAX_VALUE_DEPTH,
  timestampOf,
  type WireMap,
  type WireValue,
} from "../../protocol/documents.ts";

/** Types in the document database's order: null, booleans, numbers, timestamps, texts, geopoints, lists, maps. */
const TypeRank = {
  Null: 0,
  Boolean: 1,
  Number: 2,
  Timestamp: 3,
  Text: 4,
  GeoPoint: 5,
  List: 6,
  Map: 7,
} as const;
type TypeRank = (typeof TypeRank)[keyof typeof TypeRank];

interface GeoPoint {
  readonly _latitude: number;
  readonly _longitude: number;
}

/**
 * Exactly these two own keys with numbers under both make a geopoint. A map such as { _latitude:
 * 1, _longitude: 2, label: "x" } has three keys, so it ranks and compares as an ordinary map.
 */
function isGeoPoint(value: WireMap): value is WireMap & GeoPoint {
  const keys = Object.keys(value);
  return (
    keys.length === 2 &&
    typeof value._latitude === "number" &&
    typeof value._longitude === "number" &&
    Object.hasOwn(value, "_latitude") &&
    Object.hasOwn(value, "_longitude")
  );
}

function isList(value: WireValue): value is readonly WireValue[] {
  return Array.isArray(value);
}

function isMap(value: WireValue): value is WireMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The order of the last checks matters: timestamps and geopoints are themselves maps in wire form,
 * so both must be tested before the fallback to Map.
 */
function rankOf(value: WireValue): TypeRank {
  if (value === null) return TypeRank.Null;
  switch (typeof value) {
    case "boolean":
      return TypeRank.Boolean;
    case "number":
      return TypeRank.Number;
    case "string":
      return TypeRank.Text;
  }
  if (isList(value)) return TypeRank.List;
  if (isTimestamp(value)) return TypeRank.Timestamp;
  if (isGeoPoint(value)) return TypeRank.GeoPoint;
  return TypeRank.Map;
}

function compareNumbers(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Texts compare by code point (the order of their UTF-8 bytes), not by UTF-16 unit. */
export function compareTexts(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let index = 0; index < length; index += 1) {
    const unitA = a.charCodeAt(index);
    const unitB = b.charCodeAt(index);
    if (unitA === unitB) continue;
    // The first differing unit decides, but it may begin a surrogate pair, so the whole code point
    // is read there. U+FF5E against U+1F600 shows why: by unit 0xFF5E exceeds the lead surrogate
    // 0xD83D, while by code point 0xFF5E is the smaller. If only the trail surrogates differ,
    // their own units give the same order.
    const pointA = a.codePointAt(index) ?? unitA;
    const pointB = b.codePointAt(index) ?? unitB;
    return compareNumbers(pointA, pointB);
  }
  // One text is a prefix of the other here, so the shorter comes first: "ab" before "abc".
  return compareNumbers(a.length, b.length);
}

/**
 * The first unequal pair decides, and length counts only when one list begins the other: [1, 9]
 * sorts before [2], and [1] before [1, 0].
 */
function compareLists(a: readonly WireValue[], b: readonly WireValue[]): number {
  const length = Math.min(a.length, b.length);
  for (let index = 0; index < length; index += 1) {
    const order = compareValues(a[index] ?? null, b[index] ?? null);
    if (order !== 0) return order;
  }
  return compareNumbers(a.length, b.length);
}

function compareMaps(a: WireMap, b: WireMap): number {
  // Sorting the keys makes the result independent of insertion order, so { a: 1, b: 2 } equals {
  // b: 2, a: 1 }.
  const keysA = Object.keys(a).sort(compareTexts);
  const keysB = Object.keys(b).sort(compareTexts);
  const length = Math.min(keysA.length, keysB.length);
  for (let index = 0; index < length; index += 1) {
    const keyA = keysA[index] ?? "";
    const keyB = keysB[index] ?? "";
    // The key outranks its value: { a: 9 } sorts before { b: 1 } because "a" precedes "b", and the
    // values are not compared.
    const order = compareTexts(keyA, keyB) || compareValues(a[keyA] ?? null, b[keyB] ?? null);
    if (order !== 0) return order;
  }
  return compareNumbers(keysA.length, keysB.length);
}

/** The document database's total order of values, across types. */
export function compareValues(a: WireValue, b: WireValue): number {
  const rankA = rankOf(a);
  const rankB = rankOf(b);
  // Past this line both values have the same rank, which the pairwise checks below rely on.
  if (rankA !== rankB) return compareNumbers(rankA, rankB);
  if (typeof a === "boolean" && typeof b === "boolean") return compareNumbers(Number(a), Number(b));
  if (typeof a === "number" && typeof b === "number") return compareNumbers(a, b);
  if (typeof a === "string" && typeof b === "string") return compareTexts(a, b);
  if (isList(a) && isList(b)) return compareLists(a, b);
  // Two nulls match none of the checks above and end here as equal. For other values this narrows
  // both to maps.
  if (!isMap(a) || !isMap(b)) return 0;
  if (rankA === TypeRank.Timestamp && isTimestamp(a) && isTimestamp(b)) {
    return compareNumbers(a._seconds, b._seconds) || compareNumbers(a._nanoseconds, b._nanoseconds);
  }
  if (rankA === TypeRank.GeoPoint && isGeoPoint(a) && isGeoPoint(b)) {
    return compareNumbers(a._latitude, b._latitude) || compareNumbers(a._longitude, b._longitude);
  }
  return compareMaps(a, b);
}

/** Range filters match only values of the filter value's own type. */
export function sameType(a: WireValue, b: WireValue): boolean {
  return rankOf(a) === rankOf(b);
}

export function valuesEqual(a: WireValue, b: WireValue): boolean {
  return sameType(a, b) && compareValues(a, b) === 0;
}

/** The value at a field path, or undefined when the document lacks it. */
export function fieldValue(data: WireMap, segments: readonly string[]): WireValue | undefined {
  let current: WireValue = data;
  for (const segment of segments) {
    // Only own keys count, so a segment like "constructor" finds nothing inherited. A list or
    // scalar in the middle of the path also gives undefined, whereas a stored null at its end is
    // returned as null.
    if (!isMap(current) || !Object.hasOwn(current, segment)) return undefined;
    current = current[segment] ?? null;
  }
  return current;
}

// What the cloud's own code writes: plain values, with dates as JavaScript dates.

export type InputValue =
  null | boolean | number | string | Date | readonly InputValue[] | { readonly [key: string]: InputValue };

export type DocumentInput = { readonly [key: string]: InputValue };

export class DocumentValueError extends Error {
  override readonly name = "DocumentValueError";
}

type WritableMap = { [key: string]: WireValue };

function newMap(): WritableMap {
  // Without a prototype, a key such as "__proto__" is stored as an ordinary entry instead of
  // changing the object.
  return Object.create(null) as WritableMap;
}

/**
 * Accepts plain objects and the prototype-less maps made by newMap, which applyFieldUpdates passes
 * back through here. Class instances are refused.
 */
function isInputMap(value: unknown): value is { readonly [key: string]: InputValue } {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Checks and copies a value into its stored form: finite numbers, no undefined, no list directly in a list. */
export function normaliseValue(value: unknown, where: string, depth = 0, inList = false): WireValue {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new DocumentValueError(`${where}: a number must be finite`);
    return value;
  }
  if (value instanceof Date) return timestampOf(value);
  // Scalars and dates have already returned, so the limit applies only to lists and maps: a number
  // at depth MAX_VALUE_DEPTH passes, a map there throws.
  if (depth >= MAX_VALUE_DEPTH) throw new DocumentValueError(`${where}: nested too deep`);
  if (Array.isArray(value)) {
    // The flag is set only for a list's direct elements, and normaliseMap does not pass it on:
    // [[1]] throws, [{ a: [1] }] is accepted.
    if (inList) throw new DocumentValueError(`${where}: a list cannot hold a list`);
    return value.map((element, index) => normaliseValue(element, `${where}[${index}]`, depth + 1, true));
  }
  if (isInputMap(value)) return normaliseMap(value, where, depth);
  throw new DocumentValueError(`${where}: ${typeof value} is not a document value`);
}

function normaliseMap(value: { readonly [key: string]: unknown }, where: string, depth: number): WireMap {
  const copy = newMap();
  for (const key of Object.keys(value)) {
    if (key.length === 0) throw new DocumentValueError(`${where}: a key cannot be empty`);
    // The path grows with the descent so that an error names the exact spot, for example
    // "meta.tags[1]".
    copy[key] = normaliseValue(value[key], where === "" ? key : `${where}.${key}`, depth + 1);
  }
  return copy;
}

export function normaliseDocument(data: unknown): WireMap {
  if (!isInputMap(data)) throw new DocumentValueError("A document's data must be a map");
  return normaliseMap(data, "", 0);
}

/** Removes a field when given as its value in an update. */
export const DELETE_FIELD: unique symbol = Symbol("delete field");

export type FieldUpdates = { readonly [fieldPath: string]: InputValue | typeof DELETE_FIELD };

function copyMap(map: WireMap): WritableMap {
  const copy = newMap();
  for (const key of Object.keys(map)) copy[key] = map[key] ?? null;
  return copy;
}

/** The data after an update by field paths: intermediate maps are created, other keys are kept. */
export function applyFieldUpdates(data: WireMap, updates: FieldUpdates): WireMap {
  // The top level is copied here and each map along an updated path below, so the caller's data is
  // never changed.
  const result = copyMap(data);
  for (const fieldPath of Object.keys(updates)) {
    const segments = fieldPathSegments(fieldPath);
    if (!segments) throw new DocumentValueError(`Not a field path: "${fieldPath}"`);
    const update = updates[fieldPath];
    let parent = result;
    for (const segment of segments.slice(0, -1)) {
      const child = parent[segment];
      // Whatever is not a map, or is a timestamp, gives way to an empty map: updating "a.b" to 1
      // in { a: 5 } yields { a: { b: 1 } }.
      const next = isInputMap(child) && !isTimestamp(child) ? copyMap(child) : newMap();
      parent[segment] = next;
      parent = next;
    }
    const last = segments[segments.length - 1] ?? fieldPath;
    // The marker works only as the update's direct value; nested inside a map it reaches
    // normaliseValue and throws as a symbol. Other values start at depth segments.length, the
    // depth they have in the document: 2 for "a.b".
    if (update === DELETE_FIELD) delete parent[last];
    else parent[last] = normaliseValue(update, fieldPath, segments.length);
  }
  // The second pass checks the merged document as a whole and deep-copies the nested maps that
  // copyMap still shared with the input.
  return normaliseDocument(result);
}
