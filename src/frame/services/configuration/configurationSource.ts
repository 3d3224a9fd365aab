// What the frame reads of the configuration service: the live configuration and its notifications.

import type { AppConfiguration } from "../../../data/models/index.ts";

export interface ConfigurationSource {
  readonly currentConfiguration: AppConfiguration | undefined;
  /** True while an update keeps the application on "/". */
  readonly updateRedirectPending: boolean;
  /** "es-ES" or "en-US": the locale part of the cache keys. */
  readonly locale: string;
  /** Answers the function that removes the listener. */
  addListener(listener: () => void): () => void;
}
