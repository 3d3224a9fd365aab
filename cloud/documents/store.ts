// The local cloud's document store on SQLite: documents by path with nested collections, read and written by
// the cloud's own code (operations, seed), with every committed change handed to the live subscriptions.

import type Database from "better-sqlite3";
import {
  collectionPathSegments,
  documentPathSegments,
  isWireMap,
  type QuerySource,
  type WireMap,
  type WireQuery,
} from "../../protocol/documents.ts";
import type { CloudDatabase } from "../database.ts";
import { type PreparedQuery, prepareQuery, runQuery, type StoredDocument } from "./query.ts";
import { ALL, type ReadCondition } from "./readConditions.ts";
import {
  applyFieldUpdates,
  type DocumentInput,
  DocumentValueError,
  type FieldUpdates,
  normaliseDocument,
} from "./values.ts";

/** One document's change in a committed write: what it was before and what it is now. */
export interface StoreChange {
  readonly path: string;
  readonly before: StoredDocument | undefined;
  readonly after: StoredDocument | undefined;
}

export type StoreChangeListener = (changes: readonly StoreChange[]) => void;

/**
 * Keeps derived documents in line with the ones they come from: run inside each transaction before it commits,
 * with the changes it has not seen yet, so that what it writes commits, and reaches the subscriptions, with
 * the write that caused it.
 */
export type StoreDerivation = (changes: readonly StoreChange[]) => void;

/** Derivations whose writes cause more derived writes settle within this many rounds, or the write fails. */
const MAX_DERIVATION_ROUNDS = 8;

export class DocumentPathError extends Error {
  override readonly name = "DocumentPathError";
}

export class DocumentNotFoundError extends Error {
  override readonly name = "DocumentNotFoundError";
}

interface Row {
  readonly path: string;
  readonly version: number;
  readonly data: string;
}

function isRow(value: unknown): value is Row {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof Reflect.get(value, "path") === "string" &&
    typeof Reflect.get(value, "version") === "number" &&
    typeof Reflect.get(value, "data") === "string"
  );
}

export function documentSegments(path: string): string[] {
  const segments = documentPathSegments(path);
  if (!segments) throw new DocumentPathError(`Not a document path: "${path}"`);
  return segments;
}

export function storedDocument(path: string, version: number, data: WireMap): StoredDocument {
  const segments = documentSegments(path);
  return {
    path,
    segments,
    id: segments[segments.length - 1] ?? "",
    parent: segments.slice(0, -1).join("/"),
    collectionId: segments[segments.length - 2] ?? "",
    version,
    data,
  };
}

const VERSION_KEY = "documents_version";
const MAX_PREPARED_READS = 256;

type Statement = Database.Statement<unknown[]>;

/** A field path the store can name in SQL: plain identifiers only; any other field is not narrowed on. */
const SQL_FIELD = /^[A-Za-z_][A-Za-z0-9_]*$/;

type SqlValue = string;

/**
 * The SQL that keeps the rows a condition may hold, or undefined when it holds none. It may keep more rows
 * than the condition (a field it cannot name, a value of another type), never fewer: each document is still
 * decided by its rule once read.
 */
function narrowing(
  condition: ReadCondition,
  source: QuerySource,
): { sql: string; values: SqlValue[] } | undefined {
  const placeholders = (values: readonly string[]) => values.map(() => "?").join(", ");
  switch (condition.kind) {
    case "all":
      return { sql: "1", values: [] };
    case "none":
      return undefined;
    case "id":
      return source.kind === "collection"
        ? {
            sql: `path IN (${placeholders(condition.ids)})`,
            values: condition.ids.map((id) => `${source.path}/${id}`),
          }
        : {
            sql: `substr(path, length(parent) + 2) IN (${placeholders(condition.ids)})`,
            values: [...condition.ids],
          };
    case "text": {
      if (!condition.field.every((segment) => SQL_FIELD.test(segment))) return { sql: "1", values: [] };
      const jsonPath = `$.${condition.field.join(".")}`;
      const sql = condition.list
        ? `EXISTS (SELECT 1 FROM json_each(data, '${jsonPath}') WHERE type = 'text' AND value IN (${placeholders(condition.values)}))`
        : `json_extract(data, '${jsonPath}') IN (${placeholders(condition.values)})`;
      return { sql, values: [...condition.values] };
    }
    case "anyOf": {
      const parts = condition.conditions.flatMap((one) => narrowing(one, source) ?? []);
      if (parts.length === 0) return undefined;
      return {
        sql: `(${parts.map((part) => part.sql).join(" OR ")})`,
        values: parts.flatMap((part) => part.values),
      };
    }
  }
}

