// A titled row that scrolls sideways, fading into the page at its edges, with arrows where asked for.

import { Children, type ReactNode, useRef } from "react";
import type { Insets } from "../layout/insets.ts";
import { TitleText } from "../texts/TitleText.tsx";
import { EdgeFade } from "./EdgeFade.tsx";
import { ScrollArrows } from "./ScrollArrows.tsx";
import "./scrolling.css";

/** Only the left and right values are used. */
export type SidePadding = Pick<Insets, "left" | "right">;

export interface HorizontalScrollerProps {
  readonly title?: string | undefined;
  readonly children?: ReactNode;
  /**
   * Height of the scrolling box and its edge fades; a title adds its own height above it.
   */
  readonly height: number;
  readonly padding: SidePadding;
  readonly arrows?: boolean;
}

export function HorizontalScroller({
  title,
  children,
  height,
  padding,
  arrows = false,
}: HorizontalScrollerProps) {
  // Shared with the arrows, which read the extents from this element and write its scrollLeft.
  const row = useRef<HTMLDivElement>(null);
  // toArray drops null, undefined and booleans, so the count matches the children that are really
  // rendered. The arrows divide the row's scroll width by it: 10 items over 1000 pixels give a
  // step of 300, and counting an empty child would shorten that step.
  const items = Children.toArray(children);
  return (
    <div className="horizontal-scroller">
      {title === undefined ? null : (
        <TitleText text={title} emphasised padding={{ left: padding.left, top: 15, right: 0, bottom: 0 }} />
      )}
      <div className="horizontal-scroller-box" style={{ height }}>
        <div
          ref={row}
          className="horizontal-scroller-row"
          style={{ paddingLeft: padding.left, paddingRight: padding.right }}
        >
          {items}
        </div>
        <EdgeFade height={height} fadeWidth={(padding.left + padding.right) / 2} />
        {arrows ? <ScrollArrows row={row} itemCount={items.length} /> : null}
      </div>
    </div>
  );
}
