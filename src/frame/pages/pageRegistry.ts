// The page cache: a page object per page type and path parameters, kept until the page is closed, so a
// rebuild or a second route to the same page reuses its presenter, listeners and loaded data.

import type { PathParameters } from "../navigation/routeMatching.ts";
import type { CachedPage, Page } from "./page.ts";
import type { PagePresenter } from "./presenter.ts";

/** The page type, "__", and the parameters as JSON with an indent of five. */
export function pageCacheKey(pageType: string, parameters: PathParameters): string {
  return `${pageType}__${JSON.stringify(parameters, null, 5)}`;
}

export class PageRegistry {
  readonly #pages = new Map<string, CachedPage>();

  get size(): number {
    return this.#pages.size;
  }

  get(key: string): CachedPage | undefined {
    return this.#pages.get(key);
  }

  /** The page under the key when `definition` made it: the one page a route of that definition may reuse. */
  find<Args, P extends PagePresenter>(key: string, definition: object): Page<Args, P> | undefined {
    const page = this.#pages.get(key);
    // A page is filed with the definition that made it, so the identity check makes the cast sound.
    return page !== undefined && page.definition === definition ? (page as Page<Args, P>) : undefined;
  }

  put(page: CachedPage): void {
    this.#pages.set(page.pageKey, page);
  }

  /** Called by a page as it closes; a newer page under the same key stays. */
  remove(page: CachedPage): void {
    if (this.#pages.get(page.pageKey) === page) this.#pages.delete(page.pageKey);
  }

  /** Forgets every page object, so each is made again on its next visit (sign-out). */
  clear(): void {
    this.#pages.clear();
  }

  pages(): IterableIterator<CachedPage> {
    return this.#pages.values();
  }
}
