// The life-cycle driver of one navigation-stack entry: the navigation stack and page visibility drive it,
// React rendering never does. Pause and resume are states, so repeated events change nothing.

import type { AttachedState, NavigablePage } from "./navigablePage.ts";

export type PageLifecycle = "initial" | "created" | "resumed" | "paused" | "destroyed";

export type AppLifecycle = "resumed" | "inactive" | "paused" | "hidden" | "detached";

export class PageLifecycleDriver implements AttachedState {
  lifecycle: PageLifecycle = "initial";
  covered = false;
  destroyed = false;
  #mounted = false;

  constructor(readonly page: NavigablePage) {}

  get mounted(): boolean {
    return this.#mounted && !this.destroyed;
  }

  /** The screen reports whether it is on the document; a refresh only renders a mounted screen. */
  setMounted(mounted: boolean): void {
    this.#mounted = mounted;
    if (mounted && this.page.state === this) this.page.refresh();
  }

  /** The entry joined the stack. */
  async start(): Promise<void> {
    await this.onCreate();
    await this.onResume();
  }

  async onCreate(): Promise<void> {
    if (this.lifecycle === "created") return;
    this.lifecycle = "created";
    if (this.page.state === null) {
      this.page.state = this;
      await this.page.onCreate();
    }
    this.page.state = this;
  }

  async onResume(): Promise<void> {
    if (this.covered || this.lifecycle === "resumed" || this.destroyed) return;
    this.lifecycle = "resumed";
    this.page.state = this;
    await this.page.onResume();
  }

  async onPause(): Promise<void> {
    if (this.lifecycle === "paused" || this.destroyed) return;
    this.lifecycle = "paused";
    await this.page.onPause();
  }

  onAppLifecycleChange(change: AppLifecycle): Promise<void> {
    if (change === "resumed") return this.onResume();
    if (change === "inactive" || change === "paused") return this.onPause();
    return Promise.resolve();
  }

  /** Another entry was pushed on top. */
  onCovered(): Promise<void> {
    this.covered = true;
    return this.onPause();
  }

  /** The entry on top was popped. */
  onUncovered(): Promise<void> {
    this.covered = false;
    return this.onResume();
  }

  /** This entry was popped: it pauses now and is finished once it has left the screen. */
  pauseOnly(): Promise<void> {
    return this.onPause();
  }

  /**
   * The entry left the stack. `stillShown` is the entry that holds the same page object, if any: the page
   * then stays open and is handed to it. `keepOpen` leaves the page open and detached, for a later entry.
   */
  async finish(stillShown: PageLifecycleDriver | undefined, keepOpen = false): Promise<void> {
    if (this.lifecycle === "destroyed") return;
    this.lifecycle = "destroyed";
    this.destroyed = true;
    if (stillShown !== undefined || keepOpen) {
      if (this.page.state === this) this.page.state = stillShown ?? null;
      return;
    }
    if (!this.page.closed) await this.page.onDestroy();
    if (this.page.state === this) this.page.state = null;
  }
}
