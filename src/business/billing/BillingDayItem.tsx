// One day of a month's billing: its weekday and day, the month, a bar while the backend is still adding to
// it, and its amount. A day with tickets opens them.

import type { BillingDay } from "../../data/models/index.ts";
import { formatMonthYear } from "../../frame/localization/dates.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { centsOf, figuresOf, formatBilled } from "./billedAmounts.ts";
import { billingDayLabel, dateOfBillingDay } from "./billingMonths.ts";

/**
 * A day counts as still open in two cases: its processing flag is set, or it has not been marked
 * processed. Both flags true therefore still shows the bar, and only processed without processing
 * hides it.
 */
export function isProcessing(day: BillingDay): boolean {
  return day.processing || !day.processed;
}

/**
 * The amount passes through centsOf before formatBilled, so 12.5 in eur reads "12.50 EUR".
 */
export function BillingDayItem({ day, onTap }: { readonly day: BillingDay; readonly onTap: () => void }) {
  const text = useText();
  // Undefined when the id yields no date; the subtitle then drops the month, while the title is
  // still built from the id.
  const date = dateOfBillingDay(day.id);
  // Keep this condition in step with BillingPresenter.openDay, which ignores a day whose
  // ticketSize is 0 or less. Such a day gets a plain div, so onTap has nothing to fire it.
  const opens = day.ticketSize > 0;
  const content = (
    <>
      <span className="billing-row-texts">
        <span className="billing-row-title">{billingDayLabel(day.id)}</span>
        <span className="billing-row-subtitle">
          {date === undefined ? null : <span>{formatMonthYear(date)}</span>}
          {isProcessing(day) ? (
            <span
              className="billing-day-progress"
              role="progressbar"
              aria-label={text({ es: "En proceso", en: "Processing" })}
            />
          ) : null}
        </span>
      </span>
      <span className="billing-row-amount">{formatBilled(centsOf(day.amount), figuresOf(day).currency)}</span>
    </>
  );
  return (
    <li className="billing-row">
      {opens ? (
        <button type="button" className="billing-row-button" onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className="billing-row-button">{content}</div>
      )}
    </li>
  );
}
