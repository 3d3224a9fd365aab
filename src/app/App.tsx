// The root view: theme and palette for the signed-in user, the two languages, the navigation stack and the
// sheets over it. It starts the configuration listeners and feeds page visibility to the pages' life cycle.

import { useEffect, useSyncExternalStore } from "react";
import { MediaStorageContext } from "../components/media/StorageImage.tsx";
import { SheetHost } from "../components/sheets/SheetHost.tsx";
import { SnackBarHost } from "../components/snackBar/SnackBarHost.tsx";
import { LocalizationProvider } from "../frame/localization/LocalizationProvider.tsx";
import { NavigationView } from "../frame/navigation/NavigationView.tsx";
import { AppTheme } from "../frame/theme/AppTheme.tsx";
import type { Application } from "./compositionRoot.ts";

export function App({ app }: { readonly app: Application }) {
  const { configuration, stack, data } = app;
  const users = data.userStore;
  // The palette follows the signed-in user as each snapshot of its document arrives.
  const user = useSyncExternalStore(users.subscribe, () => users.user);
  useSyncExternalStore(configuration.addListener, () => configuration.changeCount);

  useEffect(() => {
    configuration.subscribe();
    return () => void configuration.unsubscribe();
  }, [configuration]);

  useEffect(() => {
    const onVisibility = () =>
      stack.appLifecycle(document.visibilityState === "hidden" ? "paused" : "resumed");
    const onPageHide = () => stack.appLifecycle("paused");
    const onPageShow = () => stack.appLifecycle("resumed");
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", onPageHide);
    window.addEventListener("pageshow", onPageShow);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onPageHide);
      window.removeEventListener("pageshow", onPageShow);
    };
  }, [stack]);

  return (
    <AppTheme user={user}>
      <LocalizationProvider configuration={configuration} authentication={app.authentication}>
        <MediaStorageContext.Provider value={data.mediaStorage}>
          <SheetHost>
            <NavigationView stack={stack} />
          </SheetHost>
        </MediaStorageContext.Provider>
        <SnackBarHost />
      </LocalizationProvider>
    </AppTheme>
  );
}