export class DocumentStore {
  readonly #listeners = new Set<StoreChangeListener>();
  readonly #database: CloudDatabase;
  readonly #narrowedReads = new Map<string, Statement>();
  readonly #derivations: StoreDerivation[] = [];
  readonly #select;
  readonly #selectByParent;
  readonly #selectByCollectionId;
  readonly #upsert;
  readonly #remove;
  readonly #saveVersion;
  readonly #transaction: (work: () => void) => void;
  #version: number;
  /** The changes of the transaction under way, one per path, until it commits. */
  #batch: Map<string, StoreChange> | undefined;
  #batchVersion: number | undefined;

  constructor(database: CloudDatabase) {
    this.#database = database;
    database.exec(`
      CREATE TABLE IF NOT EXISTS documents (
        path TEXT PRIMARY KEY,
        parent TEXT NOT NULL,
        collection_id TEXT NOT NULL,
        version INTEGER NOT NULL,
        data TEXT NOT NULL
      ) STRICT;
      CREATE INDEX IF NOT EXISTS documents_by_parent ON documents (parent);
      CREATE INDEX IF NOT EXISTS documents_by_collection_id ON documents (collection_id);
    `);
    this.#select = database.prepare("SELECT path, version, data FROM documents WHERE path = ?");
    this.#selectByParent = database.prepare(
      "SELECT path, version, data FROM documents WHERE parent = ? ORDER BY path",
    );
    this.#selectByCollectionId = database.prepare(
      "SELECT path, version, data FROM documents WHERE collection_id = ? ORDER BY path",
    );
    this.#upsert = database.prepare(
      `INSERT INTO documents (path, parent, collection_id, version, data) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET version = excluded.version, data = excluded.data`,
    );
    this.#remove = database.prepare("DELETE FROM documents WHERE path = ?");
    this.#saveVersion = database.prepare(
      "INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    );
    const saved = database.prepare("SELECT value FROM meta WHERE key = ?").pluck().get(VERSION_KEY);
    this.#version = typeof saved === "string" && /^\d+$/.test(saved) ? Number(saved) : 0;
    this.#transaction = database.transaction((work: () => void) => work());
  }

  /** Runs inside every transaction that changes documents, before it commits (see StoreDerivation). */
  addDerivation(derivation: StoreDerivation): void {
    this.#derivations.push(derivation);
  }

  /** Called after each committed write with its changes; returns the function that stops it. */
  onChanges(listener: StoreChangeListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get(path: string): StoredDocument | undefined {
    documentSegments(path);
    const row: unknown = this.#select.get(path);
    return isRow(row) ? this.#fromRow(row) : undefined;
  }

  /**
   * Every document of a collection, or of every collection with that id (a collection group); with a
   * condition, rows it leaves out are never read.
   */
  list(source: QuerySource, condition: ReadCondition = ALL): StoredDocument[] {
    const key = source.kind === "collection" ? this.#collectionPath(source.path) : source.collectionId;
    let rows: unknown[];
    if (condition.kind === "all") {
      rows = (source.kind === "collection" ? this.#selectByParent : this.#selectByCollectionId).all(key);
    } else {
      const narrowed = narrowing(condition, source);
      if (narrowed === undefined) return [];
      const column = source.kind === "collection" ? "parent" : "collection_id";
      rows = this.#statement(
        `SELECT path, version, data FROM documents WHERE ${column} = ? AND ${narrowed.sql} ORDER BY path`,
      ).all(key, ...narrowed.values);
    }
    return rows.filter(isRow).map((row) => this.#fromRow(row));
  }

  /**
   * The cloud's own reads: no access rules. A condition the query's filters imply lets the store leave out,
   * before it decodes them, the documents it could not match.
   */
  query(query: WireQuery | PreparedQuery, condition: ReadCondition = ALL): StoredDocument[] {
    const prepared = "matches" in query ? query : prepareQuery(query);
    return runQuery(prepared, this.list(prepared.source, condition));
  }

  count(query: WireQuery): number {
    return this.query(query).length;
  }

  /** Creates or replaces a document. Writing the data it already holds changes nothing. */
  set(path: string, data: DocumentInput): void {
    this.#write(path, normaliseDocument(data));
  }

  /** Changes fields by field path ("point.locationId"); `DELETE_FIELD` removes one. The document must exist. */
  update(path: string, updates: FieldUpdates): void {
    this.transaction(() => {
      const current = this.get(path);
      if (!current) throw new DocumentNotFoundError(`No document at "${path}"`);
      this.#write(path, applyFieldUpdates(current.data, updates));
    });
  }

  /** Deletes a document; its nested collections stay, as in the document database. */
  delete(path: string): void {
    this.#write(path, undefined);
  }

  /**
   * Runs `work` in one SQLite transaction: its reads see its writes, and its changes reach the subscriptions
   * together, once it commits. A failure rolls everything back and notifies nothing.
   */
  transaction<T>(work: () => T): T {
    if (this.#batch) return this.#nested(work);
    this.#batch = new Map();
    let result: { value: T } | undefined;
    let changes: StoreChange[];
    try {
      this.#transaction(() => {
        result = { value: work() };
        this.#derive();
        if (this.#batchVersion !== undefined) {
          this.#saveVersion.run(VERSION_KEY, String(this.#batchVersion));
        }
      });
      if (this.#batchVersion !== undefined) this.#version = this.#batchVersion;
      // A document created and deleted again in the same transaction never existed for anyone.
      changes = [...this.#batch.values()].filter((change) => change.before || change.after);
    } finally {
      this.#batch = undefined;
      this.#batchVersion = undefined;
    }
    if (changes.length > 0) for (const listener of this.#listeners) listener(changes);
    if (!result) throw new Error("The transaction did not run");
    return result.value;
  }

  /** Hands each round of changes to the derivations until their own writes change nothing more. */
  #derive(): void {
    const batch = this.#batch;
    if (!batch || this.#derivations.length === 0) return;
    const seen = new Map<string, StoreChange>();
    for (let round = 0; ; round += 1) {
      const fresh = [...batch.values()].filter((change) => seen.get(change.path) !== change);
      if (fresh.length === 0) return;
      if (round === MAX_DERIVATION_ROUNDS) throw new Error("Derived documents do not settle");
      for (const change of fresh) seen.set(change.path, change);
      for (const derivation of this.#derivations) derivation(fresh);
    }
  }

  /** A transaction inside another: a savepoint, whose changes are forgotten when it fails. */
  #nested<T>(work: () => T): T {
    const batch = this.#batch;
    const saved = batch ? new Map(batch) : new Map<string, StoreChange>();
    let result: { value: T } | undefined;
    try {
      this.#transaction(() => {
        result = { value: work() };
      });
    } catch (error) {
      if (batch) {
        batch.clear();
        for (const [path, change] of saved) batch.set(path, change);
      }
      throw error;
    }
    if (!result) throw new Error("The transaction did not run");
    return result.value;
  }

  #write(path: string, data: WireMap | undefined): void {
    const batch = this.#batch;
    if (!batch) {
      this.transaction(() => this.#write(path, data));
      return;
    }
    const segments = documentSegments(path);
    const before = this.get(path);
    const text = data === undefined ? undefined : JSON.stringify(data);
    if (
      text === undefined ? before === undefined : before !== undefined && text === JSON.stringify(before.data)
    ) {
      return;
    }
    let after: StoredDocument | undefined;
    if (data === undefined || text === undefined) {
      this.#remove.run(path);
    } else {
      this.#batchVersion ??= this.#version + 1;
      const parent = segments.slice(0, -1);
      this.#upsert.run(path, parent.join("/"), parent[parent.length - 1] ?? "", this.#batchVersion, text);
      after = storedDocument(path, this.#batchVersion, data);
    }
    const earlier = batch.get(path);
    batch.set(path, { path, before: earlier ? earlier.before : before, after });
  }

  /** Statements of narrowed reads, by their text: rules give few shapes, which are prepared once each. */
  #statement(sql: string): Statement {
    let statement = this.#narrowedReads.get(sql);
    if (statement === undefined) {
      if (this.#narrowedReads.size >= MAX_PREPARED_READS) this.#narrowedReads.clear();
      statement = this.#database.prepare(sql);
      this.#narrowedReads.set(sql, statement);
    }
    return statement;
  }

  #collectionPath(path: string): string {
    if (!collectionPathSegments(path)) throw new DocumentPathError(`Not a collection path: "${path}"`);
    return path;
  }

  #fromRow(row: Row): StoredDocument {
    const data: unknown = JSON.parse(row.data);
    if (!isWireMap(data)) throw new DocumentValueError(`The stored data of "${row.path}" is not a map`);
    return storedDocument(row.path, row.version, data);
  }
}
