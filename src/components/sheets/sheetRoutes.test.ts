/*
 * Drives the sheet stack without a browser: tests play the finger, the view that measures heights,
 * the page below and the clock. `openStack` joins a hand-run clock and recorded surroundings to a
 * fresh `SheetStack`, and its `open` returns the pending answer with the route and sheet behind
 * it. A sheet moves only after `measured` has given it heights and `advance` has run frames. The
 * answer settles at the pop, while removal from the stack waits for the closing animation.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type SheetConfig,
  type SheetRoute,
  SheetStack,
  type SheetSurroundings,
  sheetConfig,
} from "./sheetRoutes.ts";
import type { FrameClock } from "./slidingSheetState.ts";

/** Frames a test runs by hand: each `advance` moves the clock and runs the frames asked for. */
function manualFrames() {
  let now = 0;
  let next = 1;
  // Callbacks by handle; a Map keeps insertion order, so frames run in the order they were
  // requested.
  const waiting = new Map<number, (time: number) => void>();
  const frames: FrameClock = {
    now: () => now,
    request: (callback) => {
      waiting.set(next, callback);
      return next++;
    },
    cancel: (handle) => void waiting.delete(handle),
  };
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Runs the frames of `ms`, after what was started before them and before what their endings start. */
  const advance = async (ms: number, step = 16) => {
    // A timeout fires after the pending promise callbacks, so an animation started behind an
    // `await` has requested its frame before time moves.
    await settled();
    // Time moves in whole steps: 400 ms takes 25 frames of 16 ms, while 100 ms takes 7 and ends at
    // 112.
    for (let elapsed = 0; elapsed < ms; elapsed += step) {
      now += step;
      // The batch is copied and the map emptied first, so a frame requested by a running callback
      // waits for the next step instead of running twice at the same time.
      const due = [...waiting.values()];
      waiting.clear();
      for (const callback of due) callback(now);
    }
    await settled();
  };
  return { frames, advance };
}

/** The page below and the browser's history as a sheet's route sees them. */
function surroundings() {
  // The close callbacks handed in by each route are kept, so that a test can play the page leaving
  // or the browser's back by calling them.
  const pageLeft: (() => void)[] = [];
  const back: (() => void)[] = [];
  const uncover = vi.fn();
  const release = vi.fn();
  const value: SheetSurroundings = {
    cover: (onLeft) => {
      pageLeft.push(onLeft);
      return uncover;
    },
    overlay: (onBack) => {
      back.push(onBack);
      return release;
    },
  };
  return { value, pageLeft, back, uncover, release };
}

function openStack() {
  const around = surroundings();
  const clock = manualFrames();
  const stack = new SheetStack(around.value, clock.frames);
  const routes: SheetRoute<string>[] = [];
  const open = (config?: Partial<SheetConfig<string>>) => {
    const answer = stack.openSheet<string>(() => ({
      ...sheetConfig<string>("test", (_state, route) => {
        routes.push(route);
        return null;
      }),
      ...config,
    }));
    // The promise's executor runs synchronously, so the new route is already last in the stack
    // although its answer is pending.
    const entry = stack.routes.at(-1);
    if (entry === undefined) throw new Error("no route opened");
    // The host draws it once: its content receives the typed route.
    entry.drawn().content(entry.sheet.state);
    const route = routes.at(-1);
    if (route === undefined) throw new Error("no route drawn");
    return { answer, route, sheet: route.sheet };
  };
  return { stack, around, clock, open };
}

