// Which live subscriptions a written document can concern. A query with an equality or `in` filter is filed
// under its source, the filter's field and each of its values: a write visits only those filed under the
// document's old or new value of that field, beside the document subscriptions of its path and the queries
// that cannot be filed (no such filter, or a value with no exact key). Whether a visited subscription holds
// the document is then decided by its query and by read access, as before.

import { fieldPathSegments, type QuerySource, type WireValue } from "../../protocol/documents.ts";
import type { PreparedQuery, StoredDocument } from "./query.ts";
import { fieldValue } from "./values.ts";

export type IndexTarget = { readonly kind: "document"; readonly path: string } | PreparedQuery;

export interface Indexed {
  readonly target: IndexTarget;
}

export function isDocumentTarget(
  target: IndexTarget,
): target is { readonly kind: "document"; readonly path: string } {
  return "kind" in target && target.kind === "document";
}

/** Where a query is filed: its source, one filtered field and the keys of the values it accepts. */
interface Filing {
  readonly source: string;
  readonly field: string;
  readonly segments: readonly string[];
  readonly keys: readonly string[];
}

function sourceKey(source: QuerySource): string {
  return source.kind === "collection" ? `c:${source.path}` : `g:${source.collectionId}`;
}

/**
 * The exact key of a value that equals only values with the same key: texts, booleans and finite numbers
 * (2 and 2.0 are one number). Other values (null, lists, maps, timestamps) have none.
 */
function valueKey(value: WireValue | undefined): string | undefined {
  switch (typeof value) {
    case "string":
      return `s${value}`;
    case "boolean":
      return value ? "t" : "f";
    case "number":
      return Number.isFinite(value) ? `n${value === 0 ? 0 : value}` : undefined;
    default:
      return undefined;
  }
}

/** The first equality or `in` filter whose every value has a key; none when there is no such filter. */
function filingOf(query: PreparedQuery): Filing | undefined {
  for (const filter of query.where) {
    const operand = filter.value;
    const values =
      filter.op === "==" ? [operand] : filter.op === "in" && Array.isArray(operand) ? operand : [];
    const keys = values.flatMap((value) => valueKey(value) ?? []);
    const segments = fieldPathSegments(filter.field);
    if (keys.length === 0 || keys.length !== values.length || !segments) continue;
    return { source: sourceKey(query.source), field: filter.field, segments, keys };
  }
  return undefined;
}

function add<K, V>(index: Map<K, Set<V>>, key: K, value: V): void {
  const values = index.get(key) ?? new Set();
  values.add(value);
  index.set(key, values);
}

function remove<K, V>(index: Map<K, Set<V>>, key: K, value: V): void {
  const values = index.get(key);
  values?.delete(value);
  if (values?.size === 0) index.delete(key);
}

export class SubscriptionIndex<S extends Indexed> {
  readonly #byDocument = new Map<string, Set<S>>();
  /** Queries that cannot be filed, by source. */
  readonly #unfiled = new Map<string, Set<S>>();
  /** Filed queries by source, field and value key. */
  readonly #filed = new Map<string, Set<S>>();
  /** The fields queries of each source are filed under, with their segments and how many are filed there. */
  readonly #fields = new Map<string, Map<string, { segments: readonly string[]; count: number }>>();
  readonly #filings = new Map<S, Filing | undefined>();

  add(subscription: S): void {
    const target = subscription.target;
    if (isDocumentTarget(target)) {
      add(this.#byDocument, target.path, subscription);
      return;
    }
    const filing = filingOf(target);
    this.#filings.set(subscription, filing);
    if (filing === undefined) {
      add(this.#unfiled, sourceKey(target.source), subscription);
      return;
    }
    for (const key of filing.keys)
      add(this.#filed, `${filing.source}\n${filing.field}\n${key}`, subscription);
    const fields = this.#fields.get(filing.source) ?? new Map();
    const entry = fields.get(filing.field) ?? { segments: filing.segments, count: 0 };
    entry.count += 1;
    fields.set(filing.field, entry);
    this.#fields.set(filing.source, fields);
  }

  remove(subscription: S): void {
    const target = subscription.target;
    if (isDocumentTarget(target)) {
      remove(this.#byDocument, target.path, subscription);
      return;
    }
    if (!this.#filings.has(subscription)) return;
    const filing = this.#filings.get(subscription);
    this.#filings.delete(subscription);
    if (filing === undefined) {
      remove(this.#unfiled, sourceKey(target.source), subscription);
      return;
    }
    for (const key of filing.keys)
      remove(this.#filed, `${filing.source}\n${filing.field}\n${key}`, subscription);
    const fields = this.#fields.get(filing.source);
    const entry = fields?.get(filing.field);
    if (fields && entry && --entry.count === 0) {
      fields.delete(filing.field);
      if (fields.size === 0) this.#fields.delete(filing.source);
    }
  }

  /** Every subscription the change of the document at `path` can concern, each once. */
  concerned(path: string, before: StoredDocument | undefined, after: StoredDocument | undefined): Set<S> {
    const found = new Set<S>(this.#byDocument.get(path));
    const segments = path.split("/");
    const sources = [`c:${segments.slice(0, -1).join("/")}`, `g:${segments[segments.length - 2] ?? ""}`];
    for (const source of sources) {
      for (const subscription of this.#unfiled.get(source) ?? []) found.add(subscription);
      for (const [field, { segments: fieldSegments }] of this.#fields.get(source) ?? []) {
        for (const document of [before, after]) {
          const key = document && valueKey(fieldValue(document.data, fieldSegments));
          if (key === undefined) continue;
          for (const subscription of this.#filed.get(`${source}\n${field}\n${key}`) ?? [])
            found.add(subscription);
        }
      }
    }
    return found;
  }
}
