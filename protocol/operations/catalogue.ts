// How an area's operations are declared. Each row gives an operation's argument shape, its result kind and
// its access policy; the operation's name is derived from the area and the row's key, so that it is written
// once and every other use of it is checked by the compiler.

import type { Policy } from "./access.ts";
import type { ArgumentShape } from "./arguments.ts";

export const AREAS = [
  "event",
  "place",
  "category",
  "mail",
  "cart",
  "ticket",
  "user",
  "provider",
  "system",
] as const;
export type AreaName = (typeof AREAS)[number];

/** How the application reads an operation's result data; each kind is one function of its result kinds. */
export const RESULT_KINDS = [
  "void",
  "record",
  "records",
  "newId",
  "responseText",
  "message",
  "errorText",
  "flag",
  "count",
  "languages",
  "raw",
] as const;
export type ResultKind = (typeof RESULT_KINDS)[number];

export interface OperationRow<
  S extends ArgumentShape | null = ArgumentShape | null,
  R extends ResultKind = ResultKind,
  P extends Policy = Policy,
> {
  /** The argument map's keys in the order they are sent; null for an operation that takes no data. */
  readonly args: S;
  readonly result: R;
  readonly access: P;
}

type ArgumentKeys<S extends ArgumentShape | null> = S extends ArgumentShape ? keyof S & string : never;

/** One row; a policy that reads an argument can only name one of the operation's own keys. */
export function operation<
  const S extends ArgumentShape | null,
  const R extends ResultKind,
  const P extends Policy<ArgumentKeys<S>>,
>(args: S, result: R, access: P): OperationRow<S, R, P> {
  return { args, result, access };
}

export type OperationNameOf<A extends AreaName, K extends string> = `${A}_api_v1-${K}`;

export interface CatalogueEntry<
  A extends AreaName = AreaName,
  K extends string = string,
  Row extends OperationRow = OperationRow,
> {
  readonly name: OperationNameOf<A, K>;
  readonly area: A;
  /** The row's key: the operation's name within its area. */
  readonly key: K;
  readonly args: Row["args"];
  readonly result: Row["result"];
  readonly access: Row["access"];
}

export type Rows = { readonly [key: string]: OperationRow };

export type AreaCatalogue<A extends AreaName, R extends Rows> = {
  readonly [K in keyof R & string as OperationNameOf<A, K>]: CatalogueEntry<A, K, R[K]>;
};

export function operationName<A extends AreaName, K extends string>(area: A, key: K): OperationNameOf<A, K> {
  return `${area}_api_v1-${key}`;
}

/** An area's rows keyed by the operations' names. */
export function area<const A extends AreaName, const R extends Rows>(name: A, rows: R): AreaCatalogue<A, R> {
  const entries: { [name: string]: CatalogueEntry } = {};
  for (const [key, row] of Object.entries(rows)) {
    entries[operationName(name, key)] = { name: operationName(name, key), area: name, key, ...row };
  }
  return entries as AreaCatalogue<A, R>;
}
