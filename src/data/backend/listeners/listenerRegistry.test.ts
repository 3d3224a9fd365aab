/*
 * Drives a ListenerRegistry and the query helpers built on it against a fake document database. A
 * test starts listeners, emits snapshots by hand through the subscription opened last, lets the
 * queued deliveries run with settle, and then compares the recorded calls, errors and
 * subscriptions. Registries join a module-wide set when they listen, so those made here are also
 * collected in one array that is cancelled after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeDocumentDb } from "../../../../test-support/documents/fakeDocumentDb.ts";
import {
  type DocumentChangeType,
  type DocumentData,
  DocumentDbError,
} from "../../../platform/documents/documents.ts";
import { collection, documentRef, type Query } from "../../../platform/documents/references.ts";
import { Category, User } from "../../models/index.ts";
import {
  activeListenerRegistries,
  ListenerRegistry,
  NO_LIMIT,
  queryListenerKey,
  reportingWithContext,
} from "./listenerRegistry.ts";
import {
  cancelCollectionGroup,
  listenCollection,
  listenCollectionGroup,
  listenPreparedQuery,
  loadMoreCollection,
  loadMoreRecommendations,
  orderByCreationDate,
  preparedQueryText,
} from "./queries.ts";
import { listenSignedInUser } from "./signedInUser.ts";

const registries: ListenerRegistry[] = [];

afterEach(async () => {
  // Taking the registries out with splice(0) empties the array before the first await, so the next
  // test starts with none. Cancelling also removes each one from the module-wide active set, which
  // would otherwise carry it into later tests.
  for (const registry of registries.splice(0)) await registry.cancelAll();
});

/**
 * Builds a fresh database and registry for one test. Listeners started through listenCategories
 * share one key whatever their name or limit, since the limit is not part of the key; the name
 * only shows in calls which listener's callbacks ran.
 */
function setup() {
  const db = new FakeDocumentDb();
  const errors: [unknown, string | undefined][] = [];
  const registry = new ListenerRegistry({
    documents: db,
    // The context is kept beside the error, because it is undefined for a failed delivery and set
    // when a query's subscription fails.
    reportError: (error, context) => errors.push([error, context]),
  });
  registries.push(registry);
  const calls: string[] = [];
  // The order changed, removed, empty must match the parameters of the listen helpers, as the
  // tuple is spread into them.
  const callbacks = (name: string) =>
    [
      (records: Category[]) => {
        calls.push(`${name} changed ${records.map((record) => record.id).join(",")}`);
      },
      (records: Category[]) => {
        calls.push(`${name} removed ${records.map((record) => record.id).join(",")}`);
      },
      () => {
        calls.push(`${name} empty`);
      },
    ] as const;
  // Without a limit the option is left out altogether, so that the default of 50 applies.
  const listenCategories = (name: string, limit?: number) =>
    listenCollection(registry, Category, ...callbacks(name), "categories", orderByCreationDate, {
      ...(limit === undefined ? {} : { limit }),
    });
  return { db, registry, errors, calls, callbacks, listenCategories };
}

/** Callbacks for listeners whose deliveries a test does not look at. */
const IGNORED = [() => {}, () => {}, undefined] as const;

/** Lets the registry's queued deliveries run. */
function settle(): Promise<void> {
  // A timer fires only after the pending promise callbacks have run, and the registry queues
  // deliveries as promise callbacks. A callback that itself waits for a timer needs a further
  // settle.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe("listening again with a known key", () => {
  it("keeps the first callbacks, the first limit and one subscription, and resumes a paused one", async () => {
    const { db, registry, calls, listenCategories } = setup();
    listenCategories("first", 15);
    // The key is already known, so this call only resumes the subscription: its limit of 30 and
    // its callbacks are dropped.
    listenCategories("second", 30);
    expect(db.subscriptions).toHaveLength(1);
    expect(db.last.query.limitCount).toBe(15);
    db.last.emit(["added", { id: "c1" }]);
    await settle();
    expect(calls).toEqual(["first changed c1"]);

    registry.pauseAll();
    // Pausing twice shows that a single later listen is enough to resume.
    registry.pauseAll();
    expect(db.last.paused).toBe(true);
    listenCategories("third");
    expect(db.last.paused).toBe(false);
    expect(db.subscriptions).toHaveLength(1);
  });

  it("keeps the first callbacks of a document listener", async () => {
    const { db, registry, calls } = setup();
    for (const name of ["first", "second"]) {
      registry.listenDocument(
        Category,
        (category) => {
          calls.push(`${name} ${category.id}`);
        },
        () => {
          calls.push(`${name} missing`);
        },
        "categories/c1",
      );
    }
    expect(db.subscriptions).toHaveLength(1);
    // A snapshot without a document goes to the missing callback and leaves the listener in place,
    // so the document emitted next still arrives.
    db.last.emitDocument(undefined);
    db.last.emitDocument({ id: "c1" });
    await settle();
    expect(calls).toEqual(["first missing", "first c1"]);
  });
});

