// The application's own navigation stack. Going to a location makes the stack that route's chain of pages
// (kept entries stay, each new page is created and started); pushing puts the route's page on top. Covered
// entries stay mounted but paused; popping uncovers the one below.

import type { AppLifecycle } from "../pages/pageLifecycle.ts";
import { PageLifecycleDriver } from "../pages/pageLifecycle.ts";
import { buildCachedPage, type PageRegistry } from "../pages/pageRegistry.ts";
import type { Screen } from "../pages/screen.ts";
import { matchRoute, type RouteMatch } from "./routeMatching.ts";
import type { RouteNode } from "./routeTable.ts";

export interface StackEntry {
  readonly id: number;
  readonly match: RouteMatch<RouteNode>;
  readonly screen: Screen;
  readonly driver: PageLifecycleDriver;
  readonly pushed: boolean;
  /** The location with its query, as navigated to; only meaningful for the entry on top of its chain. */
  readonly location: string;
  /** Where the entry was scrolled when it was covered. */
  scrollTop: number;
}

export type StackState =
  | { readonly kind: "pages"; readonly entries: readonly StackEntry[] }
  | { readonly kind: "error"; readonly location: string; readonly message: string };

export interface NavigationStackOptions {
  readonly routes: RouteNode;
  readonly pages: () => PageRegistry;
  /** Where a location must go instead, or undefined to stay. */
  readonly redirect: (location: string) => string | undefined;
  /** A page came on top; `pattern` is the route pattern, never the location with its ids. */
  readonly onScreenView?: (pattern: string) => void;
  readonly reportError: (error: unknown) => void;
}

export function splitLocation(location: string): { path: string; query: string } {
  const mark = location.indexOf("?");
  const withoutFragment = location.split("#")[0] ?? "";
  return mark === -1
    ? { path: withoutFragment, query: "" }
    : { path: withoutFragment.slice(0, mark), query: withoutFragment.slice(mark) };
}

export class NavigationStack {
  #state: StackState = { kind: "pages", entries: [] };
  #nextId = 1;
  readonly #viewers = new Set<() => void>();
  /** Life-cycle work runs one change after another, in the order the changes were made. */
  #work: Promise<void> = Promise.resolve();

  constructor(readonly options: NavigationStackOptions) {}

  get state(): StackState {
    return this.#state;
  }

  readonly getState = (): StackState => this.#state;

  readonly subscribe = (viewer: () => void): (() => void) => {
    this.#viewers.add(viewer);
    return () => this.#viewers.delete(viewer);
  };

  /** The location on top: what a reload would open. */
  get location(): string {
    const state = this.#state;
    if (state.kind === "error") return state.location;
    return state.entries.at(-1)?.location ?? "/";
  }

  get entries(): readonly StackEntry[] {
    return this.#state.kind === "pages" ? this.#state.entries : [];
  }

  /** Waits for the life-cycle work of every change made so far. */
  settled(): Promise<void> {
    return this.#work;
  }

