// The folders' boundaries: the application and the local cloud share only protocol/, and protocol/ depends
// on neither; the helpers of the application's tests import no cloud either. Tests that run the
// application's clients against the cloud live in integration/.

import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = path.resolve(import.meta.dirname, "..");
const SOURCE = /\.(ts|tsx)$/;
const SPECIFIERS = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)["']([^"']+)["']/g;

function sourceFiles(folder: string): string[] {
  return fs
    .readdirSync(path.join(ROOT, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && SOURCE.test(entry.name))
    .map((entry) => path.relative(ROOT, path.join(entry.parentPath, entry.name)));
}

/** The top folder each relative import of the file reaches, with the import's text. */
function reachedFolders(file: string, text: string): { folder: string; specifier: string }[] {
  return [...text.matchAll(SPECIFIERS)]
    .map((match) => match[1] ?? "")
    .filter((specifier) => specifier.startsWith("."))
    .map((specifier) => {
      const target = path.relative(ROOT, path.resolve(ROOT, path.dirname(file), specifier));
      return { folder: target.split(path.sep)[0] ?? "", specifier };
    });
}

function crossings(folder: string, allowed: readonly string[]): string[] {
  return sourceFiles(folder).flatMap((file) =>
    reachedFolders(file, fs.readFileSync(path.join(ROOT, file), "utf8"))
      .filter((reached) => !allowed.includes(reached.folder))
      .map((reached) => `${file} imports ${reached.specifier}`),
  );
}

describe("folder boundaries", () => {
  it.each<[string, readonly string[]]>([
    ["cloud", ["cloud", "protocol"]],
    // Only tests reach test-support/: the lint refuses it in the application's own modules.
    ["src", ["src", "protocol", "test-support"]],
    ["test-support", ["test-support", "src", "protocol"]],
    ["protocol", ["protocol"]],
  ])("%s/ imports only from %j", (folder, allowed) => {
    expect(crossings(folder, allowed)).toEqual([]);
  });

  it("sees every form of import", () => {
    const text = [
      'import { a } from "../../src/a.ts";',
      'export type { B } from "../../protocol/b.ts";',
      'import { c } from "../store.ts";',
      'import "../../src/side.ts";',
      'const d = await import("../../src/d.ts");',
      'import fs from "node:fs";',
    ].join("\n");
    expect(reachedFolders("cloud/documents/file.ts", text).map((reached) => reached.folder)).toEqual([
      "src",
      "protocol",
      "cloud",
      "src",
      "src",
    ]);
  });
});
