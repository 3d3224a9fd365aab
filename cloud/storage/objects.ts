// Stored objects: their bytes in files under the data folder, their metadata in the cloud database. Paths are
// validated before they become file names, so no object lies outside its folder.

import { randomUUID } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { storageSegments } from "../../protocol/storage.ts";
import type { CloudDatabase } from "../database.ts";

export interface StoredObject {
  readonly path: string;
  /** An upload's is one of the allowed types; files the cloud writes itself may have others (PDF). */
  readonly contentType: string;
  readonly size: number;
  /** The token of the object's download addresses; kept when the object is written again. */
  readonly token: string;
  readonly updatedAt: number;
}

interface ObjectRow {
  readonly path: string;
  readonly content_type: string;
  readonly size: number;
  readonly token: string;
  readonly updated_at: number;
}

export class StoragePathError extends Error {
  override readonly name = "StoragePathError";
}

export class StoredObjects {
  readonly #root: string;
  readonly #select;
  readonly #upsert;
  readonly #bytesBetween;
  readonly #removeBetween;
  readonly #renewToken;
  readonly #remove;

  constructor(database: CloudDatabase, dataFolder: string) {
    this.#root = path.join(dataFolder, "storage");
    // Uploads cut off by a stop of the cloud.
    fs.rmSync(path.join(this.#root, ".incoming"), { recursive: true, force: true });
    database.exec(`CREATE TABLE IF NOT EXISTS storage_objects (
      path TEXT PRIMARY KEY,
      content_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      token TEXT NOT NULL,
      updated_at INTEGER NOT NULL
    ) STRICT`);
    this.#select = database.prepare<[string], ObjectRow>("SELECT * FROM storage_objects WHERE path = ?");
    this.#upsert = database.prepare<[string, string, number, string, number]>(
      `INSERT INTO storage_objects (path, content_type, size, token, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type, size = excluded.size,
         updated_at = excluded.updated_at`,
    );
    this.#renewToken = database.prepare<[string, string]>(
      "UPDATE storage_objects SET token = ? WHERE path = ?",
    );
    this.#remove = database.prepare<[string]>("DELETE FROM storage_objects WHERE path = ?");
    this.#bytesBetween = database
      .prepare<[string, string], number>(
        "SELECT COALESCE(SUM(size), 0) FROM storage_objects WHERE path >= ? AND path < ?",
      )
      .pluck();
    this.#removeBetween = database.prepare<[string, string]>(
      "DELETE FROM storage_objects WHERE path >= ? AND path < ?",
    );
  }

  /** The bytes of every object whose path starts with `prefix`, which ends with "/". */
  bytesUnder(prefix: string): number {
    // Paths after the prefix sort between it and the prefix with its "/" raised by one ("0").
    return this.#bytesBetween.get(prefix, `${prefix.slice(0, -1)}0`) ?? 0;
  }

  /** A new file in the folder where uploads arrive, beside the objects so that it can be renamed into place. */
  incomingFile(): string {
    // Names starting with "." are no storage segment, so no object ever lies here.
    const folder = path.join(this.#root, ".incoming");
    fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
    return path.join(folder, randomUUID());
  }

  #fileOf(objectPath: string): string {
    const segments = storageSegments(objectPath);
    if (segments === undefined) throw new StoragePathError(`Not a storage path: "${objectPath}"`);
    const file = path.join(this.#root, ...segments);
    // The segments cannot climb, but the file must lie inside the folder whatever the platform makes of them.
    if (!file.startsWith(this.#root + path.sep))
      throw new StoragePathError(`Outside storage: "${objectPath}"`);
    return file;
  }

  get(objectPath: string): StoredObject | undefined {
    if (storageSegments(objectPath) === undefined) return undefined;
    const row = this.#select.get(objectPath);
    return row === undefined
      ? undefined
      : {
          path: row.path,
          contentType: row.content_type,
          size: row.size,
          token: row.token,
          updatedAt: row.updated_at,
        };
  }

  /**
   * Writes the bytes (replacing any earlier object of the path) and answers the object's metadata. With
   * `newToken`, earlier download addresses of the path stop working.
   */
  save(
    objectPath: string,
    bytes: Uint8Array,
    contentType: string,
    { newToken = false }: { readonly newToken?: boolean } = {},
  ): StoredObject {
    const partial = this.incomingFile();
    fs.writeFileSync(partial, bytes, { mode: 0o600 });
    const saved = this.saveFile(objectPath, partial, bytes.length, contentType);
    if (!newToken) return saved;
    this.#renewToken.run(randomUUID(), objectPath);
    return this.get(objectPath) ?? saved;
  }

  /**
   * Moves a complete file written by `incomingFile` into place as the object, so a reader never sees half
   * of it, and answers the object's metadata.
   */
  saveFile(objectPath: string, incoming: string, size: number, contentType: string): StoredObject {
    const file = this.#fileOf(objectPath);
    fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    fs.renameSync(incoming, file);
    this.#upsert.run(objectPath, contentType, size, randomUUID(), Date.now());
    const saved = this.get(objectPath);
    if (saved === undefined) throw new Error(`The object was not recorded: "${objectPath}"`);
    return saved;
  }

  /** Forgets every object of the folder ("users/<uid>") and removes its files. */
  deleteFolder(folder: string): void {
    const file = this.#fileOf(folder);
    // Paths inside the folder sort between "<folder>/" and "<folder>0", "0" coming right after "/".
    this.#removeBetween.run(`${folder}/`, `${folder}0`);
    fs.rmSync(file, { recursive: true, force: true });
  }

  /** Forgets the object and removes its file; nothing happens for a path that holds none. */
  delete(objectPath: string): void {
    if (this.get(objectPath) === undefined) return;
    this.#remove.run(objectPath);
    fs.rmSync(this.#fileOf(objectPath), { force: true });
  }

  /** The whole of the object's bytes, for the cloud's own work on files it wrote. */
  contents(object: StoredObject): Buffer {
    return fs.readFileSync(this.#fileOf(object.path));
  }

  /** The object's bytes from `start` to `end` included. */
  read(object: StoredObject, start = 0, end = object.size - 1): fs.ReadStream {
    return fs.createReadStream(this.#fileOf(object.path), { start, end });
  }
}
