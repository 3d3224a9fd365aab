/*
 * Checks the list's order by sorting small sets of named providers and comparing only the names
 * that come out.
 */
import { describe, expect, it } from "vitest";
import { Provider } from "../../data/models/index.ts";
import { sortProvidersByName } from "./providersQuery.ts";

/**
 * The ids only tell the providers apart; the sort never reads them.
 */
const named = (organizationName: string, id: string) => {
  const provider = new Provider();
  provider.id = id;
  provider.organizationName = organizationName;
  return provider;
};

describe("sortProvidersByName", () => {
  // names in → names out
  it.each([
    ["code-unit order, as the server pages", ["Zeta", "Ávila", "Bar"], ["Bar", "Zeta", "Ávila"]],
    ["capitals before small letters", ["ana", "Bea"], ["Bea", "ana"]],
    [
      "unnamed providers last",
      ["", "Sala Nueva", "", "Teatro Albor"],
      ["Sala Nueva", "Teatro Albor", "", ""],
    ],
    ["nothing to sort", [], []],
  ])("%s", (_case, names, sorted) => {
    const providers = names.map((name, index) => named(name, `p${index}`));
    // "Á" is code unit 0xC1 and "Z" is 0x5A, so "Ávila" follows "Zeta", unlike in a dictionary.
    expect(sortProvidersByName(providers).map((provider) => provider.organizationName)).toEqual(sorted);
  });
});
