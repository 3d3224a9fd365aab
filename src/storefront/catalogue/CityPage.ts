// A city's catalogue ("/:cityId"): anyone may open it; the route segment is one of the place's aliases.

import { startupCatalogue } from "../../data/cache/startupCatalogue.ts";
import { goToLoginWithRedirect } from "../../frame/navigation/navigationService.ts";
import { anyone } from "../../frame/pages/pageAccess.ts";
import { definePage } from "../../frame/pages/pageDefinition.ts";
import { dataCardSources } from "../cards/contentCards.ts";
import { type CityArguments, CityPresenter } from "./CityPresenter.ts";
import { CityScreen } from "./CityScreen.tsx";

export const cityPage = definePage({
  pageType: "CityPage",
  label: "_CityPageState",
  presenterName: "administrate_presenter",
  access: anyone,
  arguments: (route): CityArguments => ({ cityId: route.text("cityId") }),
  presenter: ({ listeners, services, arguments: args, isMounted }) => {
    const { data } = services;
    return new CityPresenter(listeners, args().cityId, {
      session: services.session,
      user: () => data.userRepository.local.user,
      places: data.placeRepository.remote,
      system: data.systemRepository.local,
      events: data.eventRepository.local,
      eventApi: data.eventRepository.remote,
      cards: dataCardSources(data),
      locale: () => services.configuration.locale,
      navigation: services.navigation,
      sharing: services.sharing,
      siteAddress: () => services.siteAddress,
      signIn: goToLoginWithRedirect,
      isMounted,
      reportError: services.reportError,
      kept: startupCatalogue,
    });
  },
  View: CityScreen,
});
