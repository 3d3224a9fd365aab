/*
 * Checks the shades of a brand colour, a grey and a half-transparent red for their order, exact
 * steps, and kept alpha and hue.
 */
import { describe, expect, it } from "vitest";
import { SHADES, shadeColor } from "./shades.ts";

const channels = (color: number) => [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
const lightness = (color: number) => {
  const values = channels(color);
  return (Math.max(...values) + Math.min(...values)) / 2;
};

describe("shadeColor", () => {
  it("keeps the brand colour at 500, lightest at 50 and darkest at 900", () => {
    const shades = shadeColor(0xffff5edf);
    expect(shades[500]).toBe(0xffff5edf);
    const steps = SHADES.map((shade) => lightness(shades[shade]));
    // Sorting a copy from light to dark must change nothing; the set size then rules out two equal
    // steps.
    expect(steps).toEqual([...steps].sort((a, b) => b - a));
    expect(new Set(steps).size).toBe(SHADES.length);
  });

  it("steps a grey by a sixth of the way to white and a fifth of the way to black", () => {
    // L = 128/255: 50 is L + 5(1 - L)/6 = 0.917 (234), 600 is 4L/5 = 0.402 (102), 900 is L/5 = 0.100 (26).
    const shades = shadeColor(0xff808080);
    expect([shades[50], shades[600], shades[900]]).toEqual([0xffeaeaea, 0xff666666, 0xff1a1a1a]);
  });

  it("keeps alpha and hue", () => {
    const shades = shadeColor(0x80ff0000);
    for (const shade of SHADES) {
      const [red, green, blue] = channels(shades[shade]);
      expect(shades[shade] >>> 24).toBe(0x80);
      // Equal green and blue with red at least as high means hue 0; near white or black the
      // channels may come close, hence no strict comparison.
      expect(green).toBe(blue);
      expect(red).toBeGreaterThanOrEqual(green ?? 0);
    }
  });
});
