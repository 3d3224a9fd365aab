// The ticket page's presenter: the signed-in user's tickets of one session, live, with their event and
// session; what the device cached of them is shown first, so that the tickets open at the venue without a
// network. Validation only asks the cloud: the ticket's own document tells when it is done.

import type { TicketApi } from "../../data/backend/api/cartApi.ts";
import type { EventApi } from "../../data/backend/api/eventApi.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { Event, Session, Ticket, User } from "../../data/models/index.ts";
import { SignedInUserPresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import type { LinkSharing } from "../../frame/services/sharing.ts";
import { collection } from "../../platform/documents/references.ts";
import { TICKETS_COLLECTION, TicketFeed, type TicketStore } from "./ticketFeed.ts";
import { eventPathOfTicket, validationCode } from "./ticketViews.ts";

/** What both tickets pages read and keep of tickets and events. */
export interface TicketSources {
  readonly events: Pick<EventApi, "get">;
  readonly tickets: TicketStore;
  readonly eventCache: {
    saveEvent(event: Event): Promise<void>;
    getEvent(eventId: string): Promise<Event | null>;
  };
}

export interface TicketServices extends TicketSources {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user the user repository holds, or none. */
  readonly user: () => User | null;
  readonly validation: Pick<TicketApi, "validateTicket">;
  readonly sharing: Pick<LinkSharing, "copy">;
  readonly pushPath: (segments: readonly string[]) => void;
}

export class TicketPresenter extends SignedInUserPresenter {
  event: Event | null = null;
  /** The session the tickets are of, from its event. */
  eventSession: Session | null = null;
  readonly users = new Map<string, User>();
  readonly #feed: TicketFeed;
  /** Whether the event came from the cloud this visit: a cached one may lack the session or be out of date. */
  #eventRead = false;

  constructor(
    listeners: ListenerRegistry,
    readonly sessionId: string,
    private readonly services: TicketServices,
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
    this.users.set(user.id, user);
    const query = collection(TICKETS_COLLECTION)
      .where("sessionId", "==", this.sessionId)
      .where("willUse", "array-contains", user.id)
      .orderBy("soldDate", "asc");
    this.#feed.follow(this.listeners, query, {
      beforeTicket: async (ticket) => {
        if (!this.#eventRead) await this.#loadEvent(ticket);
      },
      afterAnswer: () => this.refreshView(),
    });
    await this.#showCached(user.id);
  }

  /** The tickets, event and session this device kept, until the live query answers. */
  async #showCached(userId: string): Promise<void> {
    const cached = await this.#feed.cachedTickets(
      (ticket) => ticket.sessionId === this.sessionId && ticket.willUse.includes(userId),
    );
    const [first] = cached;
    if (first === undefined) return;
    const event = await this.services.eventCache.getEvent(first.eventId).catch(() => null);
    if (!this.#feed.showCached(cached)) return;
    if (event !== null && this.event === null) {
      this.event = event;
      this.eventSession = event.sessions.get(this.sessionId) ?? null;
    }
    this.refreshView();
  }

  async #loadEvent(ticket: Ticket): Promise<void> {
    const result = await this.services.events.get(ticket.eventId, ticket.sessionId);
    const event = result?.event;
    if (event === null || event === undefined) return;
    this.#eventRead = true;
    this.event = event;
    const [session] = result?.sessions ?? [];
    if (session !== undefined) this.eventSession = session;
    await this.services.eventCache.saveEvent(event).catch(() => {});
  }

  /** Asks the cloud; the ticket's document turns the control into "Validada" when it is done. */
  validate(ticket: Ticket): void {
    const user = this.user;
    if (user === null) return;
    void this.services.validation.validateTicket(validationCode(user.id, ticket.id));
  }

  copyReference(ticket: Ticket): Promise<boolean> {
    return this.services.sharing.copy(ticket.id.toUpperCase(), {
      copied: { es: "Código copiado", en: "Code copied" },
      durationMs: 1000,
    });
  }

  openEvent(localeTag: string): void {
    if (this.event !== null) this.services.pushPath(eventPathOfTicket(this.event, localeTag));
  }
}
