// The headers every answer of the cloud carries, and how long a browser may keep what it was given. The policy
// is the narrowest the application runs under: its own scripts (SQLite's WebAssembly compiled in a worker),
// styles, fonts, tiles and media from this origin (tiles from a tile service too, when one is set), images made
// in the page (blob: for image hashes), and no framing by any other page.

import path from "node:path";
import type { FastifyInstance } from "fastify";

/** The policy; `imageOrigins` are the other origins images may come from (a tile service that is set). */
export function contentSecurityPolicy(imageOrigins: readonly string[] = []): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self'",
    ["img-src 'self' data: blob:", ...imageOrigins].join(" "),
    "media-src 'self' blob:",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

export const CONTENT_SECURITY_POLICY = contentSecurityPolicy();

const OTHER_HEADERS = {
  "X-Content-Type-Options": "nosniff",
  // Download addresses carry their token: no other site ever sees an address of this one.
  "Referrer-Policy": "same-origin",
} as const;

export function addSecurityHeaders(server: FastifyInstance, imageOrigins: readonly string[] = []): void {
  const headers = { "Content-Security-Policy": contentSecurityPolicy(imageOrigins), ...OTHER_HEADERS };
  server.addHook("onSend", async (_request, reply) => {
    for (const [name, value] of Object.entries(headers)) {
      if (!reply.hasHeader(name)) reply.header(name, value);
    }
    // Answers of the cloud's own routes (tokens, documents, operations) are never kept by a cache unless the
    // route says so.
    if (!reply.hasHeader("Cache-Control")) reply.header("Cache-Control", "no-store");
  });
}

/** Built files whose names carry their content's hash never change; every other file is checked each time. */
export function staticCacheControl(appFolder: string, filePath: string): string {
  const hashed = path.relative(appFolder, filePath).split(path.sep)[0] === "assets";
  return hashed ? "public, max-age=31536000, immutable" : "no-cache";
}
