// The providers list and a provider's page over a local cloud of their own (each worker starts one): an
// administrator makes a provider, names it, adds and takes out a member and deletes it; a member sees their
// own providers only; the test environment's administrator sees its provider only; a stranger to a provider
// is sent home; and once in English.

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { ownCloud, picture } from "./ownCloud.ts";
import { ProviderDetailModel, ProvidersListModel } from "./pages/providers.ts";

// One cloud per project: the tests take turns on it, each leaving it as the seed made it.
test.describe.configure({ mode: "default" });

/**
 * Covers who may see, change and delete a provider, through two page models: one for the list and
 * one for a provider's page. A test signs in on its page first, then opens a model at the cloud's
 * address. The call log is consulted for the creation, whose second step leaves no trace that the
 * page checks could see; the other tests judge by the screen and the address. As the cloud is
 * shared, the provider made here is deleted again and the changed user flag is put back.
 */
const cloud = ownCloud();
const signedIn = (page: Page, uid: string) => cloud.signedIn(page, uid);

test("an administrator makes a provider, names it, adds and takes out a member, and deletes it", async ({
  page,
}, testInfo) => {
  const controls = await signedIn(page, "admin01");
  const list = new ProvidersListModel(page);
  await list.open(cloud.url);
  await expect(list.title).toHaveText("Proveedores");
  // names() reads the rows as they are at that moment, so it is polled until the list has loaded.
  await expect.poll(() => list.names()).toEqual(["Sala Nueva", "Teatro Albor"]);
  await expect(list.count).toHaveText("(2)/2");
  await expect(list.provider("Teatro Albor")).toContainText("Contrato activo");
  await expect(list.provider("Sala Nueva")).toContainText("Contrato inactivo");
  await picture(page, testInfo, "providers-list");

  // The creation is held back a little, so that its wait view can be seen.
  await page.route("**/provider_api_v1-create", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The request goes on unchanged after the delay, so the cloud still makes the provider.
    await route.continue();
  });
  // Taken once the list has loaded and directly before the click. The log is compared whole, with
  // no filter by operation, so a call of the list's own after the mark would break the match.
  const mark = await controls.lastCall();
  await list.addButton.click();
  await expect(list.busy).toHaveText("Creando proveedor");
  await picture(page, testInfo, "providers-creating");
  await expect(page).toHaveURL(/\/administrate\/providers\/[A-Za-z0-9]{20}$/);
  // The last part of the path is the new provider's id. It can be read only after the address
  // check above, since until then the last part is still "providers".
  const providerId = new URL(page.url()).pathname.split("/").at(-1) ?? "";
  await expect
    .poll(async () => (await controls.callLog(mark)).map((call) => [call.operation, call.outcome]))
    .toEqual([
      ["provider_api_v1-create", "ok"],
      ["provider_api_v1-setBlurHash", "ok"],
    ]);
  // The poll has just fixed the order, creation first, so the second entry is setBlurHash. It must
  // carry the id from the address and a hash of at least 20 characters.
  const setBlurHash = (await controls.callLog(mark))[1];
  expect(setBlurHash?.arguments).toEqual({ providerId, blurHash: expect.stringMatching(/^.{20,}$/) });

  const detail = new ProviderDetailModel(page);
  // A new provider starts without a name, and its page opens all the same.
  await expect(detail.nameField).toHaveValue("");
  await expect(detail.deleteButton).toBeVisible();
  // The saved name must reach the header as well as stay in the field.
  await detail.save(detail.nameField, "Sala Prueba");
  await expect(detail.headerName).toHaveText("Sala Prueba");
  await expect(detail.nameField).toHaveValue("Sala Prueba");
  for (const tile of ["Entradas vendidas", "Eventos", "Facturación", "Contrato"]) {
    await expect(detail.tile(tile)).toBeVisible();
  }

  // The member is added by e-mail address and listed by name; the emptied field shows that the
  // entry was taken.
  await detail.save(detail.memberField, "lucia@teatroalbor.test");
  await expect(detail.member("Lucía Martín")).toBeVisible();
  await expect(detail.memberField).toHaveValue("");
  await expect(detail.removeButton("Lucía Martín")).toBeVisible();
  await picture(page, testInfo, "provider-detail");
  await detail.removeButton("Lucía Martín").click();
  // Zero is right though admin01 made the provider: making it does not put the administrator among
  // its members.
  await expect(detail.members).toHaveCount(0);

  await detail.deleteButton.click();
  await expect(page).toHaveURL(/\/administrate\/providers$/);
  // Back on the list, the two seeded names are what the following tests expect to find on this
  // cloud.
  await expect.poll(() => list.names()).toEqual(["Sala Nueva", "Teatro Albor"]);
  await expect(list.count).toHaveText("(2)/2");
});

