/*
 * Checks that amounts become plain text without thousands separators: no decimals for "jpy" in
 * either case, two for the other currencies tried and for none given.
 */
import { describe, expect, it } from "vitest";
import { formatAmount } from "./amounts.ts";

describe("formatAmount", () => {
  it.each<[number, string | undefined, string]>([
    [12.5, "JPY", "13"],
    [12.5, "jpy", "13"],
    [12.5, "eur", "12.50"],
    [12.5, "EUR", "12.50"],
    [3, undefined, "3.00"],
    [0, "usd", "0.00"],
    [1999.999, "eur", "2000.00"],
  ])("%s in %s reads %j", (amount, currency, shown) => {
    expect(formatAmount(amount, currency)).toBe(shown);
  });
});
