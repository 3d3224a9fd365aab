// The application-wide configuration: the live configuration document, the newest published version and
// whether this build must be updated, and the locale tag. Every change notifies the listeners (the router
// runs its redirect again on each notification).

import { COLLECTIONS, CONFIGURATION_DOCUMENT } from "../../../../protocol/collections.ts";
import { DEFAULT_LOCALE } from "../../../../protocol/locales.ts";
import { AppConfiguration, AppVersion, isRecordMap, ModelRegistry } from "../../../data/models/index.ts";
import type {
  DocumentDb,
  DocumentSnapshot,
  QuerySnapshot,
  Subscription,
} from "../../../platform/documents/documents.ts";
import { DocumentRef, type Query } from "../../../platform/documents/references.ts";
import { buildVersion } from "./buildVersion.ts";
import { isNewerVersion } from "./versions.ts";

export interface ConfigurationServiceOptions {
  /** The document database the listeners use; without one, `subscribe` has nothing to listen to. */
  readonly documents?: DocumentDb;
  /** The installed application's version text; the running build's by default. */
  readonly installedVersion?: string;
  /** Where failures that belong to no caller go: unreadable documents, listener errors. */
  readonly onError?: (error: unknown) => void;
}

export type ConfigurationListener = () => void;

let shared: ConfigurationService | undefined;

export class ConfigurationService {
  readonly configurationDocument: DocumentRef = DocumentRef.at(CONFIGURATION_DOCUMENT);
  /** At most the newest published version. */
  readonly versionsQuery: Query = this.configurationDocument
    .collection(COLLECTIONS.appVersions)
    .orderBy("build", "desc")
    .limit(1);
  /** "es-ES" or "en-US"; set by the locale resolution. */
  locale: string = DEFAULT_LOCALE;

  #documents: DocumentDb | undefined;
  #installedVersion: string;
  #onError: (error: unknown) => void;
  #configuration: AppConfiguration | undefined;
  #latestVersion: AppVersion | undefined;
  #updateRequired = false;
  #updatePostponed = false;
  #configurationSubscription: Subscription | undefined;
  #versionSubscription: Subscription | undefined;
  readonly #listeners: ConfigurationListener[] = [];
  #changeCount = 0;
  /** Unreadable version documents already reported, so that each is logged once. */
  readonly #reportedVersions = new Set<string>();

  constructor(options: ConfigurationServiceOptions = {}) {
    this.#documents = options.documents;
    this.#installedVersion = options.installedVersion ?? buildVersion();
    this.#onError = options.onError ?? ((error) => console.error(error));
  }

  /** The one instance of the application, made on first use. */
  static get instance(): ConfigurationService {
    shared ??= new ConfigurationService();
    return shared;
  }

  /** Hands the instance what the composition root chose; called before `subscribe`. */
  configure(options: ConfigurationServiceOptions): this {
    if (options.documents) this.#documents = options.documents;
    if (options.installedVersion !== undefined) this.#installedVersion = options.installedVersion;
    if (options.onError) this.#onError = options.onError;
    return this;
  }

  get installedVersion(): string {
    return this.#installedVersion;
  }

  get localeWithUnderscore(): string {
    return this.locale.replaceAll("-", "_");
  }

  /** The configuration now held; undefined before the first document arrives. */
  get currentConfiguration(): AppConfiguration | undefined {
    return this.#configuration;
  }

  get latestVersion(): AppVersion | undefined {
    return this.#latestVersion;
  }

  /** The newest published version ranks above the installed one. */
  get updateRequired(): boolean {
    return this.#updateRequired;
  }

  /** The required update is mandatory: "later" is not offered. */
  get updateForced(): boolean {
    return this.#updateRequired && this.#latestVersion?.force === true;
  }

  /** The user chose "later" for an optional update during this run. */
  get updatePostponed(): boolean {
    return this.#updatePostponed;
  }

  /**
   * Whether the update confines the application to "/": a forced update always does; an optional one only
   * until it is put off with "later", after which the application stays usable for the rest of the run.
   */
  get updateRedirectPending(): boolean {
    return this.#updateRequired && (this.updateForced || !this.#updatePostponed);
  }

  /** "Later" on the update prompt; a forced update cannot be put off. */
  postponeUpdate(): void {
    if (this.#updatePostponed) return;
    this.#updatePostponed = true;
    this.#notify();
  }

  /** Grows by one on every notification: the snapshot for `useSyncExternalStore`. */
  get changeCount(): number {
    return this.#changeCount;
  }

  /** Listeners hear of every change, in the order they were added; answers the function that removes one. */
  readonly addListener = (listener: ConfigurationListener): (() => void) => {
    this.#listeners.push(listener);
    return () => this.removeListener(listener);
  };

  removeListener(listener: ConfigurationListener): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners.splice(index, 1);
  }

  /** Starts both live listeners, replacing those already running. */
  subscribe(): void {
    try {
      const documents = this.#documents;
      if (!documents) throw new Error("The configuration service has no document database");
      void this.#configurationSubscription?.cancel();
      this.#configurationSubscription = documents.onDocumentSnapshot(
        this.configurationDocument,
        (snapshot) => this.#onConfigurationSnapshot(snapshot),
        (error) => this.#onError(error),
      );
      void this.#versionSubscription?.cancel();
      this.#versionSubscription = documents.onQuerySnapshot(
        this.versionsQuery,
        (snapshot) => this.#onVersionSnapshot(snapshot),
        (error) => this.#onError(error),
      );
    } catch (error) {
      // The service keeps what it holds; the failure is only reported.
      this.#onError(error);
    }
  }

  /** Cancels whichever listener exists; what was read stays. */
  async unsubscribe(): Promise<void> {
    await Promise.all([this.#configurationSubscription?.cancel(), this.#versionSubscription?.cancel()]);
  }

  #onConfigurationSnapshot(snapshot: DocumentSnapshot): void {
    if (!snapshot.exists) return;
    try {
      const data = snapshot.data;
      if (!isRecordMap(data))
        throw new Error(`The configuration document "${snapshot.ref.path}" has no data`);
      this.#configuration = AppConfiguration.fromMap(data);
    } catch (error) {
      this.#onError(error);
      return;
    }
    this.#notify();
  }

  #onVersionSnapshot(snapshot: QuerySnapshot): void {
    const document = snapshot.docs[0];
    if (!document) return;
    let version: AppVersion;
    let required: boolean;
    try {
      version = ModelRegistry.read(AppVersion, document.data);
      required = isNewerVersion(version.name, this.#installedVersion);
    } catch (error) {
      // A version nobody can read changes nothing; repeated snapshots of it are not reported again.
      const key = `${document.ref.path}\u0000${JSON.stringify(document.data.name ?? null)}`;
      if (!this.#reportedVersions.has(key)) {
        this.#reportedVersions.add(key);
        this.#onError(new Error(`Ignored the version document "${document.ref.path}"`, { cause: error }));
      }
      return;
    }
    this.#updateRequired = required;
    this.#latestVersion = version;
    this.#notify();
  }

  #notify(): void {
    this.#changeCount += 1;
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        this.#onError(error);
      }
    }
  }
}

/** The locale tag of the application: "es-ES" until the locale resolution sets one. */
export function currentLocaleText(): string {
  return ConfigurationService.instance.locale;
}
