/*
 * Runs the application's authentication, functions and documents clients against a cloud in the
 * same process, and checks accounts, sessions, sign-in limits, Google identities and the mails
 * with codes. Most tests start from `client()`, which stands for one browser, and turn a refusal
 * into its code with `authError`; others send requests straight to the server to present tokens
 * and cookies a client would not. The main cloud lives for the whole run, so accounts and links
 * made by one test are there for the next, and new ones need addresses of their own. Tests that
 * need other limits start a separate cloud.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ID_TOKEN_LIFETIME_SECONDS, Tokens } from "../cloud/auth/tokens.ts";
import { nodeWebSocketTransport } from "../cloud/documents/transports.ts";
import { SEED_IDENTITIES } from "../cloud/seedData/identities.ts";
import { startTestCloud, TEST_SEED_PASSWORD, type TestCloud } from "../cloud/testing.ts";
import { AUTH_REQUEST_HEADER, AUTH_ROUTES, type IdentityProviderId } from "../protocol/auth.ts";
import { documentPaths } from "../protocol/collections.ts";
import { documentsSocketUrl } from "../protocol/documents.ts";
import { IDENTITY_ROUTES } from "../protocol/identity.ts";
import { AuthenticationError } from "../src/platform/auth/authentication.ts";
import { createLocalAuthentication } from "../src/platform/auth/localAuthentication.ts";
import { createLocalDocuments } from "../src/platform/documents/localDocuments.ts";
import { documentRef } from "../src/platform/documents/references.ts";
import { createLocalFunctions } from "../src/platform/functions/localFunctions.ts";

/**
 * Here `test` is the running cloud, not the runner's function, for which the code uses `it`. It is
 * filled in by beforeAll, so nothing may read it while the describe blocks are being collected.
 */
let test: TestCloud;

beforeAll(async () => {
  test = await startTestCloud();
});

/** The caller's own user document, as the cloud finds it from the call's ID token. */
const PROFILE = "user_api_v1-sessionProfile";

afterAll(() => test.close());

/** A fetch that keeps cookies, as a browser does for its own origin. */
function browserFetch(): typeof fetch {
  // One jar per call: two authentication clients given the same returned fetch are two pages of
  // one browser, and two calls are two browsers. Cookies are kept by name alone, which is enough
  // for a single origin.
  const jar = new Map<string, string>();
  return async (input, init) => {
    const headers = new Headers(init?.headers);
    if (jar.size > 0) headers.set("Cookie", [...jar].map(([name, value]) => `${name}=${value}`).join("; "));
    const answer = await fetch(input, { ...init, headers });
    for (const cookie of answer.headers.getSetCookie()) {
      // The first part is the cookie and the rest its attributes: "olvane_session=abc; Path=/"
      // gives the name olvane_session, the value abc and one attribute.
      const [pair = "", ...attributes] = cookie.split(";");
      const [name = "", value = ""] = pair.trim().split("=");
      const expired = attributes.some((attribute) => /expires=thu, 01 jan 1970/i.test(attribute.trim()));
      // A server takes a cookie back by setting it again, empty or expired in 1970. Keeping such a
      // cookie would send it on with the next request, and a restore after sign-out would not be
      // tested as in a browser.
      if (expired || value === "") jar.delete(name);
      else jar.set(name, value);
    }
    return answer;
  };
}

/**
 * Each call gives a new browser, signed out and with an empty jar. `fetchWithCookies` is returned
 * so that a test can build a second authentication over the same cookies, as a reloaded page
 * would.
 */
function client() {
  const fetchWithCookies = browserFetch();
  const auth = createLocalAuthentication({ origin: test.address, fetch: fetchWithCookies });
  const functions = createLocalFunctions({
    origin: test.address,
    projectId: "demo-olvane",
    // Passed as a function, not as a token, so that the functions client can follow `auth` through
    // sign-in, renewal and sign-out.
    idToken: () => auth.getIdToken(),
  });
  return { auth, functions, fetchWithCookies };
}

/**
 * Success gives "no error" instead of throwing, so a refusal that did not happen shows up as a
 * plain difference between two strings.
 */
