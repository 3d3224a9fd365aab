// The callable cloud operations, as the application needs them: call an operation by name and get its
// result data, or a failure of the call itself.

import type { CallableErrorStatus } from "../../../protocol/callable.ts";

export interface CloudFunctions {
  /** Resolves with the operation's result data; rejects with a `CallableError` when the call itself fails. */
  call(operation: string, data?: unknown): Promise<unknown>;
}

export class CallableError extends Error {
  override readonly name = "CallableError";

  constructor(
    readonly status: CallableErrorStatus,
    message: string,
  ) {
    super(message);
  }
}
