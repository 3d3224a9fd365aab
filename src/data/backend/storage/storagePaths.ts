// Storage paths: the owner's folder, the owner's id, the kind's folder and the file name. Every segment is
// checked, so no id or name from a record can climb out of its folder or change the address it becomes.

import { isStorageSegment, PROFILE_IMAGE_NAME, sizedFileName } from "../../../../protocol/storage.ts";
import { GsEntity, GsMediaType, ImageFileSize } from "../../models/enumerations.ts";
import type { ImageFile } from "../../models/media.ts";

export { GsEntity, GsMediaType, ImageFileSize };

export class StoragePathError extends Error {
  override readonly name = "StoragePathError";
}

function checkedSegment(segment: string, what: string): string {
  if (!isStorageSegment(segment))
    throw new StoragePathError(`Not a valid ${what} in a storage path: "${segment}"`);
  return segment;
}

/**
 * The path the function makes, or "" when a record's id or file name is no storage segment: such a file cannot
 * be stored, so it is shown as missing (a placeholder) rather than failing the view that shows it.
 */
export function pathOrNone(makePath: () => string): string {
  try {
    return makePath();
  } catch (error) {
    if (error instanceof StoragePathError) return "";
    throw error;
  }
}

export function storagePath(
  owner: GsEntity,
  fileName: string,
  ownerId: string,
  kind: GsMediaType = "image",
): string {
  return [
    GsEntity.value(owner),
    checkedSegment(ownerId, "owner id"),
    GsMediaType.value(kind),
    checkedSegment(fileName, "file name"),
  ].join("/");
}

export function eventMediaPath(eventId: string, fileName: string, kind: GsMediaType = "image"): string {
  return storagePath("event", fileName, eventId, kind);
}

/** The name of the image's resized copy at the size; the cloud makes the copies, the application reads them. */
export function sizedImageFileName(image: ImageFile, size: ImageFileSize): string {
  return sizedFileName(image.id, ImageFileSize.value(size), image.extension);
}

/** The user's profile picture: "users/<id>/images/profile". */
export function userProfileImagePath(userId: string): string {
  return storagePath("user", PROFILE_IMAGE_NAME, userId);
}

/** The user's profile picture, or "" (no picture) for an id that cannot be a storage segment. */
export function userProfileImagePathOrNone(userId: string): string {
  try {
    return userProfileImagePath(userId);
  } catch {
    return "";
  }
}

/** The provider's profile picture: "providers/<id>/images/profile". */
export function providerProfileImagePath(providerId: string): string {
  return storagePath("provider", PROFILE_IMAGE_NAME, providerId);
}
