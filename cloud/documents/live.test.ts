/*
 * Runs the live query engine over a real SQLite store and compares what a client ends up holding
 * with what it should see. A write goes to the store, the engine pushes messages into the array of
 * a session it concerns, and the client's take() empties that array and replays the snapshots onto
 * its lists. Nothing is awaited: messages are expected as soon as the write returns. A result
 * moves on only inside take(), so a test calls it after a write and before looking at a result.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type {
  ListenTarget,
  ServerMessage,
  WireDocument,
  WireQuery,
  WireSnapshot,
} from "../../protocol/documents.ts";
import { type CloudDatabase, openCloudDatabase } from "../database.ts";
import { LiveDocuments } from "./live.ts";
import { prepareQuery, runQuery } from "./query.ts";
import { ALL } from "./readConditions.ts";
import { createReadRules } from "./rules.ts";
import { DocumentStore } from "./store.ts";
import { wireQuery } from "./testing.ts";
import type { DocumentInput } from "./values.ts";

// The engine's own collections, open to every reader; what the application's rules allow is tested apart.
const query = (changes: Parameters<typeof wireQuery>[0] = {}) =>
  wireQuery({ source: { kind: "collection", path: "shows" }, ...changes });

/**
 * Every setup() adds its database here, so that it is cleaned up even when the test fails halfway.
 */
const opened: { folder: string; database: CloudDatabase }[] = [];

