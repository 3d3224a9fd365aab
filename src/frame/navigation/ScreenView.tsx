// One stack entry on the document: the page's screen inside its own error boundary (blank while a screen's
// code loads), rendered again on each refresh of its page object. Mounting only tells the driver the screen is there; it never starts a page.

import { Suspense, useEffect, useSyncExternalStore } from "react";
import { EntryLocationContext } from "./entryLocation.ts";
import type { NavigablePage } from "./navigablePage.ts";
import type { PageLifecycleDriver } from "./pageLifecycle.ts";
import { ScreenErrorBoundary } from "./ScreenErrorBoundary.tsx";

export interface ScreenViewProps {
  readonly page: NavigablePage;
  readonly location: string;
  readonly driver: PageLifecycleDriver;
}

export function ScreenView({ page, driver, location }: ScreenViewProps) {
  useSyncExternalStore(page.subscribe, page.getVersion);
  useEffect(() => {
    driver.setMounted(true);
    return () => driver.setMounted(false);
  }, [driver]);
  return (
    <EntryLocationContext.Provider value={location}>
      <ScreenErrorBoundary label={page.label}>
        <Suspense fallback={null}>
          <PageScreen page={page} />
        </Suspense>
      </ScreenErrorBoundary>
    </EntryLocationContext.Provider>
  );
}

/** The page's own screen, rendered inside the boundary so that its failure stays there. */
function PageScreen({ page }: { readonly page: NavigablePage }) {
  return page.render();
}
