// The one place that chooses the adapters of the run and creates the process-wide services from them.

import { documentsSocketUrl } from "../../protocol/documents.ts";
import { showSnackBar } from "../components/snackBar/snackBars.ts";
import { ApiClient } from "../data/backend/api/apiClient.ts";
import { createDataRoot, type DataRoot } from "../data/backend/dataRoot.ts";
import { ListenerRegistry, reportingWithContext } from "../data/backend/listeners/listenerRegistry.ts";
import { browserDefaultAvatars } from "../data/backend/storage/browserAvatars.ts";
import { keptAccount } from "../data/cache/keptAccount.ts";
import { LocalDatabaseHolder } from "../data/cache/localDatabaseHolder.ts";
import { BrowserNavigator } from "../frame/navigation/browserNavigator.ts";
import { navigationService, returnToRoot } from "../frame/navigation/navigationService.ts";
import { NavigationStack } from "../frame/navigation/navigationStack.ts";
import { redirectRoute } from "../frame/navigation/redirect.ts";
import { PageRegistry } from "../frame/pages/pageRegistry.ts";
import { bindRoutes } from "../frame/pages/pageRoutes.ts";
import { buildVersion } from "../frame/services/configuration/buildVersion.ts";
import {
  ConfigurationService,
  currentLocaleText,
} from "../frame/services/configuration/configurationService.ts";
import { DeviceInfoService } from "../frame/services/devices/deviceInfoService.ts";
import { createErrorReporter, type ErrorReporter } from "../frame/services/logging/errorReporting.ts";
import { forPlatform } from "../frame/services/notifications/forPlatform.ts";
import { NotificationStore } from "../frame/services/notifications/notificationStore.ts";
import { SessionService } from "../frame/services/session.ts";
import { LinkSharing } from "../frame/services/sharing.ts";
import { siteAssets } from "../platform/assets/assetBundle.ts";
import { type AppAttestation, localAttestation } from "../platform/attestation/attestation.ts";
import { localAppleSignIn } from "../platform/auth/appleSignIn.ts";
import type { Authentication } from "../platform/auth/authentication.ts";
import { localGoogleSignIn } from "../platform/auth/googleSignIn.ts";
import { localIdentityPopup } from "../platform/auth/identityPopup.ts";
import { createLocalAuthentication } from "../platform/auth/localAuthentication.ts";
import { browserClipboard } from "../platform/clipboard/browserClipboard.ts";
import { type CloudAppOptions, checkCloudOptions } from "../platform/cloudApp/cloudOptions.ts";
import { createLocalDiagnostics } from "../platform/diagnostics/localDiagnostics.ts";
import { createLocalDocuments, webSocketTransport } from "../platform/documents/localDocuments.ts";
import { createLocalFunctions } from "../platform/functions/localFunctions.ts";
import { browserHostDevice } from "../platform/host/browserHost.ts";
import { createLocalHttp } from "../platform/http/localHttp.ts";
import { serviceWorkerLinks } from "../platform/links/serviceWorkerLinks.ts";
import { browserMediaPicker } from "../platform/mediaPicker/browserMediaPicker.ts";
import { createLocalMessaging } from "../platform/messaging/localMessaging.ts";
import type { Messaging } from "../platform/messaging/messaging.ts";
import { createWebPushMessaging } from "../platform/messaging/webPushMessaging.ts";
import { registrationDisplay } from "../platform/notifications/registrationDisplay.ts";
import { createLocalPayments } from "../platform/payments/localPayments.ts";
import { buildPaymentKeys } from "../platform/payments/paymentKeys.ts";
import { pdfjsReader } from "../platform/pdf/pdfjsDocuments.ts";
import { browserShareSheet } from "../platform/share/browserShareSheet.ts";
import { createLocalCloudStorage } from "../platform/storage/localCloudStorage.ts";
import { appRoutes } from "./routes.ts";

/**
 * The services that live as long as the application, handed over as one object. App takes data,
 * configuration, stack and authentication from it and passes them down to its providers and the
 * navigation view.
 */
