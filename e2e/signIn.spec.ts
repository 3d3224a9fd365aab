// Signing in end to end: the e-mail form and its redirect, a sign-up with its profile, picture and
// verification mail, a password reset by mail, the stand-in Google's first sign-in and the linking of the
// buyer's Google identity to the buyer's password account, and the configuration's sign-in methods.

import { randomUUID } from "node:crypto";
import { request as requestContext } from "@playwright/test";
import { AUTH_REQUEST_HEADER, AUTH_ROUTES } from "../protocol/auth.ts";
import { documentPaths } from "../protocol/collections.ts";
import { objectAddressPath, storageBucket } from "../protocol/storage.ts";
import { type CallLogEntry, CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { E2E_SEED_PASSWORD, type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { AuthActionModel, LoginModel } from "./pages/login.ts";

/**
 * The address of the seed's user carlos01, under whose uid the log files the calls made after
 * signing in with it.
 */
const BUYER = "carlos@example.test";

/** An address of this test alone, whose local part names the new profile. */
const freshAddress = (localPart: string) => `${localPart}@${randomUUID().slice(0, 8)}.test`;

/**
 * Without a uid all calls are listed. With one, calls of other users are left out, which matters
 * on a cloud that several tests use at once.
 */
const operations = (calls: readonly CallLogEntry[], uid?: string) =>
  calls.filter((call) => uid === undefined || call.uid === uid).map((call) => call.operation);

/** An account made outside the page, as another device would. */
async function accountOutsideThePage(baseURL: string, email: string, password: string): Promise<void> {
  // A request context of its own keeps its cookies to itself, so the page is still signed out
  // after this sign-up.
  const outside = await requestContext.newContext({ baseURL });
  const answer = await outside.post(AUTH_ROUTES.signUp, {
    headers: { [AUTH_REQUEST_HEADER]: "1" },
    data: { email, password },
  });
  // Stops here if the account was not made, before a later step fails for a reason harder to
  // recognise.
  expect(answer.ok()).toBe(true);
  await outside.dispose();
}

/**
 * The browser logs each refused authentication request (a wrong password, a used link) as a console error,
 * and the application logs a refused sign-in; those the test caused on purpose are taken out of the
 * fixture's list, and counted.
 */
function forgiveRefusals(consoleErrors: string[]): number {
  // Only the statuses 400 and 409 and the application's AuthenticationError match. A 500, say,
  // stays in the list and still fails the test.
  const refusal =
    /^(Failed to load resource: the server responded with a status of (400|409)|AuthenticationError: )/;
  const before = consoleErrors.length;
  // Emptied and refilled in place, because the fixture holds this same array; a new one would
  // never reach it. Of three entries with two refusals one stays, and the answer is 2.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((text) => !refusal.test(text)));
  return before - consoleErrors.length;
}

// The main page's offer to turn notifications on would hold the snack bars of these tests back.
test.use({ permissions: ["notifications"] });

test.describe("the e-mail form", () => {
  test("signs the buyer in and goes back to the page that sent them", async ({ page, cloud }) => {
    const login = new LoginModel(page);
    const mark = await cloud.lastCall();
    await login.open("madrid");
    await login.signInWithEmail(BUYER, E2E_SEED_PASSWORD);
    await expect(page).toHaveURL(/\/madrid$/);
    const calls = await cloud.callLog(mark);
    // Narrowed to the buyer's uid, since other tests write to the same log. An existing account
    // loads its profile and must not create a second.
    expect(operations(calls, "carlos01")).toContain("user_api_v1-sessionProfile");
    expect(operations(calls, "carlos01")).not.toContain("user_api_v1-createUser");
  });

  test("goes home after a redirect to another site, and back leaves for the redirect's path", async ({
    page,
    baseURL,
  }) => {
    const login = new LoginModel(page);
    // Decodes to //evil.example, which a browser would read as another host under the current
    // scheme. The sign-in must end on the home page instead.
    await login.open("%2F%2Fevil.example");
    await login.signInWithEmail(BUYER, E2E_SEED_PASSWORD);
    await expect(page).toHaveURL(`${baseURL}/madrid`);

    const other = new LoginModel(await page.context().newPage());
    // The second page shares its context with the first, where the buyer is now signed in; without
    // its cookies it starts signed out.
    await other.page.context().clearCookies();
    await other.open("madrid%2Fsearch");
    await other.screen.getByRole("button", { name: "Atrás" }).click();
    await expect(other.page).toHaveURL(/\/madrid\/search$/);
  });

  test("refuses an address or password that cannot be one, sending nothing", async ({
    page,
    consoleErrors,
  }) => {
    const login = new LoginModel(page);
    await login.open();
    const signIns: string[] = [];
    page.on("request", (request) => {
      // Collects requests to the sign-in address alone, so other traffic of the page does not
      // count.
      if (new URL(request.url()).pathname === AUTH_ROUTES.signIn) signIns.push(request.postData() ?? "");
    });
    // The domain has no dot, and the password below has just five characters. Each is stopped by
    // the form with its own message.
    await login.signInWithEmail("ana@gmail", "secret-1");
    await expect(login.snackBar("Introduce un correo válido: ana@gmail")).toBeVisible();
    await login.signInWithEmail("ana@gmail.com", "12345");
    await expect(login.snackBar("Introduce una contraseña válida")).toBeVisible();
    expect(signIns).toEqual([]);
    // The 13 characters the old rule refused are an address.
    await login.signInWithEmail("ana@gmail.com", "secret-1");
    await expect(login.snackBar("Email o contraseña incorrectos 😑")).toBeVisible();
    // The list is counted over the whole test: of three attempts only the last, with a well-formed
    // address and password, was sent.
    expect(signIns).toHaveLength(1);
    // The form keeps what was typed.
    await expect(login.screen.getByLabel("Email")).toHaveValue("ana@gmail.com");
    // One refused sign-in leaves two entries: the browser's failed request and the application's
    // AuthenticationError.
    expect(forgiveRefusals(consoleErrors)).toBe(2);
  });

  test("creates an account named after its address, with its picture, and a mail whose link verifies it", async ({
    page,
    cloud,
    baseURL,
    consoleErrors,
  }) => {
    // Tests run side by side on this cloud: the name tells this test's profile from theirs.
    const name = `ana.${randomUUID().slice(0, 6)}`;
    const email = `${name}@gmail.test`;
    const login = new LoginModel(page);
    const mark = await cloud.lastCall();
    await login.open();
    await login.signUp(email, "secret-1");
    await expect(page).toHaveURL(/\/madrid$/);

    const calls = await cloud.callLog(mark);
    // The arguments have no known type, and other tests' calls may lack them. Object() turns null
    // or undefined into an empty object, so the lookup answers undefined instead of throwing.
    const creation = calls.find(
      (call) =>
        call.operation === "user_api_v1-createUser" && Reflect.get(Object(call.arguments), "name") === name,
    );
    const uid = creation?.uid ?? "";
    // All three must occur, in whatever order and among whatever else the user called.
    expect(operations(calls, uid)).toEqual(
      expect.arrayContaining([
        "user_api_v1-creationId",
        "user_api_v1-createUser",
        "user_api_v1-sessionProfile",
      ]),
    );
    expect(creation?.arguments).toEqual({ name, blurHash: expect.stringMatching(/^.{28}$/) });
    expect(creation?.outcome).toBe("ok");
    // The token goes into the Authorization header below: page.request sends the page's cookies,
    // but no such header by itself.
    const idToken = await cloud.signIn(uid);
    const picture = await page.request.get(
      `${baseURL}${objectAddressPath(storageBucket("demo-olvane"), `${documentPaths.user(uid)}/images/profile`)}`,
      { headers: { Authorization: `Bearer ${idToken}` } },
    );
    expect(picture.ok()).toBe(true);
    // This address answers a description of the stored object as JSON, not the picture's bytes.
    expect((await picture.json()).contentType).toBe("image/png");

    const mails = await cloud.mails(email);
    expect(mails.map((mail) => mail.subject)).toEqual(["Verifica tu correo de Olvane"]);
    const link = await cloud.newestLink(email);
    const action = new AuthActionModel(page);
    await page.goto(link);
    await expect(action.status("Tu correo está verificado")).toBeVisible();
    // The same link again: it works once, and the second use is refused. That refusal is the
    // single entry counted below.
    await page.goto(link);
    await expect(action.status("El enlace ya no es válido")).toBeVisible();
    expect(forgiveRefusals(consoleErrors)).toBe(1);
  });

  test("resets a password by mail: the new one works, the old one and the used link do not", async ({
    page,
    cloud,
    baseURL,
    consoleErrors,
  }) => {
    // baseURL is optional in Playwright's types; the check also narrows it for the call below.
    if (baseURL === undefined) throw new Error("no site");
    const email = freshAddress("reset");
    // An account of this test alone, because changing a seed user's password would lock out the
    // other tests that sign in with it.
    await accountOutsideThePage(baseURL, email, "old-secret");
    const login = new LoginModel(page);
    await login.open();
    await login.askForPasswordReset(email);
    await expect(login.snackBar("Revisa tu correo. También el Spam ✉️")).toBeVisible();

    const link = await cloud.newestLink(email);
    const action = new AuthActionModel(page);
    await page.goto(link);
    // The page names the account whose password is about to change, before a new one is chosen.
    await expect(page.getByText(`Para ${email}`)).toBeVisible();
    await action.chooseNewPassword("new-secret");
    await expect(action.status("Tu contraseña ha cambiado")).toBeVisible();
    await page.goto(link);
    await expect(action.status("El enlace ya no es válido")).toBeVisible();

    await login.open();
    await login.signInWithEmail(email, "old-secret");
    await expect(login.snackBar("La contraseña no es correcta. 🐛")).toBeVisible();
    await login.signInWithEmail(email, "new-secret");
    await expect(page).toHaveURL(/\/madrid$/);
    // One entry for the used link and two for the old password, as in the tests above.
    expect(forgiveRefusals(consoleErrors)).toBe(3);
  });
});

test.describe("Google and Apple", () => {
  // The identities are the seed's: each project signs them in on a cloud of its own, one test after another.
  let own: RunningCloud;
  // Serial tests run in order in one worker, and those after a failure are skipped. They share one
  // cloud, and the last one changes its configuration.
  test.describe.configure({ mode: "serial" });
  test.beforeAll(async () => {
    own = await startLocalCloud();
  });
  test.afterAll(async () => {
    await stopLocalCloud(own);
  });

  for (const [provider, person] of [
    ["Google", "Pablo Ruiz"],
    ["Apple", "Irene Soler"],
  ] as const) {
    test(`a new person's first ${provider} sign-in creates the profile`, async ({ page }) => {
      // Built by hand, as the tests here use the group's own cloud and not the fixture's;
      // addresses are written out with own.url for the same reason.
      const cloud = new CloudControls(page.request, own.url);
      const login = new LoginModel(page);
      const mark = await cloud.lastCall();
      await page.goto(`${own.url}/login`);
      await login.signInWith(provider, person);
      await expect(page).toHaveURL(`${own.url}/madrid`);
      // No uid is needed to find it: this cloud serves one test at a time, so a creation after the
      // mark belongs to this sign-in.
      const creation = (await cloud.callLog(mark)).find(
        (call) => call.operation === "user_api_v1-createUser",
      );
      // Compares only the fields named, so further arguments do not matter.
      expect(creation).toMatchObject({ arguments: { name: person }, outcome: "ok" });
    });
  }

  test("the buyer's Google identity meets the buyer's account, and joins it only after the buyer's own sign-in", async ({
    page,
    browser,
    consoleErrors,
  }) => {
    const login = new LoginModel(page);
    await page.goto(`${own.url}/login`);
    await login.signInWith("Google", "Carlos Pérez");
    // The address already belongs to a password account, so Google alone does not get in; the
    // status line then names the account to enter.
    await expect(login.snackBar(/^Ya tienes una cuenta con este correo\..* 🐛$/)).toBeVisible();
    await expect(login.screen.getByRole("status")).toHaveText(
      `Ya tienes una cuenta con ${BUYER}. Entra con tu correo y contraseña y le uniremos tu acceso con Google.`,
    );

    // Another account's sign-in does not take the buyer's identity.
    await login.signInWithEmail("marta@example.test", E2E_SEED_PASSWORD);
    await expect(page).toHaveURL(`${own.url}/madrid`);
    // A new context carries nothing over from marta's sign-in. That the Google identity is refused
    // once more shows it was not attached to her account.
    const stranger = new LoginModel(await (await browser.newContext({ locale: "es-ES" })).newPage());
    await stranger.page.goto(`${own.url}/login`);
    await stranger.signInWith("Google", "Carlos Pérez");
    await expect(stranger.snackBar(/^Ya tienes una cuenta con este correo\./)).toBeVisible();

    // The buyer's own sign-in does.
    await stranger.signInWithEmail(BUYER, E2E_SEED_PASSWORD);
    await expect(stranger.page).toHaveURL(`${own.url}/madrid`);
    const later = new LoginModel(await (await browser.newContext({ locale: "es-ES" })).newPage());
    const cloud = new CloudControls(later.page.request, own.url);
    // Set after the buyer's password sign-in, so the profile loaded later can only come from
    // entering with Google, which now leads to carlos01.
    const mark = await cloud.lastCall();
    await later.page.goto(`${own.url}/login`);
    await later.signInWith("Google", "Carlos Pérez");
    await expect(later.page).toHaveURL(`${own.url}/madrid`);
    expect(operations(await cloud.callLog(mark), "carlos01")).toContain("user_api_v1-sessionProfile");
    expect(forgiveRefusals(consoleErrors)).toBe(2);
  });

  test("a configuration without the platform's entry offers no way to sign in", async ({ page }) => {
    const cloud = new CloudControls(page.request, own.url);
    // This alters the sign-in methods for the whole cloud, so it has to stay behind the tests that
    // use Google and Apple.
    await cloud.setDocument(
      "system/configuration",
      { authProviders: { android: { emailPassword: true, google: true, apple: true } } },
      { merge: true },
    );
    const login = new LoginModel(page);
    await page.goto(`${own.url}/login`);
    // Waits until the screen is drawn: on a page still loading, the count of zero below would hold
    // without proving anything. Link or button, either role will do.
    await expect(
      login.screen
        .getByRole("link", { name: "Política de privacidad" })
        .or(login.screen.getByRole("button", { name: "Política de privacidad" })),
    ).toBeVisible();
    await expect(login.methodButtons()).toHaveCount(0);
  });
});
