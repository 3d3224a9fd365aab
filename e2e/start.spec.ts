import { expect, test } from "./fixtures.ts";

test("the root view opens the default city through the redirect", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/madrid$/);
  const city = page.locator('[data-page-label="_CityPageState"]');
  await expect(city).toBeVisible();
  await expect(city.getByText("Esta página llegará pronto.")).toBeVisible();
  await expect(page).toHaveTitle("Olvane");
});

test("an English browser gets English texts", async ({ browser, baseURL }) => {
  const context = await browser.newContext({ locale: "en-GB" });
  const page = await context.newPage();
  await page.goto(`${baseURL}/a/b/c/d`);
  await expect(page.getByText("There is no page at /a/b/c/d")).toBeVisible();
  await context.close();
});
