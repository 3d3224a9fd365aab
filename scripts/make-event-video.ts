// Records the seed's event video: a second and a half of a drawn canvas, encoded by the browser's own
// MediaRecorder in headless Chromium, so the file is a WebM that browser plays muted. Run it again after
// changing the drawing: `node --import tsx scripts/make-event-video.ts`.

import fs from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../e2e/chromium.ts";

const file = path.resolve(import.meta.dirname, "..", "cloud", "seedData", "eventVideo.webm");

// Stage lights sweeping over a dark curtain; no text, so it suits either language.
const RECORDER = `
async function record() {
  const width = 480, height = 270, durationMs = 1500;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  const draw = (t) => {
    const backdrop = context.createLinearGradient(0, 0, 0, height);
    backdrop.addColorStop(0, "#2d1f4f");
    backdrop.addColorStop(1, "#12091f");
    context.fillStyle = backdrop;
    context.fillRect(0, 0, width, height);
    const lights = [["255, 94, 223", 0], ["254, 121, 116", 2.1], ["232, 176, 74", 4.2]];
    for (const [colour, phase] of lights) {
      const x = width / 2 + Math.sin(t * 2.4 + phase) * width * 0.35;
      const glow = context.createRadialGradient(x, height * 0.55, 0, x, height * 0.55, height * 0.6);
      glow.addColorStop(0, "rgba(" + colour + ", 0.85)");
      glow.addColorStop(1, "rgba(" + colour + ", 0)");
      context.fillStyle = glow;
      context.fillRect(0, 0, width, height);
    }
    context.fillStyle = "#b3263b";
    context.fillRect(0, 0, width * 0.08, height);
    context.fillRect(width * 0.92, 0, width * 0.08, height);
  };
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, { mimeType: "video/webm;codecs=vp8", videoBitsPerSecond: 160000 });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  const start = performance.now();
  draw(0);
  recorder.start();
  await new Promise((resolve) => {
    const frame = () => {
      const elapsed = performance.now() - start;
      draw(elapsed / 1000);
      if (elapsed < durationMs) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}`;

// The check the card makes: the file must play, muted, in the browser that made it.
const PLAYS = `
async function plays(source) {
  const video = document.createElement("video");
  video.muted = true;
  video.src = "data:video/webm;base64," + source;
  document.body.append(video);
  await video.play();
  await new Promise((resolve) => setTimeout(resolve, 300));
  return video.currentTime > 0 && video.videoWidth > 0;
}`;

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  await page.setContent(`<!doctype html><html><body><script>${RECORDER}${PLAYS}</script></body></html>`);
  const source = await page.evaluate("record()");
  if (typeof source !== "string") throw new TypeError("The recorder answered no bytes");
  if ((await page.evaluate(`plays(${JSON.stringify(source)})`)) !== true)
    throw new Error("The recorded video does not play in Chromium");
  fs.writeFileSync(file, Buffer.from(source, "base64"));
  console.log(`${path.relative(process.cwd(), file)}: ${fs.statSync(file).size} bytes`);
} finally {
  await browser.close();
}
