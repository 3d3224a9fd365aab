// The main page's device chores and the messaging token, run by the application's own clients against the
// local cloud, and read back from its call log.

import { describe, expect, it } from "vitest";
import { cloudForTests, TEST_SEED_PASSWORD } from "../cloud/testing.ts";
import { documentPaths } from "../protocol/collections.ts";
import { ApiClient } from "../src/data/backend/api/apiClient.ts";
import { UserApi } from "../src/data/backend/api/userApi.ts";
import type { User } from "../src/data/models/index.ts";
import { DeviceInfoService } from "../src/frame/services/devices/deviceInfoService.ts";
import { WebNotificationService } from "../src/frame/services/notifications/webNotificationService.ts";
import { createLocalAuthentication } from "../src/platform/auth/localAuthentication.ts";
import { createLocalFunctions } from "../src/platform/functions/localFunctions.ts";
import type { Messaging } from "../src/platform/messaging/messaging.ts";
import { noPageMessages } from "../src/platform/messaging/messaging.ts";
import { checkAppVersion, checkDeviceRegistration } from "../src/storefront/main/deviceChores.ts";
import { testHostDevice } from "../test-support/frame.ts";

const suite = cloudForTests();

const noAvatars = {
  uploadDefaultUserAvatar: async () => null,
  uploadDefaultProviderAvatar: async () => null,
};

/** The application's device chores for a browser whose user is signed in with `email`, or signed out. */
async function device(email: string | undefined, token: string, version = "1.4.0") {
  // Each call of device builds its own authentication, API client and notification service, so two
  // calls act as two separate page loads against the same cloud.
  const auth = createLocalAuthentication({ origin: suite.test.address });
  if (email !== undefined) await auth.signInWithEmailAndPassword(email, TEST_SEED_PASSWORD);
  const userApi = new UserApi(
    new ApiClient(
      createLocalFunctions({
        origin: suite.test.address,
        projectId: "demo-olvane",
        idToken: () => auth.getIdToken(),
      }),
    ),
    noAvatars,
  );
  const devices = new DeviceInfoService(testHostDevice, version);
  // Null until createMainPage fetches the profile. The chores and the notification service read it
  // through functions, so they see the value of the moment and not the one from construction.
  let user: User | null = null;
  const chores = { devices, user: () => user, userApi, locale: () => "es-ES" };
  // Does nothing until the notification service registers its listener through onTokenRefresh, so
  // a test has to run createMainPage before it refreshes a token.
  let refresh: (token: string) => void = () => {};
  const messaging: Messaging = {
    permission: () => "granted",
    requestPermission: async () => "granted",
    getToken: async () => token,
    onTokenRefresh: (listener) => {
      refresh = listener;
      return () => {};
    },
    ...noPageMessages,
  };
  const notifications = new WebNotificationService({
    display: { show: async () => {}, isShown: async () => false, loads: async () => false },
    deviceKey: () => devices.deviceKey(),
    origin: suite.test.address,
    page: {
      messaging,
      loggedUser: async () => user,
      updateDeviceToken: (next) => userApi.updateDeviceToken(next),
      registerBackgroundHandler: () => {},
    },
    // Rethrown, so that a failure inside the notification service isn't quietly absorbed by the
    // test's handler.
    onError: (error) => {
      throw error;
    },
  });
  return {
    key: await devices.deviceKey(),
    /** The main page's order: registration, notifications, version. */
    async createMainPage() {
      // Has to come first, because the steps after it read user. For a signed-out browser the call
      // is refused and user stays null.
      user = await userApi.sessionProfile();
      await checkDeviceRegistration(chores);
      await notifications.initialize({ openPath: () => {} });
      await checkAppVersion(chores);
    },
    // Looks up the variable at the time of the call. Handing out refresh itself would fix it to
    // the empty function it held when device returned.
    refresh: (next: string) => refresh(next),
  };
}

async function callsDuring(work: () => Promise<void>) {
  // The sequence number of the last call logged so far, or 0 for an empty log. With a log ending
  // at 7, only calls from 8 on are returned, so earlier setup doesn't show up in the expectations.
  const mark = (await suite.client.calls()).at(-1)?.sequence ?? 0;
  await work();
  return (await suite.client.calls(mark)).map(({ operation, uid, outcome }) => [
    operation.replace("user_api_v1-", ""),
    uid,
    outcome,
  ]);
}

const SESSION = ["sessionProfile", "carlos01", "ok"];

describe("the device chores of the main page", () => {
  it("register a signed-in user's new device, its version and its token, then nothing while they hold", async () => {
    // The messaging token here is a whole push subscription, written as JSON.
    const token = JSON.stringify((await suite.client.subscribePush()).subscription);
    const browser = await device("carlos@example.test", token);
    expect(await callsDuring(() => browser.createMainPage())).toEqual([
      SESSION,
      ["registerDevice", "carlos01", "ok"],
      ["updateDeviceToken", "carlos01", "ok"],
      ["updateDeviceVersion", "carlos01", "ok"],
    ]);
    // Registration, token and version arrive in three calls but end up in the one device record of
    // the user.
    expect(suite.test.cloud.documents.get(documentPaths.user("carlos01"))?.data.device).toMatchObject({
      id: browser.key,
      name: "X1",
      model: "AcmeX1",
      os: "web",
      language: "es-ES",
      version: "1.4.0",
      token,
    });
    // A second load finds the stored device equal to this one, so only the profile is fetched.
    expect(await callsDuring(() => browser.createMainPage())).toEqual([SESSION]);
  });

  it("report only what changed: another version, another token, and every refreshed token", async () => {
    const first = JSON.stringify((await suite.client.subscribePush()).subscription);
    // Brings the stored device to version 1.4.0 and the first token. The next page differs from it
    // in exactly those two values, and so makes two reports and no new registration.
    await (await device("carlos@example.test", first)).createMainPage();
    const second = JSON.stringify((await suite.client.subscribePush()).subscription);
    const updated = await device("carlos@example.test", second, "1.5.0");
    expect(await callsDuring(() => updated.createMainPage())).toEqual([
      SESSION,
      ["updateDeviceToken", "carlos01", "ok"],
      ["updateDeviceVersion", "carlos01", "ok"],
    ]);
    expect(
      await callsDuring(async () => {
        // The token passed is the one already reported during createMainPage. A call is expected
        // all the same: a refresh is sent on without comparing it to what is stored.
        updated.refresh(second);
        // refresh returns nothing to wait for, so the call gets 100 ms to reach the log before
        // callsDuring reads it.
        await new Promise((resolve) => setTimeout(resolve, 100));
      }),
    ).toEqual([["updateDeviceToken", "carlos01", "ok"]]);
  });

  it("register a device while nobody is signed in, and hand over no token", async () => {
    const token = JSON.stringify((await suite.client.subscribePush()).subscription);
    const browser = await device(undefined, token);
    // The version update is attempted and refused, yet createMainPage still resolves, so a refusal
    // doesn't break the page. No updateDeviceToken appears at all.
    expect(await callsDuring(() => browser.createMainPage())).toEqual([
      ["sessionProfile", null, "unauthenticated"],
      ["registerDevice", null, "ok"],
      ["updateDeviceVersion", null, "unauthenticated"],
    ]);
    // With no user record to hold it, the device is stored in a document of its own, found by the
    // device key.
    expect(suite.test.cloud.documents.get(documentPaths.signedOutDevice(browser.key))?.data).toMatchObject({
      name: "X1",
    });
  });
});
