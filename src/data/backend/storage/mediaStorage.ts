// Turns storage paths into addresses a view can load. Media are served by the product web site under
// "/media/"; only contract files ask the storage service. Addresses are kept in memory and in "gs_file".

import {
  isContractDocumentPath,
  MEDIA_ROUTE_PREFIX,
  SITE_STORAGE_PREFIX,
  storageSegments,
} from "../../../../protocol/storage.ts";
import type { CloudStorage } from "../../../platform/storage/storage.ts";
import { GsFileDao } from "../../cache/daos.ts";
import type { LocalDatabase } from "../../cache/localDatabase.ts";
import type { GsEntity } from "../../models/enumerations.ts";
import { storagePath } from "./storagePaths.ts";

export type GsFileTable = Pick<GsFileDao, "find" | "saveUrl">;

/** Addresses kept in memory for the page's life only: for pages without the cache database. */
export function memoryFileTable(): GsFileTable {
  const rows = new Map<string, string>();
  return {
    find: async (path) => {
      const url = rows.get(path);
      return url === undefined ? [] : [{ id: path, url }];
    },
    saveUrl: async (path, url) => void rows.set(path, url),
  };
}

export interface MediaStorageOptions {
  readonly storage: CloudStorage;
  readonly files: GsFileTable;
  /** The product web site's address. */
  readonly siteAddress: string;
}

/**
 * A contract's file, never public: one under a "contract" folder, or the document the cloud writes at
 * "providers/<contract id>/contract.pdf".
 */
function isContractFile(path: string): boolean {
  return path.includes("/contract/") || isContractDocumentPath(path);
}

export class MediaStorage {
  readonly storage: CloudStorage;
  readonly #files: GsFileTable;
  readonly #site: string;
  readonly #urls = new Map<string, string>();

  constructor(options: MediaStorageOptions) {
    this.storage = options.storage;
    this.#files = options.files;
    this.#site = options.siteAddress.replace(/\/+$/, "");
  }

  /** The address of the stored file; "" when there is none to give, never a failure. */
  async fetchDownloadUrl(path: string): Promise<string> {
    if (path === "" || storageSegments(path) === undefined) return "";
    // A contract's file is never public: its address comes from the storage service, for the caller.
    if (!isContractFile(path)) return `${this.#site}${MEDIA_ROUTE_PREFIX}${path}`;
    try {
      const address = await this.storage.getDownloadUrl(path);
      return address.replaceAll(this.storage.downloadPrefix, `${this.#site}${SITE_STORAGE_PREFIX}`);
    } catch {
      return "";
    }
  }

  /** The address this run already holds in memory for the path, if any; it asks nobody. */
  cachedUrl(path: string): string | undefined {
    return this.#urls.get(path);
  }

  /**
   * The address of the stored file, from memory, then from the table, then from the service. Without the
   * cache it is always fetched anew and its row refreshed. Null when there is no address to give.
   */
  async getDownloadUrl(path: string, useCache = true): Promise<string | null> {
    if (path === "") return null;
    if (!useCache) return this.#fetchAndKeep(path);
    const remembered = this.#urls.get(path);
    if (remembered !== undefined) return remembered;
    const [row] = await this.#files.find(path).catch(() => []);
    if (row === undefined) return this.#fetchAndKeep(path);
    this.#urls.set(path, row.url);
    return row.url;
  }

  async #fetchAndKeep(path: string): Promise<string | null> {
    const address = await this.fetchDownloadUrl(path);
    // A failed fetch is no address, and is not kept in place of a good one.
    if (address === "") return null;
    // The table is a cache: a failing write costs the next lookup a fetch, not this one its answer.
    await this.#files.saveUrl(path, address).catch(() => {});
    return address;
  }

  /** The service's address of the video, as given; the path itself when the service gives none. */
  async videoUrl(owner: GsEntity, fileName: string, ownerId: string): Promise<string> {
    let path: string;
    try {
      path = storagePath(owner, fileName, ownerId, "videos");
    } catch {
      return "";
    }
    try {
      return await this.storage.getDownloadUrl(path);
    } catch {
      return path;
    }
  }

  /** Forgets every address held in memory: after sign-out the next user starts from nothing. */
  clearMemory(): void {
    this.#urls.clear();
  }
}

/** The stored-image component's lookup of its address. */
export function resolveMediaUrl(
  mediaStorage: MediaStorage,
  path: string,
  useCache: boolean,
): Promise<string | null> {
  return mediaStorage.getDownloadUrl(path, useCache);
}

/** The run's media storage over its cache database, for the data root's `mediaStorage` slot. */
export function createMediaStorage(options: {
  readonly storage: CloudStorage;
  readonly database: LocalDatabase;
  readonly siteAddress: string;
}): MediaStorage {
  return new MediaStorage({
    storage: options.storage,
    files: new GsFileDao(options.database),
    siteAddress: options.siteAddress,
  });
}
