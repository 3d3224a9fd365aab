// The providers a back-office user works with: the query of the list, its count on the server, and the list's
// order and count label.

import { COLLECTIONS, type ProviderDocument } from "../../../protocol/collections.ts";
import type { QueryCounts } from "../../data/backend/queryCounts.ts";
import type { Provider, User } from "../../data/models/index.ts";
import { collection, type Query } from "../../platform/documents/references.ts";

export const PROVIDERS_COLLECTION = COLLECTIONS.providers;

const TEST_KEY = "test" satisfies keyof ProviderDocument;
const MEMBERS_KEY = "members" satisfies keyof ProviderDocument;
const NAME_KEY = "organizationName" satisfies keyof ProviderDocument;

/**
 * Every provider of the user's environment for an administrator, the user's own providers for anybody else;
 * by name.
 */
export function buildProvidersQuery(query: Query, user: User): Query {
  const ofMembers = user.isAdmin ? query : query.where(MEMBERS_KEY, "array-contains", user.id);
  return ofMembers.where(TEST_KEY, "==", user.testEnv).orderBy(NAME_KEY, "asc");
}

/** How many providers the user's query gives, without a limit; 0 when the server gives no count. */
export function countProviders(counts: QueryCounts, user: User): Promise<number> {
  return counts.count(buildProvidersQuery(collection(PROVIDERS_COLLECTION), user));
}

/**
 * By name in UTF-16 code units, as the server orders the pages ("Zeta" before "Ávila", capitals before small
 * letters); providers without a name last.
 */
export function sortProvidersByName(providers: Iterable<Provider>): Provider[] {
  return [...providers].sort((a, b) => {
    if (a.organizationName === "") return b.organizationName === "" ? 0 : 1;
    if (b.organizationName === "") return -1;
    if (a.organizationName === b.organizationName) return 0;
    return a.organizationName < b.organizationName ? -1 : 1;
  });
}

/** "(loaded)/total". */
export function providersCountLabel(loaded: number, total: number): string {
  return `(${loaded})/${total}`;
}
