// Provider organisations: who sells tickets, with its members and contract, and the short form of a member
// that the provider's pages list.

import { ProviderContract } from "./contracts.ts";
import { date, defineRecord, flag, record, requiredText, text, textList } from "./fields.ts";

export class Provider extends defineRecord(
  "Provider",
  {
    id: requiredText(),
    organizationName: text(),
    active: flag(),
    /** The user ids of the organisation's members. */
    members: textList(),
    blurHash: text(),
    creationDate: date(),
    editionDate: date(),
    contract: record(ProviderContract),
  },
  {
    readOrder: [
      "id",
      "organizationName",
      "active",
      "contract",
      "blurHash",
      "members",
      "creationDate",
      "editionDate",
    ],
  },
) {}

/**
 * A member as the provider's pages list it ("providers/<p>/members/<uid>"): the name and the picture's hash of
 * the member's user document, and nothing else of it.
 */
export class MemberSummary extends defineRecord("MemberSummary", {
  id: requiredText(),
  name: text(),
  blurHash: text(),
}) {}
