// A PDF document's pages side by side in a raised box as high as the screen: one page at a time, each drawn to
// fit the box, moved between by the pager's buttons, arrow keys or a swipe, in a 1 s slide. Each drawing carries the
// page's text for assistive technology.

import { useDrag } from "@use-gesture/react";
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { logError } from "../../frame/services/logging/appLogger.ts";
import type { PdfDocument } from "../../platform/pdf/pdfDocuments.ts";
import { IconButton } from "../buttons/IconButton.tsx";
import { materialIcon } from "../icons/icons.ts";
import { type PdfViewController, pageAfterSwipe } from "./pdfViewController.ts";
import "./pdfView.css";

interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The size of the element's content box, followed as it changes. */
function useBoxSize(element: React.RefObject<HTMLElement | null>): BoxSize {
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const target = element.current;
    if (target === null) return;
    const measure = () => {
      const width = target.clientWidth;
      const height = target.clientHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/** Twice the screen's pixels, at most 4 per CSS pixel: text stays sharp when the page is zoomed in. */
function drawingPixelRatio(): number {
  return Math.min(4, 2 * (window.devicePixelRatio || 1));
}

interface PdfPageCanvasProps {
  readonly document: PdfDocument;
  readonly index: number;
  readonly box: BoxSize;
  /** Drawn once it has come near the page on screen, and kept. */
  readonly near: boolean;
}

function PdfPageCanvas({ document, index, box, near }: PdfPageCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [wanted, setWanted] = useState(near);
  const [text, setText] = useState("");
  if (near && !wanted) setWanted(true);

  useEffect(() => {
    const target = canvas.current;
    if (!wanted || target === null || box.width === 0 || box.height === 0) return;
    let left = false;
    let stop: (() => void) | undefined;
    document
      .page(index)
      .then(async (page) => {
        if (left) return;
        const scale = Math.min(box.width / page.width, box.height / page.height);
        const rendering = page.render(target, scale, drawingPixelRatio());
        stop = () => rendering.cancel();
        const [, pageText] = await Promise.all([rendering.done, page.text()]);
        if (!left) setText(pageText);
      })
      .catch(logError);
    return () => {
      left = true;
      stop?.();
    };
  }, [document, index, box, wanted]);

  return (
    <canvas ref={canvas} className="pdf-page-canvas">
      <div className="pdf-page-text">{text}</div>
    </canvas>
  );
}

export interface PdfViewProps {
  readonly controller: PdfViewController;
  /** The document's name for assistive technology. */
  readonly label: string;
}

export function PdfView({ controller, label }: PdfViewProps) {
  const text = useText();
  const current = useSyncExternalStore(controller.subscribe, controller.getCurrentPage);
  const pagesArea = useRef<HTMLDivElement>(null);
  const box = useBoxSize(pagesArea);
  const [dragX, setDragX] = useState<number | undefined>(undefined);
  const count = controller.pageCount;

  useDrag(
    ({ active, movement: [movementX], swipe: [swipeX], last }) => {
      if (active) {
        setDragX(movementX);
        return;
      }
      if (!last) return;
      setDragX(undefined);
      controller.goTo(pageAfterSwipe(controller.currentPage, movementX, box.width, swipeX));
    },
    { target: pagesArea, axis: "x", filterTaps: true, pointer: { capture: false } },
  );

  const onKeyDown = (event: React.KeyboardEvent) => {
    const moves: Readonly<Record<string, () => void>> = {
      ArrowRight: () => controller.next(),
      PageDown: () => controller.next(),
      ArrowLeft: () => controller.previous(),
      PageUp: () => controller.previous(),
      Home: () => controller.goTo(0),
      End: () => controller.goTo(count - 1),
    };
    const move = Object.hasOwn(moves, event.key) ? moves[event.key] : undefined;
    if (move === undefined) return;
    event.preventDefault();
    move();
  };

  const shift = `calc(${-current * 100}% + ${dragX ?? 0}px)`;
  return (
    // The arrow keys turn the pages while the focus is on the pager's buttons.
    <section className="pdf-view" aria-label={label} aria-roledescription="PDF" onKeyDown={onKeyDown}>
      {/* Above the pages, where no message at the foot of the screen covers it. */}
      <nav className="pdf-pager" aria-label={text({ es: "Páginas", en: "Pages" })}>
        <IconButton
          icon={materialIcon(62833)}
          label={text({ es: "Página anterior", en: "Previous page" })}
          onPress={current > 0 ? () => controller.previous() : undefined}
        />
        <span className="pdf-page-number" aria-live="polite">
          {text({ es: `Página ${current + 1} de ${count}`, en: `Page ${current + 1} of ${count}` })}
        </span>
        <IconButton
          icon={materialIcon(62841)}
          label={text({ es: "Página siguiente", en: "Next page" })}
          onPress={current < count - 1 ? () => controller.next() : undefined}
        />
      </nav>
      <div ref={pagesArea} className="pdf-pages">
        <div
          className={dragX === undefined ? "pdf-track" : "pdf-track pdf-track-dragged"}
          style={{ transform: `translateX(${shift})` }}
        >
          {Array.from({ length: count }, (_, index) => (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: a document's pages never change, so their number is who they are.
              key={index}
              className="pdf-page"
              aria-hidden={index === current ? undefined : true}
              inert={index !== current}
              aria-label={text({ es: `Página ${index + 1}`, en: `Page ${index + 1}` })}
            >
              <PdfPageCanvas
                document={controller.document}
                index={index}
                box={box}
                near={Math.abs(index - current) <= 1}
              />
            </section>
          ))}
        </div>
      </div>
    </section>
  );
}
