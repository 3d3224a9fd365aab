// The business area's locations, as path builders that encode every segment. Its pages navigate with them, so
// they live apart from the route table that imports those pages.

import { pathTo } from "../frame/navigation/paths.ts";

export const paths = {
  administrateBilling: pathTo("/administrate/administrate-billing"),
  providerBillingForAdmin: pathTo("/administrate/administrate-billing/:providerId"),
  billingTicketForAdmin: pathTo("/administrate/administrate-billing/:providerId/:billingId"),
  statistics: pathTo("/administrate/statistics"),
  providers: pathTo("/administrate/providers"),
  provider: pathTo("/administrate/providers/:providerId"),
  contract: pathTo("/administrate/providers/:providerId/contract"),
  contractSignature: pathTo("/administrate/providers/:providerId/contract/signature"),
  ticketsSold: pathTo("/administrate/providers/:providerId/tickets-sold"),
  billing: pathTo("/administrate/providers/:providerId/billing"),
  billingTicket: pathTo("/administrate/providers/:providerId/billing/:billingId"),
} as const;
