// What the editors run for a picked file: hash an image in the worker, upload the bytes to the owner's
// folder, and tell the editor when the upload has finished or why it failed. The content type and the
// extension come from the file's bytes, never from the name it was picked under.

import {
  CONTENT_TYPE_EXTENSIONS,
  sniffContentType,
  type UploadContentType,
} from "../../../../protocol/storage.ts";
import type { CloudStorage } from "../../../platform/storage/storage.ts";
import { StorageError } from "../../../platform/storage/storage.ts";
import type { GsEntity, GsMediaType } from "../../models/enumerations.ts";
import type { BlurHashJob } from "./blurHash.ts";
import { computeBlurHash } from "./browserImageCodec.ts";
import { StoragePathError, storagePath } from "./storagePaths.ts";
import type { JobFunction } from "./workerMessages.ts";
import { WorkerPool } from "./workerPool.ts";

export interface PickedFile {
  /** The name the file was picked under; what is stored and how it is decoded follow its bytes instead. */
  readonly name: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

export interface UploadTarget {
  readonly owner: GsEntity;
  readonly ownerId: string;
  /** The new file's id: the editors use the time of the upload in milliseconds. */
  readonly fileId: string;
  /** Runs when the upload has finished. */
  readonly onDone: () => void;
  /** Runs instead when the upload failed. */
  readonly onFailed: (error: StorageError) => void;
}

export interface ImageUploadTarget extends UploadTarget {
  /** image (the default) or banner. */
  readonly kind?: Exclude<GsMediaType, "videos">;
}

/** An upload that has started: what the editor records for it. */
export interface StartedUpload {
  readonly fileId: string;
  readonly extension: string;
  readonly path: string;
  readonly contentType: UploadContentType;
}

export interface StartedImageUpload extends StartedUpload {
  readonly blurHash: string;
}

export interface UploadServices {
  /** The run's storage, which the data root's media storage holds. */
  readonly storage: CloudStorage;
  readonly pool?: WorkerPool;
  readonly hashJob?: JobFunction<BlurHashJob, string | null>;
}

/** What every upload flow runs when its upload has finished. */
export function notifyUploadDone(done: () => void): void {
  done();
}

function storageErrorOf(error: unknown): StorageError {
  return error instanceof StorageError ? error : new StorageError("unknown", String(error));
}

/** Starts the upload and reports its end to the target; answers what was started, or null. */
function startUpload(
  storage: CloudStorage,
  file: PickedFile,
  target: UploadTarget,
  kind: GsMediaType,
  contentType: UploadContentType,
): StartedUpload | null {
  const extension = CONTENT_TYPE_EXTENSIONS[contentType];
  let path: string;
  try {
    path = storagePath(target.owner, `${target.fileId}.${extension}`, target.ownerId, kind);
  } catch (error) {
    if (!(error instanceof StoragePathError)) throw error;
    target.onFailed(new StorageError("invalid-path", error.message));
    return null;
  }
  storage.upload(path, file.bytes, contentType).completion.then(
    () => notifyUploadDone(target.onDone),
    (error: unknown) => target.onFailed(storageErrorOf(error)),
  );
  return { fileId: target.fileId, extension, path, contentType };
}

/**
 * Hashes the picked image in the worker and starts its upload; answers at once with the hash, without
 * waiting for the upload. Null, with nothing uploaded, when the file is no allowed image or cannot be hashed.
 */
export async function uploadPickedImage(
  file: PickedFile,
  target: ImageUploadTarget,
  services: UploadServices,
): Promise<StartedImageUpload | null> {
  const contentType = sniffContentType(file.bytes);
  if (contentType === undefined || !contentType.startsWith("image/")) return null;
  const pool = services.pool ?? WorkerPool.instance;
  let blurHash: string | null;
  try {
    // The decoder is chosen by the type of the bytes, not by the name the file was picked under.
    const decoderPath = `${target.fileId}.${CONTENT_TYPE_EXTENSIONS[contentType]}`;
    blurHash = await pool.run({ path: decoderPath, bytes: file.bytes }, services.hashJob ?? computeBlurHash);
  } catch {
    return null;
  }
  if (blurHash === null) return null;
  const started = startUpload(services.storage, file, target, target.kind ?? "image", contentType);
  return started === null ? null : { ...started, blurHash };
}

/** Starts the upload of a picked video; null, with nothing uploaded, when the file is no allowed video. */
export function uploadPickedVideo(
  file: PickedFile,
  target: UploadTarget,
  services: Pick<UploadServices, "storage">,
): StartedUpload | null {
  const contentType = sniffContentType(file.bytes);
  if (contentType === undefined || !contentType.startsWith("video/")) return null;
  return startUpload(services.storage, file, target, "videos", contentType);
}
