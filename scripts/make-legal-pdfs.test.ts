/*
 * Builds both PDFs in memory and compares them byte by byte with the files on disk, so a text
 * changed without running the script fails here.
 */
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { LEGAL_FOLDER, legalPdfs } from "./make-legal-pdfs.ts";

describe("the legal texts shipped with the application", () => {
  it("are the files their script writes now (run `node --import tsx scripts/make-legal-pdfs.ts` after a change)", async () => {
    for (const [name, bytes] of await legalPdfs()) {
      expect(new Uint8Array(fs.readFileSync(path.join(LEGAL_FOLDER, name))), name).toEqual(bytes);
    }
  });
});
