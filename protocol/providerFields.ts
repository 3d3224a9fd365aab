// What a provider's fields accept: the member address typed to add someone, and each contract field (its name
// is a short text of textLimits.ts). The back-office forms offer a save only for a value accepted here, and the
// cloud refuses any other, so the two cannot drift apart.

import { fitsLimit, TEXT_LIMITS } from "./textLimits.ts";

/** The e-mail address typed to add a member: a short text with an at sign. */
export function isMemberAddress(text: string): boolean {
  return fitsLimit(text, TEXT_LIMITS.short) && text.includes("@");
}

export const CONTRACT_HOLDER_TYPES = ["administrator", "attorney"] as const;
export type ContractHolderType = (typeof CONTRACT_HOLDER_TYPES)[number];

export function isContractHolderType(text: string): text is ContractHolderType {
  return (CONTRACT_HOLDER_TYPES as readonly string[]).includes(text);
}

/** No contract text is longer, whatever its own rule. */
export const CONTRACT_TEXT_MAX_LENGTH = 200;

/** Spanish accounts: the country, the check digits and twenty digits, written without blanks. */
export const BANK_ACCOUNT_LENGTH = 24;
const BANK_ACCOUNT = new RegExp(`^[A-Za-z0-9]{${BANK_ACCOUNT_LENGTH}}$`);

const atLeast =
  (length: number) =>
  (text: string): boolean =>
    text.length >= length;

/**
 * The contract's text fields, by their key in the contract, each with the rule of its value as typed. A
 * postal code takes digits only (no sign), and an account only its letters and digits, so the masked form
 * the document shows never saves.
 */
export const CONTRACT_TEXT_RULES = {
  contractHolderId: atLeast(4),
  contractHolderName: atLeast(4),
  contractHolderType: isContractHolderType,
  fiscalName: atLeast(4),
  cif: atLeast(4),
  nif: atLeast(4),
  address: atLeast(4),
  postalCode: (text: string) => text.length >= 4 && /^\d+$/.test(text) && Number(text) !== 0,
  city: atLeast(4),
  businessEmail: atLeast(4),
  /** The plus sign of the country code may stand anywhere. */
  businessPhone: (text: string) => text.length >= 7 && text.includes("+"),
  businessWebpage: atLeast(4),
  bankingEntity: atLeast(4),
  accountHolder: atLeast(4),
  bankAccount: (text: string) => BANK_ACCOUNT.test(text),
} as const satisfies { readonly [key: string]: (text: string) => boolean };

export type ContractTextKey = keyof typeof CONTRACT_TEXT_RULES;

export function acceptsContractText(key: ContractTextKey, text: string): boolean {
  return text.length <= CONTRACT_TEXT_MAX_LENGTH && CONTRACT_TEXT_RULES[key](text);
}

/** The percentages of the contract, set by administrators only. */
export const CONTRACT_PERCENTAGE_KEYS = ["discount", "fee"] as const;
export type ContractPercentageKey = (typeof CONTRACT_PERCENTAGE_KEYS)[number];

/** A percentage above 0 and at most 100. */
export function isContractPercentage(value: number): boolean {
  return Number.isFinite(value) && value > 0 && value <= 100;
}

// Digits with a decimal point; a decimal comma, a sign or an exponent is not a percentage as typed.
const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The percentage a typed text stands for, or undefined when the form must not save it. */
export function readContractPercentage(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return isContractPercentage(value) ? value : undefined;
}
