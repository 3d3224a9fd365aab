// What the cart page derives from what it loaded: the future sessions of the cart's events cheapest first, the
// tickets in the cart, and the cart's events by creation.

import { compareSessionsByPrice } from "../../components/sessions/sessionChoice.ts";
import type { Event, Session, User } from "../../data/models/index.ts";
import { compareEventsByCreationDate } from "../../data/models/ordering.ts";

/** Every session of the cart's events that starts after now, carted or not, cheapest first. */
export function cartSessionsToShow(sessions: Iterable<Session>, now: number): Session[] {
  return [...sessions]
    .filter((session) => session.startTime !== undefined && session.startTime.getTime() > now)
    .sort(compareSessionsByPrice);
}

export function cartTicketCount(user: User | null): number {
  let count = 0;
  for (const item of user?.cart?.items.values() ?? []) {
    for (const tickets of item.sessions.values()) count += tickets;
  }
  return count;
}

export function cartEventsByCreation(events: Iterable<Event>): Event[] {
  return [...events].sort(compareEventsByCreationDate);
}
