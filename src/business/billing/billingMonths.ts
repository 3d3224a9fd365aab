// The calendar of the billing pages: the backend files a provider's billing by UTC month ("2026_3") and UTC day
// ("2026_3_7"), so the months offered, and the ids they are read by, are UTC too.

import { appDateFormat, capitalizeFirst } from "../../frame/localization/dates.ts";

/** The first month any billing was kept for. */
export const FIRST_BILLING_MONTH = new Date(Date.UTC(2022, 9, 1));

/** 00:00 UTC of the current UTC date (not local midnight: just after it, east of UTC, it is still yesterday). */
export function startOfToday(now: Date = new Date()): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

/** The billing id of the UTC month the instant falls in: "2023_5", "2023_11". */
export function billingIdOfMonth(date: Date): string {
  return `${date.getUTCFullYear()}_${date.getUTCMonth() + 1}`;
}

/** The month chips, newest first: today itself, then day 1 of each earlier UTC month back to the first. */
export function billingMonthChips(today: Date): Date[] {
  const chips: Date[] = [];
  let month = today;
  while (month.getTime() >= FIRST_BILLING_MONTH.getTime()) {
    chips.push(month);
    month = new Date(Date.UTC(month.getUTCFullYear(), month.getUTCMonth() - 1, 1));
  }
  return chips;
}

/** The local date a day id names ("2024_3_4"), or undefined when it is not three numbers of a real date. */
export function dateOfBillingDay(dayId: string): Date | undefined {
  const parts = dayId.split("_");
  if (parts.length !== 3 || !parts.every((part) => /^\d{1,4}$/.test(part))) return undefined;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

/** "Lunes 04" / "Monday 04": the weekday and the day of the month of a day id; the id itself when it names none. */
export function billingDayLabel(dayId: string, locale?: string): string {
  const date = dateOfBillingDay(dayId);
  if (date === undefined) return dayId;
  return `${capitalizeFirst(appDateFormat("EEEE", locale).format(date))} ${appDateFormat("dd", locale).format(date)}`;
}
