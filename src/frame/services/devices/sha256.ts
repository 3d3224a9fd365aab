// SHA-256 of a text in lower-case hexadecimal. Browsers give `crypto.subtle` to secure pages only (HTTPS,
// localhost); a page served over plain HTTP elsewhere hashes with a small library instead.

import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";

export async function sha256Hex(
  text: string,
  /** Null where the page has none. */
  subtle: typeof globalThis.crypto.subtle | null = globalThis.crypto?.subtle ?? null,
): Promise<string> {
  const bytes = new TextEncoder().encode(text);
  const digest = subtle === null ? sha256(bytes) : new Uint8Array(await subtle.digest("SHA-256", bytes));
  return bytesToHex(digest);
}
