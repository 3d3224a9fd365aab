/*
 * Checks the sheet's rules as plain calls with numbers, without rendering anything. Extents are
 * fractions of the available height, with 0 meaning dismissed. The blocks follow a gesture: the
 * extents come from the measures, a drag step or a release is given to the sheet or its content, a
 * release is settled on an extent, and a duration and curve are picked for the move. Signs differ
 * between inputs: a drag delta below 0 moves the finger up, while a velocity above 0 means
 * upwards.
 */
import { describe, expect, it } from "vitest";
import { releaseVelocity } from "./dragVelocity.ts";
import {
  APP_SCROLL_SPEC,
  APP_SNAP_SPEC,
  backdropOpacity,
  type DragContext,
  dragStep,
  EASE_CURVE,
  extentAfterResize,
  extentAnimation,
  FLING_CURVE,
  INITIAL_SHEET_STATE,
  releaseMoves,
  scrollSpecText,
  settle,
  sheetState,
  sheetStateText,
  snapExtents,
  snapSpecText,
} from "./snapping.ts";

/** The application's sheet over a tall content: rests at 0.7 and 1.0, dismissed at 0. */
const EXTENTS = [0, 0.7, 1];
/**
 * The extent is not clamped into 0.7 to 1, so a case can put the sheet at 0.4, midway through a
 * dismissal.
 */
const at = (extent: number) => ({ extent, minExtent: 0.7, maxExtent: 1 });
/**
 * 2000 ÷ 800 = 2.5 is capped at 1, so this content pulls no snapping down.
 */
const tall = { contentHeight: 2000, availableHeight: 800, laidOut: true };

describe("snap extents", () => {
  // For the 400 px content the cap is 400 ÷ 800 = 0.5, which lowers both 0.7 and 1 to 0.5. The
  // duplicate stays in the list, and the lowest and highest extents become equal. Before layout
  // the cap is 1, because a height of 0 would otherwise pull every snapping down to 0.
  it.each([
    ["a tall content rests at its snappings", tall, [0, 0.7, 1], 0.7, 1],
    [
      "a content under 70 % opens at its own height and goes no higher",
      { ...tall, contentHeight: 400 },
      [0, 0.5, 0.5],
      0.5,
      0.5,
    ],
    [
      "before it is measured the snappings stand as they are",
      { ...tall, laidOut: false, contentHeight: 0 },
      [0, 0.7, 1],
      0.7,
      1,
    ],
    ["no available height only clamps the snappings", { ...tall, availableHeight: 0 }, [0, 0.7, 1], 0.7, 1],
  ])("%s", (_case, measures, extents, min, max) => {
    // The dismiss extent 0 has to be added here, since the spec lists only 0.7 and 1. The lowest
    // snap is read from the second place after sorting, so without the 0 it would come out as 1.
    expect(snapExtents([0, ...APP_SNAP_SPEC.snappings], measures)).toEqual({
      extents,
      minExtent: min,
      maxExtent: max,
    });
  });
});

describe("settling after a release", () => {
  // Below 300 px/s the nearest extent wins. From 300 to 1700 px/s a predicted extent is used, and
  // only extents on the fling's side of it count. From 0.95 at -1000 the prediction is 0.95 − 0.45
  // × 1000 × 0.05 ÷ 1700 ≈ 0.937, which leaves 0 and 0.7, and 0.7 is nearer. At 1 the factor 1 −
  // extent is 0, so nothing shifts. The expected velocities carry no sign.
  it.each([
    ["a slow release at 0.4 goes up to 0.7", 0.4, 0, { kind: "animate", target: 0.7, velocity: 0 }],
    ["a slow release at 0.3 dismisses: 0 is nearer", 0.3, 0, { kind: "dismiss", velocity: 0 }],
    ["the tie at 0.35 goes to the lower extent, and dismisses", 0.35, 0, { kind: "dismiss", velocity: 0 }],
    ["a slow release at 0.9 goes up to the top", 0.9, 100, { kind: "animate", target: 1, velocity: 100 }],
    // 0.7 − 0.45 × 1000 × 0.3 ÷ 1700 ≈ 0.62, and only 0 lies at or below it.
    ["a fling down at 1000 px/s from 0.7 dismisses", 0.7, -1000, { kind: "dismiss", velocity: 1000 }],
    ["at full height a downward fling predicts 1.0 and the sheet stays", 1, -1000, { kind: "stay" }],
    [
      "from 0.95 the same fling settles at 0.7",
      0.95,
      -1000,
      { kind: "animate", target: 0.7, velocity: 1000 },
    ],
    ["over 1700 px/s downward dismisses from anywhere", 1, -1800, { kind: "dismiss", velocity: 1800 }],
    ["over 1700 px/s upward goes to the top", 0.7, 1800, { kind: "animate", target: 1, velocity: 1800 }],
    [
      "a fling up of 500 px/s from 0.7 looks only above",
      0.7,
      500,
      { kind: "animate", target: 1, velocity: 500 },
    ],
    ["a release where it rests stays", 0.7, 0, { kind: "stay" }],
  ])("%s", (_case, extent, velocity, expected) => {
    expect(settle(velocity, at(extent), EXTENTS)).toEqual(expected);
  });

  it("a content shorter than the snappings settles within its own height", () => {
    // The extents become [0, 0.5, 0.5]. From 0.45 the first 0.5 is nearest, and its duplicate does
    // not replace it because it is no nearer.
    const short = snapExtents([0, 0.7, 1], { ...tall, contentHeight: 400 });
    expect(settle(0, { extent: 0.45, ...short }, short.extents)).toEqual({
      kind: "animate",
      target: 0.5,
      velocity: 0,
    });
  });
});

