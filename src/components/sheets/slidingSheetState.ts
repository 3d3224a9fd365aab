// The snapping sheet at run time, apart from React: its extent, the animations that move it, the drags that
// the sheet and its content share, and its opening and dismissal. A sheet's route owns it, so React
// re-renders and remounts only bind and unbind the elements it paints.

import {
  backdropOpacity,
  type Curve,
  dragStep,
  EASE_CURVE,
  type ExtentRange,
  extentAfterResize,
  extentAnimation,
  INITIAL_SHEET_STATE,
  releaseMoves,
  SCROLL_TO_TOP_CURVE,
  SHEET_DURATION_MS,
  type SheetState,
  type SnapExtents,
  type SnapSpec,
  sameSnapSpec,
  settle,
  sheetState,
  snapExtents,
} from "./snapping.ts";

/** Animation frames: the browser's, or a test's. */
export interface FrameClock {
  now(): number;
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** The sheet's scrolling content. */
export interface ContentScroll {
  readonly offset: number;
  readonly maxOffset: number;
  scrollTo(offset: number): void;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** Where the sheet is and may go; every change of the current extent is told to its listener. */
export class SheetExtent {
  #current: number;
  extents: readonly number[];
  minExtent: number;
  maxExtent: number;
  contentHeight: number;
  availableHeight: number;

  constructor(
    snap: SnapExtents,
    contentHeight: number,
    availableHeight: number,
    private readonly listener: (extent: number) => void,
  ) {
    this.extents = snap.extents;
    // Until the sheet is measured it rests at its lowest extent: the dismiss extent, for a sheet's route.
    this.minExtent = snap.extents[0] ?? 0;
    this.maxExtent = snap.maxExtent;
    this.#current = this.minExtent;
    this.contentHeight = contentHeight;
    this.availableHeight = availableHeight;
  }

  get current(): number {
    return this.#current;
  }

