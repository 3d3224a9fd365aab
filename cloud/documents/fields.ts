// Reading the fields of stored documents by their kind, with own-property checks only: a field of another
// kind reads as absent, never as a wrong value.

import { isTimestamp, type WireMap, type WireValue } from "../../protocol/documents.ts";

function own(data: WireMap, key: string): WireValue | undefined {
  return Object.hasOwn(data, key) ? data[key] : undefined;
}

export function textField(data: WireMap, key: string): string | undefined {
  const value = own(data, key);
  return typeof value === "string" ? value : undefined;
}

/** True only for a stored true. */
export function flagField(data: WireMap, key: string): boolean {
  return own(data, key) === true;
}

export function numberField(data: WireMap, key: string): number | undefined {
  const value = own(data, key);
  return typeof value === "number" ? value : undefined;
}

/** The texts of a list field, leaving out what is not a text. */
export function textsField(data: WireMap, key: string): string[] {
  const value = own(data, key);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
}

export function mapField(data: WireMap, key: string): WireMap | undefined {
  const value = own(data, key);
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as WireMap)
    : undefined;
}

/** A timestamp field in milliseconds since the epoch (its microseconds dropped). */
export function instantField(data: WireMap, key: string): number | undefined {
  const value = own(data, key);
  return isTimestamp(value) ? value._seconds * 1000 + Math.floor(value._nanoseconds / 1_000_000) : undefined;
}