describe("drags shared with the content", () => {
  // Both heights must be above 0, or a step that moves the sheet would return its extent
  // unchanged.
  const drag = (extent: number, contentOffset = 0): DragContext => ({
    ...at(extent),
    contentOffset,
    contentHeight: 2000,
    availableHeight: 800,
  });

  // With 800 px available, 80 px are 0.1 of the extent. The 400 px step from 0.9 would reach 1.4
  // and is cut to 1.
  it.each([
    ["below the top the sheet follows the finger up", -80, drag(0.7), { moves: "sheet", extent: 0.8 }],
    ["and down", 80, drag(0.8), { moves: "sheet", extent: 0.7 }],
    ["it never passes the top", -400, drag(0.9), { moves: "sheet", extent: 1 }],
    ["at the top an upward drag scrolls the content", -80, drag(1), { moves: "content" }],
    ["at the top a downward drag first scrolls the content back", 80, drag(1, 120), { moves: "content" }],
    [
      "with the content at its top a downward drag lowers the sheet",
      80,
      drag(1, 0),
      { moves: "sheet", extent: 0.9 },
    ],
  ])("%s", (_case, delta, context, expected) => {
    const step = dragStep(delta, context);
    // This must come before the extent check, which is skipped whenever the step goes to the
    // content.
    expect(step.moves).toBe(expected.moves);
    if (step.moves === "sheet" && "extent" in expected) expect(step.extent).toBeCloseTo(expected.extent);
  });

  // Zero velocity goes to the content at any extent. The two downward flings at the top differ
  // only in the content's offset, 50 against 0.
  it.each([
    ["a release without velocity lets the content finish", 0, drag(0.8), "content"],
    ["a fling down with the content scrolled away scrolls the content", -2000, drag(1, 50), "content"],
    ["a fling up at the top scrolls the content", 2000, drag(1), "content"],
    ["a fling down at the top with the content at its top moves the sheet", -2000, drag(1), "sheet"],
    ["a fling below the top moves the sheet", 500, drag(0.8), "sheet"],
  ])("%s", (_case, velocity, context, expected) => {
    expect(releaseMoves(velocity, context)).toBe(expected);
  });
});

describe("the moves' durations and curves", () => {
  // The distance is divided by the 0.3 between lowest and highest snap, then held between 0.33 and
  // 1: 0.05 ÷ 0.3 ≈ 0.17 becomes 0.33, so 400 ms becomes 132. Velocity takes off at most 0.66,
  // leaving 136 ms. The fling curve needs more than 300 px/s, so exactly 300 keeps the ease curve.
  it.each([
    ["opening from 0 to 0.7 takes the whole duration", 0, 0.7, 0, 400, EASE_CURVE],
    ["0.7 to the top is the whole range", 0.7, 1, 0, 400, EASE_CURVE],
    ["a short move takes a third", 0.95, 1, 0, 132, EASE_CURVE],
    ["a fling of 2500 px/s shortens it by a third, along the fling curve", 0.7, 1, 2500, 268, FLING_CURVE],
    ["faster flings shorten it by two thirds at most", 0.7, 1, 20_000, 136, FLING_CURVE],
    ["300 px/s is still a slow move", 0.7, 1, 300, 400 * (1 - (300 / 2500) * 0.33), EASE_CURVE],
  ])("%s", (_case, from, to, velocity, durationMs, curve) => {
    const animation = extentAnimation(at(from), to, velocity);
    expect(animation.durationMs).toBeCloseTo(durationMs, 6);
    // Compared by identity, so the result must be the shared constant and not an equal curve built
    // anew.
    expect(animation.curve).toBe(curve);
  });

  it("a sheet that cannot move within its range takes the whole duration", () => {
    // The range has no span to divide by, so the distance counts as whole.
    expect(extentAnimation({ extent: 0.5, minExtent: 0.5, maxExtent: 0.5 }, 0, 0).durationMs).toBe(400);
  });
});

