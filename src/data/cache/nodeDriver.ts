// The Node driver: better-sqlite3 on a file (or ":memory:"), for unit tests and tools.

import Database from "better-sqlite3";
import {
  READ_USER_VERSION,
  readSqlRow,
  type SqlDriver,
  type SqlRow,
  type SqlStatement,
  userVersionOf,
} from "./sqlDriver.ts";

/** The cache's access objects use a few dozen statement texts; past this many, the oldest is let go. */
const MAX_PREPARED = 64;

export function openNodeDriver(file: string): Promise<SqlDriver> {
  const db = new Database(file);
  const statements = new Map<string, Database.Statement<unknown[]>>();
  // Prepared once per text for the connection, as the browser's worker does.
  const prepared = (sql: string): Database.Statement<unknown[]> => {
    let statement = statements.get(sql);
    if (statement === undefined) {
      statement = db.prepare(sql);
      if (statements.size >= MAX_PREPARED) statements.delete(statements.keys().next().value ?? "");
      statements.set(sql, statement);
    }
    return statement;
  };
  const run = (statement: SqlStatement): number => prepared(statement.sql).run(...statement.params).changes;
  const all = (statement: SqlStatement): SqlRow[] =>
    prepared(statement.sql)
      .all(...statement.params)
      .map(readSqlRow);
  const inTransaction = db.transaction((statements: readonly SqlStatement[]) => {
    for (const statement of statements) run(statement);
  });
  const driver: SqlDriver = {
    storage: file === ":memory:" ? "memory" : "file",
    exec: async (statement) => run(statement),
    query: async (statement) => all(statement),
    transaction: async (statements) => inTransaction(statements),
    userVersion: async () => userVersionOf(all(READ_USER_VERSION)),
    close: async () => {
      if (db.open) db.close();
    },
  };
  return Promise.resolve(driver);
}
