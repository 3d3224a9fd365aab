// Dates of the map format: one reader that never fails, and the local date-time text every writer uses.

import { isInteger, isRecordMap, type RecordMap } from "./mapValues.ts";

const MAX_EPOCH_MILLISECONDS = 8_640_000_000_000_000;
const MIN_TIMESTAMP_SECONDS = -62_135_596_800; // 0001-01-01T00:00:00Z
const MAX_TIMESTAMP_SECONDS = 253_402_300_799; // 9999-12-31T23:59:59Z
const INTEGER_TEXT = /^-?[0-9]+$/;
// year-month-day hour:minute:second; whatever follows the seconds digits (a fraction, a "Z") is ignored.
const DATE_TEXT = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)/;

export function isIntegerText(text: string): boolean {
  return INTEGER_TEXT.test(text);
}

/** Reads a date from any value of the map format; anything it cannot understand is unset. */
export function readDate(value: unknown): Date | undefined {
  try {
    if (value === null || value === undefined || value === "null") return undefined;
    if (typeof value === "string") return isIntegerText(value) ? fromEpochText(value) : parseDateText(value);
    if (isRecordMap(value)) return fromTimestampMap(value);
    return undefined;
  } catch {
    return undefined;
  }
}

function fromEpochText(text: string): Date | undefined {
  const milliseconds = Number(text);
  if (!Number.isFinite(milliseconds) || Math.abs(milliseconds) > MAX_EPOCH_MILLISECONDS) return undefined;
  return new Date(milliseconds);
}

/**
 * The lenient local date-time text "yyyy-MM-dd HH:mm:ss…"; numbers out of their range (a month 13, a minute 75)
 * give unset rather than rolling over.
 */
export function parseDateText(text: string): Date | undefined {
  const match = DATE_TEXT.exec(text);
  if (!match) return undefined;
  // The pattern has six digit groups, so every field is present.
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match.slice(1).map(Number);
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  const sameFields =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return sameFields ? date : undefined;
}

/** Keys are read by name: none of them is a key of Object.prototype, and JSON holds no undefined value. */
function fromTimestampMap(map: RecordMap): Date | undefined {
  const underscored = map._seconds;
  if (underscored !== undefined && underscored !== null)
    return dateOfTimestamp(underscored, map._nanoseconds);
  const seconds = map.seconds;
  if (seconds !== undefined && seconds !== null) return dateOfTimestamp(seconds, map.nanoseconds);
  return undefined;
}

/** The instant of a timestamp's seconds and nanoseconds, when both are integers in their ranges. */
export function dateOfTimestamp(seconds: unknown, nanoseconds: unknown): Date | undefined {
  if (!isInteger(seconds) || !isInteger(nanoseconds)) return undefined;
  if (nanoseconds < 0 || nanoseconds > 999_999_999) return undefined;
  if (seconds < MIN_TIMESTAMP_SECONDS || seconds > MAX_TIMESTAMP_SECONDS) return undefined;
  // JavaScript dates hold milliseconds; the microseconds of a timestamp are dropped.
  return new Date(seconds * 1000 + Math.floor(nanoseconds / 1_000_000));
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** The local date-time text "yyyy-MM-dd HH:mm:ss.SSS" written for every set date. */
export function formatDateText(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}
