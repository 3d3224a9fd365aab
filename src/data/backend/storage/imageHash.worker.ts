// The image-hash worker: its first message is the pool's port, and from then on it serves hash jobs.

import { computeBlurHash } from "./browserImageCodec.ts";
import { served, serveJobs } from "./workerEndpoint.ts";

self.addEventListener(
  "message",
  (event: MessageEvent<unknown>) => {
    if (event.data instanceof MessagePort) serveJobs(event.data, [served(computeBlurHash)]);
  },
  { once: true },
);
