// What the contract offers its viewer: a new document to draw up, or the drawn-up one to sign. The cloud
// moves the contract between these states; the page only reads them from the provider's document.

import type { ProviderContract, User } from "../../data/models/index.ts";
import { isMemberOf } from "../../frame/pages/pageAccess.ts";

export interface ContractActions {
  readonly generate: boolean;
  readonly sign: boolean;
}

const NONE: ContractActions = { generate: false, sign: false };

/** Both percentages and an account: a document can be drawn up from the data. */
export function contractIsComplete(contract: ProviderContract): boolean {
  return contract.discount !== 0 && contract.fee !== 0 && contract.bankAccount !== "";
}

/**
 * A new document is offered to administrators and members while one is required; signing, to members only
 * (an administrator who is not one does not sign for the provider), once a document waits for it.
 */
export function contractActions(
  contract: ProviderContract | undefined,
  user: User | null,
  providerId: string,
): ContractActions {
  if (contract === undefined || user === null || !contractIsComplete(contract)) return NONE;
  if (contract.requireNewContract) return { generate: isMemberOf(user, providerId), sign: false };
  return { generate: false, sign: contract.requireSign && user.providers.includes(providerId) };
}
