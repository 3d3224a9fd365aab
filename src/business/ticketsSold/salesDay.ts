// The days of the tickets-sold page: calendar days of the device's time zone, each from its midnight to the
// next one (23 or 25 hours when the clocks change), so that a show at 00:30 falls on its own day. The picker
// offers 90 days back and 30 ahead of today.

import { addDays, format, isValid, parse } from "date-fns";

export const DAYS_BEFORE_TODAY = 90;
export const DAYS_AFTER_TODAY = 30;

const INPUT_PATTERN = "yyyy-MM-dd";

/** Midnight of the instant's local calendar day. */
export function startOfLocalDay(instant: Date): Date {
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

export interface DayWindow {
  readonly start: Date;
  /** The next day's midnight, not included. */
  readonly end: Date;
}

export function localDayWindow(day: Date): DayWindow {
  const start = startOfLocalDay(day);
  return { start, end: addDays(start, 1) };
}

/** The day as a date field writes it: "2026-12-31". */
export function dateInputValue(day: Date): string {
  return format(day, INPUT_PATTERN);
}

export interface DayRange {
  readonly min: string;
  readonly max: string;
}

/** The first and last days offered, in a date field's form. */
export function pickerBounds(now: Date): DayRange {
  const today = startOfLocalDay(now);
  return {
    min: dateInputValue(addDays(today, -DAYS_BEFORE_TODAY)),
    max: dateInputValue(addDays(today, DAYS_AFTER_TODAY)),
  };
}

/** The local day a date field's value names within the range; null for an empty, invalid or outside value. */
export function pickedDay(value: string, range: DayRange): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || value < range.min || value > range.max) return null;
  const day = parse(value, INPUT_PATTERN, new Date(2000, 0, 1));
  return isValid(day) ? day : null;
}

export function sameDay(left: Date | null, right: Date | null): boolean {
  return left?.getTime() === right?.getTime();
}
