// Assembles the local cloud from its settings: data folder, accounts, seed, operations and server.

import type { FastifyInstance } from "fastify";
import { Accounts } from "./auth/accounts.ts";
import { registerAuthRoutes } from "./auth/routes.ts";
import { seedAccounts } from "./auth/seedAccounts.ts";
import { Tokens } from "./auth/tokens.ts";
import { type CloudDatabase, openCloudDatabase } from "./database.ts";
import { OperationRegistry } from "./operations/registry.ts";
import { registerSystemOperations } from "./operations/system.ts";
import { seedIfEmpty } from "./seed.ts";
import { seedPassword } from "./seedPassword.ts";
import { buildCloudServer } from "./server.ts";
import type { CloudSettings } from "./settings.ts";

export interface LocalCloud {
  readonly server: FastifyInstance;
  readonly database: CloudDatabase;
  readonly dataFolder: string;
  readonly accounts: Accounts;
  readonly tokens: Tokens;
  readonly operations: OperationRegistry;
  /** The password of the seed accounts. */
  readonly seedPassword: string;
  /** Seeds a new data folder, then listens; answers the address. */
  start(): Promise<string>;
  close(): Promise<void>;
}

export function createLocalCloud(settings: CloudSettings): LocalCloud {
  const database = openCloudDatabase(settings.dataFolder);
  const accounts = new Accounts(database);
  const tokens = new Tokens(database, settings.dataFolder, settings.projectId);
  const password = seedPassword(settings.dataFolder, settings.seedPassword);
  const operations = new OperationRegistry();
  registerSystemOperations(operations, database);
  const server = buildCloudServer({
    projectId: settings.projectId,
    operations,
    verifyIdToken: (token) => tokens.verifyIdToken(token),
    appFolder: settings.appFolder,
    logLevel: settings.logLevel,
  });
  registerAuthRoutes(server, { accounts, tokens });
  return {
    server,
    database,
    dataFolder: settings.dataFolder,
    accounts,
    tokens,
    operations,
    seedPassword: password,
    async start() {
      await seedIfEmpty(database, [seedAccounts(accounts, password)]);
      return server.listen({ host: settings.host, port: settings.port });
    },
    async close() {
      await server.close();
      database.close();
    },
  };
}
