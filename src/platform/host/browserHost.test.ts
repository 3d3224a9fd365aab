/*
 * Checks how device facts are derived from a user-agent text, from client hints, and from a
 * navigator-like object that offers both. The two tables call the parsing functions directly,
 * while the last test goes through browserHostDevice to see which source wins. The device id is
 * not requested, so no IndexedDB store is opened.
 */
import { describe, expect, it } from "vitest";
import { browserHostDevice, deviceFactsFromHints, deviceFactsFromUserAgent } from "./browserHost.ts";

describe("what a browser says of its device", () => {
  // These rows depend on the order of the patterns. The Android texts also contain "Linux", the
  // iPhone text contains "Mac OS X", and the Chromium text contains Chrome and Safari tokens, so
  // the narrower pattern has to be tried first. A model of "K" is discarded and the browser's name
  // takes its place.
  it.each<[string, string, string, string]>([
    [
      "an Android phone",
      "Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
      "Android",
      "Pixel 7",
    ],
    [
      "a reduced Android user agent",
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36",
      "Android",
      "Chrome",
    ],
    [
      "Chromium on Linux",
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chromium/124.0 Chrome/124.0 Safari/537.36",
      "Linux",
      "Chromium",
    ],
    [
      "Firefox on Windows",
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:125.0) Gecko/20100101 Firefox/125.0",
      "Windows",
      "Firefox",
    ],
    [
      "Safari on an iPhone",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1",
      "iPhone",
      "Safari",
    ],
    ["an unknown client", "curl/8.0", "Web", "Browser"],
  ])("reads %s from its user agent", (_case, userAgent, brand, model) => {
    expect(deviceFactsFromUserAgent(userAgent)).toEqual({ brand, model });
  });

  // The made-up brand is dropped wherever it stands and whatever single characters separate its
  // words. Chromium yields to another brand even when listed first, so the second row gives
  // Microsoft Edge. Empty strings count as absent.
  it.each<[string, Parameters<typeof deviceFactsFromHints>[0], string, string]>([
    [
      "a phone's model",
      {
        brands: [{ brand: "Not A(Brand" }, { brand: "Chromium" }, { brand: "Google Chrome" }],
        platform: "Android",
        model: "Pixel 7",
      },
      "Android",
      "Pixel 7",
    ],
    [
      "the browser, without a model",
      {
        brands: [{ brand: "Chromium" }, { brand: "Not/A)Brand" }, { brand: "Microsoft Edge" }],
        platform: "Windows",
        model: "",
      },
      "Windows",
      "Microsoft Edge",
    ],
    [
      "the engine when it is all there is",
      { brands: [{ brand: "Chromium" }], platform: "Linux", model: "" },
      "Linux",
      "Chromium",
    ],
    ["nothing", { brands: [], platform: "", model: "" }, "Web", "Browser"],
  ])("reads %s from client hints", (_case, hints, brand, model) => {
    expect(deviceFactsFromHints(hints)).toEqual({ brand, model });
  });

  it("prefers the client hints to the user agent", async () => {
    // The sources disagree on purpose: the user agent alone would give Windows and Firefox.
    const navigatorLike = {
      userAgent: "Mozilla/5.0 (Windows NT 10.0) Firefox/125.0",
      userAgentData: {
        brands: [{ brand: "Chromium" }],
        platform: "Android",
        // The model is available only through this asynchronous call, unlike the brands and
        // platform.
        getHighEntropyValues: async () => ({ model: "SM-G991B" }),
      },
    };
    expect(await browserHostDevice(navigatorLike).deviceFacts()).toEqual({
      brand: "Android",
      model: "SM-G991B",
    });
  });
});
