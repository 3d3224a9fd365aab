// Password hashing (scrypt) on threads of its own with a bounded queue. Node's own asynchronous scrypt runs on
// the small thread pool that also reads static files and stored objects, so a burst of sign-ins would stall
// them; here a burst waits in its queue, and past the queue it is refused at once.

import { randomBytes, timingSafeEqual } from "node:crypto";
import { Worker } from "node:worker_threads";

const SCRYPT = { N: 16_384, r: 8, p: 1 } as const;
const KEY_LENGTH = 64;

/** The hashing threads are busy and the queue is full: the caller should come back shortly. */
export class HashQueueFullError extends Error {
  override readonly name = "HashQueueFullError";
}

interface Job {
  readonly password: string;
  readonly salt: Buffer;
  readonly length: number;
  readonly cost: { readonly N: number; readonly r: number; readonly p: number };
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

// A plain script, so that the thread needs no TypeScript loader whatever runs the cloud.
const WORKER_SOURCE = `
const { parentPort } = require("node:worker_threads");
const { scryptSync } = require("node:crypto");
parentPort.on("message", ({ password, salt, length, N, r, p }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, salt, length, { N, r, p, maxmem: 64 * 1024 * 1024 }) });
  } catch (error) {
    parentPort.postMessage({ error: String(error) });
  }
});
`;

class HashThread {
  readonly #worker = new Worker(WORKER_SOURCE, { eval: true });
  #job: Job | undefined;

  constructor(
    private readonly next: () => Job | undefined,
    onExit: (thread: HashThread) => void,
  ) {
    this.#worker.unref();
    this.#worker.on("message", (message: unknown) => this.#settle(message));
    this.#worker.on("error", (error) => this.#fail(error));
    this.#worker.on("exit", () => {
      this.#fail(new Error("The hashing thread stopped"));
      onExit(this);
    });
  }

  get idle(): boolean {
    return this.#job === undefined;
  }

  take(): void {
    const job = this.next();
    if (job === undefined) return;
    this.#job = job;
    const { password, salt, length, cost } = job;
    this.#worker.postMessage({ password, salt, length, ...cost });
  }

  stop(): Promise<number> {
    return this.#worker.terminate();
  }

  #settle(message: unknown): void {
    const job = this.#job;
    this.#job = undefined;
    const key: unknown =
      typeof message === "object" && message !== null ? Reflect.get(message, "key") : undefined;
    if (key instanceof Uint8Array) job?.resolve(Buffer.from(key));
    else job?.reject(new Error("Hashing failed"));
    this.take();
  }

  #fail(error: Error): void {
    const job = this.#job;
    this.#job = undefined;
    job?.reject(error);
  }
}

export interface PasswordHasherOptions {
  readonly threads: number;
  /** Callers' jobs that may wait for a thread; more are refused with `HashQueueFullError`. */
  readonly queue: number;
}

/** "caller": a request's job, refused past the queue; "cloud": the cloud's own (the seed), which waits. */
export type HashingFor = "caller" | "cloud";

export class PasswordHasher {
  readonly #options: PasswordHasherOptions;
  readonly #threads: HashThread[] = [];
  readonly #waiting: Job[] = [];
  /** What an unknown e-mail is checked against, so that it takes as long as a known one. */
  #dummy: Promise<string> | undefined;

  constructor(options: PasswordHasherOptions) {
    this.#options = options;
  }

  async hash(password: string, hashingFor: HashingFor = "caller"): Promise<string> {
    const salt = randomBytes(16);
    const key = await this.#scrypt(password, salt, KEY_LENGTH, SCRYPT, hashingFor);
    return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString("base64")}$${key.toString("base64")}`;
  }

  async matches(password: string, stored: string, hashingFor: HashingFor = "caller"): Promise<boolean> {
    const [scheme, n, r, p, salt, key] = stored.split("$");
    if (scheme !== "scrypt" || !n || !r || !p || !salt || !key) return false;
    const expected = Buffer.from(key, "base64");
    const cost = { N: Number(n), r: Number(r), p: Number(p) };
    const actual = await this.#scrypt(
      password,
      Buffer.from(salt, "base64"),
      expected.length,
      cost,
      hashingFor,
    );
    return timingSafeEqual(actual, expected);
  }

  /** Spends the time of a check against a real hash, for a caller whose account does not exist. */
  async matchesNothing(password: string): Promise<false> {
    this.#dummy ??= this.hash(randomBytes(16).toString("base64"), "cloud");
    const dummy = await this.#dummy.catch((error: unknown) => {
      this.#dummy = undefined;
      throw error;
    });
    await this.matches(password, dummy);
    return false;
  }

  async close(): Promise<void> {
    const threads = this.#threads.splice(0);
    for (const job of this.#waiting.splice(0)) job.reject(new Error("The hasher was closed"));
    await Promise.all(threads.map((thread) => thread.stop()));
  }

  #scrypt(
    password: string,
    salt: Buffer,
    length: number,
    cost: Job["cost"],
    hashingFor: HashingFor,
  ): Promise<Buffer> {
    if (hashingFor === "caller" && this.#waiting.length >= this.#options.queue) {
      return Promise.reject(new HashQueueFullError("Too many passwords are being checked"));
    }
    return new Promise((resolve, reject) => {
      this.#waiting.push({ password, salt, length, cost, resolve, reject });
      this.#dispatch();
    });
  }

  #dispatch(): void {
    const idle = this.#threads.find((thread) => thread.idle);
    if (idle !== undefined) {
      idle.take();
      return;
    }
    if (this.#threads.length < this.#options.threads) {
      const thread = new HashThread(
        () => this.#waiting.shift(),
        (stopped) => {
          const index = this.#threads.indexOf(stopped);
          if (index < 0) return;
          this.#threads.splice(index, 1);
          if (this.#waiting.length > 0) this.#dispatch();
        },
      );
      this.#threads.push(thread);
      thread.take();
    }
  }
}
