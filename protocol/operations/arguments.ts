// The argument shapes of the callable operations: which keys an operation's map holds and what each value
// is. Both sides read a call through the same shape: the application refuses to send a call that does not
// fit, and the cloud answers it "invalid_argument" before anything else runs.

import { isPathSegment } from "../documents.ts";
import { parsePushToken } from "../push.ts";
import { isStorageSegment } from "../storage.ts";

/** One argument: what it holds, and the test of a value sent for it. */
export interface Argument<T> {
  /** How the argument is described when a value is refused: "a text", "a document id". */
  readonly description: string;
  readonly accepts: (value: unknown) => value is T;
  /** A key that may be left out; it is read as null. */
  readonly mayBeAbsent: boolean;
}

/** The keys of an operation's argument map, in the order the application sends them. */
export type ArgumentShape = { readonly [key: string]: Argument<unknown> };

export type ArgumentValues<S extends ArgumentShape> = {
  readonly [K in keyof S]: S[K] extends Argument<infer T> ? T : never;
};

const isText = (value: unknown): value is string => typeof value === "string";

export const text: Argument<string> = { description: "a text", accepts: isText, mayBeAbsent: false };

/** The id of a document: one segment of a document path. */
export const documentId: Argument<string> = {
  description: "a document id",
  accepts: (value): value is string => isText(value) && isPathSegment(value),
  mayBeAbsent: false,
};

/** The id of a stored file, which becomes a segment of its storage path. */
export const fileId: Argument<string> = {
  description: "a file id",
  accepts: (value): value is string => isText(value) && isStorageSegment(value),
  mayBeAbsent: false,
};

// "2024-05-01T18:00:00.000Z", as the application writes a moment in UTC; microseconds may follow.
const UTC_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})(?:\d{3})?Z$/;

/** The moment a UTC date-time text names, its microseconds dropped; undefined for one such as 30 February. */
export function utcInstant(text: string): Date | undefined {
  const parts = UTC_DATE_TIME.exec(text)?.slice(1).map(Number);
  if (parts === undefined) return undefined;
  const [year = 0, month = 1, day = 1, hours = 0, minutes = 0, seconds = 0, milliseconds = 0] = parts;
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hours, minutes, seconds, milliseconds);
  const named =
    instant.getUTCFullYear() === year &&
    instant.getUTCMonth() === month - 1 &&
    instant.getUTCDate() === day &&
    instant.getUTCHours() === hours &&
    instant.getUTCMinutes() === minutes &&
    instant.getUTCSeconds() === seconds;
  return named ? instant : undefined;
}

/** A moment in UTC, written with milliseconds and "Z", that the calendar has. */
export const utcDateTime: Argument<string> = {
  description: "a UTC date-time",
  accepts: (value): value is string => isText(value) && utcInstant(value) !== undefined,
  mayBeAbsent: false,
};

/** The longest name, model, system or language a device is registered with. */
export const SHORT_TEXT_MAX_LENGTH = 100;

/** A text of at most 100 characters. */
export const shortText: Argument<string> = {
  description: `a text of at most ${SHORT_TEXT_MAX_LENGTH} characters`,
  accepts: (value): value is string => isText(value) && value.length <= SHORT_TEXT_MAX_LENGTH,
  mayBeAbsent: false,
};

/** A SHA-256 digest in lower-case hexadecimal, such as a device key. */
export const hexDigest: Argument<string> = {
  description: "64 lower-case hexadecimal digits",
  accepts: (value): value is string => isText(value) && /^[0-9a-f]{64}$/.test(value),
  mayBeAbsent: false,
};

/** An application version: "1.4.2", "2.0.0-beta.1". */
export const appVersion: Argument<string> = {
  description: "a version",
  accepts: (value): value is string =>
    isText(value) && /^\d{1,9}(?:\.\d{1,9}){0,3}(?:[-+][0-9A-Za-z.-]{1,40})?$/.test(value),
  mayBeAbsent: false,
};

/** A messaging token: the JSON text of a push subscription. */
export const pushToken: Argument<string> = {
  description: "a push subscription",
  accepts: (value): value is string => isText(value) && parsePushToken(value) !== undefined,
  mayBeAbsent: false,
};

/** A safe integer; 2.0 is the integer 2, as JSON cannot tell them apart. */
export const integer: Argument<number> = {
  description: "an integer",
  accepts: (value): value is number => Number.isSafeInteger(value),
  mayBeAbsent: false,
};

/** Any finite number. */
export const real: Argument<number> = {
  description: "a number",
  accepts: (value): value is number => typeof value === "number" && Number.isFinite(value),
  mayBeAbsent: false,
};

export const boolean: Argument<boolean> = {
  description: "true or false",
  accepts: (value): value is boolean => typeof value === "boolean",
  mayBeAbsent: false,
};

export const texts: Argument<readonly string[]> = {
  description: "a list of texts",
  accepts: (value): value is readonly string[] => Array.isArray(value) && value.every(isText),
  mayBeAbsent: false,
};

/** An optional argument: the application sends null when it is not given; a left-out key is read so too. */
export function orNull<T>(argument: Argument<T>): Argument<T | null> {
  return {
    description: `${argument.description} or null`,
    accepts: (value): value is T | null => value === null || argument.accepts(value),
    mayBeAbsent: true,
  };
}

function isPlainMap(value: unknown): value is { readonly [key: string]: unknown } {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export type ParsedArguments =
  | { readonly ok: true; readonly values: { readonly [key: string]: unknown } | null }
  | { readonly ok: false; readonly problem: string };

/**
 * The arguments of a call, or why they do not fit the shape. An operation without arguments takes no data at
 * all; one with arguments takes a map with exactly its keys, where a left-out optional key is read as null.
 */
export function parseArguments(shape: ArgumentShape | null, data: unknown): ParsedArguments {
  const refused = (problem: string): ParsedArguments => ({ ok: false, problem });
  if (shape === null) {
    return data === null || data === undefined ? { ok: true, values: null } : refused("takes no data");
  }
  if (!isPlainMap(data)) return refused("takes a map of arguments");
  for (const key of Object.keys(data)) {
    if (!Object.hasOwn(shape, key)) return refused(`takes no argument "${key}"`);
  }
  const values: { [key: string]: unknown } = Object.create(null);
  for (const [key, argument] of Object.entries(shape)) {
    const given = Object.hasOwn(data, key);
    if (!given && !argument.mayBeAbsent) return refused(`needs "${key}"`);
    const value = given ? data[key] : null;
    if (!argument.accepts(value)) return refused(`needs "${key}" to be ${argument.description}`);
    values[key] = value;
  }
  return { ok: true, values };
}
