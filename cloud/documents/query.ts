// Queries evaluated as the document database evaluates them: filters that never match a missing field,
// orderBy that leaves out documents lacking the field, inequality fields ordered implicitly, ties broken by the
// document's path (its id within one collection), cursors over that order, then the limit.

import {
  documentPathSegments,
  fieldPathSegments,
  MAX_DISJUNCTION_VALUES,
  type QuerySource,
  type WireCursor,
  type WireFilter,
  type WireMap,
  type WireQuery,
  type WireValue,
} from "../../protocol/documents.ts";
import { compareTexts, compareValues, fieldValue, sameType, valuesEqual } from "./values.ts";

export interface StoredDocument {
  readonly path: string;
  readonly segments: readonly string[];
  readonly id: string;
  /** The path of the collection that holds it. */
  readonly parent: string;
  readonly collectionId: string;
  /** Grows with every write that changes the document; a client's copy is current when the versions match. */
  readonly version: number;
  readonly data: WireMap;
}

/** The cloud's own query of a collection: its filters, and an order and a limit when given. */
export function collectionQuery(
  path: string,
  where: readonly WireFilter[],
  options: { readonly orderBy?: WireQuery["orderBy"]; readonly limit?: number } = {},
): WireQuery {
  return {
    source: { kind: "collection", path },
    where,
    orderBy: options.orderBy ?? [],
    limit: options.limit ?? null,
    startAt: null,
    endAt: null,
  };
}

/**
 * Thrown while a query is being prepared, for a bad field path, operand, limit or cursor; matching
 * and sorting raise none themselves.
 */
export class QueryError extends Error {
  override readonly name = "QueryError";
}

export interface PreparedQuery {
  readonly source: QuerySource;
  /** The query's filters as it was given them. */
  readonly where: readonly WireFilter[];
  readonly limit: number | null;
  /** Whether the document belongs to the result before the limit: source, filters, order fields, cursors. */
  matches(document: StoredDocument): boolean;
  /** The result's order. */
  compare(a: StoredDocument, b: StoredDocument): number;
}

type Predicate = (data: WireMap) => boolean;

/** One key of the result's order; no field means the document's path. */
interface OrderKey {
  readonly segments: readonly string[] | undefined;
  readonly descending: boolean;
}

const INEQUALITIES: ReadonlySet<string> = new Set(["!=", "<", "<=", ">", ">="]);

function fieldSegments(field: string): string[] {
  const segments = fieldPathSegments(field);
  if (!segments) throw new QueryError(`Not a field path: "${field}"`);
  return segments;
}

/**
 * Checked as the filter is compiled, so an empty list is an error instead of a filter that quietly
 * matches nothing.
 */
function disjunction(filter: WireFilter): readonly WireValue[] {
  const values = filter.value;
  if (!Array.isArray(values) || values.length === 0 || values.length > MAX_DISJUNCTION_VALUES) {
    throw new QueryError(`"${filter.op}" takes a list of 1 to ${MAX_DISJUNCTION_VALUES} values`);
  }
  return values;
}

/**
 * A null operand is refused as the filter is compiled. Values are tested for type before they are
 * compared, so a filter "< 5" rejects a text wherever compareValues would sort it.
 */
function range(filter: WireFilter, test: (order: number) => boolean): (value: WireValue) => boolean {
  const operand = filter.value;
  if (operand === null) throw new QueryError(`null can only be compared with "==" and "!="`);
  return (value) => sameType(value, operand) && test(compareValues(value, operand));
}

/**
 * Checks the filter once and returns a closure that is run per document. The undefined test at its
 * end covers all operators, so "!=" rejects a document without the field too.
 */
function compileFilter(filter: WireFilter): Predicate {
  const segments = fieldSegments(filter.field);
  const operand = filter.value;
  let test: (value: WireValue) => boolean;
  switch (filter.op) {
    case "==":
      test = (value) => valuesEqual(value, operand);
      break;
    case "!=":
      // A null field does not match "!=", whatever the operand.
      test = (value) => value !== null && !valuesEqual(value, operand);
      break;
    case "<":
      test = range(filter, (order) => order < 0);
      break;
    case "<=":
      test = range(filter, (order) => order <= 0);
      break;
    case ">":
      test = range(filter, (order) => order > 0);
      break;
    case ">=":
      test = range(filter, (order) => order >= 0);
      break;
    case "array-contains":
      test = (value) => Array.isArray(value) && value.some((element) => valuesEqual(element, operand));
      break;
    case "array-contains-any": {
      const wanted = disjunction(filter);
      // One shared element is enough: [1, 2] against the wanted [2, 3] matches through 2.
      test = (value) =>
        Array.isArray(value) && value.some((element) => wanted.some((one) => valuesEqual(element, one)));
      break;
    }
    case "in": {
      const wanted = disjunction(filter);
      test = (value) => wanted.some((one) => valuesEqual(value, one));
      break;
    }
  }
  return (data) => {
    const value = fieldValue(data, segments);
    return value !== undefined && test(value);
  };
}

/**
 * Orders segment by segment, a path before those it is a prefix of. As whole texts "a-b/x" would
 * precede "a/x", because "-" sorts before "/"; here "a" is compared with "a-b" first.
 */
export function comparePaths(a: readonly string[], b: readonly string[]): number {
  const length = Math.min(a.length, b.length);
  for (let index = 0; index < length; index += 1) {
    const order = compareTexts(a[index] ?? "", b[index] ?? "");
    if (order !== 0) return order;
  }
  return a.length - b.length;
}

