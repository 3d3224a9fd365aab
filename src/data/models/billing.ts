// What the backend bills each provider: a billing per period, its days, and the tickets it covers.

import { amount, date, defineRecord, flag, integer, requiredText, text, writeOnly } from "./fields.ts";

export class Billing extends defineRecord(
  "Billing",
  {
    id: requiredText(),
    providerId: text(),
    processed: flag(),
    processing: flag(),
    // Only a billing read without a currency has none; empty billings default to "eur" like every amount.
    currency: text("", "eur"),
    amount: amount(),
    originalAmount: amount(),
    fee: amount(),
    tax: amount(),
    /** The provider's amount. */
    provider: amount(),
    creationDate: date(),
  },
  {
    readOrder: [
      "id",
      "providerId",
      "currency",
      "amount",
      "originalAmount",
      "provider",
      "fee",
      "tax",
      "processed",
      "processing",
      "creationDate",
    ],
  },
) {}

export class BillingDay extends defineRecord(
  "BillingDay",
  {
    /** The day, as year "_" month "_" day. */
    id: requiredText(),
    billingId: text(),
    providerId: text(),
    processed: flag(),
    processing: flag(),
    currency: text("eur"),
    amount: amount(),
    originalAmount: amount(),
    fee: amount(),
    tax: amount(),
    provider: amount(),
    /** A count of tickets, kept as a real. */
    ticketSize: amount(),
    creationDate: date(),
  },
  {
    readOrder: [
      "id",
      "billingId",
      "providerId",
      "currency",
      "amount",
      "originalAmount",
      "provider",
      "fee",
      "tax",
      "ticketSize",
      "processed",
      "processing",
      "creationDate",
    ],
  },
) {}

export class BilledTicket extends defineRecord(
  "BilledTicket",
  {
    id: text(),
    eventId: text(),
    sessionId: text(),
    billingId: text(),
    billingDayId: text(),
    amount: amount(),
    originalAmount: amount(),
    currency: text("eur"),
    number: integer(),
    // The backend owns the payment reference, as a ticket's.
    paymentId: writeOnly(text()),
    soldDate: date(),
  },
  {
    readOrder: [
      "id",
      "eventId",
      "sessionId",
      "billingId",
      "billingDayId",
      "currency",
      "amount",
      "originalAmount",
      "number",
      "soldDate",
    ],
  },
) {}
