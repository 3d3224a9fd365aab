/*
 * Checks where a load lands and in which language: the root address ends on the Madrid view with
 * Spanish texts, while an address of four segments that names no view shows the not-found text in
 * English for an en-GB browser.
 */
import { expect, test } from "./fixtures.ts";
import { StackModel } from "./pages/stack.ts";

test("the root view opens the default city through the redirect", async ({ page }) => {
  const stack = new StackModel(page);
  await stack.open("/");
  await expect(page).toHaveURL(/\/madrid$/);
  await expect(stack.shown("_CityPageState")).toBeVisible();
  await expect(stack.top.root.getByRole("region", { name: "Última llamada" })).toBeVisible();
  await expect(page).toHaveTitle("Olvane");
});

test("an English browser gets English texts", async ({ browser, baseURL }) => {
  const context = await browser.newContext({ locale: "en-GB" });
  const page = await context.newPage();
  const stack = new StackModel(page);
  await stack.open(`${baseURL}/a/b/c/d`);
  await expect(stack.notFound("/a/b/c/d", "en")).toBeVisible();
  await context.close();
});