async function authError(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AuthenticationError) return error.code;
    // Anything else, such as a TypeError or a failed connection, fails the test as itself and is
    // not taken for a refusal.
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
    // Signing up makes an account but no user document. The answer is user_not_found and not
    // unauthenticated, so the token was accepted and only the document is lacking, which the next
    // line writes.
    await expect(functions.call(PROFILE)).resolves.toEqual({ error: "user_not_found" });
    test.cloud.documents.set(documentPaths.user(user.uid), { id: user.uid, name: "Marta" });
    await expect(functions.call(PROFILE)).resolves.toEqual({ response: { id: user.uid, name: "Marta" } });

    // This instance has never signed in: the cookie in the shared jar is all it can restore the
    // user from.
    const reloaded = createLocalAuthentication({ origin: test.address, fetch: fetchWithCookies });
    expect((await reloaded.restoreSession())?.uid).toBe(user.uid);

    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    // A new instance is asked, since `auth` has forgotten its user in any case; null here means
    // that the cookie no longer opens a session.
    const afterSignOut = createLocalAuthentication({ origin: test.address, fetch: fetchWithCookies });
    expect(await afterSignOut.restoreSession()).toBeNull();
    await expect(functions.call(PROFILE)).resolves.toEqual({ error: "unauthenticated" });
  });

  it("restore the session with the profile in the same answer when asked, as the operation gives it", async () => {
    const { auth, functions, fetchWithCookies } = client();
    await auth.signInWithEmailAndPassword("carlos@example.test", TEST_SEED_PASSWORD);
    const carried: [string, unknown][] = [];
    const reloaded = createLocalAuthentication({
      origin: test.address,
      fetch: fetchWithCookies,
      onSessionProfile: (uid, result) => carried.push([uid, result]),
    });

    expect((await reloaded.restoreSession())?.uid).toBe("carlos01");
    // The carried profile must equal the operation's whole answer, with its `response` wrapper, so
    // that whoever receives it can treat both alike.
    expect(carried).toEqual([["carlos01", await functions.call(PROFILE)]]);
    expect(carried[0]?.[1]).toMatchObject({ response: { id: "carlos01", name: "Carlos Pérez" } });
    // A forced renewal goes on with a session already restored and must not deliver the profile a
    // second time.
    await reloaded.getIdToken(true);
    expect(carried).toHaveLength(1);

    await auth.signOut();
    const signedOut = createLocalAuthentication({
      origin: test.address,
      fetch: fetchWithCookies,
      onSessionProfile: (uid, result) => carried.push([uid, result]),
    });
    expect(await signedOut.restoreSession()).toBeNull();
    expect(carried).toHaveLength(1);
  });

  it("sign in the seeded people with the seed password", async () => {
    const { auth } = client();
    const states: (string | null)[] = [];
    auth.onAuthStateChanged((user) => states.push(user?.uid ?? null));
    const admin = await auth.signInWithEmailAndPassword("admin@olvane.test", TEST_SEED_PASSWORD);
    expect(admin).toMatchObject({ uid: "admin01", emailVerified: true, displayName: "Ana Admin" });
    // The leading null is the state at the moment of subscribing; the listener is told of it
    // before any sign-in.
    expect(states).toEqual([null, "admin01"]);
    // Signs in over the admin on the same client. An address not yet verified does not keep its
    // owner out; the user merely says so.
    expect(await authError(auth.signInWithEmailAndPassword("marta@example.test", TEST_SEED_PASSWORD))).toBe(
      "no error",
    );
    expect(auth.currentUser?.emailVerified).toBe(false);
  });

  // The attempts are functions because the rows are built during collection, when `test` is still
  // undefined. Each makes its own client, so no row inherits another's session.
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
    // The e-mail and password are right, so the lack of the application's header alone causes the
    // refusal. A page of another origin cannot add such a header unless the server agrees to it in
    // a preflight.
    expect(answer.status).toBe(400);
    expect(answer.headers.getSetCookie()).toEqual([]);
    const withHeader = await fetch(new URL(AUTH_ROUTES.refresh, test.address), {
      method: "POST",
      headers: { "Content-Type": "application/json", [AUTH_REQUEST_HEADER]: "1" },
      body: "{}",
    });
    // With the header but no cookie there is nothing to renew, and that is a normal answer with a
    // null session, not an error.
    expect(withHeader.status).toBe(200);
    expect(await withHeader.json()).toEqual({ session: null });
  });
});

