// The log of the operations called, kept for tests while the cloud runs for them: which operation, who called
// it, with what, and how it ended. Secrets never enter it: a value under a key that names a token, a secret
// or a password is masked, and answers are not kept at all, since some carry a payment's client secret.

import type { CallLogEntry } from "../../protocol/testControls.ts";
import type { CloudClock } from "../clock.ts";
import type { OperationCall } from "./registry.ts";

export const MASKED = "***";

/** Calls kept; older ones give way. */
export const CALL_LOG_CAPACITY = 2000;

const SECRET_KEY = /token|secret|password/i;

/** The value with everything under a secret-looking key, at any depth, replaced by the mask. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== "object" || value === null) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    masked[key] = SECRET_KEY.test(key) ? MASKED : maskSecrets(inner);
  }
  return masked;
}

export class CallLog {
  readonly #entries: CallLogEntry[] = [];
  #sequence = 0;

  constructor(
    private readonly clock: CloudClock,
    readonly capacity = CALL_LOG_CAPACITY,
  ) {}

  record(call: OperationCall): void {
    this.#sequence += 1;
    this.#entries.push({
      sequence: this.#sequence,
      at: this.clock.now().toISOString(),
      operation: call.operation,
      uid: call.uid ?? null,
      arguments: maskSecrets(call.data),
      outcome: call.outcome,
    });
    if (this.#entries.length > this.capacity) this.#entries.splice(0, this.#entries.length - this.capacity);
  }

  /** The calls after the one numbered `after`, oldest first. */
  entries(after = 0): CallLogEntry[] {
    return this.#entries.filter((entry) => entry.sequence > after);
  }
}
