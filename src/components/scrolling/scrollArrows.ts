// When a row's arrows show and where a press takes the row, from its scroll extents.

export interface ScrollExtents {
  /** The whole row, padding included: what lies before, in and after the visible part. */
  readonly content: number;
  /** What lies before the visible part (the offset). */
  readonly before: number;
  /** What lies after it. */
  readonly after: number;
}

export interface ArrowFlags {
  readonly back: boolean;
  readonly forward: boolean;
}

/** Sub-pixel offsets are not room to scroll. */
const SLACK = 1;

export function scrollExtentsOf(element: HTMLElement): ScrollExtents {
  const before = Math.max(0, element.scrollLeft);
  return {
    content: element.scrollWidth,
    before,
    after: Math.max(0, element.scrollWidth - element.clientWidth - before),
  };
}

/** Arrows only where the row is larger than its width and there is something on that side. */
export function arrowFlags(extents: ScrollExtents, width: number): ArrowFlags {
  const larger = extents.content > width + SLACK;
  return { back: larger && extents.before > SLACK, forward: larger && extents.after > SLACK };
}

/** Three items' widths. */
export function arrowStep(extents: ScrollExtents, itemCount: number): number {
  return itemCount > 0 ? (extents.content / itemCount) * 3 : 0;
}

/** The offset a press leads to: three items on, or the end (or the start) when less than that remains. */
export function arrowTarget(direction: "back" | "forward", extents: ScrollExtents, step: number): number {
  if (direction === "forward") {
    return step > extents.after ? extents.before + extents.after : extents.before + step;
  }
  return step > extents.before ? 0 : extents.before - step;
}
