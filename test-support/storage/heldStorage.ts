// A storage service whose uploads finish or fail when the test says so (or at once), recording each upload.

import type { UploadContentType } from "../../protocol/storage.ts";
import type { CloudStorage, StoredFileMetadata } from "../../src/platform/storage/storage.ts";

export interface HeldUpload {
  readonly path: string;
  readonly contentType: UploadContentType | undefined;
  finish(): void;
  fail(error: unknown): void;
}

export interface HeldStorageOptions {
  /** Every upload finishes as soon as it starts. */
  readonly finishAtOnce?: boolean;
  /** Told of each upload as it finishes. */
  readonly onStored?: (path: string) => void;
}

export function heldStorage(options: HeldStorageOptions = {}) {
  const uploads: HeldUpload[] = [];
  const storage: CloudStorage = {
    downloadPrefix: "https://storage.test/v0/b/b/o",
    getDownloadUrl: async () => "",
    upload(path, _bytes, contentType) {
      let finish = () => {};
      let fail: (error: unknown) => void = () => {};
      const completion = new Promise<StoredFileMetadata>((resolve, reject) => {
        finish = () => {
          options.onStored?.(path);
          resolve({ path, contentType: contentType ?? "image/png", size: 1 });
        };
        fail = reject;
      });
      uploads.push({ path, contentType, finish, fail });
      if (options.finishAtOnce) finish();
      return { completion };
    },
  };
  return { storage, uploads };
}
