// The local cloud's authentication endpoints. The session's refresh token lives in an HttpOnly cookie, so
// page scripts only ever hold short-lived ID tokens.

import type { OperationName } from "./operations/index.ts";

export const AUTH_ROUTES = {
  signUp: "/auth/v1/signUp",
  signIn: "/auth/v1/signIn",
  refresh: "/auth/v1/token",
  signOut: "/auth/v1/signOut",
} as const;

/** Sent with every authentication request: a header a foreign page cannot add without the server's consent. */
export const AUTH_REQUEST_HEADER = "x-olvane-auth";

export const ID_TOKEN_ISSUER = "olvane-local-cloud";

export const AUTH_ERROR_CODES = [
  "email-already-in-use",
  "invalid-email",
  "weak-password",
  "user-not-found",
  "wrong-password",
  "user-disabled",
  "no-session",
  "invalid-request",
  /** Too many failed sign-ins, or too many at once: the answer's Retry-After says when to try again. */
  "too-many-requests",
] as const;

export type AuthErrorCode = (typeof AUTH_ERROR_CODES)[number];

export interface AuthProviderEntryBody {
  readonly providerId: string;
  readonly uid: string;
  readonly email: string | null;
}

export interface AuthUserBody {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly providers: readonly AuthProviderEntryBody[];
}

export interface AuthSessionBody {
  readonly idToken: string;
  /** Seconds the ID token stays valid. */
  readonly expiresIn: number;
  readonly user: AuthUserBody;
  /** With a refresh that asked for it: the result data "user_api_v1-sessionProfile" gives the session's user. */
  readonly profile?: unknown;
}

/** The operation whose answer a refresh may carry. */
export const SESSION_PROFILE_OPERATION = "user_api_v1-sessionProfile" satisfies OperationName;

/** The refresh's body that asks for the session profile with the new token, saving a round trip at start-up. */
export const REFRESH_WITH_PROFILE = { profile: true } as const;

export interface AuthErrorBody {
  readonly error: { readonly code: AuthErrorCode; readonly message: string };
}

export interface EmailPasswordBody {
  readonly email: string;
  readonly password: string;
}

export function isAuthErrorCode(value: unknown): value is AuthErrorCode {
  return typeof value === "string" && (AUTH_ERROR_CODES as readonly string[]).includes(value);
}
