// The city search: the field above the categories, words that find an event once though it sits in two groups, a
// category's chip and events, and a result opening its event under the search; on a cloud of its own, an event
// too soon to get to leaving the results, and a favourite changed in another tab shown after a search.

import type { Page } from "@playwright/test";
import { timestampOf } from "../protocol/documents.ts";
import { CloudControls } from "./cloudControls.ts";
import { expect, test, useOwnCloud } from "./fixtures.ts";
import { CatalogueModel, SECTIONS } from "./pages/catalogue.ts";

function search(page: Page) {
  const city = new CatalogueModel(page);
  return {
    city,
    field: city.screen.getByLabel(/^(¿Qué buscas\?|What are you looking for\?)$/),
    category: (name: string) => city.screen.getByRole("button", { name, exact: true }),
    results: city.screen.getByRole("list", { name: /^(Resultados|Results)$/ }),
  };
}

test("words find an event once, and a result opens it under the search", async ({ page }, testInfo) => {
  const { city, field, category, results } = search(page);
  await page.goto("/madrid/search");
  // The run's cloud serves every other test meanwhile: a first load may take a while.
  await expect(field).toBeVisible({ timeout: 15_000 });
  await expect(category("Teatro")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`search-${testInfo.project.name}.png`) });
  await field.fill("Jazz");
  // The jazz night is a last call and one of the city's events: listed once.
  await expect.poll(() => city.tileNames(results)).toEqual(["Jazz en el sótano"]);
  await expect(category("Teatro")).toHaveCount(0);
  await city.tile(results, "Jazz en el sótano").click();
  await expect(page).toHaveURL(/\/madrid\/search\/jazz-en-el-sotano$/);
});

test("a category shows its chip and its events, and the chip's close brings the categories back", async ({
  page,
}) => {
  const { city, field, category, results } = search(page);
  await page.goto("/madrid/search");
  await category("Música").click({ timeout: 15_000 });
  await expect(field).toHaveCount(0);
  await expect.poll(() => city.tileNames(results)).toContain("Jazz en el sótano");
  expect(await city.tileNames(results)).not.toContain("Sueño de una noche de verano");
  await city.screen.getByRole("button", { name: "Quitar Música" }).click();
  await expect(category("Teatro")).toBeVisible();
  await expect(results).toHaveCount(0);
});

test.describe("in English", () => {
  test.use({ locale: "en-GB" });

  test("the search speaks English", async ({ page }) => {
    const { field, category } = search(page);
    await page.goto("/madrid/search");
    await expect(field).toBeVisible({ timeout: 15_000 });
    await expect(category("Music")).toBeVisible();
  });
});

test.describe("on a cloud of its own", () => {
  // These tests move a session and like an event, which the other tests read.
  const own = useOwnCloud();

  test("an event starting within ten minutes leaves the results", async ({ page }) => {
    const url = own();
    const { city, field, results } = search(page);
    await page.goto(`${url}/madrid/search`);
    await field.fill("medianoche", { timeout: 15_000 });
    await expect.poll(() => city.tileNames(results)).toEqual(["Monólogos de medianoche"]);
    // The seed's stand-up show starts in 40 minutes; brought to five, it is too late to get to.
    await new CloudControls(page.request, url).setDocument(
      "events/evtMonologos/sessions/sesMonologos",
      { startTime: timestampOf(new Date(Date.now() + 5 * 60_000)) },
      { merge: true },
    );
    await expect(results).toHaveCount(0);
    await expect(field).toHaveValue("medianoche");
  });

  test("a favourite changed in a second tab shows after the next search", async ({ page, context }) => {
    const url = own();
    await new CloudControls(page.request, url).signIn("carlos01");
    const { city, field, results } = search(page);
    await page.goto(`${url}/madrid/search`);
    // A search after another ends the listeners of the one before.
    await field.fill("sotano", { timeout: 15_000 });
    await expect(city.heart(results, "Jazz en el sótano")).toBeVisible();
    await field.fill("jazz");
    await expect(city.heart(results, "Jazz en el sótano")).toHaveAttribute("aria-pressed", "false");

    const second = await context.newPage();
    await second.goto(`${url}/madrid`);
    const other = new CatalogueModel(second);
    const added = second.waitForResponse("**/event_api_v1-addFavorite");
    await other.heart(other.section(SECTIONS.es.more), "Jazz en el sótano").click({ timeout: 15_000 });
    await added;
    await second.close();

    // The page still follows the user after its searches.
    await field.fill("jazz sotano");
    await expect(city.heart(results, "Jazz en el sótano")).toHaveAttribute("aria-pressed", "true");
  });
});
