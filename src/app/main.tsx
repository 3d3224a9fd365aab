// The application's entry point: the logger first, then the guarded start-up. A start-up that fails is
// logged, reported and shown as a short notice instead of a blank page.

import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { loadSheetView } from "../components/sheets/sheetView.ts";
import { setUpLogger } from "../frame/services/logging/appLogger.ts";
import { type ErrorReporter, installGlobalErrorHandlers } from "../frame/services/logging/errorReporting.ts";
import { defaultCloudOptions } from "../platform/cloudApp/cloudOptions.ts";
import { App } from "./App.tsx";
import { ApplicationFailure, RootErrorBoundary } from "./ApplicationFailure.tsx";
import { type Application, createApplication } from "./compositionRoot.ts";

/** Runs once the browser has painted the first content, or after a while when it reports no paints. */
function afterFirstPaint(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  setTimeout(run, 3000);
  if (typeof PerformanceObserver === "undefined") return;
  new PerformanceObserver((list, observer) => {
    if (!list.getEntriesByName("first-contentful-paint").length) return;
    observer.disconnect();
    setTimeout(run, 0);
  }).observe({ type: "paint", buffered: true });
}

/**
 * The first screen is painted at once, from what the device holds; the session is renewed meanwhile and the
 * pages that need the user wait for it. What the first screen does not need starts after it is painted.
 */
function wireServices(app: Application, root: Root): void {
  installGlobalErrorHandlers(window, app.reporter, window.location.origin);
  const reportError = (error: unknown) => app.reporter.report(error);
  // Without the session (the cloud unreachable) the application still starts, signed out.
  void app.session.restore(() => app.authentication.restoreSession(), reportError);
  app.navigator.start(`${window.location.pathname}${window.location.search}`);
  window.addEventListener("popstate", (event) =>
    app.navigator.onPopState(event.state, `${window.location.pathname}${window.location.search}`),
  );
  root.render(
    <StrictMode>
      <RootErrorBoundary>
        <App app={app} />
      </RootErrorBoundary>
    </StrictMode>,
  );
  // The service worker, with the background handler of push messages, and the sheets' view ahead of the
  // first sheet.
  afterFirstPaint(() => {
    loadSheetView().catch(reportError);
    import("../frame/services/notifications/backgroundHandler.ts")
      .then((background) => background.registerBackgroundPushHandler(reportError))
      .catch(reportError);
  });
}

async function main(): Promise<void> {
  setUpLogger();
  const container = document.getElementById("root");
  if (container === null) return;
  let reporter: ErrorReporter | undefined;
  const root = createRoot(container, {
    onCaughtError: (error) => reporter?.report(error),
    onUncaughtError: (error) => reporter?.report(error),
  });
  try {
    const app = createApplication(window.location.origin, defaultCloudOptions(__OLVANE_PROJECT_ID__));
    reporter = app.reporter;
    await app.attestation.activate("playIntegrity");
    wireServices(app, root);
  } catch (error) {
    reporter?.report(error);
    if (reporter === undefined) console.error(error);
    root.render(<ApplicationFailure />);
  }
}

void main();
