// The root view: theme and palette for the signed-in user, the two languages, and the navigation stack.
// It starts the configuration listeners and feeds page visibility to the pages' life cycle.

import { useEffect, useSyncExternalStore } from "react";
import { SnackBarHost } from "../components/snackBar/SnackBarHost.tsx";
import { LocalizationProvider } from "../frame/localization/LocalizationProvider.tsx";
import { NavigationView } from "../frame/navigation/NavigationView.tsx";
import { AppTheme } from "../frame/theme/AppTheme.tsx";
import type { Application } from "./compositionRoot.ts";

export function App({ app }: { readonly app: Application }) {
  const { configuration, stack, data, signal } = app;
  useSyncExternalStore(signal.subscribe, signal.getVersion);
  useSyncExternalStore(configuration.addListener, () => configuration.changeCount);

  useEffect(() => {
    data.userStore.view = signal;
    configuration.subscribe();
    return () => void configuration.unsubscribe();
  }, [configuration, data, signal]);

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
    <AppTheme user={data.userRepository.local.user}>
      <LocalizationProvider configuration={configuration} authentication={app.frame.authentication}>
        <NavigationView stack={stack} />
        <SnackBarHost />
      </LocalizationProvider>
    </AppTheme>
  );
}
