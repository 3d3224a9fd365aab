// The small SQL port the local cache is written against, with one driver per host: SQLite WASM in a
// worker for the browser, better-sqlite3 for Node. The port is asynchronous because the browser's
// driver answers through worker messages.

/** The values a statement binds or a row holds; the cache's columns are texts and integers. */
export type SqlValue = string | number | null;

export type SqlRow = { readonly [column: string]: SqlValue };

/** One statement with its bound parameters; no value is ever spliced into the text. */
export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** Where a driver keeps its database: a file, or memory for a tab that cannot own the file. */
export type SqlStorage = "file" | "memory";

export interface SqlDriver {
  readonly storage: SqlStorage;
  /** Runs one statement and answers the number of rows it changed. */
  exec(statement: SqlStatement): Promise<number>;
  /** Runs one statement and answers its rows, columns by name. */
  query(statement: SqlStatement): Promise<SqlRow[]>;
  /** Runs the statements in one transaction: all of them take effect, or none. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  userVersion(): Promise<number>;
  close(): Promise<void>;
}

export function sql(text: string, ...params: readonly SqlValue[]): SqlStatement {
  return { sql: text, params };
}

export const READ_USER_VERSION = sql("PRAGMA user_version;");

export function isSqlValue(value: unknown): value is SqlValue {
  return typeof value === "string" || (typeof value === "number" && Number.isFinite(value)) || value === null;
}

/** A result row read through a guard: plain columns of the kinds the cache uses, nothing else. */
export function readSqlRow(value: unknown): SqlRow {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError("SQLite answered a row that is not an object");
  }
  const row: { [column: string]: SqlValue } = {};
  for (const [column, cell] of Object.entries(value)) {
    if (!isSqlValue(cell)) throw new TypeError(`The column ${column} holds a value the cache does not use`);
    row[column] = cell;
  }
  return row;
}

/** The version from the row of "PRAGMA user_version". */
export function userVersionOf(rows: readonly SqlRow[]): number {
  const value = rows[0]?.user_version;
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new Error("The database did not report its user version");
  }
  return value;
}
