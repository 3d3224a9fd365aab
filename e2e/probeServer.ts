// Builds a probe page of e2e/ (the cache probe, the grid benchmark) with the application's own Vite settings
// into a folder of its own (it never enters dist/ or the application's bundle) and serves it on a local port.

import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import Fastify from "fastify";
import { build } from "vite";

export interface ProbeServer {
  /** The address of the probe page. */
  readonly url: string;
  stop(): Promise<void>;
}

export type ProbePage = "cache-probe.html" | "grid-bench.html";

const root = path.resolve(import.meta.dirname, "..");

export async function startProbeServer(page: ProbePage): Promise<ProbeServer> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-probe-"));
  await build({
    configFile: path.join(root, "vite.config.ts"),
    root,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: { input: path.join(root, "e2e", page) },
    },
  });
  const server = Fastify();
  await server.register(fastifyStatic, { root: outDir });
  const address = await server.listen({ host: "127.0.0.1", port: 0 });
  return {
    url: `${address}/e2e/${page}`,
    stop: async () => {
      await server.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}
