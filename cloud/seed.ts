// Seed data written on the first start of a data folder: each area adds its steps to the local cloud's list.

import type { CloudDatabase } from "./database.ts";

export type SeedStep = () => void | Promise<void>;

const SEED_VERSION = "1";

/** Seeds an empty data folder once, all or nothing; a folder seeded before is left as it is. */
export async function seedIfEmpty(database: CloudDatabase, steps: readonly SeedStep[]): Promise<boolean> {
  const seeded = database.prepare("SELECT value FROM meta WHERE key = 'seed'").get();
  if (seeded !== undefined) return false;
  // Steps may await (password hashing), so the transaction is opened by hand; nothing else runs before the
  // server listens.
  database.exec("BEGIN IMMEDIATE");
  try {
    for (const step of steps) await step();
    database.prepare("INSERT INTO meta (key, value) VALUES ('seed', ?)").run(SEED_VERSION);
    database.exec("COMMIT");
  } catch (error) {
    database.exec("ROLLBACK");
    throw error;
  }
  return true;
}
