// Signing in with Apple through the authentication's own provider flow, proving again who one is with an Apple
// ID credential, and joining Apple to the signed-in account.

import type { AppleSignIn } from "../../platform/auth/appleSignIn.ts";
import { type Authentication, AuthenticationError } from "../../platform/auth/authentication.ts";
import { type PendingLink, runSignIn, type SignInCallbacks, type SignInRun } from "./signInSteps.ts";

/** What the application asks of Apple through the authentication's provider flow. */
export const APPLE_PROVIDER_SCOPES = ["email", "name"] as const;

type AppleAuthentication = Pick<
  Authentication,
  "currentUser" | "linkWithCredential" | "signInWithProvider" | "reauthenticateWithCredential"
>;

export class AppleSignInService {
  constructor(
    private readonly authentication: AppleAuthentication,
    private readonly apple: AppleSignIn,
    private readonly run: SignInRun,
  ) {}

  /** An authentication error reaches the error callback only; nothing else runs after it. */
  signIn(pending: PendingLink | null, callbacks: SignInCallbacks): Promise<void> {
    return runSignIn(this.run, callbacks, pending, async () => {
      const user = await this.authentication.signInWithProvider("apple.com", APPLE_PROVIDER_SCOPES);
      return user === null ? null : { user };
    });
  }

  reauthenticate(callbacks: SignInCallbacks): Promise<void> {
    const auth = this.authentication;
    return runSignIn(this.run, callbacks, null, async () => {
      if (auth.currentUser === null) return null;
      const credential = await this.apple.getAppleIdCredential(["email", "fullName"]);
      const idToken = credential?.identityToken ?? null;
      if (idToken === null) return null;
      return { user: await auth.reauthenticateWithCredential({ providerId: "apple.com", idToken }) };
    });
  }

  /**
   * Joins an Apple ID to the signed-in account; without one signed in it only completes. An authentication
   * error is logged and handed to `onError`; `onComplete` runs at the end in every case.
   */
  async linkApple(onError: (error: AuthenticationError) => void, onComplete: () => void): Promise<void> {
    if (this.authentication.currentUser !== null) {
      try {
        const credential = await this.apple.getAppleIdCredential(["email", "fullName"]);
        const idToken = credential?.identityToken ?? null;
        if (idToken !== null)
          await this.authentication.linkWithCredential({ providerId: "apple.com", idToken });
      } catch (error) {
        if (error instanceof AuthenticationError) {
          this.run.logError?.(error);
          onError(error);
        } else {
          this.run.reportUnexpected(error);
        }
      }
    }
    onComplete();
  }
}
