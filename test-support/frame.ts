// The page frame for tests: the route binding over a test data root, with its refusals, restarts, traces and
// listener registries counted, and a page definition whose presenters record their calls.

import { ListenerRegistry } from "../src/data/backend/listeners/listenerRegistry.ts";
import { AppConfiguration, type AppVersion, User } from "../src/data/models/index.ts";
import { NavigationService, type Navigator } from "../src/frame/navigation/navigationService.ts";
import type { NavigationStack } from "../src/frame/navigation/navigationStack.ts";
import type { PathParameters } from "../src/frame/navigation/routeMatching.ts";
import { anyone, type PageAccess } from "../src/frame/pages/pageAccess.ts";
import {
  type ArgumentsReader,
  definePage,
  type PageDefinition,
  type PresenterContext,
} from "../src/frame/pages/pageDefinition.ts";
import { PageRegistry } from "../src/frame/pages/pageRegistry.ts";
import type { RouteBinding } from "../src/frame/pages/pageRoutes.ts";
import type { PageServices } from "../src/frame/pages/pageServices.ts";
import type { PagePresenter } from "../src/frame/pages/presenter.ts";
import type {
  ConfigurationSource,
  UpdateOffer,
} from "../src/frame/services/configuration/configurationSource.ts";
import { DeviceInfoService } from "../src/frame/services/devices/deviceInfoService.ts";
import { NotificationStore } from "../src/frame/services/notifications/notificationStore.ts";
import { SessionService } from "../src/frame/services/session.ts";
import { LinkSharing } from "../src/frame/services/sharing.ts";
import type { AssetBundle } from "../src/platform/assets/assetBundle.ts";
import type { AppleSignIn } from "../src/platform/auth/appleSignIn.ts";
import type { Authentication } from "../src/platform/auth/authentication.ts";
import type { GoogleSignIn } from "../src/platform/auth/googleSignIn.ts";
import type { DocumentDb } from "../src/platform/documents/documents.ts";
import type { HostDevice } from "../src/platform/host/host.ts";
import type { MediaPicker } from "../src/platform/mediaPicker/mediaPicker.ts";
import { PaymentSheetError } from "../src/platform/payments/paymentSheet.ts";
import type { PdfReader } from "../src/platform/pdf/pdfDocuments.ts";
import { createTestRoot, type TestRoot } from "./dataRoot.ts";

/** Authentication with nobody signed in and no accounts. */
export const signedOutAuthentication: Authentication = {
  currentUser: null,
  languageCode: null,
  restoreSession: async () => null,
  onAuthStateChanged: (listener) => {
    listener(null);
    return () => {};
  },
  createUserWithEmailAndPassword: () => Promise.reject(new Error("no accounts in these tests")),
  signInWithEmailAndPassword: () => Promise.reject(new Error("no accounts in these tests")),
  signInWithCredential: () => Promise.reject(new Error("no accounts in these tests")),
  signInWithProvider: () => Promise.reject(new Error("no accounts in these tests")),
  linkWithCredential: () => Promise.reject(new Error("no accounts in these tests")),
  reauthenticateWithCredential: () => Promise.reject(new Error("no accounts in these tests")),
  sendEmailVerification: () => Promise.reject(new Error("no accounts in these tests")),
  sendPasswordResetEmail: () => Promise.reject(new Error("no accounts in these tests")),
  fetchSignInMethodsForEmail: async () => [],
  applyActionCode: () => Promise.reject(new Error("no accounts in these tests")),
  verifyPasswordResetCode: () => Promise.reject(new Error("no accounts in these tests")),
  confirmPasswordReset: () => Promise.reject(new Error("no accounts in these tests")),
  getIdToken: async () => null,
  signOut: async () => {},
  deleteUser: () => Promise.reject(new Error("no accounts in these tests")),
};

/** Google and Apple whose visitors always cancel. */
export const cancelledGoogle: GoogleSignIn = { signIn: async () => null };
export const cancelledApple: AppleSignIn = { getAppleIdCredential: async () => null };

export function configurationWithStatus(status: boolean): AppConfiguration {
  const configuration = new AppConfiguration();
  configuration.status = status;
  return configuration;
}

export function userWith(fields: {
  id?: string;
  role?: string;
  providers?: string[];
  testEnv?: boolean;
}): User {
  const user = new User();
  user.id = fields.id ?? "u1";
  user.role = fields.role ?? "";
  user.providers = fields.providers ?? [];
  user.testEnv = fields.testEnv ?? false;
  return user;
}

