// The page object: outlives re-renders and rebuilds in the page cache, holds its presenter, and is started
// once and closed once. Screens read `version` to know when to render again.

import type { PerformanceTrace } from "../../platform/performance/performance.ts";
import { frameServices } from "../frameServices.ts";
import { classifyIncomingLink } from "../navigation/links.ts";
import { navigateToPath } from "../navigation/navigationService.ts";
import { type AccessRequirements, checkPageAccess } from "./pageAccess.ts";
import type { PagePresenter } from "./pagePresenter.ts";

/** The route arguments a page receives: path parameters or the route's explicit map. */
export type RouteArguments = Readonly<Record<string, string | boolean>>;

/** The life-cycle driver currently showing a page; `mounted` while its screen is on the document. */
export interface AttachedState {
  readonly mounted: boolean;
}

export abstract class BasePage<P extends PagePresenter = PagePresenter> implements AccessRequirements {
  /** A stable name per page class: the page cache's key and the trace's name. */
  abstract readonly pageType: string;
  abstract readonly presenterName: string;
  abstract readonly presenter: P;

  messages: string[] = [];
  pageKey = "";
  started = false;
  closed = false;
  loading = true;
  traceRunning = false;
  trace: PerformanceTrace | null = null;
  state: AttachedState | null = null;

  #version = 0;
  readonly #viewers = new Set<() => void>();

  get requiresAdmin(): boolean {
    return false;
  }
  get requiresAdminOrProvider(): boolean {
    return false;
  }
  get requiresProviderMember(): boolean {
    return false;
  }
  get requiresSignIn(): boolean {
    return false;
  }
  get availableDuringMaintenance(): boolean {
    return false;
  }

  /** Every page constructor ends here, once its presenter is set. */
  protected initBase(): void {
    this.pageKey = "";
    this.started = false;
    this.closed = false;
    this.loading = true;
    this.traceRunning = false;
    this.messages = [];
    this.presenter.refreshView = () => this.refresh();
  }

  setArguments(_args: RouteArguments): void {}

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

  onCreate(): Promise<void> {
    return this.start();
  }

  async onResume(): Promise<void> {
    void this.presenter.resume();
    if (this.state !== null) this.refresh();
  }

  async onPause(): Promise<void> {
    await this.presenter.pause();
  }

  onDestroy(): Promise<boolean> {
    return this.close();
  }

  async start(): Promise<void> {
    if (this.state === null || this.started) return;
    const user = await this.presenter.loadUser();
    const allowed = checkPageAccess(this, {
      configuration: this.presenter.configuration,
      user,
      providerId: this.presenter.providerId,
    });
    if (!allowed) {
      frameServices().returnToRoot();
      return;
    }
    void this.presenter.start();
    this.started = true;
    if (this.trace === null) {
      this.trace = frameServices().traces.newTrace(this.pageType);
      if (this.trace !== null) {
        void this.trace.start();
        this.traceRunning = true;
      }
    }
  }

  /** A link handed to the application: ours opens its page, anything else is ignored. */
  handleIncomingLink(link: string | undefined | null): void {
    const meaning = classifyIncomingLink(link, frameServices().siteOrigin);
    if (meaning.kind !== "ignored") navigateToPath(meaning.path);
  }

  async close(): Promise<boolean> {
    if (this.closed) return false;
    this.closed = true;
    if (this.trace !== null && this.traceRunning) {
      this.traceRunning = false;
      await this.trace.stop();
      this.trace = null;
    }
    await this.presenter.close();
    this.state = null;
    frameServices().pages.remove(this);
    return true;
  }
}
