// The seed's clock: every date of the seed is told relative to the moment the seed runs, so that last calls,
// countdowns, the validation window and sales not yet open hold whenever a data folder is seeded. Times of day
// are the platform's wall clock, whatever zone the cloud's process runs in.

import { DEFAULT_TIME_ZONE, localDayId, type PlatformDays } from "../clock.ts";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** When a session starts: minutes from now, or a day counted from today (0 today, −1 yesterday) at "HH:mm". */
export type SeedStart = { readonly minutes: number } | { readonly day: number; readonly time: string };

interface WallDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export class SeedClock implements PlatformDays {
  readonly #format: Intl.DateTimeFormat;

  constructor(
    readonly now: Date,
    readonly timeZone = DEFAULT_TIME_ZONE,
  ) {
    this.#format = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
  }

  minutesFromNow(minutes: number): Date {
    return new Date(this.now.getTime() + minutes * MINUTE);
  }

  daysAgo(days: number): Date {
    return new Date(this.now.getTime() - days * DAY);
  }

  /** The instant the zone's clocks show `time` ("HH:mm") on the day `days` after today. */
  onDay(days: number, time: string): Date {
    const match = /^(\d{2}):(\d{2})$/.exec(time);
    if (!match) throw new Error(`Not a time of day: "${time}"`);
    const today = this.#wallDate(this.now.getTime());
    // Calendar arithmetic on a UTC date, so that a change of the clocks cannot skip or repeat a day.
    const day = new Date(Date.UTC(today.year, today.month - 1, today.day + days));
    const wall = Date.UTC(
      day.getUTCFullYear(),
      day.getUTCMonth(),
      day.getUTCDate(),
      Number(match[1]),
      Number(match[2]),
    );
    // The zone's offset at the guessed instant, then again at the corrected one (they differ around a change).
    const guess = wall - this.#offset(wall);
    return new Date(wall - this.#offset(guess));
  }

  localDay(instant: Date): string {
    return localDayId(instant, this.timeZone);
  }

  start(start: SeedStart): Date {
    return "minutes" in start ? this.minutesFromNow(start.minutes) : this.onDay(start.day, start.time);
  }

  #parts(instant: number): Record<string, number> {
    const parts: Record<string, number> = {};
    for (const part of this.#format.formatToParts(new Date(instant))) {
      if (part.type !== "literal") parts[part.type] = Number(part.value);
    }
    return parts;
  }

  #wallDate(instant: number): WallDate {
    const { year = 0, month = 0, day = 0 } = this.#parts(instant);
    return { year, month, day };
  }

  /** How far the zone's clocks are ahead of UTC at an instant, in milliseconds. */
  #offset(instant: number): number {
    const { year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0 } = this.#parts(instant);
    const wholeSeconds = instant - (((instant % 1000) + 1000) % 1000);
    return Date.UTC(year, month - 1, day, hour, minute, second) - wholeSeconds;
  }
}
