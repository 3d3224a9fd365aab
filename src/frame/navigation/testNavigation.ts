// A navigation stack over the real route table, with a fresh data root and frame for each test.

import { installDataRoot } from "../../data/backend/installedRoot.ts";
import { createTestRoot, type TestRoot } from "../../data/backend/testRoot.ts";
import type { AppConfiguration } from "../../data/models/index.ts";
import type { ConfigurationSource } from "../frameServices.ts";
import { type InstalledTestFrame, installTestFrame } from "../pages/testPages.ts";
import { NavigationStack } from "./navigationStack.ts";
import { redirectRoute } from "./redirect.ts";
import { routeTree } from "./routeTable.ts";

export interface TestNavigation {
  readonly stack: NavigationStack;
  readonly frame: InstalledTestFrame;
  readonly data: TestRoot;
  readonly screenViews: string[];
  /** The configuration the redirect reads; change it and call `stack.refresh()`. */
  readonly configuration: { current: AppConfiguration | undefined; updatePending: boolean };
  /**
   * Errors the stack reports are collected here and not thrown, so a test that expects none has to
   * check that this is empty.
   */
  readonly errors: unknown[];
}

export function createTestNavigation(): TestNavigation {
  const data = createTestRoot();
  // Has to come before any page is built: a presenter reads the installed data root while its
  // fields are initialised.
  installDataRoot(data.root);
  const configuration = { current: undefined as AppConfiguration | undefined, updatePending: false };
  const source: ConfigurationSource = {
    // Getters, not copied values: the redirect and the frame share this source, so a test's later
    // change to `configuration` is seen at the next read.
    get currentConfiguration() {
      return configuration.current;
    },
    get updateRedirectPending() {
      return configuration.updatePending;
    },
    locale: "es-ES",
    // Listeners are dropped and never called. Changing the configuration therefore announces
    // nothing by itself, which is why a test follows it with `stack.refresh()`.
    addListener: () => () => {},
  };
  const frame = installTestFrame(undefined, {
    localDatabase: { instance: data.database },
    configuration: source,
  });
  const screenViews: string[] = [];
  const errors: unknown[] = [];
  const stack = new NavigationStack({
    routes: routeTree,
    pages: () => frame.services.pages,
    redirect: (location) => redirectRoute(source, location),
    onScreenView: (pattern) => screenViews.push(pattern),
    reportError: (error) => errors.push(error),
  });
  return { stack, frame, data, screenViews, configuration, errors };
}
