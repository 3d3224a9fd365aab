/*
 * Checks the live behaviour of the documents client: snapshots and their changes, limits, filters,
 * pausing, reconnecting, read rules and termination. The suite runs once for each backend kind, so
 * both transports must behave alike. Tests write straight into the backend's store and watch what
 * arrives at a client, mostly through follow, which records each snapshot's changes and the latest
 * result. Because delivery is asynchronous, expected snapshots are awaited with eventually, while
 * silence is checked only after quiet.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { eventually, quiet } from "../cloud/documents/testing.ts";
import { DELETE_FIELD } from "../cloud/documents/values.ts";
import type { FilterOperator } from "../protocol/documents.ts";
import { ListenerRegistry } from "../src/data/backend/listeners/listenerRegistry.ts";
import { listenCollection, orderByCreationDate } from "../src/data/backend/listeners/queries.ts";
import { Category } from "../src/data/models/index.ts";
import type { DocumentSnapshot, QuerySnapshot } from "../src/platform/documents/documents.ts";
import {
  collection,
  collectionGroup,
  documentRef,
  type Query,
  type QueryValue,
} from "../src/platform/documents/references.ts";
import { BACKEND_KINDS, openBackend, type TestBackend, type TestClient } from "./documentBackends.ts";

const ADMIN = "chief";

/** What a query listener heard: each snapshot's changes as "type id", and the latest result's ids. */
function follow(client: TestClient, query: Query) {
  const heard: string[][] = [];
  let result: string[] = [];
  const subscription = client.onQuerySnapshot(query, (snapshot: QuerySnapshot) => {
    heard.push(snapshot.changes.map((change) => `${change.type} ${change.doc.ref.id}`));
    result = snapshot.docs.map((doc) => doc.ref.id);
  });
  return {
    subscription,
    heard,
    // A getter, because result is reassigned with each snapshot; a plain property would keep the
    // empty list from the start.
    get result() {
      return result;
    },
    /** Waits until the snapshots heard since the last call are these, then forgets them. */
    async until(expected: string[][]): Promise<void> {
      // Compares the whole list, so an extra snapshot, a missing one or two merged into one all
      // fail, and not just wrong ids.
      await eventually(() => expect(heard).toEqual(expected));
      // Emptied in place, since the listener and the returned object share this array.
      heard.splice(0);
    },
  };
}

