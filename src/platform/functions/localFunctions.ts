// The callable protocol over HTTP, as the local cloud speaks it.

import {
  CALLABLE_TIMEOUT_MS,
  type CallableErrorStatus,
  callablePath,
  isCallableErrorStatus,
} from "../../../protocol/callable.ts";
import { CallableError, type CloudFunctions } from "./functions.ts";

export interface LocalFunctionsOptions {
  /** Where the local cloud answers; the application's own origin when it serves the application. */
  readonly origin: string;
  readonly projectId: string;
  /**
   * Milliseconds until the request is aborted, counted from when the ID token has arrived;
   * CALLABLE_TIMEOUT_MS when absent.
   */
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
  /** The caller's ID token, sent as the protocol sends it; none for a signed-out caller. */
  readonly idToken?: () => Promise<string | null>;
}

/**
 * Reads a key from parsed JSON of unknown shape. Inherited names and values that are not objects
 * give undefined, so lookups can be chained without checks between them.
 */
function ownValue(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null && Object.hasOwn(value, key)
    ? Reflect.get(value, key)
    : undefined;
}

/**
 * A 418 with status "TEAPOT" and message "?" becomes INTERNAL but keeps "?"; a 502 with an HTML
 * body becomes INTERNAL with "HTTP 502".
 */
function errorOf(body: unknown, httpStatus: number): CallableError {
  const error = ownValue(body, "error");
  const status = ownValue(error, "status");
  const message = ownValue(error, "message");
  const knownStatus: CallableErrorStatus = isCallableErrorStatus(status) ? status : "INTERNAL";
  return new CallableError(knownStatus, typeof message === "string" ? message : `HTTP ${httpStatus}`);
}

export function createLocalFunctions(options: LocalFunctionsOptions): CloudFunctions {
  // Browsers require the global object as the receiver of fetch, and the bind fixes it however the
  // function is called.
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  return {
    async call(operation, data) {
      let answer: Response;
      // The token is fetched inside the try too, so a failing idToken also reaches the caller as a
      // CallableError.
      try {
        const token = await options.idToken?.();
        answer = await doFetch(new URL(callablePath(options.projectId, operation), options.origin), {
          method: "POST",
          headers: {
            "Content-Type": "application/json",
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
          },
          body: JSON.stringify({ data: data ?? null }),
          signal: AbortSignal.timeout(options.timeoutMs ?? CALLABLE_TIMEOUT_MS),
        });
      } catch (cause) {
        // AbortSignal.timeout aborts with a DOMException of this name, which separates a slow call
        // from a failed connection.
        const timedOut = cause instanceof DOMException && cause.name === "TimeoutError";
        throw new CallableError(timedOut ? "DEADLINE_EXCEEDED" : "UNAVAILABLE", String(cause));
      }
      // Parsed before the status check because error answers carry their details in the body. Text
      // that is not JSON counts as undefined.
      const body: unknown = await answer.json().catch(() => undefined);
      if (!answer.ok) throw errorOf(body, answer.status);
      // Tests for the key and not its value, since null is a valid result.
      if (typeof body !== "object" || body === null || !Object.hasOwn(body, "result")) {
        throw new CallableError("INTERNAL", "The answer holds no result");
      }
      return ownValue(body, "result");
    },
  } satisfies CloudFunctions;
}
