// A payment's client secret and ephemeral key reach the buyer's application and the payment sheet, and nothing
// else: not the cloud's output at its most talkative log level, not the call log, not the data folder.

import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { DEFAULT_PAYMENT_KEYS, PAYMENT_ROUTES } from "../protocol/payments.ts";
import { TEST_CONTROL_ROUTES } from "../protocol/testControls.ts";
import { ApiClient } from "../src/data/backend/api/apiClient.ts";
import { CartApi } from "../src/data/backend/api/cartApi.ts";
import { createLocalAuthentication } from "../src/platform/auth/localAuthentication.ts";
import { createLocalFunctions } from "../src/platform/functions/localFunctions.ts";

const PASSWORD = "seed-password-for-secrets";
/**
 * The captured group is the address that later requests go to. The port handed over is 0, so the
 * test has no address of its own until the cloud prints this line.
 */
const READY = /Olvane is running at (\S+)/;

let cloud: ChildProcess;
let address: string;
/**
 * Both streams are added here from the start. The readiness poll and the final search for secrets
 * read the same text, so nothing may be trimmed from it.
 */
let output = "";
const dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-secrets-"));

beforeAll(async () => {
  cloud = spawn(process.execPath, ["--import", "tsx", "cloud/main.ts"], {
    env: {
      ...process.env,
      PORT: "0",
      OLVANE_DATA: dataFolder,
      OLVANE_LOG: "trace",
      OLVANE_TEST_CONTROLS: "1",
      OLVANE_SEED_PASSWORD: PASSWORD,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
  };
  cloud.stdout?.on("data", collect);
  cloud.stderr?.on("data", collect);
  // The pattern is tried on the whole text gathered so far, so a line split between two chunks is
  // still found. An exit before readiness rejects with the output; after the promise has settled,
  // the exit at shutdown changes nothing.
  address = await new Promise<string>((resolve, reject) => {
    const timer = setInterval(() => {
      const match = READY.exec(output);
      if (match?.[1]) {
        clearInterval(timer);
        resolve(match[1]);
      }
    }, 20);
    cloud.once("exit", (code) => {
      clearInterval(timer);
      reject(new Error(`The cloud exited with ${code}:\n${output}`));
    });
  });
}, 30_000);

afterAll(async () => {
  // The listener is attached before the signal is sent, so the exit cannot be missed, and the
  // folder is removed once the process has stopped writing to it.
  const exited = new Promise((resolve) => cloud.once("exit", resolve));
  cloud.kill("SIGTERM");
  await exited;
  fs.rmSync(dataFolder, { recursive: true, force: true });
});

function filesUnder(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

it("keeps the payment's secrets out of the output, the call log and the data folder", async () => {
  const auth = createLocalAuthentication({ origin: address });
  await auth.signInWithEmailAndPassword("carlos@example.test", PASSWORD);
  const cart = new CartApi(
    new ApiClient(
      createLocalFunctions({ origin: address, projectId: "demo-olvane", idToken: () => auth.getIdToken() }),
    ),
  );
  expect(await cart.add("evtSueno", "sesSuenoPlatea", 2, true)).toEqual({ added: true });
  const payment = (await cart.buildPayment()) as Record<string, string>;
  // The prefixes show that both values really are secrets before their absence is looked for
  // elsewhere.
  const secrets = [payment.paymentIntent, payment.ephemeralKey];
  expect(secrets).toEqual([expect.stringMatching(/^pi_/), expect.stringMatching(/^ek_/)]);

  const sheet = { clientSecret: payment.paymentIntent, publishableKey: DEFAULT_PAYMENT_KEYS.liveKey };
  for (const route of [PAYMENT_ROUTES.intent, PAYMENT_ROUTES.confirm]) {
    const answer = await fetch(new URL(route, address), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(sheet),
    });
    expect(answer.status).toBe(200);
  }

  const callLog = await (await fetch(new URL(TEST_CONTROL_ROUTES.callLog, address))).text();
  // A log without this call would pass the absence checks for the wrong reason. The confirm route
  // is expected in the output below for the same purpose.
  expect(callLog).toContain("cart_api_v1-buildPayment");
  // The database is written through; its journal too.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // Latin-1 turns each byte into one character, so binary database files can be searched for plain
  // text.
  const stored = filesUnder(dataFolder).map((file) => fs.readFileSync(file).toString("latin1"));
  expect(output).toContain("/payments/v1/confirm");
  for (const secret of secrets) {
    // The tail is searched for, so a secret written without its prefix is caught too.
    const random = secret?.slice(-32) ?? "";
    expect(output).not.toContain(random);
    expect(callLog).not.toContain(random);
    // Comparing a boolean keeps the file's contents out of the failure message.
    for (const contents of stored) expect(contents.includes(random)).toBe(false);
  }
});
