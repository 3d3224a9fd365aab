// What a cart costs, computed from the user's document and the sessions, never from the client: integer cents
// throughout, so that 2 × 16.80 + 12.60 is 46.20 and not 46.199999. Sessions no longer on sale count nothing.

import type { CartDocument, CartItemDocument, UserDocument } from "../../protocol/collections.ts";
import type { WireMap } from "../../protocol/documents.ts";
import { OPERATION_ERRORS } from "../../protocol/operations/answers.ts";
import { flagField, mapField } from "../documents/fields.ts";
import type { StoredDocument } from "../documents/query.ts";
import type { DocumentStore } from "../documents/store.ts";
import { refuse } from "../operations/refusal.ts";
import { cartSession, isOnSale, type TicketPrice, ticketPrice } from "./onSale.ts";

/** One session of the cart that is on sale, with its ticket count. */
export interface CartLine {
  readonly eventId: string;
  readonly sessionId: string;
  readonly count: number;
  readonly session: StoredDocument;
  readonly price: TicketPrice;
}

export interface CartCost {
  readonly lines: readonly CartLine[];
  readonly currency: string;
  readonly tickets: number;
  readonly amountCents: number;
  readonly originalAmountCents: number;
  readonly feeCents: number;
  readonly totalCents: number;
  readonly totalOriginalCents: number;
}

/** The cart's events and the counts of their sessions, in the cart's order; counts that are not whole are none. */
export function cartEntries(
  cart: WireMap | undefined,
): { eventId: string; sessionId: string; count: number }[] {
  const items = cart ? mapField(cart, "items" satisfies keyof CartDocument) : undefined;
  if (items === undefined) return [];
  return Object.keys(items).flatMap((eventId) => {
    const item = mapField(items, eventId);
    const sessions = item ? mapField(item, "sessions" satisfies keyof CartItemDocument) : undefined;
    return Object.entries(sessions ?? {}).flatMap(([sessionId, count]) =>
      typeof count === "number" && Number.isSafeInteger(count) && count > 0
        ? [{ eventId, sessionId, count }]
        : [],
    );
  });
}

/** The cost of the user's cart at `now`; refuses a cart with nothing to pay for, or with two currencies. */
export function cartCost(
  documents: DocumentStore,
  user: WireMap,
  now: Date,
  managementFeeCents: number,
): CartCost {
  const testEnv = flagField(user, "testEnv" satisfies keyof UserDocument);
  const lines = cartEntries(mapField(user, "cart" satisfies keyof UserDocument)).flatMap((entry) => {
    const { event, session } = cartSession(documents, entry.eventId, entry.sessionId);
    if (!event || !session || !isOnSale(event.data, session.data, now, testEnv)) return [];
    const price = ticketPrice(session.data);
    return price ? [{ ...entry, session, price }] : [];
  });
  if (lines.length === 0) refuse(OPERATION_ERRORS.emptyCart);
  const currencies = new Set(lines.map((line) => line.price.currency));
  if (currencies.size > 1) refuse(OPERATION_ERRORS.mixedCurrencies);
  const sum = (of: (line: CartLine) => number) => lines.reduce((total, line) => total + of(line), 0);
  const tickets = sum((line) => line.count);
  const amountCents = sum((line) => line.count * line.price.cents);
  const originalAmountCents = sum((line) => line.count * line.price.originalCents);
  const feeCents = tickets * managementFeeCents;
  return {
    lines,
    currency: [...currencies][0] ?? "",
    tickets,
    amountCents,
    originalAmountCents,
    feeCents,
    totalCents: amountCents + feeCents,
    totalOriginalCents: originalAmountCents + feeCents,
  };
}

const units = (cents: number) => cents / 100;

/** The cost as the application reads it: amounts in the currency's units, with two decimals at most. */
export function costAnswer(cost: CartCost) {
  return {
    amount: units(cost.amountCents),
    originalAmount: units(cost.originalAmountCents),
    discount: units(cost.originalAmountCents - cost.amountCents),
    includesFee: units(cost.feeCents),
    total: units(cost.totalCents),
    totalOriginal: units(cost.totalOriginalCents),
    currency: cost.currency,
  };
}