  /** Never above the maximum extent. */
  set current(value: number) {
    const next = Math.min(value, this.maxExtent);
    if (next === this.#current) return;
    this.#current = next;
    this.listener(next);
  }

  get range(): ExtentRange {
    return { extent: this.#current, minExtent: this.minExtent, maxExtent: this.maxExtent };
  }

  update(snap: SnapExtents, contentHeight: number, availableHeight: number): void {
    this.extents = snap.extents;
    this.minExtent = snap.minExtent;
    this.maxExtent = snap.maxExtent;
    this.contentHeight = Math.min(contentHeight, availableHeight);
    this.availableHeight = availableHeight;
  }
}

/** Content motions decay with this time constant after a fling, as touch scrolling does. */
const FLING_TIME_CONSTANT_MS = 325;
const FLING_STOP_SPEED = 20;

/** Moves the sheet and its content; at most one extent animation and one content motion run at a time. */
export class SheetController {
  /** Set while the user drags the sheet, cleared by a fling. */
  userDrag = false;
  #animation: { handle: number; done: (completed: boolean) => void } | undefined;
  #motion: { handle: number; done: () => void } | undefined;

  constructor(
    readonly extent: SheetExtent,
    private readonly frames: FrameClock,
    private readonly sheetDurationMs: number,
    private readonly content: () => ContentScroll | undefined,
  ) {}

  get isAnimating(): boolean {
    return this.#animation !== undefined;
  }

  /**
   * Animates the extent to `target`; answers true when it got there, false when something stopped it
   * (a drag, another animation, the sheet going away).
   */
  animateToExtent(target: number, velocity = 0, clampTarget = true, durationMs?: number): Promise<boolean> {
    this.stop();
    const extent = this.extent;
    const goal = () => (clampTarget ? clamp(target, extent.minExtent, extent.maxExtent) : target);
    const planned = extentAnimation(extent.range, goal(), velocity, this.sheetDurationMs);
    const duration = durationMs ?? planned.durationMs;
    const from = extent.current;
    const start = this.frames.now();
    return new Promise((resolve) => {
      const tick = (time: number) => {
        const progress = duration <= 0 ? 1 : clamp((time - start) / duration, 0, 1);
        extent.current = Math.min(from + (goal() - from) * planned.curve(progress), extent.maxExtent);
        if (progress < 1) {
          if (this.#animation) this.#animation.handle = this.frames.request(tick);
          return;
        }
        this.#animation = undefined;
        this.stopContent();
        resolve(true);
      };
      this.#animation = { handle: this.frames.request(tick), done: resolve };
    });
  }

  /** Stops the running extent animation where it is. */
  stop(): void {
    const animation = this.#animation;
    if (animation === undefined) return;
    this.#animation = undefined;
    this.frames.cancel(animation.handle);
    animation.done(false);
  }

  /** Scrolls the content to `offset` along `curve`. */
  scrollContentTo(offset: number, durationMs: number, curve: Curve = EASE_CURVE): Promise<void> {
    const content = this.content();
    if (content === undefined) return Promise.resolve();
    const from = content.offset;
    return this.#moveContent((elapsed) => {
      const progress = durationMs <= 0 ? 1 : clamp(elapsed / durationMs, 0, 1);
      content.scrollTo(from + (offset - from) * curve(progress));
      return progress < 1;
    });
  }

  /** The content scrolls on after a release with `velocity` (pixels per second, above 0 upwards). */
  flingContent(velocity: number): Promise<void> {
    const content = this.content();
    if (content === undefined || velocity === 0) return Promise.resolve();
    const from = content.offset;
    const reach = (velocity * FLING_TIME_CONSTANT_MS) / 1000;
    return this.#moveContent((elapsed) => {
      const decay = Math.exp(-elapsed / FLING_TIME_CONSTANT_MS);
      const offset = clamp(from + reach * (1 - decay), 0, content.maxOffset);
      content.scrollTo(offset);
      const atEdge = offset <= 0 || offset >= content.maxOffset;
      return !atEdge && Math.abs(velocity * decay) > FLING_STOP_SPEED;
    });
  }

  /** Stops any content motion at its current offset. */
  stopContent(): void {
    const motion = this.#motion;
    if (motion === undefined) return;
    this.#motion = undefined;
    this.frames.cancel(motion.handle);
    motion.done();
  }

  dispose(): void {
    this.stop();
    this.stopContent();
  }

  #moveContent(step: (elapsedMs: number) => boolean): Promise<void> {
    this.stopContent();
    const start = this.frames.now();
    return new Promise((resolve) => {
      const tick = (time: number) => {
        if (step(time - start) && this.#motion) {
          this.#motion.handle = this.frames.request(tick);
          return;
        }
        this.#motion = undefined;
        resolve();
      };
      this.#motion = { handle: this.frames.request(tick), done: resolve };
    });
  }
}

/** The drags of the sheet and its content, and where a release sends the sheet. */
export class SheetScrollPosition {
  movingUp = true;
  movingDown = false;

  constructor(private readonly sheet: SlidingSheetState) {}

  /** One step of a drag, `delta` pixels (below 0 the finger moves up). */
  drag(delta: number): void {
    const { controller, extent } = this.sheet;
    if (this.sheet.dismissing) return;
    controller.stop();
    controller.stopContent();
    this.movingUp = delta < 0;
    this.movingDown = delta > 0;
    controller.userDrag = true;
    const step = dragStep(delta, this.sheet.dragContext());
    if (step.moves === "sheet") {
      extent.current = step.extent;
      return;
    }
    const content = this.sheet.contentScroll;
    if (content) content.scrollTo(clamp(content.offset - delta, 0, content.maxOffset));
  }

