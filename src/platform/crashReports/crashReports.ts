// Non-fatal crash reports of errors the application did not handle.

export interface CrashReport {
  readonly message: string;
  readonly stack: string;
  /** What was being done, when the reporter knows it. */
  readonly reason?: string;
  readonly information?: readonly string[];
}

export interface CrashReports {
  recordError(report: CrashReport): Promise<void>;
}

/** The report of any thrown value: its message and stack, or the current stack when it carries none. */
export function crashReportOf(
  error: unknown,
  extra: Pick<CrashReport, "reason" | "information"> = {},
): CrashReport {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error && error.stack ? error.stack : (new Error().stack ?? "");
  return { message, stack, ...extra };
}
