// The account page on a local cloud of its own (the tests rename people, switch environments and delete
// accounts): the name saved and read back, the test environment for administrators only, the deletion after a
// new proof of who the user is, and sign-out leaving nothing of the user to the next one.

import type { Page } from "@playwright/test";
import { AUTH_REQUEST_HEADER, AUTH_ROUTES } from "../protocol/auth.ts";
import { CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { E2E_SEED_PASSWORD, type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { AccountPageModel, SettingsPageModel } from "./pages/accountPages.ts";
import { LoginModel } from "./pages/login.ts";

let cloud: RunningCloud;
// The tests share one cloud and change its accounts, so they run in order in one worker, and a
// failure skips those after it.
test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  cloud = await startLocalCloud();
});

test.afterAll(async () => {
  // The cloud is unset when its start failed, and the hook still runs then.
  if (cloud) await stopLocalCloud(cloud);
});

async function openAccount(page: Page, uid: string) {
  const controls = new CloudControls(page.request, cloud.url);
  // The page's request context shares its cookies with the page, so signing in before the
  // navigation makes the page open as this user.
  await controls.signIn(uid);
  const account = new AccountPageModel(page);
  await page.goto(`${cloud.url}/settings/profile`);
  // Accepts both languages, as the helper also serves the English browser, and waits until the
  // page is really showing.
  await expect(account.title).toHaveText(/^(Cuenta|Account)$/);
  return { controls, account };
}

/** The signed-in user's document, as the cloud holds it; undefined once it is gone. */
async function profileOf(controls: CloudControls): Promise<Record<string, unknown> | undefined> {
  const answer = (await controls.callOperation("user_api_v1-sessionProfile", null)) as {
    result?: { response?: Record<string, unknown> };
  };
  // An answer without a response, as after the account's deletion, gives undefined instead of
  // throwing.
  return answer.result?.response;
}

test("a new name is saved in the document and shown; 2 or 61 characters offer no saving", async ({
  page,
}, testInfo) => {
  const { controls, account } = await openAccount(page, "carlos01");
  await expect(account.name).toHaveValue("Carlos Pérez");
  await expect(page.getByText("carlos@example.test", { exact: true })).toBeVisible();
  // This user is no administrator, so the switch must be absent, not merely disabled.
  await expect(account.testEnvironment).toHaveCount(0);
  for (const refused of ["Ca", "a".repeat(61)]) {
    await account.typeName(refused);
    // Counting zero elements checks that the button is not there at all.
    await expect(account.saveName).toHaveCount(0);
  }
  await account.typeName("Carlos P.");
  await account.saveName.click();
  // The click returns before the write has landed, so the document is polled. The field itself
  // would prove nothing, since it shows the typed text either way.
  await expect.poll(async () => (await profileOf(controls))?.name).toBe("Carlos P.");
  // Reloading drops the page's own state, so the name seen next has to come from the cloud.
  await page.reload();
  await expect(account.name).toHaveValue("Carlos P.");
  await page.screenshot({ path: testInfo.outputPath(`account-${testInfo.project.name}.png`) });
});

test("the test environment: a client's direct call is refused, an administrator's switch lights the palette", async ({
  page,
}, testInfo) => {
  const client = new CloudControls(page.request, cloud.url);
  await client.signIn("carlos01");
  // Called directly, since the page offers this user no switch. The refusal arrives as an error
  // code inside the result.
  expect(await client.callOperation("user_api_v1-updateTestEnvironment", { test: true })).toEqual({
    result: { error: "permission_denied" },
  });
  expect((await profileOf(client))?.testEnv).toBe(false);

  const { controls, account } = await openAccount(page, "admin01");
  // Reads the data-brightness attribute of the root element, where the page exposes its current
  // palette.
  const brightness = () => page.evaluate(() => document.documentElement.dataset.brightness);
  expect(await brightness()).toBe("dark");
  await account.testEnvironment.click();
  await expect(account.testEnvironment).toBeChecked();
  // The palette follows the click with a delay, hence the polling.
  await expect.poll(brightness).toBe("light");
  expect((await profileOf(controls))?.testEnv).toBe(true);
  await page.screenshot({
    path: testInfo.outputPath(`account-test-environment-${testInfo.project.name}.png`),
  });
  await account.testEnvironment.click();
  await expect.poll(brightness).toBe("dark");
});

