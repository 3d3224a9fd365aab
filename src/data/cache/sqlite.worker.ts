// The cache's worker: SQLite WASM on the "opfs-sahpool" file system. One tab at a time owns the file,
// through a Web Lock held for as long as the file is open; a tab that cannot own it (another tab holds
// it, no file system, private browsing) keeps its cache in memory with the same schema.

import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type SAHPoolUtil,
  type Sqlite3Static,
} from "@sqlite.org/sqlite-wasm";
import { READ_USER_VERSION, readSqlRow, type SqlRow, type SqlStatement, userVersionOf } from "./sqlDriver.ts";
import {
  readWorkerRequest,
  requestIdOf,
  type SqlBatch,
  type WorkerAnswer,
  type WorkerRequest,
  type WorkerResponse,
} from "./workerProtocol.ts";

interface OpenDatabase {
  readonly db: Database;
  readonly pool?: SAHPoolUtil;
  readonly releaseLock?: () => void;
  /** Statements with parameters, prepared once each for the connection and kept by their text. */
  readonly prepared: Map<string, PreparedStatement>;
}

/** The cache's access objects use a few dozen statement texts; past this many, the oldest is let go. */
const MAX_PREPARED = 64;

/** The pool's access handles are exclusive per origin, whatever file they hold: one lock guards them all. */
const POOL_LOCK = "olvane-cache-opfs-sahpool";

let sqlite3: Promise<Sqlite3Static> | undefined;
let pool: Promise<SAHPoolUtil> | undefined;
let current: OpenDatabase | undefined;

/**
 * Waits up to `waitMs` for the file's lock: a reloaded page may start before the page it replaces has let
 * go. Answers the lock's release, or nothing when another tab keeps it.
 */
function acquireLock(name: string, waitMs: number): Promise<(() => void) | undefined> {
  if (typeof navigator.locks === "undefined") return Promise.resolve(() => undefined);
  return new Promise((resolve) => {
    // Our own timer decides when to give up: in a worker, a request under AbortSignal.timeout(0) was seen
    // to wait for good. A lock granted after giving up is let go at once.
    let settled = false;
    const controller = new AbortController();
    const giveUp = (): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      controller.abort();
      resolve(undefined);
    };
    const timer = setTimeout(giveUp, waitMs);
    navigator.locks
      .request(name, { signal: controller.signal }, () => {
        if (settled) return undefined;
        settled = true;
        clearTimeout(timer);
        return new Promise<void>((release) => resolve(release));
      })
      .catch(giveUp);
  });
}

/** The pool's files: the database and its journal, with room to spare. */
const POOL_CAPACITY = 6;

async function openPool(sqlite: Sqlite3Static): Promise<SAHPoolUtil> {
  pool ??= sqlite.installOpfsSAHPoolVfs({ preserveOnInitFailure: true, initialCapacity: POOL_CAPACITY });
  const installed = await pool.catch((error: unknown) => {
    pool = undefined;
    throw error;
  });
  const ready = installed.isPaused() ? await installed.unpauseVfs() : installed;
  // A first start cut short (the tab closed or reloaded) can leave fewer slots than the database and its
  // journal need; the pool only adds its initial slots to an empty directory.
  await ready.reserveMinimumCapacity(POOL_CAPACITY);
  return ready;
}

async function open(file: string, lockWaitMs: number): Promise<WorkerAnswer> {
  if (current !== undefined) throw new Error("The cache database is already open");
  sqlite3 ??= sqlite3InitModule();
  const sqlite = await sqlite3;
  const releaseLock = await acquireLock(POOL_LOCK, lockWaitMs);
  if (releaseLock !== undefined) {
    try {
      const installed = await openPool(sqlite);
      const db = new installed.OpfsSAHPoolDb(`/${file}`);
      // This tab alone holds the file while it holds the lock, so SQLite need not take and drop its own
      // file lock around every statement (reads by id run several times faster this way).
      db.exec("PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = PERSIST;");
      current = { db, pool: installed, releaseLock, prepared: new Map() };
      return { kind: "opened", storage: "file" };
    } catch {
      // No usable file system here: the cache lives in memory instead.
      releaseLock();
    }
  }
  current = { db: new sqlite.oo1.DB(":memory:"), prepared: new Map() };
  return { kind: "opened", storage: "memory" };
}

