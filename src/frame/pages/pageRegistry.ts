// The page cache: a page object per page type and path parameters, kept until the page is closed, so a
// rebuild or a second route to the same page reuses its presenter, listeners and loaded data.

import type { BasePage, RouteArguments } from "./basePage.ts";
import type { Screen } from "./screen.ts";

export type PathParameters = Readonly<Record<string, string>>;

/** The page type, "__", and the parameters as JSON with an indent of five. */
export function pageCacheKey(pageType: string, parameters: PathParameters): string {
  return `${pageType}__${JSON.stringify(parameters, null, 5)}`;
}

export class PageRegistry {
  readonly #pages = new Map<string, BasePage>();

  get size(): number {
    return this.#pages.size;
  }

  get(key: string): BasePage | undefined {
    return this.#pages.get(key);
  }

  put(key: string, page: BasePage): void {
    this.#pages.set(key, page);
  }

  /** Called by a page as it closes; a newer page under the same key stays. */
  remove(page: BasePage): void {
    if (this.#pages.get(page.pageKey) === page) this.#pages.delete(page.pageKey);
  }

  /** Forgets every page object, so each is made again on its next visit (sign-out). */
  clear(): void {
    this.#pages.clear();
  }

  pages(): IterableIterator<BasePage> {
    return this.#pages.values();
  }
}

/**
 * Swaps a cached page object into the new screen when there is one, hands it its arguments, and answers the
 * screen. The explicit arguments never enter the key; only path parameters do.
 */
export function buildCachedPage(
  registry: PageRegistry,
  pathParameters: PathParameters,
  screen: Screen,
  args?: RouteArguments,
): Screen {
  const { query: _query, ...parameters } = pathParameters;
  const fresh = screen.holder.page;
  const key = pageCacheKey(fresh.pageType, parameters);
  let page = registry.get(key);
  if (page === undefined) {
    page = fresh;
    registry.put(key, page);
  }
  page.setArguments(args ?? parameters);
  page.pageKey = key;
  screen.holder.page = page;
  return screen;
}
