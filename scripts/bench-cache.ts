// Times the local cache in headless Chromium with a profile kept on disk, as users have (an off-the-record
// profile makes every access to the private file system several times slower): single-row upserts, batches
// of 200 events in one transaction, and reads by id, on the file in OPFS and on the in-memory fallback; and,
// as the baseline, the same batches written by one raw prepared statement in a worker of its own. The records
// are made before anything is timed. Prints medians. Run with `npm run bench:cache`.

import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../e2e/chromium.ts";
import { startProbeServer } from "../e2e/probeServer.ts";
import { numberField } from "../test-support/benchmarkFixtures.ts";

const ROWS = 200;
const BATCHES = 25;

interface Timings {
  readonly storage: string;
  readonly contentBytes: number;
  readonly singleUpsertMs: number;
  readonly batchOf200Ms: number;
  readonly readByIdMs: number;
  readonly rawBatchOf200Ms: number | null;
}

function readTimings(value: unknown): Timings[] {
  if (!Array.isArray(value)) throw new TypeError("The benchmark did not answer a list");
  return value.map((entry: unknown) => {
    if (typeof entry !== "object" || entry === null) throw new TypeError("A timing is not an object");
    return {
      storage: String(Reflect.get(entry, "storage")),
      contentBytes: numberField(entry, "contentBytes"),
      singleUpsertMs: numberField(entry, "singleUpsertMs"),
      batchOf200Ms: numberField(entry, "batchOf200Ms"),
      readByIdMs: numberField(entry, "readByIdMs"),
      rawBatchOf200Ms:
        Reflect.get(entry, "rawBatchOf200Ms") === null ? null : numberField(entry, "rawBatchOf200Ms"),
    };
  });
}

const server = await startProbeServer("cache-probe.html");
const profile = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-bench-cache-profile-"));
const context = await chromium.launchPersistentContext(profile, {
  executablePath: findChromium(),
  args: CHROMIUM_ARGS,
});
try {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(server.url);
  const timings = readTimings(await page.evaluate(`window.olvaneCacheProbe.bench(${ROWS}, ${BATCHES})`));
  console.log(
    `Local cache in headless Chromium ${context.browser()?.version() ?? ""} with a profile on disk, medians ` +
      `(events of ${timings[0]?.contentBytes} bytes of JSON):`,
  );
  console.table(
    Object.fromEntries(
      timings.map((t) => [
        t.storage === "file" ? "OPFS file (opfs-sahpool)" : "memory (a second tab)",
        {
          [`single upsert (ms, ${ROWS} runs)`]: Number(t.singleUpsertMs.toFixed(3)),
          [`200 events in one transaction (ms, ${BATCHES} runs)`]: Number(t.batchOf200Ms.toFixed(2)),
          [`read by id (ms, ${ROWS} runs)`]: Number(t.readByIdMs.toFixed(3)),
        },
      ]),
    ),
  );
  const file = timings.find((t) => t.storage === "file");
  if (file?.rawBatchOf200Ms != null) {
    console.log(
      `200 events in one transaction on the OPFS file: ${file.batchOf200Ms.toFixed(2)} ms (goal: at most 10 ms); ` +
        `baseline, a raw prepared insert loop in a worker: ${file.rawBatchOf200Ms.toFixed(2)} ms ` +
        `(${(file.batchOf200Ms / file.rawBatchOf200Ms).toFixed(2)}× as long)`,
    );
  }
} finally {
  await context.close();
  await server.stop();
  fs.rmSync(profile, { recursive: true, force: true });
}
