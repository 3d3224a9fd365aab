// The live document and query listeners of one presenter, decoded into records. One subscription per key:
// listening again with a known key resumes a paused subscription and keeps the first callbacks.

import type {
  DocumentDb,
  DocumentSnapshot,
  QuerySnapshot,
  Subscription,
} from "../../../platform/documents/documents.ts";
import { type DocumentRef, documentRef, type Query } from "../../../platform/documents/references.ts";
import type { RecordMap } from "../../models/mapValues.ts";
import { type Model, type ModelClass, ModelRegistry, type ModelRegistryOf } from "../../models/model.ts";

/** Receives the records of a snapshot; the registry awaits it before it goes on. */
export type RecordsCallback<T> = (records: T[]) => Promise<void> | void;
export type RecordCallback<T> = (record: T) => Promise<void> | void;
export type SignalCallback = () => Promise<void> | void;

/**
 * Receives what fails while a listener delivers: a callback that throws, a document that does not decode, a
 * subscription the database ended. `context` says what was being done when it is not a delivery.
 */
export type ListenerErrorHandler = (error: unknown, context?: string) => void;

/** The key a caller gives a query: a collection path, a collection-group name or a prepared query's text. */
export interface QueryKey {
  readonly text: string;
  readonly query: Query;
  /** What a failure of the listener is reported with, such as the collection group it observes. */
  readonly description?: string;
}

/**
 * A handler that keeps the context in the error it hands on, so that the log and the crash report say what
 * failed (the collection group a listener observed, for one).
 */
export function reportingWithContext(report: (error: unknown) => void): ListenerErrorHandler {
  return (error, context) => report(context === undefined ? error : new Error(context, { cause: error }));
}

/** A query listener starts with this many documents unless the caller gives its own limit. */
export const DEFAULT_QUERY_LIMIT = 50;
/** The limit that means none. */
export const NO_LIMIT = -1;

/** The key text followed by the text form of the query's parameters, without the limit the registry applies. */
export function queryListenerKey(key: QueryKey): string {
  return `${key.text}${key.query.parametersText}`;
}

interface DocumentListener {
  readonly subscription: Subscription;
  /** Cleared when the listener is cancelled: snapshots still queued are then dropped, not delivered. */
  readonly live: { value: boolean };
}

interface QueryListener {
  readonly subscription: Subscription;
  readonly live: { value: boolean };
  /** What loaders grow: 50 unless a limit was given, even for a subscription without one. */
  readonly limit: number;
  /** Exhausted when the latest snapshot held fewer documents than the subscription's own limit. */
  readonly progress: { exhausted: boolean };
  /** Subscribes the same query again with the same callbacks and a new limit. */
  readonly listenAgain: (limit: number) => void;
}

/** A document that a pending write of the database holds without its date yet; it comes back with one. */
function hasPendingDate(data: RecordMap): boolean {
  return Object.hasOwn(data, "date") && data.date === null;
}

/** The registries that have listened since they were last cancelled. */
const activeRegistries = new Set<ListenerRegistry>();

export function activeListenerRegistries(): ReadonlySet<ListenerRegistry> {
  return activeRegistries;
}

export interface ListenerRegistryOptions {
  readonly documents: DocumentDb;
  readonly reportError: ListenerErrorHandler;
  /** Where records are created; the application's model registry unless given. */
  readonly models?: ModelRegistryOf;
}

export class ListenerRegistry {
  readonly #documents: DocumentDb;
  readonly #models: ModelRegistryOf;
  readonly #documentListeners = new Map<string, DocumentListener>();
  readonly #queryListeners = new Map<string, QueryListener>();
  /** Counts `cancelAll` calls, so that a growth that was waiting for its old subscription does not outlive one. */
  #cancellations = 0;
  readonly reportError: ListenerErrorHandler;

  constructor(options: ListenerRegistryOptions) {
    this.#documents = options.documents;
    this.#models = options.models ?? ModelRegistry;
    this.reportError = options.reportError;
  }

  get documentListenerCount(): number {
    return this.#documentListeners.size;
  }

  get queryListenerCount(): number {
    return this.#queryListeners.size;
  }

  activate(): void {
    activeRegistries.add(this);
  }

  listenDocument<T extends Model>(
    type: ModelClass<T>,
    onData: RecordCallback<T>,
    onMissing: SignalCallback,
    path: string,
  ): void {
    this.activate();
    this.listenDocumentCore(type, documentRef(path), onData, onMissing);
  }

  listenDocumentRef<T extends Model>(
    type: ModelClass<T>,
    onData: RecordCallback<T>,
    onMissing: SignalCallback,
    ref: DocumentRef,
  ): void {
    this.activate();
    this.listenDocumentCore(type, ref, onData, onMissing);
  }

