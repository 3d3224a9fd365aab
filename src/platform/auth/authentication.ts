// Authentication as the application needs it: accounts by e-mail and password, the signed-in user, and the
// ID token that every backend request carries.

import type { AuthErrorCode } from "../../../protocol/auth.ts";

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

export type AuthenticationErrorCode = AuthErrorCode | "network-request-failed";

export class AuthenticationError extends Error {
  override readonly name = "AuthenticationError";

  constructor(
    readonly code: AuthenticationErrorCode,
    message: string,
  ) {
    super(message);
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
  /** The signed-in user's ID token, renewed when it is about to expire or when asked; null when signed out. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  signOut(): Promise<void>;
  /** The language of the messages the service sends ("es", "en"). */
  languageCode: string | null;
}
