// File storage over HTTP against the local cloud, with the caller's ID token on every request.

import {
  bucketObjectsPrefix,
  DOWNLOAD_QUERY,
  isUploadContentType,
  objectAddressPath,
  readStorageError,
  readStorageObject,
  storageBucket,
  storageSegments,
  UNDECLARED_CONTENT_TYPE,
} from "../../../protocol/storage.ts";
import { type CloudStorage, StorageError, type StoredFileMetadata } from "./storage.ts";

export interface LocalCloudStorageOptions {
  /** Where the local cloud answers; the application's own origin when it serves the application. */
  readonly origin: string;
  readonly projectId: string;
  /**
   * Takes the place of the global `fetch` when given.
   */
  readonly fetch?: typeof fetch;
  /** The caller's ID token; none for a signed-out caller. */
  readonly idToken?: () => Promise<string | null>;
}

/**
 * Without an error that `readStorageError` can read in the body, the code is "unknown" and the
 * message names the status, for example "HTTP 502".
 */
function errorOf(body: unknown, httpStatus: number): StorageError {
  const error = readStorageError(body);
  return new StorageError(error?.code ?? "unknown", error?.message ?? `HTTP ${httpStatus}`);
}

export function createLocalCloudStorage(options: LocalCloudStorageOptions): CloudStorage {
  // Browsers refuse a `fetch` called apart from its global object, so the default is bound to it
  // before it is kept in a variable.
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  const bucket = storageBucket(options.projectId);

  // Throws at once instead of returning a promise; both callers run it inside an async function,
  // so a bad path reaches the user as a rejection and no request is sent.
  function checkedPath(path: string): string {
    if (storageSegments(path) === undefined)
      throw new StorageError("invalid-path", `Not a storage path: "${path}"`);
    return path;
  }

  /** The service's JSON answer; every failure becomes a `StorageError`. */
  async function request(url: URL, init: RequestInit): Promise<unknown> {
    let answer: Response;
    // The token is fetched inside the same `try`, so a failure to get it is also reported as
    // "network".
    try {
      const token = await options.idToken?.();
      const headers = new Headers(init.headers);
      // A null, undefined or empty token leaves the header out, and the request goes as a
      // signed-out caller's.
      if (token) headers.set("Authorization", `Bearer ${token}`);
      answer = await doFetch(url, { ...init, headers });
    } catch (cause) {
      throw new StorageError("network", String(cause));
    }
    // A body that is not JSON becomes undefined instead of an error, so the status still decides;
    // after a good status the caller has to check what it got.
    const body: unknown = await answer.json().catch(() => undefined);
    if (!answer.ok) throw errorOf(body, answer.status);
    return body;
  }

  return {
    downloadPrefix: new URL(bucketObjectsPrefix(bucket), options.origin).toString(),

    upload(path, bytes, contentType) {
      // Runs at once, so the upload starts without anyone awaiting `completion`, and a bad path
      // rejects `completion` instead of making `upload` throw.
      const completion = (async (): Promise<StoredFileMetadata> => {
        const url = new URL(bucketObjectsPrefix(bucket), options.origin);
        url.searchParams.set("name", checkedPath(path));
        const body = await request(url, {
          method: "POST",
          headers: { "Content-Type": contentType ?? UNDECLARED_CONTENT_TYPE },
          body: bytes,
        });
        const stored = readStorageObject(body);
        if (stored === undefined || !isUploadContentType(stored.contentType)) {
          throw new StorageError("unknown", "The upload's answer is not valid");
        }
        // The path is the caller's own; the type and the size are those the service answered with.
        return { path, contentType: stored.contentType, size: stored.size };
      })();
      return { completion };
    },

    async getDownloadUrl(path) {
      const address = new URL(objectAddressPath(bucket, checkedPath(path)), options.origin);
      // The token is part of the stored object's metadata, so the object is read first and its
      // address then reused for the download.
      const token = readStorageObject(await request(address, { method: "GET" }))?.downloadTokens;
      if (token === undefined || token === "") {
        throw new StorageError("object-not-found", "The file has no download token");
      }
      // Replaces the whole query; the token is encoded so that a character such as "&" in it
      // cannot start another parameter.
      address.search = `${DOWNLOAD_QUERY}&token=${encodeURIComponent(token)}`;
      return address.toString();
    },
  };
}
