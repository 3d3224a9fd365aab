// The places pages on a local cloud of their own (the tests switch, rename and add places): the list by
// city growing by 50, the editor's switch read back from the cloud, the alias sent in its one form, an image
// through the kit's upload, the map, and who may do any of it.

import { type CallLogEntry, CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { BackOfficePage, pictureFile } from "./pages/backOffice.ts";

/**
 * Checks the administrator's work on places twice over: by what the page shows and by what the
 * cloud's call log recorded. A test signs in, takes a mark with lastCall just before acting, and
 * reads the place operations logged after that mark. The cloud is shared, so changes outlive the
 * test that makes them: Madrid's switch and alias are put back, and a later test counts on Madrid
 * holding the alias "madrid".
 */
let cloud: RunningCloud;

test.beforeAll(async () => {
  cloud = await startLocalCloud();
});

test.afterAll(async () => {
  // If the start failed there is no cloud to stop, and the hook must not add a second error to the
  // first.
  if (cloud) await stopLocalCloud(cloud);
});

/**
 * Signs in through page.request, which shares its cookies with the page, so this has to come
 * before the page is opened. The controls speak to the cloud directly and the office works the
 * screen, both as the same user.
 */
async function signedIn(page: import("@playwright/test").Page, uid: string) {
  const controls = new CloudControls(page.request, cloud.url);
  await controls.signIn(uid);
  return { controls, office: new BackOfficePage(page) };
}

/** The place operations called since the mark, with their arguments and outcome. */
async function placeCalls(controls: CloudControls, mark: number) {
  const calls = await controls.callLog(mark);
  // Calls of other operations are dropped and three fields kept, so the tests can compare the
  // whole list with toEqual: an unexpected extra place call fails them.
  return calls
    .filter((call: CallLogEntry) => call.operation.startsWith("place_api_v1-"))
    .map((call) => ({ operation: call.operation, arguments: call.arguments, outcome: call.outcome }));
}

test("the places by city with their state, each opening its editor", async ({ page }, testInfo) => {
  const { office } = await signedIn(page, "admin01");
  await page.goto(`${cloud.url}/administrate/places`);
  await expect(office.title).toHaveText("Configuración de lugares");
  const list = office.list("Lugares");
  await expect(list.getByRole("listitem").first()).toContainText("Madrid");
  // Valencia is inactive and still listed: the administrator's list is not limited to active
  // places.
  for (const [city, state] of [
    ["Madrid", "Activo"],
    ["Sevilla", "Activo"],
    ["Valencia", "No activo"],
  ] as const) {
    await expect(office.rowState(office.row(list, city), state)).toBeVisible();
  }
  await page.screenshot({ path: testInfo.outputPath(`places-list-${testInfo.project.name}.png`) });

  await office.row(list, "Valencia").getByRole("button").click();
  await expect(page).toHaveURL(`${cloud.url}/administrate/places/plcValencia`);
  await expect(office.title).toHaveText("Configuración de Valencia");
  await expect(office.switch).not.toBeChecked();
  await expect(office.screen.getByText("Lugar no activo")).toBeVisible();
  // Valencia's longitude has no whole part, and it still has its map.
  const map = office.screen.getByRole("img", { name: "Mapa de Valencia" });
  // An element can count as visible while below the fold, so the scroll is what brings the map
  // into the picture taken next.
  await map.scrollIntoViewIfNeeded();
  await expect(map).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`places-map-${testInfo.project.name}.png`) });
});