describe("query limits", () => {
  it("records 50 for a listener without a limit; growing it makes it limited to 100", async () => {
    const { db, registry, calls, listenCategories } = setup();
    listenCategories("first", NO_LIMIT);
    const unlimited = db.last;
    // The query goes out without a limit, yet the registry records 50 for it. Growing by 50
    // therefore asks for 100, which turns an unlimited listener into a limited one.
    expect(unlimited.query.limitCount).toBeNull();
    await loadMoreCollection(registry, () => {}, "categories", orderByCreationDate);
    expect(unlimited.cancelled).toBe(true);
    expect(db.open).toHaveLength(1);
    expect(db.last.query.limitCount).toBe(100);
    expect(db.last.query.parametersText).toBe(".orderBy(creationDate asc).limit(100)");
    // The grown listener keeps its key and its first callbacks.
    listenCategories("second");
    expect(db.open).toHaveLength(1);
    db.last.emit(["added", { id: "c1" }]);
    await settle();
    expect(calls).toEqual(["first changed c1"]);
  });

  // Growth adds to the recorded limit: 50 + 50 = 100 for the default page and 15 + 50 = 65 for the
  // smaller one.
  it.each<[string, number | undefined, number]>([
    ["the default page", undefined, 100],
    ["a page of 15", 15, 65],
  ])("grows %s by 50", async (_case, limit, grown) => {
    const { db, registry, listenCategories } = setup();
    listenCategories("first", limit);
    await loadMoreCollection(registry, () => {}, "categories", orderByCreationDate);
    expect(db.last.query.limitCount).toBe(grown);
  });

  it("grows the recommendations by 15, and does nothing for a collection nobody listens to", async () => {
    const { db, registry } = setup();
    const byOrder = (query: Query) => query.orderBy("order");
    listenCollectionGroup(registry, Category, ...IGNORED, "recommendations", byOrder, {
      limit: 15,
    });
    await loadMoreRecommendations(registry, () => {}, byOrder);
    expect(db.last.query.limitCount).toBe(30);
    // No listener has this key, so growing returns before it touches the database. The two
    // subscriptions are the original one of 15 and its grown successor of 30.
    await loadMoreCollection(registry, () => {}, "places", orderByCreationDate);
    expect(db.subscriptions).toHaveLength(2);
  });

  it("calls the no-more callback once a page came back short of its limit", async () => {
    const { db, registry, listenCategories } = setup();
    let noMore = 0;
    listenCategories("first", 2);
    // Two documents fill the limit of 2, and 2 < 2 is false, so more may exist and the limit grows
    // to 52. No settle is needed before growing, because fullness is noted as the snapshot
    // arrives, not when it is delivered.
    db.last.emit(["added", { id: "c1" }], ["added", { id: "c2" }]);
    await loadMoreCollection(registry, () => void noMore++, "categories", orderByCreationDate);
    expect([noMore, db.last.query.limitCount]).toEqual([0, 52]);
    // Now 2 < 52 marks the listener exhausted, so the next request calls the no-more callback and
    // opens no third subscription.
    db.last.emit(["added", { id: "c1" }], ["added", { id: "c2" }]);
    await loadMoreCollection(registry, () => void noMore++, "categories", orderByCreationDate);
    expect([noMore, db.subscriptions.length]).toEqual([1, 2]);
  });
});

describe("cancelling one query", () => {
  it("drops its queued snapshots, leaves the others, and lets the same key start afresh", async () => {
    const { db, registry, calls, callbacks } = setup();
    // The compared value is part of the key, so each session gets a listener of its own on the
    // same collection group.
    const ofSession = (id: string) => (query: Query) => query.where("sessionId", "==", id);
    listenCollectionGroup(registry, Category, ...callbacks("A"), "tickets", ofSession("A"));
    const first = db.last;
    listenCollectionGroup(registry, Category, ...callbacks("B"), "tickets", ofSession("B"));
    first.emit(["added", { id: "t1" }]);
    // There is no settle between the emit and this call, so the snapshot of t1 is still queued.
    // When its turn comes the listener is no longer live, and it is dropped.
    await cancelCollectionGroup(registry, "tickets", ofSession("A"));
    await settle();
    expect([first.cancelled, db.open.length, registry.queryListenerCount]).toEqual([true, 1, 1]);
    listenCollectionGroup(registry, Category, ...callbacks("A again"), "tickets", ofSession("A"));
    expect(db.open).toHaveLength(2);
    db.last.emit(["added", { id: "t1" }]);
    await settle();
    expect(calls).toEqual(["A again changed t1"]);
    // Nobody listens for session C, so the listeners of B and the renewed A stay open.
    await cancelCollectionGroup(registry, "tickets", ofSession("C"));
    expect(db.open).toHaveLength(2);
  });
});

