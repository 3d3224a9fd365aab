import type { Page } from "@playwright/test";
import {
  CONFIGURATION_DOCUMENT,
  type ConfigurationDocument,
  documentPaths,
  type UserDocument,
} from "../protocol/collections.ts";
import { TEST_CONTROL_ROUTES } from "../protocol/testControls.ts";
import { expect, test } from "./fixtures.ts";
import { E2E_SEED_PASSWORD, type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";

const entries = (page: Page) => page.locator(".stack-entry");
const topEntry = (page: Page) => page.locator(".stack-entry:not([hidden])");

test("push then back returns to the covered page where it was scrolled", async ({ page }) => {
  await page.goto("/madrid");
  const city = page.locator('[data-page-label="_CityPageState"]');
  await expect(city).toBeVisible();
  await city.evaluate((entry) => {
    const spacer = document.createElement("div");
    spacer.style.height = "3000px";
    entry.querySelector("main")?.prepend(spacer);
    entry.scrollTop = 1200;
  });
  // A DOM click, so that nothing scrolls the link into view first.
  await city.getByRole("link", { name: "search" }).evaluate((link: HTMLElement) => link.click());
  await expect(page).toHaveURL(/\/madrid\/search$/);
  await expect(topEntry(page)).toHaveAttribute("data-page-label", "_CitySearchPageState");
  await expect(city).toBeHidden();
  await expect(entries(page)).toHaveCount(3);

  await page.goBack();
  await expect(page).toHaveURL(/\/madrid$/);
  await expect(topEntry(page)).toHaveAttribute("data-page-label", "_CityPageState");
  expect(await city.evaluate((entry) => entry.scrollTop)).toBe(1200);
});

test("go replaces the stack with the route's chain", async ({ page }) => {
  await page.goto("/madrid");
  await page.getByRole("link", { name: "search" }).click();
  await expect(entries(page)).toHaveCount(3);
  await topEntry(page).getByRole("link", { name: "Inicio" }).click();
  await expect(page).toHaveURL(/\/madrid$/);
  await expect(entries(page)).toHaveCount(2);
});

test("a deep link builds its whole chain", async ({ page }) => {
  await page.goto("/sevilla/search/abc/tickets");
  const labels = await entries(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute("data-page-label")),
  );
  expect(labels).toEqual([
    "_MainPageState",
    "_CityPageState",
    "_CitySearchPageState",
    "_EventPageState",
    "_TicketSelectorPageState",
  ]);
  await expect(topEntry(page).getByText("search")).toBeVisible();
});

test("a page that needs an administrator sends a visitor home", async ({ page }) => {
  await page.goto("/administrate/users");
  await expect(page).toHaveURL(/\/madrid$/);
});

test("an uncaught rejection is logged and reported once", async ({ page, baseURL, consoleErrors }) => {
  await page.goto("/madrid");
  await expect(topEntry(page)).toBeVisible();
  const marker = `rejected-${Date.now()}`;
  await page.evaluate((text) => {
    void Promise.reject(new Error(text));
  }, marker);
  await expect
    .poll(async () => {
      const answer = await page.request.get(`${baseURL}/diagnostics/v1/crashReports`);
      const { reports } = (await answer.json()) as { reports: { message: string }[] };
      return reports.filter((report) => report.message.includes(marker)).length;
    })
    .toBe(1);
  expect(consoleErrors.filter((text) => text.includes(marker))).toHaveLength(1);
  consoleErrors.length = 0;
});

test.describe("with a cloud of its own", () => {
  let cloud: RunningCloud;
  test.beforeAll(async () => {
    cloud = await startLocalCloud();
  });
  test.afterAll(async () => {
    await stopLocalCloud(cloud);
  });

  async function control(page: Page, route: keyof typeof TEST_CONTROL_ROUTES, body: unknown): Promise<void> {
    const answer = await page.request.post(`${cloud.url}${TEST_CONTROL_ROUTES[route]}`, { data: body });
    expect(answer.ok()).toBe(true);
  }

  test("the configuration's status moves the application to / and back without a reload", async ({
    page,
  }) => {
    await page.goto(`${cloud.url}/madrid`);
    await expect(topEntry(page)).toHaveAttribute("data-page-label", "_CityPageState");
    await page.evaluate(() => {
      (window as { notReloaded?: boolean }).notReloaded = true;
    });
    await control(page, "setDocument", {
      path: CONFIGURATION_DOCUMENT,
      data: { status: false } satisfies Partial<ConfigurationDocument>,
      merge: true,
    });
    await expect(page).toHaveURL(`${cloud.url}/`);
    await expect(topEntry(page)).toHaveAttribute("data-page-label", "_MainPageState");
    await control(page, "setDocument", {
      path: CONFIGURATION_DOCUMENT,
      data: { status: true } satisfies Partial<ConfigurationDocument>,
      merge: true,
    });
    await expect(page).toHaveURL(`${cloud.url}/madrid`);
    expect(await page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded)).toBe(true);
  });

  test("a test-environment user gets the light palette", async ({ page }, testInfo) => {
    await page.goto(`${cloud.url}/madrid`);
    const background = () =>
      page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue("--color-background").trim(),
      );
    await expect.poll(background).toMatch(/#121212|rgb\(18, 18, 18\)/i);
    await page.screenshot({ path: testInfo.outputPath("dark.png") });

    const signIn = await page.request.post(`${cloud.url}/auth/v1/signIn`, {
      headers: { "x-olvane-auth": "1" },
      data: { email: "carlos@example.test", password: E2E_SEED_PASSWORD },
    });
    expect(signIn.ok()).toBe(true);
    const { user } = (await signIn.json()) as { user: { uid: string } };
    await control(page, "setDocument", {
      path: documentPaths.user(user.uid),
      data: { testEnv: true } satisfies Partial<UserDocument>,
      merge: true,
    });
    await page.reload();
    await expect.poll(background).toMatch(/#d9d9d9|rgb\(217, 217, 217\)/i);
    await page.screenshot({ path: testInfo.outputPath("light.png") });
  });
});
