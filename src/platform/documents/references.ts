// References to documents and immutable query descriptions of the document database. A query's text form is
// deterministic: equal queries have equal texts, which is what listener keys are made of.

import {
  collectionPathSegments,
  documentPathSegments,
  FILTER_OPERATORS,
  type FilterOperator,
  fieldPathSegments,
  isPathSegment,
  MAX_DISJUNCTION_VALUES,
  type OrderDirection,
  type QuerySource,
  timestampOf,
  type WireCursor,
  type WireFilter,
  type WireMap,
  type WireQuery,
  type WireValue,
} from "../../../protocol/documents.ts";

/** What a query compares with: document values, with dates as JavaScript dates. */
export type QueryValue = WireValue | Date | readonly QueryValue[] | { readonly [key: string]: QueryValue };

export class InvalidQueryError extends Error {
  override readonly name = "InvalidQueryError";
}

export class DocumentRef {
  readonly path: string;
  readonly id: string;
  /** The path of the collection that holds the document. */
  readonly parentPath: string;

  private constructor(segments: readonly string[]) {
    this.path = segments.join("/");
    this.id = segments[segments.length - 1] ?? "";
    this.parentPath = segments.slice(0, -1).join("/");
  }

  /** A document by its path ("users/u1") or by its segments ("events", eventId, "sessions", sessionId). */
  static at(path: string | readonly string[]): DocumentRef {
    const text = typeof path === "string" ? path : path.join("/");
    const segments =
      typeof path === "string" || path.every(isPathSegment) ? documentPathSegments(text) : undefined;
    if (!segments) throw new InvalidQueryError(`Not a document path: "${text}"`);
    return new DocumentRef(segments);
  }

  /** A collection nested in this document. */
  collection(id: string): Query {
    return Query.collection(`${this.path}/${id}`);
  }
}

export function documentRef(path: string | readonly string[]): DocumentRef {
  return DocumentRef.at(path);
}

function toWireValue(value: QueryValue, depth = 0): WireValue {
  if (value instanceof Date) return { ...timestampOf(value) };
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    if (!Number.isFinite(value))
      throw new InvalidQueryError("A query cannot compare with a number that is not finite");
    return value;
  }
  if (depth > 20) throw new InvalidQueryError("A query value is nested too deep");
  if (Array.isArray(value)) return value.map((element) => toWireValue(element, depth + 1));
  if (typeof value !== "object") throw new InvalidQueryError(`A query cannot compare with ${typeof value}`);
  const copy: { [key: string]: WireValue } = Object.create(null);
  for (const key of Object.keys(value)) {
    const entry: QueryValue | undefined = Reflect.get(value, key);
    if (entry === undefined) throw new InvalidQueryError(`A query value holds undefined under "${key}"`);
    copy[key] = toWireValue(entry, depth + 1);
  }
  return copy;
}

function isList(value: WireValue): value is readonly WireValue[] {
  return Array.isArray(value);
}

/** JSON with the keys of every map in order, so that equal values have one text. */
export function canonicalText(value: WireValue): string {
  if (value === null || typeof value !== "object") return JSON.stringify(value);
  if (isList(value)) return `[${value.map(canonicalText).join(",")}]`;
  const map: WireMap = value;
  const keys = Object.keys(map).sort();
  return `{${keys.map((key) => `${JSON.stringify(key)}:${canonicalText(map[key] ?? null)}`).join(",")}}`;
}

function valueText(value: WireValue): string {
  return typeof value === "string" ? value : canonicalText(value);
}

function requireField(field: string): string {
  if (typeof field !== "string" || !fieldPathSegments(field)) {
    throw new InvalidQueryError(`Not a field path: "${String(field)}"`);
  }
  return field;
}

export class Query {
  readonly #description: WireQuery;

  private constructor(description: WireQuery) {
    this.#description = description;
  }

  /** The documents of one collection ("events", "events/e1/sessions"). */
  static collection(path: string): Query {
    if (!collectionPathSegments(path)) throw new InvalidQueryError(`Not a collection path: "${path}"`);
    return new Query({
      source: { kind: "collection", path },
      where: [],
      orderBy: [],
      limit: null,
      startAt: null,
      endAt: null,
    });
  }

  /** The documents of every collection with this id, at any depth. */
  static collectionGroup(collectionId: string): Query {
    if (!isPathSegment(collectionId)) throw new InvalidQueryError(`Not a collection id: "${collectionId}"`);
    return new Query({
      source: { kind: "collectionGroup", collectionId },
      where: [],
      orderBy: [],
      limit: null,
      startAt: null,
      endAt: null,
    });
  }

