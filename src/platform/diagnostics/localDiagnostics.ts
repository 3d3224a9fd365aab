// Crash reports, performance traces and screen views sent to the local cloud. Sending never fails the
// caller: a report that cannot be delivered is dropped.

import {
  type DiagnosticKind,
  diagnosticsRoute,
  MAX_DIAGNOSTIC_BYTES,
} from "../../../protocol/diagnostics.ts";
import type { Analytics } from "../analytics/analytics.ts";
import type { CrashReports } from "../crashReports/crashReports.ts";
import type { PerformanceMonitoring } from "../performance/performance.ts";

/**
 * The three services share one sender, so a caller can hand each to the part of the application
 * that expects it.
 */
export interface LocalDiagnostics {
  readonly crashReports: CrashReports;
  readonly traces: PerformanceMonitoring;
  readonly analytics: Analytics;
}

export function createLocalDiagnostics(origin: string, fetcher: typeof fetch = fetch): LocalDiagnostics {
  async function send(kind: DiagnosticKind, report: Record<string, unknown>): Promise<void> {
    // An object that loses its closing brace to this cut no longer parses, so the request below
    // sends a small marker object instead.
    const body = JSON.stringify(report).slice(0, MAX_DIAGNOSTIC_BYTES - 1024);
    try {
      await fetcher(`${origin}${diagnosticsRoute(kind)}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: body.startsWith("{") && body.endsWith("}") ? body : JSON.stringify({ truncated: true }),
        keepalive: true,
      });
    } catch {
      // Diagnostics are best effort.
    }
  }
  return {
    crashReports: {
      // The stack is shortened first, so that a long one does not push the whole report over the
      // cut in `send`. `fatal` comes after the spread and therefore overrides any such field of
      // the report.
      recordError: (report) =>
        send("crashReports", { ...report, stack: report.stack.slice(0, 8000), fatal: false }),
    },
    traces: {
      newTrace(name) {
        let startedAt: number | undefined;
        return {
          async start() {
            startedAt = performance.now();
          },
          async stop() {
            // Stopping a trace that was not started sends nothing. One started at 100.2 and
            // stopped at 350.9 reports 251 ms.
            if (startedAt === undefined) return;
            await send("traces", { name, durationMs: Math.round(performance.now() - startedAt) });
            startedAt = undefined;
          },
        };
      },
    },
    analytics: {
      logScreenView: (screenName) => void send("screenViews", { screenName }),
    },
  };
}
