import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Tokens } from "../cloud/auth/tokens.ts";
import { startTestCloud, TEST_SEED_PASSWORD, type TestCloud } from "../cloud/testing.ts";
import { AUTH_REQUEST_HEADER, AUTH_ROUTES } from "../protocol/auth.ts";
import { documentPaths } from "../protocol/collections.ts";
import { AuthenticationError } from "../src/platform/auth/authentication.ts";
import { createLocalAuthentication } from "../src/platform/auth/localAuthentication.ts";
import { createLocalFunctions } from "../src/platform/functions/localFunctions.ts";

let test: TestCloud;

beforeAll(async () => {
  test = await startTestCloud();
});

/** The caller's own user document, as the cloud finds it from the call's ID token. */
const PROFILE = "user_api_v1-sessionProfile";

afterAll(() => test.close());

/** A fetch that keeps cookies, as a browser does for its own origin. */
function browserFetch(): typeof fetch {
  const jar = new Map<string, string>();
  return async (input, init) => {
    const headers = new Headers(init?.headers);
    if (jar.size > 0) headers.set("Cookie", [...jar].map(([name, value]) => `${name}=${value}`).join("; "));
    const answer = await fetch(input, { ...init, headers });
    for (const cookie of answer.headers.getSetCookie()) {
      const [pair = "", ...attributes] = cookie.split(";");
      const [name = "", value = ""] = pair.trim().split("=");
      const expired = attributes.some((attribute) => /expires=thu, 01 jan 1970/i.test(attribute.trim()));
      if (expired || value === "") jar.delete(name);
      else jar.set(name, value);
    }
    return answer;
  };
}

function client() {
  const fetchWithCookies = browserFetch();
  const auth = createLocalAuthentication({ origin: test.address, fetch: fetchWithCookies });
  const functions = createLocalFunctions({
    origin: test.address,
    projectId: "demo-olvane",
    idToken: () => auth.getIdToken(),
  });
  return { auth, functions, fetchWithCookies };
}

async function authError(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AuthenticationError) return error.code;
    throw error;
  }
  return "no error";
}

describe("accounts", () => {
  it("sign up, carry the caller's identity to every call, and restore the session in a new page", async () => {
    const { auth, functions, fetchWithCookies } = client();
    const user = await auth.createUserWithEmailAndPassword(" Marta@Example.com ", "secret-1");
    expect(user).toMatchObject({ email: "marta@example.com", emailVerified: false });
    expect(user.providers).toEqual([
      { providerId: "password", uid: "marta@example.com", email: "marta@example.com" },
    ]);
    await expect(functions.call(PROFILE)).resolves.toEqual({ error: "user_not_found" });
    test.cloud.documents.set(documentPaths.user(user.uid), { id: user.uid, name: "Marta" });
    await expect(functions.call(PROFILE)).resolves.toEqual({ response: { id: user.uid, name: "Marta" } });

    const reloaded = createLocalAuthentication({ origin: test.address, fetch: fetchWithCookies });
    expect((await reloaded.restoreSession())?.uid).toBe(user.uid);

    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    const afterSignOut = createLocalAuthentication({ origin: test.address, fetch: fetchWithCookies });
    expect(await afterSignOut.restoreSession()).toBeNull();
    await expect(functions.call(PROFILE)).resolves.toEqual({ error: "unauthenticated" });
  });

  it("sign in the seeded people with the seed password", async () => {
    const { auth } = client();
    const states: (string | null)[] = [];
    auth.onAuthStateChanged((user) => states.push(user?.uid ?? null));
    const admin = await auth.signInWithEmailAndPassword("admin@olvane.test", TEST_SEED_PASSWORD);
    expect(admin).toMatchObject({ uid: "admin01", emailVerified: true, displayName: "Ana Admin" });
    expect(states).toEqual([null, "admin01"]);
    expect(await authError(auth.signInWithEmailAndPassword("marta@example.test", TEST_SEED_PASSWORD))).toBe(
      "no error",
    );
    expect(auth.currentUser?.emailVerified).toBe(false);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      "an unknown e-mail",
      () => client().auth.signInWithEmailAndPassword("nobody@olvane.test", "whatever"),
      "user-not-found",
    ],
    [
      "a wrong password",
      () => client().auth.signInWithEmailAndPassword("carlos@example.test", "not-it"),
      "wrong-password",
    ],
    [
      "a taken e-mail",
      () => client().auth.createUserWithEmailAndPassword("CARLOS@example.test", "secret-1"),
      "email-already-in-use",
    ],
    [
      "a short password",
      () => client().auth.createUserWithEmailAndPassword("short@olvane.test", "12345"),
      "weak-password",
    ],
    [
      "a malformed e-mail",
      () => client().auth.createUserWithEmailAndPassword("not-an-email", "secret-1"),
      "invalid-email",
    ],
  ])("refuse %s", async (_case, attempt, code) => {
    expect(await authError(attempt())).toBe(code);
  });

  it("refuse requests that do not come from the application", async () => {
    const answer = await fetch(new URL(AUTH_ROUTES.signIn, test.address), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: "carlos@example.test", password: TEST_SEED_PASSWORD }),
    });
    expect(answer.status).toBe(400);
    expect(answer.headers.getSetCookie()).toEqual([]);
    const withHeader = await fetch(new URL(AUTH_ROUTES.refresh, test.address), {
      method: "POST",
      headers: { "Content-Type": "application/json", [AUTH_REQUEST_HEADER]: "1" },
      body: "{}",
    });
    expect(withHeader.status).toBe(200);
    expect(await withHeader.json()).toEqual({ session: null });
  });
});

describe("the caller's identity on callable requests", () => {
  async function callWith(authorization: string) {
    const answer = await fetch(new URL(`/demo-olvane/us-central1/${PROFILE}`, test.address), {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: authorization },
      body: '{"data": null}',
    });
    return { status: answer.status, body: await answer.json() };
  }

  it("refuses forged, expired and foreign tokens, and keeps serving", async () => {
    const account = test.cloud.accounts.find("carlos01");
    if (!account) throw new Error("the seed has no buyer");
    const valid = await test.cloud.tokens.issueIdToken(account);
    const [header, payload] = valid.split(".");
    const forged = `${header}.${payload}.${"A".repeat(43)}`;
    const past = new Tokens(test.cloud.database, test.cloud.dataFolder, "demo-olvane", {
      now: () => Date.now() - 2 * 3600_000,
    });
    const expired = await past.issueIdToken(account);
    const foreign = await new Tokens(
      test.cloud.database,
      test.cloud.dataFolder,
      "other-project",
    ).issueIdToken(account);

    for (const token of [forged, expired, foreign, "not-a-token"]) {
      expect(await callWith(`Bearer ${token}`)).toEqual({
        status: 401,
        body: { error: { status: "UNAUTHENTICATED", message: "The ID token is not valid" } },
      });
    }
    expect(await callWith("Basic abc")).toMatchObject({ status: 401 });
    expect(await callWith(`Bearer ${valid}`)).toEqual({
      status: 200,
      body: { result: { response: expect.objectContaining({ id: "carlos01" }) } },
    });
  });
});
