// The administration kit in Chromium, on its probe page over a local cloud of its own: images and a video
// picked into a seeded event go through the real picker, hash worker, storage and operations; each file is
// recorded only after its upload, and the tiles show the stored copies and a muted video.

import type { Page, Request } from "@playwright/test";
import sharp from "sharp";
import { type CallLogEntry, CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { buildProbe, type Probe, removeProbe, serveProbe } from "./probes.ts";

/**
 * The seeded event that receives the picks. Its images region starts with one picture, so two more
 * must make three.
 */
const EVENT = "evtSueno";

let cloud: RunningCloud;
let probe: Probe;

test.beforeAll(async () => {
  // Both start at once, since neither needs the other's result, and the two variables are assigned
  // together when the slower one is done.
  [cloud, probe] = await Promise.all([startLocalCloud(), buildProbe("kit-probe")]);
});

test.afterAll(async () => {
  removeProbe(probe);
  if (cloud) await stopLocalCloud(cloud);
});

/** A picture of one hue, fading to dark at the bottom. */
async function picture(hue: number): Promise<Buffer> {
  // At 1200 by 800 the drawing is larger than 400 pixels both ways, so a tile whose longer side
  // measures 400 can't be showing the picked file itself. The circle's hue is offset by 40: hue
  // 200 gets a circle of hue 240.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="800">
    <linearGradient id="g" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,60%)"/>
    <stop offset="1" stop-color="hsl(${hue},60%,15%)"/></linearGradient>
    <rect width="1200" height="800" fill="url(#g)"/><circle cx="600" cy="400" r="220" fill="hsl(${hue + 40},80%,70%)"/>
  </svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/** A second of moving colour, recorded by the browser as an H.264 MP4. */
async function recordedMp4(page: Page): Promise<Buffer> {
  // The callback runs inside the page and its result must be serialised on the way back, so the
  // bytes travel as base64 text and become a Buffer again on this side.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 320;
    canvas.height = 180;
    const context = canvas.getContext("2d");
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: "video/mp4;codecs=avc1" });
    const chunks: Blob[] = [];
    // Set before the recorder starts. As start() gets no time slice, the data is handed over when
    // the recorder stops.
    recorder.ondataavailable = (event) => chunks.push(event.data);
    recorder.start();
    const started = performance.now();
    await new Promise<void>((resolve) => {
      // Each frame paints from the elapsed time, not from a frame count, so a slow machine gets
      // fewer frames but the same second. At 400 ms the hue is 100 and the white square stands at
      // x = 100.
      const draw = () => {
        const elapsed = performance.now() - started;
        if (context !== null) {
          context.fillStyle = `hsl(${elapsed / 4}, 70%, 45%)`;
          context.fillRect(0, 0, 320, 180);
          context.fillStyle = "#fff";
          context.fillRect((elapsed / 4) % 320, 70, 40, 40);
        }
        if (elapsed < 1000) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    // The last dataavailable event comes before the stop event, so chunks is complete once this
    // resolves. The handler has to be in place before stop() is called.
    await new Promise((resolve) => {
      recorder.onstop = resolve;
      recorder.stop();
    });
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    // btoa accepts only characters up to 255, so each byte becomes one character. Mapping them one
    // at a time avoids passing a whole video as the arguments of a single call.
    return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(""));
  });
  return Buffer.from(base64, "base64");
}

/** The order in which the page's uploads finished and its recording calls were sent. */
function networkOrder(page: Page) {
  // Returned while still empty and filled by the listeners afterwards, so this must be called
  // before the page makes the requests of interest.
  const order: string[] = [];
  const uploadOf = (request: Request) =>
    request.method() === "POST" ? new URL(request.url()).searchParams.get("name") : null;
  // An upload is noted when its request has finished, a recording call when it is sent. An
  // upload's entry standing first therefore means the page had waited for it.
  page.on("requestfinished", (request) => {
    const name = uploadOf(request);
    if (name !== null) order.push(`stored ${name}`);
  });
  page.on("request", (request) => {
    // The path has to end in the operation's name: one ending in event_api_v1-addImage yields
    // exactly that, and other requests are passed over.
    const operation = /(event_api_v1-add\w+)$/.exec(new URL(request.url()).pathname)?.[1];
    if (operation === undefined) return;
    const data: Record<string, string> = request.postDataJSON().data;
    const folder = operation === "event_api_v1-addVideo" ? "videos" : "images";
    const id = data.imageId ?? data.videoId;
    // Builds the path that the upload carries in its name parameter, so the two kinds of entry can
    // be paired by the same text.
    order.push(`${operation} events/${data.eventId}/${folder}/${id}.${data.extension}`);
  });
  return order;
}

async function pick(page: Page, button: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait is registered before the click and awaited after it; started later, it could miss the
  // chooser's opening.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: button }).click();
  await (await chooser).setFiles(files);
}

/** A logged call's arguments, as a map of texts. */
function argumentsOf(call: CallLogEntry): Record<string, string> {
  const value = call.arguments;
  // typeof null is also "object", hence the separate test.
  if (typeof value !== "object" || value === null)
    throw new TypeError(`${call.operation} was called without a map`);
  return Object.fromEntries(Object.entries(value).map(([key, text]) => [key, String(text)]));
}

/**
 * The expression is a string evaluated in the page, where the probe lives. The list it gives keeps
 * earlier outcomes: two entries after the images, three after the refused video.
 */
const settled = (page: Page) =>
  page.evaluate("window.olvaneKitProbe.settled()") as Promise<readonly string[]>;

