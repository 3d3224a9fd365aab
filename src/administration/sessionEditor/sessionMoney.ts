// The session editor's money and tickets: the price a provider may type, the lines of the ticket's price and
// the platform's fee in whole cents, and the texts of the ticket counts.

import { formatAmount } from "../../frame/localization/amounts.ts";
import type { LanguageCode } from "../../frame/localization/locales.ts";

const PRICE_TEXT = /^\d{1,6}(\.\d{1,2})?$/;
const TICKETS_TEXT = /^\d{1,4}$/;
export const MAX_TICKETS_AT_ONCE = 1000;

/** Whether the field may offer to save the price: up to six whole digits and two decimals, with a point. */
export function isPriceText(text: string): boolean {
  return PRICE_TEXT.test(text);
}

/** The price typed, or null for a text the field would not offer to save. */
export function priceOf(text: string): number | null {
  return isPriceText(text) ? Number(text) : null;
}

/** Tickets made at once: a whole number from 1 to 1000. */
export function ticketCountOf(text: string): number | null {
  if (!TICKETS_TEXT.test(text)) return null;
  const count = Number(text);
  return count >= 1 && count <= MAX_TICKETS_AT_ONCE ? count : null;
}

/** An amount as whole cents. */
export function toCents(amount: number): number {
  return Math.round(amount * 100);
}

/** The fee of a ticket: its amount times the contract's percentage, to the nearest cent, halves away from zero. */
export function feeCents(amountCents: number, feePercent: number): number {
  const exact = (amountCents * feePercent) / 100;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

/** "14.00 EUR" in Spanish, "EUR 14.00" in English. */
export function moneyText(cents: number, currency: string, language: LanguageCode): string {
  const amount = formatAmount(cents / 100, currency);
  const code = currency.toUpperCase();
  return language === "en" ? `${code} ${amount}` : `${amount} ${code}`;
}

/** The price field's first text: the amount typed last, "12.50". */
export function priceFieldText(originalAmount: number, currency: string): string {
  return formatAmount(toCents(originalAmount) / 100, currency);
}

export interface PriceLines {
  readonly price: string;
  readonly fee: string;
}

export function priceLines(
  amount: number,
  currency: string,
  feePercent: number,
  language: LanguageCode,
): PriceLines {
  const cents = toCents(amount);
  const price = moneyText(cents, currency, language);
  const fee = moneyText(feeCents(cents, feePercent), currency, language);
  return language === "en"
    ? { price: `The price of the ticket will be ${price}`, fee: `Olvane's fee ${fee}` }
    : { price: `El precio de la entrada será de ${price}`, fee: `la comisión de Olvane ${fee}` };
}

const plurals = new Map<LanguageCode, Intl.PluralRules>();

function ticketWord(count: number, language: LanguageCode): string {
  let rules = plurals.get(language);
  if (rules === undefined) {
    rules = new Intl.PluralRules(language);
    plurals.set(language, rules);
  }
  const one = rules.select(count) === "one";
  if (language === "en") return one ? "ticket" : "tickets";
  return one ? "entrada" : "entradas";
}

/** "3 entradas" / "3 tickets", singular for 1. */
export function ticketsText(count: number, language: LanguageCode): string {
  return `${count} ${ticketWord(count, language)}`;
}

export function ticketCountsText(active: number, sold: number, language: LanguageCode): string {
  return language === "en"
    ? `Review the above information before generating tickets. There are ${active} active ${ticketWord(active, language)}, of which ${sold} have been sold.`
    : `Revisa la información anterior antes de generar entradas. Hay ${ticketsText(active, language)} activas, de las cuales ${sold} se han vendido.`;
}

export function generatingText(count: number, language: LanguageCode): string {
  return language === "en"
    ? `Creating ${ticketsText(count, language)}`
    : `Generando ${ticketsText(count, language)}`;
}

export function generatedText(count: number, language: LanguageCode): string {
  return language === "en"
    ? `${count} new ${ticketWord(count, language)} have been created`
    : `Se han generado ${ticketsText(count, language)}`;
}
