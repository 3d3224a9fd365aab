// The handlers of every area, checked against the catalogue: an area's table holds exactly its operations
// that are built, and the others come from the catalogue's list of operations not built yet.

import type { CloudDatabase } from "../database.ts";
import type { DocumentStore } from "../documents/store.ts";
import type { CatalogueHandlers } from "./registry.ts";
import { systemHandlers } from "./system.ts";
import { userHandlers } from "./user.ts";

export function operationHandlers(database: CloudDatabase, documents: DocumentStore): CatalogueHandlers {
  return {
    event: {},
    place: {},
    category: {},
    mail: {},
    cart: {},
    ticket: {},
    user: userHandlers(documents),
    provider: {},
    system: systemHandlers(database, documents),
  };
}