describe("query snapshots", () => {
  // Each row gives a title, the changes of one snapshot and the expected calls in order. Added and
  // modified documents arrive together, as in "changed a,c", while removals go first even when
  // they come later in the snapshot. A pending date holds back only additions and modifications: b
  // is skipped, but c is still removed.
  it.each<[string, [DocumentChangeType, DocumentData][], string[]]>([
    ["the first snapshot of nothing", [], ["empty"]],
    [
      "removed before changed",
      [
        ["added", { id: "a" }],
        ["removed", { id: "b" }],
        ["modified", { id: "c" }],
      ],
      ["removed b", "changed a,c"],
    ],
    ["the empty callback, then the removals", [["removed", { id: "a" }]], ["empty", "removed a"]],
    [
      'a "date": null skips only that document',
      [
        ["added", { id: "a" }],
        ["added", { id: "b", date: null }],
        ["removed", { id: "c", date: null }],
      ],
      ["removed c", "changed a"],
    ],
    [
      'a "date" with a value is delivered',
      [["added", { id: "a", date: "2026-01-01 10:00:00.000" }]],
      ["changed a"],
    ],
  ])("deliver %s", async (_case, changes, expected) => {
    const { db, calls, listenCategories } = setup();
    listenCategories("l");
    db.last.emit(...changes);
    await settle();
    expect(calls).toEqual(expected.map((call) => `l ${call}`));
  });

  it("report a callback's failure or an undecodable document, and deliver later snapshots all the same", async () => {
    const { db, registry, errors } = setup();
    const seen: string[] = [];
    const failure = new Error("the view is gone");
    let fail = true;
    listenCollection(
      registry,
      Category,
      (records) => {
        if (fail) throw failure;
        seen.push(...records.map((record) => `changed ${record.id}`));
      },
      (records) => {
        seen.push(...records.map((record) => `removed ${record.id}`));
      },
      undefined,
      "categories",
      (query) => query,
    );
    // The removal of x is delivered before the changed callback throws, so "removed x" is recorded
    // although this delivery fails.
    db.last.emit(["added", { id: "a" }], ["removed", { id: "x" }]);
    await settle();
    fail = false;
    // The numeric id makes decoding fail before any callback runs. The error is reported, and the
    // queue goes on to the snapshot of b.
    db.last.emit(["added", { id: 7 }]);
    db.last.emit(["modified", { id: "b" }]);
    await settle();
    expect(seen).toEqual(["removed x", "changed b"]);
    expect(errors.map(([error]) => error)).toEqual([failure, expect.any(Error)]);
  });

  it("await each callback before the next and drop what is queued once cancelled", async () => {
    const { db, registry } = setup();
    const order: string[] = [];
    // Replaced once the callback for a starts waiting, so the settle before release() is needed;
    // released earlier, this placeholder would do nothing and a would wait forever.
    let release = () => {};
    listenCollection(
      registry,
      Category,
      async (records) => {
        order.push(`start ${records[0]?.id}`);
        if (records[0]?.id === "a") await new Promise<void>((resolve) => (release = resolve));
        order.push(`end ${records[0]?.id}`);
      },
      () => {},
      undefined,
      "categories",
      (query) => query,
    );
    db.last.emit(["added", { id: "a" }]);
    db.last.emit(["added", { id: "b" }]);
    await settle();
    expect(order).toEqual(["start a"]);
    // Not awaited yet: the listener is marked dead at once, while a's callback is still waiting.
    // That callback may finish, hence "end a", but the queued b finds the listener dead and never
    // starts.
    const cancelled = registry.cancelAll();
    release();
    await cancelled;
    await settle();
    expect(order).toEqual(["start a", "end a"]);
  });
});

describe("keys", () => {
  it("make a query's key of its text and parameters, without the limit the registry applies", () => {
    const query = collection("events").where("provider", "==", "p1").orderBy("creationDate");
    expect(queryListenerKey({ text: "events", query })).toBe(
      'events.where(provider == "p1").orderBy(creationDate asc)',
    );
    // This text, unlike the registry's key, includes the limit, and it holds the compared value
    // without its field name.
    expect(preparedQueryText(query.limit(15))).toBe("events_p1_creationDate_15");
  });

  it("keep prepared queries with equal parameters on different collections apart", () => {
    const { db, registry } = setup();
    // The third path repeats the first, so three calls open only two subscriptions.
    for (const path of ["events", "providers", "events"]) {
      listenPreparedQuery(registry, Category, ...IGNORED, collection(path).where("test", "==", false));
    }
    expect(db.subscriptions.map((subscription) => subscription.query.sourceText)).toEqual([
      "events",
      "providers",
    ]);
  });

  it("let a page size replace a prepared query's own limit, and -1 keep it", () => {
    const { db, registry } = setup();
    const day = collection("bills").where("id", "==", "d1").limit(1);
    listenPreparedQuery(registry, Category, ...IGNORED, day, { limit: NO_LIMIT });
    // Ordering gives this query a key of its own; with the same key it would only resume the first
    // listener. No limit is passed, so the default of 50 replaces the query's own 1.
    listenPreparedQuery(registry, Category, ...IGNORED, day.orderBy("creationDate"));
    expect(db.subscriptions.map((subscription) => subscription.query.limitCount)).toEqual([1, 50]);
  });
});

