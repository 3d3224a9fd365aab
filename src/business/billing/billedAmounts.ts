// The billing pages' money: every amount read becomes whole cents once, sums are taken in cents, and a figure
// is shown with two decimals whatever its currency, then a blank and the currency's code in capitals.

import type { BilledTicket, Billing, BillingDay } from "../../data/models/index.ts";
import { formatAmount } from "../../frame/localization/amounts.ts";

export const DEFAULT_BILLING_CURRENCY = "eur";

/** An amount as read (12.5) in whole cents (1250). */
export function centsOf(amount: number): number {
  return Math.round(amount * 100);
}

/** 1250 cents in "eur" → "12.50 EUR"; "jpy" keeps its two decimals here too. */
export function formatBilled(cents: number, currency: string): string {
  return `${formatAmount(cents / 100)} ${currency.toUpperCase()}`;
}

/** The four figures of a month or a day, in cents. */
export interface BilledFigures {
  readonly currency: string;
  readonly amount: number;
  readonly provider: number;
  readonly fee: number;
  readonly tax: number;
}

export function figuresOf(billing: Billing | BillingDay): BilledFigures {
  return {
    currency: billing.currency === "" ? DEFAULT_BILLING_CURRENCY : billing.currency,
    amount: centsOf(billing.amount),
    provider: centsOf(billing.provider),
    fee: centsOf(billing.fee),
    tax: centsOf(billing.tax),
  };
}

/** What an event was billed over a month: its tickets, and their paid and original amounts in cents. */
export interface EventBillingSummary {
  readonly currency: string;
  readonly ticketSize: number;
  readonly amount: number;
  readonly originalAmount: number;
}

/** The month's billed tickets of the event, summed in cents, in the tickets' own currency. */
export function summarizeEventBilling(
  tickets: readonly BilledTicket[],
  eventId: string,
): EventBillingSummary {
  let ticketSize = 0;
  let amount = 0;
  let originalAmount = 0;
  let currency: string | undefined;
  for (const ticket of tickets) {
    if (ticket.eventId !== eventId) continue;
    ticketSize += 1;
    amount += centsOf(ticket.amount);
    originalAmount += centsOf(ticket.originalAmount);
    currency ??= ticket.currency === "" ? undefined : ticket.currency;
  }
  return { currency: currency ?? DEFAULT_BILLING_CURRENCY, ticketSize, amount, originalAmount };
}
