// The categories pages on a local cloud of their own (the tests create, publish and picture categories): the
// list oldest first with its create button, the editor's switch following the document, the texts by
// language, an image uploaded then recorded, the selection and its removal, the first category made from an
// empty collection, and who may do any of it.

import type { Page } from "@playwright/test";
import { type CallLogEntry, CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { BackOfficePage, jpegFile } from "./pages/backOffice.ts";

/**
 * Shared by the tests outside the inner group below, which starts a second one because it deletes
 * the seed's categories.
 */
let cloud: RunningCloud;

test.beforeAll(async () => {
  cloud = await startLocalCloud();
});

test.afterAll(async () => {
  // Skips the stop when the start failed and left nothing assigned.
  if (cloud) await stopLocalCloud(cloud);
});

/**
 * The default origin is evaluated at each call, so it reads the cloud's address after beforeAll
 * has set it. The group with its own cloud passes its address instead.
 */
async function signedIn(page: Page, uid: string, origin = cloud.url) {
  const controls = new CloudControls(page.request, origin);
  await controls.signIn(uid);
  return { controls, office: new BackOfficePage(page) };
}

/** The category operations called since the mark, with their arguments and outcome. */
async function categoryCalls(controls: CloudControls, mark: number) {
  // Keeps three fields of each entry, so the exact comparisons below do not depend on whatever
  // else the log records. Calls of other services are dropped, while the order is kept.
  return (await controls.callLog(mark))
    .filter((call: CallLogEntry) => call.operation.startsWith("category_api_v1-"))
    .map((call) => ({ operation: call.operation, arguments: call.arguments, outcome: call.outcome }));
}

/** Creates a category from the list's button and answers its id, read from the editor's address. */
async function createFromList(page: Page, office: BackOfficePage, origin: string): Promise<string> {
  await office.screen.getByRole("button", { name: "Crear categoría" }).click();
  // Waits for the editor's address, which must end in an id of 20 letters or digits. Reading the
  // address before that would answer the last part of the list's own path.
  await expect(page).toHaveURL(new RegExp(`^${origin}/administrate/categories/[A-Za-z0-9]{20}$`));
  await expect(office.title).toHaveText("Editar categoría");
  return new URL(page.url()).pathname.split("/").at(-1) ?? "";
}

test("the five seed categories oldest first, Infantil unpublished", async ({ page }, testInfo) => {
  const { office } = await signedIn(page, "admin01");
  await page.goto(`${cloud.url}/administrate/categories`);
  await expect(office.title).toHaveText("Configuración de categorías");
  // Rows are checked by position from the start and their total is not asserted, so categories
  // added later do no harm. The pattern is anchored because a row's text goes on after the name.
  const rows = office.list("Categorías").getByRole("listitem");
  // Newer categories made by the other tests of this cloud come after them.
  for (const [index, name] of ["Teatro", "Música", "Danza", "Humor", "Infantil"].entries())
    await expect(rows.nth(index)).toHaveText(new RegExp(`^${name}`));
  await expect(office.rowState(rows.nth(0), "Publicada")).toBeVisible();
  await expect(office.rowState(rows.nth(4), "No publicada")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`categories-list-${testInfo.project.name}.png`) });
});

