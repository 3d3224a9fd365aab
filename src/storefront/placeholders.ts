// The storefront's pages whose own screens are still to come. Each later page replaces its placeholder here
// by the definition in its own folder.

import { anyone, signedIn } from "../frame/pages/pageAccess.ts";
import { noArguments } from "../frame/pages/pageDefinition.ts";
import { placeholderPage } from "../frame/pages/placeholderPage.ts";

const signedInWithoutArguments = { access: signedIn, arguments: noArguments } as const;

export const ticketsPage = placeholderPage({
  pageType: "TicketsPage",
  label: "_TicketsPageState",
  presenterName: "tickets_presenter",
  ...signedInWithoutArguments,
});

export const citySearchPage = placeholderPage({
  pageType: "CitySearchPage",
  label: "_CitySearchPageState",
  presenterName: "city_search_presenter",
  access: anyone,
  arguments: (route) => ({ cityId: route.text("cityId") }),
});
