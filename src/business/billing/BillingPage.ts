// A provider's billing, at "/administrate/providers/:providerId/billing" for its members and at
// "/administrate/administrate-billing/:providerId" for administrators: one screen, two page objects.

import { memberOfProvider } from "../../frame/pages/pageAccess.ts";
import { definePage, type RouteParameters } from "../../frame/pages/pageDefinition.ts";
import { type BillingArguments, BillingPresenter } from "./BillingPresenter.ts";
import { BillingScreen } from "./BillingScreen.tsx";

/** The provider's own page's arguments; the administrators' route gives its own. */
export function providerBillingArguments(route: RouteParameters): BillingArguments {
  // The two flags pick the path that BillingPresenter.openDay navigates under; here a day opens
  // below the provider's own billing page.
  return { providerId: route.documentId("providerId"), adminView: false, providerView: true };
}

/**
 * With adminView set, openDay takes the administrators' path, which it tests before providerView.
 */
export function adminBillingArguments(route: RouteParameters): BillingArguments {
  return { providerId: route.documentId("providerId"), adminView: true, providerView: false };
}

/**
 * Access is checked against the providerId that the arguments function took from the route, the
 * same one the presenter queries by.
 */
export const billingPage = definePage({
  pageType: "BillingPage",
  label: "_BillingPageState",
  presenterName: "billing_presenter",
  access: memberOfProvider((args: BillingArguments) => args.providerId),
  arguments: providerBillingArguments,
  // The presenter takes its arguments as a function and calls it at each use, so it holds no copy
  // of the provider's id.
  presenter: ({ listeners, services, arguments: args }) =>
    new BillingPresenter(
      listeners,
      {
        session: services.session,
        // Read through a function because the user is null until loaded, which can happen after
        // the presenter is built.
        user: () => services.data.userRepository.local.user,
        providers: services.data.providerRepository.local,
        navigation: services.navigation,
        reportError: services.reportError,
        // Asked anew each time, so a page left open past the end of a month stops treating that
        // month as the current one.
        now: () => new Date(),
      },
      args,
    ),
  View: BillingScreen,
});
