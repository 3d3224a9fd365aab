/*
 * Drives UsersPresenter against a FakeDocumentDb, with no screen and no real session. Each test
 * builds its own page through usersPage, awaits start(), then plays the server's part by emitting
 * changes on the latest subscription and waiting for them to settle. What is checked is the query
 * text, the number of subscriptions and the presenter's own state, so both who may ask for the
 * users and how the list grows are covered. The registries made along the way are shared in one
 * array and cancelled after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { userWith } from "../../../test-support/frame.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { User } from "../../data/models/index.ts";
import type { DocumentChangeType, DocumentData } from "../../platform/documents/documents.ts";
import { UsersPresenter } from "./UsersPresenter.ts";

const registries: ListenerRegistry[] = [];
afterEach(async () => {
  // splice(0) empties the array while handing over its contents, so the next test starts with no
  // registry left from this one.
  for (const registry of registries.splice(0)) await registry.cancelAll();
});

/**
 * Builds a presenter for the given signed-in user, null standing for nobody, around a session stub
 * that only records that it was asked to follow that user.
 */
function usersPage(signedIn: User | null) {
  const db = new FakeDocumentDb();
  const registry = new ListenerRegistry({
    documents: db,
    // An error reported by the registry throws as a failed assertion instead of being swallowed.
    reportError: (error) => expect.fail(String(error)),
  });
  registries.push(registry);
  const followed: string[] = [];
  const presenter = new UsersPresenter(registry, {
    session: {
      listenSignedInUser: async () => {
        followed.push(signedIn?.id ?? "nobody");
      },
    },
    user: () => signedIn,
  });
  let refreshes = 0;
  presenter.refreshView = () => {
    refreshes += 1;
  };
  // The refresh count is handed out as a function, because a plain number would be copied here
  // while still 0.
  return { db, presenter, followed, refreshes: () => refreshes };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so what an emit set in motion
 * through promises has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A user document made `minutes` after a fixed instant; without minutes, no creation date. */
function userDocument(id: string, minutes?: number): DocumentData {
  const base = { id, name: `Name ${id}` };
  if (minutes === undefined) return base;
  // Date.UTC counts months from 0, so 3 is April, and answers in milliseconds, hence the division.
  // With minutes = 5 the result is 10:05 UTC, 300 seconds after the base instant.
  const seconds = Date.UTC(2026, 3, 1, 10, 0) / 1000 + minutes * 60;
  return { ...base, creationDate: { _seconds: seconds, _nanoseconds: 0 } };
}

/** The first `count` users, one a minute, as a listener's first answer. */
const added = (count: number) =>
  Array.from({ length: count }, (_, index): [DocumentChangeType, DocumentData] => [
    "added",
    userDocument(`u${index}`, index),
  ]);

describe("the users page's presenter", () => {
  it("asks administrators' users newest first, 50 at a time, after following the signed-in user", async () => {
    const { db, presenter, followed } = usersPage(userWith({ id: "admin01", role: "admin" }));
    await presenter.start();
    expect(followed).toEqual(["admin01"]);
    expect(db.open.map(({ query }) => `${query.sourceText}${query.parametersText}`)).toEqual([
      "users.orderBy(creationDate desc).limit(50)",
    ]);
  });

  it.each([
    ["a provider member", userWith({ id: "lucia01", providers: ["provAlbor"] })],
    ["a buyer", userWith({ id: "carlos01" })],
    ["nobody", null],
  ])("asks nothing of the users for %s", async (_who, user) => {
    const { db, presenter, refreshes } = usersPage(user);
    await presenter.start();
    expect(db.subscriptions).toEqual([]);
    expect(presenter.usersArrived).toBe(false);
    // The single refresh comes from the early return in load(), which redraws the page without
    // opening a listener.
    expect(refreshes()).toBe(1);
  });

  it("is loading until the first answer, and knows an empty answer from none", async () => {
    const { db, presenter } = usersPage(userWith({ role: "admin" }));
    await presenter.start();
    expect(presenter.usersArrived).toBe(false);
    // An emit without changes is an answer with no users: it sets usersArrived although the map
    // stays empty.
    db.last.emit();
    await settle();
    expect(presenter.usersArrived).toBe(true);
    expect(presenter.users.size).toBe(0);
  });

  it("orders the users newest first, those without a creation date last", async () => {
    const { db, presenter } = usersPage(userWith({ role: "admin" }));
    await presenter.start();
    db.last.emit(
      ["added", userDocument("middle", 5)],
      ["added", userDocument("undated")],
      ["added", userDocument("newest", 9)],
      ["added", userDocument("oldest", 1)],
    );
    await settle();
    // Removal goes by id, so "middle" leaves the map and the other three keep their order. The
    // undated user sorts as Number.MIN_SAFE_INTEGER, below any real time.
    db.last.emit(["removed", userDocument("middle", 5)]);
    await settle();
    expect(presenter.sortedUsers.map((user) => user.id)).toEqual(["newest", "oldest", "undated"]);
  });

  it("grows the list by 50 at its end, and stops once every user is held", async () => {
    const { db, presenter } = usersPage(userWith({ role: "admin" }));
    await presenter.start();
    // Exactly as many users as the limit of 50, so there may be more and loadMore has a reason to
    // ask again.
    db.last.emit(...added(50));
    await settle();
    await presenter.loadMore();
    // Only one query is open: the one with limit 100 has taken the place of the one with limit 50,
    // rather than adding a second page beside it.
    expect(db.open.map(({ query }) => query.parametersText)).toEqual([
      ".orderBy(creationDate desc).limit(100)",
    ]);
    // The grown listener's first answer holds all 70 users: fewer than asked, so there are no more.
    db.last.emit(...added(70));
    await settle();
    expect(presenter.users.size).toBe(70);
    await presenter.loadMore();
    // Two subscriptions in total, for the limits 50 and 100. The second loadMore opened none,
    // since 70 is less than 100.
    expect(db.subscriptions).toHaveLength(2);
  });
});
