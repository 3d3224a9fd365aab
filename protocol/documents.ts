// The live documents channel between the application and the local cloud: one WebSocket per page carries the
// caller's ID token, every subscription of the page and its one-off reads. Messages are JSON texts; each side
// reads what it receives through the parsers below and never trusts its shape.

export const DOCUMENTS_SOCKET_PATH = "/documents";

/** The documents channel of the cloud at the origin: ws:// or wss:// on the same host. */
export function documentsSocketUrl(origin: string): string {
  const url = new URL(DOCUMENTS_SOCKET_PATH, origin);
  url.protocol = url.protocol === "https:" ? "wss:" : "ws:";
  return url.href;
}

// What carries the channel's texts: a WebSocket in the browser, a socket or the same process in Node.

export interface TransportHandlers {
  onOpen(): void;
  onMessage(text: string): void;
  /** The connection ended, or could not be made. */
  onClose(): void;
}

export interface TransportConnection {
  send(text: string): void;
  close(): void;
}

/** Opens one connection to the cloud's documents channel. */
export type DocumentTransport = (handlers: TransportHandlers) => TransportConnection;
/** The largest message either side accepts. */
export const DOCUMENTS_MAX_MESSAGE_BYTES = 4 * 1024 * 1024;
/** At most this many values in an `in` or `array-contains-any` filter, as in the document database. */
export const MAX_DISJUNCTION_VALUES = 30;
/** Maps and lists nest at most this deep in a document. */
export const MAX_VALUE_DEPTH = 20;
const MAX_SEGMENT_BYTES = 1500;

// Values. Timestamps travel as {"_seconds", "_nanoseconds"} maps and geopoints as {"_latitude", "_longitude"}
// maps; the store recognises both shapes and orders them as their own types.

export type WireValue = null | boolean | number | string | readonly WireValue[] | WireMap;
export interface WireMap {
  readonly [key: string]: WireValue;
}

export type WireTimestamp = {
  readonly _seconds: number;
  readonly _nanoseconds: number;
};