test("a new category published, hidden, named in both tabs and pictured", async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  const { controls, office } = await signedIn(page, "admin01");
  await page.goto(`${cloud.url}/administrate/categories`);
  // The list has to be loaded before the mark is taken, so that calls made while opening it fall
  // outside the range examined next.
  await expect(office.list("Categorías").getByRole("listitem")).not.toHaveCount(0);
  let mark = await controls.lastCall();
  const id = await createFromList(page, office, cloud.url);
  expect(await categoryCalls(controls, mark)).toContainEqual({
    operation: "category_api_v1-create",
    arguments: null,
    outcome: "ok",
  });

  mark = await controls.lastCall();
  // A new category starts unpublished, so the first click publishes it and the second hides it.
  await expect(office.switch).not.toBeChecked();
  await office.switch.click();
  // Waiting for the switch to turn before the next click keeps the two calls apart; the exact
  // comparison below needs one publish, then one hide.
  await expect(office.switch).toBeChecked();
  await office.switch.click();
  await expect(office.switch).not.toBeChecked();
  expect((await categoryCalls(controls, mark)).map((call) => [call.operation, call.arguments])).toEqual([
    ["category_api_v1-publish", { categoryId: id }],
    ["category_api_v1-hide", { categoryId: id }],
  ]);

  // The mark is moved so that the publish and hide calls are not in the list compared after the
  // texts.
  mark = await controls.lastCall();
  await office.saveField("Título", "Cámara");
  await office.saveField("Descripción", "Música de cámara en salas pequeñas");
  await office.tab("en-US").click();
  // The Spanish title just saved must not show under en-US. The check also makes sure that the tab
  // has changed before the English title is typed.
  await expect(office.field("Título")).toHaveValue("");
  await office.saveField("Título", "Chamber");
  await office.saveField("Descripción", "Chamber music in small halls");
  // Four saves make four calls, and each carries the language with the one field that changed.
  // Polled because the last save may still be on its way.
  await expect
    .poll(async () => (await categoryCalls(controls, mark)).map((call) => [call.arguments, call.outcome]))
    .toEqual([
      [{ categoryId: id, lang: "es-ES", name: "Cámara" }, "ok"],
      [{ categoryId: id, lang: "es-ES", description: "Música de cámara en salas pequeñas" }, "ok"],
      [{ categoryId: id, lang: "en-US", name: "Chamber" }, "ok"],
      [{ categoryId: id, lang: "en-US", description: "Chamber music in small halls" }, "ok"],
    ]);
  // Going back to the first tab shows that saving the English texts did not overwrite the Spanish
  // ones.
  await office.tab("es-ES").click();
  await expect(office.field("Título")).toHaveValue("Cámara");

  // The file is stored under its id and "jpeg", and recorded only once it is.
  const order: string[] = [];
  // Registered before the file is picked, or the upload could be missed. The event fires when a
  // request has completed, so the list tells which of the two finished first.
  page.on("requestfinished", (request) => {
    // An upload is recognised as a POST with a "name" query parameter, which holds the stored
    // path. Other requests give null and are not recorded.
    const name = request.method() === "POST" ? new URL(request.url()).searchParams.get("name") : null;
    if (name !== null) order.push(`stored ${name}`);
    if (request.url().endsWith("/category_api_v1-addImage")) order.push("addImage");
  });
  mark = await controls.lastCall();
  const images = office.strip("Imágenes");
  await office.pick(office.screen.getByRole("button", { name: "Añadir imágenes" }), [
    await jpegFile("x.jpg"),
  ]);
  const tile = images.getByRole("button", { name: "Imagen 1" });
  // The tile is awaited before the log is read, because the filter below runs once and would find
  // nothing if it ran too early.
  await expect(tile).toBeVisible();
  const [added] = (await categoryCalls(controls, mark)).filter(
    (call) => call.operation === "category_api_v1-addImage",
  );
  // The picked file was "x.jpg", but the call says "jpeg" and carries an id of 13 digits in place
  // of the name.
  const recorded = added?.arguments as Record<string, string>;
  expect([added?.outcome, recorded.categoryId, recorded.extension]).toEqual(["ok", id, "jpeg"]);
  expect(recorded.imageId).toMatch(/^\d{13}$/);
  // The stored path must contain the same image id that the call reported. The comparison is
  // exact, so a second upload or a reversed order fails.
  expect(order).toEqual([`stored categories/${id}/images/${recorded.imageId}.jpeg`, "addImage"]);

  // Selecting the tile is what brings up "Eliminar imagen"; once the image is removed, the button
  // to add images is expected again.
  await tile.click();
  await expect(tile).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: testInfo.outputPath(`category-editor-${testInfo.project.name}.png`) });
  mark = await controls.lastCall();
  await office.screen.getByRole("button", { name: "Eliminar imagen" }).click();
  await expect(office.screen.getByRole("button", { name: "Añadir imágenes" })).toBeVisible();
  await expect(tile).toHaveCount(0);
  // The mark was taken just before the removal, so this must be the one category call since then.
  // It names the image by id, without the extension.
  await expect
    .poll(() => categoryCalls(controls, mark))
    .toEqual([
      {
        operation: "category_api_v1-removeImage",
        arguments: { categoryId: id, imageId: recorded.imageId },
        outcome: "ok",
      },
    ]);
});

