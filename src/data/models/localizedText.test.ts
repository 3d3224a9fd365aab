/*
 * Checks which text localizedText picks for a locale tag: the tag's own, else the map's first,
 * else an empty one.
 */
import { expect, it } from "vitest";
import { localizedText } from "./localizedText.ts";

it.each<[string, [string, string][], string, string]>([
  [
    "the tag's own text",
    [
      ["es-ES", "Hola"],
      ["en-US", "Hello"],
    ],
    "en-US",
    "Hello",
  ],
  [
    "the first text when the tag is missing",
    [
      ["en-US", "Hello"],
      ["fr-FR", "Salut"],
    ],
    "es-ES",
    "Hello",
  ],
  [
    "an empty own text stays empty",
    [
      ["es-ES", "Hola"],
      ["en-US", ""],
    ],
    "en-US",
    "",
  ],
  ["nothing for an empty map", [], "es-ES", ""],
])("localizedText gives %s", (_case, entries, tag, expected) => {
  // A Map iterates in insertion order, so the first pair listed is the fallback.
  expect(localizedText(new Map(entries), tag)).toBe(expected);
});
