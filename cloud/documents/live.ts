// Live subscriptions: each client session's documents and queries, kept current as the store commits writes.
// A subscription holds the result its client holds; each committed write changes it in place where it can
// (a document moving into or out of the window of a limit is added or removed) and evaluates the query again
// only when a document leaves a full window, since then the next one must be found. Each write reaches a
// session as one message with every snapshot it changed.

import {
  type ClientMessage,
  type ErrorCode,
  isPathSegment,
  type ListenTarget,
  type ServerMessage,
  type WireDocument,
  type WireSnapshot,
} from "../../protocol/documents.ts";
import {
  currentReader,
  type Reader,
  readerOf,
  SIGNED_OUT,
  sameReader,
  userOfDocumentPath,
} from "../access/reader.ts";
import { type PreparedQuery, prepareQuery, QueryError, runQuery, type StoredDocument } from "./query.ts";
import type { ReadCondition } from "./readConditions.ts";
import type { ReadRules } from "./rules.ts";
import { DocumentPathError, type DocumentStore, type StoreChange } from "./store.ts";
import { type IndexTarget, isDocumentTarget, SubscriptionIndex } from "./subscriptionIndex.ts";

export interface LiveLimits {
  /** A page subscribes to a few dozen documents and queries; this bounds what one connection can hold. */
  readonly maxSubscriptions: number;
  /** The documents all subscriptions of one connection hold together, paused ones included. */
  readonly maxHeldDocuments: number;
}

const UNLIMITED: LiveLimits = { maxSubscriptions: Infinity, maxHeldDocuments: Infinity };

/** What the auth answer tells the client besides whether it is signed in. */
export interface AuthNotice {
  /** Seconds the caller's token stays valid. */
  readonly expiresIn?: number;
  /** The token the client sent before has expired or its session ended. */
  readonly expired?: boolean;
}

type Target = IndexTarget;

class Subscription {
  paused = false;
  /** Whether the client has had its first snapshot. */
  delivered = false;
  /** While active, the result the client holds, in the query's order. */
  results: StoredDocument[] = [];
  readonly byPath = new Map<string, StoredDocument>();
  /** While paused, what the client holds: version by path. */
  held: Map<string, number> | undefined;
  /** The documents it holds, as last counted in its session's total. */
  counted = 0;

  constructor(
    readonly session: Session,
    readonly id: number,
    readonly target: Target,
  ) {}

  /** Where each document was last found or put in the results: a hint, checked before use, that spares a search. */
  readonly #placed = new Map<string, number>();

  setResults(results: StoredDocument[]): void {
    this.results = results;
    this.byPath.clear();
    this.#placed.clear();
    for (const document of results) this.byPath.set(document.path, document);
  }

  /** The index of a document of the results. */
  indexOf(document: StoredDocument, query: PreparedQuery): number {
    const hint = this.#placed.get(document.path);
    if (hint !== undefined && this.results[hint] === document) return hint;
    const index = indexIn(this.results, document, query);
    this.#placed.set(document.path, index);
    return index;
  }

  place(document: StoredDocument, index: number): void {
    this.#placed.set(document.path, index);
  }

  forget(path: string): void {
    this.byPath.delete(path);
    this.#placed.delete(path);
  }

  versions(): Map<string, number> {
    return new Map(this.results.map((document) => [document.path, document.version]));
  }

  get size(): number {
    return this.paused ? (this.held?.size ?? 0) : this.results.length;
  }
}

/** What one pass over a write, a listen or a resume changes of a subscription. */
interface Pending {
  /** The version each touched path had before the pass; undefined when it was not in the result. */
  readonly before: Map<string, number | undefined>;
  /** Set when the result was evaluated afresh: the whole result as the client held it before. */
  fullBefore: Map<string, number> | undefined;
  /** A first snapshot is sent even when it holds nothing. */
  initial: boolean;
}

