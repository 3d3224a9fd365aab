// The notification templates ("/administrate/notifications-configuration"): administrators only.

import { showSnackBar } from "../../components/snackBar/snackBars.ts";
import { admin } from "../../frame/pages/pageAccess.ts";
import { definePage, noArguments } from "../../frame/pages/pageDefinition.ts";
import { NotificationsConfigurationScreen } from "./NotificationsConfigurationScreen.tsx";
import { NotificationsPresenter } from "./NotificationsPresenter.ts";

export const notificationsPage = definePage({
  pageType: "NotificationsConfigurationPage",
  label: "_NotificationsConfigurationPageState",
  presenterName: "notifications_presenter",
  access: admin,
  arguments: noArguments,
  // The presenter receives everything it depends on as arguments, which lets its tests pass plain
  // fakes under the same names.
  presenter: ({ listeners, services }) =>
    new NotificationsPresenter(listeners, {
      session: services.session,
      // A function rather than a value: the user is looked up at each call, so a sign-in after the
      // presenter was made is still seen.
      user: () => services.data.userRepository.local.user,
      mail: services.data.mailRepository.remote,
      navigation: services.navigation,
      showSnackBar: (text) => showSnackBar(text),
    }),
  View: NotificationsConfigurationScreen,
});
