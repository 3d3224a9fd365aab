// The BlurHash of a picture as a tiny bitmap the browser scales up: decoded once per hash and kept for the
// run. A BlurHash holds only low frequencies, so 32 × 32 pixels scaled to any size look the same as a large
// decode, for a fraction of the work; the bitmap is a BMP, written without a canvas.

import { decode } from "blurhash";

export const PLACEHOLDER_SIDE = 32;
/** Placeholders kept; the oldest one goes first. */
const KEPT = 256;

const placeholders = new Map<string, string | undefined>();

/** An uncompressed 24-bit BMP of RGBA pixels, as a data address. */
export function bmpDataUrl(pixels: Uint8ClampedArray, width: number, height: number): string {
  const rowSize = Math.ceil((width * 3) / 4) * 4;
  const imageSize = rowSize * height;
  const bytes = new Uint8Array(54 + imageSize);
  const view = new DataView(bytes.buffer);
  bytes[0] = 0x42; // "B"
  bytes[1] = 0x4d; // "M"
  view.setUint32(2, bytes.length, true);
  view.setUint32(10, 54, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, width, true);
  // A negative height stores the rows top first.
  view.setInt32(22, -height, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  view.setUint32(34, imageSize, true);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = 54 + y * rowSize + x * 3;
      bytes[to] = pixels[from + 2] ?? 0;
      bytes[to + 1] = pixels[from + 1] ?? 0;
      bytes[to + 2] = pixels[from] ?? 0;
    }
  }
  let binary = "";
  for (let offset = 0; offset < bytes.length; offset += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + 0x8000));
  }
  return `data:image/bmp;base64,${btoa(binary)}`;
}

/** The placeholder picture of a hash; undefined for an empty or unreadable hash (the bare surface shows). */
export function blurPlaceholderUrl(hash: string): string | undefined {
  if (hash === "") return undefined;
  if (placeholders.has(hash)) {
    const kept = placeholders.get(hash);
    placeholders.delete(hash);
    placeholders.set(hash, kept);
    return kept;
  }
  let url: string | undefined;
  try {
    url = bmpDataUrl(decode(hash, PLACEHOLDER_SIDE, PLACEHOLDER_SIDE), PLACEHOLDER_SIDE, PLACEHOLDER_SIDE);
  } catch {
    url = undefined;
  }
  placeholders.set(hash, url);
  if (placeholders.size > KEPT) {
    const oldest = placeholders.keys().next();
    if (oldest.done !== true) placeholders.delete(oldest.value);
  }
  return url;
}
