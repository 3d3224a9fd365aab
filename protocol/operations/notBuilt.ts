// The operations the local cloud does not serve yet: each answers "not_implemented" once its arguments and
// its policy have passed. The list only shrinks: an operation leaves it in the change that builds its
// handler, and the registry refuses an operation that is both built and listed here.

import type { OperationName } from "./index.ts";

export const NOT_BUILT_YET = [
  "event_api_v1-setLocation",
  "user_api_v1-addEmails",
  "user_api_v1-createUser",
  "user_api_v1-creationId",
  "provider_api_v1-create",
  "provider_api_v1-deleteProvider",
  "provider_api_v1-generateContract",
  "provider_api_v1-removeMembers",
  "provider_api_v1-setAccountHolder",
  "provider_api_v1-setAddress",
  "provider_api_v1-setBankAccount",
  "provider_api_v1-setBankingEntity",
  "provider_api_v1-setBlurHash",
  "provider_api_v1-setBusinessEmail",
  "provider_api_v1-setBusinessPhone",
  "provider_api_v1-setBusinessWebpage",
  "provider_api_v1-setCif",
  "provider_api_v1-setCity",
  "provider_api_v1-setContractHolderId",
  "provider_api_v1-setContractHolderName",
  "provider_api_v1-setContractHolderType",
  "provider_api_v1-setDiscount",
  "provider_api_v1-setFee",
  "provider_api_v1-setFiscalName",
  "provider_api_v1-setMembers",
  "provider_api_v1-setNif",
  "provider_api_v1-setOrganizationName",
  "provider_api_v1-setPostalCode",
] as const satisfies readonly OperationName[];

export type NotBuiltYet = (typeof NOT_BUILT_YET)[number];