test("the switch, the alias and an image of Madrid, each through its operation", async ({
  page,
}, testInfo) => {
  // One minute for the whole test, which goes through two switches, two alias changes and an
  // upload.
  test.setTimeout(60_000);
  const { controls, office } = await signedIn(page, "admin01");
  await page.goto(`${cloud.url}/administrate/places/plcMadrid`);
  await expect(office.title).toHaveText("Configuración de Madrid");
  await expect(office.switch).toBeChecked();
  await page.screenshot({ path: testInfo.outputPath(`place-editor-${testInfo.project.name}.png`) });

  // Marked after the editor has loaded, so that the calls made in opening it stay out of the
  // comparison.
  let mark = await controls.lastCall();
  await office.switch.click();
  // The log below is read once, without polling, so the test first waits for the page to show the
  // new state.
  await expect(office.screen.getByText("Lugar no activo")).toBeVisible();
  await expect(office.switch).not.toBeChecked();
  // The read-back finds active places only: it answers not_found, and the page keeps Madrid.
  expect(await placeCalls(controls, mark)).toEqual([
    {
      operation: "place_api_v1-setPlaceActive",
      arguments: { placeId: "plcMadrid", active: false },
      outcome: "ok",
    },
    { operation: "place_api_v1-get", arguments: { placeId: "plcMadrid" }, outcome: "not_found" },
  ]);
  await expect(office.title).toHaveText("Configuración de Madrid");
  // Switched back on, as the cloud is shared with the tests that follow.
  await office.switch.click();
  await expect(office.screen.getByText("Lugar activo", { exact: true })).toBeVisible();

  await expect(office.tab("es-ES")).toHaveAttribute("aria-selected", "true");
  await expect(office.field("Alias")).toHaveValue("madrid");
  // With "ab" typed the field offers no save button at all, so this value cannot be sent.
  await office.field("Alias").fill("ab");
  await expect(office.screen.getByRole("button", { name: "Guardar" })).toHaveCount(0);
  // A new mark leaves the switch's calls behind; from here the alias changes alone are compared.
  mark = await controls.lastCall();
  // "Sala Principal" is put in lower case with a hyphen for the space, and the field and the
  // logged argument both show "sala-principal".
  await office.saveField("Alias", "Sala Principal");
  await expect(office.field("Alias")).toHaveValue("sala-principal");
  // Polled, because the field's new value is no proof that the call is already in the log.
  await expect
    .poll(() => placeCalls(controls, mark))
    .toEqual([
      {
        operation: "place_api_v1-setAlias",
        arguments: { placeId: "plcMadrid", lang: "es-ES", alias: "sala-principal" },
        outcome: "ok",
      },
    ]);
  // The mark has not moved, so the list now holds both changes in order. Restoring "madrid"
  // matters beyond this test: the refusal of a taken alias depends on it.
  await office.saveField("Alias", "madrid");
  await expect
    .poll(async () => (await placeCalls(controls, mark)).map((call) => [call.arguments, call.outcome]))
    .toEqual([
      [{ placeId: "plcMadrid", lang: "es-ES", alias: "sala-principal" }, "ok"],
      [{ placeId: "plcMadrid", lang: "es-ES", alias: "madrid" }, "ok"],
    ]);
  mark = await controls.lastCall();

  const images = office.strip("Imágenes");
  // Images are counted by their delete buttons, one to a tile: one before the upload, two after
  // it.
  const tiles = images.getByRole("button", { name: "Eliminar imagen" });
  await expect(tiles).toHaveCount(1);
  await office.pick(images.getByRole("button", { name: "Añadir imágenes" }), [
    await pictureFile("sala.png", 30),
  ]);
  // This status belongs to the upload in progress, so it is looked for right after picking the
  // file, before the wait for the second tile.
  await expect(
    office.screen.getByRole("status").filter({ hasText: "Subiendo imagen a Madrid" }),
  ).toBeVisible();
  await expect(tiles).toHaveCount(2);
  // Other place calls may surround the upload; what matters is that a single addImage was made and
  // that it succeeded.
  const added = (await placeCalls(controls, mark)).filter(
    (call) => call.operation === "place_api_v1-addImage",
  );
  expect(added.map((call) => call.outcome)).toEqual(["ok"]);
  await page.screenshot({ path: testInfo.outputPath(`place-image-${testInfo.project.name}.png`) });
});

