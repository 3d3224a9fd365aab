// The signature pad over a canvas: a black pen 3 wide, and the drawing given as a PNG of the strokes alone,
// cut to their box widened by the pen's width, on a transparent background.

import SignaturePad from "signature_pad";
import type { SignatureDrawing } from "./ContractSignaturePresenter.ts";
import { PEN_WIDTH, signatureBounds } from "./signatureImage.ts";

export interface AttachedSignaturePad extends SignatureDrawing {
  detach(): void;
}

/** Draws on the canvas, sized in CSS pixels and sharp on dense screens. */
export function attachSignaturePad(canvas: HTMLCanvasElement, size: number): AttachedSignaturePad {
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  canvas.width = size * ratio;
  canvas.height = size * ratio;
  canvas.getContext("2d")?.scale(ratio, ratio);
  const pad = new SignaturePad(canvas, {
    penColor: "#000000",
    backgroundColor: "rgba(0,0,0,0)",
    minWidth: PEN_WIDTH,
    maxWidth: PEN_WIDTH,
  });
  return {
    async toPng() {
      if (pad.isEmpty()) return undefined;
      const box = signatureBounds(pad.toData(), { width: size, height: size });
      if (box === undefined) return undefined;
      const cut = document.createElement("canvas");
      cut.width = Math.round(box.width * ratio);
      cut.height = Math.round(box.height * ratio);
      cut
        .getContext("2d")
        ?.drawImage(
          canvas,
          box.left * ratio,
          box.top * ratio,
          box.width * ratio,
          box.height * ratio,
          0,
          0,
          cut.width,
          cut.height,
        );
      const blob = await new Promise<Blob | null>((resolve) => cut.toBlob(resolve, "image/png"));
      return blob === null ? undefined : new Uint8Array(await blob.arrayBuffer());
    },
    clear: () => pad.clear(),
    detach: () => pad.off(),
  };
}