  /**
   * Answers the location the stack went to, after the redirect. `fresh` keeps no entry: every page of the
   * chain is made anew (after sign-out, nothing of the previous user may stay on the stack).
   */
  go(requested: string, options: { fresh?: boolean } = {}): string {
    const location = this.#redirected(requested);
    const matches = matchRoute(this.options.routes, splitLocation(location).path);
    if (matches === undefined) {
      this.#finishAll(this.entries);
      this.#set({ kind: "error", location, message: notFoundMessage(location) });
      return location;
    }
    const previous = options.fresh === true ? [] : this.entries;
    if (options.fresh === true) this.#finishAll(this.entries);
    const next: StackEntry[] = [];
    const created: StackEntry[] = [];
    for (const [index, match] of matches.entries()) {
      const kept = previous[index];
      const isTop = index === matches.length - 1;
      if (kept !== undefined && !kept.pushed && sameMatch(kept.match, match)) {
        next.push(isTop ? { ...kept, location } : kept);
      } else {
        const entry = this.#newEntry(match, isTop ? location : match.matchedLocation, false);
        next.push(entry);
        created.push(entry);
      }
    }
    const removed = previous.filter((entry) => !next.some((kept) => kept.id === entry.id));
    this.#set({ kind: "pages", entries: next });
    const top = next.at(-1);
    this.#schedule(async () => {
      await this.#finish(removed, next);
      for (const entry of next) {
        if (entry === top) continue;
        if (created.includes(entry)) entry.driver.covered = true;
        else await entry.driver.onCovered();
      }
      await Promise.all(created.map((entry) => entry.driver.start()));
      if (top !== undefined && !created.includes(top)) await top.driver.onUncovered();
    });
    if (top !== undefined) this.options.onScreenView?.(top.match.fullPattern);
    return location;
  }

  /** Puts the location's page on top; answers the location pushed, after the redirect. */
  push(requested: string): string {
    const location = this.#redirected(requested);
    const matches = matchRoute(this.options.routes, splitLocation(location).path);
    const leaf = matches?.at(-1);
    if (leaf === undefined || this.#state.kind === "error") return this.go(location);
    const below = this.entries.at(-1);
    const entry = this.#newEntry(leaf, location, true);
    this.#set({ kind: "pages", entries: [...this.entries, entry] });
    this.#schedule(async () => {
      await below?.driver.onCovered();
      await entry.driver.start();
    });
    this.options.onScreenView?.(leaf.fullPattern);
    return location;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Removes the entry on top and uncovers the one below; answers false when nothing can be popped. */
  pop(): boolean {
    const entries = this.entries;
    const top = entries.at(-1);
    if (top === undefined || entries.length < 2) return false;
    const rest = entries.slice(0, -1);
    this.#set({ kind: "pages", entries: rest });
    const below = rest.at(-1);
    this.#schedule(async () => {
      await top.driver.pauseOnly();
      await this.#finish([top], rest);
      await below?.driver.onUncovered();
    });
    if (below !== undefined) this.options.onScreenView?.(below.match.fullPattern);
    return true;
  }

  /** Runs the redirect again for the location on top (the configuration changed). */
  refresh(): string | undefined {
    const current = this.location;
    const target = this.options.redirect(current);
    if (target === undefined || target === current) return undefined;
    return this.go(target);
  }

  /** The page became hidden or visible: every entry hears it; covered entries stay paused. */
  appLifecycle(change: AppLifecycle): void {
    const entries = this.entries;
    this.#schedule(async () => {
      for (const entry of entries) await entry.driver.onAppLifecycleChange(change);
    });
  }

  #redirected(location: string): string {
    let current = location;
    // A redirect that answers another redirect is followed a few times at most.
    for (let hop = 0; hop < 5; hop += 1) {
      const target = this.options.redirect(current);
      if (target === undefined || target === current) return current;
      current = target;
    }
    return current;
  }

  #newEntry(match: RouteMatch<RouteNode>, location: string, pushed: boolean): StackEntry {
    const node = match.node;
    const screen = buildCachedPage(
      this.options.pages(),
      match.parameters,
      node.construct(
        node.page,
        node.children.map((child) => child.pattern).filter((pattern) => !pattern.includes(":")),
      ),
      node.arguments?.(match.parameters),
    );
    const driver = new PageLifecycleDriver(screen.holder.page);
    return { id: this.#nextId++, match, screen, driver, pushed, location, scrollTop: 0 };
  }

  #finishAll(entries: readonly StackEntry[]): void {
    this.#schedule(() => this.#finish(entries, []));
  }

  /**
   * Entries leave the stack top first; a page another entry still shows stays open for it. The main page at
   * the root is one object for the run: it is paused and kept in the page cache for the next chain, unless
   * the page cache no longer holds it (sign-out).
   */
  async #finish(removed: readonly StackEntry[], remaining: readonly StackEntry[]): Promise<void> {
    for (const entry of [...removed].reverse()) {
      const page = entry.screen.holder.page;
      const holder = remaining.find((other) => other.screen.holder.page === page);
      const keptForTheRun =
        entry.match.node === this.options.routes && this.options.pages().get(page.pageKey) === page;
      if (keptForTheRun) await entry.driver.pauseOnly();
      await entry.driver.finish(holder?.driver, keptForTheRun);
    }
  }

  #schedule(work: () => Promise<void>): void {
    this.#work = this.#work.then(work).catch((error: unknown) => this.options.reportError(error));
  }

  #set(state: StackState): void {
    this.#state = state;
    for (const viewer of this.#viewers) viewer();
  }
}

function sameMatch(a: RouteMatch<RouteNode>, b: RouteMatch<RouteNode>): boolean {
  return a.node === b.node && a.matchedLocation === b.matchedLocation;
}

function notFoundMessage(location: string): string {
  return `No route for ${location}`;
}
