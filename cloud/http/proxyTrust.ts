// Which peers may tell the cloud who the caller is (X-Forwarded-For, -Host, -Proto): none unless
// OLVANE_TRUST_PROXY names them. One decision serves Fastify's requests and the documents socket's upgrades.

import type { IncomingMessage } from "node:http";
import proxyAddr from "@fastify/proxy-addr";

/** Nobody, every peer, or the listed addresses, ranges and names ("loopback", "10.0.0.0/8"). */
export type TrustProxy = boolean | readonly string[];

export type TrustFunction = (address: string, hop: number) => boolean;

/** The trust function; throws on an address the list cannot read. */
export function trustFunction(trust: TrustProxy): TrustFunction {
  if (trust === true) return () => true;
  if (trust === false) return () => false;
  return proxyAddr.compile([...trust]);
}

/** The caller's address: the peer's, or the one the trusted proxies forwarded. */
export function callerAddress(request: IncomingMessage, trust: TrustFunction): string {
  return proxyAddr(request, trust);
}

/** Whether the peer itself is a trusted proxy, whose forwarded host and protocol are believed. */
export function fromTrustedProxy(request: IncomingMessage, trust: TrustFunction): boolean {
  const peer = request.socket.remoteAddress;
  return peer !== undefined && trust(peer, 0);
}
