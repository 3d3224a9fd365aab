// The sheet's body: a box in the sheet's colour with a soft shadow above, its content clipped to its corners.

import type { CSSProperties, KeyboardEvent, ReactNode, Ref } from "react";

export interface SheetCardProps {
  /** A CSS colour. */
  readonly color: string;
  readonly cornerRadius: number;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly cardRef?: Ref<HTMLDivElement>;
  readonly label: string;
  readonly inert?: boolean;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
}

export function SheetCard({
  color,
  cornerRadius,
  children,
  style,
  cardRef,
  label,
  inert,
  onKeyDown,
}: SheetCardProps) {
  return (
    <div
      ref={cardRef}
      className="sheet-card"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      inert={inert}
      onKeyDown={onKeyDown}
      style={{
        ...style,
        background: color,
        borderTopLeftRadius: cornerRadius,
        borderTopRightRadius: cornerRadius,
      }}
    >
      {children}
    </div>
  );
}
