// Search words, made the same way from an event's name in the cloud and from what a user types, so that typed
// words match stored ones: lower case, without accents or compatibility forms ("º" is "o"), split into words.

const MARKS = /\p{M}/gu;
/** An apostrophe belongs to its word ("night's" → "nights"); any other character that is no letter or digit
 * separates words. */
const APOSTROPHES = /['’ʼ]/gu;
const SEPARATORS = /[^\p{L}\p{N}]+/u;

/** The words of a text in order: lower case, accents dropped ("Sueño" → "sueno"), empty pieces left out. */
export function searchWords(text: string): string[] {
  return text
    .toLowerCase()
    .normalize("NFKD")
    .replace(MARKS, "")
    .replace(APOSTROPHES, "")
    .split(SEPARATORS)
    .filter((word) => word !== "");
}
