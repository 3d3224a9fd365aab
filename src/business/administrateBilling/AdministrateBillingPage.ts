// The providers' billing ("/administrate/administrate-billing"): every provider for an administrator, a
// member's own for a member, who so reaches the administrators' view of their own providers only.

import { adminOrProviderMember } from "../../frame/pages/pageAccess.ts";
import { definePage, noArguments } from "../../frame/pages/pageDefinition.ts";
import { AdministrateBillingPresenter } from "./AdministrateBillingPresenter.ts";
import { AdministrateBillingScreen } from "./AdministrateBillingScreen.tsx";

export const administrateBillingPage = definePage({
  pageType: "AdministrateBillingPage",
  label: "_AdministrateBillingPageState",
  presenterName: "administrate_billing_presenter",
  access: adminOrProviderMember,
  arguments: noArguments,
  presenter: ({ listeners, services }) =>
    new AdministrateBillingPresenter(listeners, {
      session: services.session,
      user: () => services.data.userRepository.local.user,
      providers: services.data.providerRepository.local,
      navigation: services.navigation,
      reportError: services.reportError,
    }),
  View: AdministrateBillingScreen,
});
