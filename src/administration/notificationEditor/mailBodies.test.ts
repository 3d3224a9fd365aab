/*
 * Checks that mail text survives being stored, and what the mail field shows for stored bodies of
 * other forms. The first table encodes each text and expects both decoders to return it unchanged;
 * the last starts from stored strings and also checks the exact flag.
 */
import { describe, expect, it } from "vitest";
import { textOfUtf8Base64, utf8Base64 } from "../../data/backend/api/mailApi.ts";
import { shownMailBody } from "./mailBodies.ts";

describe("mail bodies as Base64 of UTF-8", () => {
  it.each<[string, string]>([
    ["accents", `¡Hola \${EVENT_NAME}! Función de mañana: «Sueño».`],
    ["emoji and other planes", "🎭 Entradas 🎟️ para 👨‍👩‍👧 — 漢字"],
    ["5000 characters", "ñá€🎭".repeat(1250)],
    ["a leading byte-order mark", "\uFEFFHola"],
    ["lines and tabs", "Hola:\n\n\tOlvane\r\n"],
  ])("go and come back whole: %s", (_case, text) => {
    const stored = utf8Base64(text);
    expect(textOfUtf8Base64(stored)).toBe(text);
    expect(shownMailBody(stored)).toEqual({ text, exact: true });
  });

  it("are written as the cloud keeps them", () => {
    // A fixed result is needed beside the round trips, which would still pass if encoder and
    // decoder changed their form together.
    expect(utf8Base64(`¡Hola \${EVENT_NAME}!`)).toBe("wqFIb2xhICR7RVZFTlRfTkFNRX0h");
  });

  // stored body → what the field shows, and whether that is exactly what is stored
  it.each<[string, string, string, boolean]>([
    ["no body", "", "", true],
    ["text that is not Base64", "¡Hola!", "¡Hola!", false],
    ["a length Base64 cannot have", "SG9sYQ=", "SG9sYQ=", false],
    ["bytes that are not UTF-8", "/w==", "/w==", false],
    ["a cut multi-byte character", "wg==", "wg==", false],
    ["no padding", "SG9sYQ", "Hola", false],
    ["line breaks inside", "SG9s\nYSBh", "Hola a", false],
    ["the URL alphabet", "wr8_", "¿?", false],
  ])("%s is shown without breaking the page", (_case, stored, text, exact) => {
    // Readable is not the same as exact: "wr8_" becomes "¿?" once "_" is replaced by "/", yet
    // exact stays false.
    expect(shownMailBody(stored)).toEqual({ text, exact });
  });
});
