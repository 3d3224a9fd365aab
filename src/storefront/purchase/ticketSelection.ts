// What the ticket selector offers and what a buyer has chosen of it: the sessions cheapest first, their days,
// the hours of the chosen day and the ticket types of the chosen hour (sessions that share a day and an
// hour), and the steps that change the choice. Days and hours are keyed by the start's local wall clock.

import { format } from "date-fns";
import { remainingTickets } from "../../components/events/eventTile.ts";
import type { AppConfiguration, Session } from "../../data/models/index.ts";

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

export interface Selection {
  readonly day: string;
  readonly hour: string;
  readonly sessionId: string;
  readonly quantity: number;
}

export const NOTHING_SELECTED: Selection = { day: "", hour: "", sessionId: "", quantity: 1 };

/** Fills what is not chosen yet: the first day, its first hour and its cheapest type, with one ticket. */
export function presetSelection(offered: readonly Session[], selection: Selection): Selection {
  let { day, hour, sessionId, quantity } = selection;
  const [firstDay] = sessionDays(offered);
  if (day === "" && firstDay !== undefined) day = dayKey(firstDay);
  const [firstHour] = selectorHours(offered, day);
  if (hour === "" && firstHour !== undefined) hour = hourKey(firstHour);
  const [firstType] = selectorTypes(offered, day, hour);
  if (sessionId === "" && firstType !== undefined) {
    sessionId = firstType.id;
    quantity = 1;
  }
  return { day, hour, sessionId, quantity };
}

/** A day's chip: the day, its first hour and that hour's cheapest type where there are any. */
export function chooseDay(offered: readonly Session[], selection: Selection, date: Date): Selection {
  const day = dayKey(date);
  const [firstHour] = selectorHours(offered, day);
  const hour = firstHour === undefined ? selection.hour : hourKey(firstHour);
  return chooseHourKey(offered, { ...selection, day }, hour);
}

/** An hour's chip: the hour and its cheapest type where there is one. */
export function chooseHour(offered: readonly Session[], selection: Selection, start: Date): Selection {
  return chooseHourKey(offered, selection, hourKey(start));
}

function chooseHourKey(offered: readonly Session[], selection: Selection, hour: string): Selection {
  const [firstType] = selectorTypes(offered, selection.day, hour);
  return { ...selection, hour, sessionId: firstType?.id ?? selection.sessionId, quantity: 1 };
}

export function chooseType(selection: Selection, session: Session): Selection {
  return { ...selection, sessionId: session.id, quantity: 1 };
}

/** The most tickets of one purchase: the configuration's, or 4 before it has arrived. */
export function maxTicketsPerPurchase(configuration: AppConfiguration | undefined): number {
  return configuration?.maxItemsInCart ?? 4;
}

/** What the plus button does: one more ticket, or the limit it stops at (the purchase's is told first). */
export type MoreTickets =
  | { readonly quantity: number }
  | { readonly refused: "purchaseLimit"; readonly limit: number }
  | { readonly refused: "ticketsLeft"; readonly left: number };

export function oneMoreTicket(quantity: number, session: Session, limit: number): MoreTickets {
  if (quantity + 1 > limit) return { refused: "purchaseLimit", limit };
  const left = remainingTickets(session);
  return left >= quantity + 1 ? { quantity: quantity + 1 } : { refused: "ticketsLeft", left };
}

/** What the minus button does: one ticket fewer, never below one. */
export function oneTicketFewer(quantity: number): number {
  return quantity > 1 ? quantity - 1 : quantity;
}
