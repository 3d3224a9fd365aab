// The controller of a PDF view: the document it shows and the page on screen, which the view's buttons, keys
// and swipes move and the view follows.

import type { PdfDocument } from "../../platform/pdf/pdfDocuments.ts";

export class PdfViewController {
  #page = 0;
  readonly #viewers = new Set<() => void>();

  constructor(readonly document: PdfDocument) {}

  get pageCount(): number {
    return this.document.pageCount;
  }

  /** The page on screen, from 0; the first one to begin with. */
  get currentPage(): number {
    return this.#page;
  }

  readonly subscribe = (viewer: () => void): (() => void) => {
    this.#viewers.add(viewer);
    return () => this.#viewers.delete(viewer);
  };

  readonly getCurrentPage = (): number => this.#page;

  /** Moves to the page, kept within the document. */
  goTo(index: number): void {
    const page = Math.min(Math.max(Math.trunc(index), 0), Math.max(this.pageCount - 1, 0));
    if (page === this.#page) return;
    this.#page = page;
    for (const viewer of this.#viewers) viewer();
  }

  next(): void {
    this.goTo(this.#page + 1);
  }

  previous(): void {
    this.goTo(this.#page - 1);
  }

  close(): Promise<void> {
    return this.document.close();
  }
}

/** A swipe moves one page when it went a quarter of the width, or was flung; to the left is forward. */
export function pageAfterSwipe(current: number, movementX: number, width: number, flungX: number): number {
  const far = width > 0 && Math.abs(movementX) >= width / 4;
  const direction = far ? -Math.sign(movementX) : -Math.sign(flungX);
  return current + direction;
}
