/*
 * Drives the storefront in a browser and checks how addresses, navigation and server data decide
 * which pages are stacked. The tests open a path through StackModel, act on the page, then compare
 * the address with the stack's entries or labels. The first tests run against the run's shared
 * cloud. The last group starts a cloud of its own, because its tests rewrite the configuration
 * document and a user's document, which other tests could notice. Tests in that group share this
 * cloud, so each ends its changes by writing the starting value back.
 */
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
import { StackModel } from "./pages/stack.ts";

/**
 * Both patterns accept the two spellings a browser may give for one colour, hex or rgb(): 0x12 is
 * 18 here, and 0xd9 is 217 in the light one.
 */
const DARK = /#121212|rgb\(18, 18, 18\)/i;
const LIGHT = /#d9d9d9|rgb\(217, 217, 217\)/i;

test("push then back returns to the covered page where it was scrolled", async ({ page }) => {
  const stack = new StackModel(page);
  await stack.open("/madrid");
  const city = stack.screen("_CityPageState");
  await expect(city.root.getByRole("region", { name: "Más eventos" })).toBeVisible();
  // The offset must differ from zero before the push; at 0, the last check would pass even if the
  // position had been lost.
  await city.scrollTo(400);
  await city.root.getByRole("button", { name: "Filtros" }).click();
  await expect(page).toHaveURL(/\/madrid\/search$/);
  await expect(stack.shown("_CitySearchPageState")).toBeVisible();
  await expect(city.root).toBeHidden();
  // The three entries are the main page, the city page and the search page on top. The covered
  // city page keeps its entry while it is hidden.
  await expect(stack.entries).toHaveCount(3);

  await page.goBack();
  await expect(page).toHaveURL(/\/madrid$/);
  await expect(stack.shown("_CityPageState")).toBeVisible();
  // Read once, without a retry, so the offset has to be in place by the time the page is shown.
  expect(await city.scrollOffset()).toBe(400);
});

test("go replaces the stack with the route's chain", async ({ page }) => {
  const stack = new StackModel(page);
  await stack.open("/madrid");
  await stack.top.root.getByRole("button", { name: "Filtros" }).click();
  await expect(stack.entries).toHaveCount(3);
  // A visitor's sign-in button goes to the sign-in page, which sits right on the main page.
  await stack.top.root.getByRole("button", { name: "Iniciar sesión" }).click();
  // The redirect carries the path that was left, without its leading slash and encoded as one
  // value: madrid/search becomes madrid%2Fsearch.
  await expect(page).toHaveURL(/\/login\?redirect=madrid%2Fsearch$/);
  // The count falls from three to two, main page and sign-in page. A push would have made it four.
  await expect(stack.entries).toHaveCount(2);
});

test("a deep link builds its whole chain", async ({ page, cloud }) => {
  await cloud.signIn("carlos01");
  const stack = new StackModel(page);
  await stack.open("/sevilla/search/abc/cart");
  // Comparing the whole array checks order as well as number: the main page lies at the bottom,
  // then sevilla, search, abc and cart add one page each. It is polled because the chain need not
  // be complete when open returns.
  await expect
    .poll(() => stack.labels())
    .toEqual([
      "_MainPageState",
      "_CityPageState",
      "_CitySearchPageState",
      "_EventPageState",
      "_CartPageState",
    ]);
});

test("a slug with reserved characters and accents reaches its page as it was written", async ({
  page,
  cloud,
}) => {
  const stack = new StackModel(page);
  const slug = "¿rock/pop? #1 100%";
  // The event page asks the cloud for the event the segment names, with the segment as it was written.
  const mark = await cloud.lastCall();
  // Encoding keeps the slug one path segment: raw, its slash would split it, "?" would start a
  // query and "#" a fragment. The final "%" becomes %25, so decoding the segment twice would meet
  // a malformed escape.
  await stack.open(`/sevilla/${encodeURIComponent(slug)}`);
  // The log is read from the mark taken before the page opened, so an earlier call cannot satisfy
  // the check.
  await expect
    .poll(async () =>
      (await cloud.callLog(mark)).some(
        (call) =>
          call.operation === "event_api_v1-getIdOf" && (call.arguments as { url?: string }).url === slug,
      ),
    )
    .toBe(true);
});

test("a page that needs an administrator sends a visitor home", async ({ page }) => {
  // Nobody is signed in here, and the visitor's home resolves to /madrid, which is why the address
  // ends there and not at /.
  await new StackModel(page).open("/administrate/users");
  await expect(page).toHaveURL(/\/madrid$/);
});

test("the storefront loads none of the back office's code until a back-office page is opened", async ({
  page,
}) => {
  const stack = new StackModel(page);
  await stack.open("/madrid");
  await expect(stack.shown("_CityPageState")).toBeVisible();
  // Counts the loaded scripts whose file name starts with either back-office prefix.
  const backOffice = (scripts: string[]) =>
    scripts.filter((script) => /\/assets\/(administration|business)-/.test(script)).length;
  expect(backOffice(await stack.loadedScripts())).toBe(0);

  await stack.open("/administrate");
  await expect(page).toHaveURL(/\/madrid$/);
  // The visitor is sent away, yet both scripts have been loaded by then. This also proves that the
  // pattern matches real file names; without it, the zero above could come from a pattern that
  // matches nothing.
  expect(backOffice(await stack.loadedScripts())).toBe(2);
});

