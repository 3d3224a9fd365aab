// An operation client over answers a test gives, by operation name or from a function, recording each call.

import { ApiClient } from "../src/data/backend/api/apiClient.ts";
import type { CloudFunctions } from "../src/platform/functions/functions.ts";

export interface RecordedCall {
  readonly operation: string;
  readonly data: unknown;
}

/** An answer that is an Error fails the call with it. */
export function clientAnswering(
  answers: Record<string, unknown> | ((operation: string, data: unknown) => unknown),
) {
  const calls: RecordedCall[] = [];
  const functions: CloudFunctions = {
    async call(operation, data) {
      calls.push({ operation, data });
      const answer = typeof answers === "function" ? answers(operation, data) : answers[operation];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { client: new ApiClient(functions), calls };
}
