// The summaries of a provider's buyers, "providers/<p>/buyers/<uid>": what its sales pages name buyers by, instead
// of the buyers' user documents, which hold their addresses, phone and cart. A sale writes the buyer's summary
// with each provider it buys from; a change of the user's name or environment reaches every summary of theirs,
// in the transaction of that change.

import {
  type BuyerSummaryDocument,
  COLLECTIONS,
  documentPaths,
  type UserDocument,
} from "../../protocol/collections.ts";
import type { WireMap } from "../../protocol/documents.ts";
import { flagField, textField } from "../documents/fields.ts";
import { idIs } from "../documents/readConditions.ts";
import type { DocumentStore } from "../documents/store.ts";

function summaryOf(providerId: string, uid: string, user: WireMap): BuyerSummaryDocument {
  return {
    id: uid,
    name: textField(user, "name" satisfies keyof UserDocument) ?? "",
    testEnv: flagField(user, "testEnv" satisfies keyof UserDocument),
    providerId,
  };
}

export function writeBuyerSummary(
  documents: DocumentStore,
  providerId: string,
  uid: string,
  user: WireMap,
): void {
  documents.set(documentPaths.buyerSummary(providerId, uid), summaryOf(providerId, uid, user));
}

/** Copies the user's document, as it is now, into every summary of theirs. */
export function refreshBuyerSummaries(documents: DocumentStore, uid: string): void {
  documents.transaction(() => {
    const user = documents.get(documentPaths.user(uid));
    if (!user) return;
    const summaries = documents.list(
      { kind: "collectionGroup", collectionId: COLLECTIONS.buyers },
      idIs(uid),
    );
    for (const summary of summaries) {
      const [root, providerId] = summary.segments;
      if (root === COLLECTIONS.providers && providerId !== undefined) {
        writeBuyerSummary(documents, providerId, uid, user.data);
      }
    }
  });
}