test("sixty places: the first 50 by city, then all after scrolling to the end", async ({ page }) => {
  const { controls, office } = await signedIn(page, "admin01");
  // Cities after Valencia's, so that the seeded three stay first.
  for (let index = 1; index <= 57; index += 1) {
    // Two digits keep the text order equal to the number order: unpadded, "Zona 10" would come
    // before "Zona 2".
    const number = String(index).padStart(2, "0");
    // Written straight into the cloud's documents, without the place operations, so the setup does
    // not depend on what the editor can do.
    await controls.setDocument(`places/plcZona${number}`, {
      id: `plcZona${number}`,
      city: `Zona ${number}`,
      country: "España",
      active: false,
      alias: [`zona-${number}`],
    });
  }
  await page.goto(`${cloud.url}/administrate/places`);
  const list = office.list("Lugares");
  const rows = list.getByRole("listitem");
  await expect(rows).toHaveCount(50);
  // Three seeded places and 47 zones make the first 50, so the last row is Zona 47; scrolling
  // brings the remaining ten, up to Zona 57.
  await expect(rows.last()).toContainText("Zona 47");
  await office.scrollToEnd(list);
  await expect(rows).toHaveCount(60);
  await expect(rows.last()).toContainText("Zona 57");
});

test("a taken alias is refused, and so is everything for a provider's member", async ({ page, browser }) => {
  const { controls, office } = await signedIn(page, "admin01");
  await page.goto(`${cloud.url}/administrate/places/plcSevilla`);
  // Waiting for the stored alias makes sure the field is loaded before it is typed over.
  await expect(office.field("Alias")).toHaveValue("sevilla");
  const mark = await controls.lastCall();
  // "Madrid" becomes "madrid" before it is sent, which is the alias plcMadrid already holds, so
  // the cloud answers alias_taken.
  await office.saveField("Alias", "Madrid");
  await expect
    .poll(() => placeCalls(controls, mark))
    .toEqual([
      {
        operation: "place_api_v1-setAlias",
        arguments: { placeId: "plcSevilla", lang: "es-ES", alias: "madrid" },
        outcome: "alias_taken",
      },
    ]);

  // browser.newPage opens a context of its own, so lucia01's session does not replace the
  // administrator's.
  const lucia = await browser.newPage();
  const member = new CloudControls(lucia.request, cloud.url);
  await member.signIn("lucia01");
  await lucia.goto(`${cloud.url}/administrate/places`);
  // Refused, the page goes home, and home opens the default city.
  await expect(lucia).toHaveURL(`${cloud.url}/madrid`);
  // The redirect shows the page's refusal alone; calling the operation directly shows that the
  // cloud refuses it as well.
  const answer = await member.callOperation("place_api_v1-setName", {
    placeId: "plcMadrid",
    lang: "es-ES",
    name: "Madrid de Lucía",
  });
  expect(answer).toEqual({ result: { error: expect.any(String) } });
  // The mark is still the one taken for the alias, so the operation's name picks out this call.
  // The log must name lucia01 and hold the same error that she was answered.
  const [refused] = (await member.callLog(mark)).filter((call) => call.operation === "place_api_v1-setName");
  expect([refused?.uid, refused?.outcome]).toEqual([
    "lucia01",
    (answer as { result: { error: string } }).result.error,
  ]);
  await lucia.close();
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("the list and the editor speak English", async ({ page }, testInfo) => {
    const { office } = await signedIn(page, "admin01");
    await page.goto(`${cloud.url}/administrate/places`);
    await expect(office.title).toHaveText("Places Configuration");
    await expect(office.rowState(office.row(office.list("Places"), "Valencia"), "Not active")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`places-list-en-${testInfo.project.name}.png`) });
    await page.goto(`${cloud.url}/administrate/places/plcSevilla`);
    // The title takes the city's name in the reader's language: plcSevilla reads Seville here.
    await expect(office.title).toHaveText("Configuration of Seville");
    await expect(office.screen.getByText("Place active", { exact: true })).toBeVisible();
    await expect(office.strip("Images")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`place-editor-en-${testInfo.project.name}.png`) });
  });
});
