// The seed's pictures: made at seed time with sharp, stored through the cloud's storage with the sized copies an
// upload would get, each with its BlurHash. A picture is a colour field with a motif, so that every event, place
// and category is told apart at a glance. Made once per process: every seed of a process shares the bytes.
// The one video is a file of the repository (scripts/make-event-video.ts records it).

import fs from "node:fs";
import { encode } from "blurhash";
import sharp from "sharp";
import type { MediaMapValue } from "../../protocol/collections.ts";
import { parseMediaPath } from "../../protocol/storage.ts";
import type { StoredObjects } from "../storage/objects.ts";
import { makeSizedCopies, needsSizedCopies, type SizedCopy } from "../storage/sizedCopies.ts";

export type Motif = "circles" | "stripes" | "triangles" | "rings" | "grid" | "waves";

export interface Picture {
  /** The colour's hue, 0 to 360. */
  readonly hue: number;
  readonly motif: Motif;
  readonly width: number;
  readonly height: number;
}

// About the sizes the pages show them at: every fresh start makes them and their copies, so larger ones would
// only slow it down.
export const SQUARE = { width: 600, height: 600 } as const;
export const BANNER = { width: 960, height: 480 } as const;
export const PROFILE = { width: 256, height: 256 } as const;

/** File ids are the upload's epoch milliseconds; the seed's files all count from one fixed moment. */
const FIRST_FILE_ID = 1_735_689_600_000;

export function seedFileName(index: number, extension = "jpeg"): string {
  return `${FIRST_FILE_ID + index}.${extension}`;
}

/** A picture the seed stores at a media path ("events/<id>/images/<file id>.jpeg"; without an extension, a PNG). */
export interface PictureRequest {
  readonly path: string;
  readonly picture: Picture;
}

/** A stored picture as a media map names it. */
export interface StoredPicture {
  readonly id: string;
  readonly extension: string;
  readonly blur: string;
}

interface MadePicture {
  readonly bytes: Buffer;
  readonly contentType: "image/jpeg" | "image/png";
  readonly blur: string;
  readonly copies: readonly SizedCopy[];
}

const BLUR_COMPONENTS_X = 4;
const BLUR_COMPONENTS_Y = 3;
const BLUR_SOURCE_SIZE = 32;

function motifShapes(picture: Picture): string {
  const { width: w, height: h, hue } = picture;
  const light = `hsl(${(hue + 30) % 360} 85% 78%)`;
  const dark = `hsl(${(hue + 200) % 360} 60% 22%)`;
  const unit = Math.min(w, h) / 8;
  const shapes: string[] = [];
  switch (picture.motif) {
    case "circles":
      for (let i = 0; i < 5; i += 1) {
        const r = unit * (1 + i * 0.6);
        shapes.push(
          `<circle cx="${w * (0.2 + i * 0.16)}" cy="${h * (0.7 - i * 0.1)}" r="${r}" fill="${i % 2 ? light : dark}" opacity="0.55"/>`,
        );
      }
      break;
    case "stripes":
      for (let x = -h; x < w; x += unit * 1.5) {
        shapes.push(
          `<polygon points="${x},${h} ${x + unit * 0.7},${h} ${x + h + unit * 0.7},0 ${x + h},0" fill="${light}" opacity="0.4"/>`,
        );
      }
      break;
    case "triangles":
      for (let i = 0; i < 6; i += 1) {
        const x = (w / 6) * i;
        shapes.push(
          `<polygon points="${x},${h} ${x + w / 6},${h} ${x + w / 12},${h * (0.35 + (i % 3) * 0.15)}" fill="${i % 2 ? dark : light}" opacity="0.6"/>`,
        );
      }
      break;
    case "rings":
      for (let i = 4; i >= 1; i -= 1) {
        shapes.push(
          `<circle cx="${w / 2}" cy="${h / 2}" r="${unit * i * 0.9}" fill="none" stroke="${i % 2 ? light : dark}" stroke-width="${unit * 0.35}" opacity="0.7"/>`,
        );
      }
      break;
    case "grid":
      for (let x = unit / 2; x < w; x += unit * 1.4) {
        for (let y = unit / 2; y < h; y += unit * 1.4) {
          shapes.push(
            `<rect x="${x}" y="${y}" width="${unit * 0.7}" height="${unit * 0.7}" rx="${unit * 0.15}" fill="${light}" opacity="0.45"/>`,
          );
        }
      }
      break;
    case "waves":
      for (let i = 0; i < 4; i += 1) {
        const y = h * (0.35 + i * 0.16);
        shapes.push(
          `<path d="M0 ${y} Q ${w / 4} ${y - unit * 1.5} ${w / 2} ${y} T ${w} ${y} V ${h} H 0 Z" fill="${i % 2 ? dark : light}" opacity="0.35"/>`,
        );
      }
      break;
  }
  return shapes.join("");
}

