// One provider's contract data, field by field: each save is one call, and the live document alone tells
// what was saved.

import type { ContractPercentageKey, ContractTextKey } from "../../../protocol/providerFields.ts";
import type { ProviderApi } from "../../data/backend/api/providerApi.ts";
import { ProviderPresenter } from "../providerPresenter.ts";

type Setter<Value> = (api: ProviderApi, providerId: string, value: Value) => Promise<void>;

const TEXT_SETTERS: Readonly<Record<ContractTextKey, Setter<string>>> = {
  contractHolderId: (api, id, value) => api.setContractHolderId(id, value),
  contractHolderName: (api, id, value) => api.setContractHolderName(id, value),
  contractHolderType: (api, id, value) => api.setContractHolderType(id, value),
  fiscalName: (api, id, value) => api.setFiscalName(id, value),
  cif: (api, id, value) => api.setCif(id, value),
  nif: (api, id, value) => api.setNif(id, value),
  address: (api, id, value) => api.setAddress(id, value),
  postalCode: (api, id, value) => api.setPostalCode(id, value),
  city: (api, id, value) => api.setCity(id, value),
  businessEmail: (api, id, value) => api.setBusinessEmail(id, value),
  businessPhone: (api, id, value) => api.setBusinessPhone(id, value),
  businessWebpage: (api, id, value) => api.setBusinessWebpage(id, value),
  bankingEntity: (api, id, value) => api.setBankingEntity(id, value),
  accountHolder: (api, id, value) => api.setAccountHolder(id, value),
  bankAccount: (api, id, value) => api.setBankAccount(id, value),
};

const PERCENTAGE_SETTERS: Readonly<Record<ContractPercentageKey, Setter<number>>> = {
  discount: (api, id, value) => api.setDiscount(id, value),
  fee: (api, id, value) => api.setFee(id, value),
};

export class ContractDetailPresenter extends ProviderPresenter {
  /** Saves one text of the contract; a failure changes nothing and shows nothing. */
  saveText(key: ContractTextKey, text: string): Promise<void> {
    return TEXT_SETTERS[key](this.services.providers.remote, this.providerId, text);
  }

  /** Administrators only; the cloud refuses anyone else. */
  savePercentage(key: ContractPercentageKey, value: number): Promise<void> {
    return PERCENTAGE_SETTERS[key](this.services.providers.remote, this.providerId, value);
  }
}
