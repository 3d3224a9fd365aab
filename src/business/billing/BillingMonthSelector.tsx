// The months a billing can be read for, newest first: today's chip, then day 1 of each earlier month.

import { allInsets } from "../../components/layout/insets.ts";
import { HorizontalScroller } from "../../components/scrolling/HorizontalScroller.tsx";
import { dateChipLabel } from "../../components/texts/dateChipLabel.tsx";
import { OutlinedBox } from "../../components/tiles/OutlinedBox.tsx";
import { billingMonthChips } from "./billingMonths.ts";

export interface BillingMonthSelectorProps {
  readonly today: Date;
  /**
   * Has to be the exact instant of one of the chips, not just a date in the same month, or no chip
   * is marked as selected.
   */
  readonly selectedMonth: Date;
  readonly onSelect: (month: Date) => void;
}

/**
 * Dates are objects, so the chips are matched and keyed by getTime rather than by identity. A
 * press hands back the chip's own date, which BillingPresenter.selectMonth stores unchanged, and
 * the next render finds the same chip again.
 */
export function BillingMonthSelector({ today, selectedMonth, onSelect }: BillingMonthSelectorProps) {
  return (
    <HorizontalScroller height={90} padding={{ left: 16, right: 16 }}>
      {billingMonthChips(today).map((month) => (
        <OutlinedBox
          key={month.getTime()}
          selected={month.getTime() === selectedMonth.getTime()}
          onPress={() => onSelect(month)}
          childPadding={allInsets(10)}
          centred
        >
          {dateChipLabel(month, false)}
        </OutlinedBox>
      ))}
    </HorizontalScroller>
  );
}