describe("deleting an account", () => {
  it("takes the account and its sessions once it proved who it is a moment ago", async () => {
    const { auth, fetchWithCookies } = client();
    const user = await auth.createUserWithEmailAndPassword("irse@example.test", "secret-1");
    // A sign-in of minutes ago is not enough, nor an ID token without a session's proof.
    const later = Date.now() + 6 * 60_000;
    // The cloud runs in this process, so the mock moves its clock along with the client's. The
    // time stands still six minutes ahead, and the new proof below is therefore given at the very
    // moment of the deletion.
    const clock = vi.spyOn(Date, "now").mockImplementation(() => later);
    try {
      expect(await authError(auth.deleteUser())).toBe("requires-recent-login");
      // A refused deletion must leave the user signed in, or there would be nobody to prove who
      // they are.
      expect(auth.currentUser?.uid).toBe(user.uid);
      await auth.reauthenticateWithCredential({
        providerId: "password",
        email: "irse@example.test",
        password: "secret-1",
      });
      await auth.deleteUser();
    } finally {
      // Restored even when an expectation fails; otherwise the later tests would run on the frozen
      // clock.
      clock.mockRestore();
    }
    expect(auth.currentUser).toBeNull();
    // The password is the right one, and a wrong one would give wrong-password: user-not-found
    // shows that the account itself is gone.
    expect(await authError(client().auth.signInWithEmailAndPassword("irse@example.test", "secret-1"))).toBe(
      "user-not-found",
    );
    const reloaded = createLocalAuthentication({ origin: test.address, fetch: fetchWithCookies });
    expect(await reloaded.restoreSession()).toBeNull();
    // The address is free for a new account.
    expect(
      (await client().auth.createUserWithEmailAndPassword("irse@example.test", "secret-2")).uid,
    ).not.toBe(user.uid);
  });

  it("is refused signed out", async () => {
    expect(await authError(client().auth.deleteUser())).toBe("no-session");
  });
});

describe("the caller's identity on callable requests", () => {
  // Writes the Authorization header by hand, since the functions client would send only the tokens
  // its own session gives it.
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
    // A token is header, payload and signature joined by dots. This one keeps the first two as
    // issued and replaces the signature, so everything it claims is still true.
    const forged = `${header}.${payload}.${"A".repeat(43)}`;
    // Built on the cloud's own database, folder and project name, so the clock is the one
    // difference: two hours slow, it issues tokens whose time is already over.
    const past = new Tokens(test.cloud.database, test.cloud.dataFolder, "demo-olvane", {
      now: () => Date.now() - 2 * 3600_000,
    });
    const expired = await past.issueIdToken(account);
    // Differs from a valid token in the project name alone, with the same account and the present
    // time.
    const foreign = await new Tokens(
      test.cloud.database,
      test.cloud.dataFolder,
      "other-project",
    ).issueIdToken(account);

    for (const token of [forged, expired, foreign, "not-a-token"]) {
      // All four get the very same answer, so the caller does not learn which check refused the
      // token.
      expect(await callWith(`Bearer ${token}`)).toEqual({
        status: 401,
        body: { error: { status: "UNAUTHENTICATED", message: "The ID token is not valid" } },
      });
    }
    expect(await callWith("Basic abc")).toMatchObject({ status: 401 });
    // Checked last, with the token the forged one was made from: the refusals before it must not
    // have spoiled the account or its token.
    expect(await callWith(`Bearer ${valid}`)).toEqual({
      status: 200,
      body: { result: { response: expect.objectContaining({ id: "carlos01" }) } },
    });
  });
});

