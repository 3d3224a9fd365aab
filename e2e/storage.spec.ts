// Storage in Chromium: a BlurHash computed inside the image-hash Web Worker, and an upload through the local
// cloud whose media address serves the image with its type. The probe page is built apart from the
// application and answered at the cloud's own origin, so the worker, the session and the uploads are the
// real ones.

import type { Page } from "@playwright/test";
import { decode, encode } from "blurhash";
import sharp from "sharp";
import { expect, test } from "./fixtures.ts";
import { buildProbe, type Probe, removeProbe, serveProbe } from "./probes.ts";

/** A poster-like picture: a gradient from dark blue at the top left to light orange at the bottom right. */
async function posterJpeg(width: number, height: number): Promise<Buffer> {
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      pixels.set(
        [Math.round(20 + 230 * t), Math.round(30 + 150 * t), Math.round(120 - 80 * t)],
        (y * width + x) * 3,
      );
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg()
    .toBuffer();
}

/** Calls a function of the probe page with JSON arguments and answers its result. */
function probe(page: Page, name: string, ...args: string[]): Promise<unknown> {
  return page.evaluate(
    `window.olvaneStorageProbe.${name}(${args.map((arg) => JSON.stringify(arg)).join(", ")})`,
  );
}

interface ProbeUpload {
  readonly blurHash: string;
  readonly path: string;
  readonly address: string;
  readonly outcome: string;
}

function readUpload(value: unknown): ProbeUpload {
  const text = (key: string): string => {
    const field: unknown = typeof value === "object" && value !== null ? Reflect.get(value, key) : undefined;
    if (typeof field !== "string") throw new TypeError(`The probe's upload has no "${key}"`);
    return field;
  };
  return {
    blurHash: text("blurHash"),
    path: text("path"),
    address: text("address"),
    outcome: text("outcome"),
  };
}

function channelAt(pixels: Uint8ClampedArray, x: number, y: number, channel: number): number {
  return pixels[(y * 32 + x) * 4 + channel] ?? Number.NaN;
}

/** The picture's BlurHash computed in Node: shrunk to 300 × 150, then 4 × 3 components. */
async function hashHere(picture: Buffer): Promise<string> {
  const raw = await sharp(picture).resize(300, 150).ensureAlpha().raw().toBuffer();
  return encode(new Uint8ClampedArray(raw), 300, 150, 4, 3);
}

test.describe("storage in the browser", () => {
  test.describe.configure({ mode: "default" });
  test.skip(({ isMobile }) => isMobile, "runs at the desktop viewport only");

  let built: Probe | undefined;
  let poster: Buffer;
  test.beforeAll(async () => {
    built = await buildProbe("storage-probe");
    poster = await posterJpeg(1200, 600);
  });
  test.afterAll(() => removeProbe(built));

  test.beforeEach(async ({ context, baseURL, page }) => {
    const origin = new URL(baseURL ?? "").origin;
    if (!built) throw new Error("The probe was not built");
    await serveProbe(context, origin, built);
    await page.goto(`${origin}${built.page}`);
    await page.waitForFunction("window.olvaneStorageProbe !== undefined");
  });

  test("the image-hash worker computes a BlurHash that decodes back to the picture", async ({ page }) => {
    const hash = await probe(page, "hashImage", "DCIM/poster.jpg", poster.toString("base64"));
    if (typeof hash !== "string") throw new TypeError("The worker gave no hash");
    expect(hash).toHaveLength(28);
    const pixels = decode(hash, 32, 16);
    // Darker and bluer at the top left than at the bottom right, as the picture.
    expect(channelAt(pixels, 31, 15, 0) - channelAt(pixels, 0, 0, 0)).toBeGreaterThan(20);
    expect(channelAt(pixels, 0, 0, 2) - channelAt(pixels, 31, 15, 2)).toBeGreaterThan(10);
    // And close to the hash of the same picture shrunk and encoded here, whatever the resize filters.
    const expected = decode(await hashHere(poster), 32, 16);
    const difference = pixels.reduce(
      (sum, value, index) => sum + Math.abs(value - (expected[index] ?? 0)),
      0,
    );
    expect(difference / pixels.length).toBeLessThan(4);
    // The hash was computed in a worker of its own, not on the page.
    expect(page.workers().some((worker) => worker.url().includes("imageHash.worker"))).toBe(true);
    // Bytes that are no image give no hash.
    const none = await probe(page, "hashImage", "a.png", Buffer.from("not an image").toString("base64"));
    expect(none).toBeNull();
  });

  test("an uploaded picture is served at its media address with its type", async ({ page, request }) => {
    const email = `probe-${Date.now()}@example.test`;
    const upload = readUpload(
      await probe(
        page,
        "uploadAsNewUser",
        email,
        "probe-password-1",
        "poster.jpg",
        poster.toString("base64"),
      ),
    );
    expect(upload.outcome).toBe("done");
    expect(upload.blurHash).toHaveLength(28);
    expect(upload.path).toMatch(/^users\/[^/]+\/images\/\d+\.jpeg$/);
    const origin = new URL(page.url()).origin;
    expect(upload.address).toBe(`${origin}/media/${upload.path}`);

    const served = await request.get(upload.address ?? "");
    expect(served.status()).toBe(200);
    expect(served.headers()["content-type"]).toBe("image/jpeg");
    expect(Buffer.compare(await served.body(), poster)).toBe(0);
  });
});
