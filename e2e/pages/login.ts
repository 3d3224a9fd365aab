// The sign-in page and the mail links' page as a visitor meets them: the method buttons, the e-mail form,
// the stand-in Google and Apple in their popup, and the snack bars they answer with.

import type { Page } from "@playwright/test";

export class LoginModel {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page
      .getByRole("main")
      .filter({ has: this.page.getByRole("heading", { name: "Acceder a Olvane" }) });
  }

  /** The sign-in method buttons shown, by name. */
  methodButtons() {
    return this.screen.getByRole("button", {
      name: /^(Iniciar sesión con Apple|Acceder con Google|Acceder con tu email)$/,
    });
  }

  async open(redirect?: string): Promise<void> {
    await this.page.goto(redirect === undefined ? "/login" : `/login?redirect=${redirect}`);
    await this.screen.getByRole("button", { name: "Atrás" }).waitFor();
  }

  async fillEmailForm(email: string, password: string): Promise<void> {
    const email_ = this.screen.getByLabel("Email");
    if (!(await email_.isVisible()))
      await this.screen.getByRole("button", { name: "Acceder con tu email" }).click();
    await email_.fill(email);
    await this.screen.getByLabel("Contraseña").fill(password);
  }

  async signInWithEmail(email: string, password: string): Promise<void> {
    await this.fillEmailForm(email, password);
    await this.screen.getByRole("button", { name: "Entrar" }).click();
  }

  async signUp(email: string, password: string): Promise<void> {
    await this.fillEmailForm(email, password);
    await this.screen.getByRole("button", { name: "Crear cuenta" }).click();
    await this.screen.getByRole("button", { name: "Ya tengo una cuenta" }).waitFor();
    await this.screen.getByRole("button", { name: "Crear cuenta" }).click();
  }

  async askForPasswordReset(email: string): Promise<void> {
    await this.fillEmailForm(email, "");
    await this.screen.getByRole("button", { name: "Recordar contraseña" }).click();
  }

  /** Picks the identity on the provider's stand-in page, which closes. */
  async signInWith(provider: "Google" | "Apple", identity: string): Promise<void> {
    const name = provider === "Google" ? "Acceder con Google" : "Iniciar sesión con Apple";
    const popup = this.page.waitForEvent("popup");
    await this.screen.getByRole("button", { name }).click();
    const consent = await popup;
    const closed = consent.waitForEvent("close");
    await consent.getByRole("button", { name: new RegExp(identity) }).click();
    await closed;
  }

  snackBar(text: string | RegExp) {
    return this.page.getByText(text, { exact: true });
  }
}

/** The page that mail links open. */
export class AuthActionModel {
  constructor(readonly page: Page) {}

  status(text: string) {
    return this.page.getByRole("heading", { name: text });
  }

  async chooseNewPassword(password: string): Promise<void> {
    await this.page.getByLabel("Contraseña nueva").fill(password);
    await this.page.getByRole("button", { name: "Guardar contraseña" }).click();
  }
}