describe("sign-in attempts", () => {
  let limited: TestCloud;

  beforeAll(async () => {
    // A cloud of its own, because the counts of failures last from test to test here and would
    // hold accounts the rest of the file signs in with. For the same reason the tests below keep
    // to different accounts and addresses, and a new one should choose unused ones.
    limited = await startTestCloud({
      limits: { signInFailuresPerAccount: 5, signInFailuresPerAddress: 8, hashThreads: 1, hashQueue: 8 },
    });
  });

  afterAll(() => limited.close());

  function signIn(email: string, password: string, remoteAddress: string) {
    // `inject` hands the request to the server without a socket, which lets a test choose the
    // remote address it seems to come from.
    return limited.cloud.server.inject({
      method: "POST",
      url: AUTH_ROUTES.signIn,
      remoteAddress,
      headers: { [AUTH_REQUEST_HEADER]: "1" },
      payload: { email, password },
    });
  }

  it("answer the sixth wrong password of an account within the window with 429, until the window passes", async () => {
    const codes: unknown[] = [];
    for (let attempt = 0; attempt < 6; attempt += 1) {
      const answer = await signIn("carlos@example.test", `wrong-${attempt}`, "10.0.0.1");
      codes.push(answer.json().error.code);
    }
    // Five failures are answered as such, and the sixth attempt meets the limit of five.
    expect(codes).toEqual([...Array(5).fill("wrong-password"), "too-many-requests"]);
    // Even the right password, from another address: the account is held, not the address.
    const held = await signIn("carlos@example.test", TEST_SEED_PASSWORD, "10.0.0.2");
    expect(held.statusCode).toBe(429);
    expect(Number(held.headers["retry-after"])).toBeGreaterThan(0);
    // The first address has made six attempts, below its limit of eight, so another account can
    // still sign in from it.
    expect((await signIn("lucia@teatroalbor.test", TEST_SEED_PASSWORD, "10.0.0.1")).statusCode).toBe(200);
  });

  it("hold an address that fails on many accounts, known or not", async () => {
    // Eight addresses fail once each, so no account comes near its limit of five, while the sender
    // reaches its own of eight.
    for (let attempt = 0; attempt < 8; attempt += 1) {
      const answer = await signIn(`nobody${attempt}@olvane.test`, "whatever", "10.0.0.3");
      expect(answer.json().error.code).toBe("user-not-found");
    }
    expect((await signIn("marta@example.test", TEST_SEED_PASSWORD, "10.0.0.3")).statusCode).toBe(429);
    // The same account gets in from elsewhere, so it was the address that was held.
    expect((await signIn("marta@example.test", TEST_SEED_PASSWORD, "10.0.0.4")).statusCode).toBe(200);
  });

  it("wait in a bounded queue of their own, unknown e-mails too, and are refused past it", async () => {
    // Every request has its own e-mail and its own sender, so neither failure limit can be reached
    // and a 429 can only come from the queue: one thread and eight places cannot take sixteen at
    // once. How many are refused depends on timing, so the test asks just for some of both.
    const answers = await Promise.all(
      Array.from({ length: 16 }, (_, index) =>
        signIn(`queue${index}@olvane.test`, "whatever", `10.1.0.${index}`),
      ),
    );
    const codes = answers.map((answer) => answer.json().error.code);
    expect(codes).toContain("too-many-requests");
    expect(codes).toContain("user-not-found");
    const refused = answers.find((answer) => answer.statusCode === 429);
    expect(refused?.headers["retry-after"]).toBe("1");
    // All sixteen have been answered by now, so the queue has room again.
    expect((await signIn("admin@olvane.test", TEST_SEED_PASSWORD, "10.1.1.1")).statusCode).toBe(200);
  });

  it("cannot pass an account's limit with attempts sent at once", async () => {
    // Eight fit the thread and its queue, and each comes from another address, so the refusals are
    // the account's limit. Were failures counted only after the password had been checked, all
    // eight could slip through together.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, index) =>
        signIn("pedro@salanueva.test", `wrong-${index}`, `10.2.0.${index}`),
      ),
    );
    const codes = answers.map((answer) => answer.json().error.code).sort();
    // Which attempts are refused is not fixed, so the codes are sorted, and "too-many-requests"
    // comes first: eight attempts less five allowed leave three.
    expect(codes).toEqual([...Array(3).fill("too-many-requests"), ...Array(5).fill("wrong-password")]);
  });
});

