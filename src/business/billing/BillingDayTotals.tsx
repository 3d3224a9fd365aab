// The day's heading and its four figures, "Total" first and larger on a wide screen.

import type { BillingDay } from "../../data/models/index.ts";
import { formatMonthYear } from "../../frame/localization/dates.ts";
import { BillingFigures } from "./BillingFigures.tsx";
import { figuresOf } from "./billedAmounts.ts";
import { billingDayLabel, dateOfBillingDay } from "./billingMonths.ts";

/**
 * BillingFigures applies totalSize only to the "Total" inside the wide strip, so the 27 pixels
 * have no effect on a narrow screen.
 */
export function BillingDayTotals({ day, wide }: { readonly day: BillingDay; readonly wide: boolean }) {
  // An id that yields no date leaves out the month, while the label, also used as the section's
  // accessible name, still comes from the id.
  const date = dateOfBillingDay(day.id);
  return (
    <section className="billing-day-totals" aria-label={billingDayLabel(day.id)}>
      <div className="billing-day-heading">
        <span className="billing-day-label">{billingDayLabel(day.id)}</span>
        {date === undefined ? null : <span className="billing-day-month">{formatMonthYear(date)}</span>}
      </div>
      <BillingFigures figures={figuresOf(day)} wide={wide} totalSize={27} />
    </section>
  );
}
