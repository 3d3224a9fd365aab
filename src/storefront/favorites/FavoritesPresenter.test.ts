/*
 * Runs the favourites presenter against an in-memory device table and backend whose answers can be
 * delayed, to check the order of the list, what is left out of it and which of two overlapping
 * snapshots wins. Users are passed straight to onUser, so neither a session nor a document
 * listener takes part. Saved ids, favourite calls and refreshes are recorded for the assertions.
 */
import { describe, expect, it } from "vitest";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { Event, EventWithSessions, User } from "../../data/models/index.ts";
import { FavoritesPresenter } from "./FavoritesPresenter.ts";

const DAY = 24 * 3_600_000;

/**
 * The single session starts relative to now, as milliseconds in text, so the cases don't age: 2 is
 * still to come, -1 began a day ago and counts as past.
 */
function eventWith(id: string, startInDays: number): Event {
  const start = String(Date.now() + startInDays * DAY);
  return new Event().read({ id, sessions: { [`${id}s`]: { id: `${id}s`, startTime: start } } });
}

/** The presenter over a device table and a backend that answer after the given delays, in ms. */
function favorites(
  table: Record<string, Event>,
  backend: Record<string, Event>,
  delays: Record<string, number> = {},
) {
  const saved: string[] = [];
  const setFavorite: [string, boolean][] = [];
  let refreshes = 0;
  // An id without a delay still answers through a timer of 0 ms, so a lookup never completes
  // synchronously.
  const later = <T>(id: string, value: T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), delays[id] ?? 0));
  const presenter = new FavoritesPresenter(
    new ListenerRegistry({
      documents: new FakeDocumentDb(),
      // An error the presenter would merely report fails the test instead.
      reportError: (error) => expect.fail(String(error)),
    }),
    {
      session: { listenSignedInUser: async () => {} },
      user: () => null,
      events: {
        // The delays apply to this table lookup only. An id missing from the table gives null,
        // which sends the presenter on to the backend.
        getEvent: (id) => later(id, table[id] ?? null),
        saveEvent: async (event) => void saved.push(event.id),
      },
      eventApi: {
        get: async (id) => {
          const event = backend[id];
          if (event === undefined) return null;
          // The event goes through toMap and read, so the presenter receives a new object and not
          // the one the test holds.
          return new EventWithSessions().read({
            event: event.toMap(),
            sessions: [...event.sessions.values()].map((s) => s.toMap()),
          });
        },
        setFavorite: async (id, liked) => {
          setFavorite.push([id, liked]);
          return null;
        },
      },
      locale: () => "es-ES",
      navigation: { navigateTo: () => {} },
      reportError: (error) => expect.fail(String(error)),
    },
  );
  presenter.refreshView = () => {
    refreshes += 1;
  };
  // The count is returned as a function because a plain number would be copied here and stay 0.
  return { presenter, saved, setFavorite, refreshes: () => refreshes };
}

function userWith(favoriteIds: string[]): User {
  const user = new User();
  user.id = "carlos01";
  user.favorites = favoriteIds;
  return user;
}

const ids = (events: readonly Event[] | null) => events?.map((event) => event.id) ?? null;

describe("the favourites", () => {
  it("list, in the user's order, the cached and the backend's events still to come, leaving out the unknown and the past", async () => {
    const { presenter, saved } = favorites(
      { cached: eventWith("cached", 2), past: eventWith("past", -1) },
      { loaded: eventWith("loaded", 1) },
      // The first favourite answers last.
      { loaded: 30 },
    );
    expect(presenter.favoriteEvents).toBeNull();
    // "unknown" is null in both sources and "past" has no session to come, so both drop out.
    // "loaded" waits 30 ms in the table before the backend gives it, yet keeps its first place.
    await presenter.onUser(userWith(["loaded", "unknown", "cached", "past"]));
    expect(ids(presenter.favoriteEvents)).toEqual(["loaded", "cached"]);
    // The events found in the table are not saved again.
    expect(saved).toEqual(["loaded"]);
  });

  it("show an empty list for a user without favourites, and keep the latest snapshot's list", async () => {
    const { presenter } = favorites(
      { slow: eventWith("slow", 1), quick: eventWith("quick", 1) },
      {},
      { slow: 50 },
    );
    await presenter.onUser(userWith([]));
    expect(presenter.favoriteEvents).toEqual([]);
    // Left unawaited so that two lookups overlap: this is snapshot 2 and the next is 3. When
    // "slow" arrives after 50 ms, 2 no longer matches the counter and its list is dropped.
    const first = presenter.onUser(userWith(["slow"]));
    await presenter.onUser(userWith(["quick"]));
    // Without this wait the check would run before the slow lookup had its chance to overwrite the
    // list.
    await first;
    expect(ids(presenter.favoriteEvents)).toEqual(["quick"]);
  });

  it("take an unliked event out before the backend answers", async () => {
    const { presenter, setFavorite, refreshes } = favorites(
      { a: eventWith("a", 1), b: eventWith("b", 1) },
      {},
    );
    await presenter.onUser(userWith(["a", "b"]));
    // Not awaited yet: the removal and its refresh happen before the presenter's first await, so
    // both can be checked straight away. onUser requests no refresh itself, hence the count of 1.
    const answered = presenter.setFavorite("a", false);
    expect(ids(presenter.favoriteEvents)).toEqual(["b"]);
    expect(refreshes()).toBe(1);
    expect(await answered).toBe(false);
    expect(setFavorite).toEqual([["a", false]]);
  });
});
