/*
 * Runs precompressFolder on a temporary folder of files chosen to fall on either side of its
 * rules, then checks both the list it answers and the copies on disk by decompressing them.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { MIN_COMPRESSED_BYTES, precompressFolder } from "./precompressed.ts";

describe("the build's compressed copies", () => {
  let folder = "";
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  it("are made beside every compressible file large enough, and read back as the file", () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-precompress-"));
    fs.mkdirSync(path.join(folder, "assets"));
    const large = "export const text = 'olvane';\n".repeat(200);
    // `large` is 6000 bytes, so the map and the picture can be passed over only for their
    // extensions; the tiny script, at 1023 bytes, is one short of the minimum.
    const files: Record<string, string> = {
      "sw.js": large,
      "assets/index-AbC123.js": large,
      "assets/index-AbC123.css": large,
      "assets/index-AbC123.js.map": large,
      "assets/picture-AbC123.png": large,
      "assets/tiny-AbC123.js": "x".repeat(MIN_COMPRESSED_BYTES - 1),
    };
    for (const [name, content] of Object.entries(files)) fs.writeFileSync(path.join(folder, name), content);

    const compressed = precompressFolder(folder).map((file) => path.relative(folder, file));

    // Sorted because the order in which a folder is read is not promised.
    expect(compressed.sort()).toEqual(["assets/index-AbC123.css", "assets/index-AbC123.js", "sw.js"]);
    for (const name of compressed) {
      const file = path.join(folder, name);
      expect(brotliDecompressSync(fs.readFileSync(`${file}.br`)).toString()).toBe(files[name]);
      expect(gunzipSync(fs.readFileSync(`${file}.gz`)).toString()).toBe(files[name]);
    }
    expect(fs.existsSync(path.join(folder, "assets/index-AbC123.js.map.br"))).toBe(false);
  });
});
