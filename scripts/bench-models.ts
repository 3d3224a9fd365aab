// Decodes and encodes a city catalogue of events with their sessions, and decodes a city page's events from
// the maps `JSON.parse` made of their text, beside that `JSON.parse`. The measurements are bundled first, as
// the browser gets the application. Run with `npm run bench:models`.

import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "vite";
import type { ModelsTimings } from "../test-support/modelsBenchmark.ts";

const root = path.resolve(import.meta.dirname, "..");
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-bench-models-"));
let timings: ModelsTimings;
try {
  await build({
    configFile: false,
    root,
    logLevel: "warn",
    build: {
      outDir,
      minify: true,
      ssr: path.join(root, "test-support", "modelsBenchmark.ts"),
      rolldownOptions: { output: { entryFileNames: "modelsBenchmark.mjs" } },
    },
  });
  const bundle: { measureModels: () => ModelsTimings } = await import(
    pathToFileURL(path.join(outDir, "modelsBenchmark.mjs")).href
  );
  timings = bundle.measureModels();
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}

const records = timings.events * (1 + timings.sessionsPerEvent);
const perSecond = (ms: number) => Math.round((records / ms) * 1000).toLocaleString("en-US");
console.log(
  `catalogue: ${timings.events} events with ${timings.sessionsPerEvent} sessions each (${records} records), medians`,
);
console.log(`read:  ${timings.readMs.toFixed(1)} ms, ${perSecond(timings.readMs)} records/s`);
console.log(
  `write: ${timings.writeMs.toFixed(1)} ms (map form and JSON text), ${perSecond(timings.writeMs)} records/s`,
);
console.log(
  `a city page of ${timings.cityPageEvents} events (${Math.round(timings.payloadBytes / 1024)} KiB of JSON), medians of 200:`,
);
console.log(`  decode the parsed maps into records: ${timings.decodeMs.toFixed(2)} ms (goal: at most 2 ms)`);
console.log(
  `  baseline, JSON.parse of its text:    ${timings.parseMs.toFixed(2)} ms ` +
    `(decoding takes ${(timings.decodeMs / timings.parseMs).toFixed(2)}× as long)`,
);
