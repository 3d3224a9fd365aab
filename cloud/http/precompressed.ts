// Compressed copies of the built files, made once at build time so that the cloud's static server sends them
// as they are: brotli at its best quality and gzip for browsers without it. Source maps are left out (they
// are served, when at all, to developers), and so are files too small to gain from it.

import fs from "node:fs";
import path from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|wasm|txt)$/;
/** Below about one network packet compression saves nothing worth a lookup. */
export const MIN_COMPRESSED_BYTES = 1024;

function filesUnder(folder: string): string[] {
  return fs
    .readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Writes `name.br` and `name.gz` beside every compressible file of the folder; answers the files compressed. */
export function precompressFolder(folder: string): string[] {
  const compressed: string[] = [];
  for (const file of filesUnder(folder)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const content = fs.readFileSync(file);
    if (content.length < MIN_COMPRESSED_BYTES) continue;
    fs.writeFileSync(
      `${file}.br`,
      brotliCompressSync(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
    fs.writeFileSync(`${file}.gz`, gzipSync(content, { level: constants.Z_BEST_COMPRESSION }));
    compressed.push(file);
  }
  return compressed;
}

/** The build's last step, once every other plugin (the service worker's too) has written its files. */
export function precompress(): Plugin {
  let outDir = "dist";
  return {
    name: "olvane-precompress",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        precompressFolder(outDir);
      },
    },
  };
}
