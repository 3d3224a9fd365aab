import { describe, expect, it } from "vitest";
import { AUTH_ROUTES } from "../../../protocol/auth.ts";
import { createLocalAuthentication } from "./localAuthentication.ts";

const session = (idToken: string) => ({
  idToken,
  expiresIn: 3600,
  user: { uid: "u1", email: "ana@example.test", emailVerified: true, displayName: null, providers: [] },
});

/** Answers sign-in and sign-out at once; each renewal waits until the test lets it answer. */
function cloud() {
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
    now = 3600 * 1000;

    const token = auth.getIdToken();
    await auth.signOut();
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const answer of renewals) answer(session("renewed"));

    expect(await token).toBeNull();
    expect(auth.currentUser).toBeNull();
    expect(await auth.getIdToken()).toBeNull();
  });
});
