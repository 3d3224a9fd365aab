// The local cloud's settings, read once from the environment.

import path from "node:path";
import { DEFAULT_PROJECT_ID } from "../protocol/callable.ts";

export interface CloudSettings {
  readonly host: string;
  /** 0 asks the system for a free port. */
  readonly port: number;
  readonly projectId: string;
  readonly dataFolder: string;
  /** The built application served at "/", when there is one. */
  readonly appFolder: string | undefined;
  /** The server log's level: "warn" by default, "silent" in unit tests. */
  readonly logLevel: string;
  /** The seed accounts' password; one is made for the data folder when it is not set. */
  readonly seedPassword: string | undefined;
  /** The test-control endpoint, on only when the cloud is started for tests (OLVANE_TEST_CONTROLS=1). */
  readonly testControls?: boolean;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): CloudSettings {
  const port = Number(env.PORT ?? "8080");
  if (!Number.isInteger(port) || port < 0 || port > 65_535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  return {
    host: env.HOST ?? "127.0.0.1",
    port,
    projectId: env.OLVANE_PROJECT ?? DEFAULT_PROJECT_ID,
    dataFolder: path.resolve(env.OLVANE_DATA ?? ".olvane-data"),
    appFolder: path.resolve(env.OLVANE_APP ?? "dist"),
    logLevel: env.OLVANE_LOG ?? "warn",
    seedPassword: env.OLVANE_SEED_PASSWORD,
    testControls: env.OLVANE_TEST_CONTROLS === "1",
  };
}
