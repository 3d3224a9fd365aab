/*
 * Compares the readers file on disk, as text, with what the generator makes now from the field
 * tables.
 */
import fs from "node:fs";
import { describe, expect, it } from "vitest";
import { generateReaders, READERS_FILE } from "./readers.ts";

describe("the generated record readers", () => {
  it("are those the field tables make now (run `npm run generate:readers` after changing a table)", async () => {
    expect(fs.readFileSync(READERS_FILE, "utf8")).toBe(await generateReaders());
  });
});
