// Orders that several lists share.

import type { Event } from "./events.ts";

/** Oldest first; an event without a creation date goes first. */
export function compareEventsByCreationDate(a: Event, b: Event): number {
  return (a.creationDate?.getTime() ?? 0) - (b.creationDate?.getTime() ?? 0);
}
