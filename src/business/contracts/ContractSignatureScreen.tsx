// The contract's signature: a white pad 300 square in the middle of the page, and the button that sends it.

import { useEffect, useRef, useSyncExternalStore } from "react";
import { FloatingActionButton } from "../../components/buttons/FloatingActionButton.tsx";
import { BackOfficeFrame } from "../../components/layout/BackOfficeFrame.tsx";
import { CentredLoadingIndicator } from "../../components/loaders/LoadingIndicator.tsx";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import type { Page } from "../../frame/pages/page.ts";
import type { ProviderArguments } from "../providerArguments.ts";
import type { ContractSignaturePresenter } from "./ContractSignaturePresenter.ts";
import { ContractTitle } from "./components/ContractTitle.tsx";
import { SIGN_ICON } from "./components/ContractWorkflowTiles.tsx";
import { attachSignaturePad } from "./signaturePad.ts";
import "./contracts.css";

/**
 * Shows the pad to draw a signature on and the button that sends it. The pad lives outside React:
 * an effect attaches it to the canvas and hands it to the presenter, which reads the drawing from
 * there when the button is pressed. The button exists only once the provider is loaded, and has no
 * action while a signature is on its way.
 */
const PAD_SIZE = 300;

function SignatureArea({ presenter }: { readonly presenter: ContractSignaturePresenter }) {
  const text = useText();
  const canvas = useRef<HTMLCanvasElement>(null);
  // The canvas exists only after the first render, so the pad is attached in an effect; it is
  // replaced only if the presenter changes.
  useEffect(() => {
    if (canvas.current === null) return;
    const pad = attachSignaturePad(canvas.current, PAD_SIZE);
    presenter.signaturePad = pad;
    return () => {
      pad.detach();
      // Clears the presenter's field only if it still holds this pad, so a late cleanup cannot
      // drop a newer one. With null there, submitSignature returns without sending.
      if (presenter.signaturePad === pad) presenter.signaturePad = null;
    };
  }, [presenter]);
  return (
    <div className="contract-signature">
      <canvas
        ref={canvas}
        className="contract-signature-pad"
        style={{ width: PAD_SIZE, height: PAD_SIZE }}
        aria-label={text({ es: "Firma", en: "Signature" })}
      />
    </div>
  );
}

export function ContractSignatureScreen({
  page,
}: {
  readonly page: Page<ProviderArguments, ContractSignaturePresenter>;
}) {
  useSyncExternalStore(page.subscribe, page.getVersion);
  const text = useText();
  const presenter = page.presenter;
  // Falling back to null would unmount the signature area and detach its pad along with the
  // strokes.
  const provider = presenter.loaded ? presenter.provider : null;
  return (
    <BackOfficeFrame
      title={provider === null ? "" : <ContractTitle provider={provider} />}
      floatingButton={
        provider === null ? null : (
          <FloatingActionButton
            icon={SIGN_ICON}
            label={text({ es: "Enviar firma", en: "Send signature" })}
            onPress={presenter.signing ? undefined : () => void presenter.submitSignature()}
          />
        )
      }
    >
      {provider === null ? <CentredLoadingIndicator /> : <SignatureArea presenter={presenter} />}
    </BackOfficeFrame>
  );
}
