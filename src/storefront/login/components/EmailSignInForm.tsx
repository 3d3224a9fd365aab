// The e-mail form of the sign-in page: address and password, and the buttons of its two modes (sign in,
// create an account), side by side on wide screens and stacked on phones. Switching modes keeps both texts.

import { type KeyboardEvent, useState } from "react";
import { AppButton } from "../../../components/buttons/AppButton.tsx";
import { GradientButton } from "../../../components/buttons/GradientButton.tsx";
import { AppTextField } from "../../../components/fields/AppTextField.tsx";
import type { EmailLoginAuthMode } from "../../../data/models/enumerations.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import type { Texts } from "../../../frame/localization/locales.ts";

/**
 * The callbacks receive the texts exactly as typed. Trimming and checking are left to the
 * receiver, which for the sign-in page is LoginPresenter.
 */
export interface EmailSignInFormProps {
  readonly onSignUp: (email: string, password: string) => void;
  readonly onSignIn: (email: string, password: string) => void;
  readonly onReset: (email: string) => void;
  readonly mobile: boolean;
}

/**
 * `satisfies` checks that each entry has its texts while keeping the exact keys, so a misspelt
 * label name fails to compile. `signUp` labels two buttons: the one that switches to creating an
 * account and the one that creates it.
 */
const LABELS = {
  password: { es: "Contraseña", en: "Password" },
  hint: { es: "nombre@ejemplo.es", en: "name@example.com" },
  signUp: { es: "Crear cuenta", en: "Sign up" },
  forgot: { es: "Recordar contraseña", en: "Forgot password?" },
  signIn: { es: "Entrar", en: "Sign in" },
  haveAccount: { es: "Ya tengo una cuenta", en: "Already have an account" },
} as const satisfies Record<string, Texts>;

function FormTextButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <AppButton
      className="form-text-button"
      onPress={onPress}
      radius={4}
      colors={{ hover: "rgb(255 255 255 / 12%)", splash: "rgb(255 255 255 / 24%)" }}
      elevations={{ normal: 0, hover: 0, focus: 0, highlight: 0 }}
      constraints={{ minWidth: 0, minHeight: 36 }}
    >
      {label}
    </AppButton>
  );
}

/**
 * The form reports nothing while the visitor types; the parent learns the texts only when a button
 * or Enter calls one of its callbacks.
 */
export function EmailSignInForm({ onSignUp, onSignIn, onReset, mobile }: EmailSignInFormProps) {
  const text = useText();
  // Both texts live here and not in a mode's own part, and the two fields keep their place in the
  // tree, which is why they outlast a change of mode.
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // This is a second, inner mode: the presenter's mode decides whether the form is shown at all,
  // this one whether it signs in or creates an account.
  const [mode, setMode] = useState<EmailLoginAuthMode>("signIn");

  // Shared by the main button and the Enter key, so both send the same texts, those of the latest
  // render.
  const signIn = () => onSignIn(email, password);
  const signUp = () => onSignUp(email, password);
  // Enter in either field runs the form's main button.
  const submitOnEnter = (event: KeyboardEvent) => {
    // Key presses on the form's buttons bubble up here as well. Without the input check, Enter on
    // the forgotten-password button would also sign in.
    if (event.key !== "Enter" || !(event.target instanceof HTMLInputElement)) return;
    // Cancels the browser's own submission; the call below is what sends the form.
    event.preventDefault();
    if (mode === "signIn") signIn();
    else signUp();
  };

  const toSignUp = <FormTextButton label={text(LABELS.signUp)} onPress={() => setMode("signUp")} />;
  // Sends the address alone and leaves the mode as it is.
  const forgot = <FormTextButton label={text(LABELS.forgot)} onPress={() => onReset(email)} />;
  const toSignIn = <FormTextButton label={text(LABELS.haveAccount)} onPress={() => setMode("signIn")} />;
  const enter = <GradientButton label={text(LABELS.signIn)} onPress={signIn} />;
  const create = <GradientButton label={text(LABELS.signUp)} onPress={signUp} />;

  // Wide screens put the main button last in the row. On phones it comes before the button that
  // changes mode, with the password reminder above it when signing in. The order in the markup is
  // also the order in which Tab reaches the buttons. Creating an account offers no reminder.
  const actions =
    mode === "signIn" ? (
      mobile ? (
        <>
          {forgot}
          {enter}
          {toSignUp}
        </>
      ) : (
        <>
          {toSignUp}
          {forgot}
          {enter}
        </>
      )
    ) : mobile ? (
      <>
        {create}
        {toSignIn}
      </>
    ) : (
      <>
        {toSignIn}
        {create}
      </>
    );

  // `noValidate` turns off the browser's own checks and bubbles, leaving the verdict to the
  // receiver of the texts. The password field's `autoComplete` follows the mode, so a password
  // manager can offer the saved password when signing in and a new one when creating an account.
  return (
    <form
      className={mobile ? "email-form email-form-mobile" : "email-form"}
      onKeyDown={submitOnEnter}
      onSubmit={(event) => event.preventDefault()}
      noValidate
    >
      <div className="email-form-fields">
        <div className="email-form-field">
          <span className="email-form-label">Email</span>
          <AppTextField
            hint={text(LABELS.hint)}
            label="Email"
            keyboardType="email"
            autoComplete="email"
            initialText={email}
            onChange={setEmail}
          />
        </div>
        <div className="email-form-field">
          <span className="email-form-label">{text(LABELS.password)}</span>
          <AppTextField
            hint=""
            label={text(LABELS.password)}
            obscured
            autoComplete={mode === "signIn" ? "current-password" : "new-password"}
            initialText={password}
            onChange={setPassword}
          />
        </div>
      </div>
      <div className="email-form-actions">{actions}</div>
    </form>
  );
}
