/*
 * Pins down the money and ticket rules the session editor relies on: rounding to whole cents,
 * which typed texts may be saved, and the exact wording in Spanish and English. Most cases are
 * tables of input and expected result, so a new edge case is one more row. The functions are
 * called directly, with no rendering and no shared setup.
 */
import { describe, expect, it } from "vitest";
import {
  feeCents,
  generatedText,
  generatingText,
  isPriceText,
  priceLines,
  ticketCountOf,
  ticketCountsText,
} from "./sessionMoney.ts";

describe("the price lines", () => {
  // In the third row 10.05 becomes 1005 cents, and 10 % of that is 100.5, which rounds to 101. In
  // the fourth, 15 cents give 1.5, which rounds to 2.
  it.each([
    ["10 at a 15 % fee", 10, 15, "10.00 EUR", "1.50 EUR"],
    ["no contract", 14, 0, "14.00 EUR", "0.00 EUR"],
    ["14.35 less 30 %, as the cloud answers it", 10.05, 10, "10.05 EUR", "1.01 EUR"],
    ["a half cent goes up", 0.15, 10, "0.15 EUR", "0.02 EUR"],
  ])("%s", (_case, amount, fee, price, feeLine) => {
    expect(priceLines(amount, "eur", fee, "es")).toEqual({
      price: `El precio de la entrada será de ${price}`,
      fee: `la comisión de Olvane ${feeLine}`,
    });
  });

  it("puts the currency first in English", () => {
    expect(priceLines(14, "eur", 10, "en")).toEqual({
      price: "The price of the ticket will be EUR 14.00",
      fee: "Olvane's fee EUR 1.40",
    });
  });

  it("rounds halves away from zero in cents", () => {
    // Math.round alone would turn -100.5 into -100, so the negative case guards the step that
    // rounds the absolute value and puts the sign back. 1499 at 15 % is 224.85, hence 225.
    expect([feeCents(1005, 10), feeCents(1499, 15), feeCents(-1005, 10)]).toEqual([101, 225, -101]);
  });
});

describe("what the fields offer to save", () => {
  // Number() would accept "1e9", "Infinity" and even the empty text, so these rows hold only
  // because the pattern is checked first.
  it.each([
    ["12.5", true],
    ["12.50", true],
    ["0", true],
    ["999999.99", true],
    ["12,50", false],
    ["-3", false],
    ["1e9", false],
    ["Infinity", false],
    ["12.345", false],
    ["1000000", false],
    ["", false],
  ])("price %j: %s", (text, offered) => {
    expect(isPriceText(text)).toBe(offered);
  });

  // "1001" has four digits and fails on the range, while "100000000" already fails on the number
  // of digits.
  it.each([
    ["20", 20],
    ["1", 1],
    ["1000", 1000],
    ["0", null],
    ["-3", null],
    ["1001", null],
    ["100000000", null],
    ["2.5", null],
  ])("tickets %j: %j", (text, count) => {
    expect(ticketCountOf(text)).toBe(count);
  });
});

describe("the ticket texts", () => {
  it("uses the singular for one, and keeps the Spanish adjective plural", () => {
    expect([
      generatingText(1, "es"),
      generatedText(1, "es"),
      generatingText(1, "en"),
      generatedText(1, "en"),
    ]).toEqual([
      "Generando 1 entrada",
      "Se han generado 1 entrada",
      "Creating 1 ticket",
      "1 new ticket have been created",
    ]);
    // Only the noun follows the count here; "activas" and the rest of the sentence are fixed text.
    expect(ticketCountsText(1, 0, "es")).toContain("Hay 1 entrada activas, de las cuales 0 se han vendido.");
    expect(ticketCountsText(20, 3, "en")).toContain(
      "There are 20 active tickets, of which 3 have been sold.",
    );
  });
});
