// The application's entry point: the logger first, then the guarded start-up. A start-up that fails is
// logged, reported and shown as a short notice instead of a blank page.

import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { clearCacheOfOtherUsers } from "../data/cache/daos.ts";
import { LocalDatabaseHolder } from "../data/cache/localDatabaseHolder.ts";
import { openIncomingLink } from "../frame/navigation/linkTargets.ts";
import { navigateToPath } from "../frame/navigation/navigationService.ts";
import { setUpLogger } from "../frame/services/logging/appLogger.ts";
import { type ErrorReporter, installGlobalErrorHandlers } from "../frame/services/logging/errorReporting.ts";
import { registerBackgroundPushHandler } from "../frame/services/notifications/backgroundHandler.ts";
import { defaultCloudOptions } from "../platform/cloudApp/cloudOptions.ts";
import { App } from "./App.tsx";
import { ApplicationFailure, RootErrorBoundary } from "./ApplicationFailure.tsx";
import { type Application, createApplication } from "./compositionRoot.ts";

async function wireServices(app: Application, root: Root): Promise<void> {
  installGlobalErrorHandlers(window, app.reporter, window.location.origin);
  registerBackgroundPushHandler((error) => app.reporter.report(error));
  // Without the session (the cloud unreachable) the application still starts, signed out.
  await app.authentication.restoreSession().catch((error: unknown) => app.reporter.report(error));
  // A session that ended outside the application leaves nothing of its user to the next one.
  const signedIn = app.authentication.currentUser?.uid ?? null;
  await clearCacheOfOtherUsers(LocalDatabaseHolder, signedIn).catch((error: unknown) =>
    app.reporter.report(error),
  );
  await app.data.userRepository.preloadSessionProfile();
  app.navigator.start(`${window.location.pathname}${window.location.search}`);
  app.links.onLink((link) => openIncomingLink(link, window.location.origin, navigateToPath));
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
    await wireServices(app, root);
  } catch (error) {
    reporter?.report(error);
    if (reporter === undefined) console.error(error);
    root.render(<ApplicationFailure />);
  }
}

void main();
