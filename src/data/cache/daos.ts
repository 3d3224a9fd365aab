// One access object per cache table. They hold the database and their table and nothing else, so callers
// may build a fresh one per operation. Content columns hold the JSON text of a record's map form.

import {
  type Category,
  Event,
  encodeModelJson,
  MainPagePlaces,
  Model,
  type Provider,
  type Ticket,
  User,
} from "../models/index.ts";
import { holdsBearerCredential } from "./credentials.ts";
import type { LocalDatabase } from "./localDatabase.ts";
import {
  type CategoryEntityData,
  type CityEventsEntityData,
  type ContentRow,
  categoryEntity,
  cityEventsEntity,
  type EventEntityData,
  eventEntity,
  type GsFileData,
  gsFile,
  type MainPageEntityData,
  mainPageEntity,
  type ProfileEntityData,
  type ProviderEntityData,
  profileEntity,
  providerEntity,
  type TableDefinition,
  type TicketEntityData,
  ticketEntity,
} from "./schema.ts";
import { sql } from "./sqlDriver.ts";

/** A record the cache can hold: any data class with a text id. */
export type CachedRecord = Model & { readonly id: string };

export const MAIN_PAGE_KEY = "keyMainPage";

export class TableDao<Row extends { readonly id: string }> {
  constructor(
    readonly database: LocalDatabase,
    readonly table: TableDefinition<Row>,
  ) {}

  /** Inserts the row, or replaces every column of the row with the same id. */
  async saveRow(row: Row): Promise<void> {
    await this.database.exec(this.table.upsert(row));
  }

  /** Writes the rows in one transaction; a row that breaks a rule fails the whole batch before it is sent. */
  async saveRows(rows: readonly Row[]): Promise<void> {
    await this.database.transaction(rows.map((row) => this.table.upsert(row)));
  }

  /** The rows whose id equals the given one: zero or one. */
  async whereId(id: string): Promise<Row[]> {
    const rows = await this.database.query(this.table.selectWhereId(id));
    return rows.map((row) => this.table.readRow(row));
  }

  /** Deletes the rows of these ids in one transaction; an id without a row is no error. */
  async deleteRows(ids: readonly string[]): Promise<void> {
    await this.database.transaction(ids.map((id) => this.table.deleteWhereId(id)));
  }

  async allRows(): Promise<Row[]> {
    const rows = await this.database.query(this.table.selectAllStatement);
    return rows.map((row) => this.table.readRow(row));
  }

  async deleteAll(): Promise<void> {
    await this.database.exec(this.table.deleteAllStatement);
  }
}

export function contentRow(record: CachedRecord): ContentRow {
  return { id: record.id, content: encodeModelJson(record) };
}

/** A table of records keyed by their own id, written one at a time or as the lists that pages receive. */
class RecordTableDao<R extends CachedRecord> extends TableDao<ContentRow> {
  save(record: R): Promise<void> {
    return this.saveRow(contentRow(record));
  }

  saveAll(records: readonly R[]): Promise<void> {
    return this.saveRows(records.map(contentRow));
  }
}

export class CategoryEntityDao extends RecordTableDao<Category> {
  constructor(database: LocalDatabase) {
    super(database, categoryEntity);
  }
}

export class ProviderEntityDao extends RecordTableDao<Provider> {
  constructor(database: LocalDatabase) {
    super(database, providerEntity);
  }
}

export class TicketEntityDao extends RecordTableDao<Ticket> {
  constructor(database: LocalDatabase) {
    super(database, ticketEntity);
  }
}

export class EventEntityDao extends RecordTableDao<Event> {
  constructor(database: LocalDatabase) {
    super(database, eventEntity);
  }

  /** The cached event, read into a new record with its defaults; null when the id is not cached. */
  async getEvent(id: string): Promise<Event | null> {
    const [row] = await this.whereId(id);
    return row === undefined ? null : Model.readJsonText(new Event(), row.content);
  }
}

export class CityEventsEntityDao extends TableDao<CityEventsEntityData> {
  constructor(database: LocalDatabase) {
    super(database, cityEventsEntity);
  }
}

export class GsFileDao extends TableDao<GsFileData> {
  constructor(database: LocalDatabase) {
    super(database, gsFile);
  }

  /**
   * Keeps the download address of a storage path. An address that carries its own credential is not
   * written: the earlier row of the path goes instead, so the next lookup asks the storage service again.
   */
  async saveUrl(path: string, url: string): Promise<void> {
    const row = { id: path, url };
    const upsert = this.table.upsert(row);
    if (holdsBearerCredential(url)) {
      await this.database.exec(sql('DELETE FROM "gs_file" WHERE "id" = ?;', path));
    } else {
      await this.database.exec(upsert);
    }
  }

