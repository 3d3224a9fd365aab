// The callable protocol of cloud functions, as spoken between the application and the local cloud:
// POST /<project>/<region>/<operation> with {"data": …}, answered by {"result": …} or {"error": {…}}.

export const CALLABLE_REGION = "us-central1";
export const CALLABLE_TIMEOUT_MS = 60_000;
export const DEFAULT_PROJECT_ID = "demo-olvane";

/** The canonical statuses of a protocol-level failure and the HTTP status that carries each. */
export const CALLABLE_ERROR_HTTP_STATUS = {
  INVALID_ARGUMENT: 400,
  UNAUTHENTICATED: 401,
  PERMISSION_DENIED: 403,
  NOT_FOUND: 404,
  RESOURCE_EXHAUSTED: 429,
  INTERNAL: 500,
  UNAVAILABLE: 503,
  DEADLINE_EXCEEDED: 504,
} as const;

export type CallableErrorStatus = keyof typeof CALLABLE_ERROR_HTTP_STATUS;

export interface CallableRequestBody {
  readonly data: unknown;
}

export interface CallableErrorBody {
  readonly error: { readonly status: CallableErrorStatus; readonly message: string };
}

export function callablePath(projectId: string, operation: string): string {
  return `/${encodeURIComponent(projectId)}/${CALLABLE_REGION}/${encodeURIComponent(operation)}`;
}

export function isCallableErrorStatus(value: unknown): value is CallableErrorStatus {
  return typeof value === "string" && Object.hasOwn(CALLABLE_ERROR_HTTP_STATUS, value);
}
