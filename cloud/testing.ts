// A local cloud for tests: a fresh data folder, a free port, quiet logs, a known seed password.

import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { createLocalCloud, type LocalCloud } from "./cloud.ts";

export const TEST_SEED_PASSWORD = "seed-password-for-tests";

export interface TestCloud {
  readonly cloud: LocalCloud;
  readonly address: string;
  close(): Promise<void>;
}

export async function startTestCloud(options: { readonly testControls?: boolean } = {}): Promise<TestCloud> {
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
  const address = await cloud.start();
  return {
    cloud,
    address,
    async close() {
      await cloud.close();
      fs.rmSync(dataFolder, { recursive: true, force: true });
    },
  };
}
