// The sign-in page: the method buttons or the e-mail form on the sign-in card, the wait message while the
// configuration loads or a sign-in runs. The card stays underneath while busy, so nothing typed is lost.

import { useSyncExternalStore } from "react";
import { WaitMessage } from "../../components/loaders/WaitMessage.tsx";
import { FadeSwitcher } from "../../components/scrolling/FadeSwitcher.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { isMobile, useScreenWidth } from "../../frame/localization/widthClasses.ts";
import type { Page } from "../../frame/pages/page.ts";
import { EmailSignInForm } from "./components/EmailSignInForm.tsx";
import { PendingLinkNote } from "./components/PendingLinkNote.tsx";
import { SignInBackdrop, SignInCard } from "./components/SignInCard.tsx";
import { SignInMethodButtons } from "./components/SignInMethodButtons.tsx";
import type { LoginPresenter } from "./LoginPresenter.ts";

/** The sign-in methods follow the configuration's entry of this platform. */
export const SIGN_IN_PLATFORM = "web";

/**
 * Holds no state of its own: mode, busy and the pending link live in the presenter, and the
 * buttons only call its methods.
 */
export function LoginScreen({ page }: { readonly page: Page<Record<never, never>, LoginPresenter> }) {
  // The returned version is not used; the subscription is there to render again when it changes.
  // The presenter's fields are plain and mutable, so a change to them shows only once something
  // such as `refreshView` leads to a new render.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const mobile = isMobile(useScreenWidth());
  const presenter = page.presenter;
  const configuration = presenter.configuration;
  // The two keys make the wait message and the card different elements to React, so the switch
  // happens once, when the configuration arrives. Being busy keeps the "card" key and merely hides
  // the content, so the form stays mounted with its state and reappears filled in after a failed
  // sign-in. Back depends on the mode: from the e-mail form it returns to the buttons, which does
  // unmount the form, and from the buttons it leaves the page. The note needs both the kept
  // attempt and at least one method to name.
  const card =
    configuration === undefined ? (
      <WaitMessage key="loading" centred />
    ) : (
      <SignInBackdrop key="card">
        <div className="sign-in-content" hidden={presenter.busy}>
          <SignInCard
            mobile={mobile}
            onBack={() => (presenter.mode === "main" ? presenter.leave() : presenter.toggleMode())}
            onTerms={() => presenter.openTerms()}
            onPrivacy={() => presenter.openPrivacy()}
          >
            {presenter.mode === "main" ? (
              <>
                <SignInMethodButtons
                  providers={configuration.authProviders}
                  platform={SIGN_IN_PLATFORM}
                  onApple={() => presenter.signInWithApple()}
                  onGoogle={() => presenter.signInWithGoogle()}
                  onEmail={() => presenter.toggleMode()}
                />
                {presenter.pendingLink !== null && presenter.signInMethods.length > 0 ? (
                  <PendingLinkNote pending={presenter.pendingLink} methods={presenter.signInMethods} />
                ) : null}
              </>
            ) : (
              <EmailSignInForm
                mobile={mobile}
                onSignIn={(email, password) => presenter.signInWithEmail(email, password)}
                onSignUp={(email, password) => presenter.signUpWithEmail(email, password)}
                onReset={(email) => void presenter.sendPasswordReset(email)}
              />
            )}
          </SignInCard>
        </div>
        {presenter.busy ? <WaitMessage centred /> : null}
      </SignInBackdrop>
    );
  // The title stands outside the switcher, so it stays in place while the wait message and the
  // card change over.
  return (
    <main className="sign-in-screen">
      <h1 className="sign-in-title">{text({ es: "Acceder a Olvane", en: "Sign in to Olvane" })}</h1>
      <FadeSwitcher>{card}</FadeSwitcher>
    </main>
  );
}
