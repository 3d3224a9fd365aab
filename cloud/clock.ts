// The one clock of the local cloud's operations and jobs. It runs with the machine's time until a test sets
// it, and then runs on from the instant set. Jobs that depend on time (what the catalogue lists, reservations
// that expire, messages due) register with it and run on each tick: on a timer, and whenever the clock is set,
// so that a test that moves the clock sees what follows from it at once.
// ID tokens keep the machine's time: a test moving the clock does not sign anybody out.

/**
 * The platform's time zone unless a setting names another: statistics count its local days, the seed tells
 * times on its clocks and mails write times in it.
 */
export const DEFAULT_TIME_ZONE = "Europe/Madrid";

/** The platform's calendar: the local day an instant falls on. */
export interface PlatformDays {
  /** The day's id: year, month and day without leading zeros, "2026_3_7". */
  localDay(instant: Date): string;
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The id of the day an instant falls on in the zone: year, month and day without leading zeros, "2026_3_7". */
export function localDayId(instant: Date, timeZone: string): string {
  let format = dayFormats.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone,
      year: "numeric",
      month: "numeric",
      day: "numeric",
    });
    dayFormats.set(timeZone, format);
  }
  const parts = Object.fromEntries(format.formatToParts(instant).map((part) => [part.type, part.value]));
  return `${parts.year}_${parts.month}_${parts.day}`;
}

/** A job run on each tick with the clock's time. */
export type ClockJob = (now: Date) => void | Promise<void>;

/** How often the jobs run when nobody sets the clock. */
export const TICK_INTERVAL_MS = 60_000;

export interface CloudClockOptions {
  /** The platform's time zone; DEFAULT_TIME_ZONE when left out. */
  readonly timeZone?: string | undefined;
  /** The machine's time in milliseconds; tests hand in their own. */
  readonly source?: (() => number) | undefined;
  /** Told of a job that failed; the other jobs of the tick still run. */
  readonly onJobError?: ((job: string, error: unknown) => void) | undefined;
}

export class CloudClock implements PlatformDays {
  readonly timeZone: string;
  readonly #source: () => number;
  readonly #onJobError: (job: string, error: unknown) => void;
  readonly #jobs = new Map<string, ClockJob>();
  /** How far the clock is from the machine's time, in milliseconds. */
  #offset = 0;
  #timer: NodeJS.Timeout | undefined;
  /** The tick under way; ticks never overlap. */
  #ticking: Promise<void> = Promise.resolve();

  constructor(options: CloudClockOptions = {}) {
    this.timeZone = options.timeZone ?? DEFAULT_TIME_ZONE;
    this.#source = options.source ?? Date.now;
    this.#onJobError = options.onJobError ?? (() => {});
  }

  now(): Date {
    return new Date(this.#source() + this.#offset);
  }

  localDay(instant: Date): string {
    return localDayId(instant, this.timeZone);
  }

  /** Moves the clock to `instant`, from where it runs on, and runs a tick. */
  async set(instant: Date): Promise<void> {
    if (!Number.isFinite(instant.getTime()))
      throw new RangeError("The clock cannot be set to an invalid date");
    this.#offset = instant.getTime() - this.#source();
    return this.tick();
  }

  /** Registers a job under a name of its own; answers the function that removes it. */
  addJob(name: string, job: ClockJob): () => void {
    if (this.#jobs.has(name)) throw new Error(`A clock job is registered twice: ${name}`);
    this.#jobs.set(name, job);
    return () => {
      if (this.#jobs.get(name) === job) this.#jobs.delete(name);
    };
  }

  /** Runs every job once, in the order they were registered, after any tick still under way. */
  tick(): Promise<void> {
    const run = this.#ticking.then(async () => {
      for (const [name, job] of [...this.#jobs]) {
        try {
          await job(this.now());
        } catch (error) {
          this.#onJobError(name, error);
        }
      }
    });
    this.#ticking = run;
    return run;
  }

  /** Ticks every `interval` milliseconds until stopped; the timer never keeps the process alive. */
  start(interval = TICK_INTERVAL_MS): void {
    this.stop();
    this.#timer = setInterval(() => void this.tick(), interval);
    this.#timer.unref();
  }

  /** Stops the timer and waits for the tick under way. */
  stop(): Promise<void> {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
    return this.#ticking;
  }
}