export interface LiveSession {
  /** Sets the caller (undefined: signed out) and brings every subscription in line with what it may read. */
  authenticate(uid: string | undefined, notice?: AuthNotice): void;
  handle(message: Exclude<ClientMessage, { readonly type: "auth" }>): void;
  fail(id: number | null, code: ErrorCode, message: string): void;
  close(): void;
}

class Session implements LiveSession {
  reader: Reader = SIGNED_OUT;
  readonly subscriptions = new Map<number, Subscription>();
  /** Documents held by all its subscriptions. */
  held = 0;
  closed = false;

  constructor(
    readonly live: LiveDocuments,
    readonly send: (message: ServerMessage) => void,
  ) {}

  authenticate(uid: string | undefined, notice: AuthNotice = {}): void {
    this.live.authenticate(this, uid, notice);
  }

  handle(message: Exclude<ClientMessage, { readonly type: "auth" }>): void {
    this.live.handle(this, message);
  }

  fail(id: number | null, code: ErrorCode, message: string): void {
    if (!this.closed) this.send({ type: "error", id, code, message });
  }

  close(): void {
    this.live.closeSession(this);
  }
}

const wired = new WeakMap<StoredDocument, WireDocument>();

/** The document as it travels; one object for every subscription that holds this version. */
function wire(document: StoredDocument): WireDocument {
  let found = wired.get(document);
  if (found === undefined) {
    found = { path: document.path, version: document.version, data: document.data };
    wired.set(document, found);
  }
  return found;
}

