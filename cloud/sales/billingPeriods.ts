// The periods a provider is billed by: UTC days and UTC months, named as their documents are, "2026_3_7" and
// "2026_3". A period is "processing" while it is the current one; once it is over the flag is cleared, at the
// cloud's start, when the clock passes into another day, and by the provider's next sale.

import { type BillingPeriodDocument, COLLECTIONS, documentPaths } from "../../protocol/collections.ts";
import type { QuerySource } from "../../protocol/documents.ts";
import { flagField } from "../documents/fields.ts";
import type { DocumentStore } from "../documents/store.ts";

export function billingMonthId(instant: Date): string {
  return `${instant.getUTCFullYear()}_${instant.getUTCMonth() + 1}`;
}

export function billingDayId(instant: Date): string {
  return `${billingMonthId(instant)}_${instant.getUTCDate()}`;
}

const PROCESSING = "processing" satisfies keyof BillingPeriodDocument;

/** Clears "processing" on the days and months that are over at `now`: of one provider, or of all of them. */
export function closeEndedPeriods(documents: DocumentStore, now: Date, providerId?: string): void {
  const current = { [COLLECTIONS.bills]: billingDayId(now), [COLLECTIONS.billing]: billingMonthId(now) };
  documents.transaction(() => {
    for (const [collectionId, currentId] of Object.entries(current)) {
      const source: QuerySource =
        providerId === undefined
          ? { kind: "collectionGroup", collectionId }
          : { kind: "collection", path: `${documentPaths.provider(providerId)}/${collectionId}` };
      for (const period of documents.list(source)) {
        if (period.id !== currentId && flagField(period.data, PROCESSING)) {
          documents.update(period.path, { [PROCESSING]: false });
        }
      }
    }
  });
}

/** The clock's job: closes the periods that are over, once per UTC day (and on its first run). */
export function billingPeriodsJob(documents: DocumentStore): (now: Date) => void {
  let closedOn: string | undefined;
  return (now) => {
    const day = billingDayId(now);
    if (day === closedOn) return;
    closeEndedPeriods(documents, now);
    closedOn = day;
  };
}
