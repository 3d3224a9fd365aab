// A provider's contract document over a local cloud of its own: an administrator draws up provNueva's,
// which is shown without a sign tile; its member signs it on the signature page (an empty pad sends
// nothing), and the signed document comes back; an error page in place of the document says so; and once
// in English.

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { FIRST_SHOWING, ownCloud, picture, providerCalls } from "./ownCloud.ts";
import { ContractDetailModel, ContractSignatureModel } from "./pages/contracts.ts";

// The tests take turns on one cloud, in order: the first draws up the document the second signs.
test.describe.configure({ mode: "serial" });

const cloud = ownCloud();
const signedIn = (page: Page, uid: string) => cloud.signedIn(page, uid);

/**
 * Snack bars come one at a time: the main page's offer of notifications may hold the foot for 10 s first, and
 * a loaded machine adds to it (the test that waits for one is marked slow).
 */
const SNACK_WAIT = { timeout: 30_000 };

test("an administrator draws up provNueva's contract, which is shown, with no sign tile", async ({
  page,
}, testInfo) => {
  test.slow();
  const controls = await signedIn(page, "admin01");
  const contract = new ContractDetailModel(page);
  await contract.open(cloud.url, "provNueva");
  await expect(contract.title).toHaveText("Sala NuevaSin firmar", FIRST_SHOWING);
  await expect(contract.previewPages).toHaveCount(0);
  const mark = await controls.lastCall();
  await contract.tile("Generar contrato").click();
  await expect(page.getByText("Estamos actualizando el contrato, danos unos segundos")).toBeVisible(
    SNACK_WAIT,
  );
  await expect
    .poll(async () => (await providerCalls(controls, mark)).map((call) => [call.operation, call.arguments]))
    .toEqual([["provider_api_v1-generateContract", { providerId: "provNueva", signature: "" }]]);
  await expect(contract.previewPages.first()).toBeVisible();
  await expect(contract.tile("Generar contrato")).toHaveCount(0);
  await expect(contract.tile("Actualizar contrato")).toHaveCount(0);
  await expect(contract.tile("Firmar contrato")).toHaveCount(0);
  await picture(page, testInfo, "contract-generated");
});

test("a member signs it: an empty pad sends nothing, a drawing left behind is gone, and one sent signs", async ({
  page,
}, testInfo) => {
  const controls = await signedIn(page, "lucia01");
  const contract = new ContractDetailModel(page);
  await contract.open(cloud.url, "provNueva");
  await contract.tile("Firmar contrato").click();
  await expect(page).toHaveURL(/\/provNueva\/contract\/signature$/);
  const signature = new ContractSignatureModel(page);
  await expect(signature.sendButton).toBeVisible();
  await expect(signature.title).toHaveText("Sala NuevaSin firmar");

  const mark = await controls.lastCall();
  await signature.sendButton.click();
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/contract\/signature$/);

  // A drawing left behind is not there on the next visit.
  await signature.draw();
  await signature.backButton.click();
  await contract.tile("Firmar contrato").click();
  await signature.sendButton.click();
  await page.waitForTimeout(300);
  expect(await providerCalls(controls, mark)).toEqual([]);

  await signature.draw();
  await picture(page, testInfo, "contract-signature");
  await signature.sendButton.click();
  await expect(page).toHaveURL(/\/provNueva\/contract$/);
  const calls = await providerCalls(controls, mark);
  expect(calls.map((call) => [call.operation, call.arguments])).toEqual([
    [
      "provider_api_v1-generateContract",
      { providerId: "provNueva", signature: expect.stringMatching(/^iVBORw0KGgo/) },
    ],
  ]);
  await expect(contract.title).toHaveText("Sala NuevaActivo");
  await expect(contract.previewPages.first()).toBeVisible();
  await expect(contract.tile("Firmar contrato")).toHaveCount(0);
  await picture(page, testInfo, "contract-signed");
});

test("an error page in place of the document says the contract cannot be shown", async ({ page }) => {
  await signedIn(page, "lucia01");
  await page.route("**/storage/**", (route) =>
    // An error page answered as a page (a failed status would also be reported in the console).
    route.fulfill({ status: 200, contentType: "text/html", body: "<h1>Something went wrong</h1>" }),
  );
  const contract = new ContractDetailModel(page);
  await contract.open(cloud.url, "provAlbor");
  await expect(contract.preview).toContainText("No se pudo mostrar el contrato", FIRST_SHOWING);
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("a member's signed contract", async ({ page }, testInfo) => {
    await signedIn(page, "lucia01");
    const contract = new ContractDetailModel(page);
    await contract.open(cloud.url, "provAlbor");
    await expect(contract.title).toHaveText("Teatro AlborActive", FIRST_SHOWING);
    await expect(contract.previewPages.first()).toBeVisible();
    await picture(page, testInfo, "contract-english");
  });
});
