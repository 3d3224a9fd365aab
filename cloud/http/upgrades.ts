// WebSocket upgrades by path: each socket endpoint of the cloud claims its own path on the one port, and an
// upgrade to any other path is refused rather than left hanging.

import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import type { FastifyInstance } from "fastify";

export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

const tables = new WeakMap<FastifyInstance, Map<string, UpgradeHandler>>();

/** The request target's path; undefined for a target that is no address (a client can send any text). */
export function pathnameOf(target: string | undefined): string | undefined {
  try {
    return new URL(target ?? "/", "http://localhost").pathname;
  } catch {
    return undefined;
  }
}

export function refuseUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** Hands the upgrades to `path` to the handler; a path is claimed once. */
export function handleUpgrades(server: FastifyInstance, path: string, handler: UpgradeHandler): void {
  let table = tables.get(server);
  if (table === undefined) {
    const routes = new Map<string, UpgradeHandler>();
    table = routes;
    tables.set(server, routes);
    server.server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const route = routes.get(pathnameOf(request.url) ?? "");
      if (route === undefined) refuseUpgrade(socket, "404 Not Found");
      else route(request, socket, head);
    });
  }
  if (table.has(path)) throw new Error(`Upgrades to ${path} are handled twice`);
  table.set(path, handler);
}
