// Signing in and proving again who one is with a Google account: Google's own sign-in gives the account's
// tokens, and the application's authentication signs in with them.

import type { Authentication, IdentityCredential } from "../../platform/auth/authentication.ts";
import type { GoogleSignIn } from "../../platform/auth/googleSignIn.ts";
import { type PendingLink, runSignIn, type SignInCallbacks, type SignInRun } from "./signInSteps.ts";

/** What the application asks of Google: the address only. */
export const GOOGLE_SCOPES = ["email"] as const;

type GoogleAuthentication = Pick<
  Authentication,
  "currentUser" | "linkWithCredential" | "signInWithCredential" | "reauthenticateWithCredential"
>;

export class GoogleSignInService {
  readonly scopes: readonly string[] = GOOGLE_SCOPES;

  constructor(
    private readonly authentication: GoogleAuthentication,
    private readonly google: GoogleSignIn,
    private readonly run: SignInRun,
  ) {}

  signIn(pending: PendingLink | null, callbacks: SignInCallbacks): Promise<void> {
    return runSignIn(this.run, callbacks, pending, async () => {
      const credential = await this.#credential();
      return credential === null
        ? null
        : { user: await this.authentication.signInWithCredential(credential) };
    });
  }

  reauthenticate(callbacks: SignInCallbacks): Promise<void> {
    const auth = this.authentication;
    return runSignIn(this.run, callbacks, null, async () => {
      if (auth.currentUser === null) return null;
      const credential = await this.#credential();
      return credential === null ? null : { user: await auth.reauthenticateWithCredential(credential) };
    });
  }

  /** Google's credential of the account the visitor picks; null when they cancel. */
  async #credential(): Promise<IdentityCredential | null> {
    const account = await this.google.signIn(this.scopes);
    if (account === null) return null;
    // On the web Google keeps no token cache to clear: the tokens read are fresh.
    const { idToken, accessToken } = await account.authentication();
    return idToken === null ? null : { providerId: "google.com", idToken, accessToken };
  }
}
