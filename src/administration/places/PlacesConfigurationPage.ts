// The places of the storefront ("/administrate/places"): administrators only.

import { admin } from "../../frame/pages/pageAccess.ts";
import { definePage, noArguments } from "../../frame/pages/pageDefinition.ts";
import { PlacesConfigurationPresenter } from "./PlacesConfigurationPresenter.ts";
import { PlacesConfigurationScreen } from "./PlacesConfigurationScreen.tsx";

export const placesPage = definePage({
  pageType: "PlacesConfigurationPage",
  label: "_PlacesConfigurationPageState",
  presenterName: "places_configuration_presenter",
  access: admin,
  arguments: noArguments,
  presenter: ({ listeners, services }) =>
    new PlacesConfigurationPresenter(listeners, {
      session: services.session,
      // A function rather than the user itself: the presenter reads the repository's local user
      // anew each time, so its loaded getter can turn true once the user is there. A value taken
      // here would stay null if the user came later.
      user: () => services.data.userRepository.local.user,
      navigation: services.navigation,
    }),
  View: PlacesConfigurationScreen,
});
