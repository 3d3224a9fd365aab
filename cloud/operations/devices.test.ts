/*
 * Checks how devices are registered and how their version and push token are kept, both signed in
 * and signed out. The first group goes through the client's calls to a test cloud, then reads the
 * store to see where the device landed: in the user's document, or in the separate collection for
 * signed-out devices. The second group builds the handlers directly over a store and clock of its
 * own, because it needs a cap of three devices and full control of the time.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { COLLECTIONS, documentPaths } from "../../protocol/collections.ts";
import { SIGNED_OUT } from "../access/reader.ts";
import { CloudClock } from "../clock.ts";
import { openCloudDatabase } from "../database.ts";
import { DocumentStore } from "../documents/store.ts";
import { pushTargets } from "../messaging/targets.ts";
import { FOREIGN_PUSH_TOKEN } from "../messaging/testing.ts";
import { cloudForTests } from "../testing.ts";
import { deviceHandlers, PUSH_TYPE } from "./devices.ts";

const suite = cloudForTests();

/**
 * Gives 64 lowercase hexadecimal characters; the refusal cases below show that capitals or a
 * shorter key are not accepted.
 */
const KEY = "a1".repeat(32);
const registration = (deviceId = KEY) => ({
  deviceId,
  name: "X1",
  model: "AcmeX1",
  os: "web",
  language: "en-US",
});
/**
 * Reads the store and not an answer, so the tests see what was really kept; it is undefined when
 * the user or their device is absent.
 */
const deviceOf = (uid: string) => suite.test.cloud.documents.get(documentPaths.user(uid))?.data.device;

describe("registering a device", () => {
  it("keeps a signed-out device apart, where no user's record changes", async () => {
    // The log is shared by the suite, so the last sequence number is noted first, or 0 when the
    // log is empty; `calls(mark)` then returns only what came later.
    const mark = (await suite.client.calls()).at(-1)?.sequence ?? 0;
    await suite.client.callOperation("user_api_v1-registerDevice", registration("b2".repeat(32)));
    expect(
      suite.test.cloud.documents.get(documentPaths.signedOutDevice("b2".repeat(32)))?.data,
    ).toMatchObject({
      id: "b2".repeat(32),
      name: "X1",
      model: "AcmeX1",
      os: "web",
      language: "en-US",
      pushType: PUSH_TYPE,
      lastConnection: { _seconds: expect.any(Number) },
    });
    // Exactly one call is expected, with a null uid, which shows that it was handled as a call
    // from nobody.
    expect(
      (await suite.client.calls(mark)).map(({ operation, uid, outcome }) => [operation, uid, outcome]),
    ).toEqual([["user_api_v1-registerDevice", null, "ok"]]);
  });

  it("records the signed-in user's device, keeping the token and version of the one before", async () => {
    const idToken = await suite.client.signIn("carlos01");
    const subscription = await suite.client.subscribePush();
    // The token is the whole push subscription as JSON text, the form `updateDeviceToken` parses
    // to find the endpoint.
    const token = JSON.stringify(subscription.subscription);
    await suite.client.callOperation("user_api_v1-registerDevice", registration(), idToken);
    await suite.client.callOperation("user_api_v1-updateDeviceVersion", { version: "1.2.0" }, idToken);
    await suite.client.callOperation("user_api_v1-updateDeviceToken", { token }, idToken);
    expect(deviceOf("carlos01")).toMatchObject({ id: KEY, version: "1.2.0", token, pushType: PUSH_TYPE });

    // The new registration has another key and name but carries neither version nor token, so
    // whatever the device still has of those two must come from the one before.
    await suite.client.callOperation(
      "user_api_v1-registerDevice",
      { ...registration("c3".repeat(32)), name: "Y2" },
      idToken,
    );
    expect(deviceOf("carlos01")).toMatchObject({ id: "c3".repeat(32), name: "Y2", version: "1.2.0", token });
    // A signed-in registration goes to the user's document alone and leaves no copy among the
    // signed-out devices.
    expect(suite.test.cloud.documents.get(documentPaths.signedOutDevice("c3".repeat(32)))).toBeUndefined();
  });

  it("refuses a token of a push service the cloud does not post to", async () => {
    const idToken = await suite.client.signIn("pedro01");
    // The device is registered first, so the final check looks for a token in a device that
    // exists.
    await suite.client.callOperation("user_api_v1-registerDevice", registration(), idToken);
    const answer = await suite.client.callOperation(
      "user_api_v1-updateDeviceToken",
      { token: FOREIGN_PUSH_TOKEN },
      idToken,
    );
    // The token is a well-formed subscription, so the refusal concerns its endpoint; a malformed
    // one answers "invalid_argument", as in the cases below.
    expect(answer.body).toEqual({ result: { error: "push_service_not_allowed" } });
    expect(deviceOf("pedro01")).not.toHaveProperty("token");
  });

  it.each<[string, string, Record<string, unknown>]>([
    ["a device key in capitals", "user_api_v1-registerDevice", registration("A1".repeat(32))],
    ["a short device key", "user_api_v1-registerDevice", registration("a1")],
    ["a name of 101 characters", "user_api_v1-registerDevice", { ...registration(), name: "n".repeat(101) }],
    ["a language that is not a text", "user_api_v1-registerDevice", { ...registration(), language: 1 }],
    ["a version that is a word", "user_api_v1-updateDeviceVersion", { version: "latest" }],
    ["a token that is no subscription", "user_api_v1-updateDeviceToken", { token: "device-token" }],
    [
      "a subscription without its keys",
      "user_api_v1-updateDeviceToken",
      { token: JSON.stringify({ endpoint: "https://push.example/1" }) },
    ],
  ])("refuses %s and stores nothing", async (_case, operation, data) => {
    const idToken = await suite.client.signIn("admin01");
    // Both places a device can be kept are noted before the call, the user's document and the
    // signed-out collection, so a refused call that wrote to either would show.
    const before = suite.test.cloud.documents.get(documentPaths.user("admin01"))?.data;
    const devices = suite.test.cloud.documents.list({ kind: "collection", path: COLLECTIONS.devices }).length;
    const answer = await suite.client.callOperation(operation, data, idToken);
    expect(answer.body).toEqual({ result: { error: "invalid_argument" } });
    expect(suite.test.cloud.documents.get(documentPaths.user("admin01"))?.data).toEqual(before);
    expect(suite.test.cloud.documents.list({ kind: "collection", path: COLLECTIONS.devices })).toHaveLength(
      devices,
    );
  });

  it("asks a caller of the version and the token", async () => {
    // The foreign token would be refused for its push service if the caller were signed in;
    // answering "unauthenticated" instead shows that the sign-in check comes first.
    for (const [operation, data] of [
      ["user_api_v1-updateDeviceVersion", { version: "1.0.0" }],
      ["user_api_v1-updateDeviceToken", { token: FOREIGN_PUSH_TOKEN }],
    ] as const) {
      expect((await suite.client.callOperation(operation, data)).body).toEqual({
        result: { error: "unauthenticated" },
      });
    }
  });
});