function svgOf(picture: Picture): Buffer {
  const { width: w, height: h, hue } = picture;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue} 75% 55%)"/>` +
      `<stop offset="1" stop-color="hsl(${(hue + 50) % 360} 70% 32%)"/>` +
      `</linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${motifShapes(picture)}</svg>`,
  );
}

/** The BlurHash of an image: 4 × 3 components, computed from a small copy, as the application's worker does. */
async function blurHashOf(bytes: Buffer): Promise<string> {
  const { data, info } = await sharp(bytes)
    .resize(BLUR_SOURCE_SIZE, BLUR_SOURCE_SIZE, { fit: "inside" })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return encode(new Uint8ClampedArray(data), info.width, info.height, BLUR_COMPONENTS_X, BLUR_COMPONENTS_Y);
}

async function makePicture(path: string, picture: Picture): Promise<MadePicture> {
  const media = parseMediaPath(path);
  if (!media) throw new Error(`Not a media path: "${path}"`);
  const contentType = path.endsWith(".jpeg") ? "image/jpeg" : "image/png";
  const image = sharp(svgOf(picture));
  const bytes = await (contentType === "image/jpeg" ? image.jpeg({ quality: 82 }) : image.png()).toBuffer();
  const [blur, copies] = await Promise.all([
    blurHashOf(bytes),
    needsSizedCopies(media, contentType) ? makeSizedCopies(media, bytes, contentType) : [],
  ]);
  return { bytes, contentType, blur, copies };
}

const made = new Map<string, Promise<MadePicture>>();

function madePicture({ path, picture }: PictureRequest): Promise<MadePicture> {
  const key = `${path}|${picture.hue}|${picture.motif}|${picture.width}x${picture.height}`;
  let making = made.get(key);
  if (!making) {
    making = makePicture(path, picture);
    // A failure is not kept: the next seed of the process tries again.
    making.catch(() => made.delete(key));
    made.set(key, making);
  }
  return making;
}

/** Starts making the pictures, so that they are made while other work goes on; `storePicture` awaits them. */
export function preparePictures(requests: readonly PictureRequest[]): void {
  for (const request of requests) void madePicture(request);
}

/** Stores a picture with its sized copies where the storage makes them, and answers its media entry. */
export async function storePicture(storage: StoredObjects, request: PictureRequest): Promise<StoredPicture> {
  const { path } = request;
  const { bytes, contentType, blur, copies } = await madePicture(request);
  for (const copy of copies) storage.save(copy.path, copy.bytes, contentType);
  storage.save(path, bytes, contentType);
  const fileName = path.slice(path.lastIndexOf("/") + 1);
  const dot = fileName.lastIndexOf(".");
  return dot > 0
    ? { id: fileName.slice(0, dot), extension: fileName.slice(dot + 1), blur }
    : { id: fileName, extension: "", blur };
}

/** A media map of documents: entries keyed by file id, each naming its owner under `ownerKey`. */
export function mediaMap(
  ownerKey: "eventId" | "placeId" | "categoryId",
  ownerId: string,
  pictures: readonly StoredPicture[],
): MediaMapValue {
  return Object.fromEntries(
    pictures.map((picture) => [
      picture.id,
      { id: picture.id, extension: picture.extension, blur: picture.blur, [ownerKey]: ownerId },
    ]),
  );
}

/** A stored video as a media map names it: videos have no BlurHash. */
export interface StoredVideo {
  readonly id: string;
  readonly extension: string;
}

let videoBytes: Buffer | undefined;

/** Stores the seed's video at a media path ("events/<id>/videos/<file id>.webm"). */
export function storeVideo(storage: StoredObjects, path: string): StoredVideo {
  videoBytes ??= fs.readFileSync(new URL("./eventVideo.webm", import.meta.url));
  storage.save(path, videoBytes, "video/webm");
  const fileName = path.slice(path.lastIndexOf("/") + 1);
  const dot = fileName.lastIndexOf(".");
  return { id: fileName.slice(0, dot), extension: fileName.slice(dot + 1) };
}

export function videoMap(
  ownerKey: "eventId" | "placeId",
  ownerId: string,
  videos: readonly StoredVideo[],
): MediaMapValue {
  return Object.fromEntries(
    videos.map((video) => [video.id, { id: video.id, extension: video.extension, [ownerKey]: ownerId }]),
  );
}
