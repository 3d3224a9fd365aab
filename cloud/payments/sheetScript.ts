// The payment sheet's script, written in TypeScript beside the cloud and bundled for the browser once, on the
// first request for it.

import { fileURLToPath } from "node:url";
import { buildSync } from "esbuild";

let bundled: string | undefined;

export function sheetScript(): string {
  if (bundled === undefined) {
    const result = buildSync({
      entryPoints: [fileURLToPath(new URL("./sheet/sheet.ts", import.meta.url))],
      bundle: true,
      write: false,
      format: "esm",
      target: "es2022",
      minify: true,
      legalComments: "none",
    });
    const output = result.outputFiles[0];
    if (output === undefined) throw new Error("The payment sheet's script was not bundled");
    bundled = output.text;
  }
  return bundled;
}