describe("the rest of the sheet's rules", () => {
  // 0.9 ÷ 0.7 is above 1 and is clamped to full opacity.
  it.each([
    [0, 0.7, 0],
    [0.035, 0.7, 0.05],
    [0.35, 0.7, 0.5],
    [0.9, 0.7, 1],
  ])("at extent %d with its lowest snap at %d the backdrop's opacity is %d", (extent, min, opacity) => {
    expect(backdropOpacity(extent, min)).toBeCloseTo(opacity);
  });

  it.each([
    // 0.7 × 800 px = 560 px; of 560 px that is the whole height, a snap extent.
    ["the keyboard takes 240 px of 800: the sheet keeps its 560 px at the top", 0.7, 800, 560, 1],
    // 0.8 × 800 = 640 px of 700 is 0.914…, near no snap: the sheet stays at its fraction.
    ["a height that lands near no snap keeps the fraction", 0.8, 800, 700, 0.8],
  ])("%s", (_case, extent, before, after, expected) => {
    expect(extentAfterResize(at(extent), EXTENTS, before, after)).toBeCloseTo(expected);
  });

  it("the content's view of the sheet", () => {
    // Progress runs from the lowest snap, not from 0: (0.85 − 0.7) ÷ 0.3 = 0.5.
    const state = sheetState({ ...at(0.85), laidOut: true, scroll: { offset: 0, maxOffset: 300 } });
    expect(state).toMatchObject({ progress: 0.5, isAtTop: true, isAtBottom: false, isShown: true });
    // Both extents are rounded to thousandths first, so a sheet a hair below the top still counts
    // as expanded.
    expect(sheetState({ ...at(0.9995), laidOut: true, scroll: undefined }).isExpanded).toBe(true);
    // Without any scroll the content counts as at its top but not at its bottom.
    expect(INITIAL_SHEET_STATE).toMatchObject({ extent: 0, isLaidOut: false, isHidden: true, isAtTop: true });
  });

  it("prints its values as the text forms name them", () => {
    // The two null fields are fixed text, since the spec has no such members.
    expect(snapSpecText({ ...APP_SNAP_SPEC, snappings: [0, 0.7, 1] })).toBe(
      "SnapSpec(snap: true, snappings: [0.0, 0.7, 1.0], initialExtent: null, positioning: " +
        "SnapPositioning.relativeToAvailableSpace, onSnap: null)",
    );
    expect(scrollSpecText(APP_SCROLL_SPEC)).toBe(
      "ScrollSpec(overscroll: false, overscrollColor: null, physics: platform, showScrollbar: false)",
    );
    expect(sheetStateText(INITIAL_SHEET_STATE)).toBe(
      "SheetState(extent: 0.0, minExtent: 0.0, maxExtent: 1.0, isLaidOut: false, progress: 0.0, " +
        "scrollOffset: 0.0, maxScrollExtent: 0.0, isExpanded: false, isCollapsed: true, isAtTop: true, " +
        "isAtBottom: false, isHidden: true, isShown: false)",
    );
  });
});

describe("the release velocity", () => {
  // Positions grow downwards, so falling values give a positive velocity: 100 px in 100 ms is 1000
  // px/s. In the second case, counting the position at 0 would give 350 px over 300 ms upwards
  // instead of -500.
  it.each([
    [
      "upwards over the last 100 ms",
      [
        { time: 0, y: 500 },
        { time: 50, y: 450 },
        { time: 100, y: 400 },
      ],
      110,
      1000,
    ],
    [
      "older positions do not count",
      [
        { time: 0, y: 900 },
        { time: 200, y: 500 },
        { time: 300, y: 550 },
      ],
      300,
      -500,
    ],
    [
      "a finger that stopped before lifting has none",
      [
        { time: 0, y: 500 },
        { time: 50, y: 400 },
      ],
      200,
      0,
    ],
    ["one position has none", [{ time: 0, y: 500 }], 0, 0],
  ])("%s", (_case, samples, releaseTime, velocity) => {
    expect(releaseVelocity(samples, releaseTime)).toBeCloseTo(velocity);
  });
});
