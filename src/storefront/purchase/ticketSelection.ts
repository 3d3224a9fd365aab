// What a buyer has chosen of the sessions the ticket selector offers (components/sessions/sessionChoice.ts):
// a day, an hour and a ticket type, the steps that change the choice, and the quantity.

import { remainingTickets } from "../../components/events/eventTile.ts";
import {
  dayKey,
  hourKey,
  selectorHours,
  selectorTypes,
  sessionDays,
} from "../../components/sessions/sessionChoice.ts";
import type { AppConfiguration, Session } from "../../data/models/index.ts";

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