  /** The end of a drag, with its velocity (pixels per second, above 0 upwards). */
  release(velocity: number): void {
    if (this.sheet.dismissing) return;
    const { controller } = this.sheet;
    if (velocity !== 0) controller.userDrag = false;
    this.movingUp = velocity > 0;
    this.movingDown = velocity < 0;
    if (releaseMoves(velocity, this.sheet.dragContext()) === "sheet") {
      this.onDragEnd(velocity);
      return;
    }
    void controller.flingContent(velocity).then(() => this.#contentScrollEnded());
  }

  /** Settles the sheet on a snap extent chosen from the release velocity. */
  onDragEnd(velocity: number): void {
    const { controller, extent } = this.sheet;
    const settling = settle(velocity, extent.range, extent.extents);
    if (settling.kind === "dismiss") this.sheet.dismiss(settling.velocity);
    else if (settling.kind === "animate") void controller.animateToExtent(settling.target, settling.velocity);
  }

  #contentScrollEnded(): void {
    const { controller, extent } = this.sheet;
    if (!controller.userDrag || this.sheet.dismissing) return;
    const { extent: current, minExtent, maxExtent } = extent.range;
    if ((current > minExtent && current < maxExtent) || current < minExtent) this.onDragEnd(0);
  }
}

/** What a sheet needs of its route. */
export interface SheetRouteLink {
  /** Whether the route is the one on top. */
  readonly isCurrent: boolean;
  /** Pops the route without a result. */
  popWithoutResult(): void;
  /** The sheet has gone down and may be removed. */
  gone(): void;
}

/** Where the sheet paints: its extent, as it changes. */
export interface SheetPainter {
  paint(extent: number, laidOut: boolean, opacity: number): void;
}

export interface SlidingSheetOptions {
  readonly snapSpec: SnapSpec;
  readonly durationMs?: number;
  readonly route: SheetRouteLink;
  readonly frames?: FrameClock;
}

export class SlidingSheetState {
  laidOut = false;
  opened = false;
  dismissing = false;
  contentHeight = 0;
  availableHeight = 0;
  readonly extent: SheetExtent;
  readonly controller: SheetController;
  readonly position: SheetScrollPosition;
  readonly durationMs: number;
  #snapSpec: SnapSpec;
  #content: ContentScroll | undefined;
  #painter: SheetPainter | undefined;
  #state: SheetState = INITIAL_SHEET_STATE;
  #gone = false;
  readonly #route: SheetRouteLink;

