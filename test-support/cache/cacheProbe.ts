// A test page's script, outside the application's bundle: it runs the shared access-object suite on the
// browser driver, keeps a profile in the application's own database, and times the cache's statements.
// Browser tests and the cache benchmark drive it through `window.olvaneCacheProbe`.

import { openBrowserDriver } from "../../src/data/cache/browserDriver.ts";
import { EventEntityDao, ProfileEntityDao } from "../../src/data/cache/daos.ts";
import { LocalDatabase } from "../../src/data/cache/localDatabase.ts";
import { LocalDatabaseHolder } from "../../src/data/cache/localDatabaseHolder.ts";
import type { SqlDriver, SqlStorage } from "../../src/data/cache/sqlDriver.ts";
import { Event, encodeModelJson, User } from "../../src/data/models/index.ts";
import { median } from "../benchmarkFixtures.ts";
import { CACHE_SUITE } from "./cacheSuite.ts";

export interface CaseResult {
  readonly name: string;
  readonly failure: string | null;
  readonly storages: readonly SqlStorage[];
}

export interface Timings {
  readonly storage: SqlStorage;
  readonly contentBytes: number;
  readonly singleUpsertMs: number;
  readonly batchOf200Ms: number;
  readonly readByIdMs: number;
  /** The same batches written by one raw prepared statement in a worker of its own (the file only). */
  readonly rawBatchOf200Ms: number | null;
}

/** The pool keeps its files in one folder of the origin's private file system; removing it empties it. */
async function emptyPrivateFiles(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(".opfs-sahpool", { recursive: true }).catch((error: unknown) => {
    if (!(error instanceof DOMException && error.name === "NotFoundError")) throw error;
  });
}

async function runCase(index: number): Promise<CaseResult> {
  const suiteCase = CACHE_SUITE[index];
  if (suiteCase === undefined) throw new RangeError(`No case ${index}`);
  await emptyPrivateFiles();
  const opened: SqlDriver[] = [];
  let failure: string | null = null;
  try {
    await suiteCase.run({
      openDriver: async () => {
        const driver = await openBrowserDriver({ file: "suite.sqlite" });
        opened.push(driver);
        return driver;
      },
    });
  } catch (error) {
    failure = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  }
  // Closing twice is harmless: a closed driver only refuses.
  for (const driver of opened) await driver.close().catch(() => undefined);
  return { name: suiteCase.name, failure, storages: [...new Set(opened.map((driver) => driver.storage))] };
}

async function runSuite(): Promise<CaseResult[]> {
  const results: CaseResult[] = [];
  for (let index = 0; index < CACHE_SUITE.length; index++) results.push(await runCase(index));
  return results;
}

async function saveProfile(id: string, name: string): Promise<SqlStorage> {
  await new ProfileEntityDao(LocalDatabaseHolder.instance).saveLoggedProfile(new User().read({ id, name }));
  return LocalDatabaseHolder.instance.storage();
}

async function readProfile(id: string): Promise<{ storage: SqlStorage; name: string | null }> {
  const profile = await new ProfileEntityDao(LocalDatabaseHolder.instance).getLoggedProfile(id);
  return { storage: await LocalDatabaseHolder.instance.storage(), name: profile?.name ?? null };
}

function benchEvent(index: number): Event {
  const id = `event-${index}`;
  return new Event().read({
    id,
    published: true,
    provider: "p1",
    categories: ["theatre", "comedy"],
    keywords: ["teatro", "comedia"],
    name: { "es-ES": `Obra número ${index}`, "en-US": `Play number ${index}` },
    description: {
      "es-ES": "Una comedia en dos actos. ".repeat(8),
      "en-US": "A comedy in two acts. ".repeat(8),
    },
    search: { "es-ES": ["obra", "numero", String(index)], "en-US": ["play", "number", String(index)] },
    images: { [`${id}-i1`]: { id: `${id}-i1`, extension: "jpg", blur: "LEHV6nWB2yk8pyo0adR*.7kCMdnj" } },
  });
}