describe.each(BACKEND_KINDS)("documents over the %s", (kind) => {
  let backend: TestBackend;

  beforeEach(async () => {
    // A fresh backend for each test, which is why the tests can use the same ids and expect empty
    // collections.
    backend = await openBackend(kind);
    // The token names only a uid and carries no role, so this record is what makes ADMIN an
    // administrator to the read rules.
    backend.store.set(`users/${ADMIN}`, { id: ADMIN, name: "Chief", role: "admin" });
  });

  afterEach(async () => {
    await backend.close();
  });

  it("follows writes: added, modified and removed documents, and a document that comes and goes", async () => {
    const { store } = backend;
    const client = backend.connect(ADMIN);
    const events = follow(client, collection("events").orderBy("rank"));
    const documents: DocumentSnapshot[] = [];
    client.onDocumentSnapshot(documentRef("events/e1"), (snapshot) => documents.push(snapshot));
    // Both first snapshots must be in before the first write. Otherwise the write could already be
    // part of them, and the empty collection and missing document would never be seen.
    await eventually(() => expect([events.heard.length, documents.length]).toEqual([1, 1]));
    // An empty result is still announced, by one snapshot without changes.
    await events.until([[]]);
    expect(documents[0]?.exists).toBe(false);

    store.set("events/e1", { id: "e1", rank: 2 });
    await events.until([["added e1"]]);
    // Three writes in a row stay three snapshots. By rank the result goes from e2, e1 to e1, e2
    // once e1 drops to 0, and then to e1 alone.
    store.set("events/e2", { id: "e2", rank: 1 });
    store.update("events/e1", { rank: 0 });
    store.delete("events/e2");
    await eventually(() => expect(events.result).toEqual(["e1"]));
    await events.until([["added e2"], ["modified e1"], ["removed e2"]]);
    store.delete("events/e1");
    // The document's listener hears four states of e1 and nothing of the writes to e2. A deleted
    // document arrives as a snapshot without data, not as an error.
    await eventually(() =>
      expect(documents.map((snapshot) => snapshot.data?.rank ?? "missing")).toEqual([
        "missing",
        2,
        0,
        "missing",
      ]),
    );
  });

  it("adds and removes documents that move into and out of a limit", async () => {
    const { store } = backend;
    for (const [id, rank] of [
      ["a", 1],
      ["b", 2],
      ["c", 3],
    ] as const)
      store.set(`events/${id}`, { id, rank });
    const top = follow(backend.connect(ADMIN), collection("events").orderBy("rank").limit(2));
    await top.until([["added a", "added b"]]);
    // With c at 0 the order is c, a, b, so the limit of 2 pushes out b, although b itself wasn't
    // written.
    store.update("events/c", { rank: 0 });
    await top.until([["removed b", "added c"]]);
    // Deleting a frees a place, and b comes back as added with its data unchanged. The client
    // therefore needs b again from outside the old result.
    store.delete("events/a");
    await top.until([["removed a", "added b"]]);
    expect(top.result).toEqual(["c", "b"]);
  });

  it("matches collection groups at every depth", async () => {
    const { store } = backend;
    store.set("events/e1/sessions/s1", { id: "s1", eventId: "e1" });
    store.set("places/p1/events/e1/sessions/s2", { id: "s2", eventId: "e1" });
    // A top-level collection of that name belongs to the group too. Of the others, s4 fails the
    // filter on eventId and s5 lies in a collection with another name.
    store.set("sessions/s3", { id: "s3", eventId: "e1" });
    store.set("events/e2/sessions/s4", { id: "s4", eventId: "e2" });
    store.set("events/e1/other/s5", { id: "s5", eventId: "e1" });
    const sessions = follow(backend.connect(ADMIN), collectionGroup("sessions").where("eventId", "==", "e1"));
    await eventually(() => expect(sessions.result).toEqual(["s1", "s2", "s3"]));
  });

  it("leaves a document without the field out of every operator, in reads and live", async () => {
    const { store } = backend;
    store.set("things/missing", { other: 3 });
    store.set("things/three", { x: 3 });
    store.set("things/text", { x: "3" });
    store.set("things/list", { x: [3] });
    const client = backend.connect(ADMIN);
    // Comparisons stay within one type: "<" 5 finds only the number and ">=" "0" only the text.
    // "!=" 3 does cross types and returns the text and the list, but still not the document that
    // lacks x.
    const cases: [FilterOperator, QueryValue, string[]][] = [
      ["==", 3, ["three"]],
      ["!=", 3, ["list", "text"]],
      ["<", 5, ["three"]],
      ["<=", 3, ["three"]],
      [">", 1, ["three"]],
      [">=", "0", ["text"]],
      ["array-contains", 3, ["list"]],
      ["array-contains-any", [3, 4], ["list"]],
      ["in", [3, "3"], ["text", "three"]],
    ];
    for (const [op, value, expected] of cases) {
      const snapshot = await client.getQuery(collection("things").where("x", op, value));
      // The second argument labels a failure with its operator and value, as all the cases share
      // this one line.
      expect(snapshot.docs.map((doc) => doc.ref.id).sort(), `${op} ${JSON.stringify(value)}`).toEqual(
        expected,
      );
    }
    const others = follow(client, collection("things").where("x", "!=", 0));
    // An inequality orders by its field: numbers, then texts, then lists.
    await others.until([["added three", "added text", "added list"]]);
    // The document itself stays. Losing the field is enough to leave the result, and the listener
    // hears it as a removal.
    store.update("things/text", { x: DELETE_FIELD });
    await others.until([["removed text"]]);
  });

  it("holds changes while paused and delivers the difference on resume, removals included", async () => {
    const { store } = backend;
    store.set("events/a", { id: "a", rank: 1 });
    store.set("events/b", { id: "b", rank: 2 });
    const events = follow(backend.connect(ADMIN), collection("events").orderBy("rank"));
    await events.until([["added a", "added b"]]);
    events.subscription.pause();
    events.subscription.pause();
    // The net effect counts: a is gone, b moved from 2 to 3, c is new, and d came and went within
    // the pause, so it is never mentioned.
    store.delete("events/a");
    store.update("events/b", { rank: 3 });
    store.set("events/c", { id: "c", rank: 0 });
    store.set("events/d", { id: "d", rank: 4 });
    store.delete("events/d");
    // Gives a wrongly sent snapshot time to arrive; checking at once would pass without proving
    // anything.
    await quiet();
    expect(events.heard).toEqual([]);
    // A pause is a state: one resume ends any number of pauses.
    events.subscription.resume();
    await events.until([["removed a", "added c", "modified b"]]);
    store.delete("events/c");
    await events.until([["removed c"]]);
  });

  it("connects again after a drop, subscribes again and delivers only the difference", async () => {
    const { store } = backend;
    store.set("events/a", { id: "a", rank: 1 });
    store.set("events/b", { id: "b", rank: 2 });
    const client = backend.connect(ADMIN);
    const events = follow(client, collection("events").orderBy("rank"));
    // The same documents in the opposite order, on the same client, to show that a paused
    // subscription survives the drop and stays paused.
    const paused = follow(client, collection("events").orderBy("rank", "desc"));
    await events.until([["added a", "added b"]]);
    await paused.until([["added b", "added a"]]);
    paused.subscription.pause();
    // The two writes follow without an await, so they are in the store before the client can
    // connect again. The changes can then only reach it by comparing results after the new
    // subscription.
    client.drop();
    store.delete("events/a");
    store.set("events/c", { id: "c", rank: 3 });
    await eventually(() => expect(client.connectionsOpened()).toBe(2));
    // b was known before the drop and hasn't changed, so it isn't announced again.
    await events.until([["removed a", "added c"]]);
    await quiet();
    expect(paused.heard).toEqual([]);
    paused.subscription.resume();
    await paused.until([["removed a", "added c"]]);
    expect(paused.result).toEqual(["c", "b"]);
  });

  it("shows a reader nothing of a document it may not read: not its data, its changes, its count", async () => {
    const { store } = backend;
    store.set("users/ana", { id: "ana", name: "Ana" });
    store.set("users/bea", { id: "bea", name: "Bea" });
    const ana = backend.connect("ana");
    const users = follow(ana, collection("users"));
    const other: DocumentSnapshot[] = [];
    ana.onDocumentSnapshot(documentRef("users/bea"), (snapshot) => other.push(snapshot));
    await eventually(() => expect([users.result, other.length]).toEqual([["ana"], 1]));
    // A forbidden document looks exactly like a missing one, so the reader can't learn that it
    // exists.
    expect(other[0]).toMatchObject({ exists: false, data: undefined });
    // Written before ana's own change, so a leaked change of bea would show up in the exact list
    // awaited below.
    store.update("users/bea", { name: "Beatriz" });
    store.update("users/ana", { name: "Ana María" });
    await users.until([["added ana"], ["modified ana"]]);
    await quiet();
    expect(other).toHaveLength(1);
    expect((await ana.getDocument(documentRef("users/bea"))).exists).toBe(false);
    // The store holds three users, chief, ana and bea, but the count covers only what the reader
    // may read.
    expect(await ana.count(collection("users"))).toBe(1);
    const signedOut = backend.connect();
    expect((await signedOut.getQuery(collection("users"))).docs).toEqual([]);
    // Shows that the renaming did happen, so ana's silence comes from the rules and not from a
    // lost write.
    expect(await backend.connect(ADMIN).count(collection("users").where("name", "==", "Beatriz"))).toBe(1);
  });

  it("ends every subscription on terminate and opens a new connection on the next use", async () => {
    const { store } = backend;
    const client = backend.connect(ADMIN);
    const events = follow(client, collection("events"));
    await events.until([[]]);
    await client.terminate();
    store.set("events/e1", { id: "e1" });
    // The client object stays usable after terminate: this read opens the second connection.
    expect((await client.getDocument(documentRef("events/e1"))).data).toEqual({ id: "e1" });
    expect(client.connectionsOpened()).toBe(2);
    await quiet();
    // Unlike after a drop, the new connection doesn't bring the old listener back.
    expect(events.heard).toEqual([]);
  });

  it("feeds a presenter's listener registry: records, and the held difference when listened to again", async () => {
    const { store } = backend;
    store.set("categories/c1", { id: "c1", creationDate: new Date(1000) });
    store.set("categories/c2", { id: "c2", creationDate: new Date(2000) });
    const calls: string[] = [];
    const errors: unknown[] = [];
    const registry = new ListenerRegistry({
      documents: backend.connect(ADMIN),
      reportError: (error) => errors.push(error),
    });
    // Called twice with the same arguments. The second call, after pauseAll, picks up the held
    // difference instead of reporting both records afresh.
    const listen = () =>
      listenCollection(
        registry,
        Category,
        (records) => void calls.push(`changed ${records.map((record) => record.id).join(",")}`),
        (records) => void calls.push(`removed ${records.map((record) => record.id).join(",")}`),
        () => void calls.push("empty"),
        "categories",
        orderByCreationDate,
      );
    listen();
    await eventually(() => expect(calls).toEqual(["changed c1,c2"]));
    registry.pauseAll();
    registry.pauseAll();
    store.delete("categories/c1");
    store.update("categories/c2", { published: true });
    await quiet();
    expect(calls).toEqual(["changed c1,c2"]);
    listen();
    // Removals are reported ahead of changes: c1 was deleted, and c2 is passed on because
    // published was set.
    await eventually(() => expect(calls).toEqual(["changed c1,c2", "removed c1", "changed c2"]));
    await registry.cancelAll();
    // Checked after cancelAll, so that errors reported while cancelling count as well.
    expect(errors).toEqual([]);
  });
});
