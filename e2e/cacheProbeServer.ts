// Builds the cache probe page with the application's own Vite settings into a folder of its own (it never
// enters dist/ or the application's bundle) and serves it on a local port.

import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import Fastify from "fastify";
import { build } from "vite";

export interface CacheProbeServer {
  /** The address of the probe page. */
  readonly url: string;
  stop(): Promise<void>;
}

const root = path.resolve(import.meta.dirname, "..");

export async function startCacheProbeServer(): Promise<CacheProbeServer> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-cache-probe-"));
  await build({
    configFile: path.join(root, "vite.config.ts"),
    root,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: { input: path.join(root, "e2e", "cache-probe.html") },
    },
  });
  const server = Fastify();
  await server.register(fastifyStatic, { root: outDir });
  const address = await server.listen({ host: "127.0.0.1", port: 0 });
  return {
    url: `${address}/e2e/cache-probe.html`,
    stop: async () => {
      await server.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}
