/*
 * Checks the write-once logger together with the error reporter that logs through it. Fake crash
 * reports, a fake event target and a recording logger collect what comes out, while the tests call
 * the installed listeners by hand with made-up events.
 */
import { describe, expect, it } from "vitest";
import type { CrashReport } from "../../../platform/crashReports/crashReports.ts";
import { AppLogger, type Logger, logDebug, logError, setUpLogger } from "./appLogger.ts";
import { createErrorReporter, type ErrorEventTarget, installGlobalErrorHandlers } from "./errorReporting.ts";

const logged: unknown[] = [];
const recording: Logger = { log: (level, error) => void (level === "error" && logged.push(error)) };
// Runs while the module loads, because logError throws until a logger is set and a second set-up
// is refused. Both tests therefore share this logger and empty its array before use.
setUpLogger(recording);

describe("the logger and the error reports", () => {
  it("is written once; a second set-up fails and keeps the first", () => {
    expect(() => setUpLogger()).toThrow("already initialised");
    expect(AppLogger.logger).toBe(recording);
    logged.length = 0;
    logDebug();
    logError("seen");
    expect(logged).toEqual(["seen"]);
  });

  it("logs and reports each uncaught error once, and leaves other origins' errors alone", async () => {
    logged.length = 0;
    const reports: CrashReport[] = [];
    const reporter = createErrorReporter({ recordError: async (report) => void reports.push(report) });
    const listeners = new Map<string, (event: never) => void>();
    const target: ErrorEventTarget = {
      addEventListener: (type: string, listener: (event: never) => void) =>
        void listeners.set(type, listener),
    };
    installGlobalErrorHandlers(target, reporter, "https://olvane.test");
    const failure = new Error("boom");
    const prevented: string[] = [];
    const rejection = { reason: failure, preventDefault: () => prevented.push("rejection") };
    listeners.get("unhandledrejection")?.(rejection as never);
    // The same error object again: the reporter's WeakSet drops it, so "boom" is logged and
    // reported once. The listener calls preventDefault before reporting, which is why "rejection"
    // still appears twice below.
    listeners.get("unhandledrejection")?.(rejection as never);
    // The file's origin differs from ownOrigin, so the listener returns before preventDefault and
    // "theirs" shows up nowhere.
    listeners.get("error")?.({
      filename: "https://elsewhere.test/x.js",
      error: new Error("theirs"),
      message: "Script error.",
      preventDefault: () => prevented.push("theirs"),
    } as never);
    listeners.get("error")?.({
      filename: "https://olvane.test/assets/app.js",
      error: new Error("ours"),
      message: "ours",
      preventDefault: () => prevented.push("ours"),
    } as never);
    expect(logged.map((error) => (error as Error).message)).toEqual(["boom", "ours"]);
    expect(reports.map((report) => report.message)).toEqual(["Error: boom", "Error: ours"]);
    expect(reports[0]?.stack).toContain("boom");
    expect(prevented).toEqual(["rejection", "rejection", "ours"]);
  });
});
