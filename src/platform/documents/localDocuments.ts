// The document database of the local cloud: one connection carries every subscription of the page. When it
// drops, the client connects again, sends the caller's ID token, and subscribes again with what it already
// holds, so that the cloud answers with the difference only.

import {
  type ClientMessage,
  type DocumentTransport,
  type KnownDocument,
  type ListenTarget,
  parseServerMessage,
  type ServerMessage,
  type TransportConnection,
  type WireDocument,
  type WireSnapshot,
} from "../../../protocol/documents.ts";
import {
  type DocumentChange,
  type DocumentDb,
  DocumentDbError,
  type DocumentSnapshot,
  type QueryDocument,
  type QuerySnapshot,
  type SnapshotErrorHandler,
  type Subscription,
} from "./documents.ts";
import { DocumentRef, type Query } from "./references.ts";

/** The browser's WebSocket. */
export function webSocketTransport(url: string): DocumentTransport {
  // Each call of the returned function opens a new socket, which is how the client reconnects.
  // Frames that are not text are ignored.
  return (handlers) => {
    const socket = new WebSocket(url);
    socket.onopen = () => handlers.onOpen();
    socket.onmessage = (event) => {
      if (typeof event.data === "string") handlers.onMessage(event.data);
    };
    socket.onclose = () => handlers.onClose();
    return {
      send: (text) => socket.send(text),
      close: () => socket.close(),
    };
  };
}

export interface LocalDocumentsOptions {
  readonly transport: DocumentTransport;
  /** The signed-in user's ID token, a new one when forced; undefined when nobody is signed in. */
  readonly idToken?: (forceRefresh: boolean) => Promise<string | undefined>;
  /** How long a read waits for its answer. */
  readonly requestTimeoutMs?: number;
  /** The waits before each attempt to connect again; the last one repeats. */
  readonly reconnectDelaysMs?: readonly number[];
  /** Failures that belong to no caller: an unreadable message, a listener that threw. */
  readonly onError?: (error: unknown) => void;
}

export interface LocalDocuments extends DocumentDb {
  /** Sends the current ID token again: after a sign-in or sign-out, every subscription follows the new caller. */
  refreshAuth(): Promise<void>;
}

const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;
/** A new ID token is sent this long before the one the cloud holds expires, so that reads never lapse. */
const RENEW_BEFORE_EXPIRY_MS = 5 * 60 * 1000;
const DEFAULT_RECONNECT_DELAYS_MS = [100, 250, 500, 1000, 2000, 5000];

/**
 * One attempt to be connected. Its identity matters: callbacks and timers compare it with the
 * client's current connection to recognise events of one that has been replaced. `link` stays
 * undefined while a retry is waiting for its delay.
 */
interface Connection {
  link: TransportConnection | undefined;
  /** The auth message has gone: everything else may follow. */
  ready: boolean;
}

/**
 * A read waiting for its answer. The message is kept so that it can be sent again on a new
 * connection; `settle` returns false when the message is not the answer expected, and the request
 * then stays pending.
 */
interface PendingRequest {
  readonly message: ClientMessage;
  settle(message: ServerMessage): boolean;
  fail(error: DocumentDbError): void;
}

/**
 * Views are kept per wire document object, so a document that did not change gives the same view
 * object in successive snapshots. The weak keys let a view go with its document.
 */
const views = new WeakMap<WireDocument, QueryDocument>();

function viewOf(document: WireDocument): QueryDocument {
  let view = views.get(document);
  if (!view) {
    view = { ref: DocumentRef.at(document.path), data: document.data };
    views.set(document, view);
  }
  return view;
}

function querySnapshot(docs: readonly QueryDocument[], changes: readonly DocumentChange[]): QuerySnapshot {
  return { docs, changes, size: docs.length, empty: docs.length === 0 };
}

/** A snapshot of a result the client holds; its documents are made into views only when asked for. */
function resultSnapshot(result: readonly WireDocument[], changes: readonly DocumentChange[]): QuerySnapshot {
  // Reading `docs` late still gives this snapshot's result, because `apply` replaces the list
  // instead of changing it.
  let docs: readonly QueryDocument[] | undefined;
  return {
    get docs() {
      docs ??= result.map(viewOf);
      return docs;
    },
    changes,
    size: result.length,
    empty: result.length === 0,
  };
}