describe("sessions", () => {
  /** The session cookie a sign-in or a renewal set, if any. */
  function sessionCookie(answer: { headers: Record<string, unknown> }): string | undefined {
    const header = answer.headers["set-cookie"];
    // The header is a string for one cookie and an array for several; both become a list, and
    // without the header the list holds undefined, which the search passes over.
    const cookies = Array.isArray(header) ? header : [header];
    const pair = cookies.find((cookie) => typeof cookie === "string" && cookie.startsWith("olvane_session="));
    const value = typeof pair === "string" ? pair.split(";")[0]?.split("=")[1] : undefined;
    // An empty value is a cookie being taken back, so it counts as no cookie.
    return value === "" ? undefined : value;
  }

  async function signedIn(cloud: TestCloud) {
    const answer = await cloud.cloud.server.inject({
      method: "POST",
      url: AUTH_ROUTES.signIn,
      headers: { [AUTH_REQUEST_HEADER]: "1" },
      payload: { email: "carlos@example.test", password: TEST_SEED_PASSWORD },
    });
    const cookie = sessionCookie(answer);
    if (cookie === undefined) throw new Error("no session cookie");
    return { cookie, idToken: String(answer.json().idToken) };
  }

  // The cookie is given by hand, so that a test can present one already replaced; the jar of
  // `browserFetch` would have overwritten it.
  function renew(cloud: TestCloud, cookie: string) {
    return cloud.cloud.server.inject({
      method: "POST",
      url: AUTH_ROUTES.refresh,
      headers: { [AUTH_REQUEST_HEADER]: "1" },
      cookies: { olvane_session: cookie },
    });
  }

  function whoAmI(cloud: TestCloud, idToken: string) {
    return cloud.cloud.server.inject({
      method: "POST",
      url: "/demo-olvane/us-central1/user_api_v1-sessionProfile",
      headers: { Authorization: `Bearer ${idToken}` },
      payload: { data: null },
    });
  }

  it("end with sign-out, and take their ID tokens with them", async () => {
    const { cookie, idToken } = await signedIn(test);
    expect((await whoAmI(test, idToken)).json().result.response.id).toBe("carlos01");
    await test.cloud.server.inject({
      method: "POST",
      url: AUTH_ROUTES.signOut,
      headers: { [AUTH_REQUEST_HEADER]: "1" },
      cookies: { olvane_session: cookie },
    });
    // The ID token has not run out, so the cloud must look at its session on each call, not just
    // at signature and expiry.
    expect((await whoAmI(test, idToken)).statusCode).toBe(401);
    expect((await renew(test, cookie)).json()).toEqual({ session: null });
  });

  it("replace the refresh token at each renewal; the replaced one is taken only within the grace", async () => {
    const { cookie } = await signedIn(test);
    const first = await renew(test, cookie);
    const next = sessionCookie(first);
    expect(next).toBeDefined();
    expect(next).not.toBe(cookie);
    // Another tab renewing with the same cookie at once goes on, and is given no cookie of its own.
    const sameMoment = await renew(test, cookie);
    expect(sameMoment.json().idToken).toEqual(expect.any(String));
    expect(sessionCookie(sameMoment)).toBeUndefined();
    // The newer cookie still renews after the old one was used again, so the repeat within the
    // grace did not end the session.
    expect(sessionCookie(await renew(test, next ?? ""))).toBeDefined();
  });

  it("end when a replaced refresh token comes back after the grace: it was copied", async () => {
    // No grace at all, so any return of a replaced token counts as late.
    const strict = await startTestCloud({ limits: { refreshReuseMs: 0 } });
    try {
      const { cookie, idToken } = await signedIn(strict);
      const next = sessionCookie(await renew(strict, cookie)) ?? "";
      // Lets the clock move on: within the same millisecond the return could still count as inside
      // a grace of zero.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect((await renew(strict, cookie)).json()).toEqual({ session: null });
      // The whole session ends, not just the old token: its successor, which was never replaced,
      // and the ID token go with it.
      expect((await renew(strict, next)).json()).toEqual({ session: null });
      expect((await whoAmI(strict, idToken)).statusCode).toBe(401);
    } finally {
      await strict.close();
    }
  });

  it("are forgotten once expired", () => {
    // The tokens read this variable through the closure, so time passes when the test says so.
    // Their lifetimes are short, but the database is the shared one.
    let now = Date.now();
    const tokens = new Tokens(
      test.cloud.database,
      test.cloud.dataFolder,
      "demo-olvane",
      { now: () => now },
      {
        idleMs: 1000,
        maxMs: 10_000,
        reuseGraceMs: 0,
      },
    );
    const count = () =>
      test.cloud.database.prepare("SELECT count(*) FROM refresh_tokens").pluck().get() as number;
    // Clears what other tests left expired; otherwise the later purge would remove those rows too
    // and the count would fall below `before`.
    tokens.purgeExpired();
    const before = count();
    const { refreshToken } = tokens.openSession("carlos01");
    tokens.renew(refreshToken);
    // Two rows and not one: a renewal adds the new token and keeps the replaced one, which is
    // needed to recognise its return.
    expect(count()).toBe(before + 2);
    // Twenty seconds pass both the idle limit of one second and the longest life of ten.
    now += 20_000;
    expect(tokens.purgeExpired()).toBeGreaterThanOrEqual(1);
    expect(count()).toBe(before);
  });

  it("refuse a token whose user id is no path segment, rather than failing", async () => {
    // Issued by the cloud's own tokens, so signature and project hold. The slashes in the id would
    // add segments to a document path built from it; the answer must be a refusal, not a server
    // error.
    const token = await test.cloud.tokens.issueIdToken({
      uid: "users/../admin01",
      email: "x@olvane.test",
      emailVerified: true,
      displayName: null,
      disabled: false,
    });
    const answer = await whoAmI(test, token);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({
      error: { status: "UNAUTHENTICATED", message: "The ID token is not valid" },
    });
  });
});

