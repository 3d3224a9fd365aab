// A provider's contract data over a local cloud of its own: an administrator fills in every field of a new
// provider, one call per field; refused texts offer no save; a member sees no percentages and the masked
// account; a stranger is sent home; and once in English.

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { FIRST_SHOWING, ownCloud, picture, providerCalls } from "./ownCloud.ts";
import { ContractDetailModel } from "./pages/contracts.ts";

// Default mode runs this file's tests in order, one after another, even where the configuration
// makes tests parallel, as they share one cloud. Unlike serial mode, a failed test does not skip
// the ones after it.
test.describe.configure({ mode: "default" });

const cloud = ownCloud();
const signedIn = (page: Page, uid: string) => cloud.signedIn(page, uid);

/**
 * Once saved, this account reads back as bullets followed by its last four digits, 1332.
 */
const ACCOUNT = "ES9121000418450200051332";

// field title → what is typed, and the key and value its setter sends
const FIELDS: readonly [string, string, string, string | number][] = [
  ["Porcentaje de descuento", "12.5", "discount", 12.5],
  ["Porcentaje de beneficio", "10", "fee", 10],
  ["DNI del titular", "00000000T", "contractHolderId", "00000000T"],
  ["Nombre del titular", "Ana Torres", "contractHolderName", "Ana Torres"],
  ["Nombre fiscal", "Sala Prueba SL", "fiscalName", "Sala Prueba SL"],
  ["CIF", "Q0006000H", "cif", "Q0006000H"],
  ["NIF", "B00000001", "nif", "B00000001"],
  ["Dirección", "Calle Mayor 1", "address", "Calle Mayor 1"],
  ["Código postal", "28013", "postalCode", "28013"],
  ["Ciudad", "Madrid", "city", "Madrid"],
  ["Email", "hola@salaprueba.test", "businessEmail", "hola@salaprueba.test"],
  ["Teléfono", "+34 600000000", "businessPhone", "+34 600000000"],
  ["Web", "salaprueba.test", "businessWebpage", "salaprueba.test"],
  ["Entidad bancaria", "Banco Ejemplo", "bankingEntity", "Banco Ejemplo"],
  ["Titular", "Sala Prueba SL", "accountHolder", "Sala Prueba SL"],
  ["Cuenta bancaria", ACCOUNT, "bankAccount", ACCOUNT],
];

/**
 * Builds the operation name by raising only the key's first letter: "discount" gives
 * "provider_api_v1-setDiscount", and "contractHolderId" gives
 * "provider_api_v1-setContractHolderId".
 */
const setter = (key: string) => `provider_api_v1-set${key[0]?.toUpperCase()}${key.slice(1)}`;

