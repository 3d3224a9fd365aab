// The contract's sections in order; each decides for itself whether the viewer gets it.

import type { ContractDetailPresenter } from "../ContractDetailPresenter.ts";
import { CONTRACT_FIELD_TEXTS, type ContractFieldKey } from "../contractTexts.ts";
import { ContractHolderFields } from "./ContractHolderFields.tsx";
import { DiscountPercentField, FeePercentField } from "./ContractPercentFields.tsx";
import { ContractTextField } from "./ContractTextFields.tsx";
import { ContractPreview, GenerateContractTile, SignContractTile } from "./ContractWorkflowTiles.tsx";

/** From the fiscal name to the bank account, in the table's order. */
const TEXT_FIELDS = Object.keys(CONTRACT_FIELD_TEXTS) as ContractFieldKey[];

export function ContractForm({ presenter }: { readonly presenter: ContractDetailPresenter }) {
  if (!presenter.loaded) return null;
  return (
    <div className="contract-form">
      <DiscountPercentField presenter={presenter} />
      <FeePercentField presenter={presenter} />
      <ContractHolderFields presenter={presenter} />
      {TEXT_FIELDS.map((field) => (
        <ContractTextField key={field} presenter={presenter} field={field} />
      ))}
      <GenerateContractTile presenter={presenter} />
      <SignContractTile presenter={presenter} />
      <ContractPreview presenter={presenter} />
    </div>
  );
}
