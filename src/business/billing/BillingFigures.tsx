// A month's or a day's four figures: on a narrow screen "Total" stands alone above a strip of the provider's
// share, the fee and the tax; from 600 pixels up the strip starts with "Total".

import { HorizontalScroller } from "../../components/scrolling/HorizontalScroller.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { type BilledFigures, formatBilled } from "./billedAmounts.ts";

const TOTAL = { es: "Total", en: "Total" } as const;

function Figure({
  label,
  value,
  size,
}: {
  readonly label: string;
  readonly value: string;
  readonly size?: number | undefined;
}) {
  return (
    <div className="billing-figure">
      <span className="billing-figure-label">{label}</span>
      <span className="billing-figure-value" style={size === undefined ? undefined : { fontSize: size }}>
        {value}
      </span>
    </div>
  );
}

export interface BillingFiguresProps {
  readonly figures: BilledFigures;
  /** A tablet or desktop screen. */
  readonly wide: boolean;
  /** The size of the wide form's "Total", in pixels. */
  readonly totalSize?: number | undefined;
}

export function BillingFigures({ figures, wide, totalSize }: BillingFiguresProps) {
  const text = useText();
  const shown = (cents: number) => formatBilled(cents, figures.currency);
  return (
    <div className="billing-figures">
      {wide ? null : (
        <div className="billing-total-alone">
          <Figure label={text(TOTAL)} value={shown(figures.amount)} />
        </div>
      )}
      <div className="billing-figure-strip">
        <HorizontalScroller height={90} padding={{ left: 16, right: 16 }}>
          {wide ? (
            <Figure key="total" label={text(TOTAL)} value={shown(figures.amount)} size={totalSize} />
          ) : null}
          <Figure
            key="provider"
            label={text({ es: "Proveedor", en: "Provider" })}
            value={shown(figures.provider)}
          />
          <Figure key="fee" label={text({ es: "Comisión", en: "Fee" })} value={shown(figures.fee)} />
          <Figure key="tax" label={text({ es: "IVA", en: "Tax" })} value={shown(figures.tax)} />
        </HorizontalScroller>
      </div>
    </div>
  );
}
