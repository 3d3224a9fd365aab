// Decoding and resizing in a browser worker: the browser's own decoders and an offscreen canvas.

import { blurHashJobFunction, type ImageCodec } from "./blurHash.ts";

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
  gif: "image/gif",
  bmp: "image/bmp",
  avif: "image/avif",
};

export const browserImageCodec: ImageCodec<ImageBitmap> = {
  async decode(bytes, extension) {
    // Without a known extension the blob has no type and the browser tells the format from the bytes.
    const type = Object.hasOwn(TYPES_BY_EXTENSION, extension) ? TYPES_BY_EXTENSION[extension] : undefined;
    try {
      return await createImageBitmap(new Blob([bytes], type === undefined ? {} : { type }));
    } catch {
      return null;
    }
  },
  async pixels(image, width, height) {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("No 2D context for an offscreen canvas");
    context.imageSmoothingQuality = "high";
    context.drawImage(image, 0, 0, width, height);
    return context.getImageData(0, 0, width, height).data;
  },
  release(image) {
    image.close();
  },
};

/** The application's hash job, as the image-hash worker runs it. */
export const computeBlurHash = blurHashJobFunction(browserImageCodec);