test("an uncaught rejection is logged and reported once", async ({ page, baseURL, consoleErrors }) => {
  const stack = new StackModel(page);
  await stack.open("/madrid");
  await expect(stack.shown("_CityPageState")).toBeVisible();
  // The time makes the message unique, so reports left in the cloud by other tests are not
  // counted.
  const marker = `rejected-${Date.now()}`;
  // The promise is discarded with void and not returned. If it were returned, evaluate would await
  // it and handle the rejection, and the page would never see it as uncaught.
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
  // The array belongs to the fixture, so it is emptied in place. The error provoked here is
  // expected and must not count against the test.
  consoleErrors.length = 0;
});

test.describe("with a cloud of its own", () => {
  // Hides the fixture of the same name inside this group. Tests here therefore open absolute
  // addresses built from cloud.url, since relative ones would reach the shared cloud.
  let cloud: RunningCloud;
  test.beforeAll(async () => {
    cloud = await startLocalCloud();
  });
  test.afterAll(async () => {
    await stopLocalCloud(cloud);
  });

  // Posts to one of the cloud's test-control routes and insists on a successful answer, so a
  // failed setup stops the test here and not at a later, misleading check.
  async function control(page: Page, route: keyof typeof TEST_CONTROL_ROUTES, body: unknown): Promise<void> {
    const answer = await page.request.post(`${cloud.url}${TEST_CONTROL_ROUTES[route]}`, { data: body });
    expect(answer.ok()).toBe(true);
  }

  /** Signs the page's context in as the seed buyer; answers the account's id. */
  async function signInAsBuyer(page: Page): Promise<string> {
    // Requests made through page.request share the cookie jar of the page's context, which is how
    // a sign-in sent outside the page reaches its later loads.
    const signIn = await page.request.post(`${cloud.url}/auth/v1/signIn`, {
      headers: { "x-olvane-auth": "1" },
      data: { email: "carlos@example.test", password: E2E_SEED_PASSWORD },
    });
    expect(signIn.ok()).toBe(true);
    const { user } = (await signIn.json()) as { user: { uid: string } };
    return user.uid;
  }

  // Writes a single field with merge set, so the rest of the user's document is meant to stay;
  // satisfies checks the field against the document type.
  function setTestEnvironment(page: Page, uid: string, testEnv: boolean): Promise<void> {
    return control(page, "setDocument", {
      path: documentPaths.user(uid),
      data: { testEnv } satisfies Partial<UserDocument>,
      merge: true,
    });
  }

  function setStatus(page: Page, status: boolean): Promise<void> {
    return control(page, "setDocument", {
      path: CONFIGURATION_DOCUMENT,
      data: { status } satisfies Partial<ConfigurationDocument>,
      merge: true,
    });
  }

  test("the configuration's status moves the application to / and back without a reload", async ({
    page,
  }) => {
    const stack = new StackModel(page);
    await stack.open(`${cloud.url}/madrid`);
    await expect(stack.shown("_CityPageState")).toBeVisible();
    // The mark goes on the running document before the first change. It is asked for again at the
    // end, and a reload in between would have lost it.
    await stack.markDocument();
    await setStatus(page, false);
    await expect(page).toHaveURL(`${cloud.url}/`);
    await expect(stack.shown("_MainPageState")).toBeVisible();
    await setStatus(page, true);
    await expect(page).toHaveURL(`${cloud.url}/madrid`);
    expect(await stack.documentWasKept()).toBe(true);
  });

  test("a test-environment user gets the light palette", async ({ page }, testInfo) => {
    const stack = new StackModel(page);
    await stack.open(`${cloud.url}/madrid`);
    await expect.poll(() => stack.background()).toMatch(DARK);
    await page.screenshot({ path: testInfo.outputPath("dark.png") });

    const uid = await signInAsBuyer(page);
    await setTestEnvironment(page, uid, true);
    // The sign-in went past the running page, so a reload is needed for it to start with the
    // buyer's session.
    await page.reload();
    await expect.poll(() => stack.background()).toMatch(LIGHT);
    await page.screenshot({ path: testInfo.outputPath("light.png") });
    // The next test signs in as the same buyer on this cloud and expects the dark palette first,
    // so the flag has to be put back.
    await setTestEnvironment(page, uid, false);
  });

  test("the palette follows the signed-in user's test environment without a reload", async ({ page }) => {
    const stack = new StackModel(page);
    // Signing in before the page opens leaves the document writes below as the sole cause of the
    // palette changes.
    const uid = await signInAsBuyer(page);
    await stack.open(`${cloud.url}/madrid`);
    await expect(stack.shown("_CityPageState")).toBeVisible();
    await expect.poll(() => stack.background()).toMatch(DARK);
    await stack.markDocument();

    await setTestEnvironment(page, uid, true);
    await expect.poll(() => stack.background()).toMatch(LIGHT);
    await setTestEnvironment(page, uid, false);
    await expect.poll(() => stack.background()).toMatch(DARK);
    expect(await stack.documentWasKept()).toBe(true);
  });
});
