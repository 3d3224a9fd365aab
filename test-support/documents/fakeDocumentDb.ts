// A document database for listener tests: it records each subscription, and the test hands a subscription
// the snapshots the database would send; one-off reads are recorded and answered by the test's function.

import type {
  DocumentChangeType,
  DocumentData,
  DocumentDb,
  DocumentDbError,
  DocumentSnapshot,
  QueryDocument,
  QuerySnapshot,
  SnapshotErrorHandler,
  Subscription,
} from "../../src/platform/documents/documents.ts";
import { type DocumentRef, documentRef, type Query } from "../../src/platform/documents/references.ts";

/** A subscription of the fake database: the test hands it snapshots; pause is a state, as in the port. */
export class FakeSubscription implements Subscription {
  paused = false;
  cancelled = false;
  readonly #docs = new Map<string, QueryDocument>();

  constructor(
    readonly target: Query | DocumentRef,
    readonly onNext: (snapshot: never) => void,
    readonly onError?: SnapshotErrorHandler,
  ) {}

  /** The database ends the subscription with an error. */
  fail(error: DocumentDbError): void {
    this.onError?.(error);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  async cancel(): Promise<void> {
    this.cancelled = true;
  }

  get query(): Query {
    if ("path" in this.target) throw new Error("a document subscription");
    return this.target;
  }

  /** A query snapshot with these changes; the result follows them. */
  emit(...changes: [DocumentChangeType, DocumentData][]): void {
    const typed = changes.map(([type, data]) => {
      const doc = { ref: documentRef(`things/${String(data.id)}`), data };
      if (type === "removed") this.#docs.delete(doc.ref.path);
      else this.#docs.set(doc.ref.path, doc);
      return { type, doc };
    });
    const docs = [...this.#docs.values()];
    const snapshot: QuerySnapshot = { docs, changes: typed, size: docs.length, empty: docs.length === 0 };
    (this.onNext as (snapshot: QuerySnapshot) => void)(snapshot);
  }

  emitDocument(data: DocumentData | undefined): void {
    if ("path" in this.target) {
      const snapshot: DocumentSnapshot = { ref: this.target, exists: data !== undefined, data };
      (this.onNext as (snapshot: DocumentSnapshot) => void)(snapshot);
    }
  }
}

export class FakeDocumentDb implements DocumentDb {
  readonly subscriptions: FakeSubscription[] = [];

  get open(): FakeSubscription[] {
    return this.subscriptions.filter((subscription) => !subscription.cancelled);
  }

  get last(): FakeSubscription {
    const last = this.subscriptions[this.subscriptions.length - 1];
    if (!last) throw new Error("nothing subscribed");
    return last;
  }

  onDocumentSnapshot(ref: DocumentRef, onNext: (snapshot: DocumentSnapshot) => void): Subscription {
    return this.#add(new FakeSubscription(ref, onNext));
  }

  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: SnapshotErrorHandler,
  ): Subscription {
    return this.#add(new FakeSubscription(query, onNext, onError));
  }

  #add(subscription: FakeSubscription): FakeSubscription {
    this.subscriptions.push(subscription);
    return subscription;
  }

  getDocument(): Promise<DocumentSnapshot> {
    throw new Error("not used by the registry");
  }
  /** The queries read once, in order. */
  readonly reads: Query[] = [];
  /** What a one-off read of the query answers; it may throw, as a failed read. Nothing by default. */
  answerRead: (query: Query) => readonly DocumentData[] = () => [];

  async getQuery(query: Query): Promise<QuerySnapshot> {
    this.reads.push(query);
    const docs = this.answerRead(query).map((data) => ({
      ref: documentRef(`things/${String(data.id)}`),
      data,
    }));
    const changes = docs.map((doc) => ({ type: "added" as const, doc }));
    return { docs, changes, size: docs.length, empty: docs.length === 0 };
  }
  count(): Promise<number> {
    throw new Error("not used by the registry");
  }
  async terminate(): Promise<void> {}
  async clearPersistence(): Promise<void> {}
}