/** A configuration whose document a test sets; call the stack's `refresh()` after a change. */
export interface TestConfiguration extends ConfigurationSource, UpdateOffer {
  current: AppConfiguration | undefined;
  updatePending: boolean;
  updateRequired: boolean;
  latestVersion: AppVersion | undefined;
}

function testConfiguration(): TestConfiguration {
  return {
    current: undefined,
    updatePending: false,
    get currentConfiguration() {
      return this.current;
    },
    get updateRedirectPending() {
      return this.updatePending;
    },
    updateRequired: false,
    latestVersion: undefined,
    updatePostponed: false,
    postponeUpdate: () => {},
    locale: "es-ES",
    addListener: () => () => {},
  };
}

export interface TestFrame {
  readonly data: TestRoot;
  readonly pages: PageRegistry;
  readonly binding: RouteBinding;
  readonly session: SessionService;
  readonly navigation: NavigationService;
  readonly configuration: TestConfiguration;
  readonly traces: string[];
  /** How often a refused page sent the application home. */
  readonly refusals: () => number;
  readonly restarts: () => number;
  /** How many listener registries the frame made: one per page built. */
  readonly listenerRegistries: () => number;
  /** The user the pages load from now on. */
  signIn(user: User): Promise<void>;
  /** Hands the navigation service this stack, without the browser's history. */
  attach(stack: NavigationStack): void;
}

/** A device whose id and facts never change. */
export const testHostDevice: HostDevice = {
  deviceId: async () => "0123456789abcdef0123456789abcdef",
  deviceFacts: async () => ({ brand: "Acme", model: "X1" }),
};

export interface TestFrameOptions {
  readonly documents?: DocumentDb;
  readonly devices?: DeviceInfoService;
  /** No notification service unless a test hands one. */
  readonly notifications?: NotificationStore;
  readonly authentication?: Authentication;
  /** What a refused page does instead of being counted. */
  readonly onRefused?: () => void;
  readonly subscribeConfiguration?: () => void;
  /** A gallery where nothing is picked unless a test hands its own. */
  readonly mediaPicker?: MediaPicker;
  readonly assets?: AssetBundle;
  readonly pdfReader?: PdfReader;
  /** Where failures nobody waits for go; by default they fail the test. */
  readonly reportError?: (error: unknown) => void;
}

const failTheTest = (error: unknown) => {
  throw error;
};

const pickingNothing: MediaPicker = { pickImages: async () => [], pickVideo: async () => null };

/**
 * Unless a test hands its own, the application's files never arrive and no PDF ever opens: a legal page
 * opened by a test about something else keeps its loader.
 */
const noAssets: AssetBundle = { loadAssetBytes: () => new Promise(() => {}) };
const noPdfReader: PdfReader = { open: () => new Promise(() => {}) };
/** Payments that cannot be shown: no page test pays through the frame. */
const noPayments: PageServices["payments"] = {
  sheet: {
    setPublishableKey: () => {},
    setMerchantIdentifier: () => {},
    applySettings: async () => {},
    setUp: async () => {
      throw new PaymentSheetError("No payments in page tests");
    },
    present: async () => {
      throw new PaymentSheetError("No payments in page tests");
    },
  },
  wallet: {
    canPay: async () => false,
    createButton: () => {
      throw new PaymentSheetError("No payments in page tests");
    },
    setUp: async () => {},
    present: async () => {
      throw new PaymentSheetError("No payments in page tests");
    },
  },
  keys: { testKey: "", liveKey: "", merchantIdentifier: "" },
};

