// The gallery's navigator: it goes nowhere, and tells what a navigation would have done and whether the
// page is covered, so that the components' actions can be seen and tested on the gallery. Overlays (sheets)
// get real history entries, so that the browser's back closes them as in the application.

import type { Navigator } from "../frame/navigation/navigationService.ts";

export interface GalleryState {
  /** The last navigation ("push /tickets") or tap ("tap Ajustes"). */
  readonly lastAction: string;
  /** True while a menu covers the page. */
  readonly paused: boolean;
}

export class GalleryNavigator implements Navigator {
  #state: GalleryState = { lastAction: "", paused: false };
  #covers = 0;
  readonly #viewers = new Set<() => void>();
  /** The overlays over the page, the newest last; the history entry of the n-th holds depth n. */
  readonly #overlays: { onBack: (() => void) | undefined }[] = [];

  constructor(private readonly history: Pick<History, "back" | "pushState"> = window.history) {}

  readonly stack = {
    location: "/gallery",
    cover: (): (() => void) => {
      this.#covers += 1;
      this.#set({ paused: true });
      let uncovered = false;
      return () => {
        if (uncovered) return;
        uncovered = true;
        this.#covers -= 1;
        this.#set({ paused: this.#covers > 0 });
      };
    },
  };

  readonly subscribe = (viewer: () => void): (() => void) => {
    this.#viewers.add(viewer);
    return () => this.#viewers.delete(viewer);
  };

  readonly getState = (): GalleryState => this.#state;

  go(location: string): void {
    this.#set({ lastAction: `go ${location}` });
  }

  push(location: string): void {
    this.#set({ lastAction: `push ${location}` });
  }

  back(): void {
    this.#set({ lastAction: "back" });
  }

  overlay(onBack: () => void): () => void {
    const overlay: { onBack: (() => void) | undefined } = { onBack };
    this.#overlays.push(overlay);
    this.history.pushState({ galleryOverlay: this.#overlays.length }, "");
    return () => {
      if (overlay.onBack === undefined) return;
      overlay.onBack = undefined;
      if (this.#overlays.at(-1) !== overlay) return;
      this.#overlays.pop();
      this.history.back();
    };
  }

  /** The browser moved through its history: overlays above the entry it reached close. */
  onPopState(state: unknown): void {
    const depth = Reflect.get(Object(state), "galleryOverlay");
    const reached = typeof depth === "number" ? depth : 0;
    while (this.#overlays.length > reached) {
      const overlay = this.#overlays.pop();
      const close = overlay?.onBack;
      if (overlay) overlay.onBack = undefined;
      close?.();
    }
  }

  /** A demonstrated control was used. */
  readonly tapped = (what: string): void => {
    this.#set({ lastAction: `tap ${what}` });
  };

  #set(change: Partial<GalleryState>): void {
    this.#state = { ...this.#state, ...change };
    for (const viewer of this.#viewers) viewer();
  }
}
