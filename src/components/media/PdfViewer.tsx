// A PDF shown page after page in a row that scrolls sideways. pdf.js is loaded on first use; bytes that are
// no readable PDF show the failure text instead.

import { useEffect, useRef, useState } from "react";
import "./media.css";

export interface PdfViewerProps {
  /** The document's bytes; null for an answer that is no PDF. */
  readonly bytes: Uint8Array | null;
  readonly label: string;
  readonly failure: string;
  /** Each page's height in CSS pixels. */
  readonly pageHeight?: number;
}

export function PdfViewer({ bytes, label, failure, pageHeight = 500 }: PdfViewerProps) {
  const pages = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const container = pages.current;
    setFailed(bytes === null);
    if (bytes === null || container === null) return;
    let destroy = async () => {};
    let gone = false;
    import("./pdfRendering.ts")
      .then(({ renderPdf }) => {
        if (gone) return;
        const rendered = renderPdf(bytes, container, pageHeight);
        destroy = rendered.destroy;
        rendered.drawn.catch(() => {
          if (!gone) setFailed(true);
        });
      })
      .catch(() => {
        if (!gone) setFailed(true);
      });
    return () => {
      gone = true;
      void destroy();
      container.replaceChildren();
    };
  }, [bytes, pageHeight]);

  return (
    <figure className="pdf-viewer" aria-label={label}>
      {failed ? <p className="pdf-viewer-failure">{failure}</p> : null}
      <div ref={pages} className="pdf-viewer-pages" hidden={failed} />
    </figure>
  );
}
