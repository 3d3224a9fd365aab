// A city's search ("/:cityId/search"): anyone may open it.

import { anyone } from "../../frame/pages/pageAccess.ts";
import { definePage, lazyScreen } from "../../frame/pages/pageDefinition.ts";
import { dataCardSources } from "../cards/contentCards.ts";
import type { CityArguments } from "./CityPresenter.ts";
import { CitySearchPresenter } from "./CitySearchPresenter.ts";
import { tileServices } from "./tileActions.ts";

export const citySearchPage = definePage({
  pageType: "CitySearchPage",
  label: "_CitySearchPageState",
  presenterName: "city_search_presenter",
  access: anyone,
  // Opening "/madrid/search" gives { cityId: "madrid" }, the same argument shape as the city
  // page's.
  arguments: (route): CityArguments => ({ cityId: route.text("cityId") }),
  presenter: ({ listeners, services, arguments: args }) => {
    const { data } = services;
    // The city id is read once, here, and the presenter keeps it for its whole life.
    return new CitySearchPresenter(listeners, args().cityId, {
      ...tileServices(services),
      session: services.session,
      places: data.placeRepository.remote,
      categories: data.categoryRepository.remote,
      system: data.systemRepository.local,
      events: data.eventRepository.local,
      cards: dataCardSources(data),
      // Passed as a function, so the presenter reads the configuration's locale at each use: a
      // search started after a change of language looks in the new language's words, not in those
      // of the time the page was opened.
      locale: () => services.configuration.locale,
    });
  },
  View: lazyScreen(async () => (await import("./CitySearchScreen.tsx")).CitySearchScreen),
});
