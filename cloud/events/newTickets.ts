// A session's tickets, made by its editors: numbered on from the last one made, each at the session's price,
// for the provider and the environment of the session. The session counts them, and so does the day.

import { randomUUID } from "node:crypto";
import {
  documentPaths,
  type EventDocument,
  type SessionDocument,
  type TicketDocument,
} from "../../protocol/collections.ts";
import { OPERATION_ERRORS } from "../../protocol/operations/answers.ts";
import type { PlatformDays } from "../clock.ts";
import { flagField, mapField, numberField, textField } from "../documents/fields.ts";
import type { StoredDocument } from "../documents/query.ts";
import type { DocumentStore } from "../documents/store.ts";
import { refuse } from "../operations/refusal.ts";
import { raiseDay } from "../statistics/statsDay.ts";
import { sessionTickets } from "./sessionEdits.ts";
import { currencyOf } from "./sessionPrices.ts";
import { startOf } from "./sessions.ts";

const key = <K extends keyof SessionDocument>(name: K) => name;

/** The most tickets made at once. */
export const MAX_TICKETS_AT_ONCE = 1000;

function ticketDocument(
  event: StoredDocument,
  session: StoredDocument,
  number: number,
  price: { readonly amount: number; readonly currency: string },
  now: Date,
): TicketDocument {
  const id = randomUUID();
  return {
    id,
    eventId: event.id,
    sessionId: session.id,
    providerId: textField(session.data, key("providerId")) ?? "",
    test: flagField(session.data, key("test")),
    number,
    amount: price.amount,
    total: price.amount,
    currency: price.currency,
    willUse: [],
    soldTo: [],
    inPurchase: false,
    purchasing: [],
    paymentId: "",
    paymentMethodId: "",
    sold: false,
    showCode: flagField(event.data, "showCode" satisfies keyof EventDocument),
    idSearch: [id.slice(0, id.indexOf("-")).toUpperCase()],
    validatedBy: "",
    creationDate: now,
    editionDate: now,
  };
}

/**
 * Makes `size` tickets of a session that has a start and a price, in the transaction under way: the session's
 * "tickets" and the day's "tickets" grow by as many.
 */
export function makeTickets(
  documents: DocumentStore,
  event: StoredDocument,
  session: StoredDocument,
  size: number,
  clock: { now(): Date } & PlatformDays,
): void {
  const now = clock.now();
  if (!Number.isSafeInteger(size) || size < 1 || size > MAX_TICKETS_AT_ONCE) {
    refuse(OPERATION_ERRORS.invalidArgument);
  }
  if (flagField(session.data, key("cancelled"))) refuse(OPERATION_ERRORS.sessionCancelled);
  if (startOf(session.data) === undefined) refuse(OPERATION_ERRORS.sessionWithoutStart);
  const priceInfo = mapField(session.data, key("priceInfo"));
  const amount = priceInfo && numberField(priceInfo, "amount");
  if (priceInfo === undefined || amount === undefined) refuse(OPERATION_ERRORS.sessionWithoutPrice);
  const price = { amount, currency: textField(priceInfo, "currency") ?? currencyOf(session.data) };

  const last = sessionTickets(documents, event.id, session.id).reduce(
    (highest, ticket) =>
      Math.max(highest, numberField(ticket.data, "number" satisfies keyof TicketDocument) ?? 0),
    0,
  );
  for (let number = last + 1; number <= last + size; number += 1) {
    const ticket = ticketDocument(event, session, number, price, now);
    documents.set(documentPaths.ticket(ticket.id), ticket);
  }
  const tickets = (numberField(session.data, key("tickets")) ?? 0) + size;
  const sold = numberField(session.data, key("tickets_sold")) ?? 0;
  documents.update(session.path, {
    [key("tickets")]: tickets,
    [key("tickets_sold_percent")]: (sold / tickets) * 100,
    editionDate: now,
  });
  raiseDay(documents, clock, now, { tickets: size });
}