function isPlainObject(value: unknown): value is { readonly [key: string]: unknown } {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function own(map: { readonly [key: string]: unknown }, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

export function isWireValue(value: unknown, depth = 0): value is WireValue {
  if (value === null || typeof value === "boolean" || typeof value === "string") return true;
  if (typeof value === "number") return Number.isFinite(value);
  if (depth >= MAX_VALUE_DEPTH) return false;
  if (Array.isArray(value)) return value.every((element) => isWireValue(element, depth + 1));
  return isWireMap(value, depth);
}

export function isWireMap(value: unknown, depth = 0): value is WireMap {
  if (!isPlainObject(value)) return false;
  for (const key of Object.keys(value)) if (!isWireValue(value[key], depth + 1)) return false;
  return true;
}

export function isTimestamp(value: unknown): value is WireTimestamp {
  if (!isPlainObject(value)) return false;
  const keys = Object.keys(value);
  if (keys.length !== 2) return false;
  const seconds = own(value, "_seconds");
  const nanoseconds = own(value, "_nanoseconds");
  return (
    Number.isSafeInteger(seconds) &&
    typeof nanoseconds === "number" &&
    Number.isInteger(nanoseconds) &&
    nanoseconds >= 0 &&
    nanoseconds <= 999_999_999
  );
}

export function timestampOf(date: Date): WireTimestamp {
  const milliseconds = date.getTime();
  if (!Number.isFinite(milliseconds)) throw new RangeError("An invalid date has no timestamp");
  const seconds = Math.floor(milliseconds / 1000);
  return { _seconds: seconds, _nanoseconds: (milliseconds - seconds * 1000) * 1_000_000 };
}

// Paths: segments joined by "/"; a document path has an even number of segments, a collection path an odd one.

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** A document id or collection id: not empty, no "/", not "." or "..", not reserved ("__x__"), no controls. */
export function isPathSegment(segment: string): boolean {
  return (
    segment.length > 0 &&
    segment !== "." &&
    segment !== ".." &&
    !/^__.*__$/.test(segment) &&
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses
    !/[/\u0000-\u001f\u007f]/.test(segment) &&
    utf8Length(segment) <= MAX_SEGMENT_BYTES
  );
}

/** The segments of a valid path with the given parity, or undefined. */
function segmentsOf(path: string, documentPath: boolean): string[] | undefined {
  if (typeof path !== "string") return undefined;
  const segments = path.split("/");
  if (segments.length % 2 !== (documentPath ? 0 : 1)) return undefined;
  return segments.every(isPathSegment) ? segments : undefined;
}

export function documentPathSegments(path: string): string[] | undefined {
  return segmentsOf(path, true);
}

export function collectionPathSegments(path: string): string[] | undefined {
  return segmentsOf(path, false);
}

/** Paths found valid lately: a live result names the same paths in snapshot after snapshot. */
const validDocumentPaths = new Set<string>();
const MAX_REMEMBERED_PATHS = 10_000;

export function isDocumentPath(path: unknown): path is string {
  if (typeof path !== "string") return false;
  if (validDocumentPaths.has(path)) return true;
  if (documentPathSegments(path) === undefined) return false;
  if (validDocumentPaths.size >= MAX_REMEMBERED_PATHS) validDocumentPaths.clear();
  validDocumentPaths.add(path);
  return true;
}

export function isCollectionPath(path: unknown): path is string {
  return typeof path === "string" && collectionPathSegments(path) !== undefined;
}

/** A field path: names joined by "."; "search.es-ES" is the key "es-ES" of the map "search". */
export function fieldPathSegments(field: string): string[] | undefined {
  const segments = field.split(".");
  return segments.every((segment) => segment.length > 0) ? segments : undefined;
}

// Queries.

export const FILTER_OPERATORS = [
  "==",
  "!=",
  "<",
  "<=",
  ">",
  ">=",
  "array-contains",
  "array-contains-any",
  "in",
] as const;
export type FilterOperator = (typeof FILTER_OPERATORS)[number];
export type OrderDirection = "asc" | "desc";

export type QuerySource =
  | { readonly kind: "collection"; readonly path: string }
  | { readonly kind: "collectionGroup"; readonly collectionId: string };

export interface WireFilter {
  readonly field: string;
  readonly op: FilterOperator;
  readonly value: WireValue;
}

export interface WireOrder {
  readonly field: string;
  readonly direction: OrderDirection;
}

/**
 * A position in the query's order: values for its orderBy fields in turn (the last may be the document's path,
 * or its id in a collection query). `inclusive` is startAt/endAt; exclusive is startAfter/endBefore.
 */
export interface WireCursor {
  readonly values: readonly WireValue[];
  readonly inclusive: boolean;
}

export interface WireQuery {
  readonly source: QuerySource;
  readonly where: readonly WireFilter[];
  readonly orderBy: readonly WireOrder[];
  readonly limit: number | null;
  readonly startAt: WireCursor | null;
  readonly endAt: WireCursor | null;
}

export type ListenTarget =
  | { readonly kind: "document"; readonly path: string }
  | { readonly kind: "query"; readonly query: WireQuery };

/** A document as it travels: its path, the store's version of it and its data. */
export interface WireDocument {
  readonly path: string;
  readonly version: number;
  readonly data: WireMap;
}

/** What a client already holds of a subscription's result: path and version of each document. */
export type KnownDocument = readonly [path: string, version: number];

/**
 * The difference a subscription's result went through: drop `removed` and the paths of `changed`, then put each
 * changed document at its index, in ascending order of index. A document target holds at most one document.
 */
export interface WireSnapshot {
  readonly id: number;
  readonly removed: readonly string[];
  readonly changed: readonly { readonly document: WireDocument; readonly index: number }[];
}

export type ErrorCode = "invalid-argument" | "not-found" | "resource-exhausted" | "internal";

export type ClientMessage =
  /** First message of every connection, and again whenever the signed-in user changes. */
  | { readonly type: "auth"; readonly token: string | null }
  /** `known` is null for a new subscription, which is answered with a first snapshot even when empty. */
  | {
      readonly type: "listen";
      readonly id: number;
      readonly target: ListenTarget;
      readonly known: readonly KnownDocument[] | null;
      readonly paused: boolean;
    }
  | { readonly type: "pause" | "resume" | "unlisten"; readonly id: number }
  | { readonly type: "get"; readonly id: number; readonly target: ListenTarget }
  | { readonly type: "count"; readonly id: number; readonly query: WireQuery };

export type ServerMessage =
  /**
   * The caller the connection reads as. `expiresIn`: seconds its token stays valid, so that the client sends a
   * new one in time; `expired`: the token sent before has expired or its session has ended.
   */
  | {
      readonly type: "auth";
      readonly signedIn: boolean;
      readonly expiresIn?: number;
      readonly expired?: boolean;
    }
  /**
   * Every subscription a write changed, in one message, so that a page sees each write at once. On the wire
   * each changed document travels once (see `encodeServerMessage`).
   */
  | { readonly type: "snapshots"; readonly snapshots: readonly WireSnapshot[] }
  | { readonly type: "unlistened"; readonly id: number }
  | { readonly type: "documents"; readonly id: number; readonly documents: readonly WireDocument[] }
  | { readonly type: "count"; readonly id: number; readonly count: number }
  | {
      readonly type: "error";
      readonly id: number | null;
      readonly code: ErrorCode;
      readonly message: string;
    };

// Readers of received messages: undefined for anything that does not have the shape.

type Reader<T> = (value: unknown) => T | undefined;

function isId(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

function listOf<T>(value: unknown, read: Reader<T>): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const result: T[] = [];
  for (const element of value) {
    const entry = read(element);
    if (entry === undefined) return undefined;
    result.push(entry);
  }
  return result;
}

function isOneOf<T extends string>(value: unknown, options: readonly T[]): value is T {
  return typeof value === "string" && options.some((option) => option === value);
}

const readSource: Reader<QuerySource> = (value) => {
  if (!isPlainObject(value)) return undefined;
  const kind = own(value, "kind");
  if (kind === "collection") {
    const path = own(value, "path");
    return isCollectionPath(path) ? { kind, path } : undefined;
  }
  const collectionId = own(value, "collectionId");
  if (kind === "collectionGroup" && typeof collectionId === "string" && isPathSegment(collectionId)) {
    return { kind, collectionId };
  }
  return undefined;
};

function isField(value: unknown): value is string {
  return typeof value === "string" && fieldPathSegments(value) !== undefined;
}

const readFilter: Reader<WireFilter> = (value) => {
  if (!isPlainObject(value)) return undefined;
  const field = own(value, "field");
  const op = own(value, "op");
  const operand = own(value, "value");
  if (!isField(field) || !isOneOf(op, FILTER_OPERATORS) || !isWireValue(operand)) return undefined;
  return { field, op, value: operand };
};

const readOrder: Reader<WireOrder> = (value) => {
  if (!isPlainObject(value)) return undefined;
  const field = own(value, "field");
  const direction = own(value, "direction");
  if (!isField(field) || (direction !== "asc" && direction !== "desc")) return undefined;
  return { field, direction };
};

/** Reads a cursor; null stays null, a malformed one is undefined. */
function readCursor(value: unknown): WireCursor | null | undefined {
  if (value === null) return null;
  if (!isPlainObject(value)) return undefined;
  const values = own(value, "values");
  const inclusive = own(value, "inclusive");
  if (!Array.isArray(values) || !values.every((element) => isWireValue(element))) return undefined;
  if (typeof inclusive !== "boolean") return undefined;
  return { values, inclusive };
}

export const readWireQuery: Reader<WireQuery> = (value) => {
  if (!isPlainObject(value)) return undefined;
  const source = readSource(own(value, "source"));
  const where = listOf(own(value, "where"), readFilter);
  const orderBy = listOf(own(value, "orderBy"), readOrder);
  const limit = own(value, "limit");
  const startAt = readCursor(own(value, "startAt"));
  const endAt = readCursor(own(value, "endAt"));
  if (!source || !where || !orderBy || startAt === undefined || endAt === undefined) return undefined;
  if (limit !== null && !(Number.isSafeInteger(limit) && typeof limit === "number" && limit > 0)) {
    return undefined;
  }
  return { source, where, orderBy, limit, startAt, endAt };
};

const readTarget: Reader<ListenTarget> = (value) => {
  if (!isPlainObject(value)) return undefined;
  const kind = own(value, "kind");
  if (kind === "document") {
    const path = own(value, "path");
    return isDocumentPath(path) ? { kind, path } : undefined;
  }
  const query = kind === "query" ? readWireQuery(own(value, "query")) : undefined;
  return query ? { kind: "query", query } : undefined;
};

const readKnown: Reader<KnownDocument> = (value) => {
  if (!Array.isArray(value) || value.length !== 2) return undefined;
  const [path, version] = value;
  return isDocumentPath(path) && isId(version) ? [path, version] : undefined;
};

const readDocument: Reader<WireDocument> = (value) => {
  if (!isPlainObject(value)) return undefined;
  const path = own(value, "path");
  const version = own(value, "version");
  const data = own(value, "data");
  return isDocumentPath(path) && isId(version) && isWireMap(data) ? { path, version, data } : undefined;
};

/** A snapshot whose changed documents are named by their place in the message's `documents`. */
function snapshotReader(documents: readonly WireDocument[]): Reader<WireSnapshot> {
  return (value) => {
    if (!isPlainObject(value)) return undefined;
    const id = own(value, "id");
    const removed = listOf(own(value, "removed"), (path) => (isDocumentPath(path) ? path : undefined));
    const changed = listOf(own(value, "changed"), (entry) => {
      if (!isPlainObject(entry)) return undefined;
      const position = own(entry, "document");
      const document = isId(position) ? documents[position] : undefined;
      const index = own(entry, "index");
      return document && isId(index) ? { document, index } : undefined;
    });
    return isId(id) && removed && changed ? { id, removed, changed } : undefined;
  };
}

/**
 * The text of a message to a client. A snapshots message carries each changed document once, in `documents`,
 * and each snapshot names its documents by their place there: a write that reaches a thousand subscriptions
 * of a connection is written, sent and read once, not a thousand times.
 */
export function encodeServerMessage(message: ServerMessage): string {
  if (message.type !== "snapshots") return JSON.stringify(message);
  const documents: WireDocument[] = [];
  const placed = new Map<WireDocument, number>();
  // A path at a version is one document, whichever subscriptions hold it.
  const positions = new Map<string, Map<number, number>>();
  const placeOf = (document: WireDocument): number => {
    const known = placed.get(document);
    if (known !== undefined) return known;
    let versions = positions.get(document.path);
    if (versions === undefined) {
      versions = new Map();
      positions.set(document.path, versions);
    }
    let position = versions.get(document.version);
    if (position === undefined) {
      position = documents.push(document) - 1;
      versions.set(document.version, position);
    }
    placed.set(document, position);
    return position;
  };
  const snapshots = message.snapshots.map(({ id, removed, changed }) => ({
    id,
    removed,
    changed: changed.map(({ document, index }) => ({ document: placeOf(document), index })),
  }));
  return JSON.stringify({ type: "snapshots", documents, snapshots });
}

function parseJsonObject(text: string): { readonly [key: string]: unknown } | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export function parseClientMessage(text: string): ClientMessage | undefined {
  const message = parseJsonObject(text);
  if (!message) return undefined;
  const type = own(message, "type");
  const id = own(message, "id");
  switch (type) {
    case "auth": {
      const token = own(message, "token");
      return token === null || typeof token === "string" ? { type, token } : undefined;
    }
    case "listen": {
      const target = readTarget(own(message, "target"));
      const knownValue = own(message, "known");
      const known = knownValue === null ? null : listOf(knownValue, readKnown);
      const paused = own(message, "paused");
      if (!isId(id) || !target || known === undefined || typeof paused !== "boolean") return undefined;
      return { type, id, target, known, paused };
    }
    case "pause":
    case "resume":
    case "unlisten":
      return isId(id) ? { type, id } : undefined;
    case "get": {
      const target = readTarget(own(message, "target"));
      return isId(id) && target ? { type, id, target } : undefined;
    }
    case "count": {
      const query = readWireQuery(own(message, "query"));
      return isId(id) && query ? { type, id, query } : undefined;
    }
    default:
      return undefined;
  }
}

const ERROR_CODES: readonly ErrorCode[] = ["invalid-argument", "not-found", "resource-exhausted", "internal"];

export function parseServerMessage(text: string): ServerMessage | undefined {
  const message = parseJsonObject(text);
  if (!message) return undefined;
  const type = own(message, "type");
  const id = own(message, "id");
  switch (type) {
    case "auth": {
      const signedIn = own(message, "signedIn");
      const expiresIn = own(message, "expiresIn");
      const expired = own(message, "expired");
      if (typeof signedIn !== "boolean") return undefined;
      return {
        type,
        signedIn,
        ...(isId(expiresIn) ? { expiresIn } : {}),
        ...(expired === true ? { expired } : {}),
      };
    }
    case "snapshots": {
      const documents = listOf(own(message, "documents"), readDocument);
      const snapshots = documents && listOf(own(message, "snapshots"), snapshotReader(documents));
      return snapshots ? { type, snapshots } : undefined;
    }
    case "unlistened":
      return isId(id) ? { type, id } : undefined;
    case "documents": {
      const documents = listOf(own(message, "documents"), readDocument);
      return isId(id) && documents ? { type, id, documents } : undefined;
    }
    case "count": {
      const count = own(message, "count");
      return isId(id) && isId(count) ? { type, id, count } : undefined;
    }
    case "error": {
      const code = own(message, "code");
      const description = own(message, "message");
      if ((id !== null && !isId(id)) || !isOneOf(code, ERROR_CODES) || typeof description !== "string") {
        return undefined;
      }
      return { type, id, code, message: description };
    }
    default:
      return undefined;
  }
}
