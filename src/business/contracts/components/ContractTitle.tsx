// The contract pages' bar title: the organisation's name over the contract's state.

import type { Provider } from "../../../data/models/index.ts";
import { useText } from "../../../frame/localization/LocalizationProvider.tsx";
import { contractStateText, NO_NAME } from "../contractTexts.ts";

/**
 * Shows the organisation's name above the contract's state, with NO_NAME standing in for an empty
 * name. A provider without a contract reads as unsigned, because the missing flag falls back to
 * false.
 */
export function ContractTitle({ provider }: { readonly provider: Provider }) {
  const text = useText();
  const name = provider.organizationName;
  return (
    <span className="contract-title">
      <span className="contract-title-name">{name === "" ? text(NO_NAME) : name}</span>
      <span className="contract-title-state">
        {text(contractStateText(provider.contract?.signed ?? false))}
      </span>
    </span>
  );
}
