// The browser as the host device: the installation's id in IndexedDB (which the service worker reads too),
// and the device's facts from the user-agent client hints, or from the user-agent text where a browser has
// no hints.

import { createStore, get, type UseStore, update } from "idb-keyval";
import type { DeviceFacts, HostDevice } from "./host.ts";

const DEVICE_ID = /^[0-9a-f]{32}$/;

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

const PLATFORMS: readonly (readonly [RegExp, string])[] = [
  [/Android/, "Android"],
  [/iPhone/, "iPhone"],
  [/iPad/, "iPad"],
  [/CrOS/, "ChromeOS"],
  [/Windows/, "Windows"],
  [/Macintosh|Mac OS X/, "macOS"],
  [/Linux/, "Linux"],
];

const BROWSERS: readonly (readonly [RegExp, string])[] = [
  [/\bEdg(?:A|iOS)?\//, "Edge"],
  [/\bOPR\//, "Opera"],
  [/\bFirefox\//, "Firefox"],
  [/\bChromium\//, "Chromium"],
  [/\bChrome\//, "Chrome"],
  [/\bSafari\//, "Safari"],
];

// "Android 14; Pixel 7 Build/…)"; browsers that reduce their user agent say "K" instead of the model.
const ANDROID_MODEL = /Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?\)/;

function firstMatch(text: string, table: readonly (readonly [RegExp, string])[], otherwise: string): string {
  return table.find(([pattern]) => pattern.test(text))?.[1] ?? otherwise;
}

export function deviceFactsFromUserAgent(userAgent: string): DeviceFacts {
  const model = ANDROID_MODEL.exec(userAgent)?.[1]?.trim();
  return {
    brand: firstMatch(userAgent, PLATFORMS, "Web"),
    model:
      model !== undefined && model !== "" && model !== "K"
        ? model
        : firstMatch(userAgent, BROWSERS, "Browser"),
  };
}

export interface ClientHints {
  readonly brands: readonly { readonly brand: string }[];
  readonly platform: string;
  readonly model: string;
}

/** The browser's own brand rather than the engine's or the made-up one every hint list carries. */
export function deviceFactsFromHints(hints: ClientHints): DeviceFacts {
  const brands = hints.brands.map(({ brand }) => brand).filter((brand) => !/not.?a.?brand/i.test(brand));
  const browser = brands.find((brand) => brand !== "Chromium") ?? brands[0] ?? "Browser";
  return { brand: hints.platform || "Web", model: hints.model || browser };
}

function text(value: unknown, key: string): string {
  const found: unknown = typeof value === "object" && value !== null ? Reflect.get(value, key) : undefined;
  return typeof found === "string" ? found : "";
}

/** The client hints, where the browser has them (`navigator.userAgentData` is not in every browser). */
async function clientHints(navigatorLike: object): Promise<ClientHints | undefined> {
  const data: unknown = Reflect.get(navigatorLike, "userAgentData");
  if (typeof data !== "object" || data === null) return undefined;
  const listed: unknown = Reflect.get(data, "brands");
  const brands = Array.isArray(listed) ? listed.map((entry) => ({ brand: text(entry, "brand") })) : [];
  const highEntropy: unknown = Reflect.get(data, "getHighEntropyValues");
  let model = "";
  if (typeof highEntropy === "function") {
    const values: unknown = await Promise.resolve(Reflect.apply(highEntropy, data, [["model"]])).catch(
      () => ({}),
    );
    model = text(values, "model");
  }
  return { brands, platform: text(data, "platform"), model };
}

export function browserHostDevice(navigatorLike: { readonly userAgent: string } = navigator): HostDevice {
  let opened: UseStore | undefined;
  return {
    async deviceId() {
      opened ??= createStore("olvane-host", "device");
      const store = opened;
      // One transaction reads and, on the first use, writes: a page and the worker never make two ids.
      await update(
        "id",
        (kept: unknown) => (typeof kept === "string" && DEVICE_ID.test(kept) ? kept : randomId()),
        store,
      );
      const id: unknown = await get("id", store);
      if (typeof id !== "string") throw new Error("The device id could not be kept");
      return id;
    },
    async deviceFacts() {
      const hints = await clientHints(navigatorLike);
      return hints === undefined
        ? deviceFactsFromUserAgent(navigatorLike.userAgent)
        : deviceFactsFromHints(hints);
    },
  };
}
