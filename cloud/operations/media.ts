// The record of an uploaded picture or video in its owner's document (an event's draft, a place, a category):
// an entry {"id", "extension", "blur", <owner key>} under the file's id. A record is taken only for a file
// that is stored: the editors record a file once its upload has completed.

import { isBlurhashValid } from "blurhash";
import { OPERATION_ERRORS } from "../../protocol/operations/answers.ts";
import {
  CONTENT_TYPE_EXTENSIONS,
  isUploadContentType,
  type StorageKindFolder,
  type StorageOwnerFolder,
} from "../../protocol/storage.ts";
import type { Reader } from "../access/reader.ts";
import type { StoredDocument } from "../documents/query.ts";
import { DELETE_FIELD, type FieldUpdates } from "../documents/values.ts";
import type { StoredObjects } from "../storage/objects.ts";
import { refuse } from "./refusal.ts";
import { done } from "./registry.ts";

export type MediaOwnerKey = "eventId" | "placeId" | "categoryId";

export interface MediaFile {
  readonly owner: StorageOwnerFolder;
  readonly ownerId: string;
  readonly kind: StorageKindFolder;
  /** The upload's time in milliseconds, as the editors name their files. */
  readonly id: string;
  readonly extension: string;
  /** The picture's BlurHash; videos have none. */
  readonly blur?: string;
}

const extensionsOf = (media: "image" | "video"): readonly string[] =>
  Object.entries(CONTENT_TYPE_EXTENSIONS)
    .filter(([type]) => type.startsWith(`${media}/`))
    .map(([, extension]) => extension);

const IMAGE_EXTENSIONS = extensionsOf("image");
const VIDEO_EXTENSIONS = extensionsOf("video");

const DIGITS = /^\d+$/;

/** The id of a media file: digits only, so that it is one key of a media map in any field path. */
export function requireMediaFileId(id: string): string {
  return DIGITS.test(id) ? id : refuse(OPERATION_ERRORS.invalidArgument);
}

/**
 * The entry that records the file, once its id, extension and BlurHash are of the kind's form
 * ("invalid_argument") and "<id>.<extension>" is stored in the owner's folder with the type its extension
 * names ("upload_missing").
 */
export function mediaEntry(
  storage: StoredObjects,
  file: MediaFile,
  ownerKey: MediaOwnerKey,
): { readonly [key: string]: string } {
  const isVideo = file.kind === "videos";
  const extensions = isVideo ? VIDEO_EXTENSIONS : IMAGE_EXTENSIONS;
  requireMediaFileId(file.id);
  if (!extensions.includes(file.extension)) refuse(OPERATION_ERRORS.invalidArgument);
  if (!isVideo && !isBlurhashValid(file.blur ?? "").result) refuse(OPERATION_ERRORS.invalidArgument);
  const stored = storage.get(`${file.owner}/${file.ownerId}/${file.kind}/${file.id}.${file.extension}`);
  const type = stored?.contentType;
  if (!isUploadContentType(type) || CONTENT_TYPE_EXTENSIONS[type] !== file.extension) {
    refuse(OPERATION_ERRORS.uploadMissing);
  }
  const blur = isVideo ? {} : { blur: file.blur ?? "" };
  return { id: file.id, extension: file.extension, ...blur, [ownerKey]: file.ownerId };
}

/** A kind of document that holds media maps, and how its files' entries are written. */
export interface MediaOwner {
  readonly folder: StorageOwnerFolder;
  readonly ownerKey: MediaOwnerKey;
  /** The field path of a file's entry in the owner's document. */
  readonly field: (kind: StorageKindFolder, id: string) => string;
  /** Writes a change to the owner's document, in one transaction with the checks of who may. */
  readonly change: (caller: Reader, ownerId: string, fields: (owner: StoredDocument) => FieldUpdates) => void;
}

export type UploadedFile = Pick<MediaFile, "id" | "extension" | "blur">;

/** The operations that record a stored file in its owner's document and take it out again. */
export function mediaRecords(storage: StoredObjects, owner: MediaOwner) {
  return {
    add(caller: Reader, ownerId: string, kind: StorageKindFolder, file: UploadedFile) {
      owner.change(caller, ownerId, () => {
        const entry = mediaEntry(storage, { owner: owner.folder, ownerId, kind, ...file }, owner.ownerKey);
        return { [owner.field(kind, file.id)]: entry };
      });
      return done();
    },
    remove(caller: Reader, ownerId: string, kind: StorageKindFolder, id: string) {
      owner.change(caller, ownerId, () => ({ [owner.field(kind, requireMediaFileId(id))]: DELETE_FIELD }));
      return done();
    },
  };
}
