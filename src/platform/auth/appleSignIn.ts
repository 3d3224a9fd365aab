// Sign in with Apple on its own: an Apple ID credential for the application's authentication to use, here
// to re-authenticate the signed-in account or to link Apple to it.

import type { IdentityPopup } from "./identityPopup.ts";

export type AppleScope = "email" | "fullName";

export interface AppleIdCredential {
  readonly identityToken: string | null;
}

export interface AppleSignIn {
  /** The credential of the Apple ID the visitor chose, or null when they cancelled. */
  getAppleIdCredential(scopes: readonly AppleScope[]): Promise<AppleIdCredential | null>;
}

/** Apple as the local cloud stands in for it: its consent page in a popup. */
export function localAppleSignIn(popup: IdentityPopup): AppleSignIn {
  return {
    async getAppleIdCredential(scopes) {
      const tokens = await popup(
        "apple.com",
        scopes.map((scope) => (scope === "fullName" ? "name" : scope)),
      );
      return tokens === null ? null : { identityToken: tokens.idToken };
    },
  } satisfies AppleSignIn;
}
