// The categories as the back office follows them: the whole collection oldest first, 50 documents at a time,
// mirrored into the local cache as it changes, so that the cache holds what the collection holds. The
// categories page and the event editor both listen through here.

import { COLLECTIONS } from "../../../protocol/collections.ts";
import type {
  ListenerRegistry,
  RecordsCallback,
  SignalCallback,
} from "../../data/backend/listeners/listenerRegistry.ts";
import {
  listenCollection,
  loadMoreCollection,
  orderByCreationDate,
} from "../../data/backend/listeners/queries.ts";
import type { CategoryLocalSource } from "../../data/backend/repositories/recordRepositories.ts";
import { Category } from "../../data/models/index.ts";

export type CategoryCache = Pick<CategoryLocalSource, "saveCategories" | "deleteCategories">;

/** Writes the changed categories' rows. */
export function cacheCategories(cache: CategoryCache, categories: readonly Category[]): Promise<void> {
  return cache.saveCategories(categories);
}

/** Deletes the rows of categories that left the collection. */
export function uncacheCategories(cache: CategoryCache, categories: readonly Category[]): Promise<void> {
  return cache.deleteCategories(categories.map((category) => category.id));
}

export interface CategoryCallbacks {
  readonly onChanged: RecordsCallback<Category>;
  readonly onRemoved: RecordsCallback<Category>;
  readonly onEmpty: SignalCallback;
}

/** Follows "categories" by creation date, the first 50. */
export function listenCategories(registry: ListenerRegistry, callbacks: CategoryCallbacks): void {
  listenCollection(
    registry,
    Category,
    callbacks.onChanged,
    callbacks.onRemoved,
    callbacks.onEmpty,
    COLLECTIONS.categories,
    orderByCreationDate,
  );
}

/** 50 more categories, unless every one is followed already. */
export function loadMoreCategories(registry: ListenerRegistry): Promise<void> {
  return loadMoreCollection(registry, () => {}, COLLECTIONS.categories, orderByCreationDate);
}

/** Oldest first, as the query orders them; categories of the same date keep their order, undated ones last. */
export function oldestFirst(categories: Iterable<Category>): Category[] {
  const time = (category: Category) => category.creationDate?.getTime() ?? Number.POSITIVE_INFINITY;
  return [...categories].sort((a, b) => {
    const [left, right] = [time(a), time(b)];
    return left === right ? 0 : left < right ? -1 : 1;
  });
}
