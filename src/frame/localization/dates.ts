// Dates as the application shows them: fixed patterns in the application's language, never the device's.

import { format } from "date-fns";
import { enUS } from "date-fns/locale/en-US";
import { es } from "date-fns/locale/es";
import { ConfigurationService } from "../services/configuration/configurationService.ts";

/** The patterns the application uses. */
export const APP_DATE_PATTERNS = [
  "EEEE",
  "dd",
  "dd/MM",
  "MMMM",
  "HH:mm",
  "d, MMMM",
  "MMMM yyyy",
  "d, MMMM yyyy",
] as const;

export interface AppDateFormat {
  readonly pattern: string;
  /** "es_ES" or "en_US". */
  readonly locale: string;
  format(date: Date): string;
}

/** A formatter for the pattern in the given locale, or the configuration service's ("es_ES" or "en_US"). */
export function appDateFormat(
  pattern: string,
  locale: string = ConfigurationService.instance.localeWithUnderscore,
): AppDateFormat {
  const dateLocale = locale === "en_US" ? enUS : es;
  return { pattern, locale, format: (date) => format(date, pattern, { locale: dateLocale }) };
}

/** The text with its first character in capitals ("abril" → "Abril"); an empty text stays empty. */
export function capitalizeFirst(text: string): string {
  const [first] = text;
  if (first === undefined) return "";
  return first.toUpperCase() + text.slice(first.length);
}

/** "Abril 2026": the month and year in the application's language, with a capital first letter. */
export function formatMonthYear(date: Date, locale?: string): string {
  return capitalizeFirst(appDateFormat("MMMM yyyy", locale).format(date));
}

/** "5, abril 2026". */
export function formatLongDate(date: Date, locale?: string): string {
  return appDateFormat("d, MMMM yyyy", locale).format(date);
}
