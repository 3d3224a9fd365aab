// The worker's side of the pool: it tells the pool where to send requests, runs each job with its function,
// one after another in arrival order, and answers with the result or the error the function threw.

import {
  type JobFunction,
  messageOfKind,
  payloadOf,
  thrownErrorOf,
  type WorkerAddress,
  type WorkerError,
  type WorkerResult,
} from "./workerMessages.ts";

/** A job function as the worker serves it: the job checked before it is run. */
export interface ServedJob {
  readonly id: string;
  answer(job: unknown): Promise<unknown>;
}

export function served<J, R>(fn: JobFunction<J, R>): ServedJob {
  return {
    id: fn.id,
    answer(job) {
      if (!fn.isJob(job)) throw new TypeError(`Not a job of "${fn.id}"`);
      return fn.run(job);
    },
  };
}

export function serveJobs(poolPort: MessagePort, functions: readonly ServedJob[]): void {
  const byId = new Map(functions.map((fn) => [fn.id, fn]));
  const own = new MessageChannel();
  let queue = Promise.resolve();

  async function answer(data: unknown): Promise<void> {
    const request = messageOfKind(data, "request");
    if (request === undefined) return;
    try {
      const fn = byId.get(request.function);
      if (fn === undefined) throw new Error(`No job function "${request.function}" in this worker`);
      const result: WorkerResult = { kind: "result", ...request, payload: await fn.answer(payloadOf(data)) };
      poolPort.postMessage(result);
    } catch (error) {
      const failure: WorkerError = { kind: "error", ...request, payload: thrownErrorOf(error) };
      poolPort.postMessage(failure);
    }
  }

  own.port1.onmessage = (event: MessageEvent<unknown>) => {
    queue = queue.then(() => answer(event.data));
  };
  const address: WorkerAddress = { kind: "address", port: own.port2 };
  poolPort.postMessage(address, [own.port2]);
}