// The account marta01 is gone from the shared cloud after this test, so later tests in the file
// cannot use it.
test("a dismissed password sheet deletes nothing; a proved password account ends at home signed out", async ({
  page,
}) => {
  const { controls, account } = await openAccount(page, "marta01");
  await account.deleteAccount.click();
  await expect(account.passwordSheet).toContainText(
    "Introduce una contraseña para iniciar sesión con marta@example.test.",
  );
  await page.keyboard.press("Escape");
  await expect(account.passwordSheet).toHaveCount(0);
  await expect(account.title).toHaveText("Cuenta");
  // Reading the document shows that nothing was deleted behind a page that merely looks unchanged.
  expect((await profileOf(controls))?.id).toBe("marta01");

  await account.deleteAccount.click();
  const password = account.passwordSheet.getByLabel("Contraseña");
  // Three characters keep the sheet open.
  await password.fill("abc");
  await account.passwordSheet.getByRole("button", { name: "Continuar" }).click();
  await expect(account.passwordSheet).toBeVisible();
  await password.fill(E2E_SEED_PASSWORD);
  await account.passwordSheet.getByRole("button", { name: "Continuar" }).click();
  await expect(page).toHaveURL(`${cloud.url}/madrid`);
  expect(await profileOf(controls)).toBeUndefined();
  // A signed-out visitor to the settings is sent to the city page, which shows that the browser's
  // session ended too.
  await page.goto(`${cloud.url}/settings`);
  await expect(page).toHaveURL(`${cloud.url}/madrid`);
  // The authentication account went too.
  const signIn = await page.request.post(`${cloud.url}${AUTH_ROUTES.signIn}`, {
    headers: { [AUTH_REQUEST_HEADER]: "1" },
    data: { email: "marta@example.test", password: E2E_SEED_PASSWORD },
  });
  // The password sent is the right one, so this code can only mean that the account itself is
  // missing.
  expect(((await signIn.json()) as { error?: { code?: string } }).error?.code).toBe("user-not-found");
});

test("a Google account that cancels the Google dialog keeps everything", async ({ page }) => {
  const login = new LoginModel(page);
  await page.goto(`${cloud.url}/login`);
  await login.signInWith("Google", "Pablo Ruiz");
  await expect(page).toHaveURL(`${cloud.url}/madrid`);
  const account = new AccountPageModel(page);
  await page.goto(`${cloud.url}/settings/profile`);
  await expect(account.name).toHaveValue("Pablo Ruiz");
  // The wait is set up before the click and awaited after it; otherwise the popup could open
  // before anything listens for it.
  const popup = page.waitForEvent("popup");
  await account.deleteAccount.click();
  // Closing the window stands for the user cancelling the dialog.
  await (await popup).close();
  await expect(account.title).toHaveText("Cuenta");
  await page.reload();
  await expect(account.name).toHaveValue("Pablo Ruiz");
});

test("after sign-out from the settings, the next user in the tab sees only their own account", async ({
  page,
}) => {
  const { controls } = await openAccount(page, "carlos01");
  const settings = new SettingsPageModel(page);
  await page.goto(`${cloud.url}/settings`);
  await settings.entry("Cerrar sesión").click();
  await expect(page).toHaveURL(`${cloud.url}/madrid`);

  // Same tab and same browser context, so anything the application kept from the first user would
  // still be within reach of the second.
  await controls.signIn("pedro01");
  const account = new AccountPageModel(page);
  await settings.page.goto(`${cloud.url}/settings/profile`);
  await expect(account.name).toHaveValue("Pedro Sanz");
  await expect(page.getByText("pedro@salanueva.test", { exact: true })).toBeVisible();
  // Checked after Pedro's details are visible, because on a page still loading a count of zero
  // would pass without proving anything. The pattern matches the name and the address alike, even
  // after the first test's renaming.
  await expect(page.getByText(/carlos/i)).toHaveCount(0);
});

test("the account page speaks English to an English browser", async ({ browser }) => {
  // The language is fixed when a context is created, so this test needs its own. It also has its
  // own cookies, which openAccount fills through the new page.
  const context = await browser.newContext({ locale: "en-US" });
  const page = await context.newPage();
  const { account } = await openAccount(page, "lucia01");
  await expect(account.title).toHaveText("Account");
  await expect(account.name).toBeVisible();
  await expect(account.deleteAccount).toHaveText("Delete account");
  // Made by hand rather than by the page fixture, so the test closes it itself.
  await context.close();
});
