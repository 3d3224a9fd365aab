// What the frame reads of the configuration service: the live configuration and its notifications.

import type { AppConfiguration, AppVersion } from "../../../data/models/index.ts";

export interface ConfigurationSource {
  readonly currentConfiguration: AppConfiguration | undefined;
  /** True while an update keeps the application on "/". */
  readonly updateRedirectPending: boolean;
  /** "es-ES" or "en-US": the locale part of the cache keys. */
  readonly locale: string;
  /** Answers the function that removes the listener. */
  addListener(listener: () => void): () => void;
}

/** The update the main page offers. */
export interface UpdateOffer {
  /** The newest published version ranks above the installed one. */
  readonly updateRequired: boolean;
  /** The newest published version, once known. */
  readonly latestVersion: AppVersion | undefined;
  /** "Later" was chosen for an optional update during this run. */
  readonly updatePostponed: boolean;
  /** "Later" on the update prompt, for the rest of the run. */
  postponeUpdate(): void;
}
