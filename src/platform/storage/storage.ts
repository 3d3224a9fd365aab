// File storage as the application needs it: upload bytes to a path, and ask for the download address of a
// stored file.

import type { StorageErrorCode, UploadContentType } from "../../../protocol/storage.ts";

export interface StoredFileMetadata {
  readonly path: string;
  readonly contentType: UploadContentType;
  readonly size: number;
}

/** A started upload. `completion` resolves when the file is stored and rejects with a `StorageError`. */
export interface UploadTask {
  readonly completion: Promise<StoredFileMetadata>;
}

export class StorageError extends Error {
  override readonly name = "StorageError";

  constructor(
    readonly code: StorageErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export interface CloudStorage {
  /**
   * Starts uploading the bytes to the path. Without a content type the service decides it from the bytes;
   * with one, the bytes must be of that type.
   */
  upload(path: string, bytes: Uint8Array<ArrayBuffer> | Blob, contentType?: UploadContentType): UploadTask;
  /** The address that downloads the stored file, carrying its token; rejects with a `StorageError`. */
  getDownloadUrl(path: string): Promise<string>;
  /**
   * The start of every download address this service gives: its host, "/v0/b/", the bucket and "/o".
   * The application puts its own site's address in its place for documents it serves itself.
   */
  readonly downloadPrefix: string;
}
