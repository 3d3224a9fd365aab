/*
 * Draws contracts and reads the finished PDF back, checking its text lines, the number of images
 * on each page and its metadata instead of comparing bytes. Signing starts from a freshly drawn
 * contract, as the signature goes into the box that drawing left empty. The second group covers
 * the step before that, where Base64 text sent by a user is either accepted as a PNG or refused
 * with a particular error.
 */
import { PDFDocument } from "pdf-lib";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { SIGNATURE_MAX_BYTES } from "../../protocol/contractDocument.ts";
import { OPERATION_ERRORS } from "../../protocol/operations/answers.ts";
import type { ContractTextKey } from "../../protocol/providerFields.ts";
import { SEED_PROVIDERS } from "../seedData/providers.ts";
import { type ContractSheet, drawContract, signContractDocument } from "./contractPdf.ts";
import { readSignature } from "./signatureImage.ts";
import { pdfPageImages, pdfPageTexts } from "./testing.ts";

// The seed's theatre, with a NIF of its own, as an attorney holds its contract.
const FIELDS: Record<ContractTextKey, string> = {
  ...SEED_PROVIDERS.provAlbor.contract,
  contractHolderType: "attorney",
  nif: "B12345678",
  accountHolder: "Teatro Albor SL",
  bankAccount: "••••••••••••••••••••1332",
};

/**
 * Each test names just the fields it changes; the rest come from `FIELDS`. The discount of 12.5
 * has a decimal on purpose of the format: the Spanish text must show "12,5".
 */
function sheet(changes: Partial<Record<ContractTextKey, string>> = {}, organizationName = "Teatro Albor") {
  const fields = { ...FIELDS, ...changes };
  return {
    organizationName,
    field: (key) => fields[key],
    discount: 12.5,
    fee: 10,
    date: new Date("2026-03-02T10:00:00Z"),
  } satisfies ContractSheet;
}

/**
 * Half-transparent black with an alpha channel, so the image is a PNG with transparency like a
 * drawing of pen strokes on nothing.
 */
const png = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0.5 } } })
    .png()
    .toBuffer();

describe("the contract's document", () => {
  it("shows the provider, its fiscal data, holder, percentages, masked account and date, and room to sign", async () => {
    const bytes = await drawContract(sheet());
    const [lines = [], ...more] = await pdfPageTexts(bytes);
    // No further pages: this contract fits on one, so the signature box is on the same page as the
    // text.
    expect(more).toEqual([]);
    expect(lines).toEqual(
      expect.arrayContaining([
        "Teatro Albor",
        "Nombre fiscal: Teatro Albor SL",
        "CIF: Q0006000H",
        "NIF: B12345678",
        "Código postal: 28012",
        "Nombre: Lucía Martín",
        "Tipo: Apoderado",
        "Descuento por entrada sobre el precio original: 12,5 %",
        "Porcentaje del precio con descuento retenido por la plataforma: 10 %",
        "Cuenta: ••••••••••••••••••••1332",
        "Fecha del contrato: 2 de marzo de 2026",
        "Firma del proveedor",
      ]),
    );
    // By default pdf-lib writes its own producer and modification date while loading; switching
    // that off reads the metadata as it was saved.
    const document = await PDFDocument.load(bytes, { updateMetadata: false });
    expect([document.getTitle(), document.getCreationDate()]).toEqual([
      "Contrato de Teatro Albor",
      new Date("2026-03-02T10:00:00Z"),
    ]);
    // One entry for each page: a single page, holding no image before it is signed.
    expect(await pdfPageImages(bytes)).toEqual([0]);
  });

  it('writes any text: characters the font lacks as "?", long ones wrapped onto more lines', async () => {
    // 24 times 8 characters plus "Final" gives 197 characters, too wide for one line of about 483
    // points at size 10.
    const long = `${"Avenida ".repeat(24)}Final`;
    const bytes = await drawContract(
      sheet({ address: long, city: "Zaragoza\n🎭", contractHolderType: "x" }, "Sala 🎭 Ñ"),
    );
    const lines = (await pdfPageTexts(bytes)).flat();
    expect(lines).toContain("Sala ? Ñ");
    // The line break becomes a single space, and the emoji a single "?", because the text is
    // replaced by code points and not by UTF-16 halves.
    expect(lines).toContain("Ciudad: Zaragoza ?");
    // An unknown holder type is turned into an empty value, which a row shows as "-".
    expect(lines).toContain("Tipo: -");
    const address = lines.filter((line) => line.includes("Avenida") || line === "Final");
    expect(address.length).toBeGreaterThan(1);
    // Lines break at spaces and drop the space there, so joining them with one space must restore
    // the label and the whole address.
    expect(address.join(" ")).toBe(`Domicilio fiscal: ${long}`);
  });

  it("is signed with the image in its box and a stamp of who signed and when, its text kept", async () => {
    const unsigned = await drawContract(sheet());
    const signed = await signContractDocument(unsigned, {
      png: await png(300, 120),
      signerName: "Lucía Martín",
      signerId: "lucia01",
      signedAt: new Date("2026-03-03T08:09:10.456Z"),
    });
    const [lines = []] = await pdfPageTexts(signed);
    expect(lines).toEqual(expect.arrayContaining(["Teatro Albor", "Cuenta: ••••••••••••••••••••1332"]));
    // The stamp is drawn after everything else, so it is the last text on the page. Its time is
    // cut to whole seconds: 08:09:10.456 reads 08:09:10.
    expect(lines.at(-1)).toBe("Firmado por Lucía Martín (lucia01), 2026-03-03 08:09:10 UTC");
    expect(await pdfPageImages(signed)).toEqual([1]);
    // PDF dates hold no milliseconds, so the .456 of `signedAt` is gone here as well.
    expect((await PDFDocument.load(signed, { updateMetadata: false })).getModificationDate()).toEqual(
      new Date("2026-03-03T08:09:10Z"),
    );
  });
});

