/*
 * Checks the bars' two shared rules, barOpacity and chipText, as plain functions against tables of
 * inputs and results, with nothing rendered. The opacity cases lie inside, at and beyond both ends
 * of the clamp. The chip cases take both ways of cutting: a plain slice, and whole characters
 * found by a segmenter.
 */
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

  // A plain slice(0, 3) would fail here: the combining accent takes a unit of its own, leaving
  // only two visible letters, and the flag is four units long, so it would be cut apart.
  it.each([
    ["a letter written with a combining accent", "A\u0301vila", "A\u0301VI"],
    ["a flag of two code points", "\u{1F1EA}\u{1F1F8} Madrid", "\u{1F1EA}\u{1F1F8} M"],
  ])("keeps %s whole", (_what, title, shown) => {
    expect(chipText(title, "es", true)).toBe(shown);
  });
});
