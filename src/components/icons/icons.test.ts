import fs from "node:fs";
import { createRequire } from "node:module";
import * as mdi from "@mdi/js";
import { describe, expect, it } from "vitest";
import { MATERIAL_DESIGN_ICONS, MATERIAL_ICONS } from "./icons.ts";

/** The font's own table: each code point and the glyph its stylesheet names for it. */
function fontStylesheetNames(): Map<number, string> {
  const require = createRequire(import.meta.url);
  const css = fs.readFileSync(require.resolve("@mdi/font/css/materialdesignicons.css"), "utf8");
  const names = new Map<number, string>();
  for (const match of css.matchAll(/\.mdi-([a-z0-9-]+)::before\s*\{\s*content:\s*"\\([0-9A-F]+)"/g)) {
    const [, name = "", code = ""] = match;
    names.set(Number.parseInt(code, 16), name);
  }
  return names;
}

/**
 * "clock-start" becomes "mdiClockStart"; a digit after a dash loses the dash and stays as it is.
 */
const jsName = (cssName: string) =>
  `mdi${cssName.replace(/(^|-)([a-z0-9])/g, (_whole, _dash, letter: string) => letter.toUpperCase())}`;

describe("the icon table", () => {
  it("draws each code point of the icon font with the glyph the font gives it", () => {
    const names = fontStylesheetNames();
    // Fails early if the regular expression no longer fits the stylesheet.
    expect(names.size).toBeGreaterThan(7000);
    for (const [code, path] of Object.entries(MATERIAL_DESIGN_ICONS)) {
      // Object keys are decimal strings, so "983141" becomes the number that the stylesheet writes
      // as F0065.
      const name = names.get(Number(code));
      expect(name, `0x${Number(code).toString(16)}`).toBeDefined();
      expect(path, `0x${Number(code).toString(16)} is ${name}`).toBe(Reflect.get(mdi, jsName(name ?? "")));
    }
  });

  it("gives each toolkit code point, each a meaning of its own, a glyph of its own", () => {
    const glyphs = Object.values(MATERIAL_ICONS);
    expect(new Set(glyphs).size).toBe(glyphs.length);
  });
});
