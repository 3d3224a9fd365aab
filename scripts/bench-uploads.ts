// Times the editors' image uploads in headless Chromium: the BlurHash of a 12-megapixel photo in the image-hash
// worker beside the same hash on the page's thread, and the longest task of the page's thread while ten such
// photos picked from the file chooser go through the upload flow, with the hashes in the worker and, as the
// baseline, on the page's thread. The storage takes each upload at once, so only the page's own work counts.
// Prints medians. Run with `npm run bench:uploads`.

import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, type Page } from "playwright-core";
import sharp from "sharp";
import { CHROMIUM_ARGS, findChromium } from "../e2e/chromium.ts";
import { buildProbe, removeProbe, serveProbe } from "../e2e/probes.ts";
import { median } from "../test-support/benchmarkFixtures.ts";

const WIDTH = 4000;
const HEIGHT = 3000;
const HASH_RUNS = 7;
const PICKS = 3;
const PHOTOS_PER_PICK = 10;
/** Never reached: the page's requests are answered by the route. */
const ORIGIN = "http://localhost:5999";

/** A photo-like picture: a sky-to-ground gradient with a sun, and fine grain, as a JPEG of quality 85. */
async function photo(): Promise<Buffer> {
  const scene = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
    <linearGradient id="g" x2="0" y2="1"><stop offset="0" stop-color="#4a78b8"/><stop offset="0.6" stop-color="#e8b98a"/>
    <stop offset="1" stop-color="#3b2a1e"/></linearGradient><rect width="100%" height="100%" fill="url(#g)"/>
    <circle cx="2900" cy="1500" r="420" fill="#ffe9a8"/></svg>`);
  const grain = await sharp({
    create: {
      width: WIDTH,
      height: HEIGHT,
      channels: 3,
      background: "#808080",
      noise: { type: "gaussian", mean: 128, sigma: 18 },
    },
  })
    .png()
    .toBuffer();
  return sharp(scene)
    .composite([{ input: grain, blend: "soft-light" }])
    .jpeg({ quality: 85 })
    .toBuffer();
}

/**
 * Picks the photos as files on disk: the browser reads them itself, as it reads a user's, where bytes handed
 * over by the driver would be decoded by a script on the page's thread and counted against the page.
 */
async function pickOfTen(page: Page, thread: "worker" | "page", photos: readonly string[]): Promise<number> {
  await page.evaluate(`window.olvaneUploadsBench.useThread(${JSON.stringify(thread)})`);
  const chooser = page.waitForEvent("filechooser");
  await page.click("#pick");
  await (await chooser).setFiles([...photos]);
  const result = (await page.evaluate("window.olvaneUploadsBench.lastPick()")) as {
    longestTaskMs: number;
    outcomes: string[];
  };
  if (result.outcomes.length !== PHOTOS_PER_PICK || result.outcomes.some((outcome) => outcome !== "recorded"))
    throw new Error(`The pick did not upload every photo: ${result.outcomes.join(", ")}`);
  return result.longestTaskMs;
}

const [jpeg, probe] = await Promise.all([photo(), buildProbe("uploads-bench")]);
const folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-bench-uploads-"));
const photos = Array.from({ length: PHOTOS_PER_PICK }, (_, index) => path.join(folder, `IMG_${index}.jpg`));
for (const file of photos) fs.writeFileSync(file, jpeg);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const context = await browser.newContext();
  await serveProbe(context, ORIGIN, probe);
  const page = await context.newPage();
  await page.goto(`${ORIGIN}${probe.page}`);
  await page.waitForFunction("window.olvaneUploadsBench !== undefined");
  await page.setInputFiles("#photo", photos[0] ?? "");

  // The first run of each starts the worker and warms the decoders; it is left out.
  const hashes = async (thread: "worker" | "page") =>
    median(
      (
        (await page.evaluate(
          `window.olvaneUploadsBench.hashTimes("${thread}", ${HASH_RUNS + 1})`,
        )) as number[]
      ).slice(1),
    );
  const workerHash = await hashes("worker");
  const pageHash = await hashes("page");

  const longest = { worker: [] as number[], page: [] as number[] };
  for (let run = 0; run < PICKS; run++) {
    longest.worker.push(await pickOfTen(page, "worker", photos));
    longest.page.push(await pickOfTen(page, "page", photos));
  }

  const megabytes = (jpeg.length / 1024 / 1024).toFixed(1);
  console.log(
    `Image uploads in headless Chromium ${browser.version()}, a ${WIDTH} × ${HEIGHT} JPEG of ${megabytes} MB:`,
  );
  console.log(
    `  BlurHash of the photo in the image-hash worker: ${workerHash.toFixed(0)} ms (median of ${HASH_RUNS}); ` +
      `baseline, the same hash on the page's thread: ${pageHash.toFixed(0)} ms`,
  );
  console.log(
    `  longest task of the page's thread during a pick of ${PHOTOS_PER_PICK}: ` +
      `${median(longest.worker).toFixed(0)} ms (median of ${PICKS}); ` +
      `baseline, the same pick hashing on the page's thread: ${median(longest.page).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  removeProbe(probe);
  fs.rmSync(folder, { recursive: true, force: true });
}
