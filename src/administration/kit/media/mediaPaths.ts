// The storage paths of the files a record lists. A record's ids come from outside, so a path they cannot make
// is none: the picture keeps its placeholder rather than failing its page.

import {
  type GsEntity,
  type GsMediaType,
  type ImageFileSize,
  pathOrNone,
  sizedImageFileName,
  storagePath,
} from "../../../data/backend/storage/storagePaths.ts";
import type { ImageFile, MediaFile } from "../../../data/models/media.ts";

/** The path of an image's resized copy, such as "places/<id>/images/<file>_200.png"; "" when none can be made. */
export function sizedCopyPath(
  owner: GsEntity,
  ownerId: string,
  image: ImageFile,
  size: ImageFileSize,
  kind: GsMediaType = "image",
): string {
  return pathOrNone(() => storagePath(owner, sizedImageFileName(image, size), ownerId, kind));
}

/** The path of the file as uploaded: its id, then "." and its extension when it has one. */
export function uploadedFilePath(
  owner: GsEntity,
  ownerId: string,
  file: MediaFile,
  kind: GsMediaType = "image",
): string {
  return pathOrNone(() => storagePath(owner, file.fileName, ownerId, kind));
}
