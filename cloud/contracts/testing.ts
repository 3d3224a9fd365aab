// For the tests of the documents the cloud writes: a PDF read back with pdf-lib, the texts its pages draw and
// how many images each page shows. It understands what pdf-lib writes with the standard fonts: hex strings of
// single-byte WinAnsi codes shown with Tj.

import {
  decodePDFRawStream,
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  type PDFPage,
  PDFRawStream,
} from "pdf-lib";

// The WinAnsi codes below 0xA0 that differ from Latin-1, as far as the documents use them.
const WIN_ANSI = new Map([
  [0x80, "€"],
  [0x95, "•"],
  [0x96, "–"],
  [0x97, "—"],
]);

function contentStreams(page: PDFPage): PDFRawStream[] {
  const contents = page.node.Contents();
  if (contents instanceof PDFRawStream) return [contents];
  if (!(contents instanceof PDFArray)) return [];
  return contents.asArray().flatMap((item) => {
    const stream = page.doc.context.lookup(item);
    return stream instanceof PDFRawStream ? [stream] : [];
  });
}

function decodeHex(hex: string): string {
  let text = "";
  for (let index = 0; index + 1 < hex.length; index += 2) {
    const code = Number.parseInt(hex.slice(index, index + 2), 16);
    text += WIN_ANSI.get(code) ?? String.fromCharCode(code);
  }
  return text;
}

/** The lines each page draws, in drawing order. */
export async function pdfPageTexts(bytes: Uint8Array): Promise<string[][]> {
  const document = await PDFDocument.load(bytes);
  return document.getPages().map((page) =>
    contentStreams(page).flatMap((stream) => {
      const operators = new TextDecoder("latin1").decode(decodePDFRawStream(stream).decode());
      return [...operators.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)].map((match) => decodeHex(match[1] ?? ""));
    }),
  );
}

/** How many images each page's resources hold. */
export async function pdfPageImages(bytes: Uint8Array): Promise<number[]> {
  const document = await PDFDocument.load(bytes);
  return document.getPages().map((page) => {
    const objects = page.node.Resources()?.lookup(PDFName.of("XObject"));
    if (!(objects instanceof PDFDict)) return 0;
    return objects.keys().filter((key) => {
      const object = objects.lookup(key);
      return object instanceof PDFRawStream && object.dict.get(PDFName.of("Subtype")) === PDFName.of("Image");
    }).length;
  });
}