function orderKeysOf(query: WireQuery): OrderKey[] {
  const keys: OrderKey[] = query.orderBy.map((order) => ({
    segments: fieldSegments(order.field),
    descending: order.direction === "desc",
  }));
  // The keys added below follow the last orderBy direction, or ascend without one: orderBy price
  // desc with a filter rank > 3 gives price, rank and path, each descending.
  const descending = keys[keys.length - 1]?.descending ?? false;
  const ordered = new Set(query.orderBy.map((order) => order.field));
  const implicit = [
    ...new Set(query.where.filter((f) => INEQUALITIES.has(f.op)).map((filter) => filter.field)),
  ]
    .filter((field) => !ordered.has(field))
    .sort(compareTexts);
  for (const field of implicit) keys.push({ segments: fieldSegments(field), descending });
  // The path comes last so that documents equal on the fields still have a fixed order, and so
  // that a cursor can name one of them.
  keys.push({ segments: undefined, descending });
  return keys;
}

function compareByKey(key: OrderKey, a: StoredDocument, b: StoredDocument): number {
  const order = key.segments
    ? compareValues(fieldValue(a.data, key.segments) ?? null, fieldValue(b.data, key.segments) ?? null)
    : comparePaths(a.segments, b.segments);
  // Negating a tie gives -0, which still equals 0 for the caller, so it goes on to the next key.
  return key.descending ? -order : order;
}

/** Where a document lies relative to a cursor: negative before it, 0 at it, positive after it. */
function cursorPosition(
  query: WireQuery,
  keys: readonly OrderKey[],
  cursor: WireCursor,
): (document: StoredDocument) => number {
  // The implicit keys and the path count here too: with one orderBy field and no inequality
  // filter, a cursor may carry two values.
  if (cursor.values.length > keys.length) {
    throw new QueryError("A cursor has more values than the query has orderBy fields");
  }
  const comparisons = cursor.values.map((value, index): ((document: StoredDocument) => number) => {
    const key = keys[index] ?? { segments: undefined, descending: false };
    // Flips the comparison for a descending key: a document's 5 against a cursor's 7 compares
    // negative and becomes positive, so the document lies after the cursor.
    const sign = key.descending ? -1 : 1;
    const fields = key.segments;
    if (fields) return (document) => sign * compareValues(fieldValue(document.data, fields) ?? null, value);
    // In a collection, a bare id is completed: "u2" in "users" becomes "users/u2". A collection
    // group needs the full path, since an id does not tell which collection it belongs to.
    const path =
      typeof value === "string" && query.source.kind === "collection" && !value.includes("/")
        ? `${query.source.path}/${value}`
        : value;
    const segments = typeof path === "string" ? documentPathSegments(path) : undefined;
    if (!segments) throw new QueryError("A cursor's document value must be a document path or id");
    return (document) => sign * comparePaths(document.segments, segments);
  });
  // A cursor with fewer values than keys puts a whole group at 0: ordered by rank, the cursor [3]
  // sits at each document of rank 3, and its inclusive flag keeps or drops them together.
  return (document) => {
    for (const comparison of comparisons) {
      const order = comparison(document);
      if (order !== 0) return order;
    }
    return 0;
  };
}

/**
 * Checking and compiling happen here, before any document is seen; the returned methods reuse the
 * compiled filters, keys and cursors.
 */
export function prepareQuery(query: WireQuery): PreparedQuery {
  if (query.limit !== null && !(Number.isSafeInteger(query.limit) && query.limit > 0)) {
    throw new QueryError("A limit must be a positive integer");
  }
  const source = query.source;
  const predicates = query.where.map(compileFilter);
  const keys = orderKeysOf(query);
  // Only the explicit fields need this presence check; a document lacking an implicit one is
  // already refused by the inequality filter that brought it in.
  const orderFields = query.orderBy.map((order) => fieldSegments(order.field));
  const start = query.startAt && cursorPosition(query, keys, query.startAt);
  const startInclusive = query.startAt?.inclusive ?? true;
  const end = query.endAt && cursorPosition(query, keys, query.endAt);
  const endInclusive = query.endAt?.inclusive ?? true;
  // A collection is matched on the direct parent, so "events" leaves out "events/e1/sessions/s1";
  // a group is matched on the collection's own id, under whatever parent.
  const inSource =
    source.kind === "collection"
      ? (document: StoredDocument) => document.parent === source.path
      : (document: StoredDocument) => document.collectionId === source.collectionId;
  return {
    source,
    where: query.where,
    limit: query.limit,
    matches(document) {
      if (!inSource(document)) return false;
      if (!predicates.every((predicate) => predicate(document.data))) return false;
      if (!orderFields.every((segments) => fieldValue(document.data, segments) !== undefined)) return false;
      if (start) {
        const position = start(document);
        if (position < 0 || (position === 0 && !startInclusive)) return false;
      }
      if (end) {
        const position = end(document);
        if (position > 0 || (position === 0 && !endInclusive)) return false;
      }
      return true;
    },
    compare(a, b) {
      for (const key of keys) {
        const order = compareByKey(key, a, b);
        if (order !== 0) return order;
      }
      return 0;
    },
  };
}

/** The result of a query over the documents of its source, leaving out those `visible` refuses. */
export function runQuery(
  query: PreparedQuery,
  candidates: readonly StoredDocument[],
  visible: (document: StoredDocument) => boolean = () => true,
): StoredDocument[] {
  // filter makes a new array, so sorting in place leaves the caller's candidates in their order.
  const result = candidates.filter((document) => query.matches(document) && visible(document));
  result.sort((a, b) => query.compare(a, b));
  // Cut after `visible` has been applied, so hidden documents use up none of the limit: with limit
  // 2 and the first match hidden, the second and third are returned.
  return query.limit === null ? result : result.slice(0, query.limit);
}
