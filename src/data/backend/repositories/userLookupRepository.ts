// Other users by id: the buyers named on the tickets-sold page, read once from their "users" document and
// kept in memory.

import { COLLECTIONS } from "../../../../protocol/collections.ts";
import type { DocumentDb } from "../../../platform/documents/documents.ts";
import { DocumentRef } from "../../../platform/documents/references.ts";
import { UserSummary } from "../../models/index.ts";
import { LocalSource, RemoteSource, Repository } from "./repository.ts";

export class UserLookupApi extends RemoteSource {
  constructor(private readonly documents: DocumentDb) {
    super();
  }

  /** One read of "users/<id>"; nothing when it is missing, unreadable or the id is not a document id. */
  async fetchUser(userId: string): Promise<UserSummary | null> {
    try {
      const snapshot = await this.documents.getDocument(DocumentRef.at([COLLECTIONS.users, userId]));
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
  /** The summary in memory, else the document's, which is then kept under the summary's own id. */
  async findUser(userId: string): Promise<UserSummary | null> {
    const cached = this.local.cachedUser(userId);
    if (cached !== null) return cached;
    const fetched = await this.remote.fetchUser(userId);
    if (fetched !== null) this.local.cacheUser(fetched);
    return fetched;
  }
}
