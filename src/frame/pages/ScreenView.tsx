// One stack entry on the document: the page's view inside its own error boundary, rendered again on each
// refresh of its page object. Mounting only tells the driver the screen is there; it never starts a page.

import { useEffect, useSyncExternalStore } from "react";
import { EntryLocationContext } from "./entryLocation.ts";
import type { PageLifecycleDriver } from "./pageLifecycle.ts";
import { ScreenErrorBoundary } from "./ScreenErrorBoundary.tsx";
import type { Screen } from "./screen.ts";

export interface ScreenViewProps {
  readonly screen: Screen;
  readonly location: string;
  readonly driver: PageLifecycleDriver;
}

export function ScreenView({ screen, driver, location }: ScreenViewProps) {
  const page = screen.holder.page;
  useSyncExternalStore(page.subscribe, page.getVersion);
  useEffect(() => {
    driver.setMounted(true);
    return () => driver.setMounted(false);
  }, [driver]);
  const { View } = screen;
  return (
    <EntryLocationContext.Provider value={location}>
      <ScreenErrorBoundary label={screen.label}>
        <View page={page} />
      </ScreenErrorBoundary>
    </EntryLocationContext.Provider>
  );
}
