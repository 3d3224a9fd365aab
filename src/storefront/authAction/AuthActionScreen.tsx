// The mail links' page: verifying the address, choosing a new password, or a link that no longer works, on
// the sign-in card.

import { useEffect, useState, useSyncExternalStore } from "react";
import { GradientButton } from "../../components/buttons/GradientButton.tsx";
import { AppTextField } from "../../components/fields/AppTextField.tsx";
import { WaitMessage } from "../../components/loaders/WaitMessage.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Texts } from "../../frame/localization/locales.ts";
import { isMobile, useScreenWidth } from "../../frame/localization/widthClasses.ts";
import { useEntryLocation } from "../../frame/navigation/entryLocation.ts";
import type { Page } from "../../frame/pages/page.ts";
import { SignInBackdrop, SignInCard } from "../login/components/SignInCard.tsx";
import type { AuthActionPresenter } from "./AuthActionPresenter.ts";

/**
 * `satisfies` checks each entry against Texts while `as const` keeps the keys exact, so a misspelt
 * `TEXTS.` name fails to compile instead of drawing an empty label.
 */
const TEXTS = {
  invalidTitle: { es: "El enlace ya no es válido", en: "This link is no longer valid" },
  invalidBody: {
    es: "Puede que ya lo hayas usado o que haya caducado. Pide otro desde la página de acceso.",
    en: "It may have been used already or have expired. Ask for another one on the sign-in page.",
  },
  failedTitle: { es: "No pudimos abrir el enlace", en: "We could not open the link" },
  verifiedTitle: { es: "Tu correo está verificado", en: "Your e-mail address is verified" },
  verifiedBody: { es: "Ya puedes usar todo Olvane.", en: "You can now use all of Olvane." },
  home: { es: "Ir al inicio", en: "Go home" },
  chooseTitle: { es: "Elige una contraseña nueva", en: "Choose a new password" },
  chooseFor: { es: "Para", en: "For" },
  password: { es: "Contraseña nueva", en: "New password" },
  save: { es: "Guardar contraseña", en: "Save password" },
  changedTitle: { es: "Tu contraseña ha cambiado", en: "Your password has changed" },
  changedBody: {
    es: "Ya puedes entrar con ella. Las demás sesiones de tu cuenta se han cerrado.",
    en: "You can sign in with it now. The other sessions of your account have ended.",
  },
  signIn: { es: "Entrar", en: "Sign in" },
} as const satisfies Record<string, Texts>;

/**
 * The typed password lives in this component's state and reaches the presenter only as the
 * argument of savePassword. The screen draws WaitMessage in place of the form while
 * `presenter.saving` is set, which unmounts it, so a form that comes back after a save starts with
 * an empty password.
 */
function NewPasswordForm({ presenter }: { readonly presenter: AuthActionPresenter }) {
  const text = useText();
  const [password, setPassword] = useState("");
  return (
    <form
      className="sign-in-message"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page again, losing
        // the state held here.
        event.preventDefault();
        // Submitting the form and pressing the button make the same call. `noValidate` turns off
        // the browser's checks and nothing is tested here, so the presenter can receive an empty
        // string.
        void presenter.savePassword(password);
      }}
    >
      <div className="email-form-field">
        <span className="email-form-label">{text(TEXTS.password)}</span>
        <AppTextField
          hint=""
          label={text(TEXTS.password)}
          obscured
          autoComplete="new-password"
          onChange={setPassword}
        />
      </div>
      <GradientButton label={text(TEXTS.save)} onPress={() => void presenter.savePassword(password)} />
    </form>
  );
}

export function AuthActionScreen({
  page,
}: {
  readonly page: Page<Record<never, never>, AuthActionPresenter>;
}) {
  // State and `saving` are read straight from the presenter below, so a change reaches the screen
  // through this subscription: a new version number is what makes React draw again.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const mobile = isMobile(useScreenWidth());
  const location = useEntryLocation();
  const presenter = page.presenter;
  useEffect(() => {
    // Opening runs after the first draw, so that draw shows whatever state the presenter starts
    // with. It runs again when the presenter or the location becomes a different object, so both
    // need a stable identity between draws.
    void presenter.open(location);
  }, [presenter, location]);

  const state = presenter.state;
  // The body arrives as finished text because a failure brings its own message, while a title may
  // be either a Texts pair or a plain string. A null body leaves the paragraph out; an empty
  // string would still draw one.
  const message = (
    title: Texts | string,
    body: string | null,
    action: { label: Texts; onPress: () => void },
  ) => (
    <div className="sign-in-message" role="status">
      <h2>{typeof title === "string" ? title : text(title)}</h2>
      {body === null ? null : <p>{body}</p>}
      <GradientButton label={text(action.label)} onPress={action.onPress} />
    </div>
  );
  const home = { label: TEXTS.home, onPress: () => presenter.goHome() };
  // Waiting is tested first, so a save in progress hides the form whatever the state's kind is.
  // The last branch takes the kind that remains and reads its `email`; a new kind needs its own
  // test above it. In the verified case a known address replaces the general sentence, and `??`
  // falls back to that sentence on null or undefined, not on an empty string.
  const content =
    state.kind === "working" || presenter.saving ? (
      <WaitMessage />
    ) : state.kind === "invalid" ? (
      message(TEXTS.invalidTitle, text(TEXTS.invalidBody), {
        label: TEXTS.signIn,
        onPress: () => presenter.openSignIn(),
      })
    ) : state.kind === "failed" ? (
      message(TEXTS.failedTitle, state.message, home)
    ) : state.kind === "verified" ? (
      message(TEXTS.verifiedTitle, state.email ?? text(TEXTS.verifiedBody), home)
    ) : state.kind === "passwordChanged" ? (
      message(TEXTS.changedTitle, text(TEXTS.changedBody), {
        label: TEXTS.signIn,
        onPress: () => presenter.openSignIn(),
      })
    ) : (
      <>
        <div className="sign-in-message">
          <h2>{text(TEXTS.chooseTitle)}</h2>
          <p>{`${text(TEXTS.chooseFor)} ${state.email}`}</p>
        </div>
        <NewPasswordForm presenter={presenter} />
      </>
    );
  return (
    <SignInBackdrop>
      <SignInCard
        mobile={mobile}
        onBack={() => presenter.goHome()}
        onTerms={() => presenter.openTerms()}
        onPrivacy={() => presenter.openPrivacy()}
      >
        {content}
      </SignInCard>
    </SignInBackdrop>
  );
}
