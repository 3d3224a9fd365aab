// The sales statistics on a cloud of their own, as admin01: reached from the menu, four charts with their
// legends drawn from the seed's days, a day deleted and a purchase confirmed while the page is open, both
// palettes and English; a provider's member is kept out of the page and of the days.

import type { APIRequestContext, Page, TestInfo } from "@playwright/test";
import { nodeWebSocketTransport } from "../cloud/documents/transports.ts";
import { documentPaths, STATS_DAY_COLLECTION } from "../protocol/collections.ts";
import { documentsSocketUrl } from "../protocol/documents.ts";
import { createLocalDocuments } from "../src/platform/documents/localDocuments.ts";
import { collection } from "../src/platform/documents/references.ts";
import { CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { AdministrateScreen } from "./pages/administration.ts";
import { StatisticsScreen } from "./pages/statistics.ts";

let own: RunningCloud;

test.beforeAll(async () => {
  own = await startLocalCloud();
});

test.afterAll(async () => {
  // The hook also runs when the start failed, and then there is no cloud to stop.
  if (own) await stopLocalCloud(own);
});

const ZONE = "Europe/Madrid";

/** The ids of today and the days before it in the platform's zone, newest first ("2026_3_5"). */
function dayIds(count: number): string[] {
  // The en-CA format is year-month-day with dashes, so "2026-03-05" splits into 2026, 3 and 5; the
  // numbers drop the leading zeros, as the ids do.
  const [year, month, day] = new Intl.DateTimeFormat("en-CA", { timeZone: ZONE })
    .format(new Date())
    .split("-")
    .map(Number) as [number, number, number];
  return Array.from({ length: count }, (_, back) => {
    // Date.UTC carries a day of zero or less into the month before: from 1 March 2026 one day back
    // is day 0, which gives "2026_2_28". Counting in UTC keeps clock changes from skipping or
    // repeating a day.
    const date = new Date(Date.UTC(year, month - 1, day - back));
    return `${date.getUTCFullYear()}_${date.getUTCMonth() + 1}_${date.getUTCDate()}`;
  });
}

/** Early in a month the seed's history is shorter than 30 days: the days it lacks are added empty. */
async function lastMonthPresent(cloud: CloudControls): Promise<void> {
  // This sign-in also serves the page, because page.request shares its cookies; the callers open
  // the administration without signing in again.
  const history = documentsOf(await cloud.signIn("admin01"));
  const held = await history.getQuery(
    collection(STATS_DAY_COLLECTION).orderBy("editionDate", "desc").limit(50),
  );
  const ids = new Set(held.docs.map((document) => document.ref.id));
  // Days already held are skipped, so their figures are not overwritten with empty ones.
  for (const id of dayIds(30).filter((missing) => !ids.has(missing)))
    await cloud.setDocument(documentPaths.statsDay(id), { id, statistics: { id } });
  await history.terminate();
}

/**
 * A documents client that runs in Node and reads as the token's user, apart from any page. Whoever
 * asks for one has to terminate it.
 */
function documentsOf(idToken: string) {
  return createLocalDocuments({
    transport: nodeWebSocketTransport(documentsSocketUrl(own.url)),
    idToken: async () => idToken,
  });
}

async function openAsAdmin(page: Page): Promise<{ cloud: CloudControls; statistics: StatisticsScreen }> {
  const cloud = new CloudControls(page.request, own.url);
  // The days are completed before the page opens, so its first reading already finds them.
  await lastMonthPresent(cloud);
  await page.goto(`${own.url}/administrate/statistics`);
  return { cloud, statistics: new StatisticsScreen(page) };
}

/** carlos01 buys two tickets of evtSueno, paid at once, from a request context of his own. */
async function purchase(request: APIRequestContext, controls: CloudControls): Promise<void> {
  // The request must not be the page's own: signing in carlos01 there would replace the
  // administrator's session. The payment is completed through the other controls, with the id that
  // the buyer's call returned.
  const buyer = new CloudControls(request, own.url);
  await buyer.signIn("carlos01");
  const added = { eventId: "evtSueno", sessionId: "sesSuenoPlatea", quantity: 2, reset: true };
  expect(await buyer.callOperation("cart_api_v1-add", added)).toEqual({ result: { response: "work_done" } });
  const built = (await buyer.callOperation("cart_api_v1-buildPayment", null)) as {
    result: { response: { paymentId: string } };
  };
  const { paymentId } = built.result.response;
  expect(await controls.payment("complete", { paymentId })).toEqual({ paymentId, status: "succeeded" });
}

async function picture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The project's name is part of the file name, which tells the pictures of the different
  // viewports apart.
  await page.screenshot({ path: testInfo.outputPath(`statistics-${name}-${testInfo.project.name}.png`) });
}

