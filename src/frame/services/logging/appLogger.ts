// The application's logger: written once at start-up, at level error; debug entries stay below it.

export type LogLevel = "debug" | "error";

export interface Logger {
  log(level: LogLevel, error?: unknown): void;
}

/** Errors go to the console with their stack; nothing below the error level is printed. */
export const consoleLogger: Logger = {
  log(level, error) {
    if (level === "error") console.error(error);
  },
};

let logger: Logger | undefined;

export const AppLogger = {
  get logger(): Logger {
    if (logger === undefined) throw new Error("The application logger is not initialised");
    return logger;
  },
  set logger(value: Logger) {
    if (logger !== undefined) throw new Error("The application logger is already initialised");
    logger = value;
  },
  get isSet(): boolean {
    return logger !== undefined;
  },
};

export function setUpLogger(chosen: Logger = consoleLogger): void {
  AppLogger.logger = chosen;
}

export function logError(error?: unknown): void {
  AppLogger.logger.log("error", error);
}

export function logDebug(entry?: unknown): void {
  AppLogger.logger.log("debug", entry);
}
