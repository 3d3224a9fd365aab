// The sign-in page's presenter: its mode, the busy state of the one sign-in under way, the credential kept
// from an attempt that met an account of the same address, and where the visitor goes afterwards.

import { isAcceptablePassword, isValidEmail, type SignInMethod } from "../../../protocol/auth.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { LoginViewMode } from "../../data/models/enumerations.ts";
import type { AppConfiguration } from "../../data/models/index.ts";
import { t } from "../../frame/localization/locales.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { ConfigurationSource } from "../../frame/services/configuration/configurationSource.ts";
import { type Authentication, AuthenticationError } from "../../platform/auth/authentication.ts";
import { completeSignIn, type ProfileSetUp } from "../signIn/completeSignIn.ts";
import { handleAuthError } from "../signIn/handleAuthError.ts";
import type { SignInMethods } from "../signIn/signInMethods.ts";
import type { PendingLink, SignedInAccount, SignInCallbacks } from "../signIn/signInSteps.ts";
import { redirectTarget } from "./redirect.ts";

/** The same in both languages. */
export const INVALID_EMAIL = "Introduce un correo válido: ";
export const INVALID_PASSWORD = "Introduce una contraseña válida";
export const CHECK_YOUR_MAIL = "Revisa tu correo. También el Spam ✉️";
export const NO_PROFILE = { es: "No se pudo crear tu perfil", en: "Your profile could not be created" };

export interface LoginServices {
  readonly signIn: SignInMethods;
  readonly profile: ProfileSetUp;
  readonly authentication: Pick<
    Authentication,
    "sendPasswordResetEmail" | "fetchSignInMethodsForEmail" | "signOut"
  >;
  readonly configuration: ConfigurationSource;
  readonly navigation: Pick<NavigationService, "currentLocation" | "restartAt" | "goBack" | "navigateTo">;
  readonly showSnackBar: (text: string) => void;
  readonly reportError: (error: unknown) => void;
}

export class LoginPresenter extends BasePresenter {
  mode: LoginViewMode = "main";
  /** One sign-in at a time: while set, the card gives way to the wait message. */
  busy = false;
  /** The attempt that met an account of the same address signing in otherwise. */
  pendingLink: PendingLink | null = null;
  /** How the pending link's address signs in. */
  signInMethods: readonly SignInMethod[] = [];
  #stopListening: (() => void) | undefined;

  constructor(
    listeners: ListenerRegistry,
    private readonly services: LoginServices,
  ) {
    super(listeners);
  }

  /** The remote configuration, once loaded: its sign-in methods. */
  get configuration(): AppConfiguration | undefined {
    return this.services.configuration.currentConfiguration;
  }

  override start(): void {
    this.#stopListening = this.services.configuration.addListener(() => this.refreshView());
  }

  /** Leaving the page forgets the kept credential: it belongs to this visit only. */
  override async close(): Promise<void> {
    this.#stopListening?.();
    this.#forgetPendingLink();
    await super.close();
  }

  openTerms(): void {
    this.services.navigation.navigateTo(["terms"], { push: true });
  }

  openPrivacy(): void {
    this.services.navigation.navigateTo(["privacy"], { push: true });
  }

  toggleMode(): void {
    this.mode = this.mode === "main" ? "email" : "main";
    this.refreshView();
  }

  /** Back: to the page that sent the visitor here, or one page down. */
  leave(): void {
    const target = redirectTarget(this.services.navigation.currentLocation);
    if (target !== undefined) this.services.navigation.restartAt(target);
    else this.services.navigation.goBack();
  }

  signInWithGoogle(): void {
    this.#start();
    void this.services.signIn.google.signIn(this.pendingLink, this.#callbacks());
  }

  signInWithApple(): void {
    this.#start();
    void this.services.signIn.apple.signIn(this.pendingLink, this.#callbacks());
  }

  signInWithEmail(email: string, password: string): void {
    this.#withEmail(email, password, "signIn");
  }

  signUpWithEmail(email: string, password: string): void {
    this.#withEmail(email, password, "signUp");
  }

  async sendPasswordReset(email: string): Promise<void> {
    const address = email.trim();
    if (!isValidEmail(address)) return;
    try {
      await this.services.authentication.sendPasswordResetEmail(address);
    } catch (error) {
      await this.#tell(error);
      return;
    }
    this.services.showSnackBar(CHECK_YOUR_MAIL);
  }

  /** The e-mail and password without surrounding blanks, or undefined after telling what is wrong. */
  #checked(email: string, password: string): { email: string; password: string } | undefined {
    const address = email.trim();
    const secret = password.trim();
    if (!isValidEmail(address)) {
      this.services.showSnackBar(`${INVALID_EMAIL}${email}`);
      return undefined;
    }
    if (!isAcceptablePassword(secret)) {
      this.services.showSnackBar(INVALID_PASSWORD);
      return undefined;
    }
    return { email: address, password: secret };
  }

  #withEmail(email: string, password: string, how: "signIn" | "signUp"): void {
    const checked = this.#checked(email, password);
    if (checked === undefined) return;
    this.#start();
    void this.services.signIn.email[how](
      checked.email,
      checked.password,
      this.pendingLink,
      this.#callbacks(),
    );
  }

  #start(): void {
    this.busy = true;
    this.refreshView();
  }

  #stop(): void {
    this.busy = false;
    this.refreshView();
  }

  #callbacks(): SignInCallbacks {
    return {
      onError: (error) => {
        this.#stop();
        void this.#tell(error);
      },
      onDone: (account, laterError) => void this.#done(account, laterError),
    };
  }

  async #done(account: SignedInAccount | null, laterError: AuthenticationError | undefined): Promise<void> {
    if (account === null) {
      this.#stop();
      return;
    }
    const profile = await completeSignIn(this.services.profile, account).catch((error: unknown) => {
      this.services.reportError(error);
      return null;
    });
    if (laterError !== undefined) await this.#tell(laterError);
    if (profile === null) {
      // Signed in without a profile, nothing of the application would work: the session ends at once.
      await this.services.authentication.signOut().catch(this.services.reportError);
      this.#forgetPendingLink();
      this.#stop();
      this.services.showSnackBar(t(NO_PROFILE));
      return;
    }
    this.#finish();
  }

  /** After a sign-in with a profile: back to the page that sent the visitor here, or home. */
  #finish(): void {
    const target = redirectTarget(this.services.navigation.currentLocation) ?? "/";
    this.#forgetPendingLink();
    this.busy = false;
    this.mode = "main";
    this.services.navigation.restartAt(target);
  }

  async #tell(error: unknown): Promise<void> {
    if (!(error instanceof AuthenticationError)) {
      this.services.reportError(error);
      return;
    }
    await handleAuthError(
      {
        keepPendingLink: (kept) => {
          this.pendingLink = kept;
        },
        showSignInMethods: (methods) => {
          this.signInMethods = methods;
          this.refreshView();
        },
      },
      error,
      { authentication: this.services.authentication, showSnackBar: this.services.showSnackBar },
    );
  }

  #forgetPendingLink(): void {
    this.pendingLink = null;
    this.signInMethods = [];
  }
}
