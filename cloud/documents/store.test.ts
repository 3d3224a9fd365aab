/*
 * Runs the document store against real SQLite databases in temporary folders, checking what can be
 * read back and what subscribers are told. Tests get their store from a helper that also gathers
 * each committed batch of changes, so an assertion can tell a silent no-op from a notified write.
 * Opened databases go into one shared list, which is emptied after each test to close them and
 * delete their folders. The last group adds derivations that write further documents, and follows
 * them through the rounds of a single transaction.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type CloudDatabase, openCloudDatabase } from "../database.ts";
import { DocumentNotFoundError, DocumentPathError, DocumentStore, type StoreChange } from "./store.ts";
import { DELETE_FIELD, DocumentValueError } from "./values.ts";

const opened: { folder: string; database: CloudDatabase }[] = [];

/**
 * The default folder is created anew on each call without an argument; passing the folder of an
 * earlier store reopens its data, as after a restart. The listener is attached before any write,
 * so `batches` misses none.
 */
function openStore(folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-documents-"))) {
  const database = openCloudDatabase(folder);
  opened.push({ folder, database });
  const store = new DocumentStore(database);
  const batches: (readonly StoreChange[])[] = [];
  store.onChanges((changes) => batches.push(changes));
  return { store, batches, folder, database };
}

