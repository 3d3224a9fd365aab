// Authentication as the application needs it: accounts by e-mail and password or by a Google or Apple
// identity, the signed-in user with its sign-in methods, linking and re-authentication, the mails that verify
// an address or reset a password and the codes of their links, and the ID token that every backend request
// carries.

import type { AuthErrorCode, IdentityProviderId, SignInMethod } from "../../../protocol/auth.ts";

export interface AuthProviderEntry {
  /** "password", "google.com", "apple.com" */
  readonly providerId: string;
  readonly uid: string;
  readonly email: string | null;
}

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly providers: readonly AuthProviderEntry[];
}

/** An identity provider's proof of a person, as its sign-in gave it. */
export interface IdentityCredential {
  readonly providerId: IdentityProviderId;
  readonly idToken: string;
  /** Google's access token; the local cloud does not need it. */
  readonly accessToken?: string | null;
}

export interface PasswordCredential {
  readonly providerId: "password";
  readonly email: string;
  readonly password: string;
}

export type AuthCredential = IdentityCredential | PasswordCredential;

export type AuthenticationErrorCode = AuthErrorCode | "network-request-failed" | "popup-blocked";

export class AuthenticationError extends Error {
  override readonly name = "AuthenticationError";
  /** Private, so that logging or reporting the error never writes the identity's token. */
  readonly #credential: IdentityCredential | null;

  constructor(
    readonly code: AuthenticationErrorCode,
    message: string,
    /** With "account-exists-with-different-credential": the address and the identity of the attempt. */
    readonly email: string | null = null,
    credential: IdentityCredential | null = null,
  ) {
    super(message);
    this.#credential = credential;
  }

  get credential(): IdentityCredential | null {
    return this.#credential;
  }
}

export interface Authentication {
  readonly currentUser: AuthUser | null;
  /** Picks up the session this browser already holds, if any; until then nobody is signed in. */
  restoreSession(): Promise<AuthUser | null>;
  /** Called with the user at once and on every sign-in and sign-out; answers the unsubscribe function. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  /** Signs in through the provider's own page; null when the visitor closes it without signing in. */
  signInWithProvider(providerId: IdentityProviderId, scopes: readonly string[]): Promise<AuthUser | null>;
  /** The identity joins the signed-in account. */
  linkWithCredential(credential: IdentityCredential): Promise<AuthUser>;
  /** Proves again that the signed-in account is the visitor's (before deleting it). */
  reauthenticateWithCredential(credential: AuthCredential): Promise<AuthUser>;
  /** Mails the signed-in account a link that verifies its address. */
  sendEmailVerification(): Promise<void>;
  /** Mails the address's account a link that sets a new password. */
  sendPasswordResetEmail(email: string): Promise<void>;
  fetchSignInMethodsForEmail(email: string): Promise<readonly SignInMethod[]>;
  /** Uses a verification link's code. */
  applyActionCode(code: string): Promise<void>;
  /** The address a reset link's code was sent to; the code stays usable. */
  verifyPasswordResetCode(code: string): Promise<string>;
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  /** The signed-in user's ID token, renewed when it is about to expire or when asked; null when signed out. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  signOut(): Promise<void>;
  /**
   * Deletes the signed-in account and ends its sessions: nobody is signed in afterwards. Refused with
   * "requires-recent-login" unless the account signed in or proved again who it is a few minutes ago.
   */
  deleteUser(): Promise<void>;
  /** The language of the messages the service sends ("es", "en"). */
  languageCode: string | null;
}
