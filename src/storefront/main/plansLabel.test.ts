/*
 * Pins the button's text by count and language, including zero, which takes the plural in Spanish:
 * 0 gives "Ver 0 planes".
 */
import { describe, expect, it } from "vitest";
import { plansLabel } from "./plansLabel.ts";

describe("the place card's count of plans", () => {
  it.each([
    [0, "es", "Ver 0 planes"],
    [1, "es", "Ver 1 plan"],
    [12, "es", "Ver 12 planes"],
    [1, "en", "See 1 plan"],
    [2, "en", "See 2 plans"],
  ] as const)("%i in %s is %j", (count, language, label) => {
    expect(plansLabel(count, language)).toBe(label);
  });
});
