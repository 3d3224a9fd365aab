// Who may write, and read through the storage service, the objects of an owner folder, through the same
// reader as every other access check.

import { documentPaths } from "../../protocol/collections.ts";
import { isPathSegment } from "../../protocol/documents.ts";
import type { StorageOwnerFolder } from "../../protocol/storage.ts";
import { currentReader, mayEditEvent, mayManageProvider } from "../access/reader.ts";
import type { DocumentStore } from "../documents/store.ts";

export function mayWriteOwnerFolder(
  documents: DocumentStore,
  callerId: string | undefined,
  owner: string,
  ownerId: string,
): boolean {
  if (callerId === undefined) return false;
  if (owner === ("users" satisfies StorageOwnerFolder)) return callerId === ownerId;
  const reader = currentReader((path) => documents.get(path), callerId);
  if (reader.isAdmin) return true;
  if (owner === ("providers" satisfies StorageOwnerFolder)) return mayManageProvider(reader, ownerId);
  if (owner === ("events" satisfies StorageOwnerFolder)) {
    const event = isPathSegment(ownerId) ? documents.get(documentPaths.event(ownerId)) : undefined;
    return event !== undefined && mayEditEvent(reader, event);
  }
  // Places, categories and anything else: administrators only.
  return false;
}
