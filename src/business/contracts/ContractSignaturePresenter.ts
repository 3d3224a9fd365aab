// The signature of a provider's contract by one of its members: the drawing goes to the cloud, which draws
// it into the document and records who signed and when.

import type { Texts } from "../../frame/localization/locales.ts";
import { ProviderPresenter, type ProviderServices } from "../providerPresenter.ts";
import { contractAnswerText, SIGNING_FAILED } from "./contractMessages.ts";
import { base64Of } from "./signatureImage.ts";

/** The pad the page draws on. */
export interface SignatureDrawing {
  /** The strokes as a PNG cut to their box; none while nothing is drawn. */
  toPng(): Promise<Uint8Array | undefined>;
  clear(): void;
}

export interface ContractSignatureServices extends ProviderServices {
  readonly notify: (texts: Texts) => void;
  /** Leaves the signature page for the contract's. */
  readonly close: () => void;
}

export class ContractSignaturePresenter extends ProviderPresenter {
  /** The pad on the page while it is shown. */
  signaturePad: SignatureDrawing | null = null;
  /** A signature is on its way: another tap sends nothing. */
  signing = false;

  constructor(
    listeners: ConstructorParameters<typeof ProviderPresenter>[0],
    providerId: string,
    private readonly signatureServices: ContractSignatureServices,
  ) {
    super(listeners, providerId, signatureServices);
  }

  /** A page shown again starts with an empty pad: an old drawing is never sent twice. */
  override resume(): Promise<void> | void {
    this.signaturePad?.clear();
    return super.resume();
  }

  signContract(signature: string): Promise<string | null> {
    return this.services.providers.remote.generateContract(this.providerId, signature);
  }

  /**
   * Sends the drawing; an empty pad sends nothing. The page closes once the cloud signed; otherwise it stays
   * with the drawing and says why.
   */
  async submitSignature(): Promise<void> {
    const pad = this.signaturePad;
    if (pad === null || this.signing) return;
    const png = await pad.toPng();
    if (png === undefined) return;
    this.signing = true;
    this.refreshView();
    const answer = await this.signContract(base64Of(png));
    this.signing = false;
    this.refreshView();
    if (answer === "work_done") {
      pad.clear();
      this.signatureServices.close();
      return;
    }
    this.signatureServices.notify(answer === null ? SIGNING_FAILED : contractAnswerText(answer));
  }
}
