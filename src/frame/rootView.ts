// The root view's rebuild signal: a page asks for it when something the whole application paints with
// (the signed-in user's palette) may have changed.

import type { RebuildableView } from "../data/backend/stores/userStore.ts";

export class RootViewSignal implements RebuildableView {
  #version = 0;
  readonly #viewers = new Set<() => void>();

  readonly subscribe = (viewer: () => void): (() => void) => {
    this.#viewers.add(viewer);
    return () => this.#viewers.delete(viewer);
  };

  readonly getVersion = (): number => this.#version;

  rebuild(): void {
    this.#version += 1;
    for (const viewer of this.#viewers) viewer();
  }
}

/** Asks a view to render again with nothing changed. */
export function rebuildState(view: RebuildableView | undefined): void {
  view?.rebuild();
}