  listenDocumentCore<T extends Model>(
    type: ModelClass<T>,
    ref: DocumentRef,
    onData: RecordCallback<T>,
    onMissing: SignalCallback,
  ): void {
    const existing = this.#documentListeners.get(ref.path);
    if (existing) {
      existing.subscription.resume();
      return;
    }
    const live = { value: true };
    const deliver = this.#serial(live, async (snapshot: DocumentSnapshot) => {
      if (!snapshot.exists || !snapshot.data) await onMissing();
      else await onData(this.#decode(type, snapshot.data));
    });
    const subscription = this.#documents.onDocumentSnapshot(ref, deliver, (error) => this.reportError(error));
    this.#documentListeners.set(ref.path, { subscription, live });
  }

  /**
   * Follows a query under its key, limited to `limit` documents (-1 for none). A known key only resumes its
   * subscription when it is paused; the callbacks and limit given then are not used.
   */
  listenQuery<T extends Model>(
    type: ModelClass<T>,
    key: QueryKey,
    onChanged: RecordsCallback<T>,
    onRemoved: RecordsCallback<T>,
    onEmpty: SignalCallback | undefined,
    limit: number,
  ): void {
    const keyText = queryListenerKey(key);
    const existing = this.#queryListeners.get(keyText);
    if (existing) {
      existing.subscription.resume();
      return;
    }
    const limited = limit !== NO_LIMIT;
    const query = limited ? key.query.limit(limit) : key.query;
    const live = { value: true };
    const deliver = this.#serial(live, (snapshot: QuerySnapshot) =>
      this.#deliverQuery(type, snapshot, onChanged, onRemoved, onEmpty),
    );
    const progress = { exhausted: false };
    const subscription = this.#documents.onQuerySnapshot(
      query,
      (snapshot) => {
        progress.exhausted = limited && snapshot.size < limit;
        deliver(snapshot);
      },
      (error) => this.reportError(error, key.description),
    );
    this.#queryListeners.set(keyText, {
      subscription,
      live,
      limit: limited ? limit : DEFAULT_QUERY_LIMIT,
      progress,
      listenAgain: (grown) => this.listenQuery(type, key, onChanged, onRemoved, onEmpty, grown),
    });
  }

  /**
   * Cancels the query listener under the key and listens again with its limit raised by `step`; when the
   * listener already holds every document, calls `onNoMore` instead. Without a listener it does nothing.
   */
  async growQuery(key: QueryKey, step: number, onNoMore: SignalCallback): Promise<void> {
    const keyText = queryListenerKey(key);
    const listener = this.#queryListeners.get(keyText);
    if (!listener) return;
    if (listener.progress.exhausted) {
      await onNoMore();
      return;
    }
    const cancellations = this.#cancellations;
    listener.live.value = false;
    await listener.subscription.cancel();
    if (this.#queryListeners.get(keyText) === listener) this.#queryListeners.delete(keyText);
    if (cancellations !== this.#cancellations) return;
    listener.listenAgain(listener.limit + step);
  }

  /**
   * Reads the query once, from the server, decoded in the result's order; a failure goes to the caller. A
   * document that does not decode fails the read, as it fails a live snapshot's delivery: a page then says
   * it could not load, rather than showing a month's totals or a day's list without it.
   */
  async readQuery<T extends Model>(type: ModelClass<T>, query: Query): Promise<T[]> {
    const snapshot = await this.#documents.getQuery(query);
    return snapshot.docs.map((doc) => this.#decode(type, doc.data));
  }

  /**
   * Cancels the query listener under the key and forgets it: snapshots still queued are dropped, and a later
   * listen with the same key starts afresh from its first snapshot. Without a listener it does nothing.
   */
  async cancelQuery(key: QueryKey): Promise<void> {
    const keyText = queryListenerKey(key);
    const listener = this.#queryListeners.get(keyText);
    if (!listener) return;
    listener.live.value = false;
    this.#queryListeners.delete(keyText);
    await listener.subscription.cancel();
  }

  /** Pauses every subscription; a later listen with the same key resumes it. */
  pauseAll(): void {
    for (const listener of this.#documentListeners.values()) listener.subscription.pause();
    for (const listener of this.#queryListeners.values()) listener.subscription.pause();
  }

  resumeAll(): void {
    for (const listener of this.#documentListeners.values()) listener.subscription.resume();
    for (const listener of this.#queryListeners.values()) listener.subscription.resume();
  }

  /** Cancels every subscription; the same keys can then be listened to afresh, with new callbacks. */
  async cancelAll(): Promise<void> {
    this.#cancellations += 1;
    for (const listeners of [this.#documentListeners, this.#queryListeners]) {
      for (const [key, listener] of [...listeners]) {
        listener.live.value = false;
        await listener.subscription.cancel();
        if (listeners.get(key) === listener) listeners.delete(key);
      }
    }
    activeRegistries.delete(this);
  }

  #decode<T extends Model>(type: ModelClass<T>, data: RecordMap): T {
    return this.#models.read(type, data);
  }

  /**
   * Delivers one snapshot: the empty callback when it holds nothing, then the removed records, then the
   * added and modified ones. A failure ends this snapshot's delivery and is reported.
   */
  async #deliverQuery<T extends Model>(
    type: ModelClass<T>,
    snapshot: QuerySnapshot,
    onChanged: RecordsCallback<T>,
    onRemoved: RecordsCallback<T>,
    onEmpty: SignalCallback | undefined,
  ): Promise<void> {
    if (snapshot.empty && onEmpty) await onEmpty();
    const removed: T[] = [];
    const changed: T[] = [];
    for (const change of snapshot.changes) {
      const data = change.doc.data;
      // Such a document is left out of this snapshot alone; a removal still reaches the page's copy.
      if (change.type === "removed") {
        removed.push(this.#decode(type, data));
      } else if (!hasPendingDate(data)) {
        changed.push(this.#decode(type, data));
      }
    }
    if (removed.length > 0) await onRemoved(removed);
    if (changed.length > 0) await onChanged(changed);
  }

  /**
   * Snapshots of one listener are handled one after another, each once the previous one's callbacks are done;
   * a failure is reported and the next snapshot is delivered all the same.
   */
  #serial<S>(
    live: { readonly value: boolean },
    handle: (snapshot: S) => Promise<void>,
  ): (snapshot: S) => void {
    let queue = Promise.resolve();
    return (snapshot) => {
      queue = queue
        .then(() => (live.value ? handle(snapshot) : undefined))
        .catch((error: unknown) => this.reportError(error));
    };
  }
}
