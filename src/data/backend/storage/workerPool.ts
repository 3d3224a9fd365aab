// The image-hash pool: one worker with its own memory, started with the pool and never stopped. Jobs carry ids
// 0 to 999, wrapping round, and their answers are matched to them by id and function.

import { startImageHashWorker } from "./imageHashWorker.ts";
import {
  type JobFunction,
  messageOfKind,
  payloadOf,
  requestKey,
  type WorkerHandle,
  WorkerJobError,
  type WorkerRequest,
  type WorkerStarter,
} from "./workerMessages.ts";

export const JOB_ID_LIMIT = 1000;

/** The counter's next start: back to 0 once every id up to 999 has been used. */
export function wrapJobCounter(counter: number): number {
  return counter >= JOB_ID_LIMIT ? 0 : counter;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

function isAddress(value: unknown): value is { readonly port: MessagePort } {
  return (
    typeof value === "object" &&
    value !== null &&
    Reflect.get(value, "kind") === "address" &&
    Reflect.get(value, "port") instanceof MessagePort
  );
}

let instance: WorkerPool | undefined;

export class WorkerPool {
  #counter = 0;
  readonly #port: MessagePort;
  readonly #workerAddress: Promise<MessagePort>;
  readonly #pending = new Map<string, Pending>();
  readonly #worker: WorkerHandle;

  constructor(start: WorkerStarter) {
    const channel = new MessageChannel();
    this.#port = channel.port1;
    let gotAddress: (port: MessagePort) => void = () => {};
    let failed: (error: Error) => void = () => {};
    this.#workerAddress = new Promise<MessagePort>((resolve, reject) => {
      gotAddress = resolve;
      failed = reject;
    });
    // Jobs that never run report the failure themselves; nobody else awaits the address.
    this.#workerAddress.catch(() => {});
    this.#port.onmessage = (event: MessageEvent<unknown>) => {
      if (isAddress(event.data)) gotAddress(event.data.port);
      else this.#reply(event.data);
    };
    this.#worker = start(channel.port2, failed);
  }

  /** The application's pool, whose worker computes BlurHash texts; started on first use. */
  static get instance(): WorkerPool {
    instance ??= new WorkerPool(startImageHashWorker);
    return instance;
  }

  #reply(data: unknown): void {
    const answer = messageOfKind(data, "result") ?? messageOfKind(data, "error");
    if (answer === undefined) return;
    const key = requestKey(answer);
    const pending = this.#pending.get(key);
    if (pending === undefined) return;
    this.#pending.delete(key);
    const payload = payloadOf(data);
    if (messageOfKind(data, "result") !== undefined) {
      pending.resolve(payload);
      return;
    }
    const name = typeof payload === "object" && payload !== null ? Reflect.get(payload, "name") : undefined;
    const message =
      typeof payload === "object" && payload !== null ? Reflect.get(payload, "message") : undefined;
    pending.reject(
      new WorkerJobError(
        typeof name === "string" ? name : "Error",
        typeof message === "string" ? message : "",
      ),
    );
  }

  /** Runs the job in the worker; completes with the function's result or fails with the error it threw. */
  async run<J, R>(job: J, fn: JobFunction<J, R>): Promise<R> {
    this.#counter = wrapJobCounter(this.#counter);
    const request: WorkerRequest = { kind: "request", id: this.#counter, function: fn.id, payload: job };
    this.#counter += 1;
    const key = requestKey(request);
    // A job still unanswered after 1000 more have started keeps its id; the newer one cannot take it.
    if (this.#pending.has(key)) throw new Error(`Job ${request.id} of "${fn.id}" is still pending`);
    const completion = new Promise<unknown>((resolve, reject) => {
      this.#pending.set(key, { resolve, reject });
    });
    let workerPort: MessagePort;
    try {
      workerPort = await this.#workerAddress;
    } catch (error) {
      this.#pending.delete(key);
      throw error;
    }
    workerPort.postMessage(request);
    const result = await completion;
    if (!fn.isResult(result)) throw new WorkerJobError("TypeError", `Not a result of "${fn.id}"`);
    return result;
  }

  /** Stops the worker and the ports. The application never does; tests do, so that nothing keeps running. */
  close(): void {
    this.#worker.terminate();
    this.#port.close();
    void this.#workerAddress.then(
      (port) => port.close(),
      () => {},
    );
  }
}
