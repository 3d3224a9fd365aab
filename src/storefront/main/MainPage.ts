// The storefront's main page, the root of every storefront route: the maintenance notice, the update prompt,
// or the default city's card; and the run's start-up chores.

import { openIncomingLink } from "../../frame/navigation/linkTargets.ts";
import { navigateToPath } from "../../frame/navigation/navigationService.ts";
import { anyone } from "../../frame/pages/pageAccess.ts";
import { definePage, noArguments } from "../../frame/pages/pageDefinition.ts";
import { dataCardSources } from "../cards/contentCards.ts";
import { MainPresenter } from "./MainPresenter.ts";
import { MainScreen } from "./MainScreen.tsx";

/**
 * MainScreen itself draws the maintenance notice when the configuration's status is false, so this
 * page has to stay available during maintenance.
 */
export const mainPage = definePage({
  pageType: "MainPage",
  label: "_MainPageState",
  presenterName: "main_presenter",
  availableDuringMaintenance: true,
  access: anyone,
  arguments: noArguments,
  presenter: ({ listeners, services, isMounted }) => {
    const { data } = services;
    return new MainPresenter(listeners, {
      session: services.session,
      // A function rather than a value, so the presenter reads the user held at that moment and
      // not the one present when the page opened.
      user: () => data.userRepository.local.user,
      configuration: services.configuration,
      system: data.systemRepository,
      eventApi: data.eventRepository.remote,
      categories: data.categoryStore,
      cards: dataCardSources(data),
      links: services.links,
      openLink: (link) => openIncomingLink(link, window.location.origin, navigateToPath),
      navigation: services.navigation,
      chores: {
        devices: services.devices,
        // checkAppVersion calls this after awaiting the package info, so a user record that
        // arrived meanwhile is the one compared.
        user: () => data.userRepository.local.user,
        userApi: data.userRepository.remote,
        // Read last while the registration is put together, after the device's name and model are
        // awaited.
        locale: () => services.configuration.locale,
      },
      notifications: services.notifications,
      isMounted,
      reportError: services.reportError,
    });
  },
  View: MainScreen,
});
