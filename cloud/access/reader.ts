// Who the caller is, for every access check of the cloud: the document read rules, the storage rights and
// the operations' policies all read the caller through this module. Roles come from the caller's own user
// document, and an event's provider from the event document, never from the request.

import {
  COLLECTIONS,
  documentPaths,
  type EventDocument,
  USER_ROLES,
  type UserDocument,
} from "../../protocol/collections.ts";
import type { StoredDocument } from "../documents/query.ts";

/** What the checks know of the caller; it follows the caller's own user document as it changes. */
export interface Reader {
  readonly uid: string | undefined;
  /** The user document's "role" is "admin". */
  readonly isAdmin: boolean;
  /** The user document's "providers": the providers the user is a member of. */
  readonly providerIds: readonly string[];
  /** The user document's "testEnv": the user sees the test environment instead of production. */
  readonly testEnv: boolean;
}

export interface SignedInReader extends Reader {
  readonly uid: string;
}

export const SIGNED_OUT: Reader = { uid: undefined, isAdmin: false, providerIds: [], testEnv: false };

/** Reads a document by its path; undefined when there is none. */
export type DocumentLookup = (path: string) => StoredDocument | undefined;

export function readerOf(uid: string | undefined, user: StoredDocument | undefined): Reader {
  if (uid === undefined) return SIGNED_OUT;
  const providers = user?.data["providers" satisfies keyof UserDocument];
  return {
    uid,
    isAdmin: user?.data["role" satisfies keyof UserDocument] === USER_ROLES.admin,
    providerIds: Array.isArray(providers)
      ? providers.filter((id): id is string => typeof id === "string")
      : [],
    testEnv: user?.data["testEnv" satisfies keyof UserDocument] === true,
  };
}

/** The caller as their user document says now. */
export function currentReader(lookup: DocumentLookup, uid: string | undefined): Reader {
  return readerOf(uid, uid === undefined ? undefined : lookup(documentPaths.user(uid)));
}

export function isSignedIn(reader: Reader): reader is SignedInReader {
  return reader.uid !== undefined;
}

/** The user id of a user document's path, or undefined for any other path. */
export function userOfDocumentPath(path: string): string | undefined {
  const segments = path.split("/");
  return segments.length === 2 && segments[0] === COLLECTIONS.users ? segments[1] : undefined;
}

export function sameReader(a: Reader, b: Reader): boolean {
  return (
    a.uid === b.uid &&
    a.isAdmin === b.isAdmin &&
    a.testEnv === b.testEnv &&
    a.providerIds.length === b.providerIds.length &&
    a.providerIds.every((id, index) => b.providerIds[index] === id)
  );
}

/** An administrator, or a member of the provider. */
export function mayManageProvider(reader: Reader, providerId: string): boolean {
  return reader.uid !== undefined && (reader.isAdmin || reader.providerIds.includes(providerId));
}

/** An administrator, or a member of the provider the event belongs to. */
export function mayEditEvent(reader: Reader, event: StoredDocument): boolean {
  const provider = event.data["provider" satisfies keyof EventDocument];
  if (reader.uid === undefined) return false;
  return (
    reader.isAdmin ||
    (typeof provider === "string" && provider !== "" && reader.providerIds.includes(provider))
  );
}
