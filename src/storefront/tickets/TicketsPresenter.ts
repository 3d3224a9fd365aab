// The tickets page's presenter: every ticket the signed-in user may use, live, with the events and sessions
// they are of, each session asked for once. What the device cached is shown first, so that the list opens
// without a network; the first live answer replaces it.

import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { Event, Session, Ticket, User } from "../../data/models/index.ts";
import { SignedInUserPresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import { collection } from "../../platform/documents/references.ts";
import type { TicketSources } from "./TicketPresenter.ts";
import { TICKETS_COLLECTION, TicketFeed } from "./ticketFeed.ts";

export interface TicketsServices extends TicketSources {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user the user repository holds, or none. */
  readonly user: () => User | null;
  readonly goToPath: (segments: readonly string[]) => void;
}

export class TicketsPresenter extends SignedInUserPresenter {
  readonly events = new Map<string, Event>();
  readonly sessions = new Map<string, Session>();
  /** Until the live query (or the cache) first answers, the page says it is getting the tickets. */
  loading = true;
  readonly #feed: TicketFeed;
  /** The sessions and events read from the cloud this visit; cached ones are read again, as they may be out of date. */
  readonly #sessionsRead = new Set<string>();
  readonly #eventsRead = new Set<string>();

  constructor(
    listeners: ListenerRegistry,
    private readonly services: TicketsServices,
  ) {
    super(listeners, services.session);
    this.#feed = new TicketFeed(services.tickets);
  }

  get tickets(): ReadonlyMap<string, Ticket> {
    return this.#feed.tickets;
  }

  get user(): User | null {
    return this.services.user();
  }

  override async start(): Promise<void> {
    await super.start();
    const user = this.user;
    if (user === null) return;
    const query = collection(TICKETS_COLLECTION)
      .where("willUse", "array-contains", user.id)
      .orderBy("creationDate", "asc");
    this.#feed.follow(this.listeners, query, {
      // Asked again for each ticket: a batch that came meanwhile may have brought the session.
      beforeTicket: async (ticket) => {
        if (!this.#sessionsRead.has(ticket.sessionId)) await this.#loadSession(ticket);
      },
      afterAnswer: () => {
        this.loading = false;
        this.refreshView();
      },
    });
    await this.#showCached(user.id);
  }

  /** The session's tickets, as the page's new location. */
  openSession(sessionId: string): void {
    this.services.goToPath(["tickets", sessionId]);
  }

  async #showCached(userId: string): Promise<void> {
    const cached = await this.#feed.cachedTickets((ticket) => ticket.willUse.includes(userId));
    const events = new Map<string, Event>();
    for (const ticket of cached) {
      if (events.has(ticket.eventId)) continue;
      const event = await this.services.eventCache.getEvent(ticket.eventId).catch(() => null);
      if (event !== null) events.set(event.id, event);
    }
    if (!this.#feed.showCached(cached)) return;
    for (const event of events.values()) {
      if (!this.events.has(event.id)) this.events.set(event.id, event);
      for (const session of event.sessions.values()) this.sessions.set(session.id, session);
    }
    this.loading = false;
    this.refreshView();
  }

  async #loadSession(ticket: Ticket): Promise<void> {
    const result = await this.services.events.get(ticket.eventId, ticket.sessionId);
    const event = result?.event;
    if (event !== null && event !== undefined) {
      if (!this.#eventsRead.has(ticket.eventId)) this.events.set(ticket.eventId, event);
      this.#eventsRead.add(ticket.eventId);
      await this.services.eventCache.saveEvent(event).catch(() => {});
    }
    for (const session of result?.sessions ?? []) {
      this.sessions.set(session.id, session);
      this.#sessionsRead.add(session.id);
    }
    this.refreshView();
  }
}
