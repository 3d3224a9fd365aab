// The document database, as the application needs it: documents and queries read once or followed live, with
// typed changes, subscriptions that can be paused, resumed and cancelled, and the client's shutdown.

import type { WireMap } from "../../../protocol/documents.ts";
import type { DocumentRef, Query } from "./references.ts";

/** A document's data: plain values; timestamps are {"_seconds", "_nanoseconds"} maps. */
export type DocumentData = WireMap;

export interface DocumentSnapshot {
  readonly ref: DocumentRef;
  readonly exists: boolean;
  /** Undefined when the document does not exist (or the caller may not read it). */
  readonly data: DocumentData | undefined;
}

/** A document of a query's result. */
export interface QueryDocument {
  readonly ref: DocumentRef;
  readonly data: DocumentData;
}

export type DocumentChangeType = "added" | "modified" | "removed";

/** A removed document carries the data it had when it left the result. */
export interface DocumentChange {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocument;
}

export interface QuerySnapshot {
  /** The result, in the query's order. */
  readonly docs: readonly QueryDocument[];
  /**
   * What changed since the previous snapshot delivered to this listener (everything is added in the first):
   * removals first, then additions and modifications in the result's order.
   */
  readonly changes: readonly DocumentChange[];
  readonly size: number;
  readonly empty: boolean;
}

export interface Subscription {
  readonly paused: boolean;
  /**
   * Holds the snapshots back; pausing a paused subscription changes nothing. Changes are not lost: the next
   * snapshot after `resume` carries the whole difference, removals included.
   */
  pause(): void;
  resume(): void;
  /** No snapshot is delivered once this is called; resolves when the database has let the subscription go. */
  cancel(): Promise<void>;
}

export type DocumentDbErrorCode = "invalid-argument" | "resource-exhausted" | "unavailable" | "internal";

export class DocumentDbError extends Error {
  override readonly name = "DocumentDbError";

  constructor(
    readonly code: DocumentDbErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** Receives the failure that ends a subscription (an invalid query, for instance). */
export type SnapshotErrorHandler = (error: DocumentDbError) => void;

export interface DocumentDb {
  getDocument(ref: DocumentRef): Promise<DocumentSnapshot>;
  getQuery(query: Query): Promise<QuerySnapshot>;
  /** The number of documents the query gives. */
  count(query: Query): Promise<number>;
  onDocumentSnapshot(
    ref: DocumentRef,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: SnapshotErrorHandler,
  ): Subscription;
  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: SnapshotErrorHandler,
  ): Subscription;
  /** Ends every subscription and closes the connection; the next use opens a new one. */
  terminate(): Promise<void>;
  /** Forgets whatever the client keeps locally of the database. */
  clearPersistence(): Promise<void>;
}
