// How many documents a query gives, as the database server counts them: a page shows how many exist without
// loading them all.

import type { DocumentDb } from "../../platform/documents/documents.ts";
import type { Query } from "../../platform/documents/references.ts";

export class QueryCounts {
  constructor(private readonly documents: Pick<DocumentDb, "count">) {}

  /** 0 when the server gives no count or the count fails. */
  async count(query: Query): Promise<number> {
    try {
      const count = await this.documents.count(query.withoutLimit());
      return Number.isSafeInteger(count) && count > 0 ? count : 0;
    } catch {
      return 0;
    }
  }
}
