// The platform's counters of each local day, "system/statistics/statsDay/<y_m_d>": made with every counter at
// zero the first time the day counts something, then raised in the transaction of what they count.

import { documentPaths, type StatsDayDocument } from "../../protocol/collections.ts";
import { localDayId } from "../clock.ts";
import { mapField, numberField } from "../documents/fields.ts";
import type { DocumentStore } from "../documents/store.ts";

export type DayCounter = "sales" | "tickets" | "tickets_sold" | "event_views";

function emptyDay(id: string, now: Date): StatsDayDocument {
  return {
    id,
    editionDate: now,
    statistics: {
      id,
      capital_raw: {},
      capital_provider: {},
      capital_fee: {},
      sales: 0,
      tickets: 0,
      tickets_sold: 0,
      event_views: 0,
    },
  };
}

/** Raises one counter of the day `now` falls on. */
export function raiseDayCounter(documents: DocumentStore, now: Date, counter: DayCounter, by = 1): void {
  const id = localDayId(now);
  const path = documentPaths.statsDay(id);
  documents.transaction(() => {
    const day = documents.get(path);
    if (!day) documents.set(path, emptyDay(id, now));
    const stored = documents.get(path)?.data;
    const statistics = stored && mapField(stored, "statistics" satisfies keyof StatsDayDocument);
    const current = statistics && numberField(statistics, counter);
    documents.update(path, { [`statistics.${counter}`]: (current ?? 0) + by, editionDate: now });
  });
}
