// What the tickets pages derive from the tickets, sessions and events they hold: the sessions to list and
// their tickets, the validation window of a ticket, its validation code and the event's page.

import type { Event, Session, Ticket } from "../../data/models/index.ts";

/** A ticket can be validated from an hour before its session starts, with no end. */
export const VALIDATION_OPENS_BEFORE_START_MS = 3_600_000;

/**
 * The sessions of the tickets, each once, latest start first; a session without a start comes before all.
 * Tickets whose session is not loaded give none.
 */
export function sessionsToShow(tickets: Iterable<Ticket>, sessions: ReadonlyMap<string, Session>): Session[] {
  const shown = new Map<string, Session>();
  for (const ticket of tickets) {
    const session = sessions.get(ticket.sessionId);
    if (session !== undefined) shown.set(session.id, session);
  }
  const start = (session: Session) => session.startTime?.getTime() ?? Number.POSITIVE_INFINITY;
  return [...shown.values()].sort((first, second) => start(second) - start(first));
}

/** For each session shown, its tickets by number. */
export function ticketsBySession(
  sessions: readonly Session[],
  tickets: Iterable<Ticket>,
): Map<string, Ticket[]> {
  const all = [...tickets];
  return new Map(
    sessions.map((session) => [
      session.id,
      all
        .filter((ticket) => ticket.sessionId === session.id)
        .sort((first, second) => first.number - second.number),
    ]),
  );
}

export type ValidationState = "validated" | "open" | "closed";

/** Validated once "validatedBy" is set; else open from an hour before a known start, closed before. */
export function validationState(ticket: Ticket, session: Session | null, now: number): ValidationState {
  if (ticket.validatedBy !== "") return "validated";
  const start = session?.startTime?.getTime() ?? 0;
  return start !== 0 && start - VALIDATION_OPENS_BEFORE_START_MS < now ? "open" : "closed";
}

/** What the cloud validates: the holder's id, "_" and the ticket's id. */
export function validationCode(userId: string, ticketId: string): string {
  return `${userId}_${ticketId}`;
}

/** The event's page for its link: slugs join words with "-", so the event's own route takes the slug whole. */
export function eventPathOfTicket(event: Event, localeTag: string): readonly [string, string] {
  return ["events", event.slug(localeTag)];
}
