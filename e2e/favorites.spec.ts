// The favourites page on a local cloud of its own (the tests like and unlike the seed buyer's events): the
// buyer's favourites still to come, one liked on the city page joining them, one unliked leaving at once, the
// empty text, and a visitor sent home.

import type { Page } from "@playwright/test";
import { CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { CatalogueModel, SECTIONS } from "./pages/catalogue.ts";

let cloud: RunningCloud;

test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  cloud = await startLocalCloud();
});

test.afterAll(async () => {
  if (cloud) await stopLocalCloud(cloud);
});

async function signedIn(page: Page, uid: string): Promise<CatalogueModel> {
  await new CloudControls(page.request, cloud.url).signIn(uid);
  return new CatalogueModel(page);
}

test("the buyer's favourites still to come, one liked on the city page joining them", async ({
  page,
}, testInfo) => {
  const city = await signedIn(page, "carlos01");
  await page.goto(`${cloud.url}/favorites`);
  const favorites = city.screen;
  // Yesterday's string quartet is a favourite too, with no session to come.
  await expect
    .poll(() => city.tileNames(favorites), { timeout: 15_000 })
    .toEqual(["Sueño de una noche de verano"]);
  await page.screenshot({ path: testInfo.outputPath(`favorites-${testInfo.project.name}.png`) });

  await page.goto(`${cloud.url}/madrid`);
  const liked = city.heart(city.section(SECTIONS.es.more), "Jazz en el sótano");
  await expect(liked).toHaveAttribute("aria-pressed", "false", { timeout: 15_000 });
  // The page does not wait for the like; leaving it before the cloud answers would cancel it.
  const added = page.waitForResponse("**/event_api_v1-addFavorite");
  await liked.click();
  await expect(city.heart(city.section(SECTIONS.es.more), "Jazz en el sótano")).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await added;
  await page.goto(`${cloud.url}/favorites`);
  await expect
    .poll(() => city.tileNames(favorites), { timeout: 15_000 })
    .toEqual(["Sueño de una noche de verano", "Jazz en el sótano"]);
});

test("an unliked favourite leaves the list before the backend answers", async ({ page }) => {
  const city = await signedIn(page, "carlos01");
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let holding = 0;
  await page.route("**/event_api_v1-removeFavorite", async (route) => {
    holding += 1;
    await held;
    await route.continue();
  });
  await page.goto(`${cloud.url}/favorites`);
  const favorites = city.screen;
  await expect.poll(() => city.tileNames(favorites), { timeout: 15_000 }).toContain("Jazz en el sótano");
  await city.heart(favorites, "Jazz en el sótano").click();
  await expect.poll(() => city.tileNames(favorites)).toEqual(["Sueño de una noche de verano"]);
  expect(holding).toBe(1);
  release();
  await page.reload();
  await expect.poll(() => city.tileNames(favorites)).toEqual(["Sueño de una noche de verano"]);
});

test("a user without favourites is told so, and a visitor is sent home", async ({ page }) => {
  const city = await signedIn(page, "marta01");
  await page.goto(`${cloud.url}/favorites`);
  await expect(city.notice("Aún no tienes ningun evento favorito")).toBeVisible();
  await page.context().clearCookies();
  await page.goto(`${cloud.url}/favorites`);
  await expect(page).toHaveURL(`${cloud.url}/madrid`);
});

test.describe("in English", () => {
  test.use({ locale: "en-GB" });

  test("the empty favourites speak English", async ({ page }) => {
    const city = await signedIn(page, "marta01");
    await page.goto(`${cloud.url}/favorites`);
    await expect(city.notice("You don't have any favorite events yet")).toBeVisible();
  });
});
