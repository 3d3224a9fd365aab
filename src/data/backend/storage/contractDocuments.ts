// A provider's contract document: its storage path, and its bytes fetched with the caller's credentials.
// Its address carries a token, so neither the address nor the bytes are kept anywhere.

import { contractDocumentPath } from "../../../../protocol/storage.ts";
import type { HttpPort } from "../../../platform/http/http.ts";
import type { ProviderContract } from "../../models/index.ts";
import type { MediaStorage } from "./mediaStorage.ts";

/** "providers/<contract id>/contract.pdf"; "" without contract data. */
export function contractPdfPath(contract: ProviderContract | undefined): string {
  return contract === undefined || contract.id === "" ? "" : contractDocumentPath(contract.id);
}

/**
 * A document was drawn up: one waits for its signature, or one was signed. Neither is undone by later changes
 * of the data, so a contract without either has no document to ask the storage service for.
 */
export function contractHasDocument(contract: ProviderContract): boolean {
  return contract.requireSign || contract.signedDate !== undefined;
}

export interface ContractDocument {
  readonly bytes: Uint8Array;
  /** A successful answer that is a PDF; anything else (an error page) is not opened. */
  readonly readable: boolean;
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export function isPdf(bytes: Uint8Array): boolean {
  return PDF_MAGIC.every((byte, index) => bytes[index] === byte);
}

export class ContractDocuments {
  constructor(
    private readonly media: Pick<MediaStorage, "fetchDownloadUrl">,
    private readonly http: HttpPort,
  ) {}

  /** The stored document; null when there is no address to fetch, a rejection when no answer came. */
  async downloadContractPdf(contract: ProviderContract | undefined): Promise<ContractDocument | null> {
    const path = contractPdfPath(contract);
    if (path === "" || contract === undefined || !contractHasDocument(contract)) return null;
    const address = await this.media.fetchDownloadUrl(path);
    if (address === "") return null;
    const answer = await this.http.getBytes(address);
    return { bytes: answer.bytes, readable: answer.ok && isPdf(answer.bytes) };
  }
}
