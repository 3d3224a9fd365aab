// The snapping sheet's rules as pure functions: where it may rest, where a release or a fling sends it, how
// long and along which curve it moves there, how a drag step is shared between the sheet and its content, and
// what its state looks like from the content.

import bezier from "bezier-easing";
import { realText } from "../texts/realText.ts";

/** How snappings are read: the one form in use, fractions of the height offered to the sheet. */
export type SnapPositioning = "relativeToAvailableSpace";

export function snapPositioningText(positioning: SnapPositioning): string {
  return `SnapPositioning.${positioning}`;
}

/** Where a sheet may rest. The sheets of this application open at their lowest snap and tell no one when they
 * come to rest, so the spec has neither an initial extent nor a snap callback. */
export interface SnapSpec {
  readonly snap: boolean;
  /** Fractions of the available height. */
  readonly snappings: readonly number[];
  readonly positioning: SnapPositioning;
}

/** Compares what decides the extents. */
export function sameSnapSpec(a: SnapSpec, b: SnapSpec): boolean {
  return (
    a.snap === b.snap &&
    a.positioning === b.positioning &&
    a.snappings.length === b.snappings.length &&
    a.snappings.every((snapping, index) => snapping === b.snappings[index])
  );
}

const listText = (values: readonly number[]) => `[${values.map(realText).join(", ")}]`;

export function snapSpecText(spec: SnapSpec): string {
  return (
    `SnapSpec(snap: ${spec.snap}, snappings: ${listText(spec.snappings)}, ` +
    `initialExtent: null, positioning: ${snapPositioningText(spec.positioning)}, onSnap: null)`
  );
}

/** How the content scrolls: the browser's own physics, with or without overscroll effects and scrollbar. The
 * browser's overscroll has no colour of its own to set. */
export interface ScrollSpec {
  readonly overscroll: boolean;
  readonly physics: "platform";
  readonly showScrollbar: boolean;
}

export function scrollSpecText(spec: ScrollSpec): string {
  return (
    `ScrollSpec(overscroll: ${spec.overscroll}, overscrollColor: null, physics: ${spec.physics}, ` +
    `showScrollbar: ${spec.showScrollbar})`
  );
}

/** The sheets of the application: open at 70 %, pulled up to the whole height. */
export const APP_SNAP_SPEC: SnapSpec = {
  snap: true,
  snappings: [0.7, 1.0],
  positioning: "relativeToAvailableSpace",
};

export const APP_SCROLL_SPEC: ScrollSpec = {
  overscroll: false,
  physics: "platform",
  showScrollbar: false,
};

export const SHEET_DURATION_MS = 400;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

export interface SheetMeasures {
  /** The content's natural height in pixels. */
  readonly contentHeight: number;
  /** The height offered to the sheet in pixels. */
  readonly availableHeight: number;
  readonly laidOut: boolean;
}

export interface SnapExtents {
  /** Ascending, the dismiss extent first. */
  readonly extents: readonly number[];
  /** The lowest extent above the dismiss extent. */
  readonly minExtent: number;
  readonly maxExtent: number;
}

/**
 * The extents a sheet rests at. A content shorter than a snapping pulls it down to the content's own height,
 * so the sheet never opens taller than its content.
 */
export function snapExtents(snappings: readonly number[], measures: SheetMeasures): SnapExtents {
  const { contentHeight, availableHeight, laidOut } = measures;
  const cap = laidOut && availableHeight > 0 ? clamp(contentHeight / availableHeight, 0, 1) : 1;
  const extents = snappings.map((snapping) => clamp(Math.min(snapping, cap), 0, 1)).sort((a, b) => a - b);
  const last = extents.at(-1) ?? 0;
  return {
    extents,
    minExtent: clamp(extents[1] ?? last, 0, 1),
    maxExtent: clamp(last, 0, 1),
  };
}

/** The backdrop's opacity: none at rest at the bottom, full from the lowest snap up. */
export function backdropOpacity(extent: number, minExtent: number): number {
  if (extent <= 0) return 0;
  return minExtent <= 0 ? 1 : clamp(extent / minExtent, 0, 1);
}

/** Below this opacity the backdrop lets taps through to nothing: a tap on it while the sheet rises is lost. */
export const BACKDROP_TAP_THRESHOLD = 0.05;

export interface ExtentRange {
  readonly extent: number;
  readonly minExtent: number;
  readonly maxExtent: number;
}

