// The cart's summary: a row of small turned squares along its top edge over a card on a gradient, with the
// tickets' amount, the management fees and the total as the cloud computed them.

import type { ReactNode } from "react";
import type { CartCost } from "../../../data/models/index.ts";
import { formatAmount } from "../../../frame/localization/amounts.ts";
import { useLanguage, useText } from "../../../frame/localization/LocalizationProvider.tsx";

export interface CartSummaryRowProps {
  readonly label: string;
  readonly subtitle?: string;
  readonly leading?: ReactNode;
  readonly amount: number;
  readonly currency: string;
  /** The total: capitals, larger, the amount in the accent colour. */
  readonly emphasised?: boolean;
}

export function CartSummaryRow({
  label,
  subtitle,
  leading,
  amount,
  currency,
  emphasised = false,
}: CartSummaryRowProps) {
  const language = useLanguage();
  const upper = (text: string) => (emphasised ? text.toLocaleUpperCase(language) : text);
  return (
    <div className={emphasised ? "cart-summary-row cart-summary-row-emphasised" : "cart-summary-row"}>
      {leading === undefined ? null : <span className="cart-summary-row-leading">{leading}</span>}
      <span className="cart-summary-row-texts">
        <span className="cart-summary-row-label">{upper(label)}</span>
        {subtitle === undefined ? null : <span className="cart-summary-row-subtitle">{upper(subtitle)}</span>}
      </span>
      <span className="cart-summary-row-amount">
        {/* Always two decimals: the cloud's amounts are in cents, whatever the currency. */}
        <span className="cart-summary-row-value">{formatAmount(amount)}</span>
        <span className="cart-summary-row-currency">{currency.toUpperCase()}</span>
      </span>
    </div>
  );
}

/** As many squares as fit the width, one every 30 pixels. */
const SQUARES = Array.from({ length: Math.ceil(700 / 30) }, (_, index) => index);

export function CartSummary({ cost }: { readonly cost: CartCost }) {
  const text = useText();
  return (
    <section className="cart-summary" aria-label={text({ es: "Resumen", en: "Resume" })}>
      <div className="cart-summary-squares" aria-hidden="true">
        {SQUARES.map((index) => (
          <span key={index} className="cart-summary-square" style={{ left: index * 30 + 3 }} />
        ))}
      </div>
      <div className="cart-summary-card">
        <h2 className="cart-summary-title">{text({ es: "Resumen", en: "Resume" })}</h2>
        <CartSummaryRow
          label={text({ es: "Entradas", en: "Tickets" })}
          amount={cost.amount}
          currency={cost.currency}
        />
        <div className="cart-summary-gap" />
        <CartSummaryRow
          label={text({ es: "Gastos de gestión", en: "Management fees" })}
          amount={cost.includesFee}
          currency={cost.currency}
        />
        <hr className="cart-summary-divider" />
        <CartSummaryRow label="Total" amount={cost.total} currency={cost.currency} emphasised />
      </div>
    </section>
  );
}
