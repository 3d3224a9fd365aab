// Times the local cache in headless Chromium: single-row upserts, batches of 200 events in one
// transaction, and reads by id, on the file in OPFS and on the in-memory fallback. Prints medians.
// Run with `npm run bench:cache`.

import { chromium } from "playwright-core";
import { startCacheProbeServer } from "../e2e/cacheProbeServer.ts";
import { CHROMIUM_ARGS, findChromium } from "../e2e/chromium.ts";

const ROWS = 200;
const BATCHES = 25;

interface Timings {
  readonly storage: string;
  readonly contentBytes: number;
  readonly singleUpsertMs: number;
  readonly batchOf200Ms: number;
  readonly readByIdMs: number;
}

function numberField(value: object, key: string): number {
  const found: unknown = Reflect.get(value, key);
  if (typeof found !== "number") throw new TypeError(`The benchmark did not report ${key}`);
  return found;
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
    };
  });
}

const server = await startCacheProbeServer();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  await page.goto(server.url);
  const timings = readTimings(await page.evaluate(`window.olvaneCacheProbe.bench(${ROWS}, ${BATCHES})`));
  console.log(
    `Local cache in headless Chromium ${browser.version()}, medians (events of ${timings[0]?.contentBytes} bytes of JSON):`,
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
} finally {
  await browser.close();
  await server.stop();
}
