// A session offer as buyers and editors browse it: the sessions cheapest first, their days, the hours of a
// day and the ticket types of an hour (sessions that share a day and an hour). Days and hours are keyed by
// the start's local wall clock.

import { format } from "date-fns";
import type { Session } from "../../data/models/index.ts";

/** The price a session is sold at: its price with the coupons applied, else its plain price. */
export function sessionPrice(session: Session): number {
  return session.priceInfo?.amount ?? session.price;
}

export function compareSessionsByPrice(a: Session, b: Session): number {
  return sessionPrice(a) - sessionPrice(b);
}

export function compareDates(a: Date, b: Date): number {
  return a.getTime() - b.getTime();
}

/** Local midnight of the date's local calendar day: the day its start shows to the buyer. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The selection's keys, never shown. */
export const dayKey = (date: Date): string => format(date, "yyyy-MM-dd");
export const hourKey = (date: Date): string => format(date, "HH:mm:ss");

/** Every session the cloud offered, cheapest first. */
export function selectorSessions(sessions: Iterable<Session>): Session[] {
  return [...sessions].sort(compareSessionsByPrice);
}

type Started = Session & { readonly startTime: Date };

const started = (session: Session): session is Started => session.startTime !== undefined;

/** The days of the sessions that have a start, earliest first, each once. */
export function sessionDays(offered: readonly Session[]): Date[] {
  const days = new Map<string, Date>();
  for (const session of offered.filter(started)) {
    const day = dateOnly(session.startTime);
    const key = dayKey(day);
    if (!days.has(key)) days.set(key, day);
  }
  return [...days.values()].sort(compareDates);
}

/** The start times of the day's hours, earliest first; the cheapest session of an hour gives its start. */
export function selectorHours(offered: readonly Session[], selectedDay: string): Date[] {
  if (selectedDay === "") return [];
  const hours = new Map<string, Date>();
  for (const session of offered.filter(started)) {
    if (dayKey(session.startTime) !== selectedDay) continue;
    const key = hourKey(session.startTime);
    if (!hours.has(key)) hours.set(key, session.startTime);
  }
  return [...hours.values()].sort(compareDates);
}

/** The ticket types of the day and hour: the sessions that start then, cheapest first. */
export function selectorTypes(
  offered: readonly Session[],
  selectedDay: string,
  selectedHour: string,
): Session[] {
  if (selectedDay === "") return [];
  return offered
    .filter(started)
    .filter(
      (session) => dayKey(session.startTime) === selectedDay && hourKey(session.startTime) === selectedHour,
    )
    .sort(compareSessionsByPrice);
}
