// The provider area: organisations, their members, fiscal, bank and contract data, and the contract document.

import { isText, Provider, valueAt } from "../../models/index.ts";
import type { ApiClient } from "./apiClient.ts";
import { callFlag, callMessage, callRecord, callVoid } from "./resultKinds.ts";
import type { DefaultAvatars } from "./userApi.ts";

/**
 * The edits are independent calls, one per field. Saving several fields can therefore succeed for
 * some and fail for others, and callVoid reports neither.
 */
export class ProviderApi {
  constructor(
    private readonly client: ApiClient,
    private readonly avatars: DefaultAvatars,
  ) {}

  /** The event editor asks with the empty text for an event without a provider. */
  get(providerId: string): Promise<Provider | null> {
    return callRecord(this.client, Provider, "provider_api_v1-get", { providerId });
  }

  /** The new provider's id; its default picture is uploaded and its hash stored without waiting for it. */
  async create(): Promise<string | null> {
    try {
      const result = await this.client.callMap("provider_api_v1-create");
      // Only "response" decides: an "error" beside it does not hide the id, whereas callNewId
      // would answer null for the same result.
      if (!Object.hasOwn(result, "response")) return null;
      const providerId = valueAt(result, "response");
      if (!isText(providerId)) return null;
      // The provider exists by now, so a rejected upload is turned into null here; left to the
      // outer catch, it would make create answer null and lose the id. The upload is awaited, so
      // the id is returned only once it has settled.
      const blurHash = await this.avatars.uploadDefaultProviderAvatar(providerId).catch(() => null);
      // Not awaited, so the caller may hold the id before the hash is stored. Dropping the promise
      // leaves no unhandled rejection, since callVoid catches the call's failure. Without a hash
      // the empty text is sent.
      void this.setBlurHash(providerId, blurHash ?? "");
      return providerId;
    } catch {
      return null;
    }
  }

  setBlurHash(providerId: string, blurHash = ""): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setBlurHash", { providerId, blurHash });
  }

  /** False when the cloud refused it (a provider with events, sales or billing) or the call failed. */
  deleteProvider(providerId: string): Promise<boolean> {
    // With the key test, a result of { error: null } counts as a refusal and gives false; the
    // value test would give true for it.
    return callFlag(this.client, "provider_api_v1-deleteProvider", { providerId }, { errorTest: "key" });
  }

  setOrganizationName(providerId: string, organizationName: string): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setOrganizationName", { providerId, organizationName });
  }

  /**
   * The list is sent as given, with duplicates or an empty list left as they are.
   */
  setMembers(providerId: string, members: readonly string[]): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setMembers", { providerId, members });
  }

  removeMembers(providerId: string, members: readonly string[]): Promise<void> {
    return callVoid(this.client, "provider_api_v1-removeMembers", { providerId, members });
  }

  /** Null or "work_done" on success, else the text to show; the signature is Base64 PNG. */
  generateContract(providerId: string, signature = ""): Promise<string | null> {
    // With "null", a thrown call, a missing "response" and a "response" that is not a text all end
    // as null instead of a failure text. A refusal still comes through: { error: "x" } gives "x".
    return callMessage(
      this.client,
      "provider_api_v1-generateContract",
      { providerId, signature },
      { onThrown: "null" },
    );
  }

  setAccountHolder(providerId: string, accountHolder: string): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setAccountHolder", { providerId, accountHolder });
  }

  setAddress(providerId: string, address: string): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setAddress", { providerId, address });
  }

  setBankingEntity(providerId: string, bankingEntity: string): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setBankingEntity", { providerId, bankingEntity });
  }

  setBusinessEmail(providerId: string, businessEmail: string): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setBusinessEmail", { providerId, businessEmail });
  }

  setBusinessPhone(providerId: string, businessPhone: string): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setBusinessPhone", { providerId, businessPhone });
  }

  setBusinessWebpage(providerId: string, businessWebpage: string): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setBusinessWebpage", { providerId, businessWebpage });
  }

  /**
   * The text is passed on as typed; nothing is trimmed or checked here, as for the other text
   * fields except the bank account.
   */
  setCif(providerId: string, cif: string): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setCif", { providerId, cif });
  }

  setCity(providerId: string, city: string): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setCity", { providerId, city });
  }

  setContractHolderType(providerId: string, contractHolderType: string): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setContractHolderType", { providerId, contractHolderType });
  }

  setContractHolderName(providerId: string, contractHolderName: string): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setContractHolderName", { providerId, contractHolderName });
  }

  setContractHolderId(providerId: string, contractHolderId: string): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setContractHolderId", { providerId, contractHolderId });
  }

  setFiscalName(providerId: string, fiscalName: string): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setFiscalName", { providerId, fiscalName });
  }

  setNif(providerId: string, nif: string): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setNif", { providerId, nif });
  }

  setPostalCode(providerId: string, postalCode: string): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setPostalCode", { providerId, postalCode });
  }

  /** Sent without the blanks at its ends. */
  setBankAccount(providerId: string, bankAccount: string): Promise<void> {
    // Only the ends are trimmed: " 12 34 " is sent as "12 34", with the inner blank kept.
    return callVoid(this.client, "provider_api_v1-setBankAccount", {
      providerId,
      bankAccount: bankAccount.trim(),
    });
  }

  /**
   * The number goes out unrounded and without a range check, so the caller must supply it in the
   * form the backend expects; the same holds for setFee.
   */
  setDiscount(providerId: string, discount: number): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setDiscount", { providerId, discount });
  }

  setFee(providerId: string, fee: number): Promise<void> {
    return callVoid(this.client, "provider_api_v1-setFee", { providerId, fee });
  }
}
