/*
 * Exercises the checks on messages to and from the cache's worker, on plain objects with no worker
 * started. A well-formed message comes back equal to what was sent, while a malformed one gives
 * undefined instead of throwing, which is what the worker tests for before it queues a request.
 * The batch tests cover how a transaction's statement list is grouped into the text-and-rows form
 * the worker runs.
 */
import { describe, expect, test } from "vitest";
import { sql } from "./sqlDriver.ts";
import { batchesOf, readWorkerRequest, readWorkerResponse, requestIdOf } from "./workerProtocol.ts";

describe("the cache worker's requests", () => {
  test("well-formed requests are read back as they were sent", () => {
    // One request for each type the worker handles. The id 0 must pass although it is falsy, and
    // null and 2.5 are both values a statement may bind.
    const requests = [
      { id: 0, type: "open", file: "db.sqlite", lockWaitMs: 1500 },
      { id: 1, type: "exec", statement: { sql: "DELETE FROM t WHERE id = ?;", params: ["a"] } },
      { id: 2, type: "query", statement: { sql: "SELECT 1;", params: [] } },
      {
        id: 3,
        type: "transaction",
        batches: [
          { sql: "SELECT ?;", rows: [[1, null]] },
          {
            sql: "INSERT INTO t VALUES (?, ?);",
            rows: [
              ["a", 1],
              ["b", 2.5],
            ],
          },
        ],
      },
      { id: 4, type: "userVersion" },
      { id: 5, type: "close" },
    ];
    for (const request of requests) expect(readWorkerRequest(request)).toEqual(request);
  });

  // The worker puts the file name after a slash to form its path, so a name with a folder is
  // stopped here. A batch without rows would otherwise run nothing and still be answered as done.
  test.each([
    ["not an object", "close"],
    ["no id", { type: "close" }],
    ["a negative id", { id: -1, type: "close" }],
    ["an unknown type", { id: 1, type: "drop" }],
    ["a file name with a folder", { id: 1, type: "open", file: "../db.sqlite", lockWaitMs: 0 }],
    ["a lock wait that is not a number", { id: 1, type: "open", file: "db.sqlite", lockWaitMs: "1" }],
    ["a statement without parameters", { id: 1, type: "exec", statement: { sql: "SELECT 1;" } }],
    ["a parameter of another kind", { id: 1, type: "query", statement: { sql: "SELECT ?;", params: [{}] } }],
    ["a bad text inside a transaction", { id: 1, type: "transaction", batches: [{ sql: 1, rows: [[]] }] }],
    [
      "a bad row inside a transaction",
      { id: 1, type: "transaction", batches: [{ sql: "SELECT ?;", rows: [[1], [{}]] }] },
    ],
    ["a batch without rows", { id: 1, type: "transaction", batches: [{ sql: "SELECT 1;", rows: [] }] }],
    [
      "statements of the old form",
      { id: 1, type: "transaction", statements: [{ sql: "SELECT 1;", params: [] }] },
    ],
  ])("%s is refused", (_, data) => {
    expect(readWorkerRequest(data)).toBeUndefined();
  });

  test("an unreadable request still gives its id, so that it can be answered", () => {
    // The type is unknown but the id 9 is readable, so the worker can post a failure under it;
    // without an id it drops the message.
    expect(requestIdOf({ id: 9, type: "drop" })).toBe(9);
    expect(requestIdOf({ type: "drop" })).toBeUndefined();
  });
});

describe("a transaction's batches", () => {
  test("join each run of one text and keep the statements' order", () => {
    const upsert = "INSERT INTO t VALUES (?);";
    // The upserts of a and b are neighbours and share a batch. The one of c has the same text but
    // starts a new batch, because joining it to the first would run it before the update, which
    // would then change its row too.
    const statements = [
      sql("DELETE FROM t;"),
      sql(upsert, "a"),
      sql(upsert, "b"),
      sql("UPDATE t SET n = ?;", 1),
      sql(upsert, "c"),
    ];
    // A statement without parameters still gives one empty row, so its text runs once.
    expect(batchesOf(statements)).toEqual([
      { sql: "DELETE FROM t;", rows: [[]] },
      { sql: upsert, rows: [["a"], ["b"]] },
      { sql: "UPDATE t SET n = ?;", rows: [[1]] },
      { sql: upsert, rows: [["c"]] },
    ]);
    // An empty list gives no batch at all, not a batch without rows, which the request check
    // refuses.
    expect(batchesOf([])).toEqual([]);
  });
});

describe("the cache worker's responses", () => {
  test("answers and failures are read back as they were sent", () => {
    // One answer of each kind, then a failure, which carries just the name and message the worker
    // takes from the error.
    const responses = [
      { id: 0, ok: true, answer: { kind: "opened", storage: "memory" } },
      { id: 1, ok: true, answer: { kind: "count", value: 3 } },
      { id: 2, ok: true, answer: { kind: "rows", rows: [{ id: "a", n: 1, gone: null }] } },
      { id: 3, ok: true, answer: { kind: "done" } },
      { id: 4, ok: false, error: { name: "SQLite3Error", message: "CHECK constraint failed" } },
    ];
    for (const response of responses) expect(readWorkerResponse(response)).toEqual(response);
  });

  // A count is a whole number, so 1.5 fails, and a cell must be a text, a finite number or null,
  // so a byte array fails.
  test.each([
    ["an unknown storage", { id: 0, ok: true, answer: { kind: "opened", storage: "disk" } }],
    ["a fractional count", { id: 1, ok: true, answer: { kind: "count", value: 1.5 } }],
    ["a row with a blob", { id: 2, ok: true, answer: { kind: "rows", rows: [{ id: new Uint8Array(1) }] } }],
    ["rows that are not a list", { id: 2, ok: true, answer: { kind: "rows", rows: {} } }],
    ["a failure without a message", { id: 4, ok: false, error: { name: "Error" } }],
    ["no ok flag", { id: 5, answer: { kind: "done" } }],
  ])("%s is refused", (_, data) => {
    expect(readWorkerResponse(data)).toBeUndefined();
  });
});