// The empty page appears once no category is left, a state the other tests could not share, since
// they look for the seed's five.
test.describe("with a cloud of its own", () => {
  // Its categories are all deleted: the run's cloud keeps the seed's.
  let own: RunningCloud;
  test.beforeAll(async () => {
    own = await startLocalCloud();
  });
  test.afterAll(async () => {
    if (own) await stopLocalCloud(own);
  });

  test("with every category deleted, the first one is made from the empty page", async ({
    page,
  }, testInfo) => {
    // The address must be passed here: the default would sign in to the file's shared cloud.
    const { controls, office } = await signedIn(page, "admin01", own.url);
    // The documents are deleted directly, not through the category operations. These are all five
    // of the seed; one left behind would keep the empty text from showing.
    for (const id of ["catTeatro", "catMusica", "catDanza", "catHumor", "catInfantil"])
      await controls.deleteDocument(`categories/${id}`);
    await page.goto(`${own.url}/administrate/categories`);
    await expect(office.screen.getByText("Aún no hay categorías")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`categories-empty-${testInfo.project.name}.png`) });
    await createFromList(page, office, own.url);
    // Returns from the editor to the list, which must hold exactly the new category.
    await page.goBack();
    await expect(office.list("Categorías").getByRole("listitem")).toHaveCount(1);
  });
});

// Two separate barriers: the page turns the member away, and the cloud refuses the operation even
// when it is called without the page.
test("a provider's member is sent home and her direct create refused", async ({ page }) => {
  const { controls } = await signedIn(page, "lucia01");
  await page.goto(`${cloud.url}/administrate/categories`);
  await expect(page).toHaveURL(`${cloud.url}/madrid`);
  const mark = await controls.lastCall();
  expect(await controls.callOperation("category_api_v1-create", null)).toEqual({
    result: { error: expect.any(String) },
  });
  const [refused] = await categoryCalls(controls, mark);
  // If no call was logged, the operation is undefined and the comparison fails, so a refusal
  // missing from the log does not pass unnoticed.
  expect([refused?.operation, refused?.outcome === "ok"]).toEqual(["category_api_v1-create", false]);
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("the list and the editor speak English", async ({ page }, testInfo) => {
    const { office } = await signedIn(page, "admin01");
    await page.goto(`${cloud.url}/administrate/categories`);
    await expect(office.title).toHaveText("Categories Configuration");
    // The same category that the Spanish list calls "Infantil" is found here by its English name.
    const infantil = office.row(office.list("Categories"), "Kids");
    await expect(office.rowState(infantil, "Not published")).toBeVisible();
    await expect(office.screen.getByRole("button", { name: "Create category" })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`categories-list-en-${testInfo.project.name}.png`) });
    await infantil.getByRole("button").first().click();
    await expect(office.title).toHaveText("Edit category");
    await expect(office.screen.getByText("Published", { exact: true })).toBeVisible();
    // The interface is English, but the editor still opens on the Spanish text: the list said
    // "Kids", while the field holds "Infantil".
    await expect(office.field("Title")).toHaveValue("Infantil");
    await page.screenshot({ path: testInfo.outputPath(`category-editor-en-${testInfo.project.name}.png`) });
  });
});
