// The main page and the city page on a local cloud of their own (the tests add events, switch a user's
// environment, stop the service and publish versions): the seed's sections, a tile opening its event, the
// environments apart, the grid growing at the page's end, the maintenance notice, the update prompt and an
// unknown city.

import type { Page } from "@playwright/test";
import { CONFIGURATION_DOCUMENT, documentPaths } from "../protocol/collections.ts";
import { CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { CatalogueModel, SECTIONS } from "./pages/catalogue.ts";

const { lastCall, top, more } = SECTIONS.es;
/**
 * A version document under the configuration. The update test creates it and deletes it, since its
 * presence sends visitors to the prompt.
 */
const VERSION = `${CONFIGURATION_DOCUMENT}/android_versions/v999`;

/**
 * Assigned in beforeAll, so it may be read inside tests and hooks but not while the file is being
 * loaded.
 */
let cloud: RunningCloud;

// The tests change one shared cloud and rely on being run in order. In serial mode a failure also
// skips the tests after it.
test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  cloud = await startLocalCloud();
});

test.afterAll(async () => {
  // afterAll runs even if the start failed, and then there is no cloud to stop.
  if (cloud) await stopLocalCloud(cloud);
});

function controls(page: Page): CloudControls {
  return new CloudControls(page.request, cloud.url);
}

/**
 * Builds the stored form of a time from milliseconds, dropping the part below a second: 1500
 * becomes { _seconds: 1, _nanoseconds: 0 }.
 */
const timestamp = (ms: number) => ({ _seconds: Math.floor(ms / 1000), _nanoseconds: 0 });

test("the root opens Madrid with the seed's sections, and a tile opens its event", async ({
  page,
}, testInfo) => {
  const city = new CatalogueModel(page);
  await page.goto(`${cloud.url}/`);
  await expect(page).toHaveURL(`${cloud.url}/madrid`);
  await expect(city.tile(city.section(lastCall), "Monólogos de medianoche")).toBeVisible();
  // The first tile is polled because the names are read in one go, possibly before the section has
  // filled or settled its order.
  await expect(city.tile(city.section(lastCall), "Jazz en el sótano")).toBeVisible();
  // The high-priority event leads the top and the grid.
  await expect
    .poll(async () => (await city.tileNames(city.section(top)))[0])
    .toBe("Sueño de una noche de verano");
  await expect
    .poll(async () => (await city.tileNames(city.section(more)))[0])
    .toBe("Sueño de una noche de verano");
  // A single read will do: the poll above has already seen the grid filled. This event belongs to
  // the test environment, as the next test shows.
  expect(await city.tileNames(city.section(more))).not.toContain("Concierto de pruebas");
  await page.screenshot({ path: testInfo.outputPath(`city-${testInfo.project.name}.png`) });

  await city.tile(city.section(more), "Jazz en el sótano").click();
  await expect(page).toHaveURL(`${cloud.url}/madrid/jazz-en-el-sotano`);
  // Checks which screen is showing, which the address alone would not prove.
  await expect.poll(() => city.label()).toBe("_EventPageState");
  await page.goBack();
  await expect(city.section(more)).toBeVisible();
});

test("a user of the test environment sees only test events", async ({ page }) => {
  const cloudControls = controls(page);
  await cloudControls.setDocument(documentPaths.user("admin01"), { testEnv: true }, { merge: true });
  await cloudControls.signIn("admin01");
  const city = new CatalogueModel(page);
  await page.goto(`${cloud.url}/madrid`);
  await expect(city.tile(city.section(more), "Concierto de pruebas")).toBeVisible();
  // The whole list is compared, so one ordinary event leaking into the grid fails the test. The
  // wait for the tile above keeps it from reading an empty grid.
  expect(await city.tileNames(city.section(more))).toEqual(["Concierto de pruebas"]);
  // Puts the user back in the ordinary environment, as the cloud is shared with the tests below.
  await cloudControls.setDocument(documentPaths.user("admin01"), { testEnv: false }, { merge: true });
});

