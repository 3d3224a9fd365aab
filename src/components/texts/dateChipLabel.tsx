// The label of a date chip: the long date, or the month and year.

import { formatLongDate, formatMonthYear } from "../../frame/localization/dates.ts";
import "./texts.css";

export function dateChipLabelText(date: Date, longForm: boolean): string {
  return longForm ? formatLongDate(date) : formatMonthYear(date);
}

export function dateChipLabel(date: Date, longForm: boolean) {
  return <span className="date-chip-label">{dateChipLabelText(date, longForm)}</span>;
}
