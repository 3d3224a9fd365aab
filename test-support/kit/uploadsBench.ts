// The page of `npm run bench:uploads`: the BlurHash of a large photo in the image-hash worker beside the same
// hash on the page's own thread, and the longest task the page's thread runs while ten photos picked from the
// chooser go through the editors' upload flow (into a storage that takes them at once), with the hashes in the
// worker and, as the baseline, on the page's thread.

import { uploadEventImage } from "../../src/administration/kit/media/mediaFlows.ts";
import { MediaUploads } from "../../src/administration/kit/media/mediaUploads.ts";
import { computeBlurHash } from "../../src/data/backend/storage/browserImageCodec.ts";
import { served } from "../../src/data/backend/storage/workerEndpoint.ts";
import { WorkerPool } from "../../src/data/backend/storage/workerPool.ts";
import { browserMediaPicker } from "../../src/platform/mediaPicker/browserMediaPicker.ts";
import type { CloudStorage } from "../../src/platform/storage/storage.ts";
import { inThreadWorker } from "../storage/inThreadWorker.ts";

type Thread = "worker" | "page";

const pools: Record<Thread, WorkerPool> = {
  worker: WorkerPool.instance,
  page: new WorkerPool(inThreadWorker([served(computeBlurHash)])),
};

/** Takes every upload at once, as a fast network would. */
const storage: CloudStorage = {
  downloadPrefix: `${window.location.origin}/v0/b/bench/o`,
  getDownloadUrl: async (path) => path,
  upload: (path, bytes, contentType) => ({
    completion: Promise.resolve({
      path,
      contentType: contentType ?? "image/jpeg",
      size: bytes instanceof Blob ? bytes.size : bytes.byteLength,
    }),
  }),
};

const noRecord = async () => {};

/** The longest time the page's thread went without running the next of a chain of small tasks. */
function watchLongestTask(): () => number {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let watching = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (watching) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
  return () => {
    watching = false;
    channel.port1.close();
    return longest;
  };
}

async function photoBytes(): Promise<Uint8Array<ArrayBuffer>> {
  const file = document.querySelector<HTMLInputElement>("#photo")?.files?.[0];
  if (file === undefined) throw new Error("No photo was given");
  return new Uint8Array(await file.arrayBuffer());
}

/** Milliseconds of each of `runs` hashes of the given photo, on the thread. */
async function hashTimes(thread: Thread, runs: number): Promise<number[]> {
  const bytes = await photoBytes();
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    const hash = await pools[thread].run({ path: "photo.jpeg", bytes }, computeBlurHash);
    if (hash === null) throw new Error("The photo did not hash");
    times.push(performance.now() - started);
  }
  return times;
}

let thread: Thread = "worker";
let lastPick: Promise<{ readonly longestTaskMs: number; readonly outcomes: readonly string[] }> | undefined;

document.querySelector("#pick")?.addEventListener("click", () => {
  const uploads = new MediaUploads({
    storage,
    pool: pools[thread],
    picker: browserMediaPicker(),
    recorders: {
      events: { addImage: noRecord, addImageBanner: noRecord, addVideo: noRecord },
      places: { addImage: noRecord, addVideo: noRecord },
      categories: { addImage: noRecord },
    },
    notify: (text) => console.warn(text),
  });
  const stop = watchLongestTask();
  lastPick = uploads
    .pick(uploadEventImage, "bench")
    .then((picked) => picked.additions)
    .then((outcomes) => ({ longestTaskMs: stop(), outcomes }));
});

const bench = {
  hashTimes,
  /** The next pick hashes on this thread. */
  useThread: (chosen: Thread) => {
    thread = chosen;
  },
  lastPick: () => lastPick,
};

Object.assign(window, { olvaneUploadsBench: bench });
