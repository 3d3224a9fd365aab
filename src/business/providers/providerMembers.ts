// A provider's members as its pages list them: the members' summaries kept under the provider, by name, and
// who may take a member out.

import { COLLECTIONS, type MemberSummaryDocument } from "../../../protocol/collections.ts";
import type { QueryBuilder } from "../../data/backend/listeners/queries.ts";
import type { User } from "../../data/models/index.ts";

/** The first 50 by name; there is no way to ask for more. */
export const MEMBERS_PAGE_SIZE = 50;

/** The collection of the provider's member summaries. */
export function providerMembersPath(providerId: string): string {
  return `${COLLECTIONS.providers}/${providerId}/${COLLECTIONS.members}`;
}

export const providerMembersQuery: QueryBuilder = (query) =>
  query.orderBy("name" satisfies keyof MemberSummaryDocument, "asc");

/** An administrator takes anyone out; a member only themself. */
export function canRemoveMember(viewer: User | null, memberId: string): boolean {
  return viewer !== null && (viewer.isAdmin || viewer.id === memberId);
}
