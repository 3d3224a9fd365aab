// Google's own sign-in, before the application's authentication takes its credential: the visitor picks a
// Google account and the application receives its tokens. On the web there is no token cache to clear.

import type { IdentityPopup } from "./identityPopup.ts";

export interface GoogleAuthentication {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface GoogleAccount {
  /** The account's tokens, as fresh as Google gives them. */
  authentication(): Promise<GoogleAuthentication>;
}

export interface GoogleSignIn {
  /** The account the visitor chose, or null when they cancelled; call it while their tap is handled. */
  signIn(scopes: readonly string[]): Promise<GoogleAccount | null>;
}

/** Google as the local cloud stands in for it: its consent page in a popup. */
export function localGoogleSignIn(popup: IdentityPopup): GoogleSignIn {
  return {
    async signIn(scopes) {
      const tokens = await popup("google.com", scopes);
      return tokens === null ? null : { authentication: async () => tokens };
    },
  } satisfies GoogleSignIn;
}
