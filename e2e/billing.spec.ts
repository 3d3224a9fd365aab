// A provider's billing month by month, on a cloud of its own (a purchase adds to today's billing): the
// month's figures, its days and its events as an administrator and a member see them, a month read once,
// who is sent home, and the page in English.

import type { Page } from "@playwright/test";
import { CloudControls } from "./cloudControls.ts";
import { expect as baseExpect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { BillingScreen, centsOfShown } from "./pages/billing.ts";

const ADMIN_PATH = "/administrate/administrate-billing/provAlbor";
const MEMBER_PATH = "/administrate/providers/provAlbor/billing";
const HOME = /\/madrid$/;

// Each test starts a cloud and the back office's chunk: on a busy machine the first screens take a while.
const expect = baseExpect.configure({ timeout: 15_000 });

let own: RunningCloud;
test.beforeAll(async () => {
  own = await startLocalCloud();
});
test.afterAll(async () => {
  await stopLocalCloud(own);
});

/** Counts the one-off reads the page sends on its live socket. */
function countReads(page: Page): { readonly count: number } {
  const reads = { count: 0 };
  page.on("websocket", (socket) =>
    socket.on("framesent", (frame) => {
      if (typeof frame.payload === "string" && frame.payload.includes('"type":"get"')) reads.count += 1;
    }),
  );
  return reads;
}

async function openAs(page: Page, uid: string, path: string): Promise<BillingScreen> {
  await new CloudControls(page.request, own.url).signIn(uid);
  await page.goto(`${own.url}${path}`);
  return new BillingScreen(page);
}

/** The four figures of the month shown, in cents, once they are shown. */
async function figures(billing: BillingScreen) {
  await expect(billing.figure("Total")).toHaveText(/^\d+\.\d{2} EUR$/);
  return {
    total: await billing.figureCents("Total"),
    provider: await billing.figureCents("Proveedor"),
    fee: await billing.figureCents("Comisión"),
    tax: await billing.figureCents("IVA"),
  };
}

test("an administrator reads the month's figures, its days newest first, its events, and each month once", async ({
  page,
}, testInfo) => {
  const reads = countReads(page);
  const billing = await openAs(page, "admin01", ADMIN_PATH);
  await expect(billing.title).toHaveText("Facturación");
  await expect(billing.selectedChip).toHaveCount(1);
  await expect(billing.selectedChip).toHaveText(await billing.chips.first().innerText());

  const month = await figures(billing);
  expect(month.total).toBeGreaterThan(0);
  // Below 600 pixels "Total" stands alone above the strip.
  const narrow = (page.viewportSize()?.width ?? 0) < 600;
  await expect(billing.screen.locator(".billing-total-alone")).toHaveCount(narrow ? 1 : 0);
  expect(month.provider + month.fee + month.tax).toBe(month.total);

  // Today first, with its bar; the days add up to the month.
  await expect(billing.days.first()).toBeVisible();
  await expect(billing.days.first().getByRole("progressbar")).toHaveCount(1);
  const dayNumbers = (await billing.days.locator(".billing-row-title").allInnerTexts()).map((label) =>
    Number(label.split(" ").at(-1)),
  );
  expect(dayNumbers).toEqual([...dayNumbers].sort((a, b) => b - a));
  const dayAmounts = (await billing.days.locator(".billing-row-amount").allInnerTexts()).map(centsOfShown);
  expect(dayAmounts.reduce((sum, cents) => sum + cents, 0)).toBe(month.total);
  await page.screenshot({ path: testInfo.outputPath("billing-days.png") });

  await billing.viewButton("Por eventos").click();
  await expect(billing.viewButton("Por eventos")).toHaveAttribute("aria-pressed", "true");
  // Three tickets of 11.20 this month: a floating sum would print 33.59.
  await expect(billing.amountOf(billing.rowWith(billing.events, "Guitarra en Triana"))).toHaveText(
    "33.60 EUR",
  );
  const eventAmounts = (await billing.events.locator(".billing-row-amount").allInnerTexts()).map(
    centsOfShown,
  );
  expect(eventAmounts.reduce((sum, cents) => sum + cents, 0)).toBe(month.total);
  expect(eventAmounts).toContain(0);
  await page.screenshot({ path: testInfo.outputPath("billing-events.png") });

  // The previous month: its own figures; chosen again, it is read from memory.
  await billing.chips.nth(1).click();
  await expect(billing.selectedChip).toHaveText(await billing.chips.nth(1).innerText());
  const previous = await figures(billing);
  expect(previous.provider + previous.fee + previous.tax).toBe(previous.total);
  await expect(billing.events.first()).toBeVisible();
  await billing.chips.nth(2).click();
  await expect(billing.figure("Total")).toHaveText("0.00 EUR");
  const readsBefore = reads.count;
  await billing.chips.nth(1).click();
  await expect(billing.figure("Total")).toHaveText(`${(previous.total / 100).toFixed(2)} EUR`);
  await expect(billing.events.first()).toBeVisible();
  expect(reads.count).toBe(readsBefore);
});

test("a member reads the same billing on the provider's page; a member of another provider is sent home", async ({
  page,
  browser,
}) => {
  const admin = await openAs(page, "admin01", ADMIN_PATH);
  const { total } = await figures(admin);

  const memberContext = await browser.newContext();
  const member = await openAs(await memberContext.newPage(), "lucia01", MEMBER_PATH);
  await expect(member.figure("Total")).toHaveText(`${(total / 100).toFixed(2)} EUR`);
  await expect(member.days.first()).toBeVisible();
  await memberContext.close();

  const strangerContext = await browser.newContext();
  const strangerPage = await strangerContext.newPage();
  await openAs(strangerPage, "pedro01", MEMBER_PATH);
  await expect(strangerPage).toHaveURL(HOME);
  await expect(strangerPage.getByText("Proveedor", { exact: true })).toHaveCount(0);
  await strangerContext.close();
});

test("after a purchase a new visit shows today's billing raised; the page in English", async ({
  page,
  browser,
}, testInfo) => {
  const billing = await openAs(page, "lucia01", MEMBER_PATH);
  const before = await figures(billing);
  const todayBefore = centsOfShown(await billing.amountOf(billing.days.first()).innerText());

  const buyerContext = await browser.newContext();
  await new CloudControls(buyerContext.request, own.url).buy("carlos01", {
    evtSueno: { id: "evtSueno", sessions: { sesSuenoPlatea: 2 } },
  });
  await buyerContext.close();

  const english = await browser.newContext({ locale: "en-US" });
  const again = await openAs(await english.newPage(), "lucia01", MEMBER_PATH);
  await expect(again.title).toHaveText("Billing");
  await expect(again.figure("Provider")).toHaveText(/^\d+\.\d{2} EUR$/);
  await expect(again.figure("Fee")).toBeVisible();
  await expect(again.figure("Tax")).toBeVisible();
  const after = await again.figureCents("Total");
  const todayAfter = centsOfShown(await again.amountOf(again.days.first()).innerText());
  expect(after).toBeGreaterThan(before.total);
  expect(todayAfter - todayBefore).toBe(after - before.total);
  await again.page.screenshot({ path: testInfo.outputPath("billing-english.png") });
  await english.close();
});
