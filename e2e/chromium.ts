// Finds the Chromium the end-to-end tests drive: the CHROMIUM setting, else `chromium` on the PATH.

import fs from "node:fs";
import path from "node:path";

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM;
  if (configured) return configured;
  for (const folder of (env.PATH ?? "").split(path.delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = path.join(folder, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error("Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM");
}

/** The network is closed on these machines; keep Chromium from reaching out. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
