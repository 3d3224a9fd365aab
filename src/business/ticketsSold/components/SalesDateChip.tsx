// The day chip: the long date of the day shown, which opens the browser's calendar for another day within the
// days offered. The field itself stays out of sight; a day typed outside the range is not taken.

import { useRef } from "react";
import { allInsets } from "../../../components/layout/insets.ts";
import { dateChipLabel } from "../../../components/texts/dateChipLabel.tsx";
import { OutlinedBox } from "../../../components/tiles/OutlinedBox.tsx";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { type DayRange, dateInputValue, pickedDay } from "../salesDay.ts";

export interface SalesDateChipProps {
  readonly day: Date | null;
  readonly range: DayRange;
  readonly onPick: (day: Date) => void;
}

/** Opens the field's calendar; a browser without one gets the field focused instead. */
export function pickSalesDate(field: HTMLInputElement | null): void {
  if (field === null) return;
  try {
    field.showPicker();
  } catch {
    field.focus();
  }
}

export function SalesDateChip({ day, range, onPick }: SalesDateChipProps) {
  const text = useText();
  const field = useRef<HTMLInputElement>(null);
  return (
    <div className="sales-date-chip">
      <OutlinedBox
        selected={day !== null}
        onPress={() => pickSalesDate(field.current)}
        childPadding={allInsets(10)}
        centred
      >
        {day === null ? null : dateChipLabel(day, true)}
      </OutlinedBox>
      <input
        ref={field}
        className="sales-date-field"
        type="date"
        tabIndex={-1}
        aria-label={text({ es: "Día de las ventas", en: "Day of the sales" })}
        min={range.min}
        max={range.max}
        value={day === null ? "" : dateInputValue(day)}
        onChange={(event) => {
          const picked = pickedDay(event.currentTarget.value, range);
          if (picked !== null) onPick(picked);
        }}
      />
    </div>
  );
}
