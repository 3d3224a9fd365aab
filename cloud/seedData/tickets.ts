// The tickets of the seed's sessions: numbered from 1 for every session with a start, the first ones sold to
// the buyers of its sales. Ids look like UUIDs without "_" (a validation code is the uid, "_" and the ticket id)
// and are the same at every seed, so tests can name them.

import { createHash } from "node:crypto";
import { documentPaths } from "../../protocol/collections.ts";
import type { DocumentStore } from "../documents/store.ts";
import type { DocumentInput } from "../documents/values.ts";
import type { SeedClock } from "./clock.ts";
import type { SeedEvent, SeedSale, SeedSession } from "./eventShapes.ts";
import { sessionPrice, sessionTicketCount } from "./sessions.ts";

const VALIDATED_MINUTES_BEFORE_START = 30;

/** The id of a session's ticket of that number: hex digits in the groups of a UUID. */
export function seedTicketId(sessionId: string, number: number): string {
  const hex = createHash("sha256").update(`${sessionId}/${number}`).digest("hex");
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20, 32)].join(
    "-",
  );
}

/** The sale of each ticket number, in the order the sales are listed; unsold numbers have none. */
function salesByNumber(session: SeedSession): Map<number, SeedSale> {
  const byNumber = new Map<number, SeedSale>();
  for (const sale of session.sales ?? []) {
    for (let count = 0; count < sale.tickets; count += 1) byNumber.set(byNumber.size + 1, sale);
  }
  return byNumber;
}

function ticketDocument(
  eventId: string,
  event: SeedEvent,
  session: SeedSession,
  number: number,
  sale: SeedSale | undefined,
  clock: SeedClock,
): DocumentInput {
  const id = seedTicketId(session.id, number);
  const { amount } = sessionPrice(event, session);
  const creationDate = clock.daysAgo(event.createdDaysAgo);
  const start = session.start === null ? undefined : clock.start(session.start);
  const soldDate = sale ? clock.minutesFromNow(-sale.minutesAgo) : undefined;
  const validatedAt =
    sale?.validated && start
      ? new Date(start.getTime() - VALIDATED_MINUTES_BEFORE_START * 60_000)
      : undefined;
  const buyers = sale ? [sale.to] : [];
  return {
    id,
    eventId,
    sessionId: session.id,
    providerId: event.provider,
    amount,
    total: amount,
    currency: "eur",
    inPurchase: false,
    number,
    paymentId: "",
    paymentMethodId: "",
    purchasing: [],
    soldTo: buyers,
    willUse: buyers,
    // The reference printed on billing pages: the id up to its first "-", in capitals.
    idSearch: [id.slice(0, id.indexOf("-")).toUpperCase()],
    sold: sale !== undefined,
    test: session.test === true,
    showCode: event.showCode === true,
    validatedBy: validatedAt ? (sale?.to ?? "") : "",
    creationDate,
    editionDate: validatedAt ?? soldDate ?? creationDate,
    ...(soldDate ? { soldDate } : {}),
    ...(validatedAt ? { validatedAt } : {}),
  };
}

export function seedTickets(
  documents: DocumentStore,
  eventId: string,
  event: SeedEvent,
  clock: SeedClock,
): void {
  for (const session of event.sessions) {
    const sales = salesByNumber(session);
    for (let number = 1; number <= sessionTicketCount(session); number += 1) {
      const ticket = ticketDocument(eventId, event, session, number, sales.get(number), clock);
      documents.set(documentPaths.ticket(seedTicketId(session.id, number)), ticket);
    }
  }
}
