// The summaries of a provider's members, "providers/<p>/members/<uid>": what the provider's pages list instead
// of the members' user documents, which hold their addresses, phone and cart. Each write of a membership, and
// each change of a member's name, keeps them in step, in the transaction of that write.

import {
  COLLECTIONS,
  documentPaths,
  type MemberSummaryDocument,
  type UserDocument,
} from "../../../protocol/collections.ts";
import type { WireMap } from "../../../protocol/documents.ts";
import { textField } from "../../documents/fields.ts";
import type { DocumentStore } from "../../documents/store.ts";

/** A member's summary from their user document. */
export function memberSummaryOf(providerId: string, uid: string, user: WireMap): MemberSummaryDocument {
  return {
    id: uid,
    name: textField(user, "name" satisfies keyof UserDocument) ?? "",
    blurHash: textField(user, "blurHash" satisfies keyof UserDocument) ?? "",
    providerId,
  };
}

export function writeMemberSummary(
  documents: DocumentStore,
  providerId: string,
  uid: string,
  user: WireMap,
): void {
  documents.set(documentPaths.memberSummary(providerId, uid), memberSummaryOf(providerId, uid, user));
}

/**
 * Gives the user's new name to every summary of theirs. The operation that renames a user calls it in the
 * transaction that writes the user document.
 */
export function renameMemberSummaries(documents: DocumentStore, uid: string, name: string): void {
  documents.transaction(() => {
    const summaries = documents
      .list({ kind: "collectionGroup", collectionId: COLLECTIONS.members })
      .filter((summary) => summary.id === uid && summary.segments[0] === COLLECTIONS.providers);
    for (const summary of summaries) {
      documents.update(summary.path, { ["name" satisfies keyof MemberSummaryDocument]: name });
    }
  });
}
