// Every error the application did not handle is logged once and reported once as a non-fatal crash.

import {
  type CrashReport,
  type CrashReports,
  crashReportOf,
} from "../../../platform/crashReports/crashReports.ts";
import { logError } from "./appLogger.ts";

export interface ErrorReporter {
  /** Logs and reports an error; the same error object is reported only the first time. */
  report(error: unknown, extra?: Pick<CrashReport, "reason" | "information">): void;
}

export function createErrorReporter(crashReports: CrashReports): ErrorReporter {
  const seen = new WeakSet<object>();
  return {
    report(error, extra = {}) {
      if (typeof error === "object" && error !== null) {
        if (seen.has(error)) return;
        seen.add(error);
      }
      logError(error);
      void crashReports.recordError(crashReportOf(error, extra)).catch(() => {});
    },
  };
}

export interface ErrorEventTarget {
  addEventListener(type: "error", listener: (event: ErrorEvent) => void): void;
  addEventListener(type: "unhandledrejection", listener: (event: PromiseRejectionEvent) => void): void;
}

/**
 * The uncaught errors and rejections of the page, counted as handled. Errors of scripts from other origins
 * arrive without details ("Script error.") and are not ours to report.
 */
export function installGlobalErrorHandlers(
  target: ErrorEventTarget,
  reporter: ErrorReporter,
  ownOrigin: string,
): void {
  target.addEventListener("error", (event) => {
    if (!isOwnError(event, ownOrigin)) return;
    event.preventDefault();
    reporter.report(event.error ?? event.message);
  });
  target.addEventListener("unhandledrejection", (event) => {
    event.preventDefault();
    reporter.report(event.reason);
  });
}

function isOwnError(event: ErrorEvent, ownOrigin: string): boolean {
  if (event.filename === "" || event.filename === undefined)
    return event.error !== null && event.error !== undefined;
  try {
    return new URL(event.filename).origin === ownOrigin;
  } catch {
    return false;
  }
}
