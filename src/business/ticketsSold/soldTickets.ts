// A session's sold tickets with their buyers: the live query that finds them and the table's rows, one per
// buyer in the order of each buyer's first ticket.

import { COLLECTIONS } from "../../../protocol/collections.ts";
import type { QueryBuilder } from "../../data/backend/listeners/queries.ts";
import type { Session, Ticket, UserSummary } from "../../data/models/index.ts";

export const TICKETS_GROUP = COLLECTIONS.tickets;

export interface SoldTicket {
  readonly ticket: Ticket;
  readonly buyer: UserSummary;
}

/** The session's tickets sold (not in a purchase still) in the viewer's environment. */
export function soldTicketsQuery(session: Pick<Session, "id" | "eventId">, testEnv: boolean): QueryBuilder {
  return (query) =>
    query
      .where("eventId", "==", session.eventId)
      .where("sessionId", "==", session.id)
      .where("inPurchase", "==", false)
      .where("sold", "==", true)
      .where("test", "==", testEnv);
}

export interface BuyerTickets {
  readonly buyer: UserSummary;
  readonly tickets: readonly SoldTicket[];
}

/** One row per buyer (equal id, name and environment), in the order of their first ticket. */
export function groupSoldTicketsByBuyer(tickets: readonly SoldTicket[]): BuyerTickets[] {
  const rows: { buyer: UserSummary; tickets: SoldTicket[] }[] = [];
  for (const sold of tickets) {
    const row = rows.find((candidate) => candidate.buyer.equals(sold.buyer));
    if (row === undefined) rows.push({ buyer: sold.buyer, tickets: [sold] });
    else row.tickets.push(sold);
  }
  return rows;
}

export function ticketCount(rows: readonly BuyerTickets[]): number {
  return rows.reduce((total, row) => total + row.tickets.length, 0);
}
