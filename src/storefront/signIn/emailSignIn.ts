// Signing up, signing in and proving again who one is with an e-mail address and a password. Every sign-in of
// an account whose address is not verified yet mails a new verification link.

import {
  type Authentication,
  AuthenticationError,
  type AuthUser,
} from "../../platform/auth/authentication.ts";
import { type PendingLink, runSignIn, type SignInCallbacks, type SignInRun } from "./signInSteps.ts";

type EmailAuthentication = Pick<
  Authentication,
  | "currentUser"
  | "linkWithCredential"
  | "createUserWithEmailAndPassword"
  | "signInWithEmailAndPassword"
  | "sendEmailVerification"
  | "reauthenticateWithCredential"
>;

export class EmailSignInService {
  constructor(
    private readonly authentication: EmailAuthentication,
    private readonly run: SignInRun,
  ) {}

  signUp(
    email: string,
    password: string,
    pending: PendingLink | null,
    callbacks: SignInCallbacks,
  ): Promise<void> {
    // Sign-up errors are the visitor's to read, not the application's log's.
    const { logError: _notLogged, ...run } = this.run;
    return this.#withPassword(run, callbacks, pending, [email, password], (auth) =>
      auth.createUserWithEmailAndPassword(email, password),
    );
  }

  signIn(
    email: string,
    password: string,
    pending: PendingLink | null,
    callbacks: SignInCallbacks,
  ): Promise<void> {
    return this.#withPassword(this.run, callbacks, pending, [email, password], (auth) =>
      auth.signInWithEmailAndPassword(email, password),
    );
  }

  reauthenticate(email: string, password: string, callbacks: SignInCallbacks): Promise<void> {
    const auth = this.authentication;
    return runSignIn(this.run, callbacks, null, async () => {
      if (auth.currentUser === null) return null;
      return { user: await auth.reauthenticateWithCredential({ providerId: "password", email, password }) };
    });
  }

  /** Nothing comes of an empty address or password; an address not verified yet is mailed a link. */
  #withPassword(
    run: SignInRun,
    callbacks: SignInCallbacks,
    pending: PendingLink | null,
    [email, password]: readonly [string, string],
    signIn: (auth: EmailAuthentication) => Promise<AuthUser>,
  ): Promise<void> {
    return runSignIn(run, callbacks, pending, async () => {
      if (email === "" || password === "") return null;
      const user = await signIn(this.authentication);
      return { user, ...(await this.#verifyAddress(user.emailVerified)) };
    });
  }

  /** A failed verification mail does not undo the sign-in before it: it is told after it. */
  async #verifyAddress(verified: boolean): Promise<{ readonly laterError?: AuthenticationError }> {
    if (verified) return {};
    try {
      await this.authentication.sendEmailVerification();
      return {};
    } catch (error) {
      if (error instanceof AuthenticationError) return { laterError: error };
      throw error;
    }
  }
}
