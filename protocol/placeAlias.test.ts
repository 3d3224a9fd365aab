/*
 * Each row takes a typed text through placeAlias and then judges the result with isPlaceAlias,
 * fixing both what is sent and whether it passes. Lengths are tested at both edges: 3 and 60
 * characters pass, 2 and 61 fail.
 */
import { describe, expect, it } from "vitest";
import { isPlaceAlias, placeAlias } from "./placeAlias.ts";

describe("place aliases", () => {
  // Typed text → what is sent, and whether a save is offered for it.
  it.each([
    ["Sala Principal", "sala-principal", true],
    ["Sala Málaga", "sala-malaga", true],
    ["Peñíscola del Mar", "peniscola-del-mar", true],
    ["madrid", "madrid", true],
    ["Sala  Dos", "sala--dos", true],
    ["a/b", "a/b", false],
    ["ab", "ab", false],
    ["abc", "abc", true],
    ["sala?x=1", "sala?x=1", false],
    ["sala#1", "sala#1", false],
    ["straße", "straße", false],
    ["x".repeat(60), "x".repeat(60), true],
    ["x".repeat(61), "x".repeat(61), false],
    ["", "", false],
  ])("%j → %j (valid: %s)", (typed, sent, valid) => {
    expect(placeAlias(typed)).toBe(sent);
    // The converted text is judged, not the typed one: "Sala Principal" would fail on its capitals
    // and blank.
    expect(isPlaceAlias(placeAlias(typed))).toBe(valid);
  });
});
