// A navigation stack over routes (the application's unless a test gives its own), with a fresh frame and
// data root for each test.

import { appRoutes } from "../src/app/routes.ts";
import { NavigationStack, type StackEntry } from "../src/frame/navigation/navigationStack.ts";
import { redirectRoute } from "../src/frame/navigation/redirect.ts";
import type { CachedPage } from "../src/frame/pages/page.ts";
import { bindRoutes, type RouteDeclaration } from "../src/frame/pages/pageRoutes.ts";
import { createTestFrame, type TestFrame, type TestFrameOptions } from "./frame.ts";

export interface TestNavigation extends TestFrame {
  readonly stack: NavigationStack;
  readonly screenViews: string[];
  readonly errors: unknown[];
  /** Goes to the location and waits for its routes and pages. */
  go(location: string): Promise<void>;
  push(location: string): Promise<void>;
  /** The page types of the stack, bottom first. */
  chain(): string[];
  /** The cached page on top, with the arguments it was opened with. */
  top(): CachedPage;
  /** The cached page an entry shows. */
  pageOf(entry: StackEntry): CachedPage;
  close(): Promise<void>;
}

export function createTestNavigation(
  routes: RouteDeclaration = appRoutes,
  options: TestFrameOptions = {},
): TestNavigation {
  const frame = createTestFrame(options);
  const screenViews: string[] = [];
  const errors: unknown[] = [];
  const stack = new NavigationStack({
    routes: bindRoutes(routes, frame.binding),
    redirect: (location) => redirectRoute(frame.configuration, location),
    onScreenView: (pattern) => screenViews.push(pattern),
    onRefused: frame.binding.onRefused,
    reportError: (error) => errors.push(error),
  });
  function pageOf(entry: StackEntry): CachedPage {
    const cached = [...frame.pages.pages()].find((held) => held === entry.page);
    if (cached === undefined) throw new Error(`the cache holds no ${entry.page.pageType}`);
    return cached;
  }
  return {
    ...frame,
    stack,
    screenViews,
    errors,
    go: async (location) => {
      stack.go(location);
      await stack.settled();
    },
    push: async (location) => {
      stack.push(location);
      await stack.settled();
    },
    chain: () => stack.entries.map((entry) => entry.page.pageType),
    top: () => {
      const entry = stack.entries.at(-1);
      if (entry === undefined) throw new Error("nothing on the stack");
      return pageOf(entry);
    },
    pageOf,
    close: async () => {
      await stack.settled();
      await frame.data.close();
    },
  };
}
