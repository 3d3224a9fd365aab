// Starts the image-hash worker as a module Web Worker, bundled with the application.

import type { WorkerHandle } from "./workerMessages.ts";

export function startImageHashWorker(poolPort: MessagePort, fail: (error: Error) => void): WorkerHandle {
  const worker = new Worker(new URL("./imageHash.worker.ts", import.meta.url), {
    type: "module",
    name: "image-hash",
  });
  worker.addEventListener("error", (event) =>
    fail(new Error(event.message || "The image-hash worker failed")),
  );
  worker.postMessage(poolPort, [poolPort]);
  return worker;
}