function close(): WorkerAnswer {
  const closing = current;
  current = undefined;
  if (closing !== undefined) {
    try {
      for (const statement of closing.prepared.values()) statement.finalize();
      closing.prepared.clear();
      closing.db.close();
      // The pool lets go of its access handles before the lock goes, so the next owner can take them.
      closing.pool?.pauseVfs();
    } finally {
      closing.releaseLock?.();
    }
  }
  return { kind: "done" };
}

function database(): OpenDatabase {
  if (current === undefined) throw new Error("The cache database is not open");
  return current;
}

/** The statement of the text, prepared on first use; each use binds afresh and leaves it reset. */
function prepared(open: OpenDatabase, sql: string): PreparedStatement {
  let statement = open.prepared.get(sql);
  if (statement === undefined) {
    statement = open.db.prepare(sql);
    if (open.prepared.size >= MAX_PREPARED) {
      const [oldestSql, oldest] = open.prepared.entries().next().value ?? [];
      if (oldestSql !== undefined) open.prepared.delete(oldestSql);
      oldest?.finalize();
    }
    open.prepared.set(sql, statement);
  }
  return statement;
}

/** Runs one statement. Texts without parameters may hold several statements (the schema's), and run as given. */
function run(open: OpenDatabase, statement: SqlStatement): void {
  runBatch(open, { sql: statement.sql, rows: [statement.params] });
}

/** Runs the text once for each row of parameters, binding one prepared statement afresh each time. */
function runBatch(open: OpenDatabase, batch: SqlBatch): void {
  if (batch.rows.every((params) => params.length === 0)) {
    for (const _ of batch.rows) open.db.exec(batch.sql);
    return;
  }
  const compiled = prepared(open, batch.sql);
  for (const params of batch.rows) {
    try {
      compiled.bind([...params]).step();
    } finally {
      compiled.reset(true);
    }
  }
}

function select(open: OpenDatabase, statement: SqlStatement): SqlRow[] {
  const compiled = prepared(open, statement.sql);
  const rows: SqlRow[] = [];
  try {
    if (statement.params.length > 0) compiled.bind([...statement.params]);
    while (compiled.step()) rows.push(readSqlRow(compiled.get({})));
  } finally {
    compiled.reset(true);
  }
  return rows;
}

async function handle(request: WorkerRequest): Promise<WorkerAnswer> {
  switch (request.type) {
    case "open":
      return open(request.file, request.lockWaitMs);
    case "close":
      return close();
    case "exec": {
      const open = database();
      run(open, request.statement);
      return { kind: "count", value: Number(open.db.changes()) };
    }
    case "query":
      return { kind: "rows", rows: select(database(), request.statement) };
    case "transaction": {
      const open = database();
      open.db.transaction(() => {
        for (const batch of request.batches) runBatch(open, batch);
      });
      return { kind: "done" };
    }
    case "userVersion":
      return { kind: "count", value: userVersionOf(select(database(), READ_USER_VERSION)) };
  }
}

function failure(id: number, error: unknown): WorkerResponse {
  const { name, message } = error instanceof Error ? error : new Error(String(error));
  return { id, ok: false, error: { name, message } };
}

// Requests run one after another in the order they arrive; an opening finishes before any statement.
let queue: Promise<void> = Promise.resolve();

self.addEventListener("message", (event: MessageEvent<unknown>) => {
  const request = readWorkerRequest(event.data);
  if (request === undefined) {
    const id = requestIdOf(event.data);
    if (id !== undefined)
      self.postMessage(failure(id, new TypeError("The cache worker cannot read this request")));
    return;
  }
  queue = queue.then(async () => {
    let response: WorkerResponse;
    try {
      response = { id: request.id, ok: true, answer: await handle(request) };
    } catch (error) {
      response = failure(request.id, error);
    }
    self.postMessage(response);
  });
});
