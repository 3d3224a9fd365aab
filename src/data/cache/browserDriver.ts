// The browser driver: the page's side of the cache worker. Each call is one message; answers are matched
// by request id and read through the protocol's guards.

import { DATABASE_FILE } from "./schema.ts";
import type { SqlDriver, SqlRow, SqlStorage } from "./sqlDriver.ts";
import { batchesOf, readWorkerResponse, type WorkerAnswer, type WorkerRequest } from "./workerProtocol.ts";

/** How long a page waits for the file's lock before it settles for memory (a reload's predecessor may still hold it). */
export const DEFAULT_LOCK_WAIT_MS = 1500;

export interface BrowserDriverOptions {
  readonly file?: string;
  readonly lockWaitMs?: number;
}

type Pending = { readonly resolve: (answer: WorkerAnswer) => void; readonly reject: (error: Error) => void };

type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, "id"> : never) : never;

export class WorkerFailure extends Error {
  override readonly name = "WorkerFailure";
}

class CacheWorker {
  readonly #worker: Worker;
  readonly #pending = new Map<number, Pending>();
  #nextId = 0;
  #broken: Error | undefined;

  constructor() {
    this.#worker = new Worker(new URL("./sqlite.worker.ts", import.meta.url), { type: "module" });
    this.#worker.addEventListener("message", (event: MessageEvent<unknown>) => this.#receive(event.data));
    this.#worker.addEventListener("error", (event) => {
      event.preventDefault();
      this.#fail(new WorkerFailure(`The cache worker failed: ${event.message}`));
    });
    this.#worker.addEventListener("messageerror", () =>
      this.#fail(new WorkerFailure("The cache worker sent a message that cannot be read")),
    );
  }

  #receive(data: unknown): void {
    const response = readWorkerResponse(data);
    if (response === undefined) {
      this.#fail(new WorkerFailure("The cache worker answered outside its protocol"));
      return;
    }
    const pending = this.#pending.get(response.id);
    if (pending === undefined) return;
    this.#pending.delete(response.id);
    if (response.ok) {
      pending.resolve(response.answer);
    } else {
      const error = new Error(response.error.message);
      error.name = response.error.name;
      pending.reject(error);
    }
  }

  #fail(error: Error): void {
    this.#broken ??= error;
    for (const pending of this.#pending.values()) pending.reject(error);
    this.#pending.clear();
    this.#worker.terminate();
  }

  request(body: RequestBody): Promise<WorkerAnswer> {
    if (this.#broken !== undefined) return Promise.reject(this.#broken);
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.#worker.postMessage({ ...body, id } satisfies WorkerRequest);
    });
  }

  terminate(): void {
    this.#fail(new WorkerFailure("The cache database is closed"));
  }
}

function unexpected(answer: WorkerAnswer): never {
  throw new WorkerFailure(`The cache worker gave an answer of the wrong kind: ${answer.kind}`);
}

async function count(answer: Promise<WorkerAnswer>): Promise<number> {
  const result = await answer;
  return result.kind === "count" ? result.value : unexpected(result);
}

async function rows(answer: Promise<WorkerAnswer>): Promise<SqlRow[]> {
  const result = await answer;
  return result.kind === "rows" ? [...result.rows] : unexpected(result);
}

async function done(answer: Promise<WorkerAnswer>): Promise<void> {
  const result = await answer;
  if (result.kind !== "done") unexpected(result);
}

/** Starts a cache worker and opens the file in it, or memory when this tab cannot own the file. */
export async function openBrowserDriver(options: BrowserDriverOptions = {}): Promise<SqlDriver> {
  const worker = new CacheWorker();
  let storage: SqlStorage;
  try {
    const opened = await worker.request({
      type: "open",
      file: options.file ?? DATABASE_FILE,
      lockWaitMs: options.lockWaitMs ?? DEFAULT_LOCK_WAIT_MS,
    });
    storage = opened.kind === "opened" ? opened.storage : unexpected(opened);
  } catch (error) {
    worker.terminate();
    throw error;
  }
  return {
    storage,
    exec: (statement) => count(worker.request({ type: "exec", statement })),
    query: (statement) => rows(worker.request({ type: "query", statement })),
    transaction: (statements) =>
      done(worker.request({ type: "transaction", batches: batchesOf(statements) })),
    userVersion: () => count(worker.request({ type: "userVersion" })),
    close: async () => {
      try {
        await done(worker.request({ type: "close" }));
      } finally {
        worker.terminate();
      }
    },
  };
}