export interface DragContext extends ExtentRange {
  /** The content's scroll offset in pixels. */
  readonly contentOffset: number;
  readonly contentHeight: number;
  readonly availableHeight: number;
}

/** Whether the content is scrolled away from its top while the sheet is at full height. */
export function isContentScrolled({ extent, maxExtent, contentOffset }: DragContext): boolean {
  return contentOffset > 0 && extent >= maxExtent;
}

export type DragStep = { readonly moves: "sheet"; readonly extent: number } | { readonly moves: "content" };

/**
 * One drag step of `delta` pixels (below 0 the finger moves up). Below full height the sheet follows the
 * finger; at full height an upward drag scrolls the content, and a downward one first scrolls the content back
 * to its top and then lowers the sheet.
 */
export function dragStep(delta: number, context: DragContext): DragStep {
  const { extent, maxExtent, contentHeight, availableHeight } = context;
  const movesSheet = extent < maxExtent || (delta > 0 && !isContentScrolled(context));
  if (!movesSheet) return { moves: "content" };
  if (contentHeight <= 0 || availableHeight <= 0) return { moves: "sheet", extent };
  const next = Math.min(extent + -delta / availableHeight, maxExtent);
  return { moves: "sheet", extent: clamp(next, 0, maxExtent) };
}

/**
 * At the end of a drag with `velocity` (pixels per second, above 0 upwards): does the content scroll on with
 * its own physics, or does the sheet settle?
 */
export function releaseMoves(velocity: number, context: DragContext): "content" | "sheet" {
  if (velocity === 0) return "content";
  if (velocity < 0 && isContentScrolled(context)) return "content";
  if (velocity > 0 && context.extent >= context.maxExtent) return "content";
  return "sheet";
}

export type Settling =
  | { readonly kind: "dismiss"; readonly velocity: number }
  | { readonly kind: "animate"; readonly target: number; readonly velocity: number }
  | { readonly kind: "stay" };

const FLING_TO_END = 1700;
const FLING_PREDICTS = 300;
/** Two extents this close are one: the tie between them goes to the lower. */
const SAME_DISTANCE = 1e-9;

/** Where a release with `velocity` (pixels per second, above 0 upwards) sends the sheet. */
export function settle(velocity: number, range: ExtentRange, extents: readonly number[]): Settling {
  const { extent, minExtent, maxExtent } = range;
  const speed = Math.abs(velocity);
  const up = velocity > 0;
  if (speed > FLING_TO_END) {
    if (!up) return { kind: "dismiss", velocity: speed };
    return extent > 0 ? { kind: "animate", target: maxExtent, velocity: speed } : { kind: "stay" };
  }
  const predicted =
    speed < FLING_PREDICTS ? extent : extent + (up ? 1 : -1) * ((0.45 * speed * (1 - extent)) / FLING_TO_END);
  const ahead =
    speed >= FLING_PREDICTS
      ? extents.filter((candidate) => (up ? candidate >= predicted : candidate <= predicted))
      : extents;
  const candidates = ahead.length > 0 ? ahead : extents;
  let target: number | undefined;
  for (const candidate of candidates) {
    if (
      target === undefined ||
      Math.abs(candidate - predicted) < Math.abs(target - predicted) - SAME_DISTANCE
    ) {
      target = candidate;
    }
  }
  if (target === undefined) return { kind: "stay" };
  if (target === 0) return { kind: "dismiss", velocity: speed };
  if (target !== extent && extent > 0) {
    return { kind: "animate", target: clamp(target, minExtent, maxExtent), velocity: speed };
  }
  return { kind: "stay" };
}

/** An easing from 0 to 1 over the animation's progress. */
export type Curve = (progress: number) => number;

/** After a fling: fast out, slow in. */
export const FLING_CURVE: Curve = bezier(0.215, 0.61, 0.355, 1.0);
/** After a slow release or a programmatic move. */
export const EASE_CURVE: Curve = bezier(0.25, 0.1, 0.25, 1.0);
/** The content scrolling back to its top before the sheet moves. */
export const SCROLL_TO_TOP_CURVE: Curve = bezier(0.55, 0.055, 0.675, 0.19);

export interface ExtentAnimation {
  readonly durationMs: number;
  readonly curve: Curve;
}

/**
 * How a move to `target` runs: shorter for a shorter distance (down to a third) and for a faster fling (down
 * to a third again), along the fling curve above 300 px/s.
 */
