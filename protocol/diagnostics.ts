// What the application reports about itself: crash reports, performance traces and screen views.

export const DIAGNOSTIC_KINDS = ["crashReports", "traces", "screenViews"] as const;
export type DiagnosticKind = (typeof DIAGNOSTIC_KINDS)[number];

export function diagnosticsRoute(kind: DiagnosticKind): string {
  return `/diagnostics/v1/${kind}`;
}

/** The largest report the cloud keeps; stacks beyond it are cut by the sender. */
export const MAX_DIAGNOSTIC_BYTES = 16_384;
