// The access-object suite, shared by both drivers: Vitest runs it on better-sqlite3 in Node and a test
// page runs it on SQLite WASM over OPFS in Chromium. Each case gets a host that opens one new file.

import {
  CategoryEntityDao,
  CityEventsEntityDao,
  clearCacheOfOtherUsers,
  clearLocalCache,
  EventEntityDao,
  GsFileDao,
  MAIN_PAGE_KEY,
  MainPageEntityDao,
  ProfileEntityDao,
  ProviderEntityDao,
  TicketEntityDao,
} from "../../src/data/cache/daos.ts";
import { LocalDatabase } from "../../src/data/cache/localDatabase.ts";
import {
  ALL_TABLES,
  MIN_LENGTH_MESSAGE,
  REQUIRED_MESSAGE,
  SCHEMA_VERSION,
} from "../../src/data/cache/schema.ts";
import { type SqlDriver, sql } from "../../src/data/cache/sqlDriver.ts";
import { Category, Event, MainPagePlaces, Provider, Ticket, User } from "../../src/data/models/index.ts";
import { checkEqual, checkRejects } from "./suiteChecks.ts";

/**
 * The host is what separates one driver from another; the cases themselves hold no driver code. A
 * case may call openDriver more than once, as the version cases do, and relies on the later call
 * finding what the earlier one wrote.
 */
export interface CacheSuiteHost {
  /** Opens the case's file: new and empty at a case's first call, the same file at its later calls. */
  openDriver(): Promise<SqlDriver>;
}

/**
 * A case passes when run resolves and fails when it rejects, so checks simply throw. The browser
 * probe picks cases by their index in CACHE_SUITE and reports them by name.
 */
export interface CacheSuiteCase {
  readonly name: string;
  run(host: CacheSuiteHost): Promise<void>;
}

/**
 * The name falls back to the id, so a bare user("ana") is a complete record; a case passes a
 * second argument when it must tell a name from an id.
 */
function user(id: string, name = id): User {
  return new User().read({ id, name });
}

function event(id: string, title: string): Event {
  return new Event().read({ id, name: { "es-ES": title } });
}

/**
 * Gives undefined both for an absent event and for one without a Spanish title, so a missing row
 * shows up as a failed checkEqual with its label instead of a TypeError.
 */
function titleOf(found: Event | null): string | undefined {
  return found?.name.get("es-ES");
}

function mainPage(id: string, placeIds: readonly string[]): MainPagePlaces {
  const page = new MainPagePlaces().read({
    places: placeIds.map((placeId) => ({ id: placeId, city: "Madrid" })),
  });
  // The map given to read holds only places, so the id is set on the finished record. That lets a
  // case give a page an id other than the fixed key.
  page.id = id;
  return page;
}

/**
 * Keeps the order of ALL_TABLES. checkEqual compares lists position by position, so comparing with
 * this list checks the order of the tables too.
 */
const TABLE_NAMES = ALL_TABLES.map((table) => table.name);

/**
 * Runs one opening of the case's file from start to finish. The close sits in a finally so that
 * the file is let go even after a failed check, and a case can call this twice in a row to see
 * what survives reopening.
 */
async function withDatabase(host: CacheSuiteHost, use: (db: LocalDatabase) => Promise<void>): Promise<void> {
  const db = new LocalDatabase(() => host.openDriver());
  try {
    await use(db);
  } finally {
    await db.close();
  }
}

/**
 * Reads SQLite's own schema table in rowid order, which here stands for the order of creation. The
 * type filter leaves out the automatic indexes that text primary keys bring with them.
 */
async function tableNames(db: LocalDatabase): Promise<string[]> {
  const rows = await db.query(
    sql(`SELECT "name" FROM "sqlite_master" WHERE "type" = 'table' ORDER BY "rowid";`),
  );
  return rows.map((row) => String(row.name));
}

async function rowCounts(db: LocalDatabase): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of ALL_TABLES) {
    // A table name cannot be a bound value in SQL, so the quoted name goes into the text. Should
    // no row come back, Number(undefined) gives NaN, which equals neither 0 nor 1 in checkEqual,
    // so the check fails.
    const [row] = await db.query(sql(`SELECT COUNT(*) AS "n" FROM ${table.quotedName};`));
    counts[table.name] = Number(row?.n);
  }
  return counts;
}

/**
 * Looks at the marks in the table directly, not through the access object, so a second marked row
 * cannot hide behind a lookup by id. The sort makes the result comparable as a list.
 */