export function createTestFrame(options: TestFrameOptions = {}): TestFrame {
  const data = createTestRoot();
  const pages = new PageRegistry();
  const configuration = testConfiguration();
  const navigation = new NavigationService();
  const traces: string[] = [];
  let refusals = 0;
  let restarts = 0;
  let registries = 0;
  const documents = options.documents ?? data.documents;
  const session = new SessionService({
    users: data.root.userRepository,
    authentication: options.authentication ?? signedOutAuthentication,
    documents,
    database: { instance: data.database },
    clearMemory: () => data.root.clearMemoryCaches(),
    clearPages: () => pages.clear(),
    subscribeConfiguration: options.subscribeConfiguration ?? (() => {}),
    restartAtRoot: () => {
      restarts += 1;
    },
    reportError: options.reportError ?? failTheTest,
  });
  const authentication = options.authentication ?? signedOutAuthentication;
  const binding: RouteBinding = {
    services: {
      data: data.root,
      session,
      configuration,
      navigation,
      devices: options.devices ?? new DeviceInfoService(testHostDevice, "1.0.0"),
      notifications: options.notifications ?? new NotificationStore(() => null),
      accounts: { authentication, google: cancelledGoogle, apple: cancelledApple },
      sharing: new LinkSharing({
        sheet: { canShare: () => false, share: async () => "dismissed" },
        clipboard: { writeText: async () => {} },
        notify: () => {},
      }),
      mediaPicker: options.mediaPicker ?? pickingNothing,
      payments: noPayments,
      siteAddress: "https://olvane.test",
      assets: options.assets ?? noAssets,
      pdfReader: options.pdfReader ?? noPdfReader,
      links: { onLink: () => () => {} },
      reportError: options.reportError ?? failTheTest,
    },
    pages,
    traces: {
      newTrace: (name) => ({
        start: async () => void traces.push(`start ${name}`),
        stop: async () => void traces.push(`stop ${name}`),
      }),
    },
    listeners: () => {
      registries += 1;
      return new ListenerRegistry({
        documents,
        reportError: (error) => {
          throw error;
        },
      });
    },
    onRefused:
      options.onRefused ??
      (() => {
        refusals += 1;
      }),
  };
  return {
    data,
    pages,
    binding,
    session,
    navigation,
    configuration,
    traces,
    refusals: () => refusals,
    restarts: () => restarts,
    listenerRegistries: () => registries,
    signIn: async (user) => {
      data.world.userId = user.id;
      await data.root.userRepository.local.saveUser(user);
    },
    attach: (stack) => navigation.attach(stackNavigator(stack)),
  };
}

/** A presenter that records the calls the frame makes. */
export class RecordingPresenter implements PagePresenter {
  refreshView: () => void = () => {};
  readonly calls: string[] = [];

  constructor(readonly context: PresenterContext<unknown, TestDocument>) {}

  start(): void {
    this.calls.push("start");
  }
  resume(): void {
    this.calls.push("resume");
  }
  async pause(): Promise<void> {
    this.calls.push("pause");
  }
  async close(): Promise<void> {
    this.calls.push("close");
  }
}

/** The document a test page opens: what its `authorize` is checked against. */
export interface TestDocument {
  readonly providerId: string;
}

/** A test page's arguments: its path parameters, unless the page reads its own. */
export type TestArguments = PathParameters;

export interface TestPageOptions {
  readonly pageType?: string;
  readonly access?: PageAccess<TestArguments>;
  readonly availableDuringMaintenance?: boolean;
  readonly arguments?: ArgumentsReader<TestArguments>;
  readonly authorize?: (loaded: TestDocument, user: User | null) => boolean;
}

export interface TestPageDefinition extends PageDefinition<TestArguments, RecordingPresenter, TestDocument> {
  /** Every presenter the definition made, in order: one per page built. */
  readonly made: readonly RecordingPresenter[];
}

/** A page whose presenter records its calls; its screen is its label. */
export function testPage(options: TestPageOptions = {}): TestPageDefinition {
  const pageType = options.pageType ?? "TestPage";
  const made: RecordingPresenter[] = [];
  const definition = definePage<TestArguments, RecordingPresenter, TestDocument>({
    pageType,
    label: `_${pageType}State`,
    presenterName: "test_presenter",
    access: options.access ?? anyone,
    ...(options.availableDuringMaintenance === undefined
      ? {}
      : { availableDuringMaintenance: options.availableDuringMaintenance }),
    arguments: options.arguments ?? ((route) => route.values),
    presenter: (context) => {
      const presenter = new RecordingPresenter(context);
      made.push(presenter);
      return presenter;
    },
    View: ({ page }) => page.label,
    ...(options.authorize === undefined ? {} : { authorize: options.authorize }),
  });
  return { ...definition, made };
}

/** The navigation service straight onto a stack, without the browser's history: overlays have no entry. */
export function stackNavigator(stack: NavigationStack): Navigator {
  return {
    stack,
    go: (location) => void stack.go(location),
    push: (location) => void stack.push(location),
    back: () => void stack.pop(),
    overlay: () => () => {},
  };
}
