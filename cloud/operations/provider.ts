// The provider area: the organisations that sell tickets, their members, and their contract.

import { type ContractTerms, documentPaths } from "../../protocol/collections.ts";
import { isWireMap, type WireMap } from "../../protocol/documents.ts";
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

export function providerHandlers({ documents }: CloudServices): AreaHandlers<"provider"> {
  return {
    get: ({ providerId }) => {
      const provider = documents.get(documentPaths.provider(providerId)) ?? refuse("not_found");
      return response(withContractTerms(provider.data));
    },
  };
}
