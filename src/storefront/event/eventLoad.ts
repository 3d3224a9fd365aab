// How the pages of an event load it from the segment of their path: the segment resolved to the event's id,
// the view counted, the cached row read, then the cloud's event with its sessions on offer, kept in the cache.

import type { EventRepository } from "../../data/backend/repositories/eventRepository.ts";
import type { Event, Session } from "../../data/models/index.ts";

export interface LoadedEvent {
  /** The event's id: the cloud's answer for the segment, else the segment itself. */
  readonly eventId: string;
  /** The segment, when the link named the event otherwise than by its id (its slug). */
  readonly linkSegment: string | undefined;
  /** The cloud's event, else the cached row, else none. */
  readonly event: Event | null;
  /** The sessions the cloud answered with; none when it gave no event. */
  readonly sessions: readonly Session[];
}

export async function loadEvent(
  events: EventRepository,
  segment: string,
  reportError: (error: unknown) => void,
): Promise<LoadedEvent> {
  const resolved = await events.remote.getIdOf(segment);
  const eventId = resolved ?? segment;
  const linkSegment = resolved !== null && resolved !== segment ? segment : undefined;
  // Counting the view is the cloud's business: nothing waits for it, and its failure changes nothing here.
  void events.remote.viewed(eventId);
  const cached = await events.local.getEvent(eventId).catch((error: unknown) => {
    reportError(error);
    return null;
  });
  const answer = await events.remote.get(eventId);
  const event = answer?.event;
  if (answer === null || event === undefined) return { eventId, linkSegment, event: cached, sessions: [] };
  await events.local.saveEvent(event).catch(reportError);
  return { eventId, linkSegment, event, sessions: answer.sessions };
}
