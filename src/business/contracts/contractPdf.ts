// The contract's document on its page: loaded when a reload is pending and the provider has contract data,
// dropped and loaded again after each generation and signature.

import type { ContractDocument } from "../../data/backend/storage/contractDocuments.ts";
import type { Provider } from "../../data/models/index.ts";

export interface ContractPdfOptions {
  /** The stored document, or null when there is no address for it yet. */
  readonly download: (provider: Provider) => Promise<ContractDocument | null>;
  readonly refresh: () => void;
  readonly reportError: (error: unknown) => void;
}

export class ContractPdf {
  /** The next refresh that finds contract data loads the document. */
  pdfReloadPending = true;
  /** The document the preview shows; none at first. */
  contractDocument: ContractDocument | null = null;

  constructor(private readonly options: ContractPdfOptions) {}

  /** Asks for the document anew at the next chance: after a generation, or before signing. */
  requestReload(): void {
    this.pdfReloadPending = true;
  }

  /**
   * Loads the stored document when a reload is pending. The flag is cleared before the download, so that
   * refreshes meanwhile start nothing; a download that brings nothing, or fails, sets it again.
   */
  async reload(provider: Provider | null): Promise<void> {
    if (!this.pdfReloadPending || provider?.contract === undefined) return;
    this.pdfReloadPending = false;
    if (this.contractDocument !== null) {
      this.contractDocument = null;
      this.options.refresh();
    }
    let document: ContractDocument | null = null;
    try {
      document = await this.options.download(provider);
    } catch (error) {
      this.options.reportError(error);
    }
    if (document === null) {
      this.pdfReloadPending = true;
      return;
    }
    this.contractDocument = document;
    this.options.refresh();
  }
}
