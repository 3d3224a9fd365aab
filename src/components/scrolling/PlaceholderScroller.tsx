// The stand-in of a titled row while it loads: a shimmering title bar above a row of shimmering items.

import { Children, type ReactNode } from "react";
import type { SidePadding } from "./HorizontalScroller.tsx";
import "../layout/shimmer.css";
import "./scrolling.css";

export interface PlaceholderScrollerProps {
  readonly height: number;
  readonly padding: SidePadding;
  readonly children?: ReactNode;
}

export function PlaceholderScroller({ height, padding, children }: PlaceholderScrollerProps) {
  return (
    <div className="placeholder-scroller" aria-hidden="true">
      <div className="placeholder-scroller-title-row" style={{ paddingLeft: padding.left }}>
        <span className="placeholder-scroller-title shimmer" />
      </div>
      <div
        className="placeholder-scroller-row"
        style={{ height, paddingLeft: padding.left, paddingRight: padding.right }}
      >
        {Children.toArray(children).map((child, index) => (
          // Each item under a shimmer of its own.
          // biome-ignore lint/suspicious/noArrayIndexKey: the stand-ins never move
          <div key={index} className="shimmering">
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