async function timeEach(count: number, step: (index: number) => Promise<unknown>): Promise<number> {
  const durations: number[] = [];
  for (let index = 0; index < count; index++) {
    const start = performance.now();
    await step(index);
    durations.push(performance.now() - start);
  }
  return median(durations);
}

/** Answers once the raw worker has written the rows in one transaction. */
function rawBatch(worker: Worker, rows: readonly (readonly [string, string])[]): Promise<void> {
  return new Promise((resolve, reject) => {
    worker.addEventListener(
      "message",
      (event: MessageEvent<unknown>) =>
        event.data === "done" ? resolve() : reject(new Error(String(event.data))),
      { once: true },
    );
    worker.postMessage(rows);
  });
}

async function timeRawBatches(batches: readonly Event[][]): Promise<number> {
  const worker = new Worker(new URL("./rawInsert.worker.ts", import.meta.url), { type: "module" });
  try {
    const rows = batches.map((batch) => batch.map((event) => [event.id, encodeModelJson(event)] as const));
    await rawBatch(worker, []);
    return await timeEach(rows.length, (index) => rawBatch(worker, rows[index] ?? []));
  } finally {
    worker.terminate();
  }
}

async function timeDatabase(driver: SqlDriver, rows: number, batches: number): Promise<Timings> {
  const db = new LocalDatabase(async () => driver);
  const events = new EventEntityDao(db);
  // Records are made before anything is timed: a batch times what saving them costs, nothing else.
  const singles = Array.from({ length: rows }, (_, index) => benchEvent(index));
  const batchRecords = Array.from({ length: batches }, (_, batch) =>
    Array.from({ length: 200 }, (_, index) => benchEvent(rows + batch * 200 + index)),
  );
  await events.deleteAll();
  const singleUpsertMs = await timeEach(rows, (index) => events.save(singles[index] ?? benchEvent(index)));
  const batchOf200Ms = await timeEach(batches, (batch) => events.saveAll(batchRecords[batch] ?? []));
  const readByIdMs = await timeEach(rows, (index) => events.getEvent(`event-${(index * 7919) % rows}`));
  const [row] = await events.whereId("event-0");
  return {
    storage: driver.storage,
    contentBytes: new TextEncoder().encode(row?.content ?? "").length,
    singleUpsertMs,
    batchOf200Ms,
    readByIdMs,
    rawBatchOf200Ms: driver.storage === "file" ? await timeRawBatches(batchRecords) : null,
  };
}

/** Times the file in the private file system, then a database in memory (a second tab's fallback). */
async function bench(rows: number, batches: number): Promise<Timings[]> {
  await emptyPrivateFiles();
  const file = await openBrowserDriver({ file: "bench.sqlite" });
  try {
    const memory = await openBrowserDriver({ file: "bench.sqlite", lockWaitMs: 0 });
    try {
      return [await timeDatabase(file, rows, batches), await timeDatabase(memory, rows, batches)];
    } finally {
      await memory.close();
    }
  } finally {
    await file.close();
  }
}

/** Opens a second database beside the application's, waiting the given time for the file's lock. */
async function openBeside(lockWaitMs: number): Promise<{ storage: SqlStorage; ms: number }> {
  const start = performance.now();
  const driver = await openBrowserDriver({ lockWaitMs });
  const ms = performance.now() - start;
  await driver.close();
  return { storage: driver.storage, ms };
}

const probe = {
  caseCount: CACHE_SUITE.length,
  runSuite,
  runCase,
  saveProfile,
  readProfile,
  bench,
  openBeside,
  storage: () => LocalDatabaseHolder.instance.storage(),
};

declare global {
  interface Window {
    olvaneCacheProbe?: typeof probe;
  }
}

window.olvaneCacheProbe = probe;
