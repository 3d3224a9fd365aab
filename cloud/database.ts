// The local cloud's SQLite file in its data folder. The folder holds password hashes, sessions and every
// document, so only the cloud's own user may enter it or read its files.

import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";

export type CloudDatabase = Database.Database;

export const DATA_FOLDER_MODE = 0o700;
export const DATA_FILE_MODE = 0o600;

/** Creates the data folder, or closes one made before with wider rights. */
export function ensureDataFolder(dataFolder: string): void {
  fs.mkdirSync(dataFolder, { recursive: true, mode: DATA_FOLDER_MODE });
  fs.chmodSync(dataFolder, DATA_FOLDER_MODE);
}

export function openCloudDatabase(dataFolder: string): CloudDatabase {
  ensureDataFolder(dataFolder);
  const file = path.join(dataFolder, "cloud.sqlite");
  // SQLite gives its journal files the rights of the database file.
  fs.closeSync(fs.openSync(file, "a", DATA_FILE_MODE));
  for (const suffix of ["", "-wal", "-shm"]) {
    if (fs.existsSync(file + suffix)) fs.chmodSync(file + suffix, DATA_FILE_MODE);
  }
  const database = new Database(file);
  database.pragma("journal_mode = WAL");
  database.pragma("foreign_keys = ON");
  database.exec("CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) STRICT");
  return database;
}
