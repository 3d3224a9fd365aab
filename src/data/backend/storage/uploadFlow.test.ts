/*
 * Runs the picked-image and picked-video flows against a storage whose uploads end when a test
 * says so, with hashing done by a worker in the same thread. Both upload callbacks write into one
 * event list per test. That lets a test tell what the flow answers at the start from what it
 * reports once the upload has ended.
 */
import { afterEach, describe, expect, it } from "vitest";
import { heldStorage } from "../../../../test-support/storage/heldStorage.ts";
import { inThreadWorker } from "../../../../test-support/storage/inThreadWorker.ts";
import { type CloudStorage, StorageError } from "../../../platform/storage/storage.ts";
import { blurHashJobFunction, type ImageCodec } from "./blurHash.ts";
import { type UploadTarget, uploadPickedImage, uploadPickedVideo } from "./uploadFlow.ts";
import { served } from "./workerEndpoint.ts";
import { WorkerPool } from "./workerPool.ts";

/**
 * Enough bytes to be recognised as image/png, with no picture behind them: the codec below never
 * looks at the bytes it is given.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const MP4 = new Uint8Array([0, 0, 0, 0x18, ...new TextEncoder().encode("ftypisom")]);

/** A codec whose every image is 40 × 20 of one grey, or that decodes nothing or an image without pixels. */
function codec(kind: "image" | "undecodable" | "empty"): ImageCodec<{ width: number; height: number }> {
  return {
    decode: async () => (kind === "undecodable" ? null : { width: kind === "empty" ? 0 : 40, height: 20 }),
    // Four bytes for each pixel, so 40 × 20 pixels take 3200 bytes; the fill sets the alpha byte
    // to 128 as well.
    pixels: async (_image, width, height) => new Uint8ClampedArray(width * height * 4).fill(128),
  };
}

const pools: WorkerPool[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its pools, so the next test starts with none and
  // no pool is closed twice.
  for (const pool of pools.splice(0)) pool.close();
});

function servicesWith(kind: "image" | "undecodable" | "empty", storage: CloudStorage) {
  // The same job object goes to the worker and to the flow, because a request names its function
  // by id alone. Without a pool and a job here, the flow would fall back to WorkerPool.instance
  // and computeBlurHash.
  const hashJob = blurHashJobFunction(codec(kind));
  const pool = new WorkerPool(inThreadWorker([served(hashJob)]));
  pools.push(pool);
  return { storage, pool, hashJob };
}

function target(events: string[], fileId = "1719000000001"): UploadTarget {
  return {
    owner: "event",
    ownerId: "e1",
    fileId,
    // Both callbacks push to the same list, so comparing the whole list also proves that the other
    // callback did not run.
    onDone: () => events.push("done"),
    onFailed: (error) => events.push(`failed: ${error.code}`),
  };
}

describe("uploading a picked image", () => {
  it("answers the hash at once, uploads with the type of the bytes, and says when the upload is done", async () => {
    const { storage, uploads } = heldStorage();
    const events: string[] = [];
    // Picked under a JPEG name, the bytes are a PNG: the bytes decide.
    const started = await uploadPickedImage(
      { name: "DCIM/photo.JPG", bytes: PNG },
      { ...target(events), kind: "banner" },
      servicesWith("image", storage),
    );
    expect(started).toMatchObject({
      fileId: "1719000000001",
      extension: "png",
      contentType: "image/png",
      path: "events/e1/imagesBanner/1719000000001.png",
    });
    // A BlurHash of n components has 4 + 2n characters, so 28 characters mean 12 components.
    expect(started?.blurHash).toHaveLength(28);
    expect(uploads.map(({ path, contentType }) => [path, contentType])).toEqual([
      ["events/e1/imagesBanner/1719000000001.png", "image/png"],
    ]);
    // The flow has answered while the upload is still open; an event here would mean that it had
    // waited for the end.
    expect(events).toEqual([]);
    uploads[0]?.finish();
    // The callback hangs on the completion promise and runs only after finish() has returned,
    // hence the polling.
    await expect.poll(() => events).toEqual(["done"]);
  });

  it("reports a failed upload to the editor instead of the done callback", async () => {
    const { storage, uploads } = heldStorage();
    const events: string[] = [];
    await uploadPickedImage({ name: "a.png", bytes: PNG }, target(events), servicesWith("image", storage));
    // A StorageError reaches onFailed unchanged, so its code survives; any other thrown value
    // would arrive with the code "unknown".
    uploads[0]?.fail(new StorageError("unauthorized", "not yours"));
    await expect.poll(() => events).toEqual(["failed: unauthorized"]);
  });

  it.each<[string, Uint8Array<ArrayBuffer>, "image" | "undecodable" | "empty", string?]>([
    ["a file that is no allowed image", new TextEncoder().encode("<svg/>"), "image"],
    ["a video", MP4, "image"],
    ["an image that cannot be decoded", PNG, "undecodable"],
    ["an image without pixels", PNG, "empty"],
    ["an owner id that is no path segment", PNG, "image", "../users"],
  ])("answers null and uploads nothing for %s", async (_case, bytes, kind, ownerId) => {
    // The cases stop at different steps. The SVG text and the video are turned away by their type
    // before any hashing, and the two bad images yield no hash. The owner id "../users" gets
    // through hashing and is refused when the path is built, just before the upload would start.
    const { storage, uploads } = heldStorage();
    const events: string[] = [];
    const request = { ...target(events), ...(ownerId ? { ownerId } : {}) };
    await expect(
      uploadPickedImage({ name: "a.png", bytes }, request, servicesWith(kind, storage)),
    ).resolves.toBeNull();
    expect(uploads).toEqual([]);
  });
});

describe("uploading a picked video", () => {
  it("uploads a video to the videos folder with the type of its bytes", async () => {
    const { storage, uploads } = heldStorage();
    const events: string[] = [];
    // No await: a video is not hashed, so the flow answers synchronously and needs only the
    // storage, no pool.
    expect(uploadPickedVideo({ name: "clip.mov", bytes: MP4 }, target(events, "77"), { storage })).toEqual({
      fileId: "77",
      extension: "mp4",
      contentType: "video/mp4",
      path: "events/e1/videos/77.mp4",
    });
    uploads[0]?.finish();
    await expect.poll(() => events).toEqual(["done"]);
    // The name ends in .mp4 but the bytes are a PNG, so nothing starts and the upload count stays
    // at one.
    expect(uploadPickedVideo({ name: "a.mp4", bytes: PNG }, target(events), { storage })).toBeNull();
    expect(uploads).toHaveLength(1);
  });
});
