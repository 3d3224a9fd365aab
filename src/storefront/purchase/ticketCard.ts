// What one ticket card of a list draws: the event's header where the event changes, the date where the local
// calendar day changes, and the session's row where there are tickets to count; and the session's duration.

import { sessionPrice } from "../../components/sessions/sessionChoice.ts";
import type { Event, Session, User } from "../../data/models/index.ts";

export interface TicketCardParts {
  readonly header: boolean;
  readonly dateLine: boolean;
  readonly row: boolean;
}

const NOTHING: TicketCardParts = { header: false, dateLine: false, row: false };

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The parts of the card of sessions[index]: nothing for an unknown event or a session without a start, and
 * in cart mode nothing for an event the cart does not hold.
 */
export function ticketCardParts(
  sessions: readonly Session[],
  index: number,
  eventsById: ReadonlyMap<string, Event>,
  count: number,
  inCart: boolean | undefined,
): TicketCardParts {
  const session = sessions[index];
  const start = session?.startTime;
  if (session === undefined || start === undefined || !eventsById.has(session.eventId)) return NOTHING;
  if (inCart === false) return NOTHING;
  const previous = index === 0 ? undefined : sessions[index - 1];
  const previousStart = previous?.startTime;
  return {
    header: previous === undefined || previous.eventId !== session.eventId,
    dateLine: count >= 1 && (previousStart === undefined || !sameLocalDay(previousStart, start)),
    row: count >= 1,
  };
}

/** The tickets of the session in the user's cart; 0 without them. */
export function cartCount(user: User | null, session: Session): number {
  return user?.cart?.items.get(session.eventId)?.sessions.get(session.id) ?? 0;
}

/** Whether the user's cart holds tickets of any session of the event. */
export function eventInCart(user: User | null, eventId: string): boolean {
  return (user?.cart?.items.get(eventId)?.sessions.size ?? 0) > 0;
}

/** What one ticket of the session costs, and what the card's tickets cost together. */
export function ticketAmounts(
  session: Session,
  count: number,
): { readonly unit: number; readonly total: number } {
  const unit = sessionPrice(session);
  // In cents, so that 3 × 0.1 is 0.30 and not 0.30000000000000004.
  return { unit, total: Math.round(unit * 100 * count) / 100 };
}

/**
 * "45 min", "1 h, 30 min", "1 d, 2 h"; "" without both ends or when the end comes first. The smaller unit is
 * rounded before the split, so 119.6 minutes read "2 h, 0 min", never "1 h, 60 min".
 */
export function durationText(start: Date | undefined, end: Date | undefined): string {
  if (start === undefined || end === undefined || end.getTime() < start.getTime()) return "";
  const minutes = (end.getTime() - start.getTime()) / 60_000;
  const wholeMinutes = Math.round(minutes);
  if (wholeMinutes < 60) return `${wholeMinutes} min`;
  if (wholeMinutes < 24 * 60) return `${Math.trunc(wholeMinutes / 60)} h, ${wholeMinutes % 60} min`;
  const wholeHours = Math.round(minutes / 60);
  return `${Math.trunc(wholeHours / 24)} d, ${wholeHours % 24} h`;
}