/** The first index whose document sorts after the given one. */
function insertionIndex(results: readonly StoredDocument[], document: StoredDocument, query: PreparedQuery) {
  let low = 0;
  let high = results.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const other = results[middle];
    if (other && query.compare(other, document) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Whether the document, in place of the one at `at`, sorts where that one did: the insertion would put it there. */
function keepsPlace(
  results: readonly StoredDocument[],
  at: number,
  document: StoredDocument,
  query: PreparedQuery,
): boolean {
  const before = results[at - 1];
  const next = results[at + 1];
  return (
    (before === undefined || query.compare(before, document) <= 0) &&
    (next === undefined || query.compare(next, document) > 0)
  );
}

/** The index of a document of the result, found by its order. */
function indexIn(results: readonly StoredDocument[], document: StoredDocument, query: PreparedQuery) {
  const index = insertionIndex(results, document, query) - 1;
  return results[index] === document ? index : results.indexOf(document);
}

function keyOf(source: PreparedQuery["source"]): string {
  return source.kind === "collection" ? `c:${source.path}` : `g:${source.collectionId}`;
}

/** One round of changes: collects what each subscription went through, then sends it. */
class Pass {
  readonly #pending = new Map<Subscription, Pending>();
  readonly #candidates = new Map<string, StoredDocument[]>();

  constructor(
    readonly live: LiveDocuments,
    readonly store: DocumentStore,
  ) {}

  #pendingOf(subscription: Subscription): Pending {
    let pending = this.#pending.get(subscription);
    if (!pending) {
      pending = { before: new Map(), fullBefore: undefined, initial: false };
      this.#pending.set(subscription, pending);
    }
    return pending;
  }

  #remember(pending: Pending, path: string, version: number | undefined): void {
    if (!pending.fullBefore && !pending.before.has(path)) pending.before.set(path, version);
  }

  #evaluate(subscription: Subscription): StoredDocument[] {
    const target = subscription.target;
    const visible = (document: StoredDocument) => this.live.canRead(subscription.session.reader, document);
    if (isDocumentTarget(target)) {
      const document = this.store.get(target.path);
      return document && visible(document) ? [document] : [];
    }
    // Readers of one pass often share a condition (every signed-out page, say): their rows are read once.
    const condition = this.live.conditionFor(subscription.session.reader, target.source);
    const key = `${keyOf(target.source)} ${JSON.stringify(condition)}`;
    let candidates = this.#candidates.get(key);
    if (!candidates) {
      candidates = this.store.list(target.source, condition);
      this.#candidates.set(key, candidates);
    }
    return runQuery(target, candidates, visible);
  }

  /** Evaluates the subscription afresh; `before` is what the client holds when it is not the current result. */
  rerun(subscription: Subscription, before?: Map<string, number>, initial = false): void {
    const pending = this.#pendingOf(subscription);
    if (!pending.fullBefore) {
      const held = before ?? subscription.versions();
      if (!before) {
        for (const [path, version] of pending.before) {
          if (version === undefined) held.delete(path);
          else held.set(path, version);
        }
      }
      pending.fullBefore = held;
    }
    pending.initial ||= initial;
    subscription.setResults(this.#evaluate(subscription));
  }

  apply(subscription: Subscription, change: StoreChange): void {
    const target = subscription.target;
    const after = change.after;
    const reader = subscription.session.reader;
    const previous = subscription.byPath.get(change.path);
    if (isDocumentTarget(target)) {
      const now = after !== undefined && this.live.canRead(reader, after) ? after : undefined;
      if (previous?.version === now?.version) return;
      this.#remember(this.#pendingOf(subscription), change.path, previous?.version);
      subscription.setResults(now ? [now] : []);
      return;
    }
    // The filter first: read access is only asked of a document the query would hold.
    const matches = after !== undefined && target.matches(after) && this.live.canRead(reader, after);
    if (!previous && !matches) return;
    const pending = this.#pendingOf(subscription);
    const results = subscription.results;
    const limit = target.limit;
    const wasFull = limit !== null && results.length >= limit;
    this.#remember(pending, change.path, previous?.version);
    if (previous) {
      const at = subscription.indexOf(previous, target);
      // A document that keeps its place in the order is replaced where it is.
      if (matches && keepsPlace(results, at, after, target)) {
        results[at] = after;
        subscription.byPath.set(after.path, after);
        subscription.place(after, at);
        if (wasFull && at === results.length - 1) this.rerun(subscription);
        return;
      }
      results.splice(at, 1);
      subscription.forget(previous.path);
    }
    if (!matches) {
      // The next document past a full window takes the place of the one that left.
      if (wasFull) this.rerun(subscription);
      return;
    }
    const index = insertionIndex(results, after, target);
    results.splice(index, 0, after);
    subscription.byPath.set(after.path, after);
    subscription.place(after, index);
    if (limit !== null && results.length > limit) {
      const dropped = results.pop();
      if (dropped) {
        subscription.forget(dropped.path);
        this.#remember(pending, dropped.path, dropped.version);
      }
    }
    // A document that moved to the end of a full window may now sort after one past it.
    if (previous && wasFull && index === results.length - 1) this.rerun(subscription);
  }

  flush(): void {
    const messages = new Map<Session, WireSnapshot[]>();
    for (const [subscription, pending] of this.#pending) {
      const session = subscription.session;
      if (session.closed || session.subscriptions.get(subscription.id) !== subscription) continue;
      if (!this.live.withinHeldLimit(subscription) || subscription.paused) continue;
      const snapshot = this.#snapshotOf(subscription, pending);
      if (!snapshot) continue;
      subscription.delivered = true;
      const snapshots = messages.get(session) ?? [];
      snapshots.push(snapshot);
      messages.set(session, snapshots);
    }
    this.#pending.clear();
    for (const [session, snapshots] of messages) {
      snapshots.sort((a, b) => a.id - b.id);
      session.send({ type: "snapshots", snapshots });
    }
  }

  #snapshotOf(subscription: Subscription, pending: Pending): WireSnapshot | undefined {
    const removed: string[] = [];
    const changed: { document: WireDocument; index: number }[] = [];
    const results = subscription.results;
    if (pending.fullBefore) {
      const before = pending.fullBefore;
      for (const path of before.keys()) if (!subscription.byPath.has(path)) removed.push(path);
      results.forEach((document, index) => {
        if (before.get(document.path) !== document.version) changed.push({ document: wire(document), index });
      });
    } else {
      const target = subscription.target;
      for (const [path, version] of pending.before) {
        const now = subscription.byPath.get(path);
        if (!now) {
          if (version !== undefined) removed.push(path);
        } else if (now.version !== version) {
          const index = isDocumentTarget(target) ? 0 : subscription.indexOf(now, target);
          changed.push({ document: wire(now), index });
        }
      }
      changed.sort((a, b) => a.index - b.index);
    }
    if (!pending.initial && removed.length === 0 && changed.length === 0) return undefined;
    return { id: subscription.id, removed, changed };
  }
}