afterEach(() => {
  // splice(0) empties the list while handing it over, so the next test does not close the same
  // database again. The database is closed before its folder is removed.
  for (const { folder, database } of opened.splice(0)) {
    database.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

/** The result as a client rebuilds it from the snapshots it receives. */
class Result {
  documents: WireDocument[] = [];
  apply(snapshot: WireSnapshot): void {
    // A changed document is taken out as well as a removed one, since it may come back at another
    // place.
    const dropped = new Set([...snapshot.removed, ...snapshot.changed.map((change) => change.document.path)]);
    this.documents = this.documents.filter((document) => !dropped.has(document.path));
    // An index is a place in the finished list, so the changes must come in ascending order. From
    // [a, b], with a removed, c at 0 and b at 1, the list goes through [] and [c] to [c, b].
    for (const { document, index } of snapshot.changed) this.documents.splice(index, 0, document);
  }
  get ids(): string[] {
    return this.documents.map((document) => document.path.split("/").pop() ?? "");
  }
}

/**
 * Gives each test its own folder, store and engine, so no documents or subscriptions carry over
 * between tests.
 */
function setup() {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-live-"));
  const database = openCloudDatabase(folder);
  opened.push({ folder, database });
  const store = new DocumentStore(database);
  // Only these three collections are opened here. What a reader sees of users, tickets and secrets
  // comes from createReadRules() itself, which the read rules tests rely on.
  const rules = createReadRules()
    .allow("shows", () => ALL)
    .allow("shows/{showId}/sessions", () => ALL)
    .allow("places/{placeId}/sessions", () => ALL);
  const live = new LiveDocuments(store, rules);
  // Shared by the clients of one setup, so two clients never get the same subscription id from
  // listen().
  let nextId = 1;

  function client(uid?: string) {
    const messages: ServerMessage[] = [];
    const session = live.openSession((message) => messages.push(message));
    // Done even without a uid. It puts an auth message in front of all others, which the first
    // take() discards.
    session.authenticate(uid);
    const results = new Map<number, Result>();
    return {
      session,
      messages,
      // `known` lists path and version of what the client already holds; null means it holds
      // nothing. The Result starts empty either way, so a test that passes `known` has to check
      // the snapshots themselves.
      listen(target: ListenTarget, known: [string, number][] | null = null, paused = false): number {
        const id = nextId++;
        results.set(id, new Result());
        session.handle({ type: "listen", id, target, known, paused });
        return id;
      },
      /** The snapshots received since the last call, applied to the results. */
      take(): WireSnapshot[] {
        // Empties the whole array, so messages of other types are lost here. A test that wants an
        // error, a count or a read must look at `messages` before calling this.
        const snapshots = messages
          .splice(0)
          .flatMap((message) => (message.type === "snapshots" ? message.snapshots : []));
        for (const snapshot of snapshots) results.get(snapshot.id)?.apply(snapshot);
        return snapshots;
      },
      result(id: number): Result {
        const result = results.get(id);
        if (!result) throw new Error(`no subscription ${id}`);
        return result;
      },
    };
  }
  return { store, live, client };
}

/**
 * A window of two documents, lowest rank first. Several tests use it to push documents over its
 * edge.
 */
const ranked = query({ orderBy: [{ field: "rank", direction: "asc" }], limit: 2 });

describe("live queries", () => {
  it("send a first snapshot even when empty, then each change of a write", () => {
    const { store, client } = setup();
    const page = client();
    const events = page.listen({ kind: "query", query: query() });
    const missing = page.listen({ kind: "document", path: "shows/e1" });
    expect(page.take()).toEqual([
      { id: events, removed: [], changed: [] },
      { id: missing, removed: [], changed: [] },
    ]);
    // One write reaches both subscriptions, the query and the single document, in the order in
    // which they were made.
    store.set("shows/e1", { id: "e1" });
    const [first, second] = page.take();
    expect(first?.changed.map((change) => change.document.data)).toEqual([{ id: "e1" }]);
    expect(second?.changed.map((change) => change.index)).toEqual([0]);
    store.delete("shows/e1");
    expect(page.take()).toEqual([
      { id: events, removed: ["shows/e1"], changed: [] },
      { id: missing, removed: ["shows/e1"], changed: [] },
    ]);
    // A write to a collection that neither subscription covers sends nothing, not even an empty
    // snapshot.
    store.set("places/p1", { id: "p1" });
    expect(page.take()).toEqual([]);
  });

  it("add and remove documents that move into and out of a limit", () => {
    const { store, client } = setup();
    for (const [id, rank] of [
      ["a", 1],
      ["b", 2],
      ["c", 3],
    ] as const) {
      store.set(`shows/${id}`, { id, rank });
    }
    const page = client();
    const id = page.listen({ kind: "query", query: ranked });
    page.take();
    expect(page.result(id).ids).toEqual(["a", "b"]);

    // The ranks become c 0, a 1, b 2, so b leaves the window although it was not written. a moves
    // from place 0 to 1 without being sent again: inserting c at 0 shifts it.
    store.update("shows/c", { rank: 0 });
    expect(page.take()).toEqual([
      {
        id,
        removed: ["shows/b"],
        changed: [{ document: expect.objectContaining({ path: "shows/c" }), index: 0 }],
      },
    ]);
    expect(page.result(id).ids).toEqual(["c", "a"]);

    // With a gone, b (rank 2) is fetched back from outside the window and takes the free place
    // after c.
    store.delete("shows/a");
    expect(page.take()).toEqual([
      {
        id,
        removed: ["shows/a"],
        changed: [{ document: expect.objectContaining({ path: "shows/b" }), index: 1 }],
      },
    ]);

    // Moving to the end of a full window lets the one past it in.
    store.update("shows/c", { rank: 9 });
    page.take();
    // Only b (2) and c (9) are left, so c stays in the window in spite of its high rank, now in
    // second place.
    expect(page.result(id).ids).toEqual(["b", "c"]);
    // With b 2, d 5 and c 9 there are three documents again, and c falls out.
    store.set("shows/d", { id: "d", rank: 5 });
    page.take();
    expect(page.result(id).ids).toEqual(["b", "d"]);
    // A document past the window changes nothing that is sent.
    store.update("shows/c", { rank: 8 });
    expect(page.take()).toEqual([]);
  });

  it("stay equal to a fresh evaluation through many random writes", () => {
    const { store, client } = setup();
    // A mix of ascending and descending windows, equality, a range without a stated order, list
    // membership and a collection group, all fed by the same writes.
    const queries: WireQuery[] = [
      ranked,
      query({ orderBy: [{ field: "rank", direction: "desc" }], limit: 3 }),
      query({
        where: [{ field: "open", op: "==", value: true }],
        orderBy: [{ field: "rank", direction: "asc" }],
        limit: 4,
      }),
      query({ where: [{ field: "rank", op: ">=", value: 3 }], limit: 2 }),
      query({ where: [{ field: "tags", op: "array-contains", value: "x" }] }),
      query({
        source: { kind: "collectionGroup", collectionId: "sessions" },
        orderBy: [{ field: "rank", direction: "asc" }],
        limit: 3,
      }),
    ];
    const page = client();
    const ids = queries.map((wire) => page.listen({ kind: "query", query: wire }));
    // A fixed seed gives the same writes on every run, so a failing step can be repeated. The
    // first draw is 1282168116, which is 0 modulo the twelve paths and picks shows/e0.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed % n;
    };
    // Few paths for 400 steps, so the same documents are created, overwritten and deleted again
    // and again. A delete may also hit a path that holds nothing.
    const paths = [
      ...Array.from({ length: 8 }, (_, i) => `shows/e${i}`),
      ...Array.from({ length: 4 }, (_, i) => `shows/e${i}/sessions/s${i}`),
    ];
    for (let step = 0; step < 400; step += 1) {
      const target = paths[random(paths.length)] ?? "shows/e0";
      const work = () => {
        if (random(5) === 0) store.delete(target);
        else {
          const data: Record<string, unknown> = {
            id: target,
            open: random(2) === 0,
            tags: random(3) === 0 ? ["x"] : [],
          };
          // About one document in six has no rank at all. The others share the ranks 0 to 5, so
          // ties are common and must be ordered as the fresh evaluation orders them.
          if (random(6) !== 0) data.rank = random(6);
          // @ts-expect-error: a record of plain values built for the test.
          store.set(target, data);
        }
      };
      // Both writes go to the same target, so a transaction may set a document and delete it
      // again. Only the state after the commit has to match.
      if (random(4) === 0) store.transaction(() => [work(), work()]);
      else work();
      page.take();
      queries.forEach((wire, index) => {
        // Evaluates the query from nothing over the stored documents, without the live engine or
        // the read rules. That is a fair measure here because the rules open both collections to
        // everyone.
        const fresh = runQuery(prepareQuery(wire), store.list(wire.source)).map((document) => document.path);
        // Compares the lists in order, so a document at the wrong index fails just as a missing
        // one does.
        expect(page.result(ids[index] ?? 0).documents.map((document) => document.path)).toEqual(fresh);
      });
    }
  });

  it("match collection groups at every depth, each document under its own collection's rule", () => {
    const { store, client } = setup();
    const page = client();
    const group = page.listen({
      kind: "query",
      query: query({
        source: { kind: "collectionGroup", collectionId: "sessions" },
        where: [{ field: "eventId", op: "==", value: "e1" }],
      }),
    });
    page.take();
    // s1 and s3 match under different parents, s2 has another eventId. In the result places/p1
    // stands before shows/e1 although it was written later.
    store.set("shows/e1/sessions/s1", { id: "s1", eventId: "e1" });
    store.set("shows/e2/sessions/s2", { id: "s2", eventId: "e2" });
    store.set("places/p1/sessions/s3", { id: "s3", eventId: "e1" });
    store.set("sessions/s4", { id: "s4", eventId: "e1" });
    page.take();
    // The top-level "sessions" has no rule of its own, so it is not read.
    expect(page.result(group).documents.map((document) => document.path)).toEqual([
      "places/p1/sessions/s3",
      "shows/e1/sessions/s1",
    ]);
  });

  it("hold nothing back while paused and send the difference on resume, removals included", () => {
    const { store, client } = setup();
    store.set("shows/a", { id: "a", rank: 1 });
    store.set("shows/b", { id: "b", rank: 2 });
    const page = client();
    const id = page.listen({ kind: "query", query: ranked });
    page.take();
    page.session.handle({ type: "pause", id });
    // Pausing twice is deliberate: the single resume below must be enough.
    page.session.handle({ type: "pause", id });
    store.delete("shows/a");
    store.set("shows/c", { id: "c", rank: 0 });
    store.update("shows/b", { rank: 3 });
    expect(page.take()).toEqual([]);
    page.session.handle({ type: "resume", id });
    const [snapshot] = page.take();
    expect(snapshot?.removed).toEqual(["shows/a"]);
    // The client held [a, b] and the window is now c 0, b 3. b is sent again because its rank
    // changed, and the three writes arrive as one snapshot.
    expect(snapshot?.changed.map((change) => [change.document.path, change.index])).toEqual([
      ["shows/c", 0],
      ["shows/b", 1],
    ]);
    // One resume undoes any number of pauses.
    store.delete("shows/c");
    // Had the pauses been counted, the subscription would still be silent here.
    expect(page.take()).toHaveLength(1);
  });

  it("answer a subscription made again with what the client holds with the difference only", () => {
    const { store, client } = setup();
    store.set("shows/a", { id: "a", rank: 1 });
    store.set("shows/b", { id: "b", rank: 2 });
    const version = store.get("shows/a")?.version ?? 0;
    const page = client();
    // shows/a is held at its current version, shows/gone no longer exists, and shows/b is left out
    // although it is in the window.
    const id = page.listen({ kind: "query", query: ranked }, [
      ["shows/a", version],
      ["shows/gone", version],
    ]);
    // a is not sent because its version matches, yet it still counts as place 0, so b comes at
    // index 1.
    expect(page.take()).toEqual([
      {
        id,
        removed: ["shows/gone"],
        changed: [{ document: expect.objectContaining({ path: "shows/b" }), index: 1 }],
      },
    ]);
    const unchanged = page.listen({ kind: "document", path: "shows/a" }, [["shows/a", version]]);
    // When the client already holds everything there is no first snapshot, unlike the empty one
    // sent when `known` is null.
    expect(page.take().filter((snapshot) => snapshot.id === unchanged)).toEqual([]);
  });

  it("refuse an invalid query with an error for that subscription", () => {
    const { client } = setup();
    const page = client();
    page.session.handle({
      type: "listen",
      id: 41,
      target: { kind: "query", query: query({ where: [{ field: "x", op: "in", value: [] }] }) },
      known: null,
      paused: false,
    });
    // The auth message comes from client(), which authenticates without a uid. The bad query is
    // answered with a message carrying its id; handle() does not throw.
    expect(page.messages).toEqual([
      { type: "auth", signedIn: false },
      { type: "error", id: 41, code: "invalid-argument", message: expect.stringContaining("in") },
    ]);
  });
});

describe("queries filed under a filter's value", () => {
  const where = (field: string, op: "==" | "in", value: WireQuery["where"][number]["value"]) => [
    { field, op, value },
  ];
  // One write and the ids expected after it, in order. Null as data deletes the document.
  type Step = readonly [path: string, data: DocumentInput | null, ids: readonly string[]];
  // The steps of a case run one after another on the same store, so each builds on those before.
  // In the window of one, a (rank 1) hides b (rank 2), b moves up when a changes its place to p2,
  // and a displaces it again on return.
  const cases: readonly [string, WireQuery, readonly Step[]][] = [
    [
      "equality: a document moving out is removed, moving back in is added",
      query({ where: where("status", "==", "open") }),
      [
        ["shows/a", { status: "open" }, ["a"]],
        ["shows/b", { status: "open" }, ["a", "b"]],
        ["shows/a", { status: "closed" }, ["b"]],
        ["shows/a", { status: "open" }, ["a", "b"]],
        ["shows/b", { status: "open", seats: 3 }, ["a", "b"]],
        ["shows/b", null, ["a"]],
      ],
    ],
    [
      "`in`: moving between two listed values keeps it, to an unlisted one removes it",
      query({ where: where("status", "in", ["open", "held"]) }),
      [
        ["shows/a", { status: "open" }, ["a"]],
        ["shows/a", { status: "held" }, ["a"]],
        ["shows/a", { status: "closed" }, []],
        ["shows/a", {}, []],
        ["shows/a", { status: "held" }, ["a"]],
      ],
    ],
    [
      "a nested field, in a collection group, with a full window refilled",
      query({
        source: { kind: "collectionGroup", collectionId: "sessions" },
        where: where("point.place", "==", "p1"),
        orderBy: [{ field: "rank", direction: "asc" }],
        limit: 1,
      }),
      [
        ["shows/s/sessions/a", { point: { place: "p1" }, rank: 1 }, ["a"]],
        ["places/p/sessions/b", { point: { place: "p1" }, rank: 2 }, ["a"]],
        ["shows/s/sessions/a", { point: { place: "p2" }, rank: 1 }, ["b"]],
        ["shows/s/sessions/a", { point: { place: "p1" }, rank: 0 }, ["a"]],
      ],
    ],
    [
      "a number, where 2 and 2.0 are one value",
      query({ where: where("seats", "==", 2) }),
      [
        ["shows/a", { seats: 2.0 }, ["a"]],
        ["shows/a", { seats: 3 }, []],
        ["shows/a", { seats: "2" }, []],
      ],
    ],
  ];

  it.each(cases)("%s", (_name, described, steps) => {
    const { store, client } = setup();
    const page = client();
    const id = page.listen({ kind: "query", query: described });
    // Filters on a value that no step ever writes. It must stay silent, which shows that a write
    // does not disturb a query filed under another value.
    const others = page.listen({
      kind: "query",
      query: query({ where: where("status", "==", "elsewhere") }),
    });
    page.take();
    for (const [path, data, ids] of steps) {
      if (data === null) store.delete(path);
      else store.set(path, data);
      const snapshots = page.take();
      // The second argument names the step in the failure message, since one test runs through
      // many.
      expect(page.result(id).ids, `${path} ${JSON.stringify(data)}`).toEqual(ids);
      // Holds the table itself against a one-time query of the store, so a wrong expectation
      // cannot pass unnoticed.
      expect(ids).toEqual(store.query(described).map((document) => document.id));
      expect(snapshots.map((snapshot) => snapshot.id)).not.toContain(others);
    }
  });
});

describe("read rules", () => {
  // Writes the documents before any client exists, so they arrive in first snapshots. root is the
  // administrator, t1 belongs to u1 and t2 to u2.
  function seeded() {
    const context = setup();
    context.store.set("users/u1", { id: "u1", name: "Ana" });
    context.store.set("users/u2", { id: "u2", name: "Bea" });
    context.store.set("users/root", { id: "root", name: "Root", role: "admin" });
    context.store.set("secrets/s1", { id: "s1" });
    context.store.set("tickets/t1", { id: "t1", willUse: ["u1"] });
    context.store.set("tickets/t2", { id: "t2", willUse: ["u2"] });
    return context;
  }

  it("let users read their own user document and nobody else's", () => {
    const { client } = seeded();
    for (const [uid, visible] of [
      [undefined, []],
      ["u1", ["u1"]],
      ["u2", ["u2"]],
      ["root", ["root", "u1", "u2"]],
    ] as const) {
      const page = client(uid);
      const users = page.listen({
        kind: "query",
        query: query({ source: { kind: "collection", path: "users" } }),
      });
      const own = page.listen({ kind: "document", path: "users/u1" });
      page.take();
      // Both sides are sorted because only the set of visible users matters here, not their order.
      expect(page.result(users).ids.sort()).toEqual([...visible].sort());
      // A reader who may not see u1 gets an empty result for it, not an error.
      expect(page.result(own).ids).toEqual(visible.some((id) => id === "u1") ? ["u1"] : []);
    }
  });

  it("show nothing of a denied document: not its data, not its changes, not in counts or reads", () => {
    const { store, client } = seeded();
    const page = client("u1");
    const tickets = page.listen({
      kind: "query",
      query: query({ source: { kind: "collection", path: "tickets" } }),
    });
    const other = page.listen({ kind: "document", path: "tickets/t2" });
    const secret = page.listen({ kind: "document", path: "secrets/s1" });
    page.take();
    expect(page.result(tickets).ids).toEqual(["t1"]);
    // Even an empty snapshot would tell the reader that something happened to a hidden document,
    // so none may come.
    store.update("tickets/t2", { amount: 10 });
    store.update("secrets/s1", { amount: 10 });
    expect(page.take()).toEqual([]);
    page.session.handle({
      type: "count",
      id: 90,
      query: query({ source: { kind: "collection", path: "tickets" } }),
    });
    page.session.handle({ type: "get", id: 91, target: { kind: "document", path: "tickets/t2" } });
    // Two tickets are stored but the count is 1, and reading t2 directly gives an empty list.
    expect(page.messages.splice(0)).toEqual([
      { type: "count", id: 90, count: 1 },
      { type: "documents", id: 91, documents: [] },
    ]);
    // A ticket given to the reader appears as added; taken away, as removed.
    store.update("tickets/t2", { willUse: ["u2", "u1"] });
    // The write changes who may read t2, so it reaches the query and the single-document
    // subscription alike as an addition.
    expect(page.take().map((snapshot) => [snapshot.id, snapshot.changed.length, snapshot.removed])).toEqual([
      [tickets, 1, []],
      [other, 1, []],
    ]);
    store.update("tickets/t2", { willUse: ["u2"] });
    expect(page.take().map((snapshot) => [snapshot.id, snapshot.removed])).toEqual([
      [tickets, ["tickets/t2"]],
      [other, ["tickets/t2"]],
    ]);
    expect(page.result(secret).ids).toEqual([]);
  });

  it("follow the reader: a user made administrator reads all at once, and a new sign-in reads as the new user", () => {
    const { store, client } = seeded();
    const page = client("u1");
    const secret = page.listen({ kind: "document", path: "secrets/s1" });
    const users = page.listen({
      kind: "query",
      query: query({ source: { kind: "collection", path: "users" } }),
    });
    page.take();
    // Only the reader's own user document is written, yet subscriptions to other documents must be
    // evaluated anew, because what the reader may see depends on it.
    store.update("users/u1", { role: "admin" });
    page.take();
    expect(page.result(secret).ids).toEqual(["s1"]);
    expect(page.result(users).ids).toEqual(["root", "u1", "u2"]);
    // The subscriptions stay open across the new sign-in and are judged again for u2: the secret
    // and the other users are withdrawn.
    page.session.authenticate("u2");
    page.take();
    expect(page.result(secret).ids).toEqual([]);
    expect(page.result(users).ids).toEqual(["u2"]);
    // Signing out takes away the user's own document too.
    page.session.authenticate(undefined);
    page.take();
    expect(page.result(users).ids).toEqual([]);
  });
});