test("pictures and a video picked into a seeded event are stored, recorded after their uploads and shown", async ({
  page,
  context,
  request,
}, testInfo) => {
  test.setTimeout(60_000);
  const origin = cloud.url;
  const controls = new CloudControls(page.request, origin);
  // page.request shares its cookies with the page's context, so signing in here signs in the page
  // opened below.
  await controls.signIn("lucia01");
  await serveProbe(context, origin, probe);
  // The probe's page comes from the test, not from the loopback cloud its socket then opens.
  await context.grantPermissions(["local-network-access"], { origin });
  const order = networkOrder(page);
  await page.goto(`${origin}${probe.page}?event=${EVENT}`);

  const images = page.getByRole("region", { name: "Imágenes" });
  const loadedPictures = images.locator('.storage-image-picture[data-loaded="true"]');
  await expect(loadedPictures).toHaveCount(1);
  // Taken before the first pick; both later readings of the call log start from this mark.
  const mark = await controls.lastCall();

  await pick(page, "Añadir imágenes", [
    { name: "ensayo-1.png", mimeType: "image/png", buffer: await picture(20) },
    { name: "ensayo-2.png", mimeType: "image/png", buffer: await picture(200) },
  ]);
  // Looked for before settled() is awaited, while the uploads may still be under way.
  await expect(page.getByRole("status").filter({ hasText: /^Subiendo imagen a \S/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`kit-busy-${testInfo.project.name}.png`) });
  expect(await settled(page)).toEqual(["recorded", "recorded"]);

  const recorded = (await controls.callLog(mark)).filter(
    (call) => call.operation === "event_api_v1-addImage",
  );
  expect(recorded).toHaveLength(2);
  const ids = recorded.map((call) => {
    const data = argumentsOf(call);
    expect([call.uid, call.outcome, data.eventId, data.extension]).toEqual(["lucia01", "ok", EVENT, "png"]);
    expect(data.blur).toHaveLength(28);
    // A missing id becomes an empty text, which the thirteen-digit pattern below rejects.
    return data.imageId ?? "";
  });
  // A set drops duplicates, so two files given the same id would leave a size of 1.
  expect(new Set(ids).size).toBe(2);
  for (const id of ids) {
    const path = `events/${EVENT}/images/${id}.png`;
    expect(path).toMatch(/^events\/evtSueno\/images\/\d{13}\.png$/);
    // The record was sent after its file had been stored.
    expect(order.indexOf(`stored ${path}`)).toBeGreaterThanOrEqual(0);
    // indexOf gives -1 for a missing entry, which would count as earlier than anything; the check
    // above rules that out for the upload. A missing recording call also gives -1 and fails here.
    expect(order.indexOf(`stored ${path}`)).toBeLessThan(order.indexOf(`event_api_v1-addImage ${path}`));
    const served = await request.get(`${origin}/media/${path}`);
    expect(served.headers()["content-type"]).toBe("image/png");
  }
  // The new tiles show the stored 400-pixel copies.
  await expect(loadedPictures).toHaveCount(3);
  // evaluateAll doesn't wait for anything. The count of three loaded pictures above is what
  // guarantees that the natural sizes can be read.
  const sizes = await loadedPictures.evaluateAll((pictures) =>
    pictures.map((img) => {
      const image = img as HTMLImageElement;
      return [
        image.getAttribute("src")?.includes("_400x400.") ?? false,
        Math.max(image.naturalWidth, image.naturalHeight),
      ];
    }),
  );
  expect(sizes).toEqual([
    [true, 400],
    [true, 400],
    [true, 400],
  ]);

  // A page picked as a video is refused, and says so; a real MP4 is recorded after its upload.
  await pick(page, "Añadir vídeo", [
    { name: "x.html", mimeType: "video/mp4", buffer: Buffer.from("<!doctype html><p>x") },
  ]);
  expect(await settled(page)).toEqual(["recorded", "recorded", "unreadable"]);
  await expect(page.getByRole("status").filter({ hasText: "No se pudo leer el vídeo x.html" })).toBeVisible();
  // The argument is evaluated first, so the clip is fully recorded in this same page before the
  // chooser is opened.
  await pick(page, "Añadir vídeo", [
    { name: "ensayo.mp4", mimeType: "video/mp4", buffer: await recordedMp4(page) },
  ]);
  await expect(page.getByRole("status").filter({ hasText: /^Subiendo video a \S/ })).toBeVisible();
  expect((await settled(page)).at(-1)).toBe("recorded");
  const videos = (await controls.callLog(mark)).filter((call) => call.operation === "event_api_v1-addVideo");
  // Comparing the whole list also shows that the refused x.html never led to an addVideo call.
  expect(videos.map((call) => [call.outcome, argumentsOf(call).extension])).toEqual([["ok", "mp4"]]);
  const videoPath = `events/${EVENT}/videos/${argumentsOf(videos[0] as CallLogEntry).videoId}.mp4`;
  expect(order.indexOf(`stored ${videoPath}`)).toBeLessThan(
    order.indexOf(`event_api_v1-addVideo ${videoPath}`),
  );

  const video = page.getByRole("region", { name: "Vídeos" }).locator("video");
  await expect(video).toHaveCount(1);
  // A readyState of 1 means the browser has read the video's metadata, so the stored file was
  // fetched and understood. It is polled because loading goes on after the element appears.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
    .toBeGreaterThanOrEqual(1);
  expect(await video.evaluate((element: HTMLVideoElement) => [element.muted, element.volume])).toEqual([
    true,
    0,
  ]);
  await expect(page.getByRole("button", { name: "Eliminar vídeo" })).toBeVisible();

  await page.getByRole("region", { name: "Vídeos" }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath(`kit-${testInfo.project.name}.png`), fullPage: true });
});