describe("the sheet's route", () => {
  it("opens at 0.7 once measured, goes up to the top after a drag and answers nothing when dismissed", async () => {
    const { open, clock, stack, around } = openStack();
    const { answer, sheet } = open();
    expect(sheet.extent.current).toBe(0);
    sheet.measured(2000, 800);
    await clock.advance(400);
    expect(sheet.extent.current).toBeCloseTo(0.7);
    expect(sheet.opened).toBe(true);

    // Up is negative for a drag: 160 of the 800 available pixels are 0.2, taking 0.7 to 0.9.
    sheet.position.drag(-160);
    expect(sheet.extent.current).toBeCloseTo(0.9);
    sheet.position.release(0);
    await clock.advance(400);
    expect(sheet.extent.current).toBeCloseTo(1);

    sheet.backdropTapped();
    // No frames are needed here: `dismiss` pops the route, which resolves the answer, before the
    // sheet starts down.
    expect(await answer).toBeUndefined();
    expect(around.release).toHaveBeenCalledOnce();
    expect(around.uncover).toHaveBeenCalledOnce();
    await clock.advance(400);
    expect(sheet.extent.current).toBe(0);
    expect(stack.routes).toHaveLength(0);
  });

  it("answers the value it is popped with, once: a later dismissal pops nothing more", async () => {
    const { open, clock } = openStack();
    const { answer, route, sheet } = open();
    sheet.measured(2000, 800);
    await clock.advance(400);
    expect(route.pop("madrid")).toBe(true);
    expect(route.pop("sevilla")).toBe(false);
    // The pop has already marked the sheet as dismissing, so both calls return without touching
    // the route.
    sheet.dismiss(0);
    sheet.backdropTapped();
    expect(await answer).toBe("madrid");
    expect(sheet.dismissing).toBe(true);
  });

  it("ignores backdrop taps while the backdrop can hardly be seen", async () => {
    const { open, clock } = openStack();
    const { route, sheet } = open();
    sheet.measured(2000, 800);
    // A single frame leaves the opening barely begun, with the opacity under the 0.05 that
    // `backdropTapped` requires.
    await clock.advance(16);
    expect(sheet.backdropOpacity).toBeLessThan(0.05);
    sheet.backdropTapped();
    expect(route.popped).toBe(false);
    await clock.advance(400);
    sheet.backdropTapped();
    expect(route.popped).toBe(true);
  });

  it.each([
    ["the browser's back", "back"],
    ["the page below leaving the screen", "pageLeft"],
  ] as const)("closes on %s, answering nothing", async (_case, what) => {
    const { open, around, clock, stack } = openStack();
    const { answer, sheet } = open();
    sheet.measured(2000, 800);
    await clock.advance(400);
    // These callbacks pop the route directly rather than through `dismiss`; `routePopped` then
    // sends the sheet down.
    for (const close of around[what]) close();
    expect(await answer).toBeUndefined();
    await clock.advance(400);
    expect(stack.routes).toHaveLength(0);
  });

  it("a fast downward fling dismisses; a content shorter than 70 % cannot be dragged above its height", async () => {
    const { open, clock } = openStack();
    const short = open();
    short.sheet.measured(400, 800);
    await clock.advance(400);
    expect(short.sheet.extent.current).toBeCloseTo(0.5);
    // The content fills 400 of 800 pixels, so 0.5 is the maximum; 300 pixels more would otherwise
    // reach 0.875.
    short.sheet.position.drag(-300);
    expect(short.sheet.extent.current).toBeCloseTo(0.5);
    // Release velocity has the opposite sign to a drag's delta: below 0 is downwards.
    short.sheet.position.release(-2000);
    expect(await short.answer).toBeUndefined();
  });

  it("only the sheet on top is current, and a sheet below cannot dismiss itself", async () => {
    const { open, clock } = openStack();
    const below = open();
    const above = open();
    for (const sheet of [below.sheet, above.sheet]) sheet.measured(2000, 800);
    await clock.advance(400);
    expect([below.route.isCurrent, above.route.isCurrent]).toEqual([false, true]);
    // The refusal comes from `isCurrent`, which holds only for the newest route not yet popped.
    below.sheet.dismiss(0);
    expect(below.route.popped).toBe(false);
  });

  it("keeps its height in pixels when the keyboard lands it on a snap extent", async () => {
    const { open, clock } = openStack();
    const { sheet } = open();
    sheet.measured(2000, 800);
    await clock.advance(400);
    // At 0.7 of 800 the sheet is 560 pixels high, which is all of the new available height, hence
    // 1. The extent is set within `measured`, so no frames are run.
    sheet.measured(2000, 560);
    expect(sheet.extent.current).toBeCloseTo(1);
  });
});