/**
 * One listener's state. `apply` merges what the cloud sends into `current` and `#byPath`, even
 * while paused; `deliver` compares that with `#delivered`, what the listener last saw, and reports
 * the difference. Keeping the two apart is what lets a pause lose nothing.
 */
class LocalSubscription implements Subscription {
  /** What the cloud has sent, in the result's order; each snapshot makes a new list, never changing one. */
  current: readonly WireDocument[] = [];
  /** The same documents by path. */
  readonly #byPath = new Map<string, WireDocument>();
  /** Paths a snapshot named since the listener last heard. */
  readonly #touched = new Set<string>();
  /**
   * Tells an empty result from no answer yet, which `current` alone cannot do.
   */
  #received = false;
  /** What the listener has seen, by path; undefined until its first snapshot. */
  #delivered: Map<string, WireDocument> | undefined;
  #paused = false;
  cancelled = false;

  constructor(
    readonly client: LocalDocumentClient,
    readonly id: number,
    readonly target: ListenTarget,
    readonly onNext: (subscription: LocalSubscription, changes: DocumentChange[]) => void,
    readonly onError: SnapshotErrorHandler | undefined,
  ) {}

  get paused(): boolean {
    return this.#paused;
  }

  pause(): void {
    if (this.#paused || this.cancelled) return;
    this.#paused = true;
    // When no connection is ready this message is dropped, but nothing is lost: `listenMessage`
    // carries the paused state once one opens.
    this.client.sendFor(this, { type: "pause", id: this.id });
  }

  resume(): void {
    if (!this.#paused || this.cancelled) return;
    this.#paused = false;
    this.client.sendFor(this, { type: "resume", id: this.id });
    // Snapshots applied during the pause are reported now, without waiting for the cloud to send
    // another.
    this.deliver();
  }

  cancel(): Promise<void> {
    return this.client.cancel(this);
  }

  listenMessage(): ClientMessage {
    // A null `known` means that nothing was ever received, while an empty list means that the
    // result was received and is empty. After a reconnection the path and version pairs tell the
    // cloud what this client already holds.
    const known: KnownDocument[] | null = this.#received
      ? this.current.map((document) => [document.path, document.version])
      : null;
    return { type: "listen", id: this.id, target: this.target, known, paused: this.#paused };
  }

  apply(snapshot: WireSnapshot): void {
    const byPath = this.#byPath;
    for (const path of snapshot.removed) {
      byPath.delete(path);
      this.#touched.add(path);
    }
    for (const { document } of snapshot.changed) this.#touched.add(document.path);
    // `#next` must run before the changed documents enter `#byPath`, since it uses the map to tell
    // those already in the list from new ones.
    this.current = this.#next(snapshot);
    for (const { document } of snapshot.changed) byPath.set(document.path, document);
    this.#received = true;
  }

  /** The result after the snapshot: a changed document keeps its place when it stays where it was. */
  #next(snapshot: WireSnapshot): WireDocument[] {
    const next = this.current.slice();
    // With nothing removed and each changed document already at its index, replacing entries is
    // enough.
    const inPlace =
      snapshot.removed.length === 0 &&
      snapshot.changed.every(({ document, index }) => next[index]?.path === document.path);
    if (inPlace) {
      for (const { document, index } of snapshot.changed) next[index] = document;
      return next;
    }
    // Moved documents are taken out along with removed ones, then put in at their new index. From
    // [a, b, c], removing a and changing c to index 0 leaves [b], then gives [c, b]. The indexes
    // are places in the final result, so insertions rely on the snapshot listing them in ascending
    // order: x at 0 and y at 2 turn [b] into [x, b, y].
    const dropped = new Set(snapshot.removed);
    for (const { document } of snapshot.changed)
      if (this.#byPath.has(document.path)) dropped.add(document.path);
    const kept = dropped.size === 0 ? next : next.filter((document) => !dropped.has(document.path));
    for (const { document, index } of snapshot.changed) kept.splice(index, 0, document);
    return kept;
  }

  /** Hands the listener what changed since it last heard, unless held or unchanged. */
  deliver(): void {
    // Without the `#received` check, resuming before the first answer would report an empty result
    // that the cloud never gave.
    if (this.#paused || this.cancelled || !this.#received) return;
    const delivered = this.#delivered;
    const changes: DocumentChange[] = [];
    // The first delivery happens even for an empty result, so the listener learns that there is
    // nothing. The map is copied because `apply` goes on changing `#byPath`.
    if (delivered === undefined) {
      for (const document of this.current) changes.push({ type: "added", doc: viewOf(document) });
      this.#delivered = new Map(this.#byPath);
    } else {
      const changed: { type: "added" | "modified"; document: WireDocument }[] = [];
      // Only the end state counts. A document changed from version 1 to 2 and then removed during
      // a pause gives one removal, with the data of version 1 that the listener saw; one added and
      // removed again gives nothing.
      for (const path of this.#touched) {
        const now = this.#byPath.get(path);
        const old = delivered.get(path);
        if (now === undefined) {
          if (old !== undefined) changes.push({ type: "removed", doc: viewOf(old) });
          delivered.delete(path);
        } else if (old?.version !== now.version) {
          changed.push({ type: old === undefined ? "added" : "modified", document: now });
          delivered.set(path, now);
        }
      }
      if (changed.length > 1) {
        // Additions and modifications come in the result's order.
        const position = new Map<WireDocument, number>();
        for (const [index, document] of this.current.entries()) position.set(document, index);
        changed.sort((a, b) => (position.get(a.document) ?? 0) - (position.get(b.document) ?? 0));
      }
      for (const { type, document } of changed) changes.push({ type, doc: viewOf(document) });
      // A snapshot that brings no difference, as can happen after a reconnection, does not wake
      // the listener.
      if (changes.length === 0) {
        this.#touched.clear();
        return;
      }
    }
    // Cleared before the listener runs, so that a pause and resume from inside it does not report
    // the same changes twice.
    this.#touched.clear();
    this.onNext(this, changes);
  }
}

/**
 * Subscriptions and requests live here, not in the connection, so they outlast it: whatever is
 * still registered when a new connection opens is sent again by `#onOpen`. Callers therefore
 * register first and send only if the connection is ready.
 */
class LocalDocumentClient implements LocalDocuments {
  readonly #transport: DocumentTransport;
  readonly #idToken: (forceRefresh: boolean) => Promise<string | undefined>;
  readonly #requestTimeoutMs: number;
  readonly #reconnectDelaysMs: readonly number[];
  readonly #onError: (error: unknown) => void;
  readonly #subscriptions = new Map<number, LocalSubscription>();
  readonly #requests = new Map<number, PendingRequest>();
  /**
   * Cancels waiting for the cloud's confirmation, by subscription id.
   */
  readonly #unlistening = new Map<number, () => void>();
  #connection: Connection | undefined;
  #reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  #renewTimer: ReturnType<typeof setTimeout> | undefined;
  #attempts = 0;
  /**
   * Raised by each `refreshAuth`; a token asked for under an older number is outdated and is not
   * sent.
   */
  #authGeneration = 0;
  /**
   * Subscriptions and requests draw from the same counter, so the id of an error message points to
   * one or the other, not both.
   */
  #nextId = 1;

  constructor(options: LocalDocumentsOptions) {
    this.#transport = options.transport;
    this.#idToken = options.idToken ?? (async () => undefined);
    this.#requestTimeoutMs = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    this.#reconnectDelaysMs = options.reconnectDelaysMs ?? DEFAULT_RECONNECT_DELAYS_MS;
    // By default the error is thrown again in a microtask of its own, where it surfaces as an
    // uncaught error without interrupting the message being handled.
    this.#onError =
      options.onError ??
      ((error) =>
        queueMicrotask(() => {
          throw error;
        }));
  }

  getDocument(ref: DocumentRef): Promise<DocumentSnapshot> {
    return this.#request(
      (id) => ({ type: "get", id, target: { kind: "document", path: ref.path } }),
      (message) => {
        // Undefined means "not my answer" to `#request`, so a missing document has to be a value:
        // an empty list gives a snapshot whose `exists` is false.
        if (message.type !== "documents") return undefined;
        const data = message.documents[0]?.data;
        return { ref, exists: data !== undefined, data };
      },
    );
  }

  getQuery(query: Query): Promise<QuerySnapshot> {
    return this.#request(
      (id) => ({ type: "get", id, target: { kind: "query", query: query.description } }),
      (message) => {
        if (message.type !== "documents") return undefined;
        const docs = message.documents.map(viewOf);
        return querySnapshot(
          docs,
          docs.map((doc) => ({ type: "added", doc })),
        );
      },
    );
  }

  count(query: Query): Promise<number> {
    return this.#request(
      (id) => ({ type: "count", id, query: query.description }),
      (message) => (message.type === "count" ? message.count : undefined),
    );
  }

  onDocumentSnapshot(
    ref: DocumentRef,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: SnapshotErrorHandler,
  ): Subscription {
    // A document is followed as a result of at most one entry, so the listener gets its state and
    // the list of changes is not used.
    return this.#subscribe({ kind: "document", path: ref.path }, onError, (subscription) => {
      const data = subscription.current[0]?.data;
      onNext({ ref, exists: data !== undefined, data });
    });
  }

  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: SnapshotErrorHandler,
  ): Subscription {
    const target: ListenTarget = { kind: "query", query: query.description };
    return this.#subscribe(target, onError, (subscription, changes) => {
      onNext(resultSnapshot(subscription.current, changes));
    });
  }

  async terminate(): Promise<void> {
    // The flag also stops a delivery loop already running in `#onMessage`, should a listener call
    // `terminate`.
    for (const subscription of this.#subscriptions.values()) subscription.cancelled = true;
    this.#subscriptions.clear();
    const requests = [...this.#requests.values()];
    this.#requests.clear();
    for (const request of requests)
      request.fail(new DocumentDbError("unavailable", "The client was terminated"));
    if (this.#reconnectTimer !== undefined) clearTimeout(this.#reconnectTimer);
    this.#reconnectTimer = undefined;
    clearTimeout(this.#renewTimer);
    this.#attempts = 0;
    const connection = this.#connection;
    // Forgotten before it is closed, so that `#onClose` does not recognise it and start a
    // reconnection.
    this.#connection = undefined;
    connection?.link?.close();
    this.#settleUnlistening();
  }

  /** This client keeps nothing of the database between connections. */
  async clearPersistence(): Promise<void> {}

  async refreshAuth(forceRefresh = false): Promise<void> {
    const generation = ++this.#authGeneration;
    const connection = this.#connection;
    // Without a ready connection there is nothing to send to, but the raised generation makes an
    // `#onOpen` in progress fetch its token again.
    if (!connection?.ready) return;
    const token = await this.#currentToken(forceRefresh);
    // Of two overlapping calls, the first finds the generation already at the second's number and
    // gives up, whichever token arrives first. This keeps an earlier caller's token from replacing
    // a later one.
    if (generation !== this.#authGeneration || this.#connection !== connection) return;
    this.#send(connection, { type: "auth", token: token ?? null });
  }

  sendFor(subscription: LocalSubscription, message: ClientMessage): void {
    const connection = this.#connection;
    if (connection?.ready && this.#subscriptions.get(subscription.id) === subscription) {
      this.#send(connection, message);
    }
  }

  async cancel(subscription: LocalSubscription): Promise<void> {
    if (subscription.cancelled) return;
    // Both steps come before any wait, so no snapshot is delivered from here on. Messages still on
    // their way find no subscription and are skipped.
    subscription.cancelled = true;
    this.#subscriptions.delete(subscription.id);
    const connection = this.#connection;
    if (!connection?.ready) return;
    // Resolves on the cloud's confirmation, when the connection goes, or at the timeout, whichever
    // comes first, so a silent cloud cannot hold the caller for good.
    await new Promise<void>((resolve) => {
      const timer = setTimeout(done, this.#requestTimeoutMs);
      const unlistening = this.#unlistening;
      function done() {
        clearTimeout(timer);
        unlistening.delete(subscription.id);
        resolve();
      }
      unlistening.set(subscription.id, done);
      this.#send(connection, { type: "unlisten", id: subscription.id });
    });
  }

  #subscribe(
    target: ListenTarget,
    onError: SnapshotErrorHandler | undefined,
    deliver: (subscription: LocalSubscription, changes: DocumentChange[]) => void,
  ): Subscription {
    // A listener that throws must not keep the other subscriptions of the same message from their
    // snapshots.
    const onNext = (subscription: LocalSubscription, changes: DocumentChange[]) => {
      try {
        deliver(subscription, changes);
      } catch (error) {
        this.#onError(error);
      }
    };
    const subscription = new LocalSubscription(this, this.#nextId++, target, onNext, onError);
    this.#subscriptions.set(subscription.id, subscription);
    const connection = this.#ensureConnection();
    // If the connection is not ready yet, `#onOpen` sends the message, as the subscription is
    // already registered.
    if (connection.ready) this.#send(connection, subscription.listenMessage());
    return subscription;
  }

  #request<T>(
    build: (id: number) => ClientMessage,
    read: (message: ServerMessage) => T | undefined,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const id = this.#nextId++;
      // The time runs from the call and covers any reconnection in between. An answer that arrives
      // later finds no request and is ignored.
      const timer = setTimeout(() => {
        this.#requests.delete(id);
        reject(new DocumentDbError("unavailable", "The document database did not answer in time"));
      }, this.#requestTimeoutMs);
      const request: PendingRequest = {
        message: build(id),
        settle: (message) => {
          const value = read(message);
          if (value === undefined) return false;
          clearTimeout(timer);
          resolve(value);
          return true;
        },
        fail: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      this.#requests.set(id, request);
      const connection = this.#ensureConnection();
      if (connection.ready) this.#send(connection, request.message);
    });
  }

  #ensureConnection(): Connection {
    // This may be a connection still waiting for its retry delay; a new read or subscription joins
    // it and does not shorten the wait.
    if (this.#connection) return this.#connection;
    const connection: Connection = { link: undefined, ready: false };
    this.#connection = connection;
    this.#open(connection);
    return connection;
  }

  #open(connection: Connection): void {
    connection.link = this.#transport({
      onOpen: () => {
        void this.#onOpen(connection);
      },
      onMessage: (text) => {
        if (this.#connection === connection) this.#onMessage(text);
      },
      onClose: () => this.#onClose(connection),
    });
  }

  async #currentToken(forceRefresh = false): Promise<string | undefined> {
    try {
      // A token source that fails counts as nobody being signed in, so the connection still opens.
      return await this.#idToken(forceRefresh);
    } catch {
      return undefined;
    }
  }

  async #onOpen(connection: Connection): Promise<void> {
    let generation: number;
    let token: string | undefined;
    // A sign-in or sign-out while the token is being fetched makes it outdated, so it is fetched
    // again until the generation holds still.
    do {
      generation = this.#authGeneration;
      token = await this.#currentToken();
    } while (generation !== this.#authGeneration);
    // The connection may have closed, or the client been terminated, during the wait.
    if (this.#connection !== connection) return;
    connection.ready = true;
    this.#attempts = 0;
    // The auth message goes first, so that the listens and reads behind it are made as this
    // caller.
    this.#send(connection, { type: "auth", token: token ?? null });
    for (const subscription of this.#subscriptions.values()) {
      this.#send(connection, subscription.listenMessage());
    }
    for (const request of this.#requests.values()) this.#send(connection, request.message);
  }

  #onClose(connection: Connection): void {
    // Already forgotten by `terminate`, or replaced.
    if (this.#connection !== connection) return;
    this.#connection = undefined;
    clearTimeout(this.#renewTimer);
    this.#settleUnlistening();
    // Nobody is waiting for anything, so the client stays disconnected until its next use.
    if (this.#subscriptions.size === 0 && this.#requests.size === 0) return;
    const delays = this.#reconnectDelaysMs;
    // With the default delays the first retry waits 100 ms, the second 250 ms, and the sixth and
    // later ones 5000 ms. An empty list gives 1000 ms.
    const delay = delays[Math.min(this.#attempts, delays.length - 1)] ?? 1000;
    this.#attempts += 1;
    // This placeholder takes the connection's place during the wait; without it,
    // `#ensureConnection` would open one at once and bypass the delay.
    const next: Connection = { link: undefined, ready: false };
    this.#connection = next;
    this.#reconnectTimer = setTimeout(() => {
      this.#reconnectTimer = undefined;
      if (this.#connection === next) this.#open(next);
    }, delay);
  }

  #settleUnlistening(): void {
    // Copied first, because each call removes its own entry from the map.
    for (const done of [...this.#unlistening.values()]) done();
  }

  #send(connection: Connection, message: ClientMessage): void {
    try {
      connection.link?.send(JSON.stringify(message));
    } catch {
      // A connection that is closing drops what it is given; its close brings the client back.
    }
  }

  #onMessage(text: string): void {
    const message = parseServerMessage(text);
    if (!message) {
      this.#onError(new DocumentDbError("internal", "The document database sent an unreadable message"));
      return;
    }
    switch (message.type) {
      case "auth":
        this.#onAuth(message);
        return;
      case "snapshots": {
        // Every snapshot of the message is applied before a listener runs, so one that resumes
        // another subscription finds it up to date. A subscription named twice is delivered once:
        // the second `deliver` finds nothing touched.
        const touched: LocalSubscription[] = [];
        for (const snapshot of message.snapshots) {
          const subscription = this.#subscriptions.get(snapshot.id);
          if (!subscription) continue;
          subscription.apply(snapshot);
          touched.push(subscription);
        }
        for (const subscription of touched) subscription.deliver();
        return;
      }
      case "unlistened":
        this.#unlistening.get(message.id)?.();
        return;
      case "error": {
        const error = new DocumentDbError(
          message.code === "not-found" ? "internal" : message.code,
          message.message,
        );
        if (message.id === null) {
          this.#onError(error);
          return;
        }
        const subscription = this.#subscriptions.get(message.id);
        // An error ends the subscription. Once out of the map, it is not sent again after a
        // reconnection.
        if (subscription) {
          subscription.cancelled = true;
          this.#subscriptions.delete(message.id);
          if (subscription.onError) subscription.onError(error);
          else this.#onError(error);
          return;
        }
        const request = this.#requests.get(message.id);
        this.#requests.delete(message.id);
        request?.fail(error);
        return;
      }
      default: {
        const request = this.#requests.get(message.id);
        // An answer of the wrong kind leaves the request waiting, until the right one or its
        // timeout.
        if (request?.settle(message)) this.#requests.delete(message.id);
      }
    }
  }

  /** The cloud reads with the token only until it expires: a new one goes before, or at once once it has. */
  #onAuth(message: Extract<ServerMessage, { readonly type: "auth" }>): void {
    clearTimeout(this.#renewTimer);
    if (message.expired === true) {
      void this.refreshAuth(true);
      return;
    }
    if (!message.signedIn || message.expiresIn === undefined) return;
    const lifetime = message.expiresIn * 1000;
    // A token valid for an hour is renewed after 55 minutes. At ten minutes or less the renewal
    // comes at half the lifetime, so that the delay does not shrink to zero or below: 60 seconds
    // gives 30.
    const delay = lifetime > 2 * RENEW_BEFORE_EXPIRY_MS ? lifetime - RENEW_BEFORE_EXPIRY_MS : lifetime / 2;
    this.#renewTimer = setTimeout(() => void this.refreshAuth(true), delay);
  }
}

/**
 * No connection is opened here; the first read or subscription does that.
 */
export function createLocalDocuments(options: LocalDocumentsOptions): LocalDocuments {
  return new LocalDocumentClient(options);
}
