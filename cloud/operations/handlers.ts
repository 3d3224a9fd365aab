// The handlers of every area, checked against the catalogue: an area's table holds exactly its operations
// that are built, and the others come from the catalogue's list of operations not built yet.

import { cartHandlers } from "./cart.ts";
import { categoryHandlers } from "./category.ts";
import { eventHandlers } from "./event.ts";
import { mailHandlers } from "./mail.ts";
import { placeHandlers } from "./place.ts";
import { providerHandlers } from "./provider.ts";
import type { CatalogueHandlers } from "./registry.ts";
import type { CloudServices } from "./services.ts";
import { systemHandlers } from "./system.ts";
import { ticketHandlers } from "./ticket.ts";
import { userHandlers } from "./user.ts";

export function operationHandlers(services: CloudServices): CatalogueHandlers {
  const { database, documents } = services;
  return {
    event: eventHandlers(services),
    place: placeHandlers(services),
    category: categoryHandlers(services),
    mail: mailHandlers(services),
    cart: cartHandlers(services),
    ticket: ticketHandlers(services),
    user: userHandlers(services),
    provider: providerHandlers(services),
    system: systemHandlers(database, documents),
  };
}
