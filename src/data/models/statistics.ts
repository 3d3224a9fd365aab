// The daily platform statistics drawn by the statistics page.

import { date, defineRecord, integer, keyed, record, text, valueMap } from "./fields.ts";
import { isFiniteNumber } from "./mapValues.ts";

/** The capital maps hold amounts by currency. */
export class SalesSummary extends defineRecord("SalesSummary", {
  id: text(),
  capitalRaw: keyed("capital_raw", valueMap(isFiniteNumber)),
  capitalProvider: keyed("capital_provider", valueMap(isFiniteNumber)),
  capitalFee: keyed("capital_fee", valueMap(isFiniteNumber)),
  sales: integer(),
  tickets: integer(),
  ticketsSold: keyed("tickets_sold", integer()),
  eventViews: keyed("event_views", integer()),
}) {}

/** One day of statistics, identified by its day. */
export class StatisticsDocument extends defineRecord("StatisticsDocument", {
  id: text(),
  statistics: record(SalesSummary),
  editionDate: date(),
}) {}
