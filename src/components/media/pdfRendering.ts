// Draws a PDF's pages into canvases with pdf.js, loaded with this module on first use. Scripts inside a
// document are never evaluated.

import { GlobalWorkerOptions, getDocument } from "pdfjs-dist";
import workerAddress from "pdfjs-dist/build/pdf.worker.min.mjs?url";

GlobalWorkerOptions.workerSrc = workerAddress;

export interface RenderedPdf {
  /** Stops the work under way and frees the document. */
  destroy(): Promise<void>;
  /** Resolves once every page is drawn; rejects when the bytes are no readable PDF. */
  readonly drawn: Promise<void>;
}

/** Draws each page at the given height (in CSS pixels) into a canvas it adds to the container. */
export function renderPdf(bytes: Uint8Array, container: HTMLElement, pageHeight: number): RenderedPdf {
  // The worker takes the buffer it is given: hand it a copy, so the page keeps its own.
  const task = getDocument({ data: bytes.slice(), isEvalSupported: false });
  const ratio = window.devicePixelRatio || 1;
  const drawn = (async () => {
    const pdf = await task.promise;
    for (let number = 1; number <= pdf.numPages; number++) {
      const page = await pdf.getPage(number);
      const unscaled = page.getViewport({ scale: 1 });
      const scale = pageHeight / unscaled.height;
      const viewport = page.getViewport({ scale: scale * ratio });
      const canvas = document.createElement("canvas");
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(unscaled.width * scale)}px`;
      canvas.style.height = `${pageHeight}px`;
      canvas.setAttribute("aria-label", String(number));
      container.append(canvas);
      await page.render({ canvas, viewport }).promise;
    }
  })();
  return { drawn, destroy: () => task.destroy() };
}
