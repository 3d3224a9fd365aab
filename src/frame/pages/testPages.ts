// Page objects for the frame's own tests: a presenter that records its calls.

import { AppConfiguration, type User } from "../../data/models/index.ts";
import type { Authentication } from "../../platform/auth/authentication.ts";
import type { DocumentDb } from "../../platform/documents/documents.ts";
import type { PerformanceMonitoring } from "../../platform/performance/performance.ts";
import { type FrameServices, installFrameServices } from "../frameServices.ts";
import { BasePage } from "./basePage.ts";
import type { PagePresenter } from "./pagePresenter.ts";
import { PageRegistry } from "./pageRegistry.ts";

/**
 * Stands in for a real presenter and notes each life-cycle call in order, so a test can compare
 * the whole sequence, such as start, pause, resume. Its user and configuration are plain fields
 * the test sets before the page needs them.
 */
export class RecordingPresenter implements PagePresenter {
  refreshView: () => void = () => {};
  providerId = "";
  signedInUser: User | null = null;
  configuration: AppConfiguration | undefined = undefined;
  readonly calls: string[] = [];

  /**
   * Answers whatever signedInUser holds at the time of the call, null by default, and is not noted
   * in calls.
   */
  async loadUser(): Promise<User | null> {
    return this.signedInUser;
  }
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

export interface TestPageOptions {
  readonly pageType?: string;
  readonly requirement?: "admin" | "adminOrProvider" | "providerMember" | "signIn";
  readonly availableDuringMaintenance?: boolean;
}

/**
 * A page whose access rules come from its options rather than from a subclass per case. Without
 * options it demands nothing and is not available during maintenance.
 */
export class TestPage extends BasePage<RecordingPresenter> {
  readonly pageType: string;
  readonly presenterName = "test_presenter";
  readonly presenter = new RecordingPresenter();
  /**
   * One entry for each setArguments call, oldest first.
   */
  readonly arguments: Record<string, string | boolean>[] = [];
  readonly #options: TestPageOptions;

  constructor(options: TestPageOptions = {}) {
    super();
    this.pageType = options.pageType ?? "TestPage";
    this.#options = options;
    // Comes last because pageType and the options are assigned only after super() returns; an
    // access getter that ran earlier would have no options to read.
    this.initBase();
  }

  /**
   * The four requirement getters compare against the same single option, so at most one of them is
   * true for a page.
   */
  override get requiresAdmin(): boolean {
    return this.#options.requirement === "admin";
  }
  override get requiresAdminOrProvider(): boolean {
    return this.#options.requirement === "adminOrProvider";
  }
  override get requiresProviderMember(): boolean {
    return this.#options.requirement === "providerMember";
  }
  override get requiresSignIn(): boolean {
    return this.#options.requirement === "signIn";
  }
  override get availableDuringMaintenance(): boolean {
    return this.#options.availableDuringMaintenance ?? false;
  }

  override setArguments(args: Readonly<Record<string, string | boolean>>): void {
    // Stores a copy, so a caller that changes its object later does not alter the record.
    this.arguments.push({ ...args });
  }
}

/** Authentication with nobody signed in and no accounts. */
export const signedOutAuthentication: Authentication = {
  currentUser: null,
  languageCode: null,
  restoreSession: async () => null,
  // Calls the listener at once, before returning, with null for the user; nothing is ever
  // announced after that, so the function returned has nothing to remove.
  onAuthStateChanged: (listener) => {
    listener(null);
    return () => {};
  },
  createUserWithEmailAndPassword: () => Promise.reject(new Error("no accounts in these tests")),
  signInWithEmailAndPassword: () => Promise.reject(new Error("no accounts in these tests")),
  getIdToken: async () => null,
  signOut: async () => {},
};

/**
 * The return type never lets this one function stand for each method of the database, whatever
 * that method returns. It throws directly instead of returning a rejected promise.
 */
function unused(): never {
  throw new Error("no document database in these tests");
}

const unusedDocuments: DocumentDb = {
  getDocument: unused,
  getQuery: unused,
  count: unused,
  onDocumentSnapshot: unused,
  onQuerySnapshot: unused,
  terminate: unused,
  clearPersistence: unused,
};

export interface InstalledTestFrame {
  readonly services: FrameServices;
  /**
   * A function rather than a number, so that it gives the count at the moment of asking; a number
   * would stay at the 0 it had on installation.
   */
  readonly homeVisits: () => number;
  readonly restarts: () => number;
  readonly traces: string[];
}

/** Installs frame services whose configuration is `configuration` and whose traces are recorded. */
export function installTestFrame(
  configuration?: AppConfiguration,
  data: Partial<Pick<FrameServices, "documents" | "localDatabase" | "authentication" | "configuration">> = {},
): InstalledTestFrame {
  let home = 0;
  let restarts = 0;
  const traces: string[] = [];
  // Traces are noted as "start name" and "stop name" in one list, which shows how the traces of
  // different pages interleave.
  const monitoring: PerformanceMonitoring = {
    newTrace: (name) => ({
      start: async () => void traces.push(`start ${name}`),
      stop: async () => void traces.push(`stop ${name}`),
    }),
  };
  const services: FrameServices = {
    configuration: data.configuration ?? {
      currentConfiguration: configuration,
      updateRedirectPending: false,
      locale: "es-ES",
      // Accepts a listener without keeping it, so this default configuration never announces a
      // change; a test that needs one passes its own configuration.
      addListener: () => () => {},
    },
    pages: new PageRegistry(),
    traces: monitoring,
    authentication: data.authentication ?? signedOutAuthentication,
    siteOrigin: "https://olvane.test",
    documents: data.documents ?? unusedDocuments,
    localDatabase: data.localDatabase ?? {
      // A getter, so the error comes only when something reaches for the database; installing the
      // frame without one is fine.
      get instance(): never {
        throw new Error("no cache database in these tests");
      },
    },
    returnToRoot: () => {
      home += 1;
    },
    restartAtRoot: () => {
      restarts += 1;
    },
    // Thrown again, so a failure the frame would merely report is raised where it is reported.
    reportError: (error) => {
      throw error;
    },
  };
  // The object installed is the one returned, so a test that looks at services.pages sees the
  // registry the frame was given.
  installFrameServices(services);
  return { services, homeVisits: () => home, restarts: () => restarts, traces };
}

/**
 * Sets only the status; the other fields keep what a new AppConfiguration starts with.
 */
export function configurationWithStatus(status: boolean): AppConfiguration {
  const configuration = new AppConfiguration();
  configuration.status = status;
  return configuration;
}
