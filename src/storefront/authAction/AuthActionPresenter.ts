// The page that the links of verification and reset mails open: it verifies the address, or lets the visitor
// choose a new password, with the link's code. A link that is used, expired or unknown is told as such.

import { type ActionMode, isAcceptablePassword, isActionMode } from "../../../protocol/auth.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import { queryParametersOf } from "../../frame/navigation/navigationService.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import { type Authentication, AuthenticationError } from "../../platform/auth/authentication.ts";
import { INVALID_PASSWORD } from "../login/LoginPresenter.ts";

export type ActionState =
  | { readonly kind: "working" }
  /** Used, expired, unknown, or no code at all. */
  | { readonly kind: "invalid" }
  /** The code could not be checked (the network): the message says why. */
  | { readonly kind: "failed"; readonly message: string }
  | { readonly kind: "verified"; readonly email: string | null }
  | { readonly kind: "choosePassword"; readonly email: string }
  | { readonly kind: "passwordChanged"; readonly email: string };

export interface AuthActionServices {
  readonly authentication: Pick<
    Authentication,
    "currentUser" | "applyActionCode" | "verifyPasswordResetCode" | "confirmPasswordReset" | "getIdToken"
  >;
  readonly navigation: Pick<NavigationService, "navigateTo" | "goHome">;
  readonly showSnackBar: (text: string) => void;
  readonly reportError: (error: unknown) => void;
}

export class AuthActionPresenter extends BasePresenter {
  state: ActionState = { kind: "working" };
  /** A new password is being saved. */
  saving = false;
  #link: { readonly mode: ActionMode; readonly code: string } | undefined;
  #opened: string | undefined;

  constructor(
    listeners: ListenerRegistry,
    private readonly services: AuthActionServices,
  ) {
    super(listeners);
  }

  /** Runs the link of the page's location, once per link. */
  async open(location: string): Promise<void> {
    if (location === this.#opened) return;
    this.#opened = location;
    const query = queryParametersOf(location);
    const mode = query.get("mode");
    const code = query.get("oobCode") ?? "";
    this.saving = false;
    if (!isActionMode(mode) || code === "") {
      this.#link = undefined;
      this.#show({ kind: "invalid" });
      return;
    }
    this.#link = { mode, code };
    this.#show({ kind: "working" });
    const { authentication } = this.services;
    try {
      if (mode === "verifyEmail") {
        await authentication.applyActionCode(code);
        // The signed-in user's ID token says whether the address is verified: a fresh one says it is.
        if (authentication.currentUser !== null) await authentication.getIdToken(true);
        if (this.#opened === location)
          this.#show({ kind: "verified", email: authentication.currentUser?.email ?? null });
      } else {
        const email = await authentication.verifyPasswordResetCode(code);
        if (this.#opened === location) this.#show({ kind: "choosePassword", email });
      }
    } catch (error) {
      if (this.#opened === location) this.#show(this.#failure(error));
    }
  }

  async savePassword(password: string): Promise<void> {
    const link = this.#link;
    const state = this.state;
    if (link === undefined || link.mode !== "resetPassword" || state.kind !== "choosePassword" || this.saving)
      return;
    if (!isAcceptablePassword(password)) {
      this.services.showSnackBar(INVALID_PASSWORD);
      return;
    }
    this.saving = true;
    this.refreshView();
    try {
      await this.services.authentication.confirmPasswordReset(link.code, password);
      this.#show({ kind: "passwordChanged", email: state.email });
    } catch (error) {
      if (error instanceof AuthenticationError && error.code === "weak-password") {
        this.services.showSnackBar(error.message);
        this.refreshView();
      } else {
        this.#show(this.#failure(error));
      }
    } finally {
      this.saving = false;
      this.refreshView();
    }
  }

  goHome(): void {
    this.services.navigation.goHome();
  }

  openSignIn(): void {
    this.services.navigation.navigateTo(["login"]);
  }

  openTerms(): void {
    this.services.navigation.navigateTo(["terms"], { push: true });
  }

  openPrivacy(): void {
    this.services.navigation.navigateTo(["privacy"], { push: true });
  }

  #failure(error: unknown): ActionState {
    if (error instanceof AuthenticationError) {
      return error.code === "invalid-action-code" || error.code === "invalid-request"
        ? { kind: "invalid" }
        : { kind: "failed", message: error.message };
    }
    this.services.reportError(error);
    return { kind: "invalid" };
  }

  #show(state: ActionState): void {
    this.state = state;
    this.refreshView();
  }
}
