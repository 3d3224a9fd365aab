// A media storage over an in-memory cache table and a storage service that records what it is asked.

import type { CloudStorage } from "../../../platform/storage/storage.ts";
import { StorageError } from "../../../platform/storage/storage.ts";
import { GsFileDao } from "../../cache/daos.ts";
import { LocalDatabase } from "../../cache/localDatabase.ts";
import { openNodeDriver } from "../../cache/nodeDriver.ts";
import { MediaStorage } from "./mediaStorage.ts";

export const TEST_SITE = "https://olvane.test";
export const TEST_STORAGE_PREFIX = "https://storage.test/v0/b/demo.firebasestorage.app/o";

/** A storage service that answers addresses under its prefix, or what `answer` gives. */
export function fakeStorage(
  answer: (path: string) => Promise<string> = async (path) =>
    `${TEST_STORAGE_PREFIX}/${encodeURIComponent(path)}?alt=media&token=t1`,
) {
  const asked: string[] = [];
  const storage: CloudStorage = {
    downloadPrefix: TEST_STORAGE_PREFIX,
    upload: () => ({ completion: Promise.reject(new StorageError("unknown", "not here")) }),
    getDownloadUrl: (path) => {
      asked.push(path);
      return answer(path);
    },
  };
  return { storage, asked };
}

export function testMediaStorage(storage: CloudStorage = fakeStorage().storage) {
  const files = new GsFileDao(new LocalDatabase(() => openNodeDriver(":memory:")));
  return { files, media: new MediaStorage({ storage, files, siteAddress: `${TEST_SITE}/` }) };
}
