// The validators of the editors' text fields: a field offers to save its text only while its validator
// accepts it. The limits are the ones the cloud checks, in UTF-16 code units.

import { fitsLimit, TEXT_LIMITS } from "../../../protocol/textLimits.ts";

/** Names, titles and aliases: 3 to 60. */
export function isValidTextLength(text: string): boolean {
  return fitsLimit(text, TEXT_LIMITS.short);
}

/** Descriptions and other long texts: 3 to 3000. */
export function isValidLongTextLength(text: string): boolean {
  return fitsLimit(text, TEXT_LIMITS.long);
}
