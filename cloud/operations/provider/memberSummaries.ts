// The summaries of a provider's members, "providers/<p>/members/<uid>": what the provider's pages list instead
// of the members' user documents, which hold their addresses, phone and cart. Each change of a member's name
// keeps them in step, in the transaction of that change.

import { COLLECTIONS, type UserDocument } from "../../../protocol/collections.ts";
import type { DocumentStore } from "../../documents/store.ts";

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
      documents.update(summary.path, { ["name" satisfies keyof UserDocument]: name });
    }
  });
}
