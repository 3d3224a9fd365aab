// The cache benchmark's baseline: SQLite WASM on a pool of its own in the private file system, one statement
// prepared once and stepped for every row inside one transaction, with nothing of the cache's code around it.

import sqlite3InitModule, { type Database, type PreparedStatement } from "@sqlite.org/sqlite-wasm";

interface Opened {
  readonly db: Database;
  readonly upsert: PreparedStatement;
}

let opened: Promise<Opened> | undefined;

async function open(): Promise<Opened> {
  const sqlite = await sqlite3InitModule();
  const pool = await sqlite.installOpfsSAHPoolVfs({
    name: "olvane-bench-raw",
    directory: ".olvane-bench-raw",
  });
  const db = new pool.OpfsSAHPoolDb("/raw.sqlite");
  db.exec([
    "PRAGMA locking_mode = EXCLUSIVE;",
    "PRAGMA journal_mode = PERSIST;",
    'CREATE TABLE IF NOT EXISTS "event_entity" ("id" TEXT NOT NULL, "content" TEXT NOT NULL, PRIMARY KEY ("id"));',
    'DELETE FROM "event_entity";',
  ]);
  const upsert = db.prepare(
    'INSERT INTO "event_entity" ("id", "content") VALUES (?, ?) ' +
      'ON CONFLICT ("id") DO UPDATE SET "id" = "excluded"."id", "content" = "excluded"."content";',
  );
  return { db, upsert };
}

self.addEventListener("message", (event: MessageEvent<unknown>) => {
  const rows = event.data;
  opened ??= open();
  void opened.then(
    ({ db, upsert }) => {
      if (Array.isArray(rows)) {
        db.transaction(() => {
          for (const row of rows) {
            if (Array.isArray(row)) upsert.bind([String(row[0]), String(row[1])]).stepReset();
          }
        });
      }
      self.postMessage("done");
    },
    (error: unknown) => self.postMessage(`failed: ${String(error)}`),
  );
});