describe("cancelAll", () => {
  it("cancels every subscription; the same keys then subscribe afresh with new callbacks", async () => {
    const { db, registry, calls, listenCategories } = setup();
    listenCategories("first");
    registry.listenDocument(
      Category,
      () => {},
      () => {},
      "categories/c1",
    );
    expect(activeListenerRegistries().has(registry)).toBe(true);
    await registry.cancelAll();
    expect(db.open).toEqual([]);
    expect(activeListenerRegistries().has(registry)).toBe(false);
    listenCategories("second");
    expect(db.open).toHaveLength(1);
    db.last.emit(["added", { id: "c2" }]);
    await settle();
    expect(calls).toEqual(["second changed c2"]);
  });

  it("leaves no grown listener behind when more was asked for just before", async () => {
    const { db, registry, listenCategories } = setup();
    listenCategories("first");
    // Left running on purpose: the growth waits for its old subscription to end while cancelAll
    // raises the cancellation count. The growth then sees a different count and does not listen
    // again.
    const growing = loadMoreCollection(registry, () => {}, "categories", orderByCreationDate);
    await registry.cancelAll();
    await growing;
    expect(db.open).toEqual([]);
    expect(registry.queryListenerCount).toBe(0);
  });

  it("names the collection group whose subscription fails, in what reaches the log", () => {
    const db = new FakeDocumentDb();
    const logged: unknown[] = [];
    // Built without setup because the handler under test must wrap the error. It is added to the
    // shared array by hand so that it is cancelled too.
    const registry = new ListenerRegistry({
      documents: db,
      reportError: reportingWithContext((error) => logged.push(error)),
    });
    registries.push(registry);
    const refused = new DocumentDbError("unavailable", "the listener was ended");
    listenCollectionGroup(registry, Category, ...IGNORED, "lastCall", (query) => query.limit(5));
    db.last.fail(refused);
    expect(logged).toEqual([new Error("Observing collection group at path <lastCall>")]);
    // The database's own error survives as the cause, so the log shows both what was observed and
    // why it ended.
    expect(logged[0]).toHaveProperty("cause", refused);
  });

  it("leaves no listener behind when a collection group's query cannot be built, and says why", () => {
    const { db, registry, errors } = setup();
    // Building the comparison with null fails before anything is subscribed, and the failure is
    // reported with the same context as a broken subscription.
    listenCollectionGroup(registry, Category, ...IGNORED, "top", (query) => query.where("order", "<", null));
    expect(db.subscriptions).toEqual([]);
    expect(registry.queryListenerCount).toBe(0);
    expect(errors.map(([, context]) => context)).toEqual(["Observing collection group at path <top>"]);
  });
});

describe("listenSignedInUser", () => {
  it("saves each snapshot of the user's document, hands it to the presenter, then refreshes the view", async () => {
    const { db, registry } = setup();
    const steps: string[] = [];
    const listening = {
      registry,
      type: User,
      // The save waits for a timer, so "updated Ana" could come first if the presenter were called
      // without awaiting it.
      saveUser: async (user: User) => {
        await settle();
        steps.push(`save ${user.name}`);
      },
      onUserUpdated: (user: User) => {
        steps.push(`updated ${user.name}`);
      },
      refreshView: () => steps.push("refresh"),
    };
    // Without a user id nothing is subscribed; the two calls with u1 below share one subscription.
    listenSignedInUser({ ...listening, userId: undefined });
    expect(db.subscriptions).toEqual([]);
    listenSignedInUser({ ...listening, userId: "u1" });
    listenSignedInUser({ ...listening, userId: "u1" });
    expect(db.subscriptions.map((subscription) => subscription.target)).toEqual([documentRef("users/u1")]);
    db.last.emitDocument({ id: "u1", name: "Ana" });
    db.last.emitDocument(undefined);
    await settle();
    // The first settle sets its timer before the save sets its own, so it ends too early. The
    // second one outlasts the save and the steps after it. The missing document adds no step.
    await settle();
    expect(steps).toEqual(["save Ana", "updated Ana", "refresh"]);
  });
});
