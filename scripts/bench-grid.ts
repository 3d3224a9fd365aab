// Times a grid of 200 event tiles in headless Chromium with the CPU slowed four times: rendered, then
// scrolled to its end a screen per frame; beside it, the same grid of plain boxes in the same run. Prints the
// medians of the longest task and of the total blocking time. Run with `npm run bench:grid`.

import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../e2e/chromium.ts";
import { startProbeServer } from "../e2e/probeServer.ts";
import { median, numberField } from "../test-support/benchmarkFixtures.ts";

const TILES = 200;
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const KINDS = ["tiles", "boxes"] as const;
type Kind = (typeof KINDS)[number];

interface GridRun {
  readonly longestTaskMs: number;
  readonly totalBlockingTimeMs: number;
  readonly elapsedMs: number;
}

function readRun(value: unknown): GridRun {
  if (typeof value !== "object" || value === null) throw new TypeError("A run is not an object");
  return {
    longestTaskMs: numberField(value, "longestTaskMs"),
    totalBlockingTimeMs: numberField(value, "totalBlockingTimeMs"),
    elapsedMs: numberField(value, "elapsedMs"),
  };
}

const server = await startProbeServer("grid-bench.html");
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const runs: Record<Kind, GridRun[]> = { tiles: [], boxes: [] };
try {
  // Each run in a page of its own, the two kinds taking turns, so that neither gains from the other's caches.
  for (let round = 0; round < RUNS; round++) {
    for (const kind of KINDS) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await page.goto(server.url);
      await page.waitForFunction("'olvaneGridBench' in window");
      runs[kind].push(readRun(await page.evaluate(`window.olvaneGridBench.run("${kind}", ${TILES})`)));
      await page.close();
    }
  }
  console.log(
    `A grid of ${TILES} in headless Chromium ${browser.version()} at 1280×800, CPU ${CPU_SLOWDOWN}× slower, medians of ${RUNS} runs:`,
  );
  console.table(
    Object.fromEntries(
      KINDS.map((kind) => [
        kind === "tiles" ? "event tiles" : "plain boxes (baseline)",
        {
          "longest task (ms)": Math.round(median(runs[kind].map((run) => run.longestTaskMs))),
          "total blocking time (ms)": Math.round(median(runs[kind].map((run) => run.totalBlockingTimeMs))),
          "render and scroll to the end (ms)": Math.round(median(runs[kind].map((run) => run.elapsedMs))),
        },
      ]),
    ),
  );
} finally {
  await browser.close();
  await server.stop();
}
