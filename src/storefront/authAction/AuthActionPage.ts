// The page of the links that verification and reset mails carry: "/auth/action?mode=…&oobCode=…".

import { showSnackBar } from "../../components/snackBar/snackBars.ts";
import { anyone } from "../../frame/pages/pageAccess.ts";
import { definePage, lazyScreen, noArguments } from "../../frame/pages/pageDefinition.ts";
import { AuthActionPresenter } from "./AuthActionPresenter.ts";

/**
 * Open to anyone, as the links must work without a signed-in user: choosing a new password uses
 * just the link's code, and a verified address is shown with a null e-mail when nobody is signed
 * in.
 */
export const authActionPage = definePage({
  pageType: "AuthActionPage",
  label: "_AuthActionPageState",
  presenterName: "auth_action_presenter",
  access: anyone,
  arguments: noArguments,
  // The new presenter knows no link yet and stays in its "working" state until `open` is given the
  // location with the mode and the code.
  presenter: ({ listeners, services }) =>
    new AuthActionPresenter(listeners, {
      authentication: services.accounts.authentication,
      navigation: services.navigation,
      showSnackBar: (text) => showSnackBar(text),
      reportError: services.reportError,
    }),
  View: lazyScreen(async () => (await import("./AuthActionScreen.tsx")).AuthActionScreen),
});
