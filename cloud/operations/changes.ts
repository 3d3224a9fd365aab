// How handlers change documents: in one store transaction with the checks the change depends on, reading the
// caller and the documents as that transaction sees them, and writing nothing when nothing would change.

import { requireAdmin } from "../access/policies.ts";
import { currentReader, type DocumentLookup, type Reader } from "../access/reader.ts";
import type { StoredDocument } from "../documents/query.ts";
import type { DocumentStore } from "../documents/store.ts";
import { applyFieldUpdates, type FieldUpdates } from "../documents/values.ts";
import { refuse } from "./refusal.ts";
import { done } from "./registry.ts";
import type { CloudServices } from "./services.ts";

export type ChangeServices = Pick<CloudServices, "documents" | "clock">;

export function lookupIn(documents: DocumentStore): DocumentLookup {
  return (path) => documents.get(path);
}

/** The caller as their user document says now, inside the transaction under way. */
export function callerNow(documents: DocumentStore, caller: Reader): Reader {
  return currentReader(lookupIn(documents), caller.uid);
}

/**
 * Writes the fields, by path, with the document's "editionDate" and what goes along with a change; an update
 * that would leave the fields as they are writes nothing at all.
 */
export function writeFields(
  services: ChangeServices,
  document: StoredDocument,
  fields: FieldUpdates,
  alongside: FieldUpdates = {},
): void {
  const changed = applyFieldUpdates(document.data, fields);
  if (JSON.stringify(changed) === JSON.stringify(document.data)) return;
  services.documents.update(document.path, { ...fields, ...alongside, editionDate: services.clock.now() });
}

/** Changes a document that only administrators edit (a place, a category), which must exist. */
export function changeAsAdmin(
  services: ChangeServices,
  caller: Reader,
  path: string,
  change: DocumentChange,
): void {
  const { documents } = services;
  documents.transaction(() => {
    requireAdmin(callerNow(documents, caller));
    const document = documents.get(path) ?? refuse("not_found");
    writeFields(services, document, change(document));
  });
}

export type DocumentChange = (document: StoredDocument) => FieldUpdates;

/** The changes of a kind of document that only administrators edit, named by its id. */
export function adminChanges(services: ChangeServices, pathOf: (id: string) => string) {
  const change = (caller: Reader, id: string, fields: DocumentChange) =>
    changeAsAdmin(services, caller, pathOf(id), fields);
  return {
    change,
    /** Changes the document and answers "work_done". */
    answered(caller: Reader, id: string, fields: DocumentChange) {
      change(caller, id, fields);
      return done();
    },
  };
}
