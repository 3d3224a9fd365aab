// The tickets both pages follow: a live query without a limit whose answers are kept on the device, and what
// the device kept shown until the first answer replaces it.

import { type ListenerRegistry, NO_LIMIT } from "../../data/backend/listeners/listenerRegistry.ts";
import { listenPreparedQuery } from "../../data/backend/listeners/queries.ts";
import { Ticket } from "../../data/models/index.ts";
import type { Query } from "../../platform/documents/references.ts";

export const TICKETS_COLLECTION = "tickets";

export interface TicketStore {
  saveTickets(tickets: readonly Ticket[]): Promise<void>;
  cachedTickets(): Promise<Ticket[]>;
}

export interface TicketFeedHandlers {
  /** Runs for each changed ticket in turn, before it joins the tickets: it loads what the ticket points to. */
  readonly beforeTicket: (ticket: Ticket) => Promise<void>;
  /** After every answer of the query. */
  readonly afterAnswer: () => void;
}

export class TicketFeed {
  /** By id, in the order they came. */
  readonly tickets = new Map<string, Ticket>();
  #live = false;

  constructor(private readonly store: TicketStore) {}

  /** Whether the live query has answered: the cache no longer stands in for it. */
  get live(): boolean {
    return this.#live;
  }

  follow(registry: ListenerRegistry, query: Query, handlers: TicketFeedHandlers): void {
    listenPreparedQuery(
      registry,
      Ticket,
      async (batch) => {
        this.#takeLive();
        await this.store.saveTickets(batch);
        for (const ticket of batch) {
          await handlers.beforeTicket(ticket);
          this.tickets.set(ticket.id, ticket);
        }
        handlers.afterAnswer();
      },
      async (batch) => {
        this.#takeLive();
        await this.store.saveTickets(batch);
        for (const ticket of batch) this.tickets.delete(ticket.id);
        handlers.afterAnswer();
      },
      () => {
        this.#takeLive();
        this.tickets.clear();
        handlers.afterAnswer();
      },
      query,
      { limit: NO_LIMIT },
    );
  }

  /** The kept tickets that pass `keep`; none once the live query has answered. */
  async cachedTickets(keep: (ticket: Ticket) => boolean): Promise<Ticket[]> {
    if (this.#live) return [];
    return (await this.store.cachedTickets().catch(() => [])).filter(keep);
  }

  /** Shows kept tickets, unless the live query answered meanwhile; answers whether they were shown. */
  showCached(tickets: readonly Ticket[]): boolean {
    if (this.#live || tickets.length === 0) return false;
    for (const ticket of tickets) this.tickets.set(ticket.id, ticket);
    return true;
  }

  #takeLive(): void {
    if (this.#live) return;
    this.#live = true;
    this.tickets.clear();
  }
}
