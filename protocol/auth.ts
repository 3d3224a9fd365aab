// The local cloud's authentication endpoints. The session's refresh token lives in an HttpOnly cookie, so
// page scripts only ever hold short-lived ID tokens. Endpoints that act on the signed-in account (linking,
// re-authentication, the verification mail) take its ID token as a bearer token instead.

import type { OperationName } from "./operations/index.ts";

export const AUTH_ROUTES = {
  signUp: "/auth/v1/signUp",
  signIn: "/auth/v1/signIn",
  refresh: "/auth/v1/token",
  signOut: "/auth/v1/signOut",
  /** {providerId, idToken}: a session, or "account-exists-with-different-credential". */
  signInWithIdp: "/auth/v1/signInWithIdp",
  /** Bearer; {providerId, idToken}: the identity joins the signed-in account. */
  link: "/auth/v1/link",
  /** Bearer; a credential of the signed-in account's own. */
  reauthenticate: "/auth/v1/reauthenticate",
  /** Bearer; the verification mail to the account's address. */
  sendVerification: "/auth/v1/sendVerification",
  /** {email} */
  sendPasswordReset: "/auth/v1/sendPasswordReset",
  /** {email}: {methods} */
  signInMethods: "/auth/v1/signInMethods",
  /** {oobCode}: verifies the address the code was sent to; {email} */
  applyActionCode: "/auth/v1/applyActionCode",
  /** {oobCode}: the address a reset code was sent to, without using the code; {email} */
  checkPasswordResetCode: "/auth/v1/checkPasswordResetCode",
  /** {oobCode, newPassword}: the account's other sessions end. */
  confirmPasswordReset: "/auth/v1/confirmPasswordReset",
  /** Bearer, of a session signed in or proved again within the last minutes: the account and its sessions end. */
  deleteAccount: "/auth/v1/deleteAccount",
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
  /** An identity token that is forged, expired, for another audience or of an unknown identity. */
  "invalid-credential",
  /** The identity's address has an account that signs in otherwise; the answer carries both. */
  "account-exists-with-different-credential",
  /** The identity already belongs to another account. */
  "credential-already-in-use",
  /** The account already has another identity of that provider. */
  "provider-already-linked",
  /** The credential is not the signed-in account's, or not of its address. */
  "user-mismatch",
  /** A verification or reset code that is unknown, used, expired or of the other kind. */
  "invalid-action-code",
  /** Deleting the account asks for a sign-in or re-authentication of the last minutes. */
  "requires-recent-login",
] as const;

export type AuthErrorCode = (typeof AUTH_ERROR_CODES)[number];

export const PASSWORD_PROVIDER_ID = "password";
export const IDENTITY_PROVIDER_IDS = ["google.com", "apple.com"] as const;
export type IdentityProviderId = (typeof IDENTITY_PROVIDER_IDS)[number];
export type SignInMethod = typeof PASSWORD_PROVIDER_ID | IdentityProviderId;

export function isIdentityProviderId(value: unknown): value is IdentityProviderId {
  return IDENTITY_PROVIDER_IDS.some((id) => id === value);
}

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 256;
export const MAX_EMAIL_LENGTH = 254;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The one check of an e-mail address, on both sides: a local part, "@" and a domain with a dot. */
export function isValidEmail(email: string): boolean {
  return email.length <= MAX_EMAIL_LENGTH && EMAIL.test(email);
}

/** Passwords are 6 to 256 UTF-16 units long. */
export function isAcceptablePassword(password: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH && password.length <= MAX_PASSWORD_LENGTH;
}

/** What the links of verification and reset mails ask the application's action page to do. */
export const ACTION_MODES = ["verifyEmail", "resetPassword"] as const;
export type ActionMode = (typeof ACTION_MODES)[number];

export function isActionMode(value: unknown): value is ActionMode {
  return ACTION_MODES.some((mode) => mode === value);
}

/** The application's page that mail links open. */
export const ACTION_PAGE_PATH = "/auth/action";

/** The link of a verification or reset mail. */
export function actionLink(site: string, mode: ActionMode, code: string): string {
  const url = new URL(ACTION_PAGE_PATH, site);
  url.searchParams.set("mode", mode);
  url.searchParams.set("oobCode", code);
  return url.toString();
}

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

/** An identity provider's token, as a sign-in, a link or a re-authentication sends it. */
export interface IdentityCredentialBody {
  readonly providerId: IdentityProviderId;
  readonly idToken: string;
}

export interface PasswordCredentialBody {
  readonly providerId: typeof PASSWORD_PROVIDER_ID;
  readonly email: string;
  readonly password: string;
}

export type CredentialBody = IdentityCredentialBody | PasswordCredentialBody;

export interface AuthErrorBody {
  readonly error: {
    readonly code: AuthErrorCode;
    readonly message: string;
    /** With "account-exists-with-different-credential": the address and the identity that met it. */
    readonly email?: string;
    readonly credential?: IdentityCredentialBody;
  };
}

export interface EmailPasswordBody {
  readonly email: string;
  readonly password: string;
}

export interface SignInMethodsBody {
  readonly methods: readonly SignInMethod[];
}

export interface ActionCodeBody {
  /** The address the code was sent to. */
  readonly email: string;
}

export function isAuthErrorCode(value: unknown): value is AuthErrorCode {
  return typeof value === "string" && (AUTH_ERROR_CODES as readonly string[]).includes(value);
}
