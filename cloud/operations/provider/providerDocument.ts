// Changes of a provider's document that the provider operations share: made in one store transaction with the
// caller's right to make them, read as that transaction sees the caller.

import type { ProviderDocument } from "../../../protocol/collections.ts";
import { isWireMap, type WireMap } from "../../../protocol/documents.ts";
import { requireAdmin, requireMemberOf } from "../../access/policies.ts";
import type { Reader } from "../../access/reader.ts";
import type { StoredDocument } from "../../documents/query.ts";
import type { FieldUpdates } from "../../documents/values.ts";
import { type ChangeServices, callerNow, lookupIn, writeFields } from "../changes.ts";

/** The provider's contract map, or undefined while none was made. */
export function contractOf(provider: WireMap): WireMap | undefined {
  const contract = provider["contract" satisfies keyof ProviderDocument];
  return isWireMap(contract) ? contract : undefined;
}

/**
 * Changes the provider as an administrator or one of its members (with `adminOnly`, as an administrator), with
 * the fields worked out from the provider as the transaction reads it; a change of nothing writes nothing.
 */
export function changeProvider(
  services: ChangeServices,
  caller: Reader,
  providerId: string,
  change: (provider: StoredDocument) => FieldUpdates,
  { adminOnly = false } = {},
): void {
  const { documents } = services;
  documents.transaction(() => {
    const reader = callerNow(documents, caller);
    if (adminOnly) requireAdmin(reader);
    const provider = requireMemberOf(reader, lookupIn(documents), providerId);
    writeFields(services, provider, change(provider));
  });
}
