// What the cloud makes of an uploaded image: the check that all of it decodes, and the resized copies, one per
// width, fitted inside a square of that width, in the original's format. The application reads the copies by
// name and never writes them.

import sharp from "sharp";
import {
  type MediaPath,
  SIZED_IMAGE_WIDTHS,
  sizedFileName,
  type UploadContentType,
} from "../../protocol/storage.ts";

const OWNERS_WITH_COPIES: readonly string[] = ["events", "places", "categories"];
const KINDS_WITH_COPIES: readonly string[] = ["images", "imagesBanner"];

const FORMATS = {
  "image/jpeg": "jpeg",
  "image/png": "png",
  "image/webp": "webp",
  "image/gif": "gif",
} as const;

type ImageContentType = keyof typeof FORMATS;

export const isImageType = (contentType: UploadContentType): contentType is ImageContentType =>
  Object.hasOwn(FORMATS, contentType);

const isAnimated = (contentType: ImageContentType) =>
  contentType === "image/gif" || contentType === "image/webp";

/** Whether every pixel of the image (each frame of an animation) decodes: a valid signature is not enough. */
export async function decodesAsImage(
  image: string | Uint8Array,
  contentType: ImageContentType,
): Promise<boolean> {
  try {
    await sharp(image, { animated: isAnimated(contentType) }).stats();
    return true;
  } catch {
    return false;
  }
}

export interface SizedCopy {
  readonly path: string;
  readonly bytes: Buffer;
}

export function needsSizedCopies(media: MediaPath, contentType: UploadContentType): boolean {
  return (
    OWNERS_WITH_COPIES.includes(media.owner) &&
    KINDS_WITH_COPIES.includes(media.kind) &&
    isImageType(contentType)
  );
}

/** The copies' paths and bytes, from the image's bytes or its file; fails when the image cannot be decoded. */
export async function makeSizedCopies(
  media: MediaPath,
  image: string | Uint8Array,
  contentType: UploadContentType,
): Promise<SizedCopy[]> {
  if (!isImageType(contentType)) return [];
  const format = FORMATS[contentType];
  const dot = media.fileName.lastIndexOf(".");
  const id = dot > 0 ? media.fileName.slice(0, dot) : media.fileName;
  const extension = dot > 0 ? media.fileName.slice(dot + 1) : "";
  const folder = `${media.owner}/${media.ownerId}/${media.kind}`;
  return Promise.all(
    SIZED_IMAGE_WIDTHS.map(async (width) => ({
      path: `${folder}/${sizedFileName(id, width, extension)}`,
      bytes: await sharp(image, { animated: isAnimated(contentType) })
        .rotate()
        .resize({ width, height: width, fit: "inside", withoutEnlargement: true })
        .toFormat(format)
        .toBuffer(),
    })),
  );
}
