// Other users by id: the buyers named on the tickets-sold page, read once from the provider's summary of its
// buyer ("providers/<p>/buyers/<uid>": id, name and environment, never the user's own document) and kept in
// memory.

import { COLLECTIONS } from "../../../../protocol/collections.ts";
import type { DocumentDb } from "../../../platform/documents/documents.ts";
import { DocumentRef } from "../../../platform/documents/references.ts";
import { UserSummary } from "../../models/index.ts";
import { LocalSource, RemoteSource, Repository } from "./repository.ts";

export class UserLookupApi extends RemoteSource {
  constructor(private readonly documents: DocumentDb) {
    super();
  }

  /** One read of the buyer's summary; nothing when it is missing, unreadable or an id is not a document id. */
  async fetchUser(providerId: string, userId: string): Promise<UserSummary | null> {
    try {
      const ref = DocumentRef.at([COLLECTIONS.providers, providerId, COLLECTIONS.buyers, userId]);
      const snapshot = await this.documents.getDocument(ref);
      return snapshot.data === undefined ? null : UserSummary.fromMap(snapshot.data);
    } catch {
      return null;
    }
  }
}

export class UserLookupLocalSource extends LocalSource {
  readonly #users = new Map<string, UserSummary>();

  cachedUser(userId: string): UserSummary | null {
    return this.#users.get(userId) ?? null;
  }

  cacheUser(user: UserSummary): void {
    this.#users.set(user.id, user);
  }

  override clearMemory(): void {
    this.#users.clear();
  }
}

export class UserLookupRepository extends Repository<UserLookupApi, UserLookupLocalSource> {
  /** The summary in memory, else the provider's, which is then kept under the summary's own id. */
  async findUser(providerId: string, userId: string): Promise<UserSummary | null> {
    const cached = this.local.cachedUser(userId);
    if (cached !== null) return cached;
    const fetched = await this.remote.fetchUser(providerId, userId);
    if (fetched !== null) this.local.cacheUser(fetched);
    return fetched;
  }
}