test("an administrator fills in every field of a new provider's contract, one call each", async ({
  page,
}, testInfo) => {
  const controls = await signedIn(page, "admin01");
  const created = await controls.callOperation("provider_api_v1-create", null);
  // The callable's body holds the new id in result.response. An {error} body has no result, so the
  // test stops here instead of opening a page for a wrong id.
  const providerId = String((created as { result: { response: unknown } }).result.response);
  const contract = new ContractDetailModel(page);
  await contract.open(cloud.url, providerId);
  // The title's text is the name and the signing state run together with no space; a provider just
  // created has no name yet.
  await expect(contract.title).toHaveText("Sin nombreSin firmar", FIRST_SHOWING);
  await expect(contract.textField("Porcentaje de descuento")).toHaveValue("0.0");
  await expect(contract.textField("Cuenta bancaria")).toHaveValue("");

  // Refused texts offer no save.
  for (const [title, typed] of [
    ["Porcentaje de descuento", "12,5"],
    ["Cuenta bancaria", ACCOUNT.slice(1)],
  ] as const) {
    // The first text has a decimal comma where the accepted one has a point; the second is the
    // account without its first character. Both stay in their fields until the loop below fills in
    // the accepted texts.
    await contract.textField(title).fill(typed);
    await expect(contract.saveButton(title)).toHaveCount(0);
  }

  // Marked after the creation, so that the list compared below holds only the calls made by
  // saving.
  const mark = await controls.lastCall();
  for (const [title, typed] of FIELDS) {
    await contract.saveTextField(title, typed);
    // Waiting for the save button to go before the next field keeps the saves apart, and the
    // comparison below relies on the calls being logged in the order of FIELDS.
    await expect(contract.saveButton(title)).toHaveCount(0);
  }
  // The holder type is picked from choices instead of typed, so it is not in FIELDS and its call
  // is expected last.
  await contract.holderTypeRow.click();
  await contract.holderChoice("Apoderado").click();
  await expect(contract.holderTypeRow).toHaveText("Apoderado");

  // Sixteen fields and the holder type make seventeen calls. The comparison is exact, so a
  // repeated, missing or misplaced call fails. The value sent can differ in type from the text
  // typed: "12.5" goes out as the number 12.5, while the postal code "28013" stays a string.
  await expect
    .poll(async () => (await providerCalls(controls, mark)).map((call) => [call.operation, call.arguments]))
    .toEqual([
      ...FIELDS.map(([, , key, value]) => [setter(key), { providerId, [key]: value }]),
      ["provider_api_v1-setContractHolderType", { providerId, contractHolderType: "attorney" }],
    ]);
  // The mask applies to the administrator too, even for an account typed moments ago.
  await expect(contract.textField("Cuenta bancaria")).toHaveValue("••••••••••••••••••••1332");
  await expect(contract.textField("Porcentaje de descuento")).toHaveValue("12.5");
  // Percentages are shown with at least one decimal: the "10" typed above comes back as "10.0".
  await expect(contract.textField("Porcentaje de beneficio")).toHaveValue("10.0");
  await picture(page, testInfo, "contract-form");
});

test("a member sees no percentages and the account masked", async ({ page }, testInfo) => {
  await signedIn(page, "lucia01");
  const contract = new ContractDetailModel(page);
  await contract.open(cloud.url, "provAlbor");
  await expect(contract.title).toHaveText("Teatro AlborActivo", FIRST_SHOWING);
  await expect(contract.textField("CIF")).toHaveValue("Q0006000H");
  await expect(contract.textField("Cuenta bancaria")).toHaveValue("••••••••••••••••••••1332");
  // An absent field proves something only once the form is showing, as a count of zero also holds
  // on a page still loading; the title and the fields checked above establish that.
  await expect(contract.textField("Porcentaje de descuento")).toHaveCount(0);
  await expect(contract.textField("Porcentaje de beneficio")).toHaveCount(0);
  // The address is expected as the field's placeholder, not as its value.
  await expect(contract.textField("Email")).toHaveAttribute("placeholder", "lucia@teatroalbor.test");
  await expect(contract.holderTypeRow).toHaveText("Administrador");
  await picture(page, testInfo, "contract-member");
});

test("someone who is not the provider's member is sent home", async ({ page }) => {
  await signedIn(page, "pedro01");
  await new ContractDetailModel(page).open(cloud.url, "provAlbor");
  // This check retries until the address has left the provider's pages. The next line reads the
  // address just once, so it has to come second; it accepts "/" as well as "/madrid".
  await expect(page).not.toHaveURL(/providers/, FIRST_SHOWING);
  expect(new URL(page.url()).pathname).toMatch(/^\/(madrid)?$/);
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("a member's contract", async ({ page }, testInfo) => {
    await signedIn(page, "lucia01");
    const contract = new ContractDetailModel(page);
    await contract.open(cloud.url, "provNueva");
    await expect(contract.title).toHaveText("Sala NuevaNot signed", FIRST_SHOWING);
    await expect(contract.textField("Postal Code")).toHaveValue("28004");
    // The same choice that reads "Apoderado" in Spanish, sent as "attorney" in the first test.
    await expect(contract.holderTypeRow).toHaveText("Attorney");
    await expect(
      contract.screen.getByText("Account number that will receive the capital generated from sales."),
    ).toBeVisible();
    await picture(page, testInfo, "contract-english");
  });
});
