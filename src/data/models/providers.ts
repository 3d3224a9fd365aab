// Provider organisations: who sells tickets, with its members and contract.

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
