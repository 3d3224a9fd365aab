// Messages between a page and its cache worker. Each side reads what it receives through these guards:
// a message that does not have the expected shape is refused, never cast.

import {
  isSqlValue,
  readSqlRow,
  type SqlRow,
  type SqlStatement,
  type SqlStorage,
  type SqlValue,
} from "./sqlDriver.ts";

/**
 * Statements of one text, with the parameters of each: a transaction's consecutive statements of one text
 * travel as one, so that a batch of 200 upserts carries its text once and the worker binds one statement.
 */
export interface SqlBatch {
  /**
   * One text is shared by every row below it, and each row holds the parameters for one run of
   * that text.
   */
  readonly sql: string;
  readonly rows: readonly (readonly SqlValue[])[];
}

/** The statements as batches, in their order: each run of one text becomes one batch. */
export function batchesOf(statements: readonly SqlStatement[]): SqlBatch[] {
  // Typed as mutable here so that rows can still grow; callers get the same arrays through the
  // read-only SqlBatch type.
  const batches: { sql: string; rows: (readonly SqlValue[])[] }[] = [];
  for (const { sql, params } of statements) {
    const last = batches.at(-1);
    // Only the last batch is compared, which keeps the execution order. Texts A, A, B, A give
    // three batches: A with two rows, B with one, A with one. Merging the final A into the first
    // batch would run it before B. With no batch yet, last is undefined and the first statement
    // opens one.
    if (last?.sql === sql) last.rows.push(params);
    else batches.push({ sql, rows: [params] });
  }
  return batches;
}

/**
 * The type field decides which other fields exist; "exec" and "query" share one shape, and
 * "userVersion" and "close" carry nothing beyond the id.
 */
export type WorkerRequest =
  | { readonly id: number; readonly type: "open"; readonly file: string; readonly lockWaitMs: number }
  | { readonly id: number; readonly type: "exec" | "query"; readonly statement: SqlStatement }
  | { readonly id: number; readonly type: "transaction"; readonly batches: readonly SqlBatch[] }
  | { readonly id: number; readonly type: "userVersion" | "close" };

export type WorkerAnswer =
  | { readonly kind: "opened"; readonly storage: SqlStorage }
  | { readonly kind: "count"; readonly value: number }
  | { readonly kind: "rows"; readonly rows: readonly SqlRow[] }
  | { readonly kind: "done" };

/**
 * A failure carries its error as a plain name and message, so both fields can be checked as
 * strings on arrival.
 */
export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly answer: WorkerAnswer }
  | {
      readonly id: number;
      readonly ok: false;
      readonly error: { readonly name: string; readonly message: string };
    };

type Fields = { readonly [key: string]: unknown };

function isFields(value: unknown): value is Fields {
  // Null and arrays also have typeof "object", so both are excluded by name.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function field(value: Fields, key: string): unknown {
  // Only own keys count: an inherited name such as "constructor" reads as undefined, just as an
  // absent key does, and then fails the caller's type check.
  return Object.hasOwn(value, key) ? value[key] : undefined;
}

