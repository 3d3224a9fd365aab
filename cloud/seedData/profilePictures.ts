// The seed people's profile pictures, drawn here rather than shipped: a figure on a gradient of the person's
// own hue, as a PNG, with the BlurHash the application shows while it loads.

import { createHash } from "node:crypto";
import { encode } from "blurhash";
import sharp from "sharp";

export const PROFILE_PICTURE_SIDE = 600;
const HASH_SIDE = 32;

export interface ProfilePicture {
  readonly bytes: Buffer;
  readonly blurHash: string;
}

/** A hue from the uid, so that every person keeps the same picture from one seed to the next. */
function hueOf(uid: string): number {
  return createHash("sha256").update(uid).digest().readUInt16BE(0) % 360;
}

function pictureSvg(uid: string): string {
  const hue = hueOf(uid);
  const side = PROFILE_PICTURE_SIDE;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 600 600">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="hsl(${hue} 70% 62%)"/>
      <stop offset="1" stop-color="hsl(${(hue + 40) % 360} 65% 38%)"/>
    </linearGradient>
  </defs>
  <rect width="600" height="600" fill="url(#sky)"/>
  <circle cx="300" cy="235" r="110" fill="hsl(${hue} 45% 90%)"/>
  <path d="M90 600c0-125 95-215 210-215s210 90 210 215z" fill="hsl(${hue} 40% 86%)"/>
</svg>`;
}

/** The BlurHash of an image's bytes, as the application's image-hash worker computes it (4 × 3). */
export async function blurHashOf(bytes: Buffer): Promise<string> {
  const pixels = await sharp(bytes).resize(HASH_SIDE, HASH_SIDE).ensureAlpha().raw().toBuffer();
  return encode(new Uint8ClampedArray(pixels), HASH_SIDE, HASH_SIDE, 4, 3);
}

export async function profilePicture(uid: string): Promise<ProfilePicture> {
  const bytes = await sharp(Buffer.from(pictureSvg(uid)))
    .png()
    .toBuffer();
  return { bytes, blurHash: await blurHashOf(bytes) };
}
