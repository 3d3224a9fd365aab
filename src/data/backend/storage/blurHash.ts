// The BlurHash of a picked image, computed in the image-hash worker: decode, shrink so that the longer side
// is at most 300 pixels, and encode 4 × 3 components. How images are decoded and resized is the codec's.

import { encode } from "blurhash";
import type { JobFunction } from "./workerMessages.ts";

export interface BlurHashJob {
  /** The picked file's path or name; its extension chooses the decoder. */
  readonly path: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

export interface DecodedImage {
  readonly width: number;
  readonly height: number;
}

export interface ImageCodec<I extends DecodedImage> {
  /** The image, or null when the bytes are not an image this codec can read. */
  decode(bytes: Uint8Array<ArrayBuffer>, extension: string): Promise<I | null>;
  /** The image resized to the size, as RGBA at 8 bits per channel. */
  pixels(image: I, width: number, height: number): Promise<Uint8ClampedArray>;
  release?(image: I): void;
}

export const BLUR_HASH_COMPONENTS_X = 4;
export const BLUR_HASH_COMPONENTS_Y = 3;
const LONGEST_SIDE = 300;

function scaleFactor(width: number, height: number): number {
  const longest = Math.max(width, height);
  return longest > LONGEST_SIDE ? LONGEST_SIDE / longest : 1;
}

export function scaledImageWidth(width: number, height: number): number {
  return width === 0 || height === 0 ? 0 : width * scaleFactor(width, height);
}

export function scaledImageHeight(width: number, height: number): number {
  return width === 0 || height === 0 ? 0 : height * scaleFactor(width, height);
}

/**
 * The size the image is resized to before hashing: the longer scaled side cut to an integer, the other
 * following the aspect ratio. A side never rounds down to nothing, so thin images still hash.
 */
export function hashingSize(width: number, height: number): { width: number; height: number } {
  const scaledWidth = scaledImageWidth(width, height);
  const scaledHeight = scaledImageHeight(width, height);
  if (scaledWidth === 0 || scaledHeight === 0)
    throw new RangeError("An image without pixels cannot be resized");
  if (scaledHeight > scaledWidth) {
    const targetHeight = Math.trunc(scaledHeight);
    return { width: Math.max(1, Math.round((width * targetHeight) / height)), height: targetHeight };
  }
  const targetWidth = Math.trunc(scaledWidth);
  return { width: targetWidth, height: Math.max(1, Math.round((height * targetWidth) / width)) };
}

/** The extension that chooses the decoder: the last segment's, or "png" for a name without a point. */
export function decoderExtension(path: string): string {
  const name = path.split("/").pop() ?? "";
  const fileName = name.includes(".") ? name : "n.png";
  return fileName.slice(fileName.lastIndexOf(".") + 1).toLowerCase();
}

function isOwnBytes(value: unknown): value is Uint8Array<ArrayBuffer> {
  return value instanceof Uint8Array && value.buffer instanceof ArrayBuffer;
}

export function isBlurHashJob(value: unknown): value is BlurHashJob {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof Reflect.get(value, "path") === "string" &&
    isOwnBytes(Reflect.get(value, "bytes"))
  );
}

export const BLUR_HASH_FUNCTION_ID = "computeBlurHash";

/** The hash job over a codec; null when the bytes cannot be decoded, a failure for an image without pixels. */
export function blurHashJobFunction<I extends DecodedImage>(
  codec: ImageCodec<I>,
): JobFunction<BlurHashJob, string | null> {
  return {
    id: BLUR_HASH_FUNCTION_ID,
    isJob: isBlurHashJob,
    isResult: (value): value is string | null => value === null || typeof value === "string",
    async run(job) {
      let image: I | null;
      try {
        image = await codec.decode(job.bytes, decoderExtension(job.path));
      } catch {
        return null;
      }
      if (image === null) return null;
      try {
        const size = hashingSize(image.width, image.height);
        const pixels = await codec.pixels(image, size.width, size.height);
        return encode(pixels, size.width, size.height, BLUR_HASH_COMPONENTS_X, BLUR_HASH_COMPONENTS_Y);
      } finally {
        codec.release?.(image);
      }
    },
  };
}