export class LiveDocuments {
  readonly #store: DocumentStore;
  readonly #rules: ReadRules;
  readonly #subscriptions = new SubscriptionIndex<Subscription>();
  readonly #sessionsByUid = new Map<string, Set<Session>>();
  readonly #sessions = new Set<Session>();
  readonly #limits: LiveLimits;

  constructor(store: DocumentStore, rules: ReadRules, limits: LiveLimits = UNLIMITED) {
    this.#store = store;
    this.#rules = rules;
    this.#limits = limits;
    store.onChanges((changes) => this.#onChanges(changes));
  }

  openSession(send: (message: ServerMessage) => void): LiveSession {
    const session = new Session(this, send);
    this.#sessions.add(session);
    return session;
  }

  /** Subscriptions held by all sessions, paused ones included. */
  get subscriptionCount(): number {
    let count = 0;
    for (const session of this.#sessions) count += session.subscriptions.size;
    return count;
  }

  canRead(reader: Reader, document: StoredDocument): boolean {
    return this.#rules.canRead(reader, document);
  }

  conditionFor(reader: Reader, source: PreparedQuery["source"]): ReadCondition {
    return this.#rules.conditionFor(reader, source);
  }

  /**
   * Counts what the subscription holds in its session's total; past the limit the subscription ends with an
   * error, and the client keeps the others.
   */
  withinHeldLimit(subscription: Subscription): boolean {
    const session = subscription.session;
    session.held += subscription.size - subscription.counted;
    subscription.counted = subscription.size;
    if (session.held <= this.#limits.maxHeldDocuments) return true;
    this.#drop(subscription);
    session.fail(subscription.id, "resource-exhausted", "Too many documents held on one connection");
    return false;
  }

  authenticate(session: Session, verified: string | undefined, notice: AuthNotice): void {
    if (session.closed) return;
    const uid = verified !== undefined && isPathSegment(verified) ? verified : undefined;
    this.#forgetUid(session);
    if (uid !== undefined) {
      const sessions = this.#sessionsByUid.get(uid) ?? new Set();
      sessions.add(session);
      this.#sessionsByUid.set(uid, sessions);
    }
    const reader = currentReader((path) => this.#store.get(path), uid);
    session.send({ type: "auth", signedIn: uid !== undefined, ...notice });
    this.#changeReader(session, reader);
  }

  handle(session: Session, message: Exclude<ClientMessage, { readonly type: "auth" }>): void {
    if (session.closed) return;
    try {
      switch (message.type) {
        case "listen":
          this.#listen(session, message);
          break;
        case "pause":
          this.#pause(session, message.id);
          break;
        case "resume":
          this.#resume(session, message.id);
          break;
        case "unlisten": {
          const subscription = session.subscriptions.get(message.id);
          if (subscription) this.#drop(subscription);
          session.send({ type: "unlistened", id: message.id });
          break;
        }
        case "get": {
          const documents = this.#read(session, message.target).map(wire);
          session.send({ type: "documents", id: message.id, documents });
          break;
        }
        case "count": {
          const count = this.#read(session, { kind: "query", query: message.query }).length;
          session.send({ type: "count", id: message.id, count });
          break;
        }
      }
    } catch (error) {
      if (error instanceof QueryError || error instanceof DocumentPathError) {
        session.fail(message.id, "invalid-argument", error.message);
      } else {
        session.fail(message.id, "internal", "The request failed");
        throw error;
      }
    }
  }

  closeSession(session: Session): void {
    if (session.closed) return;
    session.closed = true;
    for (const subscription of session.subscriptions.values()) this.#unindex(subscription);
    session.subscriptions.clear();
    this.#forgetUid(session);
    this.#sessions.delete(session);
  }

  #forgetUid(session: Session): void {
    const uid = session.reader.uid;
    if (uid === undefined) return;
    const sessions = this.#sessionsByUid.get(uid);
    sessions?.delete(session);
    if (sessions?.size === 0) this.#sessionsByUid.delete(uid);
  }

  #changeReader(session: Session, reader: Reader, pass?: Pass): void {
    if (sameReader(session.reader, reader)) return;
    session.reader = reader;
    const own = pass ?? new Pass(this, this.#store);
    for (const subscription of session.subscriptions.values()) {
      if (!subscription.paused) own.rerun(subscription);
    }
    if (!pass) own.flush();
  }

  #targetOf(target: ListenTarget): Target {
    return target.kind === "document" ? target : prepareQuery(target.query);
  }

  #read(session: Session, target: ListenTarget): StoredDocument[] {
    const prepared = this.#targetOf(target);
    const visible = (document: StoredDocument) => this.canRead(session.reader, document);
    if (isDocumentTarget(prepared)) {
      const document = this.#store.get(prepared.path);
      return document && visible(document) ? [document] : [];
    }
    const condition = this.conditionFor(session.reader, prepared.source);
    return runQuery(prepared, this.#store.list(prepared.source, condition), visible);
  }

  #listen(session: Session, message: Extract<ClientMessage, { readonly type: "listen" }>): void {
    if (session.subscriptions.has(message.id)) {
      session.fail(message.id, "invalid-argument", `Subscription ${message.id} exists already`);
      return;
    }
    if (session.subscriptions.size >= this.#limits.maxSubscriptions) {
      session.fail(message.id, "resource-exhausted", "Too many subscriptions on one connection");
      return;
    }
    const subscription = new Subscription(session, message.id, this.#targetOf(message.target));
    session.subscriptions.set(message.id, subscription);
    const known = message.known ? new Map(message.known) : undefined;
    subscription.delivered = known !== undefined;
    if (message.paused) {
      subscription.paused = true;
      subscription.held = known ?? new Map();
      this.withinHeldLimit(subscription);
      return;
    }
    this.#index(subscription);
    const pass = new Pass(this, this.#store);
    pass.rerun(subscription, known ?? new Map(), known === undefined);
    pass.flush();
  }

  #pause(session: Session, id: number): void {
    const subscription = session.subscriptions.get(id);
    if (!subscription || subscription.paused) return;
    this.#unindex(subscription);
    subscription.paused = true;
    subscription.held = subscription.versions();
    subscription.setResults([]);
  }

  #resume(session: Session, id: number): void {
    const subscription = session.subscriptions.get(id);
    if (!subscription?.paused) return;
    const held = subscription.held ?? new Map();
    subscription.paused = false;
    subscription.held = undefined;
    this.#index(subscription);
    const pass = new Pass(this, this.#store);
    pass.rerun(subscription, held, !subscription.delivered);
    pass.flush();
  }

  /** Ends a subscription without a word to its client. */
  #drop(subscription: Subscription): void {
    const session = subscription.session;
    this.#unindex(subscription);
    session.subscriptions.delete(subscription.id);
    session.held -= subscription.counted;
    subscription.counted = 0;
  }

  #index(subscription: Subscription): void {
    this.#subscriptions.add(subscription);
  }

  #unindex(subscription: Subscription): void {
    this.#subscriptions.remove(subscription);
  }

  #onChanges(changes: readonly StoreChange[]): void {
    const pass = new Pass(this, this.#store);
    // A caller whose own user document changed may read more or less than before: that comes first.
    for (const change of changes) {
      const uid = userOfDocumentPath(change.path);
      const sessions = uid === undefined ? undefined : this.#sessionsByUid.get(uid);
      for (const session of sessions ?? []) this.#changeReader(session, readerOf(uid, change.after), pass);
    }
    for (const change of changes) {
      for (const subscription of this.#subscriptions.concerned(change.path, change.before, change.after)) {
        pass.apply(subscription, change);
      }
    }
    pass.flush();
  }
}
