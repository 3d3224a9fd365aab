// The tickets billed on one day of a provider, under either billing path: ".../billing/<billingId>__<dayId>"
// for its members, "/administrate/administrate-billing/<providerId>/<billingId>__<dayId>" for administrators.

import { memberOfProvider } from "../../frame/pages/pageAccess.ts";
import { definePage, refuse } from "../../frame/pages/pageDefinition.ts";
import {
  type BillingTicketArguments,
  BillingTicketPresenter,
  splitBillingDaySegment,
} from "./BillingTicketPresenter.ts";
import { BillingTicketScreen } from "./BillingTicketScreen.tsx";

/**
 * Ties the route to its access check, arguments, presenter and view. Access is decided by the
 * providerId that the arguments below produce.
 */
export const billingTicketPage = definePage({
  pageType: "BillingTicketPage",
  label: "_BillingTicketPageState",
  presenterName: "billing_presenter",
  access: memberOfProvider((args: BillingTicketArguments) => args.providerId),
  // The route's "billingId" segment carries two ids: "2024_3__2024_3_4" gives billingId "2024_3"
  // and billingDayId "2024_3_4". A segment without "__" is refused before a presenter exists for
  // it.
  arguments: (route): BillingTicketArguments => {
    const segment = route.text("billingId");
    const day = splitBillingDaySegment(segment);
    if (day === undefined) refuse(`"${segment}" names no day of a billing`);
    return { providerId: route.documentId("providerId"), ...day };
  },
  presenter: ({ listeners, services, arguments: args }) =>
    new BillingTicketPresenter(
      listeners,
      {
        session: services.session,
        // Passed as a function so that each call reads the current user. The presenter may be
        // built before the user is loaded.
        user: () => services.data.userRepository.local.user,
        providers: services.data.providerRepository.local,
      },
      args,
    ),
  View: BillingTicketScreen,
});
