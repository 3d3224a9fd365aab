// PDF documents as the legal pages need them: opened from bytes, a page's size, its drawing into a canvas and
// its text (which assistive technology reads in the drawing's place).

export interface PdfRendering {
  /** Settles once the page is drawn, or once the drawing was cancelled; rejects when it failed. */
  readonly done: Promise<"drawn" | "cancelled">;
  cancel(): void;
}

export interface PdfPage {
  /** The page's size at scale 1, in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Draws the page at the scale (CSS pixels per unit), with `pixelRatio` device pixels per CSS pixel. */
  render(canvas: HTMLCanvasElement, scale: number, pixelRatio: number): PdfRendering;
  /** The page's text, a line per line of the page. */
  text(): Promise<string>;
}

export interface PdfDocument {
  readonly pageCount: number;
  /** The page at `index`, from 0. */
  page(index: number): Promise<PdfPage>;
  /** Lets go of the document and of what its pages hold. */
  close(): Promise<void>;
}

export interface PdfReader {
  /** Opens the document; the bytes are handed over and may not be read afterwards. */
  open(bytes: Uint8Array<ArrayBuffer>): Promise<PdfDocument>;
}
