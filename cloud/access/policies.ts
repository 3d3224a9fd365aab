// The access checks of the operations, over the caller's reader (the same as the read rules' and the storage
// rights') and the documents they name. The registry checks each operation's policy with them before its
// handler runs; a handler checks again, in the store transaction of its writes, what depends on documents.

import { documentPaths } from "../../protocol/collections.ts";
import { isPathSegment } from "../../protocol/documents.ts";
import { ACCESS_REFUSALS, type AccessRefusal, type Policy } from "../../protocol/operations/access.ts";
import type { StoredDocument } from "../documents/query.ts";
import { Refusal, refuse } from "../operations/refusal.ts";
import {
  type DocumentLookup,
  isSignedIn,
  mayEditEvent,
  mayManageProvider,
  type Reader,
  type SignedInReader,
} from "./reader.ts";

type Arguments = { readonly [key: string]: unknown } | null;

function textArgument(args: Arguments, key: string): string {
  const value = args !== null && Object.hasOwn(args, key) ? args[key] : undefined;
  return typeof value === "string" ? value : "";
}

function lookupSegment(lookup: DocumentLookup, id: string, path: (id: string) => string) {
  return isPathSegment(id) ? lookup(path(id)) : undefined;
}

function listsOwner(document: StoredDocument, ownerKey: string, uid: string): boolean {
  const owners = Object.hasOwn(document.data, ownerKey) ? document.data[ownerKey] : undefined;
  return owners === uid || (Array.isArray(owners) && owners.includes(uid));
}

export function requireSignedIn(caller: Reader): SignedInReader {
  if (!isSignedIn(caller)) refuse("unauthenticated");
  return caller;
}

export function requireAdmin(caller: Reader): SignedInReader {
  const signedIn = requireSignedIn(caller);
  if (!signedIn.isAdmin) refuse("permission_denied");
  return signedIn;
}

/**
 * The provider, for an administrator or one of its members. Membership is checked first and is the caller's
 * own, so a stranger learns nothing of which providers exist.
 */
export function requireMemberOf(caller: Reader, lookup: DocumentLookup, providerId: string): StoredDocument {
  requireSignedIn(caller);
  if (!mayManageProvider(caller, providerId)) refuse("permission_denied");
  return lookupSegment(lookup, providerId, documentPaths.provider) ?? refuse("not_found");
}

/** The event, for an administrator or a member of the provider the stored event belongs to. */
export function requireEventEditor(caller: Reader, lookup: DocumentLookup, eventId: string): StoredDocument {
  requireSignedIn(caller);
  const event = lookupSegment(lookup, eventId, documentPaths.event) ?? refuse("not_found");
  if (!mayEditEvent(caller, event)) refuse("permission_denied");
  return event;
}

function checkPolicy(policy: Policy, args: Arguments, caller: Reader, lookup: DocumentLookup): void {
  if (policy.kind === "anyone") return;
  const signedIn = requireSignedIn(caller);
  switch (policy.kind) {
    case "signedIn":
      return;
    case "admin":
      requireAdmin(signedIn);
      return;
    case "adminOrProviderMember":
      if (!signedIn.isAdmin && signedIn.providerIds.length === 0) refuse("permission_denied");
      return;
    case "memberOfProvider":
      requireMemberOf(signedIn, lookup, textArgument(args, policy.argument));
      return;
    case "editorOfEvent":
      requireEventEditor(signedIn, lookup, textArgument(args, policy.argument));
      return;
    case "ownerOf": {
      const path = policy.documentPath(textArgument(args, policy.argument));
      const document = (path === undefined ? undefined : lookup(path)) ?? refuse("not_found");
      if (!listsOwner(document, policy.ownerKey, signedIn.uid)) refuse("permission_denied");
      return;
    }
  }
}

/** Why the policy refuses the caller, or undefined when it lets the call through. */
export function policyRefusal(
  policy: Policy,
  args: Arguments,
  caller: Reader,
  lookup: DocumentLookup,
): AccessRefusal | undefined {
  try {
    checkPolicy(policy, args, caller, lookup);
    return undefined;
  } catch (error) {
    if (error instanceof Refusal && isAccessRefusal(error.code)) return error.code;
    throw error;
  }
}

function isAccessRefusal(code: string): code is AccessRefusal {
  return (ACCESS_REFUSALS as readonly string[]).includes(code);
}
