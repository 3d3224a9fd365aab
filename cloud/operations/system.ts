// The system area.

import { COLLECTIONS, type PlaceDocument } from "../../protocol/collections.ts";
import type { CloudDatabase } from "../database.ts";
import { collectionQuery } from "../documents/query.ts";
import type { DocumentStore } from "../documents/store.ts";
import { type AreaHandlers, failure, response } from "./registry.ts";

/**
 * Builds the system area's handlers over the two stores they read; neither handler takes arguments
 * or writes.
 */
export function systemHandlers(database: CloudDatabase, documents: DocumentStore): AreaHandlers<"system"> {
  return {
    getMainPage: () => {
      // Only places whose `active` is true are answered, and each one as its document data alone,
      // without the path or version around it.
      const places = documents.query(
        collectionQuery(COLLECTIONS.places, [
          { field: "active" satisfies keyof PlaceDocument, op: "==", value: true },
        ]),
      );
      return response({ places: places.map((place) => place.data) });
    },

    // A check of the whole database.
    integrity: () => {
      // SQLite answers the single word "ok" when it finds no damage, so `simple` asks for the bare
      // value rather than a list of rows. Anything else becomes an error that carries the reported
      // text, which call listeners then see as the outcome.
      const rows = database.pragma("integrity_check", { simple: true });
      return rows === "ok" ? response("work_done") : failure(`integrity_check: ${String(rows)}`);
    },
  };
}
