/*
 * Drives the test controls over HTTP against one cloud, started in this process with the controls
 * on and shared by the first two groups of tests. The masking cases call the masking function
 * directly, without a request. The other tests send requests through small wrappers and judge the
 * status, body and cookies that come back. State carries over from test to test: the clock stays
 * where the first control test put it, and the call log keeps growing, so the log test first notes
 * where the log ends. The last group starts a second cloud without the controls.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AUTH_REQUEST_HEADER, AUTH_ROUTES, type AuthSessionBody } from "../protocol/auth.ts";
import { type ClockBody, TEST_CONTROL_ROUTES } from "../protocol/testControls.ts";
import { FOREIGN_PUSH_TOKEN } from "./messaging/testing.ts";
import { MASKED, maskSecrets } from "./operations/callLog.ts";
import { startTestCloud, type TestClient, type TestCloud, testClient } from "./testing.ts";

let test: TestCloud;

beforeAll(async () => {
  test = await startTestCloud({ testControls: true });
});

afterAll(() => test.close());

/**
 * The wrappers build a client at call time, because the address exists only once beforeAll has
 * run.
 */
const send: TestClient["send"] = (...args) => testClient(test.address).send(...args);
const callOperation: TestClient["callOperation"] = (...args) =>
  testClient(test.address).callOperation(...args);
const calls: TestClient["calls"] = (after) => testClient(test.address).calls(after);

describe("masking the call log's arguments", () => {
  // The key decides what is masked, whatever its value: the number 1 and even null are replaced
  // under a matching key, while "deviceId" beside it stays readable.
  it.each<[string, unknown, unknown]>([
    ["a token", { token: "abc", deviceId: "d1" }, { token: MASKED, deviceId: "d1" }],
    [
      "any case, inside a key",
      { ephemeralKeySecret: 1, idToken: null },
      { ephemeralKeySecret: MASKED, idToken: MASKED },
    ],
    ["at any depth", { card: [{ password: "p" }, "x"] }, { card: [{ password: MASKED }, "x"] }],
    ["nothing else", { eventId: "e1", all: false }, { eventId: "e1", all: false }],
    ["no data", null, null],
  ])("masks %s", (_case, data, masked) => {
    expect(maskSecrets(data)).toEqual(masked);
  });
});

describe("the test controls of the clock, the call log and sessions", () => {
  it("sets the clock of the operations and runs its jobs before answering", async () => {
    const ticks: string[] = [];
    const remove = test.cloud.clock.addJob("recorder", (now) => {
      ticks.push(now.toISOString());
    });
    const answer = await send<ClockBody>(TEST_CONTROL_ROUTES.setClock, { now: "2030-05-04T03:02:01.000Z" });
    // Removed straight after the answer, so the recorder cannot run again when something later
    // moves the shared clock.
    remove();
    expect(answer.status).toBe(200);
    // The route reads the clock again after setting it, so the answer may lie slightly past the
    // requested instant; less than 1000 ms passes.
    expect(Date.parse(answer.body.now) - Date.parse("2030-05-04T03:02:01.000Z")).toBeLessThan(1000);
    // Checked without waiting: a job still running when the answer was sent would leave the list
    // empty here.
    expect(ticks).toHaveLength(1);
    expect(ticks[0]?.startsWith("2030-05-04T03:02:0")).toBe(true);
    // A date without a time, a number, and a well-formed text naming month 13 and day 40 are each
    // refused.
    for (const now of ["2030-05-04", 1_900_000_000_000, "2030-13-40T00:00:00.000Z"]) {
      expect((await send(TEST_CONTROL_ROUTES.setClock, { now })).status).toBe(400);
    }
  });

  it("logs each call with its caller, masked arguments and outcome, never its answer", async () => {
    const [last] = (await calls()).slice(-1);
    // An empty log has no last entry, and 0 then asks for everything.
    const after = last?.sequence ?? 0;
    // Signing in goes through a control route, not an operation, so it must add no entry to the
    // three expected below.
    const signIn = await send<AuthSessionBody>(TEST_CONTROL_ROUTES.signIn, { uid: "carlos01" });
    await callOperation("user_api_v1-sessionProfile", null, signIn.body.idToken);
    // Sent without an ID token: the entry has no uid, yet its token argument must still be masked
    // although the call was refused.
    await callOperation("user_api_v1-updateDeviceToken", { token: FOREIGN_PUSH_TOKEN });
    await callOperation("user_api_v1-updateName", { name: 4 }, signIn.body.idToken);
    const logged = await calls(after);
    expect(
      logged.map(({ operation, uid, arguments: args, outcome }) => [operation, uid, args, outcome]),
    ).toEqual([
      ["user_api_v1-sessionProfile", "carlos01", null, "ok"],
      ["user_api_v1-updateDeviceToken", null, { token: MASKED }, "unauthenticated"],
      ["user_api_v1-updateName", "carlos01", { name: 4 }, "invalid_argument"],
    ]);
    // Searching the serialised entries covers all their fields at once, so an answer stored under
    // any key would be found.
    expect(JSON.stringify(logged)).not.toContain("carlos@example.test");
    expect(logged.map((call) => call.sequence)).toEqual([after + 1, after + 2, after + 3]);
    expect(Date.parse(logged[0]?.at ?? "")).toBeGreaterThan(0);
    expect((await send(`${TEST_CONTROL_ROUTES.callLog}?after=-1`)).status).toBe(400);
  });

  it("opens an account's session in the cookies, which the application's token refresh then uses", async () => {
    const opened = await send<AuthSessionBody>(TEST_CONTROL_ROUTES.signIn, { uid: "admin01" });
    expect(opened.status).toBe(200);
    expect(opened.body.user).toMatchObject({ uid: "admin01", email: "admin@olvane.test" });
    // Keeps the part before the first semicolon, so "a=1; Path=/" becomes "a=1", and joins the
    // pairs into one Cookie header, since fetch here keeps no cookies of its own.
    const cookie = opened.cookies.map((text) => text.split(";")[0]).join("; ");
    const refreshed = await send<AuthSessionBody>(
      AUTH_ROUTES.refresh,
      {},
      { [AUTH_REQUEST_HEADER]: "1", Cookie: cookie },
    );
    // The refresh request names no user, so this uid can come only from the cookies.
    expect(refreshed.body.user.uid).toBe("admin01");
    for (const uid of ["nobody01", "../users", 7]) {
      expect((await send(TEST_CONTROL_ROUTES.signIn, { uid })).status).toBe(400);
    }
  });
});

describe("without the test controls", () => {
  it("serves none of them", async () => {
    const plain = await startTestCloud();
    try {
      for (const route of [TEST_CONTROL_ROUTES.setClock, TEST_CONTROL_ROUTES.signIn]) {
        // One body carries the fields of both routes, so a 404 means that the route is absent, not
        // that its input was refused.
        const answer = await fetch(new URL(route, plain.address), {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ now: "2030-05-04T03:02:01.000Z", uid: "admin01" }),
        });
        expect(answer.status).toBe(404);
      }
      expect((await fetch(new URL(TEST_CONTROL_ROUTES.callLog, plain.address))).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
