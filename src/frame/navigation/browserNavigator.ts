// Keeps the browser's address and back button in step with the navigation stack: every navigation is a
// history entry; going back over pushed pages pops them, going back over a "go" goes to that location, and
// going back over an overlay (a sheet) closes it and leaves the stack as it is.

import type { Navigator } from "./navigationService.ts";
import type { NavigationStack } from "./navigationStack.ts";

interface PageRecord {
  readonly location: string;
  readonly kind: "go" | "push";
}

interface OverlayRecord {
  readonly location: string;
  readonly kind: "overlay";
  /** Closes the overlay; undefined once it is closed. */
  onBack: (() => void) | undefined;
}

type HistoryRecord = PageRecord | OverlayRecord;

interface HistoryState {
  readonly olvaneIndex: number;
}

function indexOf(state: unknown): number | undefined {
  if (typeof state !== "object" || state === null || !("olvaneIndex" in state)) return undefined;
  const index = (state as HistoryState).olvaneIndex;
  return Number.isInteger(index) ? index : undefined;
}

export interface HistoryLike {
  readonly state: unknown;
  back(): void;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
}

export class BrowserNavigator implements Navigator {
  #records: HistoryRecord[] = [];
  #index = 0;
  /**
   * The history entry being stepped back to after an overlay closed by itself: until the browser gets there,
   * history writes wait, or the browser's step back would undo them.
   */
  #traversal: { readonly target: number; readonly waiting: (() => void)[] } | undefined;

  constructor(
    readonly stack: NavigationStack,
    private readonly history: HistoryLike = window.history,
  ) {}

  /** Routes the address the application opened at. */
  start(openedAt: string): void {
    const location = this.stack.go(openedAt);
    this.#records = [{ location, kind: "go" }];
    this.#index = 0;
    this.#traversal = undefined;
    this.history.replaceState({ olvaneIndex: 0 }, "", location);
  }

  go(location: string, options: { fresh?: boolean } = {}): void {
    const gone = this.stack.go(location, options);
    this.#whenSettled(() => this.#append({ location: gone, kind: "go" }));
  }

  push(location: string): void {
    const pushed = this.stack.push(location);
    this.#whenSettled(() => this.#append({ location: pushed, kind: "push" }));
  }

  /**
   * Back to the previous history entry of this run; on the first one (a deep link), to the page below in
   * its chain, in place, so that back never leaves the application.
   */
  back(): void {
    this.#whenSettled(() => {
      if (this.#index > 0) {
        this.history.back();
        return;
      }
      const below = this.stack.entries.at(-2);
      if (below === undefined) return;
      this.#replace(this.stack.go(below.location), "go");
    });
  }

  overlay(onBack: () => void): () => void {
    const record: OverlayRecord = { location: this.stack.location, kind: "overlay", onBack };
    this.#whenSettled(() => this.#append(record));
    return () => {
      if (record.onBack === undefined) return;
      record.onBack = undefined;
      this.#whenSettled(() => {
        // On top, the entry is stepped back over; below forward entries it stays, and moving onto it does nothing.
        if (this.#records[this.#index] !== record) return;
        this.#index -= 1;
        this.#traversal = { target: this.#index, waiting: [] };
        this.history.back();
      });
    };
  }

  /** The configuration changed: the redirect runs again for the location on top. */
  refresh(): void {
    const location = this.stack.refresh();
    if (location === undefined) return;
    this.#whenSettled(() => this.#replace(location, "go"));
  }

  /** The browser moved through its history (back or forward) to `address`. */
  onPopState(state: unknown, address: string): void {
    const target = indexOf(state);
    const traversal = this.#traversal;
    if (traversal !== undefined && target === traversal.target) {
      this.#traversal = undefined;
      this.#runWaiting(traversal.waiting);
      return;
    }
    if (target === undefined || this.#records[target] === undefined) {
      this.start(address);
      return;
    }
    if (target < this.#index) this.#back(target);
    else if (target > this.#index) this.#forward(target);
    this.#index = target;
    const location = this.stack.location;
    const current = this.#records[target];
    if (current !== undefined && current.location !== location) {
      this.#records[target] = { ...current, location };
      this.history.replaceState({ olvaneIndex: target }, "", location);
    }
  }

  #back(target: number): void {
    const skipped = this.#records.slice(target + 1, this.#index + 1);
    // Overlays close first, answering nothing; the pages under them move after.
    for (const record of [...skipped].reverse()) {
      if (record.kind !== "overlay" || record.onBack === undefined) continue;
      const close = record.onBack;
      record.onBack = undefined;
      close();
    }
    const pages = skipped.filter((record) => record.kind !== "overlay");
    if (pages.length === 0) return;
    const pushedEntries = this.stack.entries.filter((entry) => entry.pushed).length;
    if (pages.every((record) => record.kind === "push") && pushedEntries >= pages.length) {
      for (let pops = 0; pops < pages.length; pops += 1) this.stack.pop();
      return;
    }
    const record = this.#records[target];
    if (record !== undefined) this.stack.go(record.location);
  }

  #forward(target: number): void {
    for (const record of this.#records.slice(this.#index + 1, target + 1)) {
      if (record.kind === "push") this.stack.push(record.location);
      else if (record.kind === "go") this.stack.go(record.location);
    }
  }

  #whenSettled(work: () => void): void {
    if (this.#traversal === undefined) work();
    else this.#traversal.waiting.push(work);
  }

  /** Runs the writes that waited, until one of them starts another traversal, which the rest then wait for. */
  #runWaiting(waiting: (() => void)[]): void {
    while (waiting.length > 0) {
      const next = this.#traversal;
      if (next !== undefined) {
        next.waiting.push(...waiting);
        return;
      }
      waiting.shift()?.();
    }
  }

  #append(record: HistoryRecord): void {
    this.#records = [...this.#records.slice(0, this.#index + 1), record];
    this.#index += 1;
    this.history.pushState({ olvaneIndex: this.#index }, "", record.location);
  }

  #replace(location: string, kind: PageRecord["kind"]): void {
    this.#records[this.#index] = { location, kind };
    this.history.replaceState({ olvaneIndex: this.#index }, "", location);
  }
}
