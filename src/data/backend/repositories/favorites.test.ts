/*
 * Runs `toggleFavorite` against a test root whose `t.world` sets the signed-in user, records the
 * backend calls and can replace the backend's answer. Each case compares the returned state with
 * the favourites left in the cached profile. The refusal cases act inside the answer function,
 * which runs after the optimistic save and before any rollback.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestRoot, type TestRoot } from "../../../../test-support/dataRoot.ts";
import { User } from "../../models/index.ts";
import { toggleFavorite } from "./favorites.ts";

const EVENT = { id: "e1" };

describe("toggleFavorite", () => {
  let t: TestRoot;
  let notSignedIn: number;

  beforeEach(() => {
    t = createTestRoot();
    notSignedIn = 0;
  });
  afterEach(() => t.close());

  const users = () => t.root.userRepository.local;

  // The world's user id and the saved profile's id must match for the toggle to find a signed-in
  // user; cases that skip this helper run signed out.
  async function signIn(favorites: string[]): Promise<void> {
    t.world.userId = "u1";
    await users().saveUser(new User().read({ id: "u1", name: "Ana", favorites }));
    users().forgetUser();
  }

  const toggle = (marking: boolean) =>
    toggleFavorite(marking, {
      event: EVENT,
      userRepository: t.root.userRepository,
      eventRepository: t.root.eventRepository,
      onNotSignedIn: () => {
        notSignedIn += 1;
      },
    });

  const cachedFavorites = async () => (await users().getLoggedUser())?.favorites;

  // The other id, "a", shows that only "e1" is touched and that a new favourite goes to the end.
  it.each([
    { name: "marks a new favourite", before: ["a"], marking: true, after: ["a", "e1"] },
    { name: "adds no second id", before: ["e1", "a"], marking: true, after: ["e1", "a"] },
    { name: "unmarks a favourite", before: ["a", "e1"], marking: false, after: ["a"] },
    { name: "unmarking a non-favourite changes nothing", before: ["a"], marking: false, after: ["a"] },
  ])("$name, saving the user and calling the operation", async ({ before, marking, after }) => {
    await signIn(before);

    expect(await toggle(marking)).toBe(marking);

    expect(await cachedFavorites()).toEqual(after);
    expect(users().user?.favorites).toEqual(after);
    expect(users().loaded).toBe(true);
    // The backend is called once in every row, even where the list already had the wanted state
    // and stays unchanged.
    expect(t.world.calls).toEqual([
      {
        operation: marking ? "event_api_v1-addFavorite" : "event_api_v1-removeFavorite",
        data: { eventId: "e1" },
      },
    ]);
    expect(notSignedIn).toBe(0);
  });

  // `signIn` is left out, so the toggle returns before it saves or calls anything.
  it("without a signed-in user only calls the callback and answers false", async () => {
    expect(await toggle(true)).toBe(false);

    expect(notSignedIn).toBe(1);
    expect(t.world.calls).toEqual([]);
    expect(users().user).toBeNull();
    expect(await t.root.userRepository.local.profiles.allRows()).toEqual([]);
  });

  it.each([
    { name: "an error answer", answer: () => ({ error: "event not found" }) },
    {
      name: "a failed call",
      // `toggleFavorite` catches nothing itself, so this row also needs `setFavorite` to turn the
      // exception into an answer other than `WORK_DONE`.
      answer: () => {
        throw new Error("offline");
      },
    },
  ])("shows the change at once and takes it back on $name", async ({ answer }) => {
    await signIn(["a"]);
    let duringCall: string[] | undefined;
    t.world.answer = async () => {
      // Read while the call is still pending, so it sees the list already saved with "e1".
      duringCall = await cachedFavorites();
      return answer();
    };

    expect(await toggle(true)).toBe(false);

    expect(duringCall).toEqual(["a", "e1"]);
    expect(await cachedFavorites()).toEqual(["a"]);
    expect(users().user?.favorites).toEqual(["a"]);
  });

  // Unmarking leaves ["a"], then the newer copy brings ["a", "x"]. It lacks "e1", which was a
  // favourite before, so the rollback appends that one id to the newer list; restoring the old
  // list whole would lose "x".
  it("on a refusal keeps what a newer copy of the user brought meanwhile", async () => {
    await signIn(["a", "e1"]);
    t.world.answer = async () => {
      await users().saveUser(new User().read({ id: "u1", name: "Ana", favorites: ["a", "x"] }));
      return { error: "try later" };
    };

    expect(await toggle(false)).toBe(true);

    expect(await cachedFavorites()).toEqual(["a", "x", "e1"]);
  });
});
