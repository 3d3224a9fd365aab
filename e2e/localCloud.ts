// Starts the local cloud for a test run: a fresh data folder, a free port, the built application.

import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

export interface RunningCloud {
  readonly url: string;
  readonly process: ChildProcess;
  readonly dataFolder: string;
}

const READY_LINE = /Olvane is running at (\S+)/;

/** The seed accounts' password in end-to-end runs. */
export const E2E_SEED_PASSWORD = "e2e-seed-password";

export async function startLocalCloud(): Promise<RunningCloud> {
  const dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-e2e-"));
  const child = spawn(process.execPath, ["--import", "tsx", "cloud/main.ts"], {
    env: {
      ...process.env,
      PORT: "0",
      OLVANE_DATA: dataFolder,
      OLVANE_TEST_CONTROLS: "1",
      OLVANE_SEED_PASSWORD: E2E_SEED_PASSWORD,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The local cloud did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY_LINE.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", onData);
    child.on("exit", (code) => reject(new Error(`The local cloud exited with ${code}:\n${output}`)));
  });
  return { url, process: child, dataFolder };
}

const STOP_GRACE_MS = 10_000;

export async function stopLocalCloud(cloud: RunningCloud): Promise<void> {
  if (cloud.process.exitCode === null) {
    const exited = new Promise((resolve) => cloud.process.once("exit", resolve));
    cloud.process.kill("SIGTERM");
    // A cloud that has not closed by then is told so and killed, so that a test's teardown cannot time out.
    const stuck = setTimeout(() => {
      console.warn(`The local cloud at ${cloud.url} did not stop within ${STOP_GRACE_MS} ms; killing it`);
      cloud.process.kill("SIGKILL");
    }, STOP_GRACE_MS);
    await exited;
    clearTimeout(stuck);
  }
  fs.rmSync(cloud.dataFolder, { recursive: true, force: true });
}