describe("the ID token on the documents channel", () => {
  it("is renewed by the application's client before it expires, so that nothing it follows lapses", async () => {
    const carlos = test.cloud.accounts.find("carlos01");
    if (carlos === undefined) throw new Error("the seed has no buyer");
    // A token of a session whose token expires within two seconds.
    const early = new Tokens(test.cloud.database, test.cloud.dataFolder, "demo-olvane", {
      // Set back by a full lifetime less two seconds: with a lifetime of 3600 seconds the token
      // would be issued 3598 seconds ago and have two left.
      now: () => Date.now() - ID_TOKEN_LIFETIME_SECONDS * 1000 + 2000,
    });
    const asked: boolean[] = [];
    const client = createLocalDocuments({
      transport: nodeWebSocketTransport(documentsSocketUrl(test.address)),
      idToken: async (forceRefresh) => {
        // Records how each token was asked for. An ordinary request gets the nearly expired one
        // and a forced one gets a fresh one, as a real session would renew.
        asked.push(forceRefresh);
        return forceRefresh ? test.cloud.tokens.issueIdToken(carlos) : early.issueIdToken(carlos);
      },
    });
    const seen: boolean[] = [];
    client.onDocumentSnapshot(documentRef(documentPaths.user("carlos01")), (snapshot) =>
      seen.push(snapshot.exists),
    );
    // Three seconds take the test past the first token's end, so a client that had not renewed
    // would be caught here.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    // One token to connect and one forced renewal, with no repeated tries.
    expect(asked).toEqual([false, true]);
    // A single snapshot: the document was followed throughout, not lost and read anew.
    expect(seen).toEqual([true]);
    await client.terminate();
  });
});

