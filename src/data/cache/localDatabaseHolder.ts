// The process-wide cache database of the application: the browser driver on "db.sqlite", opened on the
// first statement and kept for the whole run.

import { openBrowserDriver } from "./browserDriver.ts";
import { clearLocalCache } from "./daos.ts";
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

  /** Sign-out and account deletion clear the cached tables of the one database. */
  clearLocalCache(): Promise<void> {
    return clearLocalCache(LocalDatabaseHolder.instance);
  },
};
