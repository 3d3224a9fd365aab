// Seed data written on the first start of a data folder. Each area adds its documents to `seedSteps`.

import type { CloudDatabase } from "./database.ts";

export type SeedStep = (database: CloudDatabase) => void;

const SEED_VERSION = "1";

const seedSteps: readonly SeedStep[] = [];

/** Seeds an empty data folder once; a folder seeded before is left as it is. */
export function seedIfEmpty(database: CloudDatabase, steps: readonly SeedStep[] = seedSteps): boolean {
  const seeded = database.prepare("SELECT value FROM meta WHERE key = 'seed'").get();
  if (seeded !== undefined) return false;
  database.transaction(() => {
    for (const step of steps) step(database);
    database.prepare("INSERT INTO meta (key, value) VALUES ('seed', ?)").run(SEED_VERSION);
  })();
  return true;
}
