import { expect, test } from "./fixtures.ts";

test("the start screen reaches the local cloud", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Olvane" })).toBeVisible();
  await expect(page.getByRole("status")).toContainText("work_done");
});

test("an English browser gets English texts", async ({ browser }) => {
  const context = await browser.newContext({ locale: "en-US" });
  const page = await context.newPage();
  await page.goto(process.env.OLVANE_E2E_URL ?? "/");
  await expect(page.getByRole("status")).toContainText("Service answer:");
  await context.close();
});