export interface Application {
  readonly data: DataRoot;
  readonly authentication: Authentication;
  readonly session: SessionService;
  readonly configuration: ConfigurationService;
  readonly stack: NavigationStack;
  readonly navigator: BrowserNavigator;
  readonly reporter: ErrorReporter;
  readonly attestation: AppAttestation;
}

/** The messaging adapter the build chose: the local cloud's stand-in push service unless told otherwise. */
function chooseMessaging(origin: string): Messaging {
  // Both conditions must hold: a build made for web push still falls back to the local adapter
  // where the browser offers no service worker container, as happens outside a secure context.
  if (__OLVANE_MESSAGING__ === "webpush" && "serviceWorker" in navigator)
    return createWebPushMessaging({ origin, container: navigator.serviceWorker });
  return createLocalMessaging({ origin });
}

/**
 * Builds the services from the bottom up: diagnostics, authentication, documents, data, session,
 * routes and finally navigation. Some closures name constants declared further down, such as
 * authentication and session. That works as long as they are called only after those declarations
 * have run; an earlier call would throw a ReferenceError. Keep this in mind when moving a block or
 * calling something during construction.
 */
export function createApplication(origin: string, options: CloudAppOptions): Application {
  const { projectId } = checkCloudOptions(options);
  const diagnostics = createLocalDiagnostics(origin);
  const reporter = createErrorReporter(diagnostics.crashReports);
  const reportError = (error: unknown) => reporter.report(error);
  // One popup serves authentication and both the Google and the Apple sign-in.
  const identityPopup = localIdentityPopup({
    origin,
    clientId: projectId,
    // Read when asked for, because authentication is created below and itself needs this popup.
    // Passing the value here would close the circle too early.
    language: () => authentication.languageCode,
    host: window,
  });
  const authentication = createLocalAuthentication({
    origin,
    identityPopup,
    // The start-up's renewal carries the profile, so that the first screen waits for one round trip only.
    onSessionProfile: (uid, result) => session.acceptRenewalProfile(uid, result),
    keptAccount,
  });
  const accounts = {
    authentication,
    google: localGoogleSignIn(identityPopup),
    apple: localAppleSignIn(identityPopup),
  };
  // The token is given as a function, not as a value: at this point nobody may be signed in, and a
  // token doesn't last for the life of the application.
  const functions = createLocalFunctions({ origin, projectId, idToken: () => authentication.getIdToken() });
  const documents = createLocalDocuments({
    transport: webSocketTransport(documentsSocketUrl(origin)),
    // getIdToken can answer null where this adapter expects undefined for "no token", hence the
    // conversion. The wish for a fresh token is passed through.
    idToken: async (forceRefresh) => (await authentication.getIdToken(forceRefresh)) ?? undefined,
    onError: reportError,
  });
  // Placed after both services exist, since it ties them together: a change of the signed-in user
  // has to reach the document connection, which was created with the earlier token or none.
  authentication.onAuthStateChanged(() => void documents.refreshAuth());

  const storage = createLocalCloudStorage({ origin, projectId, idToken: () => authentication.getIdToken() });
  const assets = siteAssets(origin);
  const data = createDataRoot({
    apiClient: new ApiClient(functions),
    documents,
    database: LocalDatabaseHolder.instance,
    // Looked up on each call, so the data layer sees sign-ins and sign-outs without being rebuilt;
    // null means nobody is signed in.
    authenticatedUserId: () => authentication.currentUser?.uid ?? null,
    localeText: currentLocaleText,
    avatars: browserDefaultAvatars(assets, storage),
    media: {
      storage,
      siteAddress: origin,
      http: createLocalHttp({ origin, idToken: () => authentication.getIdToken() }),
    },
  });

  // Configures the shared instance instead of creating another. The calls to subscribe() come from
  // App's effect and from the session, not from here.
  const configuration = ConfigurationService.instance.configure({ documents, onError: reportError });
  const links = serviceWorkerLinks();
  const devices = new DeviceInfoService(browserHostDevice(), buildVersion());
  // The store receives a function that builds the platform's notifications, so the messaging
  // adapter is chosen when the store calls it and not while this function runs.
  const notifications = new NotificationStore(() =>
    forPlatform({
      display: registrationDisplay(() => window.navigator.serviceWorker.ready),
      deviceKey: () => devices.deviceKey(),
      origin,
      page: {
        messaging: chooseMessaging(origin),
        loggedUser: () => data.userRepository.local.getLoggedUser(),
        updateDeviceToken: (token) => data.userRepository.remote.updateDeviceToken(token),
        // The service worker's code stays out of the first screen's.
        registerBackgroundHandler: () =>
          void import("../frame/services/notifications/backgroundHandler.ts")
            .then((background) => background.registerBackgroundPushHandler(reportError))
            .catch(reportError),
      },
      onError: reportError,
    }),
  );
  // Created before there is anything to navigate, because the session and the routes both need it.
  // It gets its navigator through attach() near the end.
  const navigation = navigationService();
  const pages = new PageRegistry();
  // The session reaches the other services through small functions, so it can clear or restart
  // them without holding them. It is given the LocalDatabaseHolder class itself, whereas the data
  // root got the holder's instance.
  const session = new SessionService({
    users: data.userRepository,
    authentication,
    documents,
    database: LocalDatabaseHolder,
    clearMemory: () => data.clearMemoryCaches(),
    // The same registry is handed to bindRoutes below, so the pages cleared here are those of the
    // bound routes. A second PageRegistry would break that link.
    clearPages: () => pages.clear(),
    subscribeConfiguration: () => configuration.subscribe(),
    restartAtRoot: () => navigation.restartAtRoot(),
    reportError,
  });
  const sharing = new LinkSharing({
    sheet: browserShareSheet(),
    clipboard: browserClipboard(),
    notify: showSnackBar,
  });
  // Binds the route table to the services that page definitions draw on; usersPage, for instance,
  // takes its session and its user repository from this object. A service that a new page needs
  // has to be added here.
  const routes = bindRoutes(appRoutes, {
    services: {
      data,
      session,
      configuration,
      navigation,
      devices,
      notifications,
      accounts,
      sharing,
      mediaPicker: browserMediaPicker(),
      assets,
      pdfReader: pdfjsReader,
      payments: {
        ...createLocalPayments({
          origin,
          // Evaluated on each call, so it follows a change of language. Any locale other than
          // "en-US" gives "es-ES".
          language: () => (configuration.locale === "en-US" ? "en-US" : "es-ES"),
        }),
        keys: buildPaymentKeys(),
      },
      siteAddress: origin,
      links,
      reportError,
    },
    pages,
    traces: diagnostics.traces,
    // Each call makes a separate registry over the one shared documents service, so the listeners
    // of one registry can be cancelled without touching another's.
    listeners: () => new ListenerRegistry({ documents, reportError: reportingWithContext(reportError) }),
    onRefused: returnToRoot,
  });

  // Needs the bound routes, which in turn need the navigation service, so the stack can't be
  // created any earlier.
  const stack = new NavigationStack({
    routes,
    // Takes the configuration service itself, so each redirect is decided on the values held at
    // that moment and not on those at start-up.
    redirect: (location) => redirectRoute(configuration, location),
    onScreenView: (pattern) => diagnostics.analytics.logScreenView(pattern),
    onRefused: returnToRoot,
    reportError,
  });
  // Within this function the name hides the browser's global navigator, which is why the service
  // worker is reached through window.navigator above.
  const navigator = new BrowserNavigator(stack);
  // Closes the circle: navigation went into the routes, the routes into the stack and the stack
  // into this navigator. The session's restartAtRoot relies on this service too.
  navigation.attach(navigator);
  // Redirects depend on the configuration, so a change in it can alter where the current location
  // should lead; the navigator is therefore told of each change.
  configuration.addListener(() => navigator.refresh());
  return {
    data,
    authentication,
    session,
    configuration,
    stack,
    navigator,
    reporter,
    attestation: localAttestation,
  };
}
