/*
 * Tables of typed texts fix what the provider forms accept: contract percentages, contract text
 * fields and a member's address. The percentage reader gives a number or undefined, while the
 * other two checks answer true or false.
 */
import { describe, expect, it } from "vitest";
import {
  acceptsContractText,
  type ContractTextKey,
  isMemberAddress,
  readContractPercentage,
} from "./providerFields.ts";

describe("contract percentages as typed", () => {
  // Two gates refuse a text. The pattern stops "1e1", which Number alone would read as 10; the
  // range check stops "0" and "100.01", which are well formed.
  it.each<[string, number | undefined]>([
    ["100", 100],
    ["12.5", 12.5],
    ["0.5", 0.5],
    [".5", 0.5],
    ["30.0", 30],
    ["0", undefined],
    ["0.0", undefined],
    ["100.5", undefined],
    ["100.01", undefined],
    ["12,5", undefined],
    ["-5", undefined],
    ["+5", undefined],
    ["1e1", undefined],
    [" 12", undefined],
    ["", undefined],
    ["Infinity", undefined],
  ])("%j reads as %s", (text, value) => {
    expect(readContractPercentage(text)).toBe(value);
  });
});

describe("contract texts as typed", () => {
  // Exactly 24 characters: slice(1) leaves 23 and an added digit makes 25. The row with a blank
  // after "ES91" still has 24, so only the blank refuses it.
  const account = "ES9121000418450200051332";
  // "0000" is long enough and all digits but fails because its number is 0. "+34567" has its plus
  // sign but only six characters of the seven needed.
  it.each<[ContractTextKey, string, boolean]>([
    ["postalCode", "28012", true],
    ["postalCode", "0000", false],
    ["postalCode", "ABCDE", false],
    ["postalCode", "123", false],
    ["postalCode", "+28012", false],
    ["postalCode", "-2801", false],
    ["postalCode", "28 012", false],
    ["businessPhone", "+34 600000000", true],
    ["businessPhone", "600 000 000 +", true],
    ["businessPhone", "600000000", false],
    ["businessPhone", "+34567", false],
    ["bankAccount", account, true],
    ["bankAccount", account.slice(1), false],
    ["bankAccount", `${account}9`, false],
    ["bankAccount", "••••••••••••••••••••1332", false],
    ["bankAccount", `ES91 ${account.slice(5)}`, false],
    ["contractHolderType", "administrator", true],
    ["contractHolderType", "attorney", true],
    ["contractHolderType", "Administrador", false],
    ["contractHolderType", "", false],
    ["cif", "Q000", true],
    ["cif", "Q00", false],
    ["fiscalName", "a".repeat(200), true],
    ["fiscalName", "a".repeat(201), false],
  ])("%s %j is accepted: %s", (key, text, accepted) => {
    expect(acceptsContractText(key, text)).toBe(accepted);
  });
});

describe("a member's address as typed", () => {
  it.each<[string, boolean]>([
    ["@b", false],
    ["a@b", true],
    ["luciateatro", false],
    ["lucia@teatroalbor.test", true],
    [`${"a".repeat(58)}@b`, true],
    [`${"a".repeat(59)}@b`, false],
  ])("%j is accepted: %s", (text, accepted) => {
    expect(isMemberAddress(text)).toBe(accepted);
  });
});
