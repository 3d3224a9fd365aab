// A data root for tests: the cache on an in-memory SQLite file, and recording fakes of the cloud functions
// and the document database whose answers a test may change at any point.

import type { DocumentData, DocumentDb } from "../../platform/documents/documents.ts";
import { LocalDatabase } from "../cache/localDatabase.ts";
import { openNodeDriver } from "../cache/nodeDriver.ts";
import { ApiClient } from "./api/apiClient.ts";
import { createDataRoot, type DataRoot, type MediaOptions } from "./dataRoot.ts";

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
}

export interface TestRoot {
  readonly root: DataRoot;
  readonly database: LocalDatabase;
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
    getQuery: unused,
    count: unused,
    onDocumentSnapshot: unused,
    onQuerySnapshot: unused,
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
  };
  const apiClient = new ApiClient({
    async call(operation, data) {
      world.calls.push({ operation, data: data ?? null });
      return world.answer(operation, data);
    },
  });
  const database = new LocalDatabase(() => openNodeDriver(":memory:"));
  const root = createDataRoot({
    apiClient,
    documents: fakeDocuments(world),
    database,
    authenticatedUserId: () => world.userId,
    localeText: () => world.locale,
    ...(media === undefined ? {} : { media }),
  });
  return { root, database, world, close: () => database.close() };
}
