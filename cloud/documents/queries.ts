// The cloud's own queries, said briefly: a source and its filters, in the store's order.

import type { QuerySource, WireFilter, WireQuery } from "../../protocol/documents.ts";

export function filteredQuery(
  source: QuerySource,
  where: readonly WireFilter[],
  limit: number | null = null,
): WireQuery {
  return { source, where, orderBy: [], limit, startAt: null, endAt: null };
}
