// The account page ("/settings/profile"), for a signed-in user: a visitor who is not is sent home.

import { showSnackBar } from "../../components/snackBar/snackBars.ts";
import { signedIn } from "../../frame/pages/pageAccess.ts";
import { definePage, lazyScreen, noArguments } from "../../frame/pages/pageDefinition.ts";
import { signInMethodsOf } from "../signIn/signInMethods.ts";
import { showPasswordSheet } from "./components/PasswordSheet.tsx";
import { EditProfilePresenter } from "./EditProfilePresenter.ts";

export const editProfilePage = definePage({
  pageType: "EditProfilePage",
  label: "_EditProfilePageState",
  presenterName: "edit_profile_presenter",
  access: signedIn,
  arguments: noArguments,
  presenter: ({ listeners, services }) =>
    new EditProfilePresenter(listeners, {
      session: services.session,
      // Handed over as a function so that each read of the presenter's `user` sees what the
      // repository holds at that moment; a plain value would keep whoever was there, or null, when
      // the presenter was made.
      user: () => services.data.userRepository.local.user,
      userApi: services.data.userRepository.remote,
      authentication: services.accounts.authentication,
      signIn: signInMethodsOf(services),
      askPassword: showPasswordSheet,
      showSnackBar: (text) => showSnackBar(text),
      // A timer that nothing cancels: once begun, the wait ends and its caller goes on to draw
      // again, even if the page was left meanwhile.
      wait: (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
    }),
  View: lazyScreen(async () => (await import("./EditProfileScreen.tsx")).EditProfileScreen),
});
