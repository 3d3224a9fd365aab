// How the sign-in and profile pages tell an authentication error: an attempt that met an account of the same
// address signing in otherwise is kept as the page's pending link, with the ways that address signs in; every
// error is told in a snack bar.

import type { SignInMethod } from "../../../protocol/auth.ts";
import type { Authentication, AuthenticationError } from "../../platform/auth/authentication.ts";

/** Told for an unknown address, in both languages alike. */
export const WRONG_CREDENTIALS = "Email o contraseña incorrectos 😑";

export interface AuthErrorPage {
  /** Keeps the error as the page's pending link. */
  keepPendingLink(error: AuthenticationError): void;
  /** Replaces the page's message list by the sign-in methods of the error's address, and refreshes. */
  showSignInMethods(methods: readonly SignInMethod[]): void;
}

export interface AuthErrorServices {
  readonly authentication: Pick<Authentication, "fetchSignInMethodsForEmail">;
  readonly showSnackBar: (text: string) => void;
}

export async function handleAuthError(
  page: AuthErrorPage,
  error: AuthenticationError,
  services: AuthErrorServices,
): Promise<void> {
  if (error.code === "account-exists-with-different-credential") {
    page.keepPendingLink(error);
    const methods =
      error.email === null
        ? []
        : await services.authentication.fetchSignInMethodsForEmail(error.email).catch(() => []);
    page.showSignInMethods(methods);
  }
  services.showSnackBar(error.code === "user-not-found" ? WRONG_CREDENTIALS : `${error.message} 🐛`);
}
