// The session editor's schedule: the fields' texts of a stored time, the date argument of what they hold, and
// how many hours before the start the sale opens.

import { toUtcDateTimeText } from "../../data/backend/api/eventApi.ts";
import type { LanguageCode } from "../../frame/localization/locales.ts";

const HOUR_MS = 3_600_000;

/** A date input's and a time input's texts: "2026-07-01" and "20:00", in local time. */
export interface DateTimeTexts {
  readonly date: string;
  readonly time: string;
}

const EMPTY: DateTimeTexts = { date: "", time: "" };
const twoDigits = (value: number) => String(value).padStart(2, "0");

/** A stored time as the inputs show it; an unset one leaves them empty rather than showing "now". */
export function dateTimeTexts(time: Date | undefined): DateTimeTexts {
  if (time === undefined) return EMPTY;
  return {
    date: `${time.getFullYear()}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`,
    time: `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`,
  };
}

/**
 * The "date" argument of what the inputs hold, read as local time: "2026-07-01" and "20:00" in Madrid are
 * "2026-07-01T18:00:00.000Z". Null (nothing is sent) while either is empty or they name no real moment.
 */
export function sessionDateArgument({ date, time }: DateTimeTexts): string | null {
  if (date === "" || time === "") return null;
  try {
    return toUtcDateTimeText(`${date}T${time}`);
  } catch {
    return null;
  }
}

/** The inputs' bounds: from now to 1 January 2100. */
export function scheduleBounds(now: Date): { readonly min: string; readonly max: string } {
  return { min: dateTimeTexts(now).date, max: "2100-01-01" };
}

/** Whole hours before the start, truncated; 0 without a session or for -1 (no opening). */
export function availabilityHours(availabilityDiff: number | undefined): number {
  if (availabilityDiff === undefined || availabilityDiff === -1) return 0;
  return Math.trunc(availabilityDiff / 1000 / 3600);
}

/** The chosen hours as the operation's milliseconds. */
export function availabilityTime(hours: number): number {
  return hours * HOUR_MS;
}

const hourWords = new Map<LanguageCode, Intl.PluralRules>();

function hourWord(hours: number, language: LanguageCode): string {
  let rules = hourWords.get(language);
  if (rules === undefined) {
    rules = new Intl.PluralRules(language);
    hourWords.set(language, rules);
  }
  const one = rules.select(hours) === "one";
  if (language === "en") return one ? "hour" : "hours";
  return one ? "hora" : "horas";
}

/** "1 hora antes" / "1 hour before". */
export function hoursBeforeText(hours: number, language: LanguageCode): string {
  return `${hours} ${hourWord(hours, language)} ${language === "en" ? "before" : "antes"}`;
}

/** "Disponible 2 horas antes" / "Available 2 hours before". */
export function availabilityText(hours: number, language: LanguageCode): string {
  return `${language === "en" ? "Available" : "Disponible"} ${hoursBeforeText(hours, language)}`;
}
