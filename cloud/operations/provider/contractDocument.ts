// The contract's document: drawn up from the contract data when the data asks for a new one, then signed by a
// member. The document is made outside any transaction, since drawing it takes a while; it is stored, its
// download token renewed and the provider's document changed in one transaction, and only while the provider's
// document is still the one it was made from and the caller may still act for the provider.

import {
  documentPaths,
  type ProviderContractDocument,
  type UserDocument,
} from "../../../protocol/collections.ts";
import type { WireMap } from "../../../protocol/documents.ts";
import { OPERATION_ERRORS } from "../../../protocol/operations/answers.ts";
import type { ContractTextKey } from "../../../protocol/providerFields.ts";
import { contractDocumentPath } from "../../../protocol/storage.ts";
import { requireMemberOf } from "../../access/policies.ts";
import type { Reader } from "../../access/reader.ts";
import type { ContractSheet } from "../../contracts/contractPdf.ts";
import { readSignature } from "../../contracts/signatureImage.ts";
import { numberField, textField } from "../../documents/fields.ts";
import type { StoredDocument } from "../../documents/query.ts";
import { DELETE_FIELD, type FieldUpdates } from "../../documents/values.ts";
import { callerNow, lookupIn } from "../changes.ts";
import { refuse } from "../refusal.ts";
import { type AreaHandlers, done } from "../registry.ts";
import type { CloudServices } from "../services.ts";
import { contractOf } from "./providerDocument.ts";

type ContractKey = keyof ProviderContractDocument;

export const CONTRACT_CONTENT_TYPE = "application/pdf";

const text = (map: WireMap, key: string) => textField(map, key) ?? "";

/** The id that names the contract's stored document. */
export function contractIdOf(providerId: string, contract: WireMap): string {
  return text(contract, "id" satisfies ContractKey) || providerId;
}

/**
 * What the document is drawn from, or undefined while the contract lacks what it needs: both percentages and a
 * bank account, kept whole in the cloud's table and masked in the document.
 */
export function contractSheet(
  provider: WireMap,
  account: string | undefined,
  date: Date,
): ContractSheet | undefined {
  const contract = contractOf(provider);
  if (contract === undefined || account === undefined) return undefined;
  const discount = numberField(contract, "discount" satisfies ContractKey) ?? 0;
  const fee = numberField(contract, "fee" satisfies ContractKey) ?? 0;
  const field = (key: ContractTextKey) => text(contract, key);
  if (discount === 0 || fee === 0 || field("bankAccount") === "") return undefined;
  return { organizationName: text(provider, "organizationName"), field, discount, fee, date };
}

/** A new document, unsigned and waiting for a member's signature. */
export function generatedContractUpdates(at: Date): FieldUpdates {
  return {
    [`contract.${"requireNewContract" satisfies ContractKey}`]: false,
    [`contract.${"requireSign" satisfies ContractKey}`]: true,
    [`contract.${"signed" satisfies ContractKey}`]: false,
    [`contract.${"signedDate" satisfies ContractKey}`]: DELETE_FIELD,
    [`contract.${"signedBy" satisfies ContractKey}`]: DELETE_FIELD,
    editionDate: at,
  };
}

export function signedContractUpdates(at: Date, signerId: string): FieldUpdates {
  return {
    [`contract.${"signed" satisfies ContractKey}`]: true,
    [`contract.${"requireSign" satisfies ContractKey}`]: false,
    [`contract.${"signedDate" satisfies ContractKey}`]: at,
    [`contract.${"signedBy" satisfies ContractKey}`]: signerId,
    editionDate: at,
  };
}

/** The PDF library takes a tenth of a second to load: a cloud loads it when it first makes a document. */
export const loadContractPdf = () => import("../../contracts/contractPdf.ts");

/** How many times a document is made again when the provider changed while it was being made. */
const ATTEMPTS = 3;

interface MadeDocument {
  readonly bytes: Uint8Array;
  readonly updates: FieldUpdates;
}

export function contractDocumentHandlers(
  services: CloudServices,
): Pick<AreaHandlers<"provider">, "generateContract"> {
  const { documents, storage, bankAccounts, clock } = services;

  /**
   * The provider for a caller who may act for it now: an administrator or a member to draw the document up, a
   * member only to sign it, as an administrator who is not one may not sign for the provider.
   */
  function providerFor(caller: Reader, providerId: string, signing: boolean): StoredDocument {
    const reader = callerNow(documents, caller);
    const provider = requireMemberOf(reader, lookupIn(documents), providerId);
    if (signing && !reader.providerIds.includes(providerId)) refuse("permission_denied");
    return provider;
  }

  /**
   * Makes the document from the provider as it is, then stores it with its updates, in a transaction that checks
   * the caller again; starts again when the provider's document changed while the document was being made.
   */
  async function store(
    caller: Reader,
    providerId: string,
    signing: boolean,
    make: (provider: StoredDocument) => Promise<MadeDocument>,
  ) {
    for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
      const provider = providerFor(caller, providerId, signing);
      const made = await make(provider);
      const stored = documents.transaction(() => {
        const current = providerFor(caller, providerId, signing);
        if (current.version !== provider.version) return false;
        const file = contractDocumentPath(contractIdOf(providerId, contractOf(current.data) ?? {}));
        storage.save(file, made.bytes, CONTRACT_CONTENT_TYPE, { newToken: true });
        documents.update(current.path, made.updates);
        return true;
      });
      if (stored) return done();
    }
    return refuse(OPERATION_ERRORS.contractChanged);
  }

  const generate = (caller: Reader, providerId: string) =>
    store(caller, providerId, false, async (provider) => {
      const at = clock.now();
      const sheet =
        contractSheet(provider.data, bankAccounts.get(providerId), at) ??
        refuse(OPERATION_ERRORS.contractIncomplete);
      if (contractOf(provider.data)?.["requireNewContract" satisfies ContractKey] !== true) {
        refuse(OPERATION_ERRORS.contractUpToDate);
      }
      const { drawContract } = await loadContractPdf();
      return { bytes: await drawContract(sheet), updates: generatedContractUpdates(at) };
    });

  const sign = (caller: Reader, providerId: string, signature: string) =>
    store(caller, providerId, true, async (provider) => {
      const contract = contractOf(provider.data) ?? {};
      const waiting =
        contract["requireSign" satisfies ContractKey] === true &&
        contract["requireNewContract" satisfies ContractKey] !== true;
      const unsigned = storage.get(contractDocumentPath(contractIdOf(providerId, contract)));
      if (!waiting || unsigned === undefined) refuse(OPERATION_ERRORS.contractNotReadyToSign);
      const reading = await readSignature(signature);
      if (!reading.ok) refuse(reading.refusal);
      const signerId = caller.uid ?? refuse("unauthenticated");
      const signer = documents.get(documentPaths.user(signerId))?.data ?? {};
      const at = clock.now();
      const { signContractDocument } = await loadContractPdf();
      const bytes = await signContractDocument(storage.contents(unsigned), {
        png: reading.png,
        signerName: text(signer, "name" satisfies keyof UserDocument),
        signerId,
        signedAt: at,
      });
      return { bytes, updates: signedContractUpdates(at, signerId) };
    });

  return {
    generateContract: ({ providerId, signature }, { caller }) =>
      signature === "" ? generate(caller, providerId) : sign(caller, providerId, signature),
  };
}
