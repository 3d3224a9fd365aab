// The handlers of every area, checked against the catalogue: an area's table holds exactly its operations
// that are built, and the others come from the catalogue's list of operations not built yet.

import type { CloudClock } from "../clock.ts";
import type { CloudDatabase } from "../database.ts";
import type { DocumentStore } from "../documents/store.ts";
import type { CatalogueHandlers } from "./registry.ts";
import { systemHandlers } from "./system.ts";
import { userHandlers } from "./user.ts";

/** What the handlers work with: the database, its documents, and the one clock of operations and jobs. */
export interface CloudServices {
  readonly database: CloudDatabase;
  readonly documents: DocumentStore;
  readonly clock: CloudClock;
}

export function operationHandlers({ database, documents }: CloudServices): CatalogueHandlers {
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
