// Sheets shown over the page as a modal route of their own, opened from anywhere and drawn by the root view's
// sheet host. A sheet's route pauses the page below as a pushed page would, holds a history entry so that the
// browser's back closes it, and answers the value it is popped with: nothing when it is dismissed (a drag, a
// fling, the backdrop, Escape, back) or when the page below leaves the screen.

import type { ReactNode } from "react";
import { navigationService } from "../../frame/navigation/navigationService.ts";
import type { Argb } from "../../frame/theme/palette.ts";
import { type FrameClock, type SheetRouteLink, SlidingSheetState } from "./slidingSheetState.ts";
import {
  APP_SCROLL_SPEC,
  APP_SNAP_SPEC,
  type ScrollSpec,
  SHEET_DURATION_MS,
  type SheetState,
  type SnapSpec,
} from "./snapping.ts";

/** How a sheet looks and moves. */
export interface SheetLook {
  readonly snapSpec: SnapSpec;
  readonly durationMs: number;
  readonly backdropColor: Argb;
  readonly elevation: number;
  readonly cornerRadius: number;
  readonly scrollSpec: ScrollSpec;
  /** In pixels; Infinity for the whole width. */
  readonly maxWidth: number;
  /** The sheet's name for assistive technology. */
  readonly label: string;
}

export interface SheetConfig<T> extends SheetLook {
  /** The content; it pops the route with a value of its own. */
  content(state: SheetState, route: SheetRoute<T>): ReactNode;
}

/** What the host draws of a sheet. */
export interface DrawnSheet extends SheetLook {
  content(state: SheetState): ReactNode;
}

/** An open sheet, as the host sees it. */
export interface SheetEntry {
  readonly id: number;
  readonly sheet: SlidingSheetState;
  readonly popped: boolean;
  readonly returnFocus: Element | null;
  drawn(): DrawnSheet;
  /** Pops without a value (Escape). */
  pop(): boolean;
}

export const SHEET_BACKDROP: Argb = 0x8a000000;

/** The values every sheet of the application is opened with. */
export function sheetConfig<T>(label: string, content: SheetConfig<T>["content"]): SheetConfig<T> {
  return {
    content,
    snapSpec: APP_SNAP_SPEC,
    durationMs: SHEET_DURATION_MS,
    backdropColor: SHEET_BACKDROP,
    elevation: 2,
    cornerRadius: 0,
    scrollSpec: APP_SCROLL_SPEC,
    maxWidth: Number.POSITIVE_INFINITY,
    label,
  };
}

/** What a sheet's route asks of the navigation around it. */
export interface SheetSurroundings {
  /** Pauses the page below; `onLeft` is told when that page leaves the top of the stack. */
  cover(onLeft: () => void): () => void;
  /** A history entry that the browser's back closes with `onBack`. */
  overlay(onBack: () => void): () => void;
}

export const navigatorSurroundings: SheetSurroundings = {
  cover: (onLeft) => navigationService().coverPage(onLeft),
  overlay: (onBack) => navigationService().overlay(onBack),
};

/** Dismissal always goes down to the bottom edge: the dismiss extent comes before the caller's snappings. */
function withDismissExtent(spec: SnapSpec): SnapSpec {
  return { ...spec, snappings: [0, ...spec.snappings] };
}

let nextRouteId = 1;

export class SheetRoute<T> implements SheetEntry, SheetRouteLink {
  readonly id = nextRouteId++;
  readonly sheet: SlidingSheetState;
  /** What had the focus when the sheet opened; it gets it back when the sheet is popped. */
  readonly returnFocus: Element | null = globalThis.document?.activeElement ?? null;
  #popped = false;
  readonly #release: (() => void)[] = [];

  constructor(
    private readonly stack: SheetStack,
    /** Made again each time the sheet is drawn. */
    readonly build: () => SheetConfig<T>,
    private readonly answer: (value: T | undefined) => void,
    frames: FrameClock | undefined,
  ) {
    const config = build();
    this.sheet = new SlidingSheetState({
      snapSpec: withDismissExtent(config.snapSpec),
      durationMs: config.durationMs,
      route: this,
      ...(frames === undefined ? {} : { frames }),
    });
  }

  get popped(): boolean {
    return this.#popped;
  }

  get isCurrent(): boolean {
    return !this.#popped && this.stack.current === this;
  }

  /** The config to draw with, its snappings led by the dismiss extent. */
  drawn(): DrawnSheet {
    const config = this.build();
    return {
      ...config,
      snapSpec: withDismissExtent(config.snapSpec),
      content: (state) => config.content(state, this),
    };
  }

  /** Pops the route with `value`; answers false when it was popped already, so a second pop does nothing. */
  pop(value?: T): boolean {
    if (this.#popped) return false;
    this.#popped = true;
    for (const release of this.#release.splice(0)) release();
    this.answer(value);
    this.stack.changed();
    this.sheet.routePopped();
    return true;
  }

  popWithoutResult(): void {
    this.pop();
  }

  gone(): void {
    this.stack.remove(this);
  }

  /** Holds the page below and a history entry until popped. */
  attach(surroundings: SheetSurroundings): void {
    this.#release.push(surroundings.cover(() => this.pop()));
    // Removing the history entry first lets the page below resume once the browser is back on its entry.
    this.#release.unshift(surroundings.overlay(() => this.pop()));
  }
}

/** The open sheets, the newest last, as the root view's host draws them. */
export class SheetStack {
  #routes: readonly SheetEntry[] = [];
  readonly #viewers = new Set<() => void>();

  constructor(
    private readonly surroundings: SheetSurroundings = navigatorSurroundings,
    private readonly frames?: FrameClock,
  ) {}

  get routes(): readonly SheetEntry[] {
    return this.#routes;
  }

  readonly getRoutes = (): readonly SheetEntry[] => this.#routes;

  /** The route on top that has not been popped. */
  get current(): SheetEntry | undefined {
    return this.#routes.findLast((route) => !route.popped);
  }

  readonly subscribe = (viewer: () => void): (() => void) => {
    this.#viewers.add(viewer);
    return () => this.#viewers.delete(viewer);
  };

  /** Opens a sheet over the page and answers the value its route is popped with. */
  openSheet<T>(build: () => SheetConfig<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const route = new SheetRoute<T>(this, build, resolve, this.frames);
      this.#routes = [...this.#routes, route];
      route.attach(this.surroundings);
      this.changed();
    });
  }

  remove(route: SheetEntry): void {
    route.sheet.dispose();
    this.#routes = this.#routes.filter((other) => other !== route);
    this.changed();
  }

  changed(): void {
    // A new list, so that the host's snapshot changes with the routes' state too.
    this.#routes = [...this.#routes];
    for (const viewer of [...this.#viewers]) viewer();
  }
}

/** The application's sheets, drawn by the host in the root view. */
export const sheets = new SheetStack();

/**
 * Shows a sliding sheet over the page as a modal route and answers the value the route is popped with, or
 * nothing when the sheet is dismissed.
 */
export function pushOptionsSheetRoute<T>(build: () => SheetConfig<T>): Promise<T | undefined> {
  return sheets.openSheet<T>(build);
}
