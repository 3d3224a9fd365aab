// The catalogue's lists of events: which events a list shows and in what order, the query of each of the city
// page's sections, and the one-shot timer that refreshes a list when its first event gets too close to start.

import type { QueryBuilder } from "../../data/backend/listeners/queries.ts";
import { type Event, EventPriority, type User } from "../../data/models/index.ts";

/** An event whose next session starts sooner than this is too late to get to; it is listed no more. */
export const LAST_ENTRY_MS = 10 * 60_000;

/** Browsers run a timer at once when its delay is beyond a signed 32-bit count of milliseconds. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

const nextStart = (event: Event, now: number) => event.nextSession(now)?.startTime?.getTime();

/**
 * The events that can still be got to, by priority (high, mid, low), then by their next session's start:
 * an event without a session to come, or whose next session starts within ten minutes, is left out.
 */
export function prepareEventList(events: Iterable<Event>, now: number): Event[] {
  const listed: { event: Event; start: number; priority: number }[] = [];
  for (const event of events) {
    const start = nextStart(event, now);
    if (start === undefined || start < now + LAST_ENTRY_MS) continue;
    listed.push({ event, start, priority: EventPriority.value(event.priority) });
  }
  return listed.sort((a, b) => b.priority - a.priority || a.start - b.start).map((entry) => entry.event);
}

/** The four sections of a city, each a collection group of the derived catalogue. */
export const CITY_SECTIONS = ["promoted", "lastCall", "top", "recommendations"] as const;
export type CitySection = (typeof CITY_SECTIONS)[number];

/** The environment whose copies a user reads: "test" for test users, else (signed out too) "production". */
export function environmentOf(user: Pick<User, "testEnv"> | null): "test" | "production" {
  return user?.testEnv === true ? "test" : "production";
}

/** A section's query: the place's copies of the user's environment, in the section's order. */
export function cityEventsQuery(placeId: string, user: Pick<User, "testEnv"> | null): QueryBuilder {
  return (query) =>
    query
      .where("point.locationId", "==", placeId)
      .where("environment", "==", environmentOf(user))
      .orderBy("order", "asc");
}

/** The timers a refresh timer is armed on; the window's by default. */
export interface Timers {
  now(): number;
  setTimeout(run: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const windowTimers: Timers = {
  now: () => Date.now(),
  setTimeout: (run, delayMs) => setTimeout(run, delayMs),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A pending one-shot timer; cancelling one that fired or was cancelled does nothing. */
export interface RefreshTimer {
  cancel(): void;
}

/**
 * Arms the refresh of a list: `action` runs once the first listed event's next session is less than ten
 * minutes away, so that the list it rebuilds leaves that event out, and the timer is then armed again the same
 * way. Without events nothing is armed. A delay longer than a browser timer holds is waited out in steps, each
 * reading the clock again, so a far session neither fires early nor loops.
 */
export function startListRefreshTimer(
  events: () => Iterable<Event>,
  action: () => void,
  timers: Timers = windowTimers,
): RefreshTimer | null {
  let handle: unknown;
  const arm = (): boolean => {
    const now = timers.now();
    const [first] = prepareEventList(events(), now);
    const start = first && nextStart(first, now);
    if (start === undefined) return false;
    const due = start - LAST_ENTRY_MS + 1;
    const wait = () => {
      const left = due - timers.now();
      handle =
        left > MAX_TIMER_DELAY_MS
          ? timers.setTimeout(wait, MAX_TIMER_DELAY_MS)
          : timers.setTimeout(
              () => {
                action();
                arm();
              },
              Math.max(0, left),
            );
    };
    wait();
    return true;
  };
  return arm() ? { cancel: () => timers.clearTimeout(handle) } : null;
}
