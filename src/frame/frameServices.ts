// The frame's process-wide services, created once by the composition root; tests install their own.

import type { LocalDatabaseSource } from "../data/cache/daos.ts";
import type { AppConfiguration } from "../data/models/index.ts";
import type { Authentication } from "../platform/auth/authentication.ts";
import type { DocumentDb } from "../platform/documents/documents.ts";
import type { PerformanceMonitoring } from "../platform/performance/performance.ts";
import type { PageRegistry } from "./pages/pageRegistry.ts";

/** What the frame reads of the configuration service: the live configuration and its notifications. */
export interface ConfigurationSource {
  readonly currentConfiguration: AppConfiguration | undefined;
  /** True while an update keeps the application on "/". */
  readonly updateRedirectPending: boolean;
  /** "es-ES" or "en-US": the locale part of the cache keys. */
  readonly locale: string;
  /** Answers the function that removes the listener. */
  addListener(listener: () => void): () => void;
}

export interface FrameServices {
  readonly configuration: ConfigurationSource;
  readonly pages: PageRegistry;
  readonly traces: PerformanceMonitoring;
  readonly authentication: Authentication;
  /** This application's own origin: the only host whose links open inside it. */
  readonly siteOrigin: string;
  readonly documents: DocumentDb;
  /** The run's cache database. */
  readonly localDatabase: LocalDatabaseSource;
  /** Goes to "/" (a refused page). */
  readonly returnToRoot: () => void;
  /** Goes to "/" with every page made anew (sign-out). */
  readonly restartAtRoot: () => void;
  /** Logs an error and reports it once. */
  readonly reportError: (error: unknown) => void;
}

let installed: FrameServices | undefined;

export function installFrameServices(services: FrameServices): void {
  installed = services;
}

export function frameServices(): FrameServices {
  if (installed === undefined) throw new Error("The frame services are not installed yet");
  return installed;
}
