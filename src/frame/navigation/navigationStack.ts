// The application's own navigation stack. Going to a location makes the stack that route's chain of pages
// (kept entries stay, each new page is opened and started); pushing puts the route's page on top. Covered
// entries stay mounted but paused; popping uncovers the one below.

import type { NavigablePage, OpenedPage, PreparedRoute, RouteNode } from "./navigablePage.ts";
import { type AppLifecycle, PageLifecycleDriver } from "./pageLifecycle.ts";
import { matchRoute, type RouteMatch } from "./routeMatching.ts";

export interface StackEntry {
  readonly id: number;
  readonly match: RouteMatch<RouteNode>;
  readonly page: NavigablePage;
  /** The access check of the entry's route chain, run before its page starts. */
  readonly admit: OpenedPage["admit"];
  /** Whether the check let the entry through: until then nothing of its page is shown, not even its title. */
  admitted: boolean;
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
  /** Where a location must go instead, or undefined to stay. */
  readonly redirect: (location: string) => string | undefined;
  /** A page came on top; `pattern` is the route pattern, never the location with its ids. */
  readonly onScreenView?: (pattern: string) => void;
  /** A route refused its arguments, or its chain refused the signed-in user: the application goes home. */
  readonly onRefused: () => void;
  readonly reportError: (error: unknown) => void;
}

export function splitLocation(location: string): { path: string; query: string } {
  const mark = location.indexOf("?");
  const withoutFragment = location.split("#")[0] ?? "";
  return mark === -1
    ? { path: withoutFragment, query: "" }
    : { path: withoutFragment.slice(0, mark), query: withoutFragment.slice(mark) };
}

/**
 * Whether the location is a path of this application: an empty segment ("//evil.example", "/a//b") or a
 * backslash is not, and the browser would read the first as another site's address.
 */
export function isOwnLocation(location: string): boolean {
  const { path } = splitLocation(location);
  return (
    path.startsWith("/") && !path.includes("\\") && (path === "/" || !path.slice(1).split("/").includes(""))
  );
}

export class NavigationStack {
  #state: StackState = { kind: "pages", entries: [] };
  #nextId = 1;
  /** Counts navigations, so that one waiting for its routes to load gives way to any made meanwhile. */
  #navigations = 0;
  /** The location a navigation will show once its routes have loaded. */
  #loading: { readonly navigation: number; readonly location: string } | undefined;
  readonly #viewers = new Set<() => void>();
  /** What covers the entry on top, by the entry it covers. */
  readonly #covers = new Set<{ readonly entryId: number; readonly onLeft: (() => void) | undefined }>();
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

  /** Waits for the life-cycle work of every change made so far, and of the changes that work made. */
  async settled(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = this.#work;
      await seen;
    } while (seen !== this.#work);
  }

  /**
   * Answers the location the stack went to, after the redirect. `fresh` keeps no entry: every page of the
   * chain is made anew (after sign-out, nothing of the previous user may stay on the stack).
   */
  go(requested: string, options: { fresh?: boolean } = {}): string {
    const location = this.#redirected(requested);
    const navigation = ++this.#navigations;
    const matched = matchRoute(this.options.routes, splitLocation(location).path);
    if (matched.kind === "loading") {
      this.#afterLoading(navigation, location, matched.loaded, () => this.go(location, options));
      return location;
    }
    if (matched.kind === "none") {
      this.#showError(location, notFoundMessage(location));
      return location;
    }
    const chain = matched.chain;
    const previous = options.fresh === true ? [] : this.entries;
    const kept = chain.map((match, index) => {
      const entry = previous[index];
      return entry !== undefined && !entry.pushed && sameMatch(entry.match, match) ? entry : undefined;
    });
    // Every new route reads its arguments before anything is built: a refused chain leaves the stack as it is.
    const prepared: (PreparedRoute | undefined)[] = [];
    for (const [index, match] of chain.entries()) {
      if (kept[index] !== undefined) continue;
      const route = match.node.prepare(match.parameters);
      if (route === undefined) {
        this.options.onRefused();
        return location;
      }
      prepared[index] = route;
    }
    if (options.fresh === true) this.#finishAll(this.entries);
    const next: StackEntry[] = [];
    const created: StackEntry[] = [];
    for (const [index, match] of chain.entries()) {
      const isTop = index === chain.length - 1;
      const entry = kept[index];
      const route = prepared[index];
      if (entry !== undefined) {
        next.push(isTop ? { ...entry, location } : entry);
      } else if (route !== undefined) {
        const fresh = this.#newEntry(match, isTop ? location : match.matchedLocation, false, route.open());
        next.push(fresh);
        created.push(fresh);
      }
    }
    const removed = previous.filter((entry) => !next.some((other) => other.id === entry.id));
    this.#set({ kind: "pages", entries: next });
    const top = next.at(-1);
    this.#schedule(async () => {
      await this.#finish(removed, next);
      // The top entry's chain holds every new entry, so its check covers them all.
      if (top !== undefined && created.includes(top) && !(await top.admit())) {
        this.#refuse(top);
        return;
      }
      this.#admitted(created);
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
    const matched = matchRoute(this.options.routes, splitLocation(location).path);
    if (matched.kind === "loading") {
      const navigation = ++this.#navigations;
      this.#afterLoading(navigation, location, matched.loaded, () => this.push(location));
      return location;
    }
    const leaf = matched.kind === "matched" ? matched.chain.at(-1) : undefined;
    if (leaf === undefined || this.#state.kind === "error") return this.go(location);
    ++this.#navigations;
    const route = leaf.node.prepare(leaf.parameters);
    if (route === undefined) {
      this.options.onRefused();
      return location;
    }
    const below = this.entries.at(-1);
    const entry = this.#newEntry(leaf, location, true, route.open());
    this.#set({ kind: "pages", entries: [...this.entries, entry] });
    this.#schedule(async () => {
      if (!(await entry.admit())) {
        this.#refuse(entry);
        return;
      }
      this.#admitted([entry]);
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
    ++this.#navigations;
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

  /**
   * Something covers the page on top as a pushed page would (a menu, a sheet): the page pauses now and
   * resumes when the answered function is called, unless it has left the top of the stack by then. When the
   * page leaves the top while covered, `onLeft` is told, once: what covers it belongs to it and must go too.
   */
  cover(onLeft?: () => void): () => void {
    const top = this.entries.at(-1);
    if (top === undefined) return () => {};
    this.#schedule(() => top.driver.onCovered());
    const cover = { entryId: top.id, onLeft };
    this.#covers.add(cover);
    let uncovered = false;
    return () => {
      if (uncovered) return;
      uncovered = true;
      this.#covers.delete(cover);
      this.#schedule(async () => {
        if (this.entries.at(-1)?.id === top.id) await top.driver.onUncovered();
      });
    };
  }

