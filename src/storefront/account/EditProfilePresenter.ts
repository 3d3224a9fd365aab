// The account page's presenter: the signed-in user the page shows, the name and the test environment it
// saves, and the deletion of the account: the user proves again who they are with the way they first signed
// in, the cloud deletes the profile, and only then do the device's data and the authentication account go.

import type { UserApi } from "../../data/backend/api/userApi.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { User } from "../../data/models/index.ts";
import { SignedInUserPresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import type { Authentication, AuthenticationError } from "../../platform/auth/authentication.ts";
import { type AuthErrorServices, handleAuthError } from "../signIn/handleAuthError.ts";
import type { SignInMethods } from "../signIn/signInMethods.ts";
import type { SignedInAccount, SignInCallbacks } from "../signIn/signInSteps.ts";

/** What the password sheet closes with. */
export interface PasswordPair {
  readonly email: string;
  readonly password: string;
}

/** The least the sheet's e-mail and password must each have to close it. */
export const PASSWORD_SHEET_MIN_LENGTH = 4;

/**
 * The pair the sheet's button closes with: the account's own address when it has one, else the typed one;
 * none while either is too short.
 */
export function passwordSheetResult(
  accountEmail: string | null,
  typedEmail: string,
  password: string,
): PasswordPair | undefined {
  const email = accountEmail ?? typedEmail;
  return email.length >= PASSWORD_SHEET_MIN_LENGTH && password.length >= PASSWORD_SHEET_MIN_LENGTH
    ? { email, password }
    : undefined;
}

/** How long after switching the environment the page is drawn again. */
export const REBUILD_DELAY_MS = 500;

export interface EditProfileServices {
  readonly session: Pick<SessionService, "listenSignedInUser" | "finishAccountDeletion">;
  /** The signed-in user the user repository holds, or none. */
  readonly user: () => User | null;
  readonly userApi: Pick<UserApi, "updateName" | "updateTestEnvironment" | "deleteAccount">;
  readonly authentication: Pick<Authentication, "currentUser"> & AuthErrorServices["authentication"];
  readonly signIn: Pick<SignInMethods, "apple" | "google" | "email">;
  /** The password sheet for the account's address (null: the sheet asks for one); undefined when dismissed. */
  readonly askPassword: (accountEmail: string | null) => Promise<PasswordPair | undefined>;
  readonly showSnackBar: (text: string) => void;
  readonly wait: (milliseconds: number) => Promise<void>;
}

export class EditProfilePresenter extends SignedInUserPresenter {
  #deleting = false;

  constructor(
    listeners: ListenerRegistry,
    private readonly services: EditProfileServices,
  ) {
    super(listeners, services.session);
  }

  get user(): User | null {
    return this.services.user();
  }

  /** The new name comes back through the user's document; a refusal leaves the page as the document is. */
  updateName(name: string): Promise<void> {
    return this.services.userApi.updateName(name);
  }

  /** The root view's palette follows the user's document; the page is drawn again once the switch settled. */
  async updateTestEnvironment(test: boolean): Promise<void> {
    await this.services.userApi.updateTestEnvironment(test);
    await this.services.wait(REBUILD_DELAY_MS);
    this.refreshView();
  }

  /** Proves the user again by the account's first way of signing in, then deletes; one deletion at a time. */
  async deleteAccount(): Promise<void> {
    const entry = this.services.authentication.currentUser?.providers[0];
    if (entry === undefined || this.#deleting) return;
    this.#deleting = true;
    try {
      const account = await this.#reauthenticate(entry.providerId);
      await this.deleteAccountAfterReauth(account);
    } finally {
      this.#deleting = false;
    }
  }

  /** The deletion's second half: nothing happens without a proof, nor when the cloud refuses. */
  async deleteAccountAfterReauth(account: SignedInAccount | null): Promise<void> {
    if (account === null) return;
    if (!(await this.services.userApi.deleteAccount())) return;
    // Ends at "/" with every page made anew.
    await this.services.session.finishAccountDeletion();
  }

  /** The proved account; null when it was cancelled, failed or cannot be asked for. */
  #reauthenticate(providerId: string): Promise<SignedInAccount | null> {
    const { signIn, authentication } = this.services;
    return new Promise((resolve) => {
      const callbacks: SignInCallbacks = {
        onError: (error) => {
          void this.#tellAuthError(error);
          resolve(null);
        },
        onDone: (account) => resolve(account),
      };
      switch (providerId) {
        case "apple.com":
          void signIn.apple.reauthenticate(callbacks);
          return;
        case "google.com":
          void signIn.google.reauthenticate(callbacks);
          return;
        case "password":
          void this.services.askPassword(authentication.currentUser?.email ?? null).then((pair) => {
            if (pair === undefined) resolve(null);
            else void signIn.email.reauthenticate(pair.email, pair.password, callbacks);
          });
          return;
        default:
          resolve(null);
      }
    });
  }

  /** The profile page keeps no pending link: a re-authentication meets no other account. */
  #tellAuthError(error: AuthenticationError): Promise<void> {
    return handleAuthError({ keepPendingLink: () => {}, showSignInMethods: () => {} }, error, {
      authentication: this.services.authentication,
      showSnackBar: this.services.showSnackBar,
    });
  }
}
