// Keeps the browser's address and back button in step with the navigation stack: every navigation is a
// history entry; going back over pushed pages pops them, going back over a "go" goes to that location.

import type { Navigator } from "./navigationService.ts";
import type { NavigationStack } from "./navigationStack.ts";

interface HistoryRecord {
  readonly location: string;
  readonly kind: "go" | "push";
}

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

  constructor(
    readonly stack: NavigationStack,
    private readonly history: HistoryLike = window.history,
  ) {}

  /** Routes the address the application opened at. */
  start(openedAt: string): void {
    const location = this.stack.go(openedAt);
    this.#records = [{ location, kind: "go" }];
    this.#index = 0;
    this.history.replaceState({ olvaneIndex: 0 }, "", location);
  }

  go(location: string, options: { fresh?: boolean } = {}): void {
    this.#record(this.stack.go(location, options), "go");
  }

  push(location: string): void {
    this.#record(this.stack.push(location), "push");
  }

  /**
   * Back to the previous history entry of this run; on the first one (a deep link), to the page below in
   * its chain, in place, so that back never leaves the application.
   */
  back(): void {
    if (this.#index > 0) {
      this.history.back();
      return;
    }
    const below = this.stack.entries.at(-2);
    if (below === undefined) return;
    const location = this.stack.go(below.location);
    this.#records[this.#index] = { location, kind: "go" };
    this.history.replaceState({ olvaneIndex: this.#index }, "", location);
  }

  /** The configuration changed: the redirect runs again for the location on top. */
  refresh(): void {
    const location = this.stack.refresh();
    if (location === undefined) return;
    this.#records[this.#index] = { location, kind: "go" };
    this.history.replaceState({ olvaneIndex: this.#index }, "", location);
  }

  /** The browser moved through its history (back or forward) to `address`. */
  onPopState(state: unknown, address: string): void {
    const target = indexOf(state);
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
      this.#records[target] = { location, kind: current.kind };
      this.history.replaceState({ olvaneIndex: target }, "", location);
    }
  }

  #back(target: number): void {
    const skipped = this.#records.slice(target + 1, this.#index + 1);
    const pushedEntries = this.stack.entries.filter((entry) => entry.pushed).length;
    if (skipped.every((record) => record.kind === "push") && pushedEntries >= skipped.length) {
      for (let pops = 0; pops < skipped.length; pops += 1) this.stack.pop();
      return;
    }
    const record = this.#records[target];
    if (record !== undefined) this.stack.go(record.location);
  }

  #forward(target: number): void {
    for (const record of this.#records.slice(this.#index + 1, target + 1)) {
      if (record.kind === "push") this.stack.push(record.location);
      else this.stack.go(record.location);
    }
  }

  #record(location: string, kind: HistoryRecord["kind"]): void {
    this.#records = [...this.#records.slice(0, this.#index + 1), { location, kind }];
    this.#index += 1;
    this.history.pushState({ olvaneIndex: this.#index }, "", location);
  }
}
