// A signature as a member sends it: Base64 text of a PNG. It is read strictly, decoded whole and written anew,
// so the contract embeds only pixels the cloud made itself, never a chunk of what was sent.

import sharp from "sharp";
import { SIGNATURE_MAX_BYTES, SIGNATURE_MAX_SIDE } from "../../protocol/contractDocument.ts";
import { OPERATION_ERRORS } from "../../protocol/operations/answers.ts";
import { sniffContentType } from "../../protocol/storage.ts";

export type SignatureReading =
  | { readonly ok: true; readonly png: Buffer }
  | {
      readonly ok: false;
      readonly refusal:
        | typeof OPERATION_ERRORS.signatureUnreadable
        | typeof OPERATION_ERRORS.signatureTooLarge;
    };

// The standard alphabet, padded to a multiple of four.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const UNREADABLE = { ok: false, refusal: OPERATION_ERRORS.signatureUnreadable } as const;
const TOO_LARGE = { ok: false, refusal: OPERATION_ERRORS.signatureTooLarge } as const;

export async function readSignature(base64: string): Promise<SignatureReading> {
  // Four characters carry three bytes: a longer text cannot fit, and is not decoded at all.
  if (base64.length > Math.ceil(SIGNATURE_MAX_BYTES / 3) * 4) return TOO_LARGE;
  if (!BASE64.test(base64)) return UNREADABLE;
  const bytes = Buffer.from(base64, "base64");
  if (bytes.length > SIGNATURE_MAX_BYTES) return TOO_LARGE;
  if (sniffContentType(bytes) !== "image/png") return UNREADABLE;
  try {
    const image = sharp(bytes, { limitInputPixels: SIGNATURE_MAX_SIDE * SIGNATURE_MAX_SIDE });
    const { width = 0, height = 0, format } = await image.metadata();
    if (format !== "png" || width === 0 || height === 0) return UNREADABLE;
    if (width > SIGNATURE_MAX_SIDE || height > SIGNATURE_MAX_SIDE) return TOO_LARGE;
    return { ok: true, png: await image.png().toBuffer() };
  } catch {
    return UNREADABLE;
  }
}
