// The back office's entry: the menu by role and language, who is sent home, the users list with its pages,
// and the integrity check once per visit.

import type { Browser, Page } from "@playwright/test";
import { documentPaths } from "../protocol/collections.ts";
import { timestampOf } from "../protocol/documents.ts";
import { CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { AdministrateScreen, IntegrityScreen, UsersScreen } from "./pages/administration.ts";

/**
 * Order matters: toHaveText with an array compares the number of entries, their texts and their
 * sequence.
 */
const SPANISH = [
  "Facturación",
  "Usuarios",
  "Estadísticas",
  "Lugares",
  "Proveedores",
  "Categorías",
  "Revisiones pendientes",
  "Notificaciones",
  "Integridad del sistema",
];
/**
 * Entry for entry the same order as the Spanish list, so a translation put in the wrong place
 * fails too.
 */
const ENGLISH = [
  "Billing",
  "Users",
  "Statistics",
  "Places",
  "Providers",
  "Categories",
  "Pending Reviews",
  "Notifications",
  "System Integrity",
];

/** Where a refused page ends: home, which the seed's configuration sends on to its first city. */
const HOME = /\/madrid$/;

test.describe("admin-menu", () => {
  test("a provider member sees only the providers", async ({ page, cloud }) => {
    await cloud.signIn("lucia01");
    await page.goto("/administrate");
    const menu = new AdministrateScreen(page);
    await expect(menu.title).toHaveText("Administrar");
    // A list of one also asserts that no second entry is there.
    await expect(menu.entries).toHaveText(["Proveedores"]);
    await menu.entry("Proveedores").click();
    await expect(page).toHaveURL(/\/administrate\/providers$/);
  });

  test("an administrator sees the nine entries in order, in Spanish and in English", async ({
    page,
    cloud,
    browser,
    baseURL,
  }, testInfo) => {
    await cloud.signIn("admin01");
    await page.goto("/administrate");
    const menu = new AdministrateScreen(page);
    await expect(menu.entries).toHaveText(SPANISH);
    await page.screenshot({ path: testInfo.outputPath("administrate.png") });

    // A context's language is fixed when it is created, so the English menu needs a second context
    // with a sign-in of its own.
    const english = await signedInPage(browser, baseURL, "admin01", "en-US");
    await english.goto("/administrate");
    const englishMenu = new AdministrateScreen(english);
    await expect(englishMenu.title).toHaveText("Administrate");
    await expect(englishMenu.entries).toHaveText(ENGLISH);
    await english.context().close();
  });

  test("a buyer on the menu and a provider member on the users page end at home, never shown their titles", async ({
    page,
    cloud,
    browser,
    baseURL,
  }) => {
    await cloud.signIn("carlos01");
    const menu = new AdministrateScreen(page);
    // Recording has to start before the navigation: a title shown for a moment and then replaced
    // by the redirect would escape a check made at the end.
    await menu.recordTitles();
    await page.goto("/administrate");
    await expect(page).toHaveURL(HOME);

    const member = await signedInPage(browser, baseURL, "lucia01", "es-ES");
    const users = new UsersScreen(member);
    await users.recordTitles();
    await member.goto("/administrate/users");
    await expect(member).toHaveURL(HOME);
    await expect(member.getByText("Lucía Martín")).toHaveCount(0);
    // Read after both pages have reached home, so the records cover the whole way there, including
    // what was shown before the redirect.
    expect(await menu.recordedTitles()).not.toContain("Administrar");
    expect(await users.recordedTitles()).not.toContain("Usuarios");
    await member.context().close();
  });

  test("after an administrator's sign-out, a member signed in in the same tab sees none of the users", async ({
    page,
    cloud,
  }) => {
    await cloud.signIn("admin01");
    await page.goto("/administrate/users");
    const users = new UsersScreen(page);
    // Establishes that this tab really did hold the list; without it, the name's absence at the
    // end would prove little.
    await expect(users.user("Ana Admin")).toHaveCount(1);

    // Left first, so that no request of the open page meets the ended session.
    await page.goto("about:blank");
    await cloud.signOut();
    await cloud.signIn("lucia01");
    await page.goto("/administrate/users");
    await expect(page).toHaveURL(HOME);
    await expect(page.getByText("Ana Admin")).toHaveCount(0);
  });
});

test.describe("with a cloud of its own", () => {
  // 120 users, and a call log that only these tests write to: the run's cloud stays as others expect it.
  let own: RunningCloud;
  test.beforeAll(async ({ playwright }) => {
    own = await startLocalCloud();
    const request = await playwright.request.newContext();
    const controls = new CloudControls(request, own.url);
    // Older than the seed's five people, who come first with their pictures; a third have only a phone.
    const newest = Date.UTC(2020, 0, 1, 12, 0);
    // The writes run together and may land in any order. The list's order comes from creationDate,
    // one minute older per index: Bulk 000 is at 12:00 UTC and Bulk 044 at 11:16.
    await Promise.all(
      Array.from({ length: 120 }, (_, index) => {
        // Padding to three digits gives bulk000 to bulk119, so no id or name is the beginning of
        // another, as "Bulk 1" would be of "Bulk 10".
        const id = `bulk${String(index).padStart(3, "0")}`;
        return controls.setDocument(documentPaths.user(id), {
          id,
          name: `Bulk ${String(index).padStart(3, "0")}`,
          email: index % 3 === 0 ? [""] : [`${id}@example.test`],
          phone: `+34 611 000 ${String(index).padStart(3, "0")}`,
          role: "client",
          testEnv: false,
          creationDate: timestampOf(new Date(newest - index * 60_000)),
        });
      }),
    );
    await request.dispose();
  });
  test.afterAll(async () => {
    await stopLocalCloud(own);
  });

  test("lists the 50 newest first, then 100 once scrolled to the end", async ({ page }, testInfo) => {
    await new CloudControls(page.request, own.url).signIn("admin01");
    // The address is written out in full because a relative one would resolve against the
    // configured base address, not this group's cloud.
    await page.goto(`${own.url}/administrate/users`);
    const users = new UsersScreen(page);
    await expect(users.title).toHaveText("Usuarios");
    await expect(users.rows).toHaveCount(50);
    // The seed's five people take rows 0 to 4, so Bulk n stands in row n + 5: Bulk 000 in row 5
    // and Bulk 044 in row 49, the last of the first fifty.
    await expect(users.rows.nth(5)).toContainText("Bulk 000");
    await expect(users.rows.nth(49)).toContainText("Bulk 044");

    const seedPerson = users.user("Ana Admin");
    await expect(seedPerson).toContainText("admin@olvane.test");
    await expect(users.pictures(seedPerson)).not.toHaveCount(0);
    const phoneOnly = users.user("Bulk 000");
    await expect(phoneOnly).toContainText("+34 611 000 000");
    // The stored time is 12:00 UTC, so the page shows it in a zone one hour ahead in January.
    await expect(phoneOnly).toContainText("01/01, 13:00");
    await expect(users.pictures(phoneOnly)).toHaveCount(0);
    const withEmail = users.user("Bulk 001");
    await expect(withEmail).toContainText("bulk001@example.test");
    // This person has a phone too, but the row shows the address in its place.
    await expect(withEmail).not.toContainText("+34 611");
    await page.screenshot({ path: testInfo.outputPath("users.png") });

    await users.scrollToEnd(users.users);
    await expect(users.rows).toHaveCount(100);
    // The same offset of five: row 99 holds Bulk 094. A repeated or skipped person where the
    // second fifty joins the first would shift it.
    await expect(users.rows.nth(99)).toContainText("Bulk 094");
  });

  test("the integrity check: checking, then operating, asked once per visit and never for a re-render", async ({
    page,
  }, testInfo) => {
    const cloud = new CloudControls(page.request, own.url);
    await cloud.signIn("admin01");
    const integrity = new IntegrityScreen(page);
    // Started before the page opens, since the checking text may be gone by the time an assertion
    // looks for it.
    await integrity.recordStatuses();
    const mark = await cloud.lastCall();
    await page.goto(`${own.url}/administrate/integrity`);
    await expect(integrity.title).toHaveText("Integridad");
    await expect(integrity.status).toHaveText("Operativa");
    await expect(integrity.loader).toHaveCount(0);
    // Equality with the full list means that each status appeared once and in this order, with
    // nothing before or between.
    expect(await integrity.recordedStatuses()).toEqual(["Comprobando..", "Operativa"]);
    await page.screenshot({ path: testInfo.outputPath("integrity.png") });

    // A new snapshot of the administrator's document renders the page again.
    await cloud.setDocument(
      documentPaths.user("admin01"),
      { lastTimeOnline: timestampOf(new Date()) },
      { merge: true },
    );
    // A call that should not happen can't be waited for, so a fixed pause gives a second check the
    // time to reach the log.
    await page.waitForTimeout(500);
    // Reads the log afresh at each use and always from the same mark, so the number covers all
    // visits since the test began: one now, two after the return.
    const checks = async () =>
      (await cloud.callLog(mark)).filter((call) => call.operation === "system_api_v1-integrity");
    expect((await checks()).map((call) => [call.uid, call.outcome])).toEqual([["admin01", "ok"]]);

    await integrity.back();
    const menu = new AdministrateScreen(page);
    await expect(menu.entries).toHaveCount(9);
    await menu.entry("Integridad del sistema").click();
    await expect(integrity.status).toHaveText("Operativa");
    // Polled because the status on screen doesn't by itself say that the second call is already in
    // the log.
    await expect.poll(async () => (await checks()).length).toBe(2);
  });
});

/** A page of a context of its own, signed in as the seed account, in the language asked for. */
async function signedInPage(
  browser: Browser,
  baseURL: string | undefined,
  uid: string,
  locale: string,
): Promise<Page> {
  // Playwright types the base address as optional; stopping here gives a clearer failure than a
  // sign-in at an undefined address.
  if (baseURL === undefined) throw new Error("The local cloud's address is not known");
  // The base address is passed on so that relative paths work in the new context as they do in the
  // test's own page. The caller has to close this context.
  const context = await browser.newContext({ locale, baseURL });
  const page = await context.newPage();
  await new CloudControls(page.request, baseURL).signIn(uid);
  return page;
}
