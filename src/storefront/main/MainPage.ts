// The storefront's main page, the root of every storefront route. Its screen is still the placeholder; its
// presenter already does the page's device and notification chores.

import { PlaceholderView } from "../../frame/pages/PlaceholderView.tsx";
import { anyone } from "../../frame/pages/pageAccess.ts";
import { definePage, noArguments } from "../../frame/pages/pageDefinition.ts";
import { MainPresenter } from "./MainPresenter.ts";

export const mainPage = definePage({
  pageType: "MainPage",
  label: "_MainPageState",
  presenterName: "main_presenter",
  availableDuringMaintenance: true,
  access: anyone,
  arguments: noArguments,
  presenter: ({ listeners, services, childPaths, isMounted }) =>
    new MainPresenter(listeners, services.session, services.navigation, childPaths, {
      chores: {
        devices: services.devices,
        user: () => services.data.userRepository.local.user,
        userApi: services.data.userRepository.remote,
        locale: () => services.configuration.locale,
      },
      notifications: services.notifications,
      isMounted,
      reportError: services.reportError,
    }),
  View: PlaceholderView,
});
