// The provider area: the organisations that sell tickets, their members, and their fiscal, bank and
// contract data. Administrators create and delete providers and set their discount and fee; the members
// keep the rest.

import { admin, memberOfProvider } from "./access.ts";
import { documentId, real, text, texts } from "./arguments.ts";
import { area, operation } from "./catalogue.ts";

const member = memberOfProvider("providerId");

export const PROVIDER_OPERATIONS = area("provider", {
  /** The event editor asks with the empty text for an event without a provider. */
  get: operation({ providerId: text }, "record", member),
  create: operation(null, "newId", admin),
  setBlurHash: operation({ providerId: documentId, blurHash: text }, "void", member),
  /** Judged by its answer: a refused deletion must end the page's deleting view. */
  deleteProvider: operation({ providerId: documentId }, "flag", admin),
  setOrganizationName: operation({ providerId: documentId, organizationName: text }, "void", member),
  /** One e-mail address or user id to add. */
  setMembers: operation({ providerId: documentId, members: texts }, "void", member),
  removeMembers: operation({ providerId: documentId, members: texts }, "void", member),
  /** Without a signature the contract is drawn up; with one (Base64 PNG) it is signed. */
  generateContract: operation({ providerId: documentId, signature: text }, "message", member),
  // The contract's fields, one value each.
  setAccountHolder: operation({ providerId: documentId, accountHolder: text }, "void", member),
  setAddress: operation({ providerId: documentId, address: text }, "void", member),
  setBankAccount: operation({ providerId: documentId, bankAccount: text }, "void", member),
  setBankingEntity: operation({ providerId: documentId, bankingEntity: text }, "void", member),
  setBusinessEmail: operation({ providerId: documentId, businessEmail: text }, "void", member),
  setBusinessPhone: operation({ providerId: documentId, businessPhone: text }, "void", member),
  setBusinessWebpage: operation({ providerId: documentId, businessWebpage: text }, "void", member),
  setCif: operation({ providerId: documentId, cif: text }, "void", member),
  setCity: operation({ providerId: documentId, city: text }, "void", member),
  setContractHolderType: operation({ providerId: documentId, contractHolderType: text }, "void", member),
  setContractHolderName: operation({ providerId: documentId, contractHolderName: text }, "void", member),
  setContractHolderId: operation({ providerId: documentId, contractHolderId: text }, "void", member),
  setFiscalName: operation({ providerId: documentId, fiscalName: text }, "void", member),
  setNif: operation({ providerId: documentId, nif: text }, "void", member),
  setPostalCode: operation({ providerId: documentId, postalCode: text }, "void", member),
  setDiscount: operation({ providerId: documentId, discount: real }, "void", admin),
  setFee: operation({ providerId: documentId, fee: real }, "void", admin),
});
