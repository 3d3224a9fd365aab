// The live-query callbacks of presenters that keep records by id: each changes the presenter's map (or its
// loaded document) and then refreshes the page. Maps keep insertion order; pages sort the values themselves.

import type { RecordsCallback, SignalCallback } from "../../data/backend/listeners/listenerRegistry.ts";
import type { PagePresenter } from "./presenter.ts";

/** What the callbacks refresh: read when they run, since the page installs its refresh after construction. */
export type Refreshing = Pick<PagePresenter, "refreshView">;

export interface Identified {
  readonly id: string;
}

/** Stores each record under its id, replacing an older one. */
export function putModelsById<T extends Identified>(
  presenter: Refreshing,
  models: Map<string, T>,
): RecordsCallback<T> {
  return (records) => {
    for (const record of records) models.set(record.id, record);
    presenter.refreshView();
  };
}

/** Takes each record's id out of the map. */
export function removeModelsById<T extends Identified>(
  presenter: Refreshing,
  models: Map<string, T>,
): RecordsCallback<T> {
  return (records) => {
    for (const record of records) models.delete(record.id);
    presenter.refreshView();
  };
}

/** Empties the map: the query's result holds nothing any more. */
export function clearModels(presenter: Refreshing, models: Map<string, unknown>): SignalCallback {
  return () => {
    models.clear();
    presenter.refreshView();
  };
}

/** The presenter's fields that may hold null: its loaded documents. */
type NullableField<P> = { [K in keyof P]-?: null extends P[K] ? K : never }[keyof P];

/** Sets the loaded document to null (missing): the callback for a document that is gone. */
export function clearLoadedModel<P extends Refreshing, K extends NullableField<P>>(
  presenter: P,
  field: K,
): SignalCallback {
  return () => {
    presenter[field] = null as P[K];
    presenter.refreshView();
  };
}

/**
 * Runs `arrived` before the callback: a query's callbacks wrapped so tell the presenter that its first answer
 * came, empty or not, which ends the page's loading.
 */
export function afterArrival<A extends unknown[], R>(
  arrived: () => void,
  callback: (...args: A) => R,
): (...args: A) => R {
  return (...args) => {
    arrived();
    return callback(...args);
  };
}
