// A local cloud for tests: a fresh data folder, a free port, quiet logs, a known seed password, and the
// limits a test sets small.

import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { Accounts } from "./auth/accounts.ts";
import { PasswordHasher } from "./auth/passwordHashing.ts";
import { BankAccounts } from "./bankAccounts.ts";
import { createLocalCloud, type LocalCloud } from "./cloud.ts";
import { type CloudDatabase, openCloudDatabase } from "./database.ts";
import { DocumentStore } from "./documents/store.ts";
import { seedIfEmpty, seedSteps } from "./seed.ts";
import { SeedClock } from "./seedData/clock.ts";
import { type CloudSettings, DEFAULT_LIMITS } from "./settings.ts";
import { StoredObjects } from "./storage/objects.ts";

export const TEST_SEED_PASSWORD = "seed-password-for-tests";

export interface TestCloud {
  readonly cloud: LocalCloud;
  readonly address: string;
  close(): Promise<void>;
}

export type TestCloudOptions = Partial<
  Pick<CloudSettings, "testControls" | "limits" | "trustProxy" | "sourceMaps" | "appFolder">
> & {
  /** False: a cloud that holds only what the test writes. */
  readonly seed?: boolean;
};

export async function startTestCloud(options: TestCloudOptions = {}): Promise<TestCloud> {
  const dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-cloud-test-"));
  const cloud = createLocalCloud({
    host: "127.0.0.1",
    port: 0,
    projectId: "demo-olvane",
    dataFolder,
    logLevel: "silent",
    seedPassword: TEST_SEED_PASSWORD,
    ...(options.limits === undefined ? {} : { limits: options.limits }),
    ...(options.trustProxy === undefined ? {} : { trustProxy: options.trustProxy }),
    sourceMaps: options.sourceMaps === true,
    appFolder: options.appFolder,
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
  const hasher = new PasswordHasher({ threads: DEFAULT_LIMITS.hashThreads, queue: DEFAULT_LIMITS.hashQueue });
  const accounts = new Accounts(database, hasher);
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
      void hasher.close();
      database.close();
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}
