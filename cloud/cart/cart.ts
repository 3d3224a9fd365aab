// The cart in the user's document and the lists of users waiting for a sale. Each change checks, in its own
// store transaction, what it depends on: a refusal writes nothing.

import {
  type CartDocument,
  CONFIGURATION_DOCUMENT,
  type ConfigurationDocument,
  documentPaths,
  type SessionDocument,
  type UserDocument,
} from "../../protocol/collections.ts";
import { OPERATION_ERRORS } from "../../protocol/operations/answers.ts";
import { flagField, mapField, numberField, textsField } from "../documents/fields.ts";
import type { StoredDocument } from "../documents/query.ts";
import type { DocumentStore } from "../documents/store.ts";
import { refuse } from "../operations/refusal.ts";
import { cartEntries } from "./cost.ts";
import { Holds } from "./holds.ts";
import { cartSession, isOnSale } from "./onSale.ts";

/** Tickets one purchase may hold while the configuration does not say. */
export const DEFAULT_MAX_ITEMS_IN_CART = 4;

export interface CartAddition {
  readonly eventId: string;
  readonly sessionId: string;
  readonly quantity: number;
  /** True: the cart becomes this item alone; false: the quantity is added to what the cart holds. */
  readonly reset: boolean;
}

export function callerDocument(documents: DocumentStore, uid: string): StoredDocument {
  return documents.get(documentPaths.user(uid)) ?? refuse(OPERATION_ERRORS.userNotFound);
}

function maxItemsInCart(documents: DocumentStore): number {
  const configuration = documents.get(CONFIGURATION_DOCUMENT)?.data;
  const limit = configuration
    ? numberField(configuration, "maxItemsInCart" satisfies keyof ConfigurationDocument)
    : undefined;
  return limit !== undefined && Number.isSafeInteger(limit) && limit >= 1 ? limit : DEFAULT_MAX_ITEMS_IN_CART;
}

/** The cart's counts by event and session, as a cart document's items. */
function itemsOf(entries: readonly { eventId: string; sessionId: string; count: number }[]) {
  const items: { [eventId: string]: { id: string; sessions: { [sessionId: string]: number } } } = {};
  for (const { eventId, sessionId, count } of entries) {
    const item = items[eventId] ?? { id: eventId, sessions: {} };
    item.sessions[sessionId] = count;
    items[eventId] = item;
  }
  return items;
}

export function writeCart(
  documents: DocumentStore,
  uid: string,
  entries: readonly { eventId: string; sessionId: string; count: number }[],
  now: Date,
): void {
  const cart: CartDocument = { items: itemsOf(entries), editionDate: now };
  documents.update(documentPaths.user(uid), { ["cart" satisfies keyof UserDocument]: cart });
}

/**
 * Puts the session's tickets in the caller's cart, within the tickets one purchase may hold and those the
 * session has free; the cart's limits in the application are advice, checked again here.
 */
export function addToCart(documents: DocumentStore, uid: string, addition: CartAddition, now: Date): void {
  documents.transaction(() => {
    const user = callerDocument(documents, uid).data;
    const { eventId, sessionId, quantity, reset } = addition;
    if (quantity < 1) refuse(OPERATION_ERRORS.invalidQuantity);
    const limit = maxItemsInCart(documents);
    if (quantity > limit) refuse(OPERATION_ERRORS.quantityOverLimit);
    const { event, session } = cartSession(documents, eventId, sessionId);
    if (!event || !flagField(event.data, "published")) refuse(OPERATION_ERRORS.eventNotFound);
    if (!session) refuse(OPERATION_ERRORS.sessionNotFound);
    if (!isOnSale(event.data, session.data, now, flagField(user, "testEnv" satisfies keyof UserDocument))) {
      refuse(OPERATION_ERRORS.sessionNotOnSale);
    }
    const held = reset ? [] : cartEntries(mapField(user, "cart" satisfies keyof UserDocument));
    const isThis = (entry: { eventId: string; sessionId: string }) =>
      entry.eventId === eventId && entry.sessionId === sessionId;
    const others = held.filter((entry) => !isThis(entry));
    const count = (held.find(isThis)?.count ?? 0) + quantity;
    const cartTickets = others.reduce((sum, entry) => sum + entry.count, count);
    if (cartTickets > limit) refuse(OPERATION_ERRORS.quantityOverLimit);
    if (count > new Holds(documents, now).freeTickets(sessionId, count, uid).length) {
      refuse(OPERATION_ERRORS.notEnoughTickets);
    }
    writeCart(documents, uid, [...others, { eventId, sessionId, count }], now);
  });
}

const WAITING = "warnAvailability" satisfies keyof SessionDocument;

/** Adds the caller to the users told when the session's sale opens, once; or takes them off. */
export function setSaleWarning(
  documents: DocumentStore,
  uid: string,
  target: { readonly eventId: string; readonly sessionId: string },
  warned: boolean,
): void {
  documents.transaction(() => {
    // Only a sale the public can see opens to the waiting: an unpublished event would tell them of itself.
    if (warned) {
      const event = documents.get(documentPaths.event(target.eventId));
      if (!event || !flagField(event.data, "published")) refuse(OPERATION_ERRORS.eventNotFound);
    }
    const session =
      documents.get(documentPaths.session(target.eventId, target.sessionId)) ??
      refuse(OPERATION_ERRORS.sessionNotFound);
    const waiting = textsField(session.data, WAITING);
    if (waiting.includes(uid) === warned) return;
    documents.update(session.path, {
      [WAITING]: warned ? [...waiting, uid] : waiting.filter((id) => id !== uid),
    });
  });
}
