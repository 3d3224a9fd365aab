// Failed sign-ins counted over a sliding window, per account (its e-mail, known or not) and per caller address.
// A key that failed its limit within the window is refused until its oldest failure leaves the window. Each
// attempt counts as failed from the moment it starts, so that attempts sent at once cannot pass the limit
// together while their passwords are being checked.

export interface ThrottleClock {
  now(): number;
}

/** Keys remembered at once; past this the longest unused is forgotten, so that made-up keys cannot fill memory. */
const MAX_KEYS = 100_000;

export class FailureWindow {
  readonly #failures = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clock: ThrottleClock = Date,
  ) {}

  /** Milliseconds until the key may try again, or 0 when it may now. */
  waitOf(key: string): number {
    const failures = this.#recent(key);
    if (failures.length < this.limit) return 0;
    return (failures[failures.length - this.limit] ?? 0) + this.windowMs - this.clock.now();
  }

  fail(key: string): void {
    const failures = this.#recent(key);
    failures.push(this.clock.now());
    // Only the newest `limit` failures decide anything.
    if (failures.length > this.limit) failures.splice(0, failures.length - this.limit);
    this.#failures.delete(key);
    this.#failures.set(key, failures);
    if (this.#failures.size > MAX_KEYS) {
      const oldest = this.#failures.keys().next().value;
      if (oldest !== undefined) this.#failures.delete(oldest);
    }
  }

  clear(key: string): void {
    this.#failures.delete(key);
  }

  /** Takes back the newest failure of the key (an attempt that did not fail after all). */
  forgetOne(key: string): void {
    const failures = this.#failures.get(key);
    failures?.pop();
    if (failures?.length === 0) this.#failures.delete(key);
  }

  #recent(key: string): number[] {
    const failures = this.#failures.get(key);
    if (failures === undefined) return [];
    const since = this.clock.now() - this.windowMs;
    const recent = failures.filter((at) => at > since);
    if (recent.length === 0) this.#failures.delete(key);
    else this.#failures.set(key, recent);
    return recent;
  }
}

export interface SignInThrottleOptions {
  readonly windowMs: number;
  readonly failuresPerAccount: number;
  readonly failuresPerAddress: number;
  readonly clock?: ThrottleClock;
}

export class SignInThrottle {
  readonly #accounts: FailureWindow;
  readonly #addresses: FailureWindow;

  constructor(options: SignInThrottleOptions) {
    this.#accounts = new FailureWindow(options.failuresPerAccount, options.windowMs, options.clock);
    this.#addresses = new FailureWindow(options.failuresPerAddress, options.windowMs, options.clock);
  }

  /**
   * Starts an attempt: the seconds to wait when the account or the address is held, or the attempt, counted
   * as failed until it ends otherwise.
   */
  attempt(account: string, address: string): { readonly retryAfterSeconds: number } | SignInAttempt {
    const wait = Math.max(this.#accounts.waitOf(account), this.#addresses.waitOf(address));
    if (wait > 0) return { retryAfterSeconds: Math.ceil(wait / 1000) };
    this.#accounts.fail(account);
    this.#addresses.fail(address);
    return {
      // A right password clears its account; the address keeps its other failures, so that one account
      // of its own cannot reset it.
      succeeded: () => {
        this.#accounts.clear(account);
        this.#addresses.forgetOne(address);
      },
      // The password was never checked (the hashing queue was full).
      unchecked: () => {
        this.#accounts.forgetOne(account);
        this.#addresses.forgetOne(address);
      },
    };
  }
}

export interface SignInAttempt {
  succeeded(): void;
  unchecked(): void;
}
