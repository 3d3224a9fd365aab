/*
 * Runs both length validators over one table of texts, so each row fixes the answer of the short
 * and the long one together. The rows sit on both sides of each bound: 2 and 3, 60 and 61, 3000
 * and 3001.
 */
import { describe, expect, it } from "vitest";
import { isValidLongTextLength, isValidTextLength } from "./textValidators.ts";

describe("text validators", () => {
  // An emoji is two UTF-16 units, as the cloud counts it: "ab😀" is 4 long, "😀" alone 2.
  it.each<[string, string, boolean, boolean]>([
    ["empty", "", false, false],
    ["2", "ab", false, false],
    ["a lone emoji (2 units)", "😀", false, false],
    ["3", "abc", true, true],
    ["60", "a".repeat(60), true, true],
    ["59 and an emoji (61 units)", `${"a".repeat(59)}😀`, false, true],
    ["61", "a".repeat(61), false, true],
    ["3000", "a".repeat(3000), false, true],
    ["3001", "a".repeat(3001), false, false],
  ])("%s: short %s, long %s", (_case, text, short, long) => {
    expect([isValidTextLength(text), isValidLongTextLength(text)]).toEqual([short, long]);
  });
});
