import fs from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { precompress } from "./cloud/http/precompressed.ts";
import { DEFAULT_PROJECT_ID } from "./protocol/callable.ts";
import {
  DEFAULT_MAP_ATTRIBUTION,
  DEFAULT_MAPS_SITE,
  LOCAL_TILE_TEMPLATE,
  mapsSiteProblem,
  tileTemplateProblem,
} from "./protocol/maps.ts";
import { DEFAULT_PAYMENT_KEYS, MERCHANT_IDENTIFIER, publishableKeyMode } from "./protocol/payments.ts";

const packageJson: unknown = JSON.parse(fs.readFileSync(new URL("./package.json", import.meta.url), "utf8"));
const version = Reflect.get(packageJson ?? {}, "version");
if (typeof version !== "string") throw new Error("package.json has no version");

const mapTiles = process.env.OLVANE_MAP_TILES || LOCAL_TILE_TEMPLATE;
const tilesProblem = tileTemplateProblem(mapTiles);
if (tilesProblem !== undefined) throw new Error(`OLVANE_MAP_TILES: ${tilesProblem}`);
const mapsSite = process.env.OLVANE_MAPS_SITE || DEFAULT_MAPS_SITE;
const siteProblem = mapsSiteProblem(mapsSite);
if (siteProblem !== undefined) throw new Error(`OLVANE_MAPS_SITE: ${siteProblem}`);
// Push messages through the local cloud's stand-in push service, or through the browser's own (Web Push).
const messaging = process.env.OLVANE_MESSAGING || "local";
if (messaging !== "local" && messaging !== "webpush")
  throw new Error(`OLVANE_MESSAGING must be "local" or "webpush": "${messaging}"`);
const paymentKeys = {
  testKey: process.env.OLVANE_PAYMENT_TEST_KEY ?? DEFAULT_PAYMENT_KEYS.testKey,
  liveKey: process.env.OLVANE_PAYMENT_LIVE_KEY ?? DEFAULT_PAYMENT_KEYS.liveKey,
  merchantIdentifier: process.env.OLVANE_WALLET_MERCHANT_ID ?? DEFAULT_PAYMENT_KEYS.merchantIdentifier,
};
if (
  publishableKeyMode(paymentKeys.testKey) !== "test" ||
  publishableKeyMode(paymentKeys.liveKey) !== "live"
) {
  throw new Error("OLVANE_PAYMENT_TEST_KEY and OLVANE_PAYMENT_LIVE_KEY must be pk_test_ and pk_live_ keys");
}
if (!MERCHANT_IDENTIFIER.test(paymentKeys.merchantIdentifier)) {
  throw new Error("OLVANE_WALLET_MERCHANT_ID must be 16 capital letters and digits");
}

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // A new build waits until the user chooses to update; then it takes over and the page reloads.
      registerType: "prompt",
      injectRegister: false,
      includeManifestIcons: false,
      manifest: {
        name: "Olvane",
        short_name: "Olvane",
        description: "Entradas de última hora para teatro, música y danza",
        lang: "es",
        start_url: "/",
        scope: "/",
        display: "standalone",
        background_color: "#121212",
        theme_color: "#212121",
        icons: [{ src: "/favicon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" }],
      },
      // Our own worker (src/serviceWorker/sw.ts): the precache and navigation fallback as before, with the
      // background handler of push messages.
      strategies: "injectManifest",
      srcDir: "src/serviceWorker",
      filename: "sw.ts",
      injectManifest: {
        globPatterns: ["**/*.{js,css,html,svg,woff2,wasm}"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // The component gallery is a page of its own, never part of the installed application; pdf.js and its
        // worker are fetched by the legal pages alone, when they open.
        globIgnores: ["gallery.html", "assets/gallery-*", "assets/pdf-*", "assets/pdf.worker*"],
      },
    }),
    precompress(),
  ],
  define: {
    __OLVANE_PROJECT_ID__: JSON.stringify(process.env.OLVANE_PROJECT ?? DEFAULT_PROJECT_ID),
    __OLVANE_VERSION__: JSON.stringify(version),
    __OLVANE_MAP_TILES__: JSON.stringify(mapTiles),
    __OLVANE_MAP_ATTRIBUTION__: JSON.stringify(process.env.OLVANE_MAP_ATTRIBUTION ?? DEFAULT_MAP_ATTRIBUTION),
    __OLVANE_MAPS_SITE__: JSON.stringify(mapsSite),
    __OLVANE_MESSAGING__: JSON.stringify(messaging),
    __OLVANE_PAYMENT_KEYS__: JSON.stringify(paymentKeys),
  },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: true,
    // Files the application reads as bytes (the legal PDFs) stay files of this site, however small.
    assetsInlineLimit: (file) => (file.endsWith(".pdf") ? false : undefined),
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL("./index.html", import.meta.url)),
        gallery: fileURLToPath(new URL("./gallery.html", import.meta.url)),
      },
      // The back office's chunks carry their family's name, so that one can tell what a page has loaded.
      output: {
        chunkFileNames: (chunk) => {
          const family = /\/src\/(administration|business)\//.exec(chunk.facadeModuleId ?? "")?.[1];
          return `assets/${family ?? "[name]"}-[hash].js`;
        },
      },
    },
  },
});