describe("the devices registered signed out", () => {
  it("are capped: the one seen longest ago gives way", async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-devices-"));
    const database = openCloudDatabase(folder);
    const documents = new DocumentStore(database);
    // The source returns a fixed instant, so time moves only when `register` sets the clock.
    const clock = new CloudClock({ source: () => Date.UTC(2030, 0, 1) });
    // `pushTargets` is there to complete the services: `registerDevice` does not consult it, so it
    // can accept no hosts.
    const handlers = deviceHandlers({
      documents,
      clock,
      pushTargets: pushTargets({
        allowedHosts: [],
        standIn: { has: () => false },
        ownAddress: () => undefined,
      }),
      signedOutCap: 3,
    });
    const register = async (key: string) => {
      // Each registration comes one second after the last, giving every `lastConnection` a
      // different value; with equal times, which device is oldest would be undecided.
      await clock.set(new Date(clock.now().getTime() + 1000));
      handlers.registerDevice(registration(key.repeat(32)), { caller: SIGNED_OUT });
    };
    // The devices arrive at seconds 1 to 5. The second "01" overwrites its own document at second
    // 4, so there are still three. "04" makes four, one over the cap, and the oldest is now "02",
    // seen at second 2, which is deleted.
    for (const key of ["01", "02", "03", "01", "04"]) await register(key);
    const kept = documents
      .list({ kind: "collection", path: COLLECTIONS.devices })
      .map((device) => device.data.id);
    // The list is expected in order of key; by last connection it would be "03", "01", "04".
    expect(kept).toEqual(["01", "03", "04"].map((key) => key.repeat(32)));
    // The database is closed before its folder is removed, since some platforms refuse to delete
    // files that are still open.
    database.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });
});
