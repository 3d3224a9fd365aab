// Assembles the local cloud from its settings: data folder, accounts, seed, operations and server.

import type { FastifyInstance } from "fastify";
import { storageBucket } from "../protocol/storage.ts";
import { Accounts } from "./auth/accounts.ts";
import { registerAuthRoutes } from "./auth/routes.ts";
import { Tokens } from "./auth/tokens.ts";
import { BankAccounts } from "./bankAccounts.ts";
import { CloudClock } from "./clock.ts";
import { type CloudDatabase, openCloudDatabase } from "./database.ts";
import { registerDiagnostics } from "./diagnostics.ts";
import { LiveDocuments } from "./documents/live.ts";
import { createReadRules } from "./documents/rules.ts";
import { attachDocumentSocket } from "./documents/socket.ts";
import { DocumentStore } from "./documents/store.ts";
import { operationHandlers } from "./operations/handlers.ts";
import { OperationRegistry } from "./operations/registry.ts";
import { seedIfEmpty, seedSteps } from "./seed.ts";
import { SeedClock } from "./seedData/clock.ts";
import { seedPassword } from "./seedPassword.ts";
import { buildCloudServer } from "./server.ts";
import type { CloudSettings } from "./settings.ts";
import { StoredObjects } from "./storage/objects.ts";
import { registerStorageRoutes } from "./storage/routes.ts";
import { registerTestControls } from "./testControls.ts";

export interface LocalCloud {
  readonly server: FastifyInstance;
  readonly database: CloudDatabase;
  /** The documents: operations and seed write here, and live subscriptions follow what they write. */
  readonly documents: DocumentStore;
  readonly dataFolder: string;
  readonly accounts: Accounts;
  readonly tokens: Tokens;
  /** The time of every operation and job; tests set it through the test controls. */
  readonly clock: CloudClock;
  readonly operations: OperationRegistry;
  /** Uploaded files and the ones the cloud writes itself, in the project's bucket. */
  readonly storage: StoredObjects;
  /** Providers' bank accounts in full, which no document holds. */
  readonly bankAccounts: BankAccounts;
  /** The password of the seed accounts. */
  readonly seedPassword: string;
  /** Seeds a new data folder (unless told not to), then listens; answers the address. */
  start(options?: { readonly seed?: boolean }): Promise<string>;
  close(): Promise<void>;
}

export function createLocalCloud(settings: CloudSettings): LocalCloud {
  const database = openCloudDatabase(settings.dataFolder);
  const accounts = new Accounts(database);
  const tokens = new Tokens(database, settings.dataFolder, settings.projectId);
  const password = seedPassword(settings.dataFolder, settings.seedPassword);
  const documents = new DocumentStore(database);
  const clock = new CloudClock({
    onJobError: (job, error) => server.log.error({ err: error, job }, "A clock job failed"),
  });
  const operations = new OperationRegistry(operationHandlers({ database, documents, clock }), (path) =>
    documents.get(path),
  );
  const server = buildCloudServer({
    projectId: settings.projectId,
    operations,
    verifyIdToken: (token) => tokens.verifyIdToken(token),
    appFolder: settings.appFolder,
    logLevel: settings.logLevel,
  });
  registerAuthRoutes(server, { accounts, tokens });
  if (settings.testControls === true) {
    registerTestControls(server, { documents, clock, operations, accounts, tokens });
  }
  registerDiagnostics(server, { database, readable: settings.testControls === true });
  const storage = new StoredObjects(database, settings.dataFolder);
  const bankAccounts = new BankAccounts(database);
  registerStorageRoutes(server, {
    bucket: storageBucket(settings.projectId),
    objects: storage,
    documents,
    verifyIdToken: (token) => tokens.verifyIdToken(token),
  });
  attachDocumentSocket(server, {
    live: new LiveDocuments(documents, createReadRules()),
    verifyIdToken: (token) => tokens.verifyIdToken(token),
  });
  return {
    server,
    database,
    documents,
    dataFolder: settings.dataFolder,
    accounts,
    tokens,
    clock,
    operations,
    storage,
    bankAccounts,
    seedPassword: password,
    async start({ seed = true } = {}) {
      if (seed) {
        await seedIfEmpty(
          database,
          seedSteps({
            documents,
            accounts,
            storage,
            bankAccounts,
            password,
            clock: new SeedClock(clock.now()),
          }),
        );
      }
      const address = await server.listen({ host: settings.host, port: settings.port });
      clock.start();
      return address;
    },
    async close() {
      await clock.stop();
      await server.close();
      database.close();
    },
  };
}
