/*
 * Checks a read condition in two ways against a real store: that listing with it and then applying
 * meets gives exactly the expected documents, and that a row it rules out is not even decoded. The
 * database lives in a temporary folder, is filled once before the tests and is shared by them, so
 * a test that adds a row has to take it out again. The table's cases build conditions directly,
 * while the last test also goes through a live session, where the rules turn the signed-in user
 * into a condition.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { QuerySource, ServerMessage } from "../../protocol/documents.ts";
import { type CloudDatabase, openCloudDatabase } from "../database.ts";
import { LiveDocuments } from "./live.ts";
import { ALL, anyOf, idIs, listHoldsAny, meets, NONE, type ReadCondition, textIn } from "./readConditions.ts";
import { createReadRules } from "./rules.ts";
import { DocumentStore } from "./store.ts";
import { wireQuery } from "./testing.ts";

let folder: string;
let database: CloudDatabase;
let store: DocumentStore;

beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-conditions-"));
  database = openCloudDatabase(folder);
  store = new DocumentStore(database);
  // Beside the plain values stand near misses: willUse as a text in t2, a number among texts in
  // t3, and provider as a number in e3 and a list in e4. A condition that ignored types would pick
  // up e4 or t2.
  for (const [documentPath, data] of Object.entries({
    "users/u1": { name: "Uno" },
    "users/u2": { name: "Dos" },
    "tickets/t1": { willUse: ["u1", "u2"] },
    "tickets/t2": { willUse: "u1" },
    "tickets/t3": { willUse: ["u3", 1] },
    "tickets/t4": { willUse: [1] },
    "events/e1": { provider: "p1" },
    "events/e2": { provider: "p2" },
    "events/e3": { provider: 5 },
    "events/e4": { provider: ["p1"] },
    "events/e5": { point: { provider: "p1" } },
    "events/e6": { "pro-vider": "p1" },
    "events/e1/sessions/s1": { provider: "p1" },
    "places/x/sessions/s2": { provider: "p2" },
  })) {
    store.set(documentPath, data);
  }
});

afterAll(() => {
  database.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

const collection = (collectionPath: string): QuerySource => ({ kind: "collection", path: collectionPath });
const group = (collectionId: string): QuerySource => ({ kind: "collectionGroup", collectionId });
/**
 * The store may list more than the condition admits, so meets decides last; a document the store
 * wrongly left out would still show as absent here.
 */
const ids = (source: QuerySource, condition: ReadCondition) =>
  store
    .list(source, condition)
    .filter((document) => meets(condition, document))
    .map((document) => document.path);

describe("read conditions before rows are read", () => {
  it.each<[string, QuerySource, ReadCondition, string[]]>([
    ["everything", collection("users"), ALL, ["users/u1", "users/u2"]],
    ["nothing", collection("users"), NONE, []],
    ["one id", collection("users"), idIs("u2"), ["users/u2"]],
    ["an id in a group", group("sessions"), idIs("s2"), ["places/x/sessions/s2"]],
    [
      "a text field, never a number or a list",
      collection("events"),
      textIn("provider", ["p1"]),
      ["events/e1"],
    ],
    ["a nested text field", collection("events"), textIn("point.provider", ["p1"]), ["events/e5"]],
    ["a field SQL cannot name", collection("events"), textIn("pro-vider", ["p1"]), ["events/e6"]],
    [
      "a list holding a text",
      collection("tickets"),
      listHoldsAny("willUse", ["u1", "u3"]),
      ["tickets/t1", "tickets/t3"],
    ],
    [
      "one of several",
      collection("events"),
      anyOf(idIs("e2"), textIn("provider", ["p1"]), NONE),
      ["events/e1", "events/e2"],
    ],
    ["a group by field", group("sessions"), textIn("provider", ["p2"]), ["places/x/sessions/s2"]],
  ])("keep every document of %s, and only those", (_case, source, condition, expected) => {
    expect(ids(source, condition)).toEqual(expected);
    // What the store reads is never less than what the condition admits of all the rows.
    const everyRow = store.list(source).filter((document) => meets(condition, document));
    expect(everyRow.map((document) => document.path)).toEqual(expected);
  });

  it("never decode a row the reader may not read", () => {
    // Written to the table directly, with data that cannot be parsed, so that decoding this row
    // throws.
    database
      .prepare("INSERT INTO documents (path, parent, collection_id, version, data) VALUES (?, ?, ?, ?, ?)")
      .run("users/broken", "users", "users", 1, "not json");
    try {
      // Shows that the row does break a full read; without that, the two checks after it would
      // prove nothing.
      expect(() => store.list(collection("users"))).toThrow();
      expect(store.list(collection("users"), NONE)).toEqual([]);
      expect(ids(collection("users"), idIs("u1"))).toEqual(["users/u1"]);

      const live = new LiveDocuments(store, createReadRules());
      const answers: ServerMessage[] = [];
      const session = live.openSession((message) => answers.push(message));
      // Nobody signed in gets NONE for users and counts 0; u1 gets its own id and counts 1, and
      // neither count touches the broken row.
      session.authenticate(undefined);
      session.handle({ type: "count", id: 1, query: wireQuery({ source: collection("users") }) });
      session.authenticate("u1");
      session.handle({ type: "count", id: 2, query: wireQuery({ source: collection("users") }) });
      expect(answers.filter((answer) => answer.type === "count")).toEqual([
        { type: "count", id: 1, count: 0 },
        { type: "count", id: 2, count: 1 },
      ]);
    } finally {
      // Left in the shared table, the row would make a full listing of users throw in other tests.
      database.prepare("DELETE FROM documents WHERE path = 'users/broken'").run();
    }
  });
});
