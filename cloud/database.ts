// The local cloud's SQLite file in its data folder.

import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";

export type CloudDatabase = Database.Database;

export function openCloudDatabase(dataFolder: string): CloudDatabase {
  fs.mkdirSync(dataFolder, { recursive: true });
  const database = new Database(path.join(dataFolder, "cloud.sqlite"));
  database.pragma("journal_mode = WAL");
  database.pragma("foreign_keys = ON");
  database.exec("CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) STRICT");
  return database;
}
