// The presenters' ways to follow queries through their listener registry, and to load more of them.

import { collection, collectionGroup, type Query } from "../../../platform/documents/references.ts";
import type { Model, ModelClass } from "../../models/model.ts";
import {
  DEFAULT_QUERY_LIMIT,
  type ListenerRegistry,
  type RecordsCallback,
  type SignalCallback,
} from "./listenerRegistry.ts";

/** Adds filters and orders to a query; it must build the same query each time, as the key is made of it. */
export type QueryBuilder = (query: Query) => Query;

export const LOAD_MORE_STEP = 50;
export const RECOMMENDATIONS_GROUP = "recommendations";
export const RECOMMENDATIONS_STEP = 15;

export interface PageSize {
  /** Documents in the first page; -1 for no limit. */
  readonly limit?: number;
}

/** Orders by creation date, oldest first. */
export function orderByCreationDate(query: Query): Query {
  return query.orderBy("creationDate", "asc");
}

/**
 * The key text of a query built by its caller: its collection (path or group name) and the values of its
 * parameters, joined by "_". The collection keeps equal parameters on two collections apart.
 */
export function preparedQueryText(query: Query): string {
  return [query.sourceText, ...query.parameterValues].join("_");
}

/** Follows a query built by the caller; a page size replaces any limit the query carries, -1 keeps it. */
export function listenPreparedQuery<T extends Model>(
  registry: ListenerRegistry,
  type: ModelClass<T>,
  onChanged: RecordsCallback<T>,
  onRemoved: RecordsCallback<T>,
  onEmpty: SignalCallback | undefined,
  query: Query,
  { limit = DEFAULT_QUERY_LIMIT }: PageSize = {},
): void {
  registry.activate();
  registry.listenQuery(type, { text: preparedQueryText(query), query }, onChanged, onRemoved, onEmpty, limit);
}

/**
 * Follows a collection group; a failure to build or listen is reported with the group's name, and no
 * listener is kept. A subscription that fails later is reported with the group's name too.
 */
export function listenCollectionGroup<T extends Model>(
  registry: ListenerRegistry,
  type: ModelClass<T>,
  onChanged: RecordsCallback<T>,
  onRemoved: RecordsCallback<T>,
  onEmpty: SignalCallback | undefined,
  name: string,
  builder: QueryBuilder,
  { limit = DEFAULT_QUERY_LIMIT }: PageSize = {},
): void {
  const description = `Observing collection group at path <${name}>`;
  try {
    registry.activate();
    const query = builder(collectionGroup(name));
    registry.listenQuery(type, { text: name, query, description }, onChanged, onRemoved, onEmpty, limit);
  } catch (error) {
    registry.reportError(error, description);
  }
}

/** Stops following a collection group's query, so that it can be followed afresh. */
export function cancelCollectionGroup(
  registry: ListenerRegistry,
  name: string,
  builder: QueryBuilder,
): Promise<void> {
  return registry.cancelQuery({ text: name, query: builder(collectionGroup(name)) });
}

/** Follows a collection under its path; `loadMoreCollection` grows it. */
export function listenCollection<T extends Model>(
  registry: ListenerRegistry,
  type: ModelClass<T>,
  onChanged: RecordsCallback<T>,
  onRemoved: RecordsCallback<T>,
  onEmpty: SignalCallback | undefined,
  path: string,
  builder: QueryBuilder,
  { limit = DEFAULT_QUERY_LIMIT }: PageSize = {},
): void {
  registry.activate();
  const query = builder(collection(path));
  registry.listenQuery(type, { text: path, query }, onChanged, onRemoved, onEmpty, limit);
}

/** Asks the collection's listener for 50 more documents; the callbacks receive the larger page anew. */
export function loadMoreCollection(
  registry: ListenerRegistry,
  onNoMore: SignalCallback,
  path: string,
  builder: QueryBuilder,
): Promise<void> {
  return registry.growQuery({ text: path, query: builder(collection(path)) }, LOAD_MORE_STEP, onNoMore);
}

/** Asks the recommendations' listener for 15 more. */
export function loadMoreRecommendations(
  registry: ListenerRegistry,
  onNoMore: SignalCallback,
  builder: QueryBuilder,
): Promise<void> {
  const query = builder(collectionGroup(RECOMMENDATIONS_GROUP));
  return registry.growQuery({ text: RECOMMENDATIONS_GROUP, query }, RECOMMENDATIONS_STEP, onNoMore);
}

/** Reads a collection group once, in the query's order; a failure goes to the caller. */
export function readCollectionGroup<T extends Model>(
  registry: ListenerRegistry,
  type: ModelClass<T>,
  name: string,
  builder: QueryBuilder,
): Promise<T[]> {
  return registry.readQuery(type, builder(collectionGroup(name)));
}

/** Reads a collection once, in the query's order; a failure goes to the caller. */
export function readCollection<T extends Model>(
  registry: ListenerRegistry,
  type: ModelClass<T>,
  path: string,
  builder: QueryBuilder,
): Promise<T[]> {
  return registry.readQuery(type, builder(collection(path)));
}
