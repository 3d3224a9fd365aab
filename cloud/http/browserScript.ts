// Scripts of the cloud's own pages (the payment sheet, the sign-in consent pages), written in TypeScript
// beside the cloud and bundled for the browser once each, on the first request for it.

import { fileURLToPath } from "node:url";
import { buildSync } from "esbuild";

const bundled = new Map<string, string>();

export function browserScript(entry: URL): string {
  const key = entry.href;
  const known = bundled.get(key);
  if (known !== undefined) return known;
  const result = buildSync({
    entryPoints: [fileURLToPath(entry)],
    bundle: true,
    write: false,
    format: "esm",
    target: "es2022",
    minify: true,
    legalComments: "none",
  });
  const output = result.outputFiles[0];
  if (output === undefined) throw new Error(`${key} was not bundled`);
  bundled.set(key, output.text);
  return output.text;
}
