// The signed-in user's favourite events ("/favorites").

import { signedIn } from "../../frame/pages/pageAccess.ts";
import { definePage, lazyScreen, noArguments } from "../../frame/pages/pageDefinition.ts";
import { FavoritesPresenter } from "./FavoritesPresenter.ts";

export const favoritesPage = definePage({
  pageType: "FavoritesPage",
  label: "_FavoritesPageState",
  presenterName: "favorites_presenter",
  access: signedIn,
  arguments: noArguments,
  // The presenter gets narrow pieces of the services, with the event repository split into its
  // device side and its backend side, so a test can pass small fakes.
  presenter: ({ listeners, services }) => {
    const { data } = services;
    return new FavoritesPresenter(listeners, {
      session: services.session,
      // A function and not a value: the user can change while the page lives, and each call reads
      // the current one. The locale below works the same way.
      user: () => data.userRepository.local.user,
      events: data.eventRepository.local,
      eventApi: data.eventRepository.remote,
      locale: () => services.configuration.locale,
      navigation: services.navigation,
      reportError: services.reportError,
    });
  },
  View: lazyScreen(async () => (await import("./FavoritesScreen.tsx")).FavoritesScreen),
});