  get description(): WireQuery {
    return this.#description;
  }

  get source(): QuerySource {
    return this.#description.source;
  }

  /** The collection's path, or the collection group's id. */
  get sourceText(): string {
    const source = this.#description.source;
    return source.kind === "collection" ? source.path : source.collectionId;
  }

  get limitCount(): number | null {
    return this.#description.limit;
  }

  where(field: string, op: FilterOperator, value: QueryValue): Query {
    if (!FILTER_OPERATORS.includes(op)) throw new InvalidQueryError(`Not a filter operator: "${String(op)}"`);
    const operand = toWireValue(value);
    if (op === "in" || op === "array-contains-any") {
      if (!Array.isArray(operand) || operand.length === 0 || operand.length > MAX_DISJUNCTION_VALUES) {
        throw new InvalidQueryError(`"${op}" takes a list of 1 to ${MAX_DISJUNCTION_VALUES} values`);
      }
    } else if (operand === null && op !== "==" && op !== "!=") {
      throw new InvalidQueryError(`null can only be compared with "==" and "!="`);
    }
    const filter: WireFilter = { field: requireField(field), op, value: operand };
    return new Query({ ...this.#description, where: [...this.#description.where, filter] });
  }

  orderBy(field: string, direction: OrderDirection = "asc"): Query {
    if (direction !== "asc" && direction !== "desc") {
      throw new InvalidQueryError(`Not an order direction: "${String(direction)}"`);
    }
    const order = { field: requireField(field), direction };
    return new Query({ ...this.#description, orderBy: [...this.#description.orderBy, order] });
  }

  limit(count: number): Query {
    if (!Number.isSafeInteger(count) || count <= 0) {
      throw new InvalidQueryError(`A limit must be a positive integer, not ${count}`);
    }
    return new Query({ ...this.#description, limit: count });
  }

  withoutLimit(): Query {
    return this.#description.limit === null ? this : new Query({ ...this.#description, limit: null });
  }

  /** Cursors take values for the orderBy fields in turn; a last extra value is a document id or path. */
  startAt(...values: QueryValue[]): Query {
    return this.#withCursor("startAt", values, true);
  }

  startAfter(...values: QueryValue[]): Query {
    return this.#withCursor("startAt", values, false);
  }

  endAt(...values: QueryValue[]): Query {
    return this.#withCursor("endAt", values, true);
  }

  endBefore(...values: QueryValue[]): Query {
    return this.#withCursor("endAt", values, false);
  }

  #withCursor(end: "startAt" | "endAt", values: QueryValue[], inclusive: boolean): Query {
    if (values.length === 0) throw new InvalidQueryError("A cursor needs at least one value");
    const cursor: WireCursor = { values: values.map((value) => toWireValue(value)), inclusive };
    return new Query({ ...this.#description, [end]: cursor });
  }

  /** The parameters as one text: filters, orders, cursors and the limit, in the order they were given. */
  get parametersText(): string {
    const { where, orderBy, startAt, endAt, limit } = this.#description;
    const cursorText = (name: string, cursor: WireCursor) =>
      `.${name}(${cursor.values.map(canonicalText).join(", ")})`;
    return [
      ...where.map((filter) => `.where(${filter.field} ${filter.op} ${canonicalText(filter.value)})`),
      ...orderBy.map((order) => `.orderBy(${order.field} ${order.direction})`),
      startAt ? cursorText(startAt.inclusive ? "startAt" : "startAfter", startAt) : "",
      endAt ? cursorText(endAt.inclusive ? "endAt" : "endBefore", endAt) : "",
      limit === null ? "" : `.limit(${limit})`,
    ].join("");
  }

  /** The values of the parameters, each as a text: filter values, order fields, cursor values, the limit. */
  get parameterValues(): string[] {
    const { where, orderBy, startAt, endAt, limit } = this.#description;
    return [
      ...where.map((filter) => valueText(filter.value)),
      ...orderBy.map((order) => order.field),
      ...(startAt?.values ?? []).map(valueText),
      ...(endAt?.values ?? []).map(valueText),
      ...(limit === null ? [] : [String(limit)]),
    ];
  }
}

export function collection(path: string): Query {
  return Query.collection(path);
}

export function collectionGroup(collectionId: string): Query {
  return Query.collectionGroup(collectionId);
}
