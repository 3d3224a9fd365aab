// Probe pages: small pages of the tests, built apart from the application with its own build settings and
// answered at the cloud's own origin, so that what they drive (workers, sessions, framed cloud pages) runs as
// it does in the application.

import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { BrowserContext } from "@playwright/test";
import { build } from "vite";

const root = path.resolve(import.meta.dirname, "..");

export interface Probe {
  /** Where the probe is answered: "/<name>/". */
  readonly base: string;
  readonly outDir: string;
  /** The probe page's path under the cloud's origin. */
  readonly page: string;
}

/** Builds `e2e/<name>.html` and what it imports into a folder of its own. */
export async function buildProbe(name: string): Promise<Probe> {
  const base = `/${name}/`;
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `olvane-${name}-`));
  await build({
    configFile: path.join(root, "vite.config.ts"),
    root,
    base,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: { input: path.join(root, "e2e", `${name}.html`) },
    },
  });
  return { base, outDir, page: `${base}e2e/${name}.html` };
}

export function removeProbe(probe: Probe | undefined): void {
  if (probe) fs.rmSync(probe.outDir, { recursive: true, force: true });
}

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
};

/**
 * Answers the probe's files under the cloud's origin, with the headers given (the application's security
 * policy, say); everything else goes to the cloud itself.
 */
export async function serveProbe(
  context: BrowserContext,
  origin: string,
  probe: Probe,
  headers: Readonly<Record<string, string>> = {},
): Promise<void> {
  await context.route(`${origin}${probe.base}**`, async (route) => {
    const relative = new URL(route.request().url()).pathname.slice(probe.base.length);
    const file = path.resolve(probe.outDir, relative);
    if (!file.startsWith(probe.outDir + path.sep) || !fs.existsSync(file))
      return route.fulfill({ status: 404 });
    return route.fulfill({
      body: fs.readFileSync(file),
      contentType: TYPES[path.extname(file)] ?? "application/octet-stream",
      headers,
    });
  });
}
