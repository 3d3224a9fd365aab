// The platform's figures of each local day, "system/statistics/statsDay/<y_m_d>", the day taken in the
// platform's time zone: made with every counter at zero the first time the day counts something, then raised in
// the transaction of what they count, each write setting "editionDate". Counters are whole numbers; the capital
// maps hold amounts by currency, reckoned in cents and stored in the currency's units.

import { documentPaths, type StatsDayDocument } from "../../protocol/collections.ts";
import type { WireMap } from "../../protocol/documents.ts";
import type { PlatformDays } from "../clock.ts";
import { mapField, numberField } from "../documents/fields.ts";
import type { DocumentStore } from "../documents/store.ts";

type Summary = StatsDayDocument["statistics"];

export type DayCounter = "sales" | "tickets" | "tickets_sold" | "event_views";
export type CapitalMap = "capital_raw" | "capital_provider" | "capital_fee";

/** What to add to a day's counters. */
export type DayCounters = { readonly [C in DayCounter]?: number };
/** What to add to a day's capital maps: cents by currency. */
export type DayCapital = { readonly [M in CapitalMap]?: ReadonlyMap<string, number> };

const NOTHING: ReadonlyMap<string, number> = new Map();

function capitalMap(statistics: WireMap | undefined, map: CapitalMap, adding = NOTHING) {
  const held = (statistics && mapField(statistics, map)) ?? {};
  const result: { [currency: string]: number } = {};
  for (const [currency, value] of Object.entries(held)) {
    if (typeof value === "number" && Number.isFinite(value)) result[currency] = value;
  }
  for (const [currency, cents] of adding) {
    result[currency] = (Math.round((result[currency] ?? 0) * 100) + cents) / 100;
  }
  return result;
}

/** Adds to the figures of the day `now` falls on, in the transaction under way. */
export function raiseDay(
  documents: DocumentStore,
  days: PlatformDays,
  now: Date,
  counters: DayCounters,
  capital: DayCapital = {},
): void {
  const id = days.localDay(now);
  const path = documentPaths.statsDay(id);
  documents.transaction(() => {
    const stored = documents.get(path)?.data;
    const statistics = stored && mapField(stored, "statistics" satisfies keyof StatsDayDocument);
    const count = (counter: DayCounter) =>
      ((statistics && numberField(statistics, counter)) ?? 0) + (counters[counter] ?? 0);
    const summary: Summary = {
      id,
      capital_raw: capitalMap(statistics, "capital_raw", capital.capital_raw),
      capital_provider: capitalMap(statistics, "capital_provider", capital.capital_provider),
      capital_fee: capitalMap(statistics, "capital_fee", capital.capital_fee),
      sales: count("sales"),
      tickets: count("tickets"),
      tickets_sold: count("tickets_sold"),
      event_views: count("event_views"),
    };
    documents.set(path, { id, editionDate: now, statistics: summary } satisfies StatsDayDocument);
  });
}