function isRequestId(value: unknown): value is number {
  // Zero is a valid id; negative, fractional, NaN and unsafe integers are refused.
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

function readParams(value: unknown): readonly SqlValue[] | undefined {
  // One wrong value refuses the whole list. An empty list passes, since a statement may have no
  // parameters. The array is returned as it came, not copied.
  return Array.isArray(value) && value.every(isSqlValue) ? value : undefined;
}

function readBatch(value: unknown): SqlBatch | undefined {
  if (!isFields(value)) return undefined;
  const text = field(value, "sql");
  const rows = field(value, "rows");
  // A batch without rows is refused; batchesOf never builds one, because it opens each batch with
  // its first parameters.
  if (typeof text !== "string" || !Array.isArray(rows) || rows.length === 0) return undefined;
  return rows.every((row) => readParams(row) !== undefined) ? { sql: text, rows } : undefined;
}

function readStatement(value: unknown): SqlStatement | undefined {
  if (!isFields(value)) return undefined;
  const text = field(value, "sql");
  const params = readParams(field(value, "params"));
  return typeof text === "string" && params !== undefined ? { sql: text, params } : undefined;
}

/**
 * Checks the id first, then the fields that the type calls for, and builds a new object from them,
 * so unexpected keys of the message are dropped. Every refusal is undefined, not an exception.
 */
export function readWorkerRequest(data: unknown): WorkerRequest | undefined {
  if (!isFields(data)) return undefined;
  const id = field(data, "id");
  const type = field(data, "type");
  if (!isRequestId(id)) return undefined;
  switch (type) {
    case "open": {
      const file = field(data, "file");
      const lockWaitMs = field(data, "lockWaitMs");
      // The name must be one or more ASCII letters, digits, underscores, dots or hyphens:
      // "cache-1.db" passes, while an empty name or "a/b" is refused.
      if (typeof file !== "string" || !/^[\w.-]+$/.test(file)) return undefined;
      // Zero is allowed; the finite check is needed because NaN < 0 and Infinity < 0 are both
      // false.
      if (typeof lockWaitMs !== "number" || !Number.isFinite(lockWaitMs) || lockWaitMs < 0) return undefined;
      return { id, type, file, lockWaitMs };
    }
    case "exec":
    case "query": {
      const statement = readStatement(field(data, "statement"));
      return statement === undefined ? undefined : { id, type, statement };
    }
    case "transaction": {
      const list = field(data, "batches");
      if (!Array.isArray(list)) return undefined;
      const batches: SqlBatch[] = [];
      for (const entry of list) {
        const batch = readBatch(entry);
        // One unreadable batch refuses the whole transaction, so a shortened one is never
        // returned. An empty list of batches is accepted.
        if (batch === undefined) return undefined;
        batches.push(batch);
      }
      return { id, type, batches };
    }
    case "userVersion":
    case "close":
      return { id, type };
    default:
      return undefined;
  }
}

function readAnswer(value: unknown): WorkerAnswer | undefined {
  if (!isFields(value)) return undefined;
  const kind = field(value, "kind");
  switch (kind) {
    case "opened": {
      const storage = field(value, "storage");
      return storage === "file" || storage === "memory" ? { kind, storage } : undefined;
    }
    case "count": {
      const count = field(value, "value");
      // Unlike a request id, a count may be negative here.
      return typeof count === "number" && Number.isSafeInteger(count) ? { kind, value: count } : undefined;
    }
    case "rows": {
      const rows = field(value, "rows");
      if (!Array.isArray(rows)) return undefined;
      // A throw while reading a row becomes undefined, so one bad row refuses the answer the same
      // way as an unknown kind does.
      try {
        return { kind, rows: rows.map(readSqlRow) };
      } catch {
        return undefined;
      }
    }
    case "done":
      return { kind };
    default:
      return undefined;
  }
}

export function readWorkerResponse(data: unknown): WorkerResponse | undefined {
  if (!isFields(data)) return undefined;
  const id = field(data, "id");
  if (!isRequestId(id)) return undefined;
  const ok = field(data, "ok");
  // The comparison is strict: an ok of 1 or "true" is not a success, and the check for false below
  // refuses it as a failure too.
  if (ok === true) {
    const answer = readAnswer(field(data, "answer"));
    return answer === undefined ? undefined : { id, ok, answer };
  }
  const error = field(data, "error");
  if (ok !== false || !isFields(error)) return undefined;
  const name = field(error, "name");
  const message = field(error, "message");
  return typeof name === "string" && typeof message === "string"
    ? { id, ok, error: { name, message } }
    : undefined;
}

/** The id of a message that is otherwise unreadable, so that its sender can still be answered. */
export function requestIdOf(data: unknown): number | undefined {
  if (!isFields(data)) return undefined;
  const id = field(data, "id");
  // For { id: 7, type: "other" } readWorkerRequest gives undefined, yet this gives 7. An id that
  // breaks the id rule gives undefined here as well.
  return isRequestId(id) ? id : undefined;
}
