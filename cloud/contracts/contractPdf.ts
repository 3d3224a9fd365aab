// A provider's contract as a PDF: drawn from the contract data with an empty box for the signature at the foot
// of its last page, and signed later by drawing the member's signature into that box with a stamp of who signed
// and when. The document shows the bank account masked, as the provider's document holds it.

import { PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from "pdf-lib";
import {
  type ContractHolderType,
  type ContractTextKey,
  isContractHolderType,
} from "../../protocol/providerFields.ts";

export interface ContractSheet {
  readonly organizationName: string;
  /** The contract's texts; the bank account masked. */
  readonly field: (key: ContractTextKey) => string;
  /** Percentages. */
  readonly discount: number;
  readonly fee: number;
  /** The day the document is drawn up. */
  readonly date: Date;
}

export interface ContractSignature {
  /** A PNG of the signature's strokes. */
  readonly png: Uint8Array;
  readonly signerName: string;
  readonly signerId: string;
  readonly signedAt: Date;
}

const PAGE = { width: 595.28, height: 841.89 } as const;
const MARGIN = 56;
const TEXT_WIDTH = PAGE.width - 2 * MARGIN;
/** Where a signature goes on the last page; the contract's text stays above it. */
const SIGNATURE_BOX = { x: MARGIN, y: 96, width: 220, height: 110 } as const;
const STAMP_Y = SIGNATURE_BOX.y - 16;
const TEXT_BOTTOM = SIGNATURE_BOX.y + SIGNATURE_BOX.height + 40;
const GREY = rgb(0.4, 0.4, 0.4);
const PRODUCER = "Olvane";

const HOLDER_TYPES: Readonly<Record<ContractHolderType, string>> = {
  administrator: "Administrador",
  attorney: "Apoderado",
};

const percentage = new Intl.NumberFormat("es-ES", { maximumFractionDigits: 2 });
const longDate = new Intl.DateTimeFormat("es-ES", { dateStyle: "long", timeZone: "Europe/Madrid" });

/** "2026-05-01 18:00:00 UTC". */
export function utcTimeText(at: Date): string {
  return `${at.toISOString().slice(0, 19).replace("T", " ")} UTC`;
}

export function signatureStamp(signature: Omit<ContractSignature, "png">): string {
  return `Firmado por ${signature.signerName} (${signature.signerId}), ${utcTimeText(signature.signedAt)}`;
}

/** The text as the standard fonts can write it: one line, characters they lack shown as "?". */
function writable(font: PDFFont, text: string): string {
  const known = new Set(font.getCharacterSet());
  return Array.from(text.replace(/\s+/gu, " ").trim(), (character) =>
    known.has(character.codePointAt(0) ?? 0) ? character : "?",
  ).join("");
}

/** The text broken into lines no wider than `width`; a word wider than a line is broken where it must. */
function lines(font: PDFFont, size: number, text: string, width: number): string[] {
  const fits = (line: string) => font.widthOfTextAtSize(line, size) <= width;
  const result: string[] = [];
  let line = "";
  for (const word of text.split(" ")) {
    const joined = line === "" ? word : `${line} ${word}`;
    if (fits(joined)) {
      line = joined;
      continue;
    }
    if (line !== "") result.push(line);
    line = "";
    for (const character of word) {
      if (!fits(line + character)) {
        result.push(line);
        line = "";
      }
      line += character;
    }
  }
  if (line !== "" || result.length === 0) result.push(line);
  return result;
}

/** Writes from the top of the page down, opening a new page when the text reaches the signature's place. */
class Writer {
  #page: PDFPage;
  #y = PAGE.height - MARGIN;

  constructor(
    private readonly document: PDFDocument,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
  ) {
    this.#page = document.addPage([PAGE.width, PAGE.height]);
  }

  text(text: string, { size = 10, bold = false, gap = 4 } = {}): void {
    const font = bold ? this.bold : this.regular;
    for (const line of lines(font, size, writable(font, text), TEXT_WIDTH)) {
      if (this.#y - size < TEXT_BOTTOM) {
        this.#page = this.document.addPage([PAGE.width, PAGE.height]);
        this.#y = PAGE.height - MARGIN;
      }
      this.#y -= size;
      this.#page.drawText(line, { x: MARGIN, y: this.#y, size, font });
      this.#y -= gap;
    }
  }

  space(height: number): void {
    this.#y -= height;
  }

  heading(text: string): void {
    this.space(10);
    this.text(text, { size: 12, bold: true, gap: 6 });
  }

  row(label: string, value: string): void {
    this.text(`${label}: ${value === "" ? "-" : value}`);
  }
}

function describe(document: PDFDocument, organizationName: string, at: Date): void {
  document.setTitle(`Contrato de ${organizationName}`);
  document.setSubject("Contrato de venta de entradas");
  document.setAuthor(PRODUCER);
  document.setCreator(PRODUCER);
  document.setProducer(PRODUCER);
  document.setCreationDate(at);
  document.setModificationDate(at);
}

export async function drawContract(sheet: ContractSheet): Promise<Uint8Array> {
  const { field } = sheet;
  const document = await PDFDocument.create();
  describe(document, sheet.organizationName, sheet.date);
  const regular = await document.embedFont(StandardFonts.Helvetica);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  const writer = new Writer(document, regular, bold);

  writer.text("Contrato de venta de entradas", { size: 18, bold: true, gap: 8 });
  writer.text(sheet.organizationName, { size: 13, gap: 12 });
  writer.text(
    "Contrato entre Olvane, plataforma de venta de entradas de última hora para eventos culturales, y el " +
      "proveedor que se identifica a continuación, para la venta a través de la plataforma de las entradas " +
      "de sus eventos que el proveedor ponga a la venta.",
  );

  writer.heading("1. Proveedor");
  writer.row("Nombre fiscal", field("fiscalName"));
  writer.row("CIF", field("cif"));
  writer.row("NIF", field("nif"));
  writer.row("Domicilio fiscal", field("address"));
  writer.row("Código postal", field("postalCode"));
  writer.row("Ciudad", field("city"));
  writer.row("Email", field("businessEmail"));
  writer.row("Teléfono", field("businessPhone"));
  writer.row("Web", field("businessWebpage"));

  writer.heading("2. Titular del contrato");
  writer.row("Nombre", field("contractHolderName"));
  writer.row("DNI", field("contractHolderId"));
  const holderType = field("contractHolderType");
  writer.row("Tipo", isContractHolderType(holderType) ? HOLDER_TYPES[holderType] : "");

  writer.heading("3. Condiciones económicas");
  writer.row("Descuento por entrada sobre el precio original", `${percentage.format(sheet.discount)} %`);
  writer.row(
    "Porcentaje del precio con descuento retenido por la plataforma",
    `${percentage.format(sheet.fee)} %`,
  );
  writer.text(
    "La plataforma abona al proveedor, en la cuenta indicada más abajo, el importe de las entradas vendidas " +
      "menos el porcentaje retenido.",
  );

  writer.heading("4. Cuenta de abono");
  writer.row("Entidad bancaria", field("bankingEntity"));
  writer.row("Titular de la cuenta", field("accountHolder"));
  writer.row("Cuenta", field("bankAccount"));

  writer.space(10);
  writer.text(`Fecha del contrato: ${longDate.format(sheet.date)}`);

  const last = document.getPages().at(-1);
  if (last === undefined) throw new Error("The contract has no page");
  last.drawText("Firma del proveedor", {
    x: SIGNATURE_BOX.x,
    y: SIGNATURE_BOX.y + SIGNATURE_BOX.height + 8,
    size: 10,
    font: bold,
  });
  last.drawRectangle({ ...SIGNATURE_BOX, borderColor: GREY, borderWidth: 0.5 });
  return document.save();
}

/** The contract with the signature drawn into its box, kept in proportion, and the stamp below it. */
export async function signContractDocument(
  contract: Uint8Array,
  signature: ContractSignature,
): Promise<Uint8Array> {
  const document = await PDFDocument.load(contract, { updateMetadata: false });
  document.setModificationDate(signature.signedAt);
  const last = document.getPages().at(-1);
  if (last === undefined) throw new Error("The contract has no page");
  const image = await document.embedPng(signature.png);
  const inner = { width: SIGNATURE_BOX.width - 8, height: SIGNATURE_BOX.height - 8 };
  const scale = Math.min(inner.width / image.width, inner.height / image.height, 1);
  const drawn = { width: image.width * scale, height: image.height * scale };
  last.drawImage(image, {
    x: SIGNATURE_BOX.x + (SIGNATURE_BOX.width - drawn.width) / 2,
    y: SIGNATURE_BOX.y + (SIGNATURE_BOX.height - drawn.height) / 2,
    ...drawn,
  });
  const font = await document.embedFont(StandardFonts.Helvetica);
  const size = 9;
  lines(font, size, writable(font, signatureStamp(signature)), TEXT_WIDTH).forEach((line, index) => {
    last.drawText(line, { x: SIGNATURE_BOX.x, y: STAMP_Y - index * (size + 3), size, font, color: GREY });
  });
  return document.save();
}
