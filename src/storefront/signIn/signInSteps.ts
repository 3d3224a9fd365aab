// What every way of signing in shares: the account handed to the caller, the two callbacks, and the steps
// after the sign-in itself: the link of the credential kept from an earlier attempt, and the result.

import {
  type Authentication,
  AuthenticationError,
  type AuthUser,
} from "../../platform/auth/authentication.ts";

/** The outcome of a successful sign-in: the authentication user's display name and address. */
export interface SignedInAccount {
  readonly name: string | null;
  readonly email: string | null;
}

/**
 * The error of an attempt that met an account of the same address signing in otherwise
 * ("account-exists-with-different-credential"): its address and credential, kept to be linked.
 */
export type PendingLink = AuthenticationError;

export interface SignInCallbacks {
  onError(error: AuthenticationError): void;
  /**
   * The signed-in account, or null when the attempt ended without one (cancelled, or a failure that is not
   * an authentication error). `laterError`: the sign-in held, but a step after it failed (the link of the
   * pending credential, the verification mail).
   */
  onDone(account: SignedInAccount | null, laterError?: AuthenticationError): void;
}

/** Whether two addresses are the same, as accounts compare them. */
export function sameEmail(first: string | null, second: string | null): boolean {
  return first !== null && second !== null && first.trim().toLowerCase() === second.trim().toLowerCase();
}

/**
 * Links the pending credential to the signed-in user, only when it was met with the user's own address, so
 * that nobody joins another person's identity to their account. Answers the link's error, if any.
 */
export async function linkStep(
  authentication: Pick<Authentication, "linkWithCredential">,
  user: AuthUser,
  pending: PendingLink | null,
): Promise<AuthenticationError | undefined> {
  const credential = pending?.credential ?? null;
  if (credential === null || !sameEmail(pending?.email ?? null, user.email)) return undefined;
  try {
    await authentication.linkWithCredential(credential);
    return undefined;
  } catch (error) {
    if (error instanceof AuthenticationError) return error;
    throw error;
  }
}

/** The account of the signed-in user. */
export function resultOf(authentication: Pick<Authentication, "currentUser">): SignedInAccount | null {
  const user = authentication.currentUser;
  return user === null ? null : { name: user.displayName, email: user.email };
}

export interface SignInRun {
  readonly authentication: Pick<Authentication, "currentUser" | "linkWithCredential">;
  /** Logs authentication errors of the methods that log them. */
  readonly logError?: (error: unknown) => void;
  /** Failures that are not authentication errors: reported, and the attempt ends with nothing. */
  readonly reportUnexpected: (error: unknown) => void;
}

/**
 * Runs a sign-in: `signIn` answers the signed-in user (null: nothing came of it) and may answer a later
 * step's error; then the pending link and the result. Exactly one callback runs, once.
 */
export async function runSignIn(
  run: SignInRun,
  callbacks: SignInCallbacks,
  pending: PendingLink | null,
  signIn: () => Promise<{ readonly user: AuthUser; readonly laterError?: AuthenticationError } | null>,
): Promise<void> {
  let outcome: { readonly account: SignedInAccount | null; readonly laterError?: AuthenticationError };
  try {
    const signedIn = await signIn();
    if (signedIn === null) {
      outcome = { account: null };
    } else {
      const linkError = await linkStep(run.authentication, signedIn.user, pending);
      const laterError = signedIn.laterError ?? linkError;
      outcome = { account: resultOf(run.authentication), ...(laterError ? { laterError } : {}) };
    }
  } catch (error) {
    if (error instanceof AuthenticationError) {
      run.logError?.(error);
      callbacks.onError(error);
    } else {
      run.reportUnexpected(error);
      callbacks.onDone(null);
    }
    return;
  }
  callbacks.onDone(outcome.account, outcome.laterError);
}
