// The map form that records are read from and written to: plain objects read through own properties only,
// so keys such as "__proto__" are ordinary keys and never reach a prototype.

export type RecordMap = { readonly [key: string]: unknown };
export type WritableRecordMap = { [key: string]: unknown };

/** A read that met a missing required key or a value of the wrong kind. */
export class MapFormatError extends Error {
  override readonly name = "MapFormatError";
}

/** A new map without a prototype, so that any key, "__proto__" included, is stored as an own property. */
export function newRecordMap(): WritableRecordMap {
  return Object.create(null) as WritableRecordMap;
}

export function isRecordMap(value: unknown): value is RecordMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function hasKey(map: RecordMap, key: string): boolean {
  return Object.hasOwn(map, key);
}

/** The value under a key, with an absent key read as null. */
export function valueAt(map: RecordMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : null;
}

export function isText(value: unknown): value is string {
  return typeof value === "string";
}

export function isFlag(value: unknown): value is boolean {
  return typeof value === "boolean";
}

/** Integer kinds are checked by value: JavaScript does not keep 2 apart from 2.0. */
export function isInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

export function describeValue(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (isRecordMap(value)) return "a map";
  return `${typeof value} ${String(value)}`;
}
