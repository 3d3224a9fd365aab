// The provider area: the organisations that sell tickets, their members, and their contract. Beside the
// provider as the event editors read it, one module per part: the organisations, their members, the contract's
// fields and the contract's document.

import { type ContractTerms, documentPaths } from "../../protocol/collections.ts";
import { isWireMap, type WireMap } from "../../protocol/documents.ts";
import { contractDocumentHandlers } from "./provider/contractDocument.ts";
import { contractFieldHandlers } from "./provider/contractFields.ts";
import { memberHandlers } from "./provider/members.ts";
import { organisationHandlers } from "./provider/organisations.ts";
import { refuse } from "./refusal.ts";
import { type AreaHandlers, response } from "./registry.ts";
import type { CloudServices } from "./services.ts";

const CONTRACT = "contract";
const TERMS = ["id", "signed", "discount", "fee"] as const satisfies readonly (keyof ContractTerms)[];

/**
 * The provider as the event and session editors see it beside an event: its contract cut to its terms, since
 * the parties' fiscal, personal and bank data are for the contract's own pages.
 */
function withContractTerms(provider: WireMap): WireMap {
  const contract = provider[CONTRACT];
  if (!isWireMap(contract)) return provider;
  const terms = Object.fromEntries(
    TERMS.filter((key) => Object.hasOwn(contract, key)).map((key) => [key, contract[key] ?? null]),
  );
  return { ...provider, [CONTRACT]: terms };
}

export function providerHandlers(services: CloudServices): AreaHandlers<"provider"> {
  return {
    get: ({ providerId }) => {
      const provider = services.documents.get(documentPaths.provider(providerId)) ?? refuse("not_found");
      return response(withContractTerms(provider.data));
    },
    ...organisationHandlers(services),
    ...memberHandlers(services),
    ...contractFieldHandlers(services),
    ...contractDocumentHandlers(services),
  };
}
