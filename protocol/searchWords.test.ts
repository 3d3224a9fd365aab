/*
 * Fixes the words searchWords draws from a text, in order and with repeats kept, and then that
 * typed words are found among those of a stored name whatever their case or accents.
 */
import { expect, it } from "vitest";
import { searchWords } from "./searchWords.ts";

it.each([
  ["Rock  Jazz", ["rock", "jazz"]],
  ["  Noche de FLAMENCO ", ["noche", "de", "flamenco"]],
  ["Sueño de una noche de verano", ["sueno", "de", "una", "noche", "de", "verano"]],
  ["MÚSICA Ñandú Ça", ["musica", "nandu", "ca"]],
  ["A Midsummer Night's Dream", ["a", "midsummer", "nights", "dream"]],
  ["¡Jazz, blues y soul!", ["jazz", "blues", "y", "soul"]],
  ["rock/pop\ttango\nfado", ["rock", "pop", "tango", "fado"]],
  ["Cuarteto nº 2", ["cuarteto", "no", "2"]],
  ["", []],
  ["   ", []],
])("%j gives %j", (text, words) => {
  expect(searchWords(text)).toEqual(words);
});

it("gives typed text with or without accents the words of the stored name", () => {
  const stored = searchWords("Monólogos de medianoche");
  for (const typed of ["monologos", "MONÓLOGOS", "monólogos"]) {
    // Containment, not equality: the stored name gives "monologos", "de" and "medianoche", while
    // each typed text gives only the first.
    expect(stored).toEqual(expect.arrayContaining(searchWords(typed)));
  }
  // Decomposed input (a typed "o" followed by a combining accent) reads the same as the precomposed one.
  expect(searchWords("mono\u0301logos")).toEqual(["monologos"]);
});
