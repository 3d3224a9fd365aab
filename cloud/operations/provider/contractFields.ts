// The contract's fields, one operation each. A value is checked by the same rule as the form's, and a change
// asks for a new contract document. The bank account is kept whole only in the cloud's own table: the document
// shows it masked, and a new account on a signed contract unsigns it, so no payout goes to an account that no
// signed contract names.

import type { ProviderContractDocument } from "../../../protocol/collections.ts";
import type { WireMap } from "../../../protocol/documents.ts";
import { OPERATION_ERRORS } from "../../../protocol/operations/answers.ts";
import {
  acceptsContractText,
  type ContractPercentageKey,
  type ContractTextKey,
  isContractPercentage,
} from "../../../protocol/providerFields.ts";
import type { Reader } from "../../access/reader.ts";
import { maskBankAccount } from "../../bankAccounts.ts";
import type { FieldUpdates, InputValue } from "../../documents/values.ts";
import { refuse } from "../refusal.ts";
import { type AreaHandlers, done } from "../registry.ts";
import type { CloudServices } from "../services.ts";
import { changeProvider, contractOf } from "./providerDocument.ts";

type ContractKey = keyof ProviderContractDocument;

type FieldSetters = "setDiscount" | "setFee" | `set${Capitalize<Exclude<ContractTextKey, "bankAccount">>}`;
type ContractSetters = Pick<AreaHandlers<"provider">, FieldSetters | "setBankAccount">;

/**
 * The updates that set contract fields: the contract is made on its first write, named by the provider's id,
 * and every change asks for a new document.
 */
function contractUpdates(
  provider: WireMap,
  providerId: string,
  fields: { readonly [K in ContractKey]?: InputValue },
  now: Date,
): FieldUpdates {
  const updates: { [fieldPath: string]: InputValue } = {};
  if (contractOf(provider) === undefined) {
    updates.contract = { id: providerId, creationDate: now } satisfies Partial<ProviderContractDocument>;
  }
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) updates[`contract.${key}`] = value;
  }
  updates[`contract.${"requireNewContract" satisfies ContractKey}`] = true;
  return updates;
}

export function contractFieldHandlers(services: CloudServices): ContractSetters {
  const { bankAccounts, clock } = services;

  const setField = (
    caller: Reader,
    providerId: string,
    key: ContractTextKey | ContractPercentageKey,
    value: string | number,
  ) => {
    changeProvider(
      services,
      caller,
      providerId,
      ({ data }) =>
        contractOf(data)?.[key] === value
          ? {}
          : contractUpdates(data, providerId, { [key]: value }, clock.now()),
      { adminOnly: key === "discount" || key === "fee" },
    );
    return done();
  };
  const text =
    <K extends Exclude<ContractTextKey, "bankAccount">>(key: K) =>
    (
      args: { readonly providerId: string } & { readonly [P in K]: string },
      { caller }: { readonly caller: Reader },
    ) =>
      acceptsContractText(key, args[key])
        ? setField(caller, args.providerId, key, args[key])
        : refuse(OPERATION_ERRORS.invalidArgument);
  const percentage =
    <K extends ContractPercentageKey>(key: K) =>
    (
      args: { readonly providerId: string } & { readonly [P in K]: number },
      { caller }: { readonly caller: Reader },
    ) =>
      isContractPercentage(args[key])
        ? setField(caller, args.providerId, key, args[key])
        : refuse(OPERATION_ERRORS.invalidArgument);

  return {
    setDiscount: percentage("discount"),
    setFee: percentage("fee"),
    setContractHolderId: text("contractHolderId"),
    setContractHolderName: text("contractHolderName"),
    setContractHolderType: text("contractHolderType"),
    setFiscalName: text("fiscalName"),
    setCif: text("cif"),
    setNif: text("nif"),
    setAddress: text("address"),
    setPostalCode: text("postalCode"),
    setCity: text("city"),
    setBusinessEmail: text("businessEmail"),
    setBusinessPhone: text("businessPhone"),
    setBusinessWebpage: text("businessWebpage"),
    setBankingEntity: text("bankingEntity"),
    setAccountHolder: text("accountHolder"),

    // The table and the document change in the same transaction of the one database.
    setBankAccount: ({ providerId, bankAccount }, { caller }) => {
      if (!acceptsContractText("bankAccount", bankAccount)) refuse(OPERATION_ERRORS.invalidArgument);
      changeProvider(services, caller, providerId, ({ data }) => {
        if (bankAccounts.get(providerId) === bankAccount) return {};
        bankAccounts.set(providerId, bankAccount);
        const signed = contractOf(data)?.["signed" satisfies ContractKey] === true;
        const fields = { bankAccount: maskBankAccount(bankAccount), ...(signed ? { signed: false } : {}) };
        return contractUpdates(data, providerId, fields, clock.now());
      });
      return done();
    },
  };
}
