/*
 * Drives the worker pool through its run method over interchangeable worker starters: one that
 * echoes request ids, one whose replies the test releases by hand, one that runs real job
 * functions in this thread, and one that cannot start. The hand-made workers follow the same order
 * as the real endpoint: they create a channel, listen on one port, and send the other to the pool
 * as their address. Requests then arrive on that channel, while answers go back through the pool's
 * own port.
 */
import { afterEach, describe, expect, it } from "vitest";
import { inThreadWorker } from "../../../../test-support/storage/inThreadWorker.ts";
import { served } from "./workerEndpoint.ts";
import {
  type JobFunction,
  WorkerJobError,
  type WorkerRequest,
  type WorkerStarter,
} from "./workerMessages.ts";
import { WorkerPool } from "./workerPool.ts";

const isNumber = (value: unknown): value is number => typeof value === "number";

function job<R>(id: string, run: (value: number) => Promise<R>, isResult: (value: unknown) => value is R) {
  return { id, isJob: isNumber, isResult, run } satisfies JobFunction<number, R>;
}

const double = job("double", async (value) => value * 2, isNumber);
const fails = job(
  "fails",
  async (value): Promise<number> => {
    // A RangeError rather than a plain Error, so a test can see that the error's own name makes
    // the trip back.
    throw new RangeError(`no ${value}`);
  },
  isNumber,
);

const pools: WorkerPool[] = [];
function poolOver(start: WorkerStarter): WorkerPool {
  const pool = new WorkerPool(start);
  // Recorded at creation, so the pool is closed after the test even when an expectation fails
  // halfway.
  pools.push(pool);
  return pool;
}

afterEach(() => {
  for (const pool of pools.splice(0)) pool.close();
});

/** A worker that only records the requests it receives and answers each with its id. */
function recordingWorker(seen: WorkerRequest[]): WorkerStarter {
  return (poolPort) => {
    const own = new MessageChannel();
    // Assigning onmessage also starts the port; a listener added with addEventListener would need
    // a call to start() as well.
    own.port1.onmessage = (event: MessageEvent<WorkerRequest>) => {
      seen.push(event.data);
      // The spread keeps the id and function that match an answer to its request; kind and payload
      // must come after it to replace the request's own. The payload is the id, not a doubled
      // value, and passes because isNumber accepts any number.
      poolPort.postMessage({ ...event.data, kind: "result", payload: event.data.id });
    };
    // A port can be transferred but not copied: without the transfer list, postMessage would
    // throw.
    poolPort.postMessage({ kind: "address", port: own.port2 }, [own.port2]);
    return { terminate: () => own.port1.close() };
  };
}

describe("the worker pool", () => {
  it("numbers jobs 0 to 999 and gives the 1001st job the id 0 again", async () => {
    const seen: WorkerRequest[] = [];
    const pool = poolOver(recordingWorker(seen));
    const answers: number[] = [];
    // Each job is awaited before the next is sent, so an id comes round again only after its
    // earlier job was answered. Indexes 1000 and 1001 get the ids 0 and 1.
    for (let index = 0; index < 1002; index++) answers.push(await pool.run(index, double));
    expect(seen.map((request) => request.id).slice(0, 3)).toEqual([0, 1, 2]);
    expect(seen[999]?.id).toBe(999);
    expect(seen[1000]?.id).toBe(0);
    expect(seen[1001]?.id).toBe(1);
    // Each job got the answer to its own request.
    expect(answers.slice(998)).toEqual([998, 999, 0, 1]);
  });

  it("answers pending jobs by their id, in whatever order the answers come", async () => {
    const pending: { data: WorkerRequest; reply: (payload: unknown) => void }[] = [];
    const pool = poolOver((poolPort) => {
      const own = new MessageChannel();
      own.port1.onmessage = (event: MessageEvent<WorkerRequest>) =>
        pending.push({
          data: event.data,
          reply: (payload) => poolPort.postMessage({ ...event.data, kind: "result", payload }),
        });
      poolPort.postMessage({ kind: "address", port: own.port2 }, [own.port2]);
      return { terminate: () => own.port1.close() };
    });
    const first = pool.run(1, double);
    const second = pool.run(2, double);
    // Requests arrive asynchronously. Replying sooner could find no entry, and the optional
    // chaining below would then skip the reply silently and leave the jobs waiting.
    await expect.poll(() => pending.length).toBe(2);
    pending[1]?.reply(4);
    pending[0]?.reply(2);
    await expect(Promise.all([first, second])).resolves.toEqual([2, 4]);
  });

  it("runs the job functions in the worker and brings their errors back as failures", async () => {
    const pool = poolOver(inThreadWorker([served(double), served(fails)]));
    await expect(pool.run(21, double)).resolves.toBe(42);
    // The promise is kept so that two expectations can examine one rejection without sending the
    // job twice.
    const failure = pool.run(3, fails);
    await expect(failure).rejects.toBeInstanceOf(WorkerJobError);
    await expect(failure).rejects.toMatchObject({ errorName: "RangeError", message: "no 3" });
    // The worker goes on serving after a failure.
    await expect(pool.run(5, double)).resolves.toBe(10);
  });

  const isText = (value: unknown): value is string => typeof value === "string";
  // Under the id of "double", as the pool's side might wrongly declare it.
  const doubleOfText: JobFunction<string, number> = {
    ...double,
    isJob: isText,
    // Not called in these tests: the worker finds its own "double" by id, and that one's isJob
    // refuses the text "one".
    run: async (value) => value.length,
  };
  const doubleToText: JobFunction<number, string> = {
    ...double,
    isResult: isText,
    // Not called either: the worker's "double" answers 1 with the number 2, which isText refuses
    // when the answer comes back.
    run: async (value) => String(value),
  };

  it.each<[string, () => Promise<unknown>]>([
    ["a function the worker does not have", () => poolOver(inThreadWorker([served(double)])).run(1, fails)],
    [
      "a payload that is no job of the function",
      () => poolOver(inThreadWorker([served(double)])).run("one", doubleOfText),
    ],
    [
      "an answer that is no result of the function",
      () => poolOver(inThreadWorker([served(double)])).run(1, doubleToText),
    ],
  ])("fails a job sent to %s", async (_case, run) => {
    // The table holds functions, so each pool is created here, during its own test, and afterEach
    // closes it.
    await expect(run()).rejects.toBeInstanceOf(WorkerJobError);
  });

  it("fails jobs instead of waiting when the worker cannot start", async () => {
    const pool = poolOver((_port, fail) => {
      // The failure is reported from inside the starter, before it has returned its handle, so the
      // pool has to cope with one that early.
      fail(new Error("no worker here"));
      return { terminate: () => {} };
    });
    await expect(pool.run(1, double)).rejects.toThrow("no worker here");
  });
});
