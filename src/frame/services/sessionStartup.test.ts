// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SESSION_PROFILE_OPERATION } from "../../../protocol/auth.ts";
import { createTestFrame, type TestFrame, testPage, userWith } from "../../../test-support/frame.ts";
import { startupProfile } from "../../data/cache/startupProfile.ts";
import type { User } from "../../data/models/index.ts";
import { signedIn } from "../pages/pageAccess.ts";
import { bindRoutes, route } from "../pages/pageRoutes.ts";

/** A renewal the test answers when it likes. */
function pendingRenewal() {
  // A placeholder until the promise's executor, which runs synchronously, puts the real resolver
  // here; the object returned below therefore already carries the resolver.
  let answer: (outcome: "renewed" | "failed") => void = () => {};
  const settled = new Promise<"renewed" | "failed">((resolve) => {
    answer = resolve;
  });
  return {
    answer,
    // `onRenewed` runs only after a successful answer, so the signed-in user appears at that
    // moment and not when the renewal starts. A failure throws before reaching it.
    renew: (onRenewed: () => void) => async () => {
      if ((await settled) === "failed") throw new Error("network down");
      onRenewed();
    },
  };
}

/**
 * The name tells where a profile came from: "Kept" by the last run, "Carried" by the renewal, or
 * "Asked" of the service.
 */
const named = (id: string, name: string): User => {
  const user = userWith({ id });
  user.name = name;
  return user;
};

describe("the session at start-up", () => {
  let frame: TestFrame;
  const errors: unknown[] = [];
  const profileCalls = () =>
    frame.data.world.calls.filter((call) => call.operation === SESSION_PROFILE_OPERATION).length;
  // A function, since `beforeEach` replaces the frame for each test.
  const users = () => frame.data.root.userRepository.local;

  beforeEach(() => {
    // The storage outlives a test, so what one row leaves there must not be found by the next.
    localStorage.clear();
    errors.length = 0;
    frame = createTestFrame();
    frame.data.world.answer = (operation) =>
      operation === SESSION_PROFILE_OPERATION
        ? { response: named(frame.data.world.userId ?? "", "Asked").toMap() }
        : { response: "work_done" };
  });
  afterEach(() => frame.data.close());

  it.each<{
    case: string;
    kept: User | null;
    /** Who the renewal finds signed in, and whether its answer carried the profile. */
    renewal: { uid: string; carried: boolean } | null | "failed";
    user: string | null;
    calls: number;
    /**
     * Differs from `user` in the failed row alone: nobody is shown as signed in, yet "Kept" stays
     * stored for the next start, because a session that could not be asked is not known to be
     * gone.
     */
    keptAfter: string | null;
  }>([
    { case: "signed out", kept: null, renewal: null, user: null, calls: 0, keptAfter: null },
    {
      case: "a session gone since the last run",
      kept: named("u1", "Kept"),
      renewal: null,
      user: null,
      calls: 0,
      keptAfter: null,
    },
    {
      case: "the same user, the profile carried by the renewal",
      kept: named("u1", "Kept"),
      renewal: { uid: "u1", carried: true },
      user: "Carried",
      calls: 0,
      keptAfter: "Carried",
    },
    {
      case: "another user, the profile carried by the renewal",
      kept: named("u1", "Kept"),
      renewal: { uid: "u2", carried: true },
      user: "Carried",
      calls: 0,
      keptAfter: "Carried",
    },
    {
      case: "a renewal without the profile",
      kept: null,
      renewal: { uid: "u1", carried: false },
      user: "Asked",
      calls: 1,
      keptAfter: "Asked",
    },
    {
      case: "a renewal that failed",
      kept: named("u1", "Kept"),
      renewal: "failed",
      user: null,
      calls: 0,
      keptAfter: "Kept",
    },
  ])("$case: the kept profile first, then the one answer, asked once at most", async (row) => {
    if (row.kept !== null) startupProfile.keep(row.kept);
    const renewal = pendingRenewal();
    const restored = frame.session.restore(
      renewal.renew(() => {
        // With `null` the renewal succeeds but finds nobody signed in, so the kept profile has to
        // be forgotten.
        if (row.renewal === null || row.renewal === "failed") return;
        frame.data.world.userId = row.renewal.uid;
        if (row.renewal.carried)
          frame.session.acceptRenewalProfile(row.renewal.uid, {
            response: named(row.renewal.uid, "Carried").toMap(),
          });
      }),
      (error) => errors.push(error),
    );

    // Painted from what the device holds while the renewal is under way.
    expect(users().user?.name ?? null).toBe(row.kept?.name ?? null);
    // Started before the renewal answers, so all three have to wait for it. The two `loadUser`
    // calls share one request, and `getUser` looks in the cache before it joins them.
    const loads = [frame.session.loadUser(), frame.session.loadUser(), frame.session.getUser()];
    renewal.answer(row.renewal === "failed" ? "failed" : "renewed");
    await restored;
    const loaded = await Promise.all([...loads, frame.session.loadUser()]);

    // Four results: the three loads begun early and one begun after the restore, which must agree
    // with them.
    expect(loaded.map((user) => user?.name ?? null)).toEqual(Array(4).fill(row.user));
    expect(users().user?.name ?? null).toBe(row.user);
    // In the row without a carried profile the restore's own load and the callers above still cost
    // one request between them.
    expect(profileCalls()).toBe(row.calls);
    expect(startupProfile.read()?.name ?? null).toBe(row.keptAfter);
    expect(errors).toHaveLength(row.renewal === "failed" ? 1 : 0);
  });

  it("opens a page anyone may see without waiting for the session, and one for the signed in after it", async () => {
    const renewal = pendingRenewal();
    void frame.session.restore(
      renewal.renew(() => {
        frame.data.world.userId = "u1";
      }),
      () => {},
    );
    const admitted = (page: ReturnType<typeof testPage>) => {
      const opened = bindRoutes(route("/", page), frame.binding).prepare({})?.open();
      if (opened === undefined) throw new Error("the route did not open");
      let result: boolean | undefined;
      void opened.admit().then((admits) => {
        result = admits;
      });
      // Returns a getter, so the test can look while admission is pending: `undefined` means no
      // answer yet, as opposed to a refusal.
      return () => result;
    };
    const open = admitted(testPage({ pageType: "Open" }));
    const private_ = admitted(testPage({ pageType: "Private", access: signedIn }));
    // A timer fires after the queued promise callbacks have run, so a page still without an answer
    // is waiting for the renewal.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(open()).toBe(true);
    expect(private_()).toBeUndefined();
    renewal.answer("renewed");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(private_()).toBe(true);
    // This renewal carried no profile, so it is asked for, once for both the restore and the
    // private page.
    expect(profileCalls()).toBe(1);
  });
});
