/*
 * Runs the BlurHash job with real images made by sharp and checks the size arithmetic on its own.
 * The codec built here replaces the browser's decoders, and each job travels through a WorkerPool
 * to an endpoint holding the same job function, so results and failures cross the message
 * boundary. Pools collect in a shared list that is emptied after each test.
 */
import { decode } from "blurhash";
import sharp from "sharp";
import { afterEach, describe, expect, it } from "vitest";
import { inThreadWorker } from "../../../../test-support/storage/inThreadWorker.ts";
import {
  type BlurHashJob,
  blurHashJobFunction,
  type DecodedImage,
  hashingSize,
  type ImageCodec,
  scaledImageHeight,
  scaledImageWidth,
} from "./blurHash.ts";
import { served } from "./workerEndpoint.ts";
import { WorkerJobError } from "./workerMessages.ts";
import { WorkerPool } from "./workerPool.ts";

/**
 * Keeps the encoded bytes beside the size, because decode reads only the metadata and pixels
 * decodes them again when it resizes.
 */
interface SharpImage extends DecodedImage {
  readonly bytes: Uint8Array;
}

/** Decoding with sharp stands in, in Node, for the browser's decoders; it records what it was asked. */
function sharpCodec(asked: { extension?: string; size?: string } = {}): ImageCodec<SharpImage> {
  return {
    async decode(bytes, extension) {
      asked.extension = extension;
      const { width, height } = await sharp(bytes).metadata();
      return { width, height, bytes };
    },
    async pixels(image, width, height) {
      asked.size = `${width}x${height}`;
      const raw = await sharp(image.bytes)
        .resize(width, height, { fit: "fill" })
        .ensureAlpha()
        .raw()
        .toBuffer();
      // One element per channel: ensureAlpha gives four for each pixel even though the test images
      // are made with three channels.
      return new Uint8ClampedArray(raw);
    },
  };
}

const imageOf = async (width: number, height: number, format: "png" | "jpeg" = "png") =>
  new Uint8Array(
    await sharp({ create: { width, height, channels: 3, background: "#2050c0" } })
      .toFormat(format)
      .toBuffer(),
  );

const pools: WorkerPool[] = [];
afterEach(() => {
  // Taking the pools out with splice empties the list as well, so a later test does not close them
  // again.
  for (const pool of pools.splice(0)) pool.close();
});

function hashIn(codec: ImageCodec<SharpImage>, job: BlurHashJob): Promise<string | null> {
  const computeBlurHash = blurHashJobFunction(codec);
  const pool = new WorkerPool(inThreadWorker([served(computeBlurHash)]));
  pools.push(pool);
  return pool.run(job, computeBlurHash);
}

// Scaled sizes stay fractional: 301 × 100 has the factor 300/301, so its height is 99.667…, and
// rounding is left to hashingSize. Images whose longer side is at most 300 keep their size.
describe("scaled sizes", () => {
  it.each([
    [1200, 600, 300, 150],
    [200, 100, 200, 100],
    [600, 1200, 150, 300],
    [300, 300, 300, 300],
    [301, 100, 300, 99.66777408637874],
    [0, 100, 0, 0],
    [100, 0, 0, 0],
  ])("%i × %i gives %d × %d", (width, height, scaledWidth, scaledHeight) => {
    expect(scaledImageWidth(width, height)).toBe(scaledWidth);
    expect(scaledImageHeight(width, height)).toBe(scaledHeight);
  });

  // For 301 × 100 the width is cut to 300 and the height is round(100 × 300 / 301) = 100. For 3000
  // × 1 the height would round from 0.1 to 0, and the minimum of one pixel keeps it.
  it.each([
    [1200, 600, "300x150"],
    [200, 100, "200x100"],
    [600, 1200, "150x300"],
    [1000, 1000, "300x300"],
    [301, 100, "300x100"],
    [3000, 1, "300x1"],
  ])("%i × %i is hashed at %s", (width, height, size) => {
    const { width: w, height: h } = hashingSize(width, height);
    expect(`${w}x${h}`).toBe(size);
  });
});

describe("the BlurHash job", () => {
  it("hashes a real image in the worker: 28 characters that decode back to its colour", async () => {
    const asked: { extension?: string; size?: string } = {};
    const hash = await hashIn(sharpCodec(asked), {
      path: "picked/cartel.jpeg",
      bytes: await imageOf(1200, 600, "jpeg"),
    });
    expect(asked).toEqual({ extension: "jpeg", size: "300x150" });
    // 4 × 3 components take 1 character for the counts, 1 for the maximum, 4 for the average
    // colour and 2 for each of the other 11: 28.
    expect(hash).toHaveLength(28);
    const pixels = decode(hash ?? "", 4, 4);
    // Every decoded pixel is near the fill colour #2050c0.
    for (let offset = 0; offset < pixels.length; offset += 4) {
      // JPEG and the hash both lose precision, so each channel may differ by up to 11. The fourth
      // value of a pixel is alpha and is not compared.
      expect(Math.abs((pixels[offset] ?? 0) - 0x20)).toBeLessThan(12);
      expect(Math.abs((pixels[offset + 1] ?? 0) - 0x50)).toBeLessThan(12);
      expect(Math.abs((pixels[offset + 2] ?? 0) - 0xc0)).toBeLessThan(12);
    }
  });

  it("decodes a name without a point as a PNG named n.png", async () => {
    const asked: { extension?: string } = {};
    await hashIn(sharpCodec(asked), { path: "a/b/photo", bytes: await imageOf(10, 10) });
    expect(asked.extension).toBe("png");
  });

  it("answers null for bytes that are no image", async () => {
    const bytes = new TextEncoder().encode("not an image");
    // Here decode throws, and below it answers null; the job turns both into a null result, not a
    // failure.
    await expect(hashIn(sharpCodec(), { path: "a.png", bytes })).resolves.toBeNull();
    const noImage: ImageCodec<SharpImage> = { ...sharpCodec(), decode: async () => null };
    await expect(hashIn(noImage, { path: "a.png", bytes: await imageOf(10, 10) })).resolves.toBeNull();
  });

  it("fails, through the pool, for an image without pixels", async () => {
    const empty: ImageCodec<SharpImage> = {
      ...sharpCodec(),
      // A width of 0 makes hashingSize throw after decoding, outside the catch that answers null,
      // so the error reaches the caller as a WorkerJobError.
      decode: async (bytes) => ({ width: 0, height: 40, bytes }),
    };
    await expect(hashIn(empty, { path: "a.png", bytes: await imageOf(10, 10) })).rejects.toBeInstanceOf(
      WorkerJobError,
    );
  });
});
