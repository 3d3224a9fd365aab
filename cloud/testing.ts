// A local cloud for tests: a fresh data folder, a free port, quiet logs, a known seed password.

import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { Accounts } from "./auth/accounts.ts";
import { BankAccounts } from "./bankAccounts.ts";
import { createLocalCloud, type LocalCloud } from "./cloud.ts";
import { type CloudDatabase, openCloudDatabase } from "./database.ts";
import { DocumentStore } from "./documents/store.ts";
import { seedIfEmpty, seedSteps } from "./seed.ts";
import { SeedClock } from "./seedData/clock.ts";
import { StoredObjects } from "./storage/objects.ts";

export const TEST_SEED_PASSWORD = "seed-password-for-tests";

export interface TestCloud {
  readonly cloud: LocalCloud;
  readonly address: string;
  close(): Promise<void>;
}

export async function startTestCloud(
  options: {
    readonly testControls?: boolean;
    /** False: a cloud that holds only what the test writes. */
    readonly seed?: boolean;
  } = {},
): Promise<TestCloud> {
  const dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-cloud-test-"));
  const cloud = createLocalCloud({
    host: "127.0.0.1",
    port: 0,
    projectId: "demo-olvane",
    dataFolder,
    appFolder: undefined,
    logLevel: "silent",
    seedPassword: TEST_SEED_PASSWORD,
    testControls: options.testControls === true,
  });
  const address = await cloud.start({ seed: options.seed !== false });
  return {
    cloud,
    address,
    async close() {
      await cloud.close();
      fs.rmSync(dataFolder, { recursive: true, force: true });
    },
  };
}

export interface SeededData {
  readonly database: CloudDatabase;
  readonly documents: DocumentStore;
  readonly storage: StoredObjects;
  readonly bankAccounts: BankAccounts;
  readonly accounts: Accounts;
  close(): void;
}

/** A fresh data folder holding the whole seed as if the cloud had first started at `now`. */
export async function seedTestData(now: Date): Promise<SeededData> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-seed-test-"));
  const database = openCloudDatabase(folder);
  const documents = new DocumentStore(database);
  const storage = new StoredObjects(database, folder);
  const bankAccounts = new BankAccounts(database);
  const accounts = new Accounts(database);
  const clock = new SeedClock(now);
  await seedIfEmpty(
    database,
    seedSteps({ documents, accounts, storage, bankAccounts, password: TEST_SEED_PASSWORD, clock }),
  );
  return {
    database,
    documents,
    storage,
    bankAccounts,
    accounts,
    close() {
      database.close();
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}
