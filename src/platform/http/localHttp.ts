// HTTP downloads from the local cloud with the caller's ID token. The token goes to the application's own
// origin only: no other host is ever handed a credential.

import type { HttpPort } from "./http.ts";

export interface LocalHttpOptions {
  readonly origin: string;
  readonly idToken: () => Promise<string | null>;
  readonly fetch?: typeof fetch;
}

export function createLocalHttp(options: LocalHttpOptions): HttpPort {
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  const origin = new URL(options.origin).origin;
  return {
    async getBytes(address) {
      const url = new URL(address, origin);
      const headers = new Headers();
      if (url.origin === origin) {
        const token = await options.idToken();
        if (token) headers.set("Authorization", `Bearer ${token}`);
      }
      const answer = await doFetch(url, { headers, cache: "no-store" });
      return {
        ok: answer.ok,
        status: answer.status,
        bytes: new Uint8Array(await answer.arrayBuffer()),
      };
    },
  };
}
