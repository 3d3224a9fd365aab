// The city search on the run's cloud: the field above the categories, words that find an event once though it
// sits in two groups, a category's chip and events, and a result opening its event under the search.

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { CatalogueModel } from "./pages/catalogue.ts";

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
