import { describe, expect, it } from "vitest";
import { barOpacity, chipText } from "./appBarSettings.ts";

describe("the bar's background", () => {
  it.each([
    [0, 0],
    [175, 0.5],
    [350, 1],
    [500, 1],
    [-10, 0],
  ])("at a scroll offset of %d is %d opaque", (offset, opacity) => {
    expect(barOpacity(offset)).toBe(opacity);
  });
});

describe("the city chip", () => {
  it.each([
    ["Barcelona", true, "BAR"],
    ["Roma", true, "ROM"],
    ["Ío", true, "ÍO"],
    ["A Coruña", true, "A C"],
    ["Barcelona", false, "BARCELONA"],
    ["Ávila", false, "ÁVILA"],
  ])("%s on a narrow bar (%s) shows %s", (title, narrow, shown) => {
    expect(chipText(title, "es", narrow)).toBe(shown);
  });

  it("keeps a letter written with a combining accent whole", () => {
    expect(chipText("A\u0301vila", "es", true)).toBe("A\u0301VI");
  });
});
