// Amounts as the pages show them: a fixed number of decimals by currency, without sign or code (the pages
// append a blank and the code in capitals where they show one).

/** Currencies shown without decimals, by their code in lower case. */
const WHOLE_CURRENCIES: ReadonlySet<string> = new Set(["jpy"]);

/** 12.5 → "12.50"; in "JPY" (any case) → "13". */
export function formatAmount(amount: number, currency?: string): string {
  const decimals = currency !== undefined && WHOLE_CURRENCIES.has(currency.toLowerCase()) ? 0 : 2;
  return amount.toFixed(decimals);
}
