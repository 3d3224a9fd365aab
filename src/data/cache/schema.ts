// The cache's eight tables: their columns, rules and statements, and the row record each one holds.

import { type SqlRow, type SqlStatement, type SqlValue, sql } from "./sqlDriver.ts";

export const SCHEMA_VERSION = 13;
export const DATABASE_FILE = "db.sqlite";

export const REQUIRED_MESSAGE = "This value was required, but isn't present";
export const MIN_LENGTH_MESSAGE = "Must at least be 6 characters long.";

/** A row refused by a table's rules before it reaches the database, or a stored row that cannot be read. */
export class CacheRowError extends Error {
  override readonly name = "CacheRowError";
  constructor(
    message: string,
    readonly table: string,
    readonly column: string,
  ) {
    super(message);
  }
}

export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

interface Column {
  readonly name: string;
  readonly type: "TEXT" | "INTEGER";
  /** Texts shorter than this are refused before an insert. */
  readonly minLength?: number;
}

const text = (name: string, minLength?: number): Column =>
  minLength === undefined ? { name, type: "TEXT" } : { name, type: "TEXT", minLength };
const flag = (name: string): Column => ({ name, type: "INTEGER" });

/** Reads the columns of one result row, each by its name under an optional table prefix. */
export class RowReader {
  constructor(
    readonly row: SqlRow,
    readonly table: string,
    readonly prefix?: string,
  ) {}

  #value(column: string): SqlValue {
    const key = this.prefix === undefined ? column : `${this.prefix}.${column}`;
    const value = Object.hasOwn(this.row, key) ? this.row[key] : undefined;
    if (value === undefined || value === null) {
      throw new CacheRowError(`The column ${key} of ${this.table} is missing or NULL`, this.table, column);
    }
    return value;
  }

  text(column: string): string {
    const value = this.#value(column);
    if (typeof value !== "string") {
      throw new CacheRowError(
        `The column ${column} of ${this.table} does not hold a text`,
        this.table,
        column,
      );
    }
    return value;
  }

  flag(column: string): boolean {
    const value = this.#value(column);
    if (value !== 0 && value !== 1) {
      throw new CacheRowError(
        `The column ${column} of ${this.table} does not hold 0 or 1`,
        this.table,
        column,
      );
    }
    return value === 1;
  }
}

export class TableDefinition<Row extends { readonly id: string }> {
  readonly quotedName: string;

  constructor(
    readonly name: string,
    readonly columns: readonly Column[],
    readonly read: (reader: RowReader) => Row,
    /** The row's values in column order. */
    readonly values: (row: Row) => readonly unknown[],
  ) {
    this.quotedName = quoteIdentifier(name);
  }

  get columnNames(): readonly string[] {
    return this.columns.map((column) => column.name);
  }

  get createStatement(): SqlStatement {
    const definitions = this.columns.map((column) => {
      const quoted = quoteIdentifier(column.name);
      const check = column.type === "INTEGER" ? ` CHECK (${quoted} IN (0, 1))` : "";
      return `${quoted} ${column.type} NOT NULL${check}`;
    });
    return sql(
      `CREATE TABLE IF NOT EXISTS ${this.quotedName} (${definitions.join(", ")}, PRIMARY KEY ("id"));`,
    );
  }

  get dropStatement(): SqlStatement {
    return sql(`DROP TABLE IF EXISTS ${this.quotedName};`);
  }

  get deleteAllStatement(): SqlStatement {
    return sql(`DELETE FROM ${this.quotedName};`);
  }

  get selectAllStatement(): SqlStatement {
    return sql(`SELECT * FROM ${this.quotedName};`);
  }

  selectWhereId(id: string): SqlStatement {
    return sql(`SELECT * FROM ${this.quotedName} WHERE "id" = ?;`, id);
  }

  deleteWhereId(id: string): SqlStatement {
    return sql(`DELETE FROM ${this.quotedName} WHERE "id" = ?;`, id);
  }

  /** Holds the row against the table's rules, then inserts it or, for a known id, sets every column anew. */
  upsert(row: Row): SqlStatement {
    return { sql: this.#upsertSql(), params: this.checkedValues(row) };
  }

  #upsertText: string | undefined;

  /** One text for every upsert of the table, so that the cache's connection prepares it once. */
  #upsertSql(): string {
    if (this.#upsertText === undefined) {
      const names = this.columnNames.map(quoteIdentifier);
      const updates = names.map((name) => `${name} = "excluded".${name}`);
      this.#upsertText =
        `INSERT INTO ${this.quotedName} (${names.join(", ")}) VALUES (${names.map(() => "?").join(", ")}) ` +
        `ON CONFLICT ("id") DO UPDATE SET ${updates.join(", ")};`;
    }
    return this.#upsertText;
  }

