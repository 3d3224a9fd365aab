// The business area's locations under "/administrate": the administrators' billing, statistics, and the
// providers with their contract, tickets sold and billing. Loaded with its own chunk on first use.

import { type RouteDeclaration, route } from "../frame/pages/pageRoutes.ts";
import { administrateBillingPage } from "./administrateBilling/AdministrateBillingPage.ts";
import { adminBillingArguments, billingPage } from "./billing/BillingPage.ts";
import { billingTicketPage } from "./billing/BillingTicketPage.ts";
import { contractDetailPage } from "./contracts/ContractDetailPage.ts";
import { contractSignaturePage } from "./contracts/ContractSignaturePage.ts";
import { providerDetailPage } from "./providers/ProviderDetailPage.ts";
import { providersPage } from "./providers/ProvidersPage.ts";
import { statisticsPage } from "./statistics/StatisticsPage.ts";
import { ticketsSoldPage } from "./ticketsSold/TicketsSoldPage.ts";

export { paths } from "./paths.ts";

const billingTicket = route(":billingId", billingTicketPage);

/** The business area's entries under the back office's menu; `providerEvents` goes under a provider. */
export function businessRoutes(providerEvents: RouteDeclaration): readonly RouteDeclaration[] {
  return [
    route("administrate-billing", administrateBillingPage, {
      children: [
        route(":providerId", billingPage, { arguments: adminBillingArguments, children: [billingTicket] }),
      ],
    }),
    route("statistics", statisticsPage),
    route("providers", providersPage, {
      children: [
        route(":providerId", providerDetailPage, {
          children: [
            providerEvents,
            route("contract", contractDetailPage, { children: [route("signature", contractSignaturePage)] }),
            route("tickets-sold", ticketsSoldPage),
            route("billing", billingPage, { children: [billingTicket] }),
          ],
        }),
      ],
    }),
  ];
}
