// Who may write, and read through the storage service, the objects of an owner folder. Roles come from the
// caller's own user document, and an event's provider from the event document, never from the request.

import { readerOf, userDocumentPath } from "../documents/rules.ts";
import type { DocumentStore } from "../documents/store.ts";

export function mayWriteOwnerFolder(
  documents: DocumentStore,
  callerId: string | undefined,
  owner: string,
  ownerId: string,
): boolean {
  if (callerId === undefined) return false;
  if (owner === "users") return callerId === ownerId;
  const reader = readerOf(callerId, documents.get(userDocumentPath(callerId)));
  if (reader.isAdmin) return true;
  if (owner === "providers") return reader.providerIds.includes(ownerId);
  if (owner === "events") {
    const provider = documents.get(`events/${ownerId}`)?.data.provider;
    return typeof provider === "string" && provider !== "" && reader.providerIds.includes(provider);
  }
  // Places, categories and anything else: administrators only.
  return false;
}
