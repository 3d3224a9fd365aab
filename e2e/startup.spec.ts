// The start of a load: the first screen comes from what the device holds while the session is renewed, and a
// load asks for the signed-in user's profile once in all, through the renewal.

import { documentPaths, type UserDocument } from "../protocol/collections.ts";
import { CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { StackModel } from "./pages/stack.ts";

/**
 * Either spelling of a colour passes: hex 12 is 18, so #121212 equals rgb(18, 18, 18), and d9 is
 * 217 in the same way.
 */
const DARK = /#121212|rgb\(18, 18, 18\)/i;
const LIGHT = /#d9d9d9|rgb\(217, 217, 217\)/i;
const PROFILE = "user_api_v1-sessionProfile";

test.describe("with a cloud of its own", () => {
  let own: RunningCloud;
  test.beforeAll(async () => {
    own = await startLocalCloud();
  });
  test.afterAll(async () => {
    await stopLocalCloud(own);
  });

  test("a load asks for the profile never while signed out, and once when signed in", async ({ page }) => {
    const cloud = new CloudControls(page.request, own.url);
    const stack = new StackModel(page);
    // Without a uid this counts the calls logged with no user, since undefined is compared as a
    // value and not as "any user".
    const profileCalls = async (after: number, uid?: string) =>
      (await cloud.callLog(after)).filter((call) => call.operation === PROFILE && call.uid === uid).length;

    const signedOut = await cloud.lastCall();
    await stack.open(`${own.url}/madrid`);
    await expect(stack.shown("_CityPageState")).toBeVisible();
    await stack.open(`${own.url}/tickets`);
    await expect(stack.shown("_CityPageState")).toBeVisible();
    // The view can be visible while requests are still going out, so a count of zero means
    // something only once the network is quiet.
    await page.waitForLoadState("networkidle");
    expect(await profileCalls(signedOut)).toBe(0);

    await cloud.signIn("pedro01");
    // Marked after the sign-in, so that only calls from the load below are counted.
    const signedIn = await cloud.lastCall();
    await stack.open(`${own.url}/tickets`);
    await expect(stack.top.heading).toHaveText("Entradas");
    await page.waitForLoadState("networkidle");
    expect(await profileCalls(signedIn, "pedro01")).toBe(1);
  });

  test("a revisit is painted with the kept profile's palette before the session answers", async ({
    page,
  }) => {
    const cloud = new CloudControls(page.request, own.url);
    const stack = new StackModel(page);
    await cloud.signIn("lucia01");
    await cloud.setDocument(
      documentPaths.user("lucia01"),
      { testEnv: true } satisfies Partial<UserDocument>,
      {
        merge: true,
      },
    );
    await stack.open(`${own.url}/madrid`);
    // The first visit has to reach the light palette before the reload, or there would be no kept
    // profile to paint from.
    await expect.poll(() => stack.background()).toMatch(LIGHT);

    let release: () => void = () => {};
    // The promise's executor runs at once, so release is the real resolver before any request can
    // be held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let holding = 0;
    await page.route("**/auth/v1/token", async (route) => {
      holding += 1;
      await held;
      await route.continue();
    });
    await page.reload();
    await expect(stack.shown("_CityPageState")).toBeVisible();
    // The renewal has been asked for and is still unanswered here, so the light background below
    // cannot come from it.
    expect(holding).toBe(1);
    expect(await stack.background()).toMatch(LIGHT);

    // Once the renewal answers that the session is gone, nothing of the user stays.
    await page.request.post(`${own.url}/auth/v1/signOut`, { headers: { "x-olvane-auth": "1" } });
    // Let go only after the sign-out: the other way round the renewal could still find a live
    // session.
    release();
    await expect.poll(() => stack.background()).toMatch(DARK);
    // A second load shows that the kept profile is gone too, and not just the colour on screen.
    await page.reload();
    await expect(stack.shown("_CityPageState")).toBeVisible();
    expect(await stack.background()).toMatch(DARK);
  });
});
