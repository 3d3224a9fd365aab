// The member summaries of each provider, what its pages list instead of the members' whole user documents:
// written after the people, from their documents, so that a member's picture (its BlurHash) is the one seeded.

import { documentPaths } from "../../protocol/collections.ts";
import type { DocumentStore } from "../documents/store.ts";
import { writeMemberSummary } from "../operations/provider/memberSummaries.ts";
import { SEED_PROVIDERS } from "./providers.ts";

export function seedMemberSummaries(documents: DocumentStore) {
  return () => {
    for (const [providerId, provider] of Object.entries(SEED_PROVIDERS)) {
      for (const uid of provider.members) {
        const user = documents.get(documentPaths.user(uid))?.data;
        if (typeof user?.name !== "string") throw new Error(`The member ${uid} of ${providerId} has no user`);
        writeMemberSummary(documents, providerId, uid, user);
      }
    }
  };
}
