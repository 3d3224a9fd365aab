/*
 * Checks that amounts are turned into whole cents before they are summed, and that the currency
 * shown follows the data. Tickets and a month's record are built with the models' fromMap and
 * passed to the summing and formatting functions, so the expected numbers are cents until they are
 * formatted.
 */
import { describe, expect, it } from "vitest";
import { BilledTicket, Billing } from "../../data/models/index.ts";
import { figuresOf, formatBilled, summarizeEventBilling } from "./billedAmounts.ts";

/**
 * The original amount is double the paid one, so mixing up the two sums would show. The extra
 * fields are spread last and can replace any default, such as the currency.
 */
const ticket = (id: string, eventId: string, amount: number, extra: Record<string, unknown> = {}) =>
  BilledTicket.fromMap({ id, eventId, amount, originalAmount: amount * 2, currency: "eur", ...extra });

describe("the billing pages' amounts", () => {
  it("sums an event's tickets in cents, where a floating sum falls a cent short", () => {
    const tickets = [
      ticket("t3", "evtGuitarra", 11.2),
      ticket("t2", "evtGuitarra", 11.2),
      ticket("t1", "evtGuitarra", 11.2),
      ticket("t0", "evtOtra", 5),
    ];
    // Leaves out the other event's ticket. Added as floats, three times 11.2 falls just under
    // 33.6, so cutting to cents gives 3359, while 3 × 1120 gives 3360.
    const floating = tickets.slice(0, 3).reduce((sum, { amount }) => sum + amount, 0);
    expect(Math.trunc(floating * 100)).toBe(3359);
    const summary = summarizeEventBilling(tickets, "evtGuitarra");
    expect(summary).toEqual({ currency: "eur", ticketSize: 3, amount: 3360, originalAmount: 6720 });
    expect(formatBilled(summary.amount, summary.currency)).toBe("33.60 EUR");
  });

  it("labels an event's figures in its tickets' currency, and one without tickets 0 in euros", () => {
    const tickets = [ticket("t1", "evtUsa", 20, { currency: "usd" })];
    expect(summarizeEventBilling(tickets, "evtUsa")).toMatchObject({ currency: "usd", amount: 2000 });
    // No ticket matches, so the counters stay at 0 and the currency falls back to the default.
    expect(summarizeEventBilling(tickets, "evtNada")).toEqual({
      currency: "eur",
      ticketSize: 0,
      amount: 0,
      originalAmount: 0,
    });
  });

  it.each([
    { cents: 1250, currency: "eur", shown: "12.50 EUR" },
    { cents: 1250, currency: "jpy", shown: "12.50 JPY" },
    { cents: 0, currency: "eur", shown: "0.00 EUR" },
  ])("shows $cents cents in $currency as $shown", ({ cents, currency, shown }) => {
    expect(formatBilled(cents, currency)).toBe(shown);
  });

  it("reads a month's four figures in cents, in euros when the record names no currency", () => {
    // The empty currency triggers the euro default. The shares add up to the total in cents: 46207
    // + 5257 + 1106 = 52570.
    const billing = Billing.fromMap({
      id: "2026_3",
      currency: "",
      amount: 525.7,
      provider: 462.07,
      fee: 52.57,
      tax: 11.06,
    });
    expect(figuresOf(billing)).toEqual({
      currency: "eur",
      amount: 52570,
      provider: 46207,
      fee: 5257,
      tax: 1106,
    });
  });
});
