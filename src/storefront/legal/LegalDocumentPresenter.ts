// The presenter of a legal page: the document shipped with the application, read as bytes and opened as a PDF
// once the page starts. Until it is open, and for good when it cannot be read, the page shows its loader.

import { PdfViewController } from "../../components/pdf/pdfViewController.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { Texts } from "../../frame/localization/locales.ts";
import { SignedInUserPresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import type { AssetBundle } from "../../platform/assets/assetBundle.ts";
import type { PdfReader } from "../../platform/pdf/pdfDocuments.ts";

/** A legal text: the page's title and the address of its file among the application's assets. */
export interface LegalDocument {
  readonly title: Texts;
  readonly asset: string;
}

export interface LegalDocumentServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  readonly assets: AssetBundle;
  readonly pdfReader: PdfReader;
  readonly logError: (error: unknown) => void;
}

export class LegalDocumentPresenter extends SignedInUserPresenter {
  /** The open document and the page on screen; none until the file is open. */
  controller: PdfViewController | undefined;

  constructor(
    listeners: ListenerRegistry,
    readonly document: LegalDocument,
    private readonly services: LegalDocumentServices,
  ) {
    super(listeners, services.session);
  }

  /** The document does not wait for the signed-in user: both are fetched at once. */
  override async start(): Promise<void> {
    await Promise.all([super.start(), this.#open()]);
  }

  override async close(): Promise<void> {
    const controller = this.controller;
    this.controller = undefined;
    await Promise.all([super.close(), controller?.close()]);
  }

  async #open(): Promise<void> {
    try {
      const bytes = await this.services.assets.loadAssetBytes(this.document.asset);
      this.controller = new PdfViewController(await this.services.pdfReader.open(bytes));
      this.refreshView();
    } catch (error) {
      this.services.logError(error);
    }
  }
}
