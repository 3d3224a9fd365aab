// Where the cloud may post a device's messages. A messaging token names its push service's endpoint, but the
// client wrote it: the cloud posts only to its own stand-in (at its own address, whatever host the endpoint
// names) or over TLS to a push service whose host the settings allow, never where a token alone says.

import { standInSubscriptionId } from "../../protocol/push.ts";

export interface PushTargets {
  /** Whether the cloud posts messages for the endpoint. */
  accepts(endpoint: string): boolean;
  /** The address a message for the endpoint is posted to; undefined where the cloud posts nothing. */
  resolve(endpoint: string): string | undefined;
}

export interface PushTargetOptions {
  /** Hosts of push services ("push.example.com", "push.example.com:8443", "*.push.example.com"). */
  readonly allowedHosts: readonly string[];
  readonly standIn: { has(subscriptionId: string): boolean };
  /** The cloud's own address ("http://127.0.0.1:8080") once it listens. */
  readonly ownAddress: () => string | undefined;
}

function allows(pattern: string, host: string): boolean {
  const wanted = pattern.trim().toLowerCase();
  if (wanted.startsWith("*.")) return host.endsWith(wanted.slice(1)) && host.length > wanted.length - 1;
  return host === wanted;
}

type Target =
  { readonly kind: "standIn"; readonly path: string } | { readonly kind: "service"; readonly url: string };

export function pushTargets(options: PushTargetOptions): PushTargets {
  const targetOf = (endpoint: string): Target | undefined => {
    let url: URL;
    try {
      url = new URL(endpoint);
    } catch {
      return undefined;
    }
    if (url.username !== "" || url.password !== "") return undefined;
    const standIn = standInSubscriptionId(endpoint);
    if (standIn !== undefined && options.standIn.has(standIn)) return { kind: "standIn", path: url.pathname };
    if (url.protocol !== "https:") return undefined;
    return options.allowedHosts.some((pattern) => allows(pattern, url.host))
      ? { kind: "service", url: url.href }
      : undefined;
  };
  return {
    accepts: (endpoint) => targetOf(endpoint) !== undefined,
    resolve(endpoint) {
      const target = targetOf(endpoint);
      if (target?.kind !== "standIn") return target?.url;
      const own = options.ownAddress();
      return own === undefined ? undefined : `${own}${target.path}`;
    },
  };
}
