// The providers list ("/administrate/providers"): an administrator's providers of their environment, or a
// member's own; the query itself restricts what a member sees.

import { adminOrProviderMember } from "../../frame/pages/pageAccess.ts";
import { definePage, noArguments } from "../../frame/pages/pageDefinition.ts";
import { ProvidersPresenter } from "./ProvidersPresenter.ts";
import { ProvidersScreen } from "./ProvidersScreen.tsx";

export const providersPage = definePage({
  pageType: "ProvidersPage",
  label: "_ProvidersPageState",
  presenterName: "providers_presenter",
  access: adminOrProviderMember,
  arguments: noArguments,
  presenter: ({ listeners, services }) =>
    new ProvidersPresenter(listeners, {
      session: services.session,
      providers: services.data.providerRepository,
      counts: services.data.queryCounts,
      navigation: services.navigation,
    }),
  View: ProvidersScreen,
});
