// A selectable outlined box (hours, dates, coupons, billing rows, editor options), and its row form.

import type { ReactNode } from "react";
import { allInsets, type Insets, insetsCss } from "../layout/insets.ts";
import { buildTileRow } from "./buildTileRow.tsx";
import "./tiles.css";

export interface OutlinedBoxProps {
  readonly selected: boolean;
  /** Without it the box does not react to taps. */
  readonly onPress?: (() => void) | undefined;
  readonly children?: ReactNode;
  readonly childPadding: Insets;
  readonly centred: boolean;
}

function OutlinedBoxView({ selected, onPress, children, childPadding, centred }: OutlinedBoxProps) {
  return (
    <div className={centred ? "outlined-box-slot outlined-box-centred" : "outlined-box-slot"}>
      <button
        type="button"
        className="outlined-box"
        data-selected={selected}
        aria-pressed={onPress === undefined ? undefined : selected}
        disabled={onPress === undefined}
        onClick={onPress}
      >
        <span className="outlined-box-child" style={{ padding: insetsCss(childPadding) }}>
          {children}
        </span>
      </button>
    </div>
  );
}

export interface OutlinedBoxRowProps {
  readonly selected: boolean;
  readonly onPress?: (() => void) | undefined;
  readonly leading: ReactNode;
  readonly title: string;
  readonly trailing?: ReactNode;
}

/** The row form: a leading element, a title and an optional trailing element. */
function OutlinedBoxRow({ selected, onPress, leading, title, trailing }: OutlinedBoxRowProps) {
  return (
    <OutlinedBoxView selected={selected} onPress={onPress} childPadding={allInsets(5)} centred={false}>
      {buildTileRow(leading, title, trailing)}
    </OutlinedBoxView>
  );
}

export const OutlinedBox = Object.assign(OutlinedBoxView, { row: OutlinedBoxRow });
