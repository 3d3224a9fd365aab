// The one cache database of a run: opened on its first statement, brought to the schema version, then
// shared by every access object.

import { migrationStatements } from "./schema.ts";
import type { SqlDriver, SqlRow, SqlStatement, SqlStorage } from "./sqlDriver.ts";

export type DriverOpener = () => Promise<SqlDriver>;

export class LocalDatabase {
  readonly #open: DriverOpener;
  #driver: Promise<SqlDriver> | undefined;

  constructor(open: DriverOpener) {
    this.#open = open;
  }

  /** The open, migrated driver. A failed opening stays failed: the cache is then simply not there. */
  driver(): Promise<SqlDriver> {
    this.#driver ??= this.#openAndMigrate();
    return this.#driver;
  }

  async #openAndMigrate(): Promise<SqlDriver> {
    const driver = await this.#open();
    try {
      const steps = migrationStatements(await driver.userVersion());
      if (steps.length > 0) await driver.transaction(steps);
      return driver;
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw error;
    }
  }

  async storage(): Promise<SqlStorage> {
    return (await this.driver()).storage;
  }

  async exec(statement: SqlStatement): Promise<number> {
    return (await this.driver()).exec(statement);
  }

  async query(statement: SqlStatement): Promise<SqlRow[]> {
    return (await this.driver()).query(statement);
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return;
    await (await this.driver()).transaction(statements);
  }

  async userVersion(): Promise<number> {
    return (await this.driver()).userVersion();
  }

  /** Closes the file, when it was opened; a later statement opens it again. */
  async close(): Promise<void> {
    const opening = this.#driver;
    this.#driver = undefined;
    if (opening === undefined) return;
    const driver = await opening.catch(() => undefined);
    await driver?.close();
  }
}