// The 40 events made here do not fill three steps of 15: the last count, 45, needs at least five
// more from those already in the cloud. A seed with fewer eligible events would break it.
test("the grid shows 15 events, and 15 more each time the page is scrolled to its end", async ({ page }) => {
  const cloudControls = controls(page);
  // Thirty days ahead, so that no session has started. Session n begins n hours after this and
  // lasts two hours; the last, n = 39, begins 39 hours after it.
  const start = Date.now() + 30 * 24 * 3_600_000;
  for (let index = 0; index < 40; index += 1) {
    const id = `evtMany${index}`;
    // Low priority leaves the high-priority event ahead of these. They stay in the cloud, and the
    // English test below still looks for that event in the same grid.
    await cloudControls.setDocument(documentPaths.event(id), {
      id,
      published: true,
      promoted: false,
      priority: "low",
      name: { "es-ES": `Función ${index}`, "en-US": `Show ${index}` },
      search: { "es-ES": ["funcion", String(index)], "en-US": ["show", String(index)] },
      categories: ["catTeatro"],
      point: { locationId: "plcMadrid", buildingName: "Sala Nueva" },
    });
    // The session is a separate document, tied to its event by the path and by eventId: evtMany7
    // gets evtMany7s.
    await cloudControls.setDocument(documentPaths.session(id, `${id}s`), {
      id: `${id}s`,
      eventId: id,
      test: false,
      active: true,
      cancelled: false,
      canSell: true,
      startTime: timestamp(start + index * 3_600_000),
      endTime: timestamp(start + (index + 2) * 3_600_000),
      tickets: 20,
      tickets_sold: 0,
      currency: "eur",
    });
  }
  const city = new CatalogueModel(page);
  await page.goto(`${cloud.url}/madrid`);
  await expect(city.gridItems(more)).toHaveCount(15);
  await city.scrollToEnd();
  // Waiting for 30 before scrolling again matters: a second scroll made too early would reach the
  // old end of the page and might load nothing.
  await expect(city.gridItems(more)).toHaveCount(30);
  await city.scrollToEnd();
  await expect(city.gridItems(more)).toHaveCount(45);
});

test("an unknown city says so and leads home", async ({ page }) => {
  const city = new CatalogueModel(page);
  await page.goto(`${cloud.url}/atlantis`);
  await expect(city.screen.getByRole("heading", { name: "No encontramos esta ciudad" })).toBeVisible();
  await city.screen.getByRole("button", { name: "Volver al inicio" }).click();
  // The button leads home, and home opens Madrid, as in the first test.
  await expect(page).toHaveURL(`${cloud.url}/madrid`);
});

test("while the service is stopped every path shows the maintenance notice on the root", async ({ page }) => {
  const cloudControls = controls(page);
  await cloudControls.setDocument(CONFIGURATION_DOCUMENT, { status: false }, { merge: true });
  const main = new CatalogueModel(page);
  try {
    // The root itself, a city and a page unrelated to the catalogue: each must end on the root's
    // address.
    for (const path of ["/", "/madrid", "/help"]) {
      await page.goto(`${cloud.url}${path}`);
      await expect(page).toHaveURL(`${cloud.url}/`);
      await expect(main.screen.getByRole("heading", { name: "🦄 ¡Estamos mejorando!" })).toBeVisible();
    }
  } finally {
    // Without this, a failure would leave the service stopped for whatever runs next on this
    // cloud.
    await cloudControls.setDocument(CONFIGURATION_DOCUMENT, { status: true }, { merge: true });
  }
});

test("an optional update can wait for the rest of the run; a forced one cannot", async ({ page }) => {
  const cloudControls = controls(page);
  const main = new CatalogueModel(page);
  const later = main.screen.getByRole("button", { name: "Más tarde" });
  try {
    await cloudControls.setDocument(VERSION, { id: "v999", name: "9.9.9", build: 999, force: false });
    await page.goto(`${cloud.url}/madrid`);
    await expect(page).toHaveURL(`${cloud.url}/`);
    await expect(main.screen.getByRole("heading", { name: "🚀 ¡Hemos mejorado!" })).toBeVisible();
    await expect(main.screen.getByRole("button", { name: "Actualizar" })).toBeVisible();
    await later.click();
    await expect(main.section(more)).toBeVisible();
    // Moves on by a button inside the application, not by page.goto, which would load it afresh.
    // Reaching the search page shows that the postponed prompt stays away within the same run.
    await main.screen.getByRole("button", { name: "Filtros" }).click();
    await expect(page).toHaveURL(`${cloud.url}/madrid/search`);

    await cloudControls.setDocument(VERSION, { id: "v999", name: "9.9.9", build: 999, force: true });
    // A new load starts a new run, and now the version is forced. The missing "Más tarde" is
    // checked after "Actualizar" is visible, so the prompt is known to be drawn.
    await page.goto(`${cloud.url}/madrid`);
    await expect(page).toHaveURL(`${cloud.url}/`);
    await expect(main.screen.getByRole("button", { name: "Actualizar" })).toBeVisible();
    await expect(later).toHaveCount(0);
  } finally {
    // While the version exists, opening the city leads to the prompt, which would break the
    // English test below.
    await cloudControls.deleteDocument(VERSION);
  }
});

test.describe("in English", () => {
  // British English here, while other suites use en-US: the English texts must not depend on the
  // region.
  test.use({ locale: "en-GB" });

  test("the city page speaks English", async ({ page }) => {
    const city = new CatalogueModel(page);
    await page.goto(`${cloud.url}/madrid`);
    for (const title of Object.values(SECTIONS.en)) await expect(city.section(title)).toBeVisible();
    await expect(city.tile(city.section(SECTIONS.en.more), "A Midsummer Night's Dream")).toBeVisible();
  });
});
