// The catalogue of every callable operation of the application, by name: "<area>_api_v1-<operation>".

import type { ArgumentShape, ArgumentValues } from "./arguments.ts";
import { CART_OPERATIONS } from "./cart.ts";
import type { AreaName, CatalogueEntry, ResultKind } from "./catalogue.ts";
import { CATEGORY_OPERATIONS } from "./category.ts";
import { EVENT_OPERATIONS } from "./event.ts";
import { MAIL_OPERATIONS } from "./mail.ts";
import { PLACE_OPERATIONS } from "./place.ts";
import { PROVIDER_OPERATIONS } from "./provider.ts";
import { SYSTEM_OPERATIONS } from "./system.ts";
import { TICKET_OPERATIONS } from "./ticket.ts";
import { USER_OPERATIONS } from "./user.ts";

export const CATALOGUE = {
  ...EVENT_OPERATIONS,
  ...PLACE_OPERATIONS,
  ...CATEGORY_OPERATIONS,
  ...MAIL_OPERATIONS,
  ...CART_OPERATIONS,
  ...TICKET_OPERATIONS,
  ...USER_OPERATIONS,
  ...PROVIDER_OPERATIONS,
  ...SYSTEM_OPERATIONS,
} as const;

export type Catalogue = typeof CATALOGUE;
export type OperationName = keyof Catalogue;

export const OPERATION_NAMES = Object.keys(CATALOGUE) as readonly OperationName[];

/** The arguments an operation is called with; undefined for one that takes no data. */
export type ArgumentsOf<N extends OperationName> = Catalogue[N]["args"] extends infer S extends ArgumentShape
  ? ArgumentValues<S>
  : undefined;

/** The operations whose results are read by the kind. */
export type OperationOfKind<K extends ResultKind> = {
  [N in OperationName]: Catalogue[N]["result"] extends K ? N : never;
}[OperationName];

/** The operations of an area. */
export type OperationOfArea<A extends AreaName> = {
  [N in OperationName]: Catalogue[N]["area"] extends A ? N : never;
}[OperationName];

/** The catalogue's row of a name that comes from outside, or undefined for a name it does not hold. */
export function catalogueEntry(name: string): CatalogueEntry | undefined {
  return Object.hasOwn(CATALOGUE, name) ? CATALOGUE[name as OperationName] : undefined;
}

export { AREAS, type AreaName, RESULT_KINDS, type ResultKind } from "./catalogue.ts";