describe("a signature as sent", () => {
  it("is read from the Base64 of a PNG, and written anew as a PNG", async () => {
    const reading = await readSignature((await png(300, 120)).toString("base64"));
    expect(reading.ok).toBe(true);
    // The condition narrows the type so that `png` can be read; a refused reading has already
    // failed the test on the line above.
    if (reading.ok) expect(await sharp(reading.png).metadata()).toMatchObject({ format: "png", width: 300 });
  });

  // Each case builds its text in a function, so images are made when the case runs. The PNG cut to
  // 40 bytes keeps the 8-byte signature and the 25-byte header chunk but no complete image data,
  // so a valid start is not enough. The width case is one pixel over the limit. The last case is
  // one byte over and is no PNG either, yet must answer "too large", which fixes that size is
  // judged before format.
  it.each<[string, () => Promise<string>, string]>([
    ["an empty text", async () => "=", OPERATION_ERRORS.signatureUnreadable],
    ["text that is not Base64", async () => "iVBORw0KGgo$$$$", OPERATION_ERRORS.signatureUnreadable],
    [
      "Base64 with a blank inside",
      async () => (await png(4, 4)).toString("base64").replace(/^(.{8})/, "$1 "),
      OPERATION_ERRORS.signatureUnreadable,
    ],
    [
      "a JPEG",
      async () =>
        (
          await sharp(await png(10, 10))
            .jpeg()
            .toBuffer()
        ).toString("base64"),
      OPERATION_ERRORS.signatureUnreadable,
    ],
    [
      "a PNG cut short",
      async () => (await png(50, 50)).subarray(0, 40).toString("base64"),
      OPERATION_ERRORS.signatureUnreadable,
    ],
    [
      "a PNG wider than 2048 pixels",
      async () => (await png(2049, 4)).toString("base64"),
      OPERATION_ERRORS.signatureTooLarge,
    ],
    [
      "more than 256 KB",
      async () => Buffer.alloc(SIGNATURE_MAX_BYTES + 1, 0x89).toString("base64"),
      OPERATION_ERRORS.signatureTooLarge,
    ],
  ])("is refused for %s", async (_case, make, refusal) => {
    expect(await readSignature(await make())).toEqual({ ok: false, refusal });
  });
});
