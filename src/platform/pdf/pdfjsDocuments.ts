// The PDF reader over pdf.js, fetched the first time a document is opened: pages that show no PDF never load
// it. It runs without string evaluation (the content security policy allows none), decodes in its own worker
// from this site, and keeps to the fonts of the document and of the system.

import type { PDFDocumentProxy, PDFPageProxy } from "pdfjs-dist";
import workerAddress from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import type { PdfDocument, PdfPage, PdfReader, PdfRendering } from "./pdfDocuments.ts";

type PdfJs = typeof import("pdfjs-dist");

let library: Promise<PdfJs> | undefined;

function loadLibrary(): Promise<PdfJs> {
  library ??= import("pdfjs-dist").then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = workerAddress;
      return pdfjs;
    },
    (error: unknown) => {
      // A failed download is tried again by the next document.
      library = undefined;
      throw error;
    },
  );
  return library;
}

/** The page's text, a line per line of the page. */
export function textOf(content: Awaited<ReturnType<PDFPageProxy["getTextContent"]>>): string {
  let text = "";
  for (const item of content.items) {
    if (!("str" in item)) continue;
    text += item.str;
    if (item.hasEOL) text += "\n";
  }
  return text.trim();
}

function pageOf(pdfjs: PdfJs, page: PDFPageProxy): PdfPage {
  const { width, height } = page.getViewport({ scale: 1 });
  return {
    width,
    height,
    render(canvas, scale, pixelRatio): PdfRendering {
      const viewport = page.getViewport({ scale: scale * pixelRatio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / pixelRatio)}px`;
      canvas.style.height = `${Math.floor(viewport.height / pixelRatio)}px`;
      const task = page.render({ canvas, viewport });
      return {
        done: task.promise.then(
          () => "drawn" as const,
          (error: unknown) => {
            if (error instanceof pdfjs.RenderingCancelledException) return "cancelled" as const;
            throw error;
          },
        ),
        cancel: () => task.cancel(),
      };
    },
    text: async () => textOf(await page.getTextContent()),
  };
}

function documentOf(pdfjs: PdfJs, document: PDFDocumentProxy): PdfDocument {
  return {
    pageCount: document.numPages,
    page: async (index) => pageOf(pdfjs, await document.getPage(index + 1)),
    close: () => document.destroy(),
  };
}

export const pdfjsReader: PdfReader = {
  async open(bytes) {
    const pdfjs = await loadLibrary();
    const task = pdfjs.getDocument({
      data: bytes,
      isEvalSupported: false,
      enableXfa: false,
      useSystemFonts: true,
      verbosity: pdfjs.VerbosityLevel.ERRORS,
    });
    return documentOf(pdfjs, await task.promise);
  },
};
