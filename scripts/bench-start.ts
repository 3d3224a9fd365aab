// Times the start of the built application in headless Chromium as a phone sees it (390×844, the CPU slowed
// down 4× through the DevTools protocol, a profile on disk): the cold load of a location, with nothing cached,
// and the revisit once the service worker holds the build, to the first content and the largest contentful
// paint. Beside each, as the baseline, a static page of the same markup and styles measured in the same run.
// Also prints the JavaScript the location loads before its first paint, in gzip. Run with
// `npm run bench:start`; `BENCH_START_PATH` and `BENCH_START_READY` point it at another location.

import fs from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../e2e/chromium.ts";
import { startLocalCloud, stopLocalCloud } from "../e2e/localCloud.ts";
import { median } from "../test-support/benchmarkFixtures.ts";

/** The location measured, and what it shows once its content is there. */
const LOCATION = process.env.BENCH_START_PATH ?? "/madrid";
/** The city page's first event tile: its name. */
const READY = process.env.BENCH_START_READY ?? "main section h3 >> visible=true";
const RUNS = Number(process.env.BENCH_START_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const DIST = path.resolve("dist");

interface Paints {
  readonly firstContentMs: number;
  readonly largestContentMs: number;
  /** The scripts fetched before the first content, by path. */
  readonly scriptsBeforePaint: readonly string[];
}

/** The first and largest contentful paints of the page, once its content is shown and has settled. */
async function paintsOf(page: Page): Promise<Paints> {
  await page.locator(READY).first().waitFor({ state: "visible", timeout: 60_000 });
  await page.waitForTimeout(300);
  const paints: unknown = await page.evaluate(`new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      observer.disconnect();
      const first = performance.getEntriesByName("first-contentful-paint").at(0)?.startTime ?? NaN;
      resolve({
        firstContentMs: first,
        largestContentMs: list.getEntries().at(-1)?.startTime ?? NaN,
        scriptsBeforePaint: performance
          .getEntriesByType("resource")
          .filter((entry) => entry.responseEnd <= first && new URL(entry.name).pathname.endsWith(".js"))
          .map((entry) => new URL(entry.name).pathname),
      });
    }).observe({ type: "largest-contentful-paint", buffered: true });
  })`);
  const first = Reflect.get(Object(paints), "firstContentMs");
  const largest = Reflect.get(Object(paints), "largestContentMs");
  const scripts: unknown = Reflect.get(Object(paints), "scriptsBeforePaint");
  if (typeof first !== "number" || typeof largest !== "number" || !Array.isArray(scripts))
    throw new TypeError("The page did not report its paints");
  return { firstContentMs: first, largestContentMs: largest, scriptsBeforePaint: scripts.map(String) };
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return page;
}

async function newProfile(): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-bench-start-profile-"));
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    viewport: VIEWPORT,
    locale: "es-ES",
  });
  return {
    context,
    async close() {
      await context.close();
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** A cold load of the address, then a revisit in a new tab of the same profile once `warm` has run. */
async function coldAndRevisit(
  address: string,
  warm: (page: Page) => Promise<void>,
): Promise<{ cold: Paints; revisit: Paints }> {
  const profile = await newProfile();
  try {
    const first = await slowPage(profile.context);
    await first.goto(address);
    const cold = await paintsOf(first);
    await warm(first);
    await first.close();
    const second = await slowPage(profile.context);
    await second.goto(address);
    const revisit = await paintsOf(second);
    return { cold, revisit };
  } finally {
    await profile.close();
  }
}

/** Waits until the service worker is active and its precache is full, so that the next load is served by it. */
async function serviceWorkerWarm(page: Page): Promise<void> {
  await page.evaluate(`navigator.serviceWorker.ready.then((registration) => {
    if (registration.active === null) throw new Error("No active service worker");
  })`);
}

/** The location's markup as painted, with its styles, as a page of its own without scripts. */
async function staticCopy(address: string): Promise<string> {
  const profile = await newProfile();
  try {
    const page = await profile.context.newPage();
    await page.goto(address);
    await page.locator(READY).first().waitFor({ state: "visible" });
    const html: unknown = await page.evaluate(`(async () => {
      const styles = await Promise.all(
        [...document.querySelectorAll('link[rel="stylesheet"]')].map(async (link) => (await fetch(link.href)).text()),
      );
      const root = document.documentElement.cloneNode(true);
      for (const element of root.querySelectorAll("script, link")) element.remove();
      const style = document.createElement("style");
      // Font and picture addresses of the styles stay those of the application's origin.
      style.textContent = styles.join("\\n").replaceAll("url(/", "url(" + location.origin + "/");
      root.querySelector("head").append(style);
      return "<!doctype html>\\n" + root.outerHTML;
    })()`);
    if (typeof html !== "string") throw new TypeError("The page did not answer its markup");
    return html;
  } finally {
    await profile.close();
  }
}

async function serveStatic(html: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "max-age=3600" });
    response.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

function gzipBytes(scripts: Iterable<string>): number {
  let total = 0;
  for (const script of new Set(scripts)) total += gzipSync(fs.readFileSync(path.join(DIST, script))).length;
  return total;
}

const ms = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${median(values).toFixed(0)} ms (${sorted[0]?.toFixed(0)} to ${sorted.at(-1)?.toFixed(0)})`;
};

const cloud = await startLocalCloud();
const appAddress = new URL(LOCATION, cloud.url).href;
const copy = await serveStatic(await staticCopy(appAddress));
try {
  const runs: { app: { cold: Paints; revisit: Paints }; page: { cold: Paints; revisit: Paints } }[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Taken in turn, so that the load of the machine weighs on both alike.
    const app = await coldAndRevisit(appAddress, serviceWorkerWarm);
    const page = await coldAndRevisit(copy.url, async () => {});
    runs.push({ app, page });
  }
  const firstRoute = runs[0]?.app.cold.scriptsBeforePaint ?? [];
  console.log(
    `Start of ${LOCATION} in headless Chromium, ${VIEWPORT.width}×${VIEWPORT.height}, ` +
      `CPU ${CPU_SLOWDOWN}× slower, medians of ${RUNS} runs (lowest to highest):`,
  );
  console.table({
    "cold load, first content": {
      application: ms(runs.map((r) => r.app.cold.firstContentMs)),
      "static page (baseline)": ms(runs.map((r) => r.page.cold.firstContentMs)),
    },
    "cold load, largest content": {
      application: ms(runs.map((r) => r.app.cold.largestContentMs)),
      "static page (baseline)": ms(runs.map((r) => r.page.cold.largestContentMs)),
    },
    "revisit, first content": {
      application: ms(runs.map((r) => r.app.revisit.firstContentMs)),
      "static page (baseline)": ms(runs.map((r) => r.page.revisit.firstContentMs)),
    },
    "revisit, largest content": {
      application: ms(runs.map((r) => r.app.revisit.largestContentMs)),
      "static page (baseline)": ms(runs.map((r) => r.page.revisit.largestContentMs)),
    },
  });
  const revisit = median(runs.map((r) => r.app.revisit.firstContentMs));
  const revisitBaseline = median(runs.map((r) => r.page.revisit.firstContentMs));
  console.log(
    `Revisit of ${LOCATION} to the first content: ${revisit.toFixed(0)} ms (goal: at most 300 ms); baseline, ` +
      `a static page of the same markup: ${revisitBaseline.toFixed(0)} ms ` +
      `(${(revisit / revisitBaseline).toFixed(2)}× as long)`,
  );
  console.log(
    `JavaScript loaded before the first content: ${(gzipBytes(firstRoute) / 1024).toFixed(1)} KiB in gzip ` +
      `(${firstRoute.map((script) => path.basename(script)).join(", ")})`,
  );
} finally {
  await copy.close();
  await stopLocalCloud(cloud);
}