async function loggedIds(db: LocalDatabase): Promise<string[]> {
  const rows = await db.query(sql(`SELECT "id" FROM "profile_entity" WHERE "is_logged" = 1 ORDER BY "id";`));
  return rows.map((row) => String(row.id));
}

/** Fills every table with one row. */
async function fillEveryTable(db: LocalDatabase): Promise<void> {
  // The ids in this function are fixed, so filling again replaces rows rather than adding them,
  // and ALL_ONE still holds after a second fill. Cases also rely on the particular values: u1 is
  // the signed-in user, e1 the event.
  await new GsFileDao(db).saveUrl(
    "events/e1/images/a.png",
    "https://olvane.test/media/events/e1/images/a.png",
  );
  await new ProfileEntityDao(db).saveLoggedProfile(user("u1"));
  await new TicketEntityDao(db).save(new Ticket().read({ id: "t1", eventId: "e1" }));
  await new CategoryEntityDao(db).save(new Category().read({ id: "c1" }));
  await new EventEntityDao(db).save(event("e1", "event"));
  // saveRow takes the stored row as it is, so this content is a bare text that never passes
  // through a model.
  await new CityEventsEntityDao(db).saveRow({ id: "madrid", alias: "mad", content: "{}" });
  await new ProviderEntityDao(db).save(new Provider().read({ id: "p1", members: ["u1"] }));
  await new MainPageEntityDao(db).save(mainPage("keyMainPage", ["p1"]));
}

/**
 * Built from TABLE_NAMES, so a table added to the schema is expected here at once; fillEveryTable
 * must then give it a row or the cases that compare with ALL_ONE fail.
 */
const ALL_ONE = Object.fromEntries(TABLE_NAMES.map((name) => [name, 1]));
/**
 * Both maps are shared by the cases, so one that needs a variation spreads them into a new object
 * first.
 */
const ALL_EMPTY = Object.fromEntries(TABLE_NAMES.map((name) => [name, 0]));

/**
 * The case names spell out the version and the number of tables as plain text, while the checks
 * take them from SCHEMA_VERSION and ALL_TABLES. After a schema change the names, and the list of
 * old versions below, have to be edited by hand.
 */
