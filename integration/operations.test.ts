/*
 * Calls the cloud's operations over HTTP through the application's own clients and checks the
 * answers for signed-out callers, members and administrators. One seeded cloud serves all the
 * tests. The typed clients (users, system) show what the application sees, while callMap shows the
 * raw answer with its error code, so several tests use both on the same operation.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestCloud, TEST_SEED_PASSWORD, type TestCloud } from "../cloud/testing.ts";
import { CATALOGUE, type OperationName } from "../protocol/operations/index.ts";
import { NOT_BUILT_YET } from "../protocol/operations/notBuilt.ts";
import { createLocalFunctions } from "../src/platform/functions/localFunctions.ts";
import { applicationAt } from "./application.ts";

let test: TestCloud;

beforeAll(async () => {
  test = await startTestCloud();
});

afterAll(() => test.close());

/**
 * A function, because test has no value until beforeAll has run.
 */
const application = () => applicationAt(test.address);

describe("over HTTP", () => {
  it("gives the signed-in caller their own profile", async () => {
    const { auth, users } = application();
    await auth.signInWithEmailAndPassword("lucia@teatroalbor.test", TEST_SEED_PASSWORD);
    const profile = await users.sessionProfile();
    expect(profile).toMatchObject({
      id: "lucia01",
      name: "Lucía Martín",
      role: "client",
      isProviderMember: true,
    });
    // The typed client turns the transported value back into a Date.
    expect(profile?.creationDate).toBeInstanceOf(Date);

    // Signing in again replaces the current user; no sign-out is needed in between.
    await auth.signInWithEmailAndPassword("admin@olvane.test", TEST_SEED_PASSWORD);
    expect((await users.sessionProfile())?.isAdmin).toBe(true);
  });

  it("gives a signed-out caller no profile", async () => {
    const { users, client } = application();
    // The typed client turns the refusal into null, so only the raw call below can show the
    // reason.
    expect(await users.sessionProfile()).toBeNull();
    expect(await client.callMap("user_api_v1-sessionProfile")).toMatchObject({ error: "unauthenticated" });
  });

  it("lists the active places of the main page, Madrid first", async () => {
    const mainPage = await application().system.getMainPage();
    expect(mainPage?.places.map((place) => place.id)).toEqual(["plcMadrid", "plcSevilla"]);
    expect(mainPage?.places[0]?.geopoint?.latitude).toBeCloseTo(40.4168, 4);
  });

  it.each<[string, string | undefined, string]>([
    ["a signed-out caller", undefined, "unauthenticated"],
    ["a provider's member", "lucia@teatroalbor.test", "permission_denied"],
  ])("runs the integrity check for administrators only, not for %s", async (_case, email, error) => {
    const { auth, client, system } = application();
    if (email !== undefined) await auth.signInWithEmailAndPassword(email, TEST_SEED_PASSWORD);
    const refused = await client.callMap("system_api_v1-integrity");
    expect(refused).toMatchObject({ error });
    // A refusal must not carry a result next to its error.
    expect(refused).not.toHaveProperty("response");
    await auth.signInWithEmailAndPassword("admin@olvane.test", TEST_SEED_PASSWORD);
    expect(await system.integrity()).toBe("work_done");
  });

  // An operation without arguments that an administrator may call and that is not built yet, while there is one.
  const notBuilt: readonly OperationName[] = NOT_BUILT_YET;
  // Worked out while the tests are being collected, because skipIf needs the answer before any of
  // them runs. It is undefined once no listed operation fits.
  const unbuilt = notBuilt.find(
    (name) => ["admin", "signedIn"].includes(CATALOGUE[name].access.kind) && CATALOGUE[name].args === null,
  );

  it.skipIf(unbuilt === undefined)(
    "answers an operation no area serves yet as not implemented, once its policy let the caller in",
    async () => {
      // The fallback only satisfies the type: when unbuilt is undefined the test is skipped, so
      // the operation named here isn't called.
      const method = unbuilt ?? "system_api_v1-integrity";
      const { auth, client } = application();
      // The policy comes before the missing implementation, so a signed-out caller isn't told that
      // the operation is unbuilt.
      expect(await client.callMap(method)).toEqual({ error: "unauthenticated", method });
      await auth.signInWithEmailAndPassword("admin@olvane.test", TEST_SEED_PASSWORD);
      expect(await client.callMap(method)).toEqual({ error: "not_implemented", method });
    },
  );

  it("is reached by the application's functions client, which tells an unknown name apart", async () => {
    // Created without an idToken, so the main page below is also shown to need no signed-in user.
    const functions = createLocalFunctions({ origin: test.address, projectId: "demo-olvane" });
    await expect(functions.call("system_api_v1-getMainPage")).resolves.toEqual({
      response: { places: expect.any(Array) },
    });
    // This client rejects where callMap returns a map, and an unknown name has a status of its
    // own, NOT_FOUND.
    await expect(functions.call("event_api_v1-nothing", { eventId: "e1" })).rejects.toMatchObject({
      name: "CallableError",
      status: "NOT_FOUND",
    });
  });
});
