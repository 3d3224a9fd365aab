// The process-wide cache database of the application: the browser driver on "db.sqlite", opened on the
// first statement and kept for the whole run. Sign-out clears it with `clearLocalCache(LocalDatabaseHolder)`.

import { openBrowserDriver } from "./browserDriver.ts";
import { LocalDatabase } from "./localDatabase.ts";
import type { SqlDriver } from "./sqlDriver.ts";

export function openLocalDatabase(): Promise<SqlDriver> {
  return openBrowserDriver();
}

let instance: LocalDatabase | undefined;

export const LocalDatabaseHolder = {
  get instance(): LocalDatabase {
    instance ??= new LocalDatabase(openLocalDatabase);
    return instance;
  },

  /** Tests and tools on Node put a database of their own (better-sqlite3) in place of the browser's. */
  use(database: LocalDatabase): void {
    instance = database;
  },
};
