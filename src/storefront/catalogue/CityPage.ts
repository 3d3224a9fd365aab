// A city's catalogue ("/:cityId"): anyone may open it; the route segment is one of the place's aliases.

import { startupCatalogue } from "../../data/cache/startupCatalogue.ts";
import { anyone } from "../../frame/pages/pageAccess.ts";
import { definePage } from "../../frame/pages/pageDefinition.ts";
import { dataCardSources } from "../cards/contentCards.ts";
import { type CityArguments, CityPresenter } from "./CityPresenter.ts";
import { CityScreen } from "./CityScreen.tsx";
import { tileServices } from "./tileActions.ts";

export const cityPage = definePage({
  pageType: "CityPage",
  label: "_CityPageState",
  presenterName: "administrate_presenter",
  access: anyone,
  arguments: (route): CityArguments => ({ cityId: route.text("cityId") }),
  // The arguments are read once, when the presenter is built, so it keeps the cityId it started
  // with. The tile services are spread first, and the keys named after them win over any of the
  // same name.
  presenter: ({ listeners, services, arguments: args, isMounted }) => {
    const { data } = services;
    return new CityPresenter(listeners, args().cityId, {
      ...tileServices(services),
      session: services.session,
      places: data.placeRepository.remote,
      system: data.systemRepository.local,
      events: data.eventRepository.local,
      cards: dataCardSources(data),
      // A function, not the text, so the presenter reads the configured locale anew for each card
      // and slug.
      locale: () => services.configuration.locale,
      isMounted,
      kept: startupCatalogue,
    });
  },
  View: CityScreen,
});
