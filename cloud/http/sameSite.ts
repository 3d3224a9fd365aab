// Requests a browser sends on behalf of another site: their Origin names a host other than the one the request
// was sent to. Browsers always send Origin with WebSocket upgrades and with POST requests; a request without
// one does not come from another site's page. Behind a trusted proxy the site is the host the proxy forwards.

import type { IncomingMessage } from "node:http";
import { fromTrustedProxy, type TrustFunction } from "./proxyTrust.ts";

function firstValue(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  return value?.split(",")[0]?.trim().toLowerCase() || undefined;
}

export function isForeignOrigin(request: IncomingMessage, trust: TrustFunction): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  let originHost: string;
  try {
    originHost = new URL(origin).host;
  } catch {
    // "null" (a sandboxed frame, a file) and anything else unreadable.
    return true;
  }
  const forwarded = fromTrustedProxy(request, trust)
    ? firstValue(request.headers["x-forwarded-host"])
    : undefined;
  return originHost !== (forwarded ?? firstValue(request.headers.host));
}
