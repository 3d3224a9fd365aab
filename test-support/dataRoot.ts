// A data root for tests: the cache on an in-memory SQLite file, and recording fakes of the cloud functions
// and the document database whose answers a test may change at any point.

import { ApiClient } from "../src/data/backend/api/apiClient.ts";
import { createDataRoot, type DataRoot, type MediaOptions } from "../src/data/backend/dataRoot.ts";
import { LocalDatabase } from "../src/data/cache/localDatabase.ts";
import { openNodeDriver } from "../src/data/cache/nodeDriver.ts";
import type { DocumentData, DocumentDb } from "../src/platform/documents/documents.ts";
import type { Query } from "../src/platform/documents/references.ts";

export interface RecordedCall {
  readonly operation: string;
  readonly data: unknown;
}

export interface FakeWorld {
  /** The result data of a call; throwing fails the call. */
  answer: (operation: string, data: unknown) => unknown;
  /** Documents by path. */
  documents: Record<string, DocumentData>;
  /** The authenticated account. */
  userId: string | null;
  locale: string;
  readonly calls: RecordedCall[];
  /** Document paths read, in order. */
  readonly reads: string[];
  /** Document paths listened to, in order; their listeners never hear anything. */
  readonly listened: string[];
  /** The server's count of a query; none unless a test gives one. */
  count: (query: Query) => Promise<number>;
}

export interface TestRoot {
  readonly root: DataRoot;
  readonly database: LocalDatabase;
  /** The documents the root reads: `world.documents` by path. */
  readonly documents: DocumentDb;
  readonly world: FakeWorld;
  close(): Promise<void>;
}

function unused(): never {
  throw new Error("not used by these tests");
}

function fakeDocuments(world: FakeWorld): DocumentDb {
  return {
    async getDocument(ref) {
      world.reads.push(ref.path);
      const data = Object.hasOwn(world.documents, ref.path) ? world.documents[ref.path] : undefined;
      return { ref, exists: data !== undefined, data };
    },
    // The pages' one-off queries find nothing.
    getQuery: async () => ({ docs: [], changes: [], size: 0, empty: true }),
    count: (query) => world.count(query),
    onDocumentSnapshot(ref) {
      world.listened.push(ref.path);
      return { paused: false, pause: () => {}, resume: () => {}, cancel: async () => {} };
    },
    // The pages' live queries hear nothing.
    onQuerySnapshot: () => ({ paused: false, pause: () => {}, resume: () => {}, cancel: async () => {} }),
    terminate: unused,
    clearPersistence: unused,
  };
}

export function createTestRoot(media?: MediaOptions): TestRoot {
  const world: FakeWorld = {
    answer: () => ({ response: "work_done" }),
    documents: {},
    userId: null,
    locale: "es-ES",
    calls: [],
    reads: [],
    listened: [],
    count: () => Promise.reject(new Error("no counts in this test")),
  };
  const apiClient = new ApiClient({
    async call(operation, data) {
      world.calls.push({ operation, data: data ?? null });
      return world.answer(operation, data);
    },
  });
  const database = new LocalDatabase(() => openNodeDriver(":memory:"));
  const documents = fakeDocuments(world);
  const root = createDataRoot({
    apiClient,
    documents,
    database,
    authenticatedUserId: () => world.userId,
    localeText: () => world.locale,
    ...(media === undefined ? {} : { media }),
  });
  return { root, database, documents, world, close: () => database.close() };
}