describe("identities of Google and Apple", () => {
  /** A token of a seed identity, as the stand-in's consent page gets one. */
  async function identityToken(providerId: IdentityProviderId, subject: string): Promise<string> {
    const answer = await fetch(new URL(IDENTITY_ROUTES.token(providerId), test.address), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ clientId: "demo-olvane", subject }),
    });
    if (!answer.ok) throw new Error(`no token: ${answer.status}`);
    return ((await answer.json()) as { idToken: string }).idToken;
  }

  const google = async (subject: string) =>
    ({ providerId: "google.com", idToken: await identityToken("google.com", subject) }) as const;

  it("give a new person an account of the identity alone, which the identity opens again", async () => {
    const { auth } = client();
    const pablo = await auth.signInWithCredential(await google(SEED_IDENTITIES.newOnGoogle.subject));
    expect(pablo).toMatchObject({
      email: "pablo@gmail.test",
      emailVerified: true,
      displayName: "Pablo Ruiz",
    });
    // The one provider is Google, so the account has no password; its address counts as verified
    // with no mail sent.
    expect(pablo.providers).toEqual([
      { providerId: "google.com", uid: SEED_IDENTITIES.newOnGoogle.subject, email: "pablo@gmail.test" },
    ]);
    const again = await client().auth.signInWithCredential(await google(SEED_IDENTITIES.newOnGoogle.subject));
    expect(again.uid).toBe(pablo.uid);
    expect(await client().auth.fetchSignInMethodsForEmail("pablo@gmail.test")).toEqual(["google.com"]);
  });

  it("meet the buyer's password account, which takes the identity once signed in with its password", async () => {
    const { auth } = client();
    const credential = await google(SEED_IDENTITIES.buyerOnGoogle.subject);
    // The error is caught as a value because its fields are examined below. Had the sign-in
    // succeeded, `refused` would be a user and the next line would throw.
    const refused = await auth.signInWithCredential(credential).catch((error: unknown) => error);
    if (!(refused instanceof AuthenticationError)) throw new Error("the identity signed in");
    expect(refused.code).toBe("account-exists-with-different-credential");
    expect(refused.email).toBe("carlos@example.test");
    // The refusal carries the credential so that it can be linked after the password sign-in
    // without asking Google again.
    expect(refused.credential).toEqual(credential);
    // The token is readable on the error but left out of its JSON form, so writing the error to a
    // log does not reveal it.
    expect(JSON.stringify(refused)).not.toContain(credential.idToken);
    expect(auth.currentUser).toBeNull();

    await auth.signInWithEmailAndPassword("carlos@example.test", TEST_SEED_PASSWORD);
    const linked = await auth.linkWithCredential(credential);
    expect(linked.providers.map((entry) => entry.providerId)).toEqual(["password", "google.com"]);
    expect(auth.currentUser?.providers).toHaveLength(2);
    // A new browser with the identity alone now reaches the buyer's account. The link remains in
    // the shared cloud for the tests that follow.
    const byGoogle = await client().auth.signInWithCredential(
      await google(SEED_IDENTITIES.buyerOnGoogle.subject),
    );
    expect(byGoogle.uid).toBe("carlos01");
  });

  it("join no account of another address, and need the account's own ID token to join any", async () => {
    const { auth } = client();
    const credential = await google(SEED_IDENTITIES.newOnGoogle.subject);
    expect(await authError(auth.linkWithCredential(credential))).toBe("no-session");
    await auth.signInWithEmailAndPassword("marta@example.test", TEST_SEED_PASSWORD);
    expect(await authError(auth.linkWithCredential(credential))).toBe("user-mismatch");
    // Alters the last four characters, which belong to the signature. The address still differs
    // from the account's, yet the answer is invalid-credential: the token is checked before what
    // it says is compared.
    const forged = { ...credential, idToken: `${credential.idToken.slice(0, -4)}AAAA` };
    expect(await authError(auth.linkWithCredential(forged))).toBe("invalid-credential");
    expect(auth.currentUser?.providers.map((entry) => entry.providerId)).toEqual(["password"]);
  });

  it("prove again who the signed-in account is, and nobody else", async () => {
    const { auth } = client();
    await auth.signInWithEmailAndPassword("lucia@teatroalbor.test", TEST_SEED_PASSWORD);
    const own = {
      providerId: "password",
      email: "lucia@teatroalbor.test",
      password: TEST_SEED_PASSWORD,
    } as const;
    expect((await auth.reauthenticateWithCredential(own)).uid).toBe("lucia01");
    // Only the address is changed, so a credential of another account is turned down for not being
    // the signed-in one.
    expect(
      await authError(auth.reauthenticateWithCredential({ ...own, email: "pedro@salanueva.test" })),
    ).toBe("user-mismatch");
    expect(await authError(auth.reauthenticateWithCredential({ ...own, password: "not-it" }))).toBe(
      "wrong-password",
    );
  });
});