export const CACHE_SUITE: readonly CacheSuiteCase[] = [
  {
    name: "a new file gets the eight tables in their order, their columns and version 13",
    run: (host) =>
      withDatabase(host, async (db) => {
        checkEqual(await tableNames(db), TABLE_NAMES, "tables");
        checkEqual(await db.userVersion(), SCHEMA_VERSION, "user version");
        const columns = await db.query(
          sql(
            `SELECT "name", "type", "notnull", "pk" FROM pragma_table_info(?) ORDER BY "cid";`,
            "profile_entity",
          ),
        );
        // Key order within a row does not matter to checkEqual, but number types do: a driver that
        // returned 1n for 1 would fail here.
        checkEqual(
          columns,
          [
            { name: "id", type: "TEXT", notnull: 1, pk: 1 },
            { name: "is_logged", type: "INTEGER", notnull: 1, pk: 0 },
            { name: "content", type: "TEXT", notnull: 1, pk: 0 },
          ],
          "columns of profile_entity",
        );
        checkEqual(await rowCounts(db), ALL_EMPTY, "rows");
      }),
  },
  ...[0, 12, 14].map(
    (version): CacheSuiteCase => ({
      name: `a file at version ${version} comes back with every table empty at version 13`,
      // Version 0 is what SQLite reports for a file that never had one set, 12 lies below the
      // current version and 14 above it, so a file from a newer schema is emptied just like an
      // older one.
      run: async (host) => {
        // The bare driver is used because LocalDatabase would bring the file to the current schema
        // before the old shape could be laid down.
        const old = await host.openDriver();
        // An older shape of one table, a row in it, and a table of its own.
        await old.transaction([
          sql(`CREATE TABLE "gs_file" ("id" TEXT);`),
          sql(`INSERT INTO "gs_file" ("id") VALUES (?);`, "events/e1/images/a.png"),
          sql(
            `CREATE TABLE "event_entity" ("id" TEXT NOT NULL, "content" TEXT NOT NULL, PRIMARY KEY ("id"));`,
          ),
          sql(`INSERT INTO "event_entity" VALUES (?, ?);`, "e1", "{}"),
          sql(`PRAGMA user_version = ${version};`),
        ]);
        // The old connection has to be closed before withDatabase opens the same file again.
        await old.close();
        await withDatabase(host, async (db) => {
          checkEqual(await db.userVersion(), SCHEMA_VERSION, "user version");
          checkEqual(await tableNames(db), TABLE_NAMES, "tables");
          checkEqual(await rowCounts(db), ALL_EMPTY, "rows");
          // Zero rows would also be seen if the old table had merely been emptied. This write
          // needs the url column, which the old gs_file lacked, so it succeeds only if the table
          // was rebuilt.
          await new GsFileDao(db).saveUrl("events/e1/images/a.png", "https://olvane.test/media/a.png");
          checkEqual(
            (await new GsFileDao(db).find("events/e1/images/a.png")).length,
            1,
            "gs_file has its new shape",
          );
        });
      },
    }),
  ),
  {
    name: "a file at version 13 keeps its rows from one opening to the next",
    run: async (host) => {
      // The first withDatabase closes the file after filling it, so the counts below come from a
      // second opening and not from the connection that wrote the rows.
      await withDatabase(host, fillEveryTable);
      await withDatabase(host, async (db) => {
        checkEqual(await rowCounts(db), ALL_ONE, "rows");
        const profile = await new ProfileEntityDao(db).getLoggedProfile("u1");
        // Records are compared through toMap because checkEqual looks only at own enumerable keys,
        // and an object such as a Map has none: two different ones would count as equal.
        checkEqual(profile?.toMap(), user("u1").toMap(), "profile");
      });
    },
  },
  {
    name: "a second save of an id replaces the row in every table",
    run: (host) =>
      withDatabase(host, async (db) => {
        await fillEveryTable(db);
        await fillEveryTable(db);
        const events = new EventEntityDao(db);
        // Row counts alone cannot tell replacing from ignoring, as both leave one row. The changed
        // title and address show that the later values were the ones kept.
        await events.save(event("e1", "changed"));
        await new GsFileDao(db).saveUrl("events/e1/images/a.png", "https://olvane.test/media/b.png");
        checkEqual(await rowCounts(db), ALL_ONE, "rows after saving twice");
        checkEqual(titleOf(await events.getEvent("e1")), "changed", "event content");
        checkEqual(
          await new GsFileDao(db).find("events/e1/images/a.png"),
          [{ id: "events/e1/images/a.png", url: "https://olvane.test/media/b.png" }],
          "gs_file row",
        );
      }),
  },
  {
    name: "a batch of records is written in one go; within it the last row of an id wins",
    run: (host) =>
      withDatabase(host, async (db) => {
        const events = new EventEntityDao(db);
        const batch = Array.from({ length: 200 }, (_, i) => event(`e${i}`, `event ${i}`));
        // The batch holds 201 records, e0 to e199 plus a second e7, so 200 rows must remain and e7
        // must carry the later title.
        await events.saveAll([...batch, event("e7", "seventh, again")]);
        checkEqual((await events.allRows()).length, 200, "rows");
        checkEqual(titleOf(await events.getEvent("e7")), "seventh, again", "repeated id");
        checkEqual(titleOf(await events.getEvent("e199")), "event 199", "last of the batch");
      }),
  },
  {
    name: "gs_file refuses paths and addresses shorter than 6 characters and keeps the earlier row",
    run: (host) =>
      withDatabase(host, async (db) => {
        const files = new GsFileDao(db);
        // This path has exactly 6 characters and marks the lowest accepted length; "a/b/c" and
        // "12345" below have 5. The refused saves for the same path must leave this row untouched.
        await files.saveUrl("a/b/cd", "https://olvane.test/media/a/b/cd");
        await checkRejects(files.saveUrl("a/b/c", "https://olvane.test/x"), MIN_LENGTH_MESSAGE, "short path");
        await checkRejects(files.saveUrl("a/b/cd", ""), MIN_LENGTH_MESSAGE, "empty address");
        await checkRejects(files.saveUrl("a/b/cd", "12345"), MIN_LENGTH_MESSAGE, "short address");
        checkEqual(
          await files.allRows(),
          [{ id: "a/b/cd", url: "https://olvane.test/media/a/b/cd" }],
          "rows",
        );
      }),
  },
  {
    name: "a row missing a column is refused, and a refused row fails its whole batch",
    run: (host) =>
      withDatabase(host, async (db) => {
        const events = new EventEntityDao(db);
        const broken = event("e2", "broken");
        // Reflect.set gets past the type checker, which would not allow an undefined id to be
        // assigned directly.
        Reflect.set(broken, "id", undefined);
        await checkRejects(events.save(broken), REQUIRED_MESSAGE, "no id");
        // The sound record stands first on purpose: if rows were written one at a time, e1 would
        // already be stored when the broken one is refused, and the empty table checked next would
        // not be empty.
        await checkRejects(events.saveAll([event("e1", "fine"), broken]), REQUIRED_MESSAGE, "batch");
        checkEqual(await events.allRows(), [], "rows");
      }),
  },
  {
    name: "the table constraints refuse what the access objects never write",
    run: (host) =>
      withDatabase(host, async (db) => {
        // The insert goes straight to the database, past the access objects, so the refusal has to
        // come from the table itself. The expected texts are SQLite's own, which lets one check
        // serve both drivers.
        await checkRejects(
          db.exec(sql(`INSERT INTO "profile_entity" VALUES (?, ?, ?);`, "u1", 2, "{}")),
          "CHECK constraint failed",
          "is_logged 2",
        );
        await checkRejects(
          db.exec(sql(`INSERT INTO "event_entity" VALUES (?, ?);`, "e1", null)),
          "NOT NULL constraint failed",
          "NULL content",
        );
        checkEqual(await loggedIds(db), [], "profiles");
      }),
  },
  {
    name: "a statement that failed, alone or inside a transaction, runs again with new values",
    run: (host) =>
      withDatabase(host, async (db) => {
        // Each insert in this case shares one SQL text, so a driver that keeps prepared statements
        // by their text would reuse the one that just failed, and it must be usable again with new
        // values.
        const insert = `INSERT INTO "profile_entity" VALUES (?, ?, ?);`;
        await checkRejects(db.exec(sql(insert, "u1", 2, "{}")), "CHECK constraint failed", "alone");
        // The row u2 is valid but shares its transaction with the refused u3, so it must be rolled
        // back. Only u4, u5 and u6 are expected at the end.
        await checkRejects(
          db.transaction([sql(insert, "u2", 1, "{}"), sql(insert, "u3", 2, "{}")]),
          "CHECK constraint failed",
          "in a transaction",
        );
        // Also shows that the failed transaction was ended, since SQLite refuses to begin one
        // inside another.
        await db.transaction([sql(insert, "u4", 1, "{}"), sql(insert, "u5", 0, "{}")]);
        await db.exec(sql(insert, "u6", 0, "{}"));
        const ids = await db.query(sql(`SELECT "id" FROM "profile_entity" ORDER BY "id";`));
        checkEqual(
          ids.map((row) => row.id),
          ["u4", "u5", "u6"],
          "rows",
        );
      }),
  },
  {
    name: "texts reach the database only as bound values",
    run: (host) =>
      withDatabase(host, async (db) => {
        const events = new EventEntityDao(db);
        // Pasted into a quoted SQL text, this id would close the literal and drop the table. As a
        // bound value it is an ordinary key that reads back unchanged.
        const hostile = `x'); DROP TABLE "event_entity"; --`;
        await events.save(event(hostile, `"quoted" 'title'`));
        const found = await events.getEvent(hostile);
        checkEqual(found?.id, hostile, "id read back");
        checkEqual(titleOf(found), `"quoted" 'title'`, "name read back");
        // Joined into the SQL text, this id would make the condition true for the row saved above;
        // bound, it matches nothing.
        checkEqual(await events.getEvent(`' OR '1'='1`), null, "no row for a crafted id");
        const files = new GsFileDao(db);
        await files.saveUrl(`a/"b"/c'`, "https://olvane.test/media/a");
        checkEqual((await files.find(`a/"b"/c'`)).length, 1, "gs_file row");
        checkEqual(await tableNames(db), TABLE_NAMES, "tables");
      }),
  },
  {
    name: "a cached event reads into a new record with its defaults; unreadable content fails",
    run: (host) =>
      withDatabase(host, async (db) => {
        const events = new EventEntityDao(db);
        checkEqual(await events.getEvent("missing"), null, "absent id");
        // saveRow stores content of the case's choosing without encoding a model, which is how the
        // incomplete and unreadable rows of this case get into the table.
        await events.saveRow({ id: "e1", content: `{"id":"e1"}` });
        checkEqual(
          (await events.getEvent("e1"))?.toMap(),
          new Event().read({ id: "e1" }).toMap(),
          "defaults",
        );
        const full = event("e4", "Hamlet");
        await events.save(full);
        checkEqual((await events.getEvent("e4"))?.toMap(), full.toMap(), "a record read back");
        await events.saveRow({ id: "e2", content: "not json" });
        // The text match is case-sensitive, so an error that merely echoes the stored "not json"
        // does not satisfy it.
        await checkRejects(events.getEvent("e2"), "JSON", "not JSON");
        await events.saveRow({ id: "e3", content: `{"published":true}` });
        await checkRejects(events.getEvent("e3"), "id", "content without its required id");
      }),
  },
  {
    name: "the main page is kept under its fixed key whatever id it carries",
    run: (host) =>
      withDatabase(host, async (db) => {
        const mainPages = new MainPageEntityDao(db);
        checkEqual(await mainPages.get(), null, "empty table");
        // The page is saved with an id of its own, yet both the stored row and the record read
        // back must carry MAIN_PAGE_KEY.
        await mainPages.save(mainPage("another", ["p1", "p2"]));
        checkEqual(
          (await mainPages.allRows()).map((row) => row.id),
          [MAIN_PAGE_KEY],
          "row ids",
        );
        const found = await mainPages.get();
        checkEqual(found?.id, MAIN_PAGE_KEY, "id of the record read back");
        checkEqual(
          found?.places.map((place) => place.id),
          ["p1", "p2"],
          "places",
        );
      }),
  },
  {
    name: "saving a signed-in profile unmarks every other row in the same transaction",
    run: (host) =>
      withDatabase(host, async (db) => {
        const profiles = new ProfileEntityDao(db);
        await profiles.saveLoggedProfile(user("ana"));
        await profiles.saveLoggedProfile(user("bea"));
        checkEqual(await loggedIds(db), ["bea"], "after the second sign-in");
        // Saving the same user again guards the order of the steps: unmarking that also hit the
        // row just written would leave nobody signed in.
        await profiles.saveLoggedProfile(user("bea", "Bea B."));
        checkEqual(await loggedIds(db), ["bea"], "after saving the same user again");
        // Ana's row is still there; a new sign-in takes away her mark, not her data.
        checkEqual((await profiles.allRows()).length, 2, "rows");
        // Members of a provider: only the signed-in user's row is marked.
        await profiles.saveProfiles([user("ana"), user("bea"), user("cris")], "bea");
        checkEqual(await loggedIds(db), ["bea"], "after a member list that holds the signed-in user");
        // Here bea is named as signed in but is not in the list. Her existing mark must survive,
        // and dani's row must be stored without one.
        await profiles.saveProfiles([user("dani")], "bea");
        checkEqual(await loggedIds(db), ["bea"], "after a member list without the signed-in user");
        await profiles.saveProfiles([user("ana")], "ana");
        checkEqual(await loggedIds(db), ["ana"], "after a member list that marks another user");
      }),
  },
  {
    name: "the signed-in profile served is the authenticated user's, never another row",
    run: (host) =>
      withDatabase(host, async (db) => {
        const profiles = new ProfileEntityDao(db);
        checkEqual(await profiles.getLoggedProfile("ana"), null, "empty table");
        await profiles.saveLoggedProfile(user("ana", "Ana"));
        checkEqual((await profiles.getLoggedProfile("ana"))?.name, "Ana", "the authenticated user");
        checkEqual(await profiles.getLoggedProfile("bea"), null, "another authenticated user");
        checkEqual(await profiles.getLoggedProfile(null), null, "nobody authenticated");
        checkEqual(await profiles.getLoggedProfile(""), null, "an empty id");
        // Rows left marked by an older build: still only the authenticated user's row is served.
        await db.exec(
          sql(`INSERT INTO "profile_entity" VALUES (?, 1, ?);`, "bea", `{"id":"bea","name":"Bea"}`),
        );
        // Two rows are marked at this point, so looking for a marked row alone could return
        // either. The id has to be part of the choice.
        checkEqual((await profiles.getLoggedProfile("bea"))?.name, "Bea", "bea");
        checkEqual((await profiles.getLoggedProfile("ana"))?.name, "Ana", "ana");
        // With null as the signed-in id the member row is stored unmarked, and asking for it by
        // its exact id still gives null: both the id and the mark must fit.
        await profiles.saveProfiles([user("cris")], null);
        checkEqual(await profiles.getLoggedProfile("cris"), null, "a member row is not signed in");
      }),
  },
  {
    name: "clearing the cache empties six tables and keeps the main page and city events",
    run: (host) =>
      withDatabase(host, async (db) => {
        await fillEveryTable(db);
        // The function takes an object with an instance field, so the case can hand over its own
        // database in place of the application's shared one.
        await clearLocalCache({ instance: db });
        checkEqual(
          await rowCounts(db),
          { ...ALL_EMPTY, main_page_entity: 1, city_events_entity: 1 },
          "rows after the clear",
        );
        checkEqual(await new ProfileEntityDao(db).getLoggedProfile("u1"), null, "profile");
      }),
  },
  {
    name: "a start keeps the cache only for the user it was filled for",
    run: (host) =>
      withDatabase(host, async (db) => {
        const kept = { ...ALL_ONE };
        const cleared = { ...ALL_EMPTY, main_page_entity: 1, city_events_entity: 1 };
        // The rounds share one database. Each refills it first, because the round before may have
        // cleared it, and null stands for a start with nobody signed in.
        for (const [authenticated, expected] of [
          ["u1", kept],
          [null, cleared],
          ["u2", cleared],
        ] as const) {
          await fillEveryTable(db);
          await clearCacheOfOtherUsers({ instance: db }, authenticated);
          checkEqual(await rowCounts(db), expected, `rows after a start as ${authenticated}`);
        }
      }),
  },
  {
    name: "a clear that fails part way deletes nothing",
    run: (host) =>
      withDatabase(host, async (db) => {
        await fillEveryTable(db);
        // The trigger makes one delete in the middle of the clear fail. It fires per row, so the
        // table has to be filled beforehand, and its text 'kept' travels in the error that the
        // next check looks for.
        await db.exec(
          sql(
            `CREATE TRIGGER "keep_providers" BEFORE DELETE ON "provider_entity" BEGIN SELECT RAISE(ABORT, 'kept'); END;`,
          ),
        );
        await checkRejects(clearLocalCache({ instance: db }), "kept", "clear");
        // Rows deleted from other tables before the trigger fired must be back, which holds only
        // if the clear runs as one transaction.
        checkEqual(await rowCounts(db), ALL_ONE, "rows");
      }),
  },
  {
    name: "an address that carries its own credential is not kept, and its path's earlier row goes",
    run: (host) =>
      withDatabase(host, async (db) => {
        const files = new GsFileDao(db);
        const path = "providers/p1/contract/contract.pdf";
        await files.saveUrl(path, "https://olvane.test/storage/contract.pdf");
        // Nothing is thrown for this address: the save succeeds, but neither it nor the plain
        // address stored just before may remain under the path.
        await files.saveUrl(
          path,
          "https://olvane.test/storage/providers%2Fp1%2Fcontract?alt=media&token=5e3f-a1",
        );
        checkEqual(await files.find(path), [], "row of the tokened address");
        // The path has 3 characters and the address carries a token. The length error must win, so
        // a path that is too short is reported instead of being dropped quietly.
        await checkRejects(
          files.saveUrl("a/b", "https://olvane.test/?token=1"),
          MIN_LENGTH_MESSAGE,
          "rules first",
        );
        await files.saveUrl("events/e1/images/a.png", "https://olvane.test/media/events/e1/images/a.png");
        checkEqual((await files.allRows()).length, 1, "plain addresses are kept");
      }),
  },
  {
    name: "deleteAll of each access object empties only its own table",
    run: (host) =>
      withDatabase(host, async (db) => {
        await fillEveryTable(db);
        // The access objects handle different records, so the list is typed by the two things the
        // loop uses: the table's name and deleteAll.
        const daos: readonly { readonly table: { readonly name: string }; deleteAll(): Promise<void> }[] = [
          new GsFileDao(db),
          new ProfileEntityDao(db),
          new TicketEntityDao(db),
          new CategoryEntityDao(db),
          new EventEntityDao(db),
          new CityEventsEntityDao(db),
          new ProviderEntityDao(db),
          new MainPageEntityDao(db),
        ];
        // A copy, because the loop writes into it and ALL_ONE is shared with other cases.
        const expected: Record<string, number> = { ...ALL_ONE };
        for (const dao of daos) {
          await dao.deleteAll();
          // The zeros add up from step to step: after the second delete two tables are expected
          // empty and the other six still full, so a delete that reaches into another table is
          // caught at the step that caused it.
          expected[dao.table.name] = 0;
          checkEqual(await rowCounts(db), expected, `after deleting ${dao.table.name}`);
        }
      }),
  },
];
