// What the mail body field shows of a stored body. The editor writes padded Base64 of UTF-8 text; a body kept in
// another form (written by hand, or by an older tool) must neither break the page nor be rewritten unasked: it
// is decoded as far as it reads as text, else shown as stored, and only the user's own save replaces it.

import { textOfUtf8Base64, utf8OfBase64Bytes } from "../../data/backend/api/mailApi.ts";

export interface ShownMailBody {
  readonly text: string;
  /** The body was in the editor's own form: what is shown is exactly what is stored. */
  readonly exact: boolean;
}

export function shownMailBody(stored: string): ShownMailBody {
  const exact = textOfUtf8Base64(stored);
  if (exact !== undefined) return { text: exact, exact: true };
  // Blanks, missing padding or the URL alphabet: still Base64 of text.
  const loose = utf8OfBase64Bytes(stored.replaceAll("-", "+").replaceAll("_", "/"));
  return { text: loose ?? stored, exact: false };
}
