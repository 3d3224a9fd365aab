// The page object: outlives re-renders and rebuilds in the page cache, holds its presenter and its current
// arguments, and is started once and closed once. Screens read `version` to know when to render again.

import { type ComponentType, createElement, type ReactNode } from "react";
import type { PerformanceMonitoring, PerformanceTrace } from "../../platform/performance/performance.ts";
import type { AttachedState, NavigablePage } from "../navigation/navigablePage.ts";
import type { PagePresenter } from "./presenter.ts";

/** What the page cache holds of a page, whatever its arguments and presenter. */
export interface CachedPage extends NavigablePage {
  /** Set once the page has started its presenter. */
  readonly started: boolean;
  readonly pageKey: string;
  /** The definition that made the page: a second route to it reuses the page only for the same one. */
  readonly definition: object;
  readonly arguments: unknown;
}

/** Where a page files itself and names its trace. */
export interface PageHost {
  readonly traces: PerformanceMonitoring;
  readonly cache: { remove(page: CachedPage): void; get(key: string): CachedPage | undefined };
}

export interface PageParts<Args, P extends PagePresenter> {
  readonly definition: object;
  readonly pageType: string;
  readonly label: string;
  readonly pageKey: string;
  readonly arguments: Args;
  readonly host: PageHost;
  readonly View: ComponentType<{ readonly page: Page<Args, P> }>;
  /** Builds the page's presenter; the page reads its arguments through it. */
  readonly presenter: (page: Page<Args, P>) => P;
}

export class Page<Args, P extends PagePresenter = PagePresenter> implements CachedPage {
  readonly definition: object;
  readonly pageType: string;
  readonly label: string;
  readonly pageKey: string;
  readonly presenter: P;
  started = false;
  closed = false;
  state: AttachedState | null = null;
  #arguments: Args;
  #trace: PerformanceTrace | null = null;
  #version = 0;
  readonly #viewers = new Set<() => void>();
  readonly #host: PageHost;
  readonly #render: () => ReactNode;

  constructor(parts: PageParts<Args, P>) {
    this.definition = parts.definition;
    this.pageType = parts.pageType;
    this.label = parts.label;
    this.pageKey = parts.pageKey;
    this.#arguments = parts.arguments;
    this.#host = parts.host;
    const View = parts.View;
    this.#render = () => createElement(View, { page: this });
    this.presenter = parts.presenter(this);
    this.presenter.refreshView = () => this.refresh();
  }

  /** The arguments of the route that opened the page last. */
  get arguments(): Args {
    return this.#arguments;
  }

  /** A cached page opened again by a route gets that route's arguments. */
  setArguments(args: Args): void {
    this.#arguments = args;
  }

  get cached(): boolean {
    return this.#host.cache.get(this.pageKey) === this;
  }

  get isMounted(): boolean {
    return this.state?.mounted ?? false;
  }

  /** Counts refreshes; a screen renders again when it changes. */
  get version(): number {
    return this.#version;
  }

  readonly subscribe = (viewer: () => void): (() => void) => {
    this.#viewers.add(viewer);
    return () => this.#viewers.delete(viewer);
  };

  readonly getVersion = (): number => this.#version;

  refresh(): void {
    if (!this.isMounted) return;
    this.#version += 1;
    for (const viewer of this.#viewers) viewer();
  }

  render(): ReactNode {
    return this.#render();
  }

  async onCreate(): Promise<void> {
    if (this.state === null || this.started) return;
    void this.presenter.start();
    this.started = true;
    this.#trace = this.#host.traces.newTrace(this.pageType);
    if (this.#trace !== null) void this.#trace.start();
  }

  async onResume(): Promise<void> {
    void this.presenter.resume();
    if (this.state !== null) this.refresh();
  }

  async onPause(): Promise<void> {
    await this.presenter.pause();
  }

  async onDestroy(): Promise<boolean> {
    if (this.closed) return false;
    this.closed = true;
    const trace = this.#trace;
    this.#trace = null;
    await trace?.stop();
    await this.presenter.close();
    this.state = null;
    this.#host.cache.remove(this);
    return true;
  }
}