  /** The required-column rule and the length rules, applied before every insert. */
  checkedValues(row: Row): SqlValue[] {
    const values = this.values(row);
    return this.columns.map((column, index) => {
      const value = values[index];
      if (value === undefined || value === null)
        throw new CacheRowError(REQUIRED_MESSAGE, this.name, column.name);
      if (column.type === "INTEGER") {
        if (typeof value !== "boolean")
          throw new TypeError(`${this.name}.${column.name} holds true or false`);
        return value ? 1 : 0;
      }
      if (typeof value !== "string") throw new TypeError(`${this.name}.${column.name} holds a text`);
      if (column.minLength !== undefined && value.length < column.minLength) {
        throw new CacheRowError(MIN_LENGTH_MESSAGE, this.name, column.name);
      }
      return value;
    });
  }

  readRow(row: SqlRow, prefix?: string): Row {
    return this.read(new RowReader(row, this.name, prefix));
  }
}

// Row records, one per table.

export interface ContentRow {
  readonly id: string;
  readonly content: string;
}
export type CategoryEntityData = ContentRow;
export type EventEntityData = ContentRow;
export type MainPageEntityData = ContentRow;
export type ProviderEntityData = ContentRow;
export type TicketEntityData = ContentRow;

export interface CityEventsEntityData {
  readonly id: string;
  readonly alias: string;
  readonly content: string;
}

export interface GsFileData {
  readonly id: string;
  readonly url: string;
}

export interface ProfileEntityData {
  readonly id: string;
  readonly isLogged: boolean;
  readonly content: string;
}

function contentTable(name: string): TableDefinition<ContentRow> {
  return new TableDefinition<ContentRow>(
    name,
    [text("id"), text("content")],
    (r) => ({ id: r.text("id"), content: r.text("content") }),
    (row) => [row.id, row.content],
  );
}

export const categoryEntity = contentTable("category_entity");
export const eventEntity = contentTable("event_entity");
export const mainPageEntity = contentTable("main_page_entity");
export const providerEntity = contentTable("provider_entity");
export const ticketEntity = contentTable("ticket_entity");

export const cityEventsEntity = new TableDefinition<CityEventsEntityData>(
  "city_events_entity",
  [text("id"), text("alias"), text("content")],
  (r) => ({ id: r.text("id"), alias: r.text("alias"), content: r.text("content") }),
  (row) => [row.id, row.alias, row.content],
);

export const gsFile = new TableDefinition<GsFileData>(
  "gs_file",
  [text("id", 6), text("url", 6)],
  (r) => ({ id: r.text("id"), url: r.text("url") }),
  (row) => [row.id, row.url],
);

export const profileEntity = new TableDefinition<ProfileEntityData>(
  "profile_entity",
  [text("id"), flag("is_logged"), text("content")],
  (r) => ({ id: r.text("id"), isLogged: r.flag("is_logged"), content: r.text("content") }),
  (row) => [row.id, row.isLogged, row.content],
);

/** Every table, in the order in which they are created and dropped. */
export const ALL_TABLES = [
  gsFile,
  profileEntity,
  ticketEntity,
  categoryEntity,
  eventEntity,
  cityEventsEntity,
  providerEntity,
  mainPageEntity,
] as const;

/**
 * A file at any version but ours (0 for a new file) loses every table and gets them afresh: the cache is
 * never the source of truth, so nothing is carried over. The drops do nothing on a new file.
 */
export function migrationStatements(storedVersion: number): SqlStatement[] {
  if (storedVersion === SCHEMA_VERSION) return [];
  return [
    ...ALL_TABLES.map((table) => table.dropStatement),
    ...ALL_TABLES.map((table) => table.createStatement),
    setVersion(SCHEMA_VERSION),
  ];
}

function setVersion(version: number): SqlStatement {
  if (!Number.isSafeInteger(version) || version < 0) throw new RangeError(`Not a schema version: ${version}`);
  return sql(`PRAGMA user_version = ${version};`);
}
