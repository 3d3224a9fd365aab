// A call refused by one of its checks. Thrown where the check is made, so that the store transaction it runs
// in rolls back, and answered by the registry as {"error": code}.

import type { AccessRefusal } from "../../protocol/operations/access.ts";
import type { OperationError } from "../../protocol/operations/answers.ts";

export type RefusalCode = AccessRefusal | OperationError;

export class Refusal extends Error {
  override readonly name = "Refusal";

  constructor(readonly code: RefusalCode) {
    super(code);
  }
}

export function refuse(code: RefusalCode): never {
  throw new Refusal(code);
}
