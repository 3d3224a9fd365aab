// Whether a session can be bought now, and at what price: the one rule behind adding to a cart, its cost and
// its payment, so that what the cart shows is what a payment holds.

import {
  documentPaths,
  type EventDocument,
  type SessionDocument,
  type SessionPriceDocument,
} from "../../protocol/collections.ts";
import type { WireMap } from "../../protocol/documents.ts";
import { flagField, instantField, mapField, numberField, textField } from "../documents/fields.ts";
import type { StoredDocument } from "../documents/query.ts";
import type { DocumentStore } from "../documents/store.ts";

const key = <K extends keyof SessionDocument>(name: K) => name;
const priceKey = <K extends keyof SessionPriceDocument>(name: K) => name;

/** A session with its event, as a cart names them; undefined parts are not there. */
export interface CartSession {
  readonly event: StoredDocument | undefined;
  readonly session: StoredDocument | undefined;
}

export function cartSession(documents: DocumentStore, eventId: string, sessionId: string): CartSession {
  return {
    event: documents.get(documentPaths.event(eventId)),
    session: documents.get(documentPaths.session(eventId, sessionId)),
  };
}

/**
 * On sale to a buyer of that environment at `now`: the event published; the session active, not cancelled,
 * open ("canSell") and not started.
 */
export function isOnSale(event: WireMap, session: WireMap, now: Date, testEnv: boolean): boolean {
  const start = instantField(session, key("startTime"));
  return (
    flagField(event, "published" satisfies keyof EventDocument) &&
    flagField(session, key("active")) &&
    !flagField(session, key("cancelled")) &&
    flagField(session, key("canSell")) &&
    flagField(session, key("test")) === testEnv &&
    start !== undefined &&
    start > now.getTime()
  );
}

/** What one ticket of the session costs, in cents of its currency. */
export interface TicketPrice {
  readonly currency: string;
  readonly cents: number;
  readonly originalCents: number;
}

/** The session's price as buyers pay it; undefined for a session without one. */
export function ticketPrice(session: WireMap): TicketPrice | undefined {
  const price = mapField(session, key("priceInfo"));
  const amount = price ? numberField(price, priceKey("amount")) : undefined;
  if (price === undefined || amount === undefined || amount < 0) return undefined;
  const original = numberField(price, priceKey("originalAmount")) ?? amount;
  const currency = textField(price, priceKey("currency")) ?? textField(session, key("currency")) ?? "";
  if (currency === "") return undefined;
  // Amounts are stored in the currency's units; cents are exact only once rounded.
  return {
    currency: currency.toLowerCase(),
    cents: Math.round(amount * 100),
    originalCents: Math.round(original * 100),
  };
}
