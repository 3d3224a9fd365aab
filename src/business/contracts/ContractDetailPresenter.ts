// One provider's contract: its data field by field (each save is one call, and the live document alone
// tells what was saved), the drawing up of its document, the way to its signature, and the document shown.

import type { ContractPercentageKey, ContractTextKey } from "../../../protocol/providerFields.ts";
import type { ProviderApi } from "../../data/backend/api/providerApi.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { ContractDocuments } from "../../data/backend/storage/contractDocuments.ts";
import type { Texts } from "../../frame/localization/locales.ts";
import { ProviderPresenter, type ProviderServices } from "../providerPresenter.ts";
import { generationAnswerText, PERCENTAGES_MISSING } from "./contractMessages.ts";
import { ContractPdf } from "./contractPdf.ts";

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

export interface ContractDetailServices extends ProviderServices {
  /** The contract's stored document; none where the run has no media storage. */
  readonly documents: Pick<ContractDocuments, "downloadContractPdf"> | undefined;
  /** A message in the page's snack bar. */
  readonly notify: (texts: Texts) => void;
  readonly openSignature: (providerId: string) => void;
  readonly reportError: (error: unknown) => void;
}

export class ContractDetailPresenter extends ProviderPresenter {
  readonly contractPdf: ContractPdf;
  /** A generation is under way: another tap waits for it rather than starting one more. */
  generating = false;

  constructor(
    listeners: ListenerRegistry,
    providerId: string,
    private readonly detailServices: ContractDetailServices,
  ) {
    super(listeners, providerId, detailServices);
    this.contractPdf = new ContractPdf({
      download: async (provider) =>
        (await detailServices.documents?.downloadContractPdf(provider.contract)) ?? null,
      refresh: () => this.refreshView(),
      reportError: detailServices.reportError,
    });
  }

  /** Every change gives a pending reload of the document its chance before the page is drawn again. */
  protected override changed(): void {
    void this.contractPdf.reload(this.provider);
    this.refreshView();
  }

  /** Saves one text of the contract; a failure changes nothing and shows nothing. */
  saveText(key: ContractTextKey, text: string): Promise<void> {
    return TEXT_SETTERS[key](this.services.providers.remote, this.providerId, text);
  }

  /** Administrators only; the cloud refuses anyone else. */
  savePercentage(key: ContractPercentageKey, value: number): Promise<void> {
    return PERCENTAGE_SETTERS[key](this.services.providers.remote, this.providerId, value);
  }

  /** Asks the cloud to draw up the document: "work_done", a refusal's code, or null when the call failed. */
  generateContract(): Promise<string | null> {
    return this.services.providers.remote.generateContract(this.providerId, "");
  }

  /**
   * The generate tile's tap: both percentages first; then one generation at a time, its answer told, and
   * the document loaded again at once.
   */
  async requestContract(): Promise<void> {
    const contract = this.provider?.contract;
    if ((contract?.discount ?? 0) === 0 || (contract?.fee ?? 0) === 0) {
      this.detailServices.notify(PERCENTAGES_MISSING);
      return;
    }
    if (this.generating) return;
    this.generating = true;
    const answer = await this.generateContract();
    this.generating = false;
    this.detailServices.notify(generationAnswerText(answer));
    this.contractPdf.requestReload();
    await this.contractPdf.reload(this.provider);
  }

  /** The sign tile's tap: the document is loaded again once the page shows after the signature. */
  openSignature(): void {
    this.contractPdf.requestReload();
    this.detailServices.openSignature(this.providerId);
  }
}
