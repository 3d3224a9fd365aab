/*
 * Checks sign-in, the call log and the clock control by loading a real page and reading back what
 * the cloud recorded. The tests take a mark with `lastCall` before the page loads, then poll the
 * log past that mark, because the page's calls arrive some time after navigation. The clock test
 * runs on a cloud started and stopped around it, since moving time would disturb tests sharing
 * one.
 */
import { CloudControls, setClocks } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";

for (const uid of ["carlos01", "admin01", "lucia01"]) {
  test(`a page opens signed in as ${uid} without a sign-in page, and the call log shows it`, async ({
    page,
    cloud,
  }) => {
    const mark = await cloud.lastCall();
    await cloud.signIn(uid);
    await page.goto("/madrid");
    await expect
      .poll(async () =>
        (await cloud.callLog(mark)).some(
          (call) =>
            call.operation === "user_api_v1-sessionProfile" && call.uid === uid && call.outcome === "ok",
        ),
      )
      .toBe(true);
  });
}

test.describe("with a cloud of its own", () => {
  let own: RunningCloud;
  test.beforeAll(async () => {
    own = await startLocalCloud();
  });
  test.afterAll(async () => {
    await stopLocalCloud(own);
  });

  test("the cloud's clock and the page's are set together and run on", async ({ page }) => {
    const cloud = new CloudControls(page.request, own.url);
    const instant = new Date("2031-01-01T10:00:00.000Z");
    // Both clocks are set before the page loads, so its first reading of the time and its first
    // calls already fall in 2031.
    await setClocks(page, cloud, instant);
    const mark = await cloud.lastCall();
    await cloud.signIn("carlos01");
    await page.goto(`${own.url}/madrid`);
    const pageNow = await page.evaluate(() => Date.now());
    // A clock still at the real time, before 2031, gives a negative difference and fails here; one
    // that has run on for five seconds gives about 5000.
    expect(pageNow - instant.getTime()).toBeGreaterThanOrEqual(0);
    expect(pageNow - instant.getTime()).toBeLessThan(60_000);
    // At least one call must be there first: the loop below would pass on an empty log without
    // checking anything.
    await expect.poll(async () => (await cloud.callLog(mark)).length).toBeGreaterThan(0);
    for (const call of await cloud.callLog(mark)) {
      expect(Date.parse(call.at) - instant.getTime()).toBeGreaterThanOrEqual(0);
      expect(Date.parse(call.at) - instant.getTime()).toBeLessThan(60_000);
    }
  });
});