  find(path: string): Promise<GsFileData[]> {
    return this.whereId(path);
  }
}

export class MainPageEntityDao extends TableDao<MainPageEntityData> {
  constructor(database: LocalDatabase) {
    super(database, mainPageEntity);
  }

  /** There is one main page: it is kept under its fixed key, whatever id the record carries. */
  save(mainPage: MainPagePlaces): Promise<void> {
    return this.saveRow({ id: MAIN_PAGE_KEY, content: encodeModelJson(mainPage) });
  }

  whereMainPage(): Promise<MainPageEntityData[]> {
    return this.whereId(MAIN_PAGE_KEY);
  }

  async get(): Promise<MainPagePlaces | null> {
    const [row] = await this.whereMainPage();
    if (row === undefined) return null;
    const mainPage = new MainPagePlaces();
    mainPage.id = MAIN_PAGE_KEY;
    return Model.readJsonText(mainPage, row.content);
  }
}

export class ProfileEntityDao extends TableDao<ProfileEntityData> {
  constructor(database: LocalDatabase) {
    super(database, profileEntity);
  }

  /** Saves the signed-in user's profile; in the same transaction every other row stops being signed in. */
  saveLoggedProfile(user: User): Promise<void> {
    return this.saveProfiles([user], user.id);
  }

  /**
   * Saves profiles (a provider's members, say); only the row of the signed-in user's id is marked signed
   * in, and when it is among them no other row stays marked.
   */
  async saveProfiles(users: readonly User[], signedInUserId: string | null): Promise<void> {
    const rows = users.map((user) => ({
      id: user.id,
      isLogged: user.id === signedInUserId,
      content: encodeModelJson(user),
    }));
    const upserts = rows.map((row) => this.table.upsert(row));
    const marksSignedIn = signedInUserId !== null && rows.some((row) => row.isLogged);
    await this.database.transaction(
      marksSignedIn
        ? [
            sql(
              'UPDATE "profile_entity" SET "is_logged" = 0 WHERE "is_logged" = 1 AND "id" <> ?;',
              signedInUserId,
            ),
            ...upserts,
          ]
        : upserts,
    );
  }

  /**
   * The cached profile of the authenticated user: a row marked signed in that belongs to that user. Another
   * user's row is never served, whatever its mark; without an authenticated user there is none.
   */
  async getLoggedProfile(authenticatedUserId: string | null): Promise<User | null> {
    const [row] = await this.whereLogged(authenticatedUserId);
    return row === undefined ? null : Model.readJsonText(new User(), row.content);
  }

  /** The rows marked signed in that belong to the authenticated user: zero or one. */
  async whereLogged(authenticatedUserId: string | null): Promise<ProfileEntityData[]> {
    if (authenticatedUserId === null || authenticatedUserId === "") return [];
    const rows = await this.database.query(
      sql('SELECT * FROM "profile_entity" WHERE "is_logged" = 1 AND "id" = ?;', authenticatedUserId),
    );
    return rows.map((found) => this.table.readRow(found));
  }
}

/** Whatever hands out the run's database: `LocalDatabaseHolder`, or a test's own. */
export interface LocalDatabaseSource {
  readonly instance: LocalDatabase;
}

/**
 * Sign-out and account deletion: every row of six tables goes, in one transaction, so a failure leaves
 * the previous user's rows all in place rather than some of them. The main page and the city events stay.
 */
export async function clearLocalCache(holder: LocalDatabaseSource): Promise<void> {
  await holder.instance.transaction(
    [profileEntity, gsFile, categoryEntity, eventEntity, ticketEntity, providerEntity].map(
      (table) => table.deleteAllStatement,
    ),
  );
}

/**
 * At start-up, once the session is known: a session that ended outside the application (it expired, or was
 * ended in another tab or on the server) left its user's rows behind. Unless they are the signed-in user's,
 * they go as at sign-out.
 */
export async function clearCacheOfOtherUsers(
  holder: LocalDatabaseSource,
  authenticatedUserId: string | null,
): Promise<void> {
  if (authenticatedUserId !== null) {
    const marked = await holder.instance.query(
      sql(
        'SELECT "id" FROM "profile_entity" WHERE "is_logged" = 1 AND "id" <> ? LIMIT 1;',
        authenticatedUserId,
      ),
    );
    if (marked.length === 0) return;
  }
  await clearLocalCache(holder);
}

export type { CategoryEntityData, EventEntityData, ProviderEntityData, TicketEntityData };
