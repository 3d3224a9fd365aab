// The providers' billing and a billing day, on a cloud of its own (a sale and an administrator's environment
// change it): the providers by age with their contract state, a day's figures and tickets followed live, who
// is sent home, and the pages in English.

import type { Browser, Page } from "@playwright/test";
import { documentPaths } from "../protocol/collections.ts";
import { CloudControls } from "./cloudControls.ts";
import { expect as baseExpect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { AdministrateScreen } from "./pages/administration.ts";
import { BillingDayScreen, BillingProvidersScreen, BillingScreen, centsOfShown } from "./pages/billing.ts";

const HOME = /\/madrid$/;
/**
 * The purchase names a session and a quantity; the 2 here is the number of ticket rows the first
 * test expects to appear.
 */
const SUENO_STALLS = { evtSueno: { id: "evtSueno", sessions: { sesSuenoPlatea: 2 } } };
/**
 * Matches a month and a day joined by two underscores at the end of the address, such as
 * /2024_3__2024_3_15. A month alone, such as /2024_3, doesn't match.
 */
const DAY_SEGMENT = /\/\d{4}_\d{1,2}__\d{4}_\d{1,2}_\d{1,2}$/;

// Each test starts a cloud and the back office's chunk: on a busy machine the first screens take a while.
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Shared by the tests that run in the same worker, so a sale or a changed user outlives its test.
 * Amounts are therefore compared with values read beforehand, not with fixed ones.
 */
let own: RunningCloud;
test.beforeAll(async () => {
  own = await startLocalCloud();
});
test.afterAll(async () => {
  await stopLocalCloud(own);
});

/**
 * The context is not returned separately; the caller closes it through page.context().
 */
async function signedIn(browser: Browser, uid: string, locale = "es-ES"): Promise<Page> {
  const page = await (await browser.newContext({ locale })).newPage();
  await new CloudControls(page.request, own.url).signIn(uid);
  return page;
}

/** carlos01 buys two stalls of evtSueno, a show of provAlbor, and the payment is confirmed. */
async function buyTwoTickets(browser: Browser): Promise<void> {
  // The buyer gets a separate context so that this sign-in doesn't replace the administrator's
  // session in the page being watched.
  const context = await browser.newContext();
  await new CloudControls(context.request, own.url).buy("carlos01", SUENO_STALLS);
  await context.close();
}

/** The amounts of the rows shown, in cents. */
async function rowCents(screen: BillingDayScreen): Promise<number[]> {
  // Doesn't wait for rows: on a list still loading it returns an empty array, so callers first
  // make sure the tickets are shown.
  return (await screen.tickets.locator(".billing-row-amount").allInnerTexts()).map(centsOfShown);
}

test("an administrator goes from the menu to a provider's day, which follows a sale live", async ({
  page,
  browser,
}, testInfo) => {
  await new CloudControls(page.request, own.url).signIn("admin01");
  await page.goto(`${own.url}/administrate`);
  await new AdministrateScreen(page).entry("Facturación").click();
  await expect(page).toHaveURL(/\/administrate\/administrate-billing$/);
  const providers = new BillingProvidersScreen(page);
  await expect(providers.title).toHaveText("Facturación");
  await expect(providers.providers).toHaveCount(2);
  // The name and the contract state are separate pieces of text that are compared joined, hence no
  // space between them. Checking by position also fixes the order of the providers.
  await expect(providers.providers.nth(0)).toContainText("Teatro AlborContrato activo");
  await expect(providers.providers.nth(1)).toContainText("Sala NuevaContrato inactivo");
  await page.screenshot({ path: testInfo.outputPath("billing-providers.png") });

  await providers.provider("Teatro Albor").getByRole("button").first().click();
  await expect(page).toHaveURL(/\/administrate\/administrate-billing\/provAlbor$/);
  const billing = new BillingScreen(page);
  await billing.days.first().getByRole("button").click();
  await expect(page).toHaveURL(DAY_SEGMENT);
  expect(page.url()).toContain("/administrate/administrate-billing/provAlbor/");

  const day = new BillingDayScreen(page);
  await expect(day.title).toHaveText("Facturación de entradas");
  // The pattern waits until a real amount is on screen; only then is it worth reading as cents.
  await expect(day.figure("Total")).toHaveText(/^\d+\.\d{2} EUR$/);
  await expect(day.tickets.first()).toBeVisible();
  const total = await day.figureCents("Total");
  const rows = await rowCents(day);
  expect(rows.reduce((sum, cents) => sum + cents, 0)).toBe(total);
  await page.screenshot({ path: testInfo.outputPath("billing-day.png") });

  // The page is neither reloaded nor touched after this, so the new rows and the higher total can
  // only come from its live updates.
  await buyTwoTickets(browser);
  await expect(day.tickets).toHaveCount(rows.length + 2);
  // Polled separately from the rows, because the figure may change a moment after them. Once it
  // has risen, the rows must add up to it again.
  await expect.poll(() => day.figureCents("Total")).toBeGreaterThan(total);
  const raised = await day.figureCents("Total");
  expect((await rowCents(day)).reduce((sum, cents) => sum + cents, 0)).toBe(raised);
});

test("an administrator of the test environment sees only its provider", async ({ browser }) => {
  const controls = new CloudControls((await browser.newContext()).request, own.url);
  // The merge changes this one field and keeps the rest of the administrator's document, role
  // included. It is written before the page signs in, so the first screen already follows it.
  await controls.setDocument(documentPaths.user("admin01"), { testEnv: true }, { merge: true });
  try {
    const page = await signedIn(browser, "admin01");
    await page.goto(`${own.url}/administrate/administrate-billing`);
    const providers = new BillingProvidersScreen(page);
    await expect(providers.providers).toHaveCount(1);
    await expect(providers.providers.first()).toContainText("Proveedor de pruebas");
    await page.context().close();
  } finally {
    // In a finally block because the other tests sign in as the same administrator: a failed
    // assertion above would otherwise leave them in the test environment.
    await controls.setDocument(documentPaths.user("admin01"), { testEnv: false }, { merge: true });
  }
});

test("a member sees her two providers and her days on the provider's page; others are sent home", async ({
  browser,
}) => {
  const lucia = await signedIn(browser, "lucia01", "en-US");
  await lucia.goto(`${own.url}/administrate/administrate-billing`);
  const providers = new BillingProvidersScreen(lucia);
  await expect(providers.title).toHaveText("Billing");
  await expect(providers.providers).toHaveCount(2);
  await expect(providers.providers.nth(0)).toContainText("Teatro AlborActive contract");
  await expect(providers.providers.nth(1)).toContainText("Sala NuevaInactive contract");

  await lucia.goto(`${own.url}/administrate/providers/provAlbor/billing`);
  await new BillingScreen(lucia).days.first().getByRole("button").click();
  await expect(lucia).toHaveURL(DAY_SEGMENT);
  expect(lucia.url()).toContain("/administrate/providers/provAlbor/billing/");
  const day = new BillingDayScreen(lucia);
  await expect(day.title).toHaveText("Ticket Billing");
  await expect(day.figure("Provider")).toHaveText(/^\d+\.\d{2} EUR$/);
  // Kept before leaving the page: it is a day that this member could open, and the stranger tries
  // the same address below.
  const dayPath = new URL(lucia.url()).pathname;

  // The address has a month but no day after it, which isn't a billing day, so even a member of
  // the provider ends at home.
  await lucia.goto(`${own.url}/administrate/providers/provAlbor/billing/2024_3`);
  await expect(lucia).toHaveURL(HOME);
  await lucia.context().close();

  const pedro = await signedIn(browser, "pedro01");
  // As the address has just worked for lucia01, being sent home here depends on who is signed in
  // and not on a malformed path.
  await pedro.goto(`${own.url}${dayPath}`);
  await expect(pedro).toHaveURL(HOME);
  await expect(pedro.getByText("Facturación de entradas")).toHaveCount(0);
  await pedro.context().close();
});
