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

export function openNodeDriver(file: string): Promise<SqlDriver> {
  const db = new Database(file);
  const run = (statement: SqlStatement): number => db.prepare(statement.sql).run(...statement.params).changes;
  const all = (statement: SqlStatement): SqlRow[] =>
    db
      .prepare(statement.sql)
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
