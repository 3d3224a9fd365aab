// Assembles the local cloud from its settings: data folder, seed, operations and server.

import type { FastifyInstance } from "fastify";
import { type CloudDatabase, openCloudDatabase } from "./database.ts";
import { OperationRegistry } from "./operations/registry.ts";
import { registerSystemOperations } from "./operations/system.ts";
import { seedIfEmpty } from "./seed.ts";
import { buildCloudServer } from "./server.ts";
import type { CloudSettings } from "./settings.ts";

export interface LocalCloud {
  readonly server: FastifyInstance;
  readonly database: CloudDatabase;
  /** The address it listens on, once started. */
  start(): Promise<string>;
  close(): Promise<void>;
}

export function createLocalCloud(settings: CloudSettings): LocalCloud {
  const database = openCloudDatabase(settings.dataFolder);
  seedIfEmpty(database);
  const operations = new OperationRegistry();
  registerSystemOperations(operations, database);
  const server = buildCloudServer({
    projectId: settings.projectId,
    operations,
    appFolder: settings.appFolder,
    logLevel: settings.logLevel,
  });
  return {
    server,
    database,
    async start() {
      return server.listen({ host: settings.host, port: settings.port });
    },
    async close() {
      await server.close();
      database.close();
    },
  };
}
