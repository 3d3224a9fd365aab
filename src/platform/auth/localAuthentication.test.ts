/*
 * Runs the local authentication against fake fetch functions, with no network. The first group
 * holds a renewal open across a sign-out to check that its late answer cannot bring the session
 * back. The second follows the account kept in a store: written at sign-in, used when the service
 * is unreachable, and removed by a refused session or a sign-out.
 */
import { describe, expect, it } from "vitest";
import { AUTH_ROUTES } from "../../../protocol/auth.ts";
import { createLocalAuthentication, type KeptAccount, type KeptAccountStore } from "./localAuthentication.ts";

const session = (idToken: string) => ({
  idToken,
  expiresIn: 3600,
  user: { uid: "u1", email: "ana@example.test", emailVerified: true, displayName: null, providers: [] },
});

/** Answers sign-in and sign-out at once; each renewal waits until the test lets it answer. */
function cloud() {
  // Holds the resolve function of each waiting renewal; calling one with a body lets that request
  // answer.
  const renewals: ((body: unknown) => void)[] = [];
  const fetch: typeof globalThis.fetch = async (input) => {
    const path = new URL(String(input)).pathname;
    const body =
      path === AUTH_ROUTES.refresh
        ? await new Promise((resolve) => renewals.push(resolve))
        : path === AUTH_ROUTES.signIn
          ? session("first")
          : {};
    return new Response(JSON.stringify(body), { status: 200 });
  };
  return { fetch, renewals };
}

describe("the local authentication", () => {
  it("stays signed out when a renewal started before the sign-out answers after it", async () => {
    const { fetch, renewals } = cloud();
    let now = 0;
    const auth = createLocalAuthentication({ origin: "http://cloud.test", fetch, now: () => now });
    await auth.signInWithEmailAndPassword("ana@example.test", "secret-1");
    // The token expires at 3600 * 1000, so no time is left, which is under the five-minute margin,
    // and getIdToken has to renew.
    now = 3600 * 1000;

    const token = auth.getIdToken();
    await auth.signOut();
    // Lets pending work run first: the loop below answers only renewals already listed, and a
    // missed one would leave `token` waiting for ever.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const answer of renewals) answer(session("renewed"));

    expect(await token).toBeNull();
    expect(auth.currentUser).toBeNull();
    // With nobody signed in this returns before any request; a new renewal would hang, since
    // nothing answers it any more.
    expect(await auth.getIdToken()).toBeNull();
  });
});

describe("the account kept for a start without a network", () => {
  function memoryStore() {
    let kept: KeptAccount | null = null;
    const store: KeptAccountStore = {
      read: () => kept,
      keep: (account) => {
        kept = account;
      },
      forget: () => {
        kept = null;
      },
    };
    // `kept` is a function so that tests read the current value, not the one at creation.
    return { store, kept: () => kept };
  }

  /** A cloud that answers renewals with `renewal` and everything else as a sign-in. */
  const answering =
    (renewal: () => Promise<Response>): typeof globalThis.fetch =>
    async (input) =>
      new URL(String(input)).pathname === AUTH_ROUTES.refresh
        ? renewal()
        : new Response(JSON.stringify(session("first")), { status: 200 });

  it("stands in for the session when the service cannot be reached, and goes with a refused one", async () => {
    const { store, kept } = memoryStore();
    // Reassigned further down; the clients call it through an arrow function, so they see the
    // change.
    let renewal: () => Promise<Response> = () => Promise.reject(new TypeError("offline"));
    const first = createLocalAuthentication({
      origin: "http://cloud.test",
      fetch: answering(() => renewal()),
      keptAccount: store,
    });
    await first.signInWithEmailAndPassword("ana@example.test", "secret-1");
    expect(kept()).toEqual({ uid: "u1", email: "ana@example.test" });

    // A second client on the same store acts as a new start: it shares the kept account but has no
    // user or token in memory.
    const offline = createLocalAuthentication({
      origin: "http://cloud.test",
      fetch: answering(() => renewal()),
      keptAccount: store,
    });
    // restoreSession still rejects, yet it has already put the kept account in place as the
    // current user.
    await expect(offline.restoreSession()).rejects.toMatchObject({ code: "network-request-failed" });
    expect(offline.currentUser).toMatchObject({ uid: "u1", email: "ana@example.test", providers: [] });

    // A null session is a refusal, not a network failure, so renewing clears the user and the
    // store instead of throwing.
    renewal = async () => new Response(JSON.stringify({ session: null }), { status: 200 });
    expect(await offline.getIdToken(true)).toBeNull();
    expect(offline.currentUser).toBeNull();
    expect(kept()).toBeNull();
  });

  it("is forgotten at sign-out", async () => {
    const { store, kept } = memoryStore();
    const auth = createLocalAuthentication({
      origin: "http://cloud.test",
      fetch: answering(() => Promise.reject(new TypeError("offline"))),
      keptAccount: store,
    });
    await auth.signInWithEmailAndPassword("ana@example.test", "secret-1");
    // Sign-out needs no ID token, so the failing renewal is not reached.
    await auth.signOut();
    expect(kept()).toBeNull();
  });
});