export function extentAnimation(
  range: ExtentRange,
  target: number,
  velocity: number,
  sheetDurationMs = SHEET_DURATION_MS,
): ExtentAnimation {
  const { extent, minExtent, maxExtent } = range;
  const span = maxExtent - minExtent;
  const fraction = span > 0 ? clamp(Math.abs(extent - target) / span, 0.33, 1) : 1;
  const speed = clamp((Math.abs(velocity) / 2500) * 0.33, 0, 0.66);
  return {
    durationMs: sheetDurationMs * fraction * (1 - speed),
    curve: Math.abs(velocity) > FLING_PREDICTS ? FLING_CURVE : EASE_CURVE,
  };
}

/**
 * The extent after the available height changed (the keyboard opened): the sheet keeps its height in pixels
 * only when that lands within 0.01 of a snap extent, and stays where it was otherwise.
 */
export function extentAfterResize(
  range: ExtentRange,
  extents: readonly number[],
  previousHeight: number,
  nextHeight: number,
): number {
  if (previousHeight <= 0 || nextHeight <= 0) return range.extent;
  const candidate = clamp((range.extent * previousHeight) / nextHeight, range.minExtent, range.maxExtent);
  return extents.some((snap) => Math.abs(snap - candidate) <= 0.01) ? candidate : range.extent;
}

/** What the content sees of its sheet. */
export interface SheetState {
  readonly extent: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly isLaidOut: boolean;
  readonly progress: number;
  readonly scrollOffset: number;
  readonly maxScrollExtent: number;
  readonly isExpanded: boolean;
  readonly isCollapsed: boolean;
  readonly isAtTop: boolean;
  readonly isAtBottom: boolean;
  readonly isHidden: boolean;
  readonly isShown: boolean;
}

export interface SheetSnapshotSource extends ExtentRange {
  readonly laidOut: boolean;
  /** The content's scroll offset and its largest, or undefined while there is no content. */
  readonly scroll: { readonly offset: number; readonly maxOffset: number } | undefined;
}

const thousandths = (value: number) => Math.round(value * 1000) / 1000;

export function sheetState(source: SheetSnapshotSource): SheetState {
  const { extent, minExtent, maxExtent, laidOut, scroll } = source;
  const span = maxExtent - minExtent;
  const progress = !laidOut
    ? 0
    : span > 0
      ? clamp((extent - minExtent) / span, 0, 1)
      : extent >= maxExtent
        ? 1
        : 0;
  const offset = scroll === undefined || !Number.isFinite(scroll.offset) ? 0 : Math.max(scroll.offset, 0);
  return {
    extent: clamp(extent, 0, 1),
    minExtent: minExtent === maxExtent ? 0 : minExtent,
    maxExtent,
    isLaidOut: laidOut,
    progress,
    scrollOffset: offset,
    maxScrollExtent: scroll?.maxOffset ?? 0,
    isExpanded: thousandths(extent) >= thousandths(maxExtent),
    isCollapsed: thousandths(extent) <= thousandths(minExtent),
    isAtTop: scroll === undefined || scroll.offset <= 0,
    isAtBottom: scroll !== undefined && scroll.offset >= scroll.maxOffset,
    isHidden: extent <= 0,
    isShown: extent > 0,
  };
}

/** The state before the sheet is measured. */
export const INITIAL_SHEET_STATE: SheetState = sheetState({
  extent: 0,
  minExtent: 0,
  maxExtent: 1,
  laidOut: false,
  scroll: undefined,
});

export function sheetStateText(state: SheetState): string {
  const fields: readonly [string, number | boolean][] = [
    ["extent", state.extent],
    ["minExtent", state.minExtent],
    ["maxExtent", state.maxExtent],
    ["isLaidOut", state.isLaidOut],
    ["progress", state.progress],
    ["scrollOffset", state.scrollOffset],
    ["maxScrollExtent", state.maxScrollExtent],
    ["isExpanded", state.isExpanded],
    ["isCollapsed", state.isCollapsed],
    ["isAtTop", state.isAtTop],
    ["isAtBottom", state.isAtBottom],
    ["isHidden", state.isHidden],
    ["isShown", state.isShown],
  ];
  const text = fields
    .map(([name, value]) => `${name}: ${typeof value === "number" ? realText(value) : value}`)
    .join(", ");
  return `SheetState(${text})`;
}