test("a refused deletion ends its wait and says it did not happen", async ({ page }) => {
  await signedIn(page, "admin01");
  const detail = new ProviderDetailModel(page);
  await detail.open(cloud.url, "provAlbor");
  await expect(detail.headerName).toHaveText("Teatro Albor");
  await detail.deleteButton.click();
  // Snack bars come one at a time: the main page's offer of notifications may hold the foot for 10 s first,
  // and a loaded machine adds to it.
  test.slow();
  // An expectation has its own time limit, which test.slow() does not stretch, so the longer wait
  // is given here too.
  await expect(page.getByText("No se pudo eliminar el proveedor")).toBeVisible({ timeout: 30_000 });
  // The button is back and the address unchanged: the wait has ended and the page has not left for
  // the list as it does after a real deletion.
  await expect(detail.deleteButton).toBeVisible();
  await expect(page).toHaveURL(/\/administrate\/providers\/provAlbor$/);
});

test("a member sees their own providers, without the add button or the deletion", async ({
  page,
}, testInfo) => {
  await signedIn(page, "lucia01");
  const list = new ProvidersListModel(page);
  await list.open(cloud.url);
  await expect(list.count).toHaveText("(2)/2");
  // Read once without polling, because the count awaited above shows that the rows are there.
  expect(await list.names()).toEqual(["Sala Nueva", "Teatro Albor"]);
  // A count of zero also holds on a page still loading, so this check means something only after
  // the list has been seen complete.
  await expect(list.addButton).toHaveCount(0);

  await list.provider("Teatro Albor").click();
  await expect(page).toHaveURL(/\/administrate\/providers\/provAlbor$/);
  const detail = new ProviderDetailModel(page);
  await expect(detail.member("Lucía Martín")).toBeVisible();
  // lucia01 may take herself out; the English test below shows that she gets no such button beside
  // another member.
  await expect(detail.removeButton("Lucía Martín")).toBeVisible();
  await expect(detail.deleteButton).toHaveCount(0);
  await picture(page, testInfo, "provider-member");
});

test("an administrator of the test environment sees its provider only", async ({ page }) => {
  const controls = await signedIn(page, "admin01");
  // The flag is written into the user's own document, with merge so that its other fields stay,
  // and before the list is opened, which then shows the test provider in place of the other two.
  await controls.setDocument("users/admin01", { testEnv: true }, { merge: true });
  try {
    const list = new ProvidersListModel(page);
    await list.open(cloud.url);
    await expect(list.count).toHaveText("(1)/1");
    expect(await list.names()).toEqual(["Proveedor de pruebas"]);
  } finally {
    // In a finally, so that a failed expectation does not leave admin01 seeing the test provider
    // alone in later tests on this cloud.
    await controls.setDocument("users/admin01", { testEnv: false }, { merge: true });
  }
});

test("someone who is not the provider's member is sent home", async ({ page }) => {
  await signedIn(page, "pedro01");
  await new ProviderDetailModel(page).open(cloud.url, "provAlbor");
  // Waits until the browser has left the provider's address; reading the path straight after
  // opening could still find the old one.
  await expect(page).not.toHaveURL(/providers/);
  // The path is read once, perhaps while home is still moving on to the default city, so both "/"
  // and "/madrid" are accepted.
  expect(new URL(page.url()).pathname).toMatch(/^\/(madrid)?$/);
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("a member's provider and its members", async ({ page }, testInfo) => {
    await signedIn(page, "lucia01");
    const list = new ProvidersListModel(page);
    await list.open(cloud.url);
    await expect(list.title).toHaveText("Providers");
    await expect(list.provider("Teatro Albor")).toContainText("Active contract");
    await list.provider("Sala Nueva").click();
    const detail = new ProviderDetailModel(page);
    await expect(detail.tile("Tickets sold")).toBeVisible();
    await expect(detail.member("Pedro Sanz")).toBeVisible();
    // Checked after Pedro Sanz is visible, so the missing button is not merely a row that has yet
    // to load.
    await expect(detail.removeButton("Pedro Sanz")).toHaveCount(0);
    await expect(detail.removeButton("Lucía Martín")).toBeVisible();
    await expect(detail.screen.getByText("Members can sign contracts and manage events.")).toBeVisible();
    await picture(page, testInfo, "provider-english");
  });
});