  constructor(options: SlidingSheetOptions) {
    this.#snapSpec = options.snapSpec;
    this.#route = options.route;
    this.durationMs = options.durationMs ?? SHEET_DURATION_MS;
    this.extent = new SheetExtent(this.#extents(), 0, 0, () => this.#extentChanged());
    this.controller = new SheetController(
      this.extent,
      options.frames ?? browserFrames,
      this.durationMs,
      () => this.#content,
    );
    this.position = new SheetScrollPosition(this);
  }

  get contentScroll(): ContentScroll | undefined {
    return this.#content;
  }

  get backdropOpacity(): number {
    return backdropOpacity(this.extent.current, this.extent.minExtent);
  }

  dragContext() {
    return {
      ...this.extent.range,
      contentOffset: this.#content?.offset ?? 0,
      contentHeight: this.extent.contentHeight,
      availableHeight: this.extent.availableHeight,
    };
  }

  /** The latest state as the content sees it when it is drawn. */
  get state(): SheetState {
    return this.#state;
  }

  /** The view's elements came (or went, with undefined): painting follows them. */
  bind(painter: SheetPainter | undefined, content: ContentScroll | undefined): void {
    this.#painter = painter;
    this.#content = content;
    this.#paint();
  }

  /** The heights measured after a frame: the content's natural one and the one offered to the sheet. */
  measured(contentHeight: number, availableHeight: number): void {
    const firstLayout = !this.laidOut;
    const previousAvailable = this.availableHeight;
    if (!firstLayout && contentHeight === this.contentHeight && availableHeight === previousAvailable) return;
    const wasShown = this.extent.current > 0;
    this.laidOut = true;
    this.contentHeight = contentHeight;
    this.availableHeight = availableHeight;
    this.extent.update(this.#extents(), contentHeight, availableHeight);
    if (!firstLayout && wasShown && previousAvailable > 0 && availableHeight !== previousAvailable) {
      this.extent.current = extentAfterResize(
        this.extent.range,
        this.extent.extents,
        previousAvailable,
        availableHeight,
      );
    }
    this.#extentChanged();
    this.resume();
  }

  /** Carries on with what the sheet was doing when its view went away: opening, or going down. */
  resume(): void {
    if (!this.laidOut || this.controller.isAnimating) return;
    if (this.dismissing) void this.#goDown();
    else if (!this.opened) void this.#open();
  }

  /** The content scrolled: the content's view of the sheet is renewed. */
  contentScrolled(): void {
    this.#renewState();
  }

  /** The snap spec of the route's config, as the sheet's page is built again. */
  setSnapSpec(spec: SnapSpec): void {
    if (sameSnapSpec(spec, this.#snapSpec)) return;
    this.#snapSpec = spec;
    this.extent.update(this.#extents(), this.contentHeight, this.availableHeight);
    if (!this.controller.userDrag && !this.controller.isAnimating && this.extent.current > 0) {
      this.controller.userDrag = true;
      this.position.onDragEnd(0);
    }
  }

  /** A tap on the backdrop dismisses the sheet once the backdrop can be seen. */
  backdropTapped(): void {
    if (this.backdropOpacity >= 0.05) this.dismiss(0);
  }

  /** Dismisses once, and only while the sheet's route is on top: the route is popped without a result. */
  dismiss(velocity: number): void {
    if (this.dismissing || !this.#route.isCurrent) return;
    this.dismissing = true;
    this.#route.popWithoutResult();
    if (!this.laidOut) this.#finish();
    else void this.#snapTo(0, velocity).then((arrived) => arrived && this.#finish());
  }

  /** The route was popped some other way (a value, the back key, the page below closing). */
  routePopped(): void {
    if (this.dismissing) return;
    this.dismissing = true;
    this.controller.stopContent();
    void this.#goDown();
  }

  dispose(): void {
    this.controller.dispose();
    this.#painter = undefined;
    this.#content = undefined;
  }

  /** Moves to `target`: once laid out, the content first scrolled back to its top in half the time. */
  async #snapTo(target: number, velocity = 0): Promise<boolean> {
    if (!this.laidOut) return false;
    let duration = this.durationMs;
    if (this.#content !== undefined && this.#content.offset > 0) {
      duration /= 2;
      await this.controller.scrollContentTo(0, duration, SCROLL_TO_TOP_CURVE);
    }
    return this.controller.animateToExtent(target, velocity, target !== 0, duration);
  }

  async #open(): Promise<void> {
    if (await this.#snapTo(this.extent.minExtent)) this.opened = true;
  }

  async #goDown(): Promise<void> {
    if (!this.laidOut) this.#finish();
    else if (await this.controller.animateToExtent(0, 0, false)) this.#finish();
  }

  #finish(): void {
    if (this.#gone) return;
    this.#gone = true;
    this.dispose();
    this.#route.gone();
  }

  #extents(): SnapExtents {
    return snapExtents(this.#snapSpec.snappings, {
      contentHeight: this.contentHeight,
      availableHeight: this.availableHeight,
      laidOut: this.laidOut,
    });
  }

  #extentChanged(): void {
    this.#paint();
    if (this.laidOut) this.#renewState();
  }

  #paint(): void {
    this.#painter?.paint(this.extent.current, this.laidOut, this.backdropOpacity);
  }

  #renewState(): void {
    const content = this.#content;
    this.#state = sheetState({
      ...this.extent.range,
      laidOut: this.laidOut,
      scroll: content === undefined ? undefined : { offset: content.offset, maxOffset: content.maxOffset },
    });
  }
}
