// The two views of a month: its days, or its events. Disabled while the month is being read.

import { Icon } from "../../components/icons/Icon.tsx";
import { materialIcon } from "../../components/icons/icons.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { BILLING_VIEW_MODES, type BillingViewMode } from "./BillingPresenter.ts";

/**
 * Icons and labels are looked up by view mode, so a mode added to BILLING_VIEW_MODES needs an
 * entry in both tables.
 */
const ICONS = { calendar: materialIcon(984763), events: materialIcon(58964) } as const;
const LABELS = {
  calendar: { es: "Por días", en: "By day" },
  events: { es: "Por eventos", en: "By event" },
} as const;

export interface BillingViewToggleProps {
  readonly viewMode: BillingViewMode;
  /**
   * Blocks both buttons, including the one for the current view.
   */
  readonly disabled: boolean;
  readonly onChange: (mode: BillingViewMode) => void;
}

/**
 * Keeps no state of its own: the pressed button follows viewMode, so a click shows only after the
 * owner passes the new mode back. Clicking the pressed button calls onChange again with the same
 * mode.
 */
export function BillingViewToggle({ viewMode, disabled, onChange }: BillingViewToggleProps) {
  const text = useText();
  return (
    <fieldset className="billing-view-toggle" aria-label={text({ es: "Vista", en: "View" })}>
      {BILLING_VIEW_MODES.map((mode) => (
        <button
          key={mode}
          type="button"
          className="billing-view-button"
          aria-pressed={viewMode === mode}
          aria-label={text(LABELS[mode])}
          disabled={disabled}
          onClick={() => onChange(mode)}
        >
          <Icon path={ICONS[mode]} />
        </button>
      ))}
    </fieldset>
  );
}