  /**
   * Runs the redirect again (the configuration changed) for the location on top, or for the one whose routes
   * are loading: that navigation stands unless the redirect sends it elsewhere.
   */
  refresh(): string | undefined {
    const loading = this.#loading?.navigation === this.#navigations ? this.#loading : undefined;
    const current = loading?.location ?? this.location;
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
    let current = isOwnLocation(location) ? location : "/";
    // A redirect that answers another redirect is followed a few times at most.
    for (let hop = 0; hop < 5; hop += 1) {
      const target = this.options.redirect(current);
      if (target === undefined || target === current) return current;
      current = target;
    }
    return current;
  }

  /** The stack stays as it is while the routes load; then the navigation runs, unless another came first. */
  #afterLoading(navigation: number, location: string, loaded: Promise<void>, retry: () => void): void {
    this.#loading = { navigation, location };
    this.#schedule(async () => {
      try {
        await loaded;
      } catch (error) {
        if (navigation !== this.#navigations) return;
        this.options.reportError(error);
        this.#showError(location, `The routes of ${location} could not be loaded`);
        return;
      }
      if (navigation === this.#navigations) retry();
    });
  }

  #newEntry(match: RouteMatch<RouteNode>, location: string, pushed: boolean, opened: OpenedPage): StackEntry {
    const driver = new PageLifecycleDriver(opened.page);
    return {
      id: this.#nextId++,
      match,
      page: opened.page,
      admit: () => opened.admit(),
      // A chain anyone may open is shown at once, as it never waits for the session.
      admitted: !opened.asksUser,
      driver,
      pushed,
      location,
      scrollTop: 0,
    };
  }

  /** The entries passed their check: their pages are shown from now on. */
  #admitted(entries: readonly StackEntry[]): void {
    const waiting = entries.filter((entry) => !entry.admitted);
    for (const entry of waiting) entry.admitted = true;
    if (waiting.some((entry) => this.entries.includes(entry)))
      this.#set({ kind: "pages", entries: [...this.entries] });
  }

  /** A refused entry goes home, unless the stack has moved on since it was opened. */
  #refuse(entry: StackEntry): void {
    if (this.entries.includes(entry)) this.options.onRefused();
  }

  #showError(location: string, message: string): void {
    this.#finishAll(this.entries);
    this.#set({ kind: "error", location, message });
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
      const holder = remaining.find((other) => other.page === entry.page);
      const keptForTheRun = entry.match.node === this.options.routes && entry.page.cached;
      if (keptForTheRun) await entry.driver.pauseOnly();
      await entry.driver.finish(holder?.driver, keptForTheRun);
    }
  }

  #schedule(work: () => Promise<void>): void {
    this.#work = this.#work.then(work).catch((error: unknown) => this.options.reportError(error));
  }

  #set(state: StackState): void {
    this.#state = state;
    const topId = this.entries.at(-1)?.id;
    for (const cover of [...this.#covers]) {
      if (cover.entryId === topId) continue;
      this.#covers.delete(cover);
      cover.onLeft?.();
    }
    for (const viewer of this.#viewers) viewer();
  }
}

function sameMatch(a: RouteMatch<RouteNode>, b: RouteMatch<RouteNode>): boolean {
  return a.node === b.node && a.matchedLocation === b.matchedLocation;
}

function notFoundMessage(location: string): string {
  return `No route for ${location}`;
}
