// Push messages end to end: the main page registers the device and hands over its token, the cloud's
// stand-in push service delivers through the open page to the service worker, which shows the message.
// Each project runs these on a cloud of its own, one test after the other, so that the call log and the
// seed accounts' devices are its own.

import type { Page } from "@playwright/test";
import { type CallLogEntry, CloudControls } from "./cloudControls.ts";
import { expect, test } from "./fixtures.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";
import { NotificationsModel } from "./pages/notifications.ts";

const DEVICE_CALLS = [
  "user_api_v1-registerDevice",
  "user_api_v1-updateDeviceVersion",
  "user_api_v1-updateDeviceToken",
];

let own: RunningCloud;
test.describe.configure({ mode: "serial" });
test.beforeAll(async () => {
  own = await startLocalCloud();
});
test.afterAll(async () => {
  await stopLocalCloud(own);
});

/** The device calls of the user since the mark, by operation. */
async function deviceCalls(cloud: CloudControls, mark: number, uid: string): Promise<CallLogEntry[]> {
  return (await cloud.callLog(mark)).filter(
    (call) => call.uid === uid && DEVICE_CALLS.includes(call.operation),
  );
}

/** Opens "/" signed in as the user; answers the call log's mark from before. */
async function openSignedIn(page: Page, uid: string): Promise<{ cloud: CloudControls; mark: number }> {
  const cloud = new CloudControls(page.request, own.url);
  const mark = await cloud.lastCall();
  await cloud.signIn(uid);
  await page.goto(`${own.url}/`);
  await expect(page).toHaveURL(/\/madrid$/);
  return { cloud, mark };
}

test.describe("with notifications allowed", () => {
  test.use({ permissions: ["notifications"] });

  test("the buyer's device is registered once, then pushes are shown once per id, also as push events", async ({
    page,
  }) => {
    const { cloud, mark } = await openSignedIn(page, "carlos01");
    await expect
      .poll(async () => (await deviceCalls(cloud, mark, "carlos01")).map((call) => call.operation).sort())
      .toEqual([...DEVICE_CALLS].sort());
    const calls = await deviceCalls(cloud, mark, "carlos01");
    expect(calls.every((call) => call.outcome === "ok")).toBe(true);
    const registration = calls.find((call) => call.operation === "user_api_v1-registerDevice");
    expect(registration?.arguments).toMatchObject({ os: "web", language: "es-ES" });

    const notifications = new NotificationsModel(page);
    const message = {
      titles: { "es-ES": "¡Tus entradas están listas!" },
      bodies: { "es-ES": "Primero" },
      url: "/tickets",
    };
    expect(await cloud.push("carlos01", { ...message, id: 101 })).toBe("sent");
    await expect
      .poll(() => notifications.shown())
      .toEqual([{ title: "¡Tus entradas están listas!", body: "Primero", tag: "101" }]);
    // The same id again is not shown again; the next message shows once it has been handled.
    expect(await cloud.push("carlos01", { ...message, bodies: { "es-ES": "Repetido" }, id: 101 })).toBe(
      "sent",
    );
    expect(
      await cloud.push("carlos01", {
        titles: { "es-ES": "Siguiente" },
        bodies: { "es-ES": "Otro" },
        id: 102,
      }),
    ).toBe("sent");
    await expect
      .poll(async () => (await notifications.shown()).map((shown) => shown.tag).sort())
      .toEqual(["101", "102"]);
    expect((await notifications.shown()).find((shown) => shown.tag === "101")?.body).toBe("Primero");

    const deviceKey = String(Reflect.get(Object(registration?.arguments), "deviceId"));
    const content = {
      id: 103,
      titles: { [deviceKey]: "Por el servicio de push" },
      bodies: {},
      channelKey: "welcome",
      payload: {},
    };
    await notifications.deliverPush(own.url, JSON.stringify({ content: JSON.stringify(content) }));
    await expect
      .poll(async () => (await notifications.shown()).find((shown) => shown.tag === "103"))
      .toEqual({ title: "Por el servicio de push", body: "define body", tag: "103" });
    // Nothing more was registered while the messages came.
    expect(await deviceCalls(cloud, mark, "carlos01")).toHaveLength(3);
  });
});

test("a user who refused notifications hands over no token", async ({ page }) => {
  const notifications = new NotificationsModel(page);
  await notifications.refuse(own.url);
  const { cloud, mark } = await openSignedIn(page, "lucia01");
  await expect
    .poll(async () => (await deviceCalls(cloud, mark, "lucia01")).map((call) => call.operation).sort())
    .toEqual(["user_api_v1-registerDevice", "user_api_v1-updateDeviceVersion"]);
  await expect(notifications.turnOn).toHaveCount(0);
  await page.waitForTimeout(500);
  expect((await deviceCalls(cloud, mark, "lucia01")).map((call) => call.operation)).not.toContain(
    "user_api_v1-updateDeviceToken",
  );
});

test("a user never asked is offered notifications, and turning them on hands over the token", async ({
  page,
}) => {
  const { cloud, mark } = await openSignedIn(page, "pedro01");
  const notifications = new NotificationsModel(page);
  await expect(notifications.turnOn).toBeVisible();
  expect((await deviceCalls(cloud, mark, "pedro01")).map((call) => call.operation)).not.toContain(
    "user_api_v1-updateDeviceToken",
  );
  await page.context().grantPermissions(["notifications"], { origin: own.url });
  await notifications.turnOn.click();
  await expect
    .poll(async () => (await deviceCalls(cloud, mark, "pedro01")).map((call) => call.operation))
    .toContain("user_api_v1-updateDeviceToken");
});