describe("verification and reset mails", () => {
  /** The code of the newest mail to the address, read from its link. */
  function codeOfMail(to: string): {
    readonly code: string;
    readonly subject: string;
    readonly link: string;
  } {
    // The outbox keeps every mail to an address, and the last is the one just sent. The link is
    // the first one in the text and ends at the next blank.
    const mail = test.cloud.outbox.list(to).at(-1);
    const link = mail?.text.match(/https?:\/\/\S+/)?.[0];
    if (mail === undefined || link === undefined) throw new Error(`no mail to ${to}`);
    const url = new URL(link);
    return { code: url.searchParams.get("oobCode") ?? "", subject: mail.subject, link };
  }

  it("verify the address once, in the language asked; a fresh ID token tells it", async () => {
    const { auth } = client();
    // Set before the mail is asked for, since the language goes with the request and decides the
    // subject below.
    auth.languageCode = "en";
    await auth.createUserWithEmailAndPassword("verify.me@example.test", "secret-1");
    await auth.sendEmailVerification();
    const mail = codeOfMail("verify.me@example.test");
    expect(mail.subject).toBe("Verify your e-mail address for Olvane");
    expect(mail.link.startsWith(`${test.address}/auth/action?mode=verifyEmail&oobCode=`)).toBe(true);

    // Applied by a browser that is not signed in: the code is proof enough, as the link may be
    // opened on another device.
    await client().auth.applyActionCode(mail.code);
    // The first client still holds the user of its last token and learns of the verification at
    // the next renewal, forced here.
    expect(auth.currentUser?.emailVerified).toBe(false);
    await auth.getIdToken(true);
    expect(auth.currentUser?.emailVerified).toBe(true);
    expect(await authError(client().auth.applyActionCode(mail.code))).toBe("invalid-action-code");
    await auth.sendEmailVerification();
    // The second request succeeds but sends nothing, as the address is already verified: the first
    // mail is still the only one.
    expect(test.cloud.outbox.list("verify.me@example.test")).toHaveLength(1);
  });

  it("set a new password once: the old one and the link stop working, and other sessions end", async () => {
    const email = "reset.me@example.test";
    // A second browser signed in to the same account, to see what a reset does to sessions it was
    // not made from.
    const elsewhere = client();
    await elsewhere.auth.createUserWithEmailAndPassword(email, "old-secret");
    const { auth } = client();
    auth.languageCode = "es";
    await auth.sendPasswordResetEmail(email);
    const mail = codeOfMail(email);
    expect(mail.subject).toBe("Elige una contraseña nueva para Olvane");
    // Asking whose code it is does not use it up, and neither does the password refused below for
    // its length; the same code then sets the new one.
    expect(await auth.verifyPasswordResetCode(mail.code)).toBe(email);
    const weak = await auth.confirmPasswordReset(mail.code, "12345").catch((error: unknown) => error);
    expect(weak).toMatchObject({
      code: "weak-password",
      message: "La contraseña debe tener entre 6 y 256 caracteres.",
    });

    await auth.confirmPasswordReset(mail.code, "new-secret");
    expect(await authError(auth.confirmPasswordReset(mail.code, "third-secret"))).toBe("invalid-action-code");
    expect(await authError(auth.verifyPasswordResetCode(mail.code))).toBe("invalid-action-code");
    expect(await authError(client().auth.signInWithEmailAndPassword(email, "old-secret"))).toBe(
      "wrong-password",
    );
    expect((await client().auth.signInWithEmailAndPassword(email, "new-secret")).email).toBe(email);
    // The forced renewal finds the session ended and gives null. It has to come before the next
    // check, because the client clears its user on that answer.
    expect(await elsewhere.auth.getIdToken(true)).toBeNull();
    expect(elsewhere.auth.currentUser).toBeNull();
  });

  it("go only to an account's address", async () => {
    expect(await authError(client().auth.sendPasswordResetEmail("nobody@example.test"))).toBe(
      "user-not-found",
    );
    // A malformed address has a code of its own, apart from a well-formed one without an account.
    expect(await authError(client().auth.sendPasswordResetEmail("not an address"))).toBe("invalid-email");
    expect(test.cloud.outbox.list("nobody@example.test")).toEqual([]);
  });
});
