// The storefront's pages whose own screens are still to come. Each later page replaces its placeholder here
// by the definition in its own folder.

import { anyone } from "../frame/pages/pageAccess.ts";
import { placeholderPage } from "../frame/pages/placeholderPage.ts";

export const citySearchPage = placeholderPage({
  pageType: "CitySearchPage",
  label: "_CitySearchPageState",
  presenterName: "city_search_presenter",
  access: anyone,
  arguments: (route) => ({ cityId: route.text("cityId") }),
});