// `splice(0)` empties the list while handing over its entries, so the next test starts with none.
// A test may have closed a database itself, and two entries may share one folder: `force` lets the
// second removal find nothing.
afterEach(() => {
  for (const { folder, database } of opened.splice(0)) {
    if (database.open) database.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

describe("the document store", () => {
  it("keeps documents by path, with nested collections apart from their document", () => {
    const { store } = openStore();
    store.set("events/e1", { id: "e1", name: { "es-ES": "Bravo" } });
    store.set("events/e1/sessions/s1", { id: "s1", startTime: new Date(Date.UTC(2026, 0, 2, 20, 0, 0, 5)) });
    expect(store.get("events/e1")?.data).toEqual({ id: "e1", name: { "es-ES": "Bravo" } });
    // The date is stored as whole seconds plus the rest in nanoseconds: its 5 ms become 5,000,000.
    expect(store.get("events/e1/sessions/s1")).toMatchObject({
      id: "s1",
      parent: "events/e1/sessions",
      collectionId: "sessions",
      data: { startTime: { _seconds: 1_767_384_000, _nanoseconds: 5_000_000 } },
    });
    store.delete("events/e1");
    expect(store.get("events/e1")).toBeUndefined();
    expect(store.list({ kind: "collection", path: "events/e1/sessions" })).toHaveLength(1);
    expect(store.list({ kind: "collectionGroup", collectionId: "sessions" })).toHaveLength(1);
  });

  it("tells subscribers of each committed write, once per transaction, and not of writes that change nothing", () => {
    const { store, batches } = openStore();
    store.set("tickets/t1", { id: "t1", sold: false });
    // The same data serialises to the same text, so the write ends before it enters the batch: no
    // notification and no new version.
    store.set("tickets/t1", { id: "t1", sold: false });
    store.transaction(() => {
      store.update("tickets/t1", { sold: true, "buyer.name": "Ana" });
      store.set("tickets/t2", { id: "t2" });
      store.set("tickets/t3", { id: "t3" });
      store.delete("tickets/t3");
    });
    // Created and deleted within one transaction, t3 has neither a before nor an after and is
    // dropped from the batch.
    expect(batches.map((batch) => batch.map((change) => change.path))).toEqual([
      ["tickets/t1"],
      ["tickets/t1", "tickets/t2"],
    ]);
    const [first, second] = batches;
    const update = second?.[0];
    expect(update?.before?.data).toEqual({ id: "t1", sold: false });
    expect(update?.after?.data).toEqual({ id: "t1", sold: true, buyer: { name: "Ana" } });
    // On a fresh database the first write gets version 1 and the transaction version 2. The
    // infinite fallback makes the comparison fail if the first batch is missing.
    expect(update?.after?.version).toBeGreaterThan(first?.[0]?.after?.version ?? Number.POSITIVE_INFINITY);
    store.update("tickets/t1", { buyer: DELETE_FIELD });
    expect(store.get("tickets/t1")?.data).toEqual({ id: "t1", sold: true });
  });

  it("rolls a failed transaction back, nested ones on their own", () => {
    const { store, batches } = openStore();
    expect(() =>
      store.transaction(() => {
        store.set("holds/h1", { id: "h1" });
        throw new Error("no seats");
      }),
    ).toThrow("no seats");
    expect(store.get("holds/h1")).toBeUndefined();
    expect(batches).toEqual([]);
    store.transaction(() => {
      store.set("holds/h2", { id: "h2" });
      // The inner error is caught inside the outer work, so the outer transaction still commits.
      // Only the savepoint is undone, and the batch returns to the copy taken before it, holding
      // h2 alone.
      expect(() =>
        store.transaction(() => {
          store.set("holds/h3", { id: "h3" });
          throw new Error("inner");
        }),
      ).toThrow("inner");
    });
    expect(store.get("holds/h3")).toBeUndefined();
    expect(batches.map((batch) => batch.map((change) => change.path))).toEqual([["holds/h2"]]);
  });

  it("keeps versions growing across a restart, so that no client mistakes a new document for one it holds", () => {
    const first = openStore();
    first.store.set("users/u1", { id: "u1" });
    const version = first.store.get("users/u1")?.version ?? 0;
    // Deleting removes the row and its version with it, so only the separately saved counter
    // remembers version 1. After reopening, the next write gets 2; a counter starting over would
    // give 1 again.
    first.store.delete("users/u1");
    first.database.close();
    const again = openStore(first.folder);
    again.store.set("users/u1", { id: "u1" });
    expect(again.store.get("users/u1")?.version).toBeGreaterThan(version);
  });

  // Each case is a function so that its store opens while the test runs, where the cleanup
  // afterwards covers it.
  it.each<[string, () => void]>([
    ["a collection path as a document path", () => openStore().store.set("events", { id: "x" })],
    ["an empty segment", () => openStore().store.set("events//e1", { id: "x" })],
    ["a reserved id", () => openStore().store.set("events/__x__", { id: "x" })],
  ])("refuses %s", (_case, write) => {
    expect(write).toThrow(DocumentPathError);
  });

  // JSON would turn NaN into null and drop undefined and functions silently, so `set` has to
  // refuse such values before serialising.
  it.each<[string, unknown]>([
    ["a number that is not finite", { amount: Number.NaN }],
    ["undefined", { name: undefined }],
    ["a list in a list", { grid: [[1]] }],
    ["a function", { run: () => 1 }],
    ["an empty key", { "": 1 }],
  ])("refuses %s as a value", (_case, data) => {
    const { store } = openStore();
    // @ts-expect-error: values the type already refuses still reach it from untyped code.
    expect(() => store.set("events/e1", data)).toThrow(DocumentValueError);
  });

  it("keeps '__proto__' as an ordinary key", () => {
    const { store } = openStore();
    // Parsing makes `__proto__` an own key; in an object literal it would set the prototype
    // instead and test nothing.
    const data: unknown = JSON.parse('{"id": "e1", "__proto__": {"polluted": true}}');
    // @ts-expect-error: parsed JSON is checked by the store itself.
    store.set("events/e1", data);
    expect(Object.keys(store.get("events/e1")?.data ?? {})).toEqual(["id", "__proto__"]);
    expect(Reflect.get({}, "polluted")).toBeUndefined();
  });

  it("updates only existing documents", () => {
    const { store } = openStore();
    expect(() => store.update("events/none", { name: "x" })).toThrow(DocumentNotFoundError);
  });

  it("answers the cloud's own queries and counts without rules", () => {
    const { store } = openStore();
    for (const [id, amount] of [
      ["b1", 3],
      ["b2", 0],
      ["b3", 7],
    ] as const) {
      store.set(`providers/p1/bills/${id}`, { id, amount });
    }
    const query = {
      source: { kind: "collectionGroup", collectionId: "bills" },
      where: [{ field: "amount", op: "!=", value: 0 }],
      orderBy: [],
      limit: null,
      startAt: null,
      endAt: null,
    } as const;
    expect(store.query(query).map((document) => document.id)).toEqual(["b1", "b3"]);
    expect(store.count(query)).toBe(2);
  });
});

describe("derivations", () => {
  /** A summary of each list, and of the summaries a total: derived twice over. */
  function withSummaries() {
    const opened = openStore();
    const { store } = opened;
    const seen: string[][] = [];
    // A changed list rewrites its summary, a changed summary rewrites the total, and a changed
    // total triggers nothing, which lets the chain end. Reads here see the open transaction, so a
    // new list is counted before it commits.
    store.addDerivation((changes) => {
      seen.push(changes.map((change) => change.path));
      const lists = new Set(changes.filter((c) => c.path.startsWith("lists/")).map((c) => c.path));
      for (const path of lists) {
        const items = store.get(path)?.data.items;
        store.set(`summaries/${path.split("/")[1]}`, { count: Array.isArray(items) ? items.length : 0 });
      }
      if (changes.some((change) => change.path.startsWith("summaries/"))) {
        const summaries = store.list({ kind: "collection", path: "summaries" });
        store.set("totals/all", { count: summaries.reduce((sum, doc) => sum + Number(doc.data.count), 0) });
      }
    });
    return { ...opened, seen };
  }

  it("writes what derives from a change in its transaction, so that both reach subscribers together", () => {
    const { store, batches, seen } = withSummaries();
    store.set("lists/a", { items: [1, 2] });
    expect(batches.map((batch) => batch.map((change) => change.path))).toEqual([
      ["lists/a", "summaries/a", "totals/all"],
    ]);
    // Each round is handed only what it has not seen; nothing new ends the rounds.
    expect(seen).toEqual([["lists/a"], ["summaries/a"], ["totals/all"]]);
    // Summaries of 1 and 3 give the total of 4, and both writes with all they derive add just one
    // batch.
    store.transaction(() => {
      store.set("lists/b", { items: [1] });
      store.update("lists/a", { items: [1, 2, 3] });
    });
    expect(store.get("totals/all")?.data).toEqual({ count: 4 });
    expect(batches).toHaveLength(2);
  });

  it("rolls back a write whose derivation fails, or whose derivations never settle", () => {
    const { store, batches } = withSummaries();
    // Derivations run in the order they were added, so `summaries/bad` is already written when
    // this one throws, and the rollback has to undo it too.
    store.addDerivation((changes) => {
      if (changes.some((change) => change.path === "lists/bad")) throw new Error("refused");
    });
    expect(() => store.set("lists/bad", { items: [] })).toThrow("refused");
    expect([store.get("lists/bad"), store.get("summaries/bad"), batches]).toEqual([undefined, undefined, []]);

    let round = 0;
    // A new number each time makes every write a real change, so no round comes up empty. Eight
    // rounds run, and the changes still left at the ninth make the store throw.
    store.addDerivation(() => {
      round += 1;
      store.set("counters/loop", { round });
    });
    expect(() => store.set("lists/c", { items: [] })).toThrow(/do not settle/);
    expect([store.get("lists/c"), store.get("counters/loop"), batches]).toEqual([undefined, undefined, []]);
  });
});
