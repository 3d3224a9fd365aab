// The system area.

import type { CloudDatabase } from "../database.ts";
import { readerOf, userDocumentPath } from "../documents/rules.ts";
import type { DocumentStore } from "../documents/store.ts";
import { failure, type OperationRegistry, response } from "./registry.ts";

export function registerSystemOperations(
  registry: OperationRegistry,
  database: CloudDatabase,
  documents: DocumentStore,
): void {
  registry.register("system_api_v1-getMainPage", () => {
    const places = documents.query({
      source: { kind: "collection", path: "places" },
      where: [{ field: "active", op: "==", value: true }],
      orderBy: [],
      limit: null,
      startAt: null,
      endAt: null,
    });
    return response({ places: places.map((place) => place.data) });
  });

  // A check of the whole database, for the administration only.
  registry.register("system_api_v1-integrity", (_data, { callerId }) => {
    if (callerId === undefined) return failure("unauthenticated");
    if (!readerOf(callerId, documents.get(userDocumentPath(callerId))).isAdmin) {
      return failure("permission_denied");
    }
    const rows = database.pragma("integrity_check", { simple: true });
    return rows === "ok" ? response("work_done") : failure(`integrity_check: ${String(rows)}`);
  });
}