test("the menu leads to four charts that follow the days: one deleted, a purchase confirmed", async ({
  page,
  playwright,
}, testInfo) => {
  test.setTimeout(60_000);
  const cloud = new CloudControls(page.request, own.url);
  await lastMonthPresent(cloud);
  await page.goto(`${own.url}/administrate`);
  await new AdministrateScreen(page).entry("Estadísticas").click();
  await expect(page).toHaveURL(`${own.url}/administrate/statistics`);
  const statistics = new StatisticsScreen(page);
  await expect(statistics.title).toHaveText("Estadísticas");
  // The titles come as two pairs, a week and a month of sales and then a week and a month of
  // views, so the same text appears twice.
  await expect(statistics.chartTitles).toHaveText([
    "Última semana",
    "Último mes",
    "Última semana",
    "Último mes",
  ]);
  await expect(statistics.legends).toHaveCount(4);
  await expect(statistics.legends.first().getByRole("listitem")).toHaveText(["Entradas vendidas", "Ventas"]);
  await expect(statistics.plots).toHaveCount(4);
  // A week fills eight rows: its seven days and one row that is not a day.
  await expect(statistics.figures("Última semana").getByRole("row")).toHaveCount(8);
  await picture(page, testInfo, "dark");

  // Read before the purchase, because the check below compares against it; a missing figure counts
  // as 0.
  const [soldBefore = 0, salesBefore = 0] = await statistics.newestDay("Última semana");
  const buyerRequest = await playwright.request.newContext();
  await purchase(buyerRequest, cloud);
  await buyerRequest.dispose();
  // Two tickets in one purchase raise the tickets by 2 and the sales by 1, so [3, 1] would become
  // [5, 2]. It is polled because the page is not reloaded and the change arrives on its own.
  await expect.poll(() => statistics.newestDay("Última semana")).toEqual([soldBefore + 2, salesBefore + 1]);

  // The first id is today, which holds the purchase just made; the second is the day to delete.
  const [, yesterday] = dayIds(2);
  // Yesterday lies in both ranges, so 7 days become 6 and 30 become 29. No older day moves up to
  // fill the gap.
  await cloud.deleteDocument(documentPaths.statsDay(yesterday as string));
  await expect(statistics.chartTitles).toHaveText([
    "Últimos 6 días",
    "Últimos 29 días",
    "Últimos 6 días",
    "Últimos 29 días",
  ]);
});

test("a test-environment administrator's light palette draws the white series in the text's colour", async ({
  page,
}, testInfo) => {
  const cloud = new CloudControls(page.request, own.url);
  // Merged, so the rest of the administrator's document stays; the flag is what turns the page to
  // the light palette.
  await cloud.setDocument(documentPaths.user("admin01"), { testEnv: true }, { merge: true });
  try {
    const { statistics } = await openAsAdmin(page);
    await expect(statistics.plots).toHaveCount(4);
    const square = statistics.legends.first().locator(".series-legend-square").first();
    await expect(square).toHaveCSS("background-color", "rgb(56, 56, 56)");
    await picture(page, testInfo, "light");
  } finally {
    // The cloud is shared by the tests here, so the flag is put back even when a check above
    // fails.
    await cloud.setDocument(documentPaths.user("admin01"), { testEnv: false }, { merge: true });
  }
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("the titles and the legends speak English", async ({ page }, testInfo) => {
    const { statistics } = await openAsAdmin(page);
    await expect(statistics.title).toHaveText("Statistics");
    // Both a full week and one of six days pass, so the check does not hang on how many days the
    // shared cloud holds.
    await expect(statistics.chartTitles.first()).toHaveText(/^Last (week|6 days)$/);
    // Index 2 is the third chart, the first of the pair about views.
    await expect(statistics.legends.nth(2).getByRole("listitem")).toHaveText([
      "Event views",
      "Tickets generated",
    ]);
    await picture(page, testInfo, "english");
    await expect(statistics.plots).toHaveCount(4);
    // A screenshot takes in the viewport only, so the later charts have to be scrolled into it
    // first.
    await statistics.scrollToEnd(statistics.charts);
    await picture(page, testInfo, "english-views");
  });
});

test("a provider's member is sent home, and reads none of the days", async ({ page }) => {
  const cloud = new CloudControls(page.request, own.url);
  const idToken = await cloud.signIn("lucia01");
  await page.goto(`${own.url}/administrate/statistics`);
  await expect(page).toHaveURL(/\/madrid$/);
  // Checked after the address has changed: on a page not yet drawn, a count of zero would pass
  // without proving anything.
  await expect(page.getByRole("heading", { name: "Estadísticas" })).toHaveCount(0);
  // The same user asks the cloud directly, which shows that the days are withheld there and not
  // just hidden by the page's redirect.
  const member = documentsOf(idToken);
  const days = await member.getQuery(
    collection(STATS_DAY_COLLECTION).orderBy("editionDate", "desc").limit(50),
  );
  // The query resolves with no documents; it does not reject.
  expect(days.docs).toHaveLength(0);
  await member.terminate();
});
