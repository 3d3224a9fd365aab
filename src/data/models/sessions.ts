// Sessions (performances of an event) and their prices.

import { Coupon } from "./carts.ts";
import {
  amount,
  date,
  defineRecord,
  flag,
  keyed,
  multiLanguageText,
  readOnly,
  record,
  recordMap,
  text,
  textList,
  wholeNumber,
} from "./fields.ts";

export class Price extends defineRecord("Price", {
  currency: text("eur"),
  amount: amount(),
  originalAmount: amount(),
}) {}

/** A price with the coupons that apply to it. */
export class SessionPrice extends defineRecord("SessionPrice", {
  currency: text("eur"),
  amount: amount(),
  originalAmount: amount(),
  coupons: recordMap(Coupon),
}) {}

/** The coupons and prices of a session, each by key. */
export class PriceInfo extends defineRecord("PriceInfo", {
  coupons: recordMap(Coupon),
  prices: recordMap(Price),
}) {}

export class Session extends defineRecord(
  "Session",
  {
    id: text(),
    eventId: text(),
    name: multiLanguageText(),
    description: multiLanguageText(),
    active: flag(),
    cancelled: flag(),
    cancelling: flag(),
    /** How long before the start the sale opens, in milliseconds. */
    availabilityDiff: wholeNumber(),
    /** Tickets put on sale. */
    tickets: wholeNumber(),
    ticketsSold: keyed("tickets_sold", wholeNumber()),
    ticketsSoldPercent: keyed("tickets_sold_percent", amount()),
    price: amount(),
    canSell: flag(),
    /** Users to warn when the sale opens. */
    warnAvailability: textList(),
    warnedAvailability: flag(),
    currency: text("eur"),
    startTime: date(),
    availabilityTime: date(),
    endTime: date(),
    prices: record(PriceInfo),
    // Read but never written: a session that goes through the cache comes back without it.
    priceInfo: readOnly(record(SessionPrice)),
  },
  {
    readOrder: [
      "id",
      "eventId",
      "name",
      "description",
      "tickets",
      "ticketsSold",
      "availabilityDiff",
      "ticketsSoldPercent",
      "active",
      "canSell",
      "cancelling",
      "cancelled",
      "warnedAvailability",
      "availabilityTime",
      "startTime",
      "endTime",
      "priceInfo",
      "prices",
      "price",
      "currency",
      "warnAvailability",
    ],
  },
) {}
