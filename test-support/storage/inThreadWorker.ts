// A worker starter that serves the jobs in the calling thread, over the same ports: the pool behaves as
// with a Web Worker, messages are still copied, and it runs where no Web Worker exists (Node tests).

import { type ServedJob, serveJobs } from "../../src/data/backend/storage/workerEndpoint.ts";
import type { WorkerStarter } from "../../src/data/backend/storage/workerMessages.ts";

export function inThreadWorker(functions: readonly ServedJob[]): WorkerStarter {
  return (poolPort) => {
    serveJobs(poolPort, functions);
    return { terminate: () => poolPort.close() };
  };
}
