// The operations' access policies, checked before an operation runs: the caller through the same reader as
// the read rules and the storage rights, the documents a policy names through the store.

import { documentPaths } from "../../protocol/collections.ts";
import { isPathSegment } from "../../protocol/documents.ts";
import type { AccessRefusal, Policy } from "../../protocol/operations/access.ts";
import type { StoredDocument } from "../documents/query.ts";
import { type DocumentLookup, isSignedIn, mayEditEvent, mayManageProvider, type Reader } from "./reader.ts";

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

/** Why the policy refuses the caller, or undefined when it lets the call through. */
export function policyRefusal(
  policy: Policy,
  args: Arguments,
  caller: Reader,
  lookup: DocumentLookup,
): AccessRefusal | undefined {
  if (policy.kind === "anyone") return undefined;
  if (!isSignedIn(caller)) return "unauthenticated";
  switch (policy.kind) {
    case "signedIn":
      return undefined;
    case "admin":
      return caller.isAdmin ? undefined : "permission_denied";
    case "adminOrProviderMember":
      return caller.isAdmin || caller.providerIds.length > 0 ? undefined : "permission_denied";
    case "memberOfProvider": {
      // Membership is the caller's own, so a stranger learns nothing of which providers exist.
      const providerId = textArgument(args, policy.argument);
      if (!mayManageProvider(caller, providerId)) return "permission_denied";
      return lookupSegment(lookup, providerId, documentPaths.provider) ? undefined : "not_found";
    }
    case "editorOfEvent": {
      const event = lookupSegment(lookup, textArgument(args, policy.argument), documentPaths.event);
      if (event === undefined) return "not_found";
      return mayEditEvent(caller, event) ? undefined : "permission_denied";
    }
    case "ownerOf": {
      const path = policy.documentPath(textArgument(args, policy.argument));
      const document = path === undefined ? undefined : lookup(path);
      if (document === undefined) return "not_found";
      return listsOwner(document, policy.ownerKey, caller.uid) ? undefined : "permission_denied";
    }
  }
}
