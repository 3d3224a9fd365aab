// The documents of the seed's signed contracts, drawn up and signed by the generator the operation uses, with a
// handwritten-looking signature made at seed time. They depend on the seed's data only, so they are drawn while
// the first steps wait for their pictures and hashes, and stored by a later step.

import sharp from "sharp";
import { contractDocumentPath } from "../../protocol/storage.ts";
import { normaliseDocument } from "../documents/values.ts";
import {
  CONTRACT_CONTENT_TYPE,
  contractSheet,
  loadContractPdf,
} from "../operations/provider/contractDocument.ts";
import type { StoredObjects } from "../storage/objects.ts";
import type { SeedClock } from "./clock.ts";
import { SEED_PEOPLE } from "./people.ts";
import { SEED_PROVIDERS, seedProviderDocument, seedSignedDate } from "./providers.ts";

const SIGNATURE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="120">
  <path d="M12 84 C 40 20, 58 20, 62 70 S 90 110, 104 52 C 112 24, 124 24, 128 64 C 132 96, 150 96, 162 60
    S 196 30, 214 72 C 226 98, 250 90, 288 40" fill="none" stroke="black" stroke-width="3"
    stroke-linecap="butt" stroke-linejoin="miter"/>
</svg>`;

/** The signed documents by provider id. */
async function drawSignedContracts(clock: SeedClock): Promise<Map<string, Uint8Array>> {
  const { drawContract, signContractDocument } = await loadContractPdf();
  // As the signature pad exports one: black strokes on a transparent PNG.
  const png = await sharp(Buffer.from(SIGNATURE_SVG)).png().toBuffer();
  const documents = new Map<string, Uint8Array>();
  for (const [providerId, provider] of Object.entries(SEED_PROVIDERS)) {
    const signerId = provider.contract.signedBy;
    if (signerId === undefined) continue;
    const signer = Object.values(SEED_PEOPLE).find((person) => person.uid === signerId);
    const signedAt = seedSignedDate(provider, clock);
    const data = normaliseDocument(seedProviderDocument(providerId, provider, clock, ""));
    const sheet = contractSheet(data, provider.contract.bankAccount, signedAt);
    if (sheet === undefined || signer === undefined) throw new Error(`${providerId}: no contract to sign`);
    const unsigned = await drawContract(sheet);
    documents.set(
      providerId,
      await signContractDocument(unsigned, { png, signerName: signer.name, signerId, signedAt }),
    );
  }
  return documents;
}

/** `prepare` starts drawing the documents, `store` stores them once drawn. */
export function seedContractDocuments(storage: StoredObjects, clock: SeedClock) {
  let drawn: Promise<Map<string, Uint8Array>> | undefined;
  return {
    prepare() {
      drawn = drawSignedContracts(clock);
      // A failure is told by `store`, which awaits it; until then it is not an unhandled one.
      drawn.catch(() => {});
    },
    async store() {
      drawn ??= drawSignedContracts(clock);
      for (const [providerId, bytes] of await drawn) {
        storage.save(contractDocumentPath(providerId), bytes, CONTRACT_CONTENT_TYPE);
      }
    },
  };
}
