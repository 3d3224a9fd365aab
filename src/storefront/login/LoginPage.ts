// The sign-in page at "login": the ways to sign in that the configuration enables, and the e-mail form.

import { showSnackBar } from "../../components/snackBar/snackBars.ts";
import { anyone } from "../../frame/pages/pageAccess.ts";
import { definePage, lazyScreen, noArguments } from "../../frame/pages/pageDefinition.ts";
import { logDebug } from "../../frame/services/logging/appLogger.ts";
import { signInMethodsOf } from "../signIn/signInMethods.ts";
import { LoginPresenter } from "./LoginPresenter.ts";

/**
 * The arguments stay empty although the address may carry a redirect: the presenter reads that
 * from the navigation service's current location when it needs it.
 */
export const loginPage = definePage({
  pageType: "LoginPage",
  label: "_LoginPageState",
  presenterName: "login_presenter",
  access: anyone,
  arguments: noArguments,
  // One authentication object serves both the profile set-up and the presenter's own sign-out, so
  // the session ended when no profile comes back is the one the sign-in opened.
  presenter: ({ listeners, services }) => {
    const { authentication } = services.accounts;
    return new LoginPresenter(listeners, {
      signIn: signInMethodsOf(services),
      profile: { users: services.data.userRepository, authentication, logDebug },
      authentication,
      configuration: services.configuration,
      navigation: services.navigation,
      // Hands on the text alone, as LoginServices asks for a function of one argument.
      showSnackBar: (text) => showSnackBar(text),
      reportError: services.reportError,
    });
  },
  View: lazyScreen(async () => (await import("./LoginScreen.tsx")).LoginScreen),
});
