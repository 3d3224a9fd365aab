// Who bought tickets for one session of a provider: a local day (today at first), one of the provider's events
// with sessions that day, one of its start hours, then the session's sold tickets followed live with their
// buyers, named by the provider's own summaries of them. Only an administrator or a member of this provider
// gets anything; the cloud's rules hold the same.

import { COLLECTIONS, documentPaths } from "../../../protocol/collections.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { NO_LIMIT } from "../../data/backend/listeners/listenerRegistry.ts";
import {
  cancelCollectionGroup,
  listenCollectionGroup,
  type QueryBuilder,
} from "../../data/backend/listeners/queries.ts";
import type { ProviderLocalSource } from "../../data/backend/repositories/recordRepositories.ts";
import type { UserLookupRepository } from "../../data/backend/repositories/userLookupRepository.ts";
import { type Event, Provider, type Session, Ticket, type User } from "../../data/models/index.ts";
import { isMemberOf } from "../../frame/pages/pageAccess.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import { collectionGroup, type Query } from "../../platform/documents/references.ts";
import { localDayWindow, sameDay, startOfLocalDay } from "./salesDay.ts";
import { type SoldTicket, soldTicketsQuery, TICKETS_GROUP } from "./soldTickets.ts";

export interface TicketsSoldArguments {
  readonly providerId: string;
}

export interface DayEvents {
  /** The event found, or null; a failure to read it counts as not found. */
  readonly cached: (eventId: string) => Promise<Event | null>;
  readonly fetch: (eventId: string) => Promise<Event | null>;
  readonly save: (event: Event) => Promise<void>;
}

export interface TicketsSoldServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user in memory, null until loaded. */
  readonly user: () => User | null;
  readonly providerCache: Pick<ProviderLocalSource, "saveProvider">;
  /** One read of the day's sessions; a failure fails. */
  readonly readSessions: (query: Query) => Promise<Session[]>;
  readonly events: DayEvents;
  readonly buyers: Pick<UserLookupRepository, "findUser">;
  readonly now: () => Date;
  readonly reportError: (error: unknown) => void;
}

/** The provider's sessions of the day that are not cancelled, in the viewer's environment, by start time. */
export function daySessionsQuery(providerId: string, testEnv: boolean, day: Date): Query {
  const { start, end } = localDayWindow(day);
  return collectionGroup(COLLECTIONS.sessions)
    .where("providerId", "==", providerId)
    .where("cancelled", "==", false)
    .where("test", "==", testEnv)
    .where("startTime", ">=", start)
    .where("startTime", "<", end)
    .orderBy("startTime", "asc");
}

/** The sessions by event id, events in the order of their first session, sessions in the given order. */
export function sessionsByEventId(sessions: readonly Session[]): Map<string, Session[]> {
  const grouped = new Map<string, Session[]>();
  for (const session of sessions) {
    const list = grouped.get(session.eventId);
    if (list === undefined) grouped.set(session.eventId, [session]);
    else list.push(session);
  }
  return grouped;
}

export class TicketsSoldPresenter extends BasePresenter {
  provider: Provider | null = null;
  /** The provider's document was found missing. */
  providerMissing = false;
  /** Local midnight of the day shown. */
  selectedDay: Date | null = null;
  /** The day's events with their sessions; null while the day loads or when it failed. */
  sessionsByEvent: ReadonlyMap<Event, readonly Session[]> | null = null;
  /** The day's sessions could not be read: choosing a day again retries. */
  dayFailed = false;
  /** The chosen session's sold tickets; null while they load. */
  soldTickets: SoldTicket[] | null = null;
  selectedEvent: Event | null = null;
  selectedSession: Session | null = null;
  #dayRequest = 0;
  #followed: QueryBuilder | null = null;
  /** Counts the sessions followed, so that a batch still looking up buyers for a previous one is dropped. */
  #ticketsGeneration = 0;

  constructor(
    listeners: ListenerRegistry,
    readonly providerId: string,
    private readonly services: TicketsSoldServices,
  ) {
    super(listeners);
  }

  get user(): User | null {
    return this.services.user();
  }

  /** Whether the viewer may see this provider's sales. */
  get admitted(): boolean {
    return isMemberOf(this.user, this.providerId);
  }

  get isLoading(): boolean {
    return this.provider === null || this.selectedDay === null;
  }

  override async start(): Promise<void> {
    await this.load();
    if (this.admitted) this.selectDate(this.services.now());
  }

  async load(): Promise<void> {
    await this.services.session.listenSignedInUser(this.listeners, { refreshView: () => this.refreshView() });
    if (!this.admitted) {
      this.refreshView();
      return;
    }
    this.listeners.listenDocument(
      Provider,
      (provider) => this.#onProvider(provider),
      () => this.#onProviderMissing(),
      documentPaths.provider(this.providerId),
    );
  }

  async #onProvider(provider: Provider): Promise<void> {
    await this.services.providerCache.saveProvider(provider).catch(this.services.reportError);
    this.provider = provider;
    this.providerMissing = false;
    this.refreshView();
  }

  /** Without its provider the page keeps nothing of its sales. */
  #onProviderMissing(): void {
    this.providerMissing = true;
    this.provider = null;
    this.selectedDay = null;
    this.sessionsByEvent = null;
    this.soldTickets = null;
    this.selectedEvent = null;
    this.selectedSession = null;
    this.refreshView();
  }

  /** A day from the chip's picker: the events and session chosen go; the same day again only retries a failure. */
  selectDate(date: Date): void {
    const day = startOfLocalDay(date);
    if (sameDay(day, this.selectedDay) && !this.dayFailed) return;
    this.selectedEvent = null;
    this.selectedSession = null;
    this.refreshView();
    void this.selectDay(day);
  }

  async selectDay(day: Date): Promise<void> {
    this.selectedDay = startOfLocalDay(day);
    await this.loadDaySessions();
  }

  /** The latest day asked for wins, whichever read ends last. */
  async loadDaySessions(): Promise<void> {
    const { user, selectedDay: day } = this;
    if (user === null || this.providerId === "" || day === null) return;
    const request = ++this.#dayRequest;
    this.sessionsByEvent = null;
    this.dayFailed = false;
    this.refreshView();
    let sessions: Session[];
    try {
      sessions = await this.services.readSessions(daySessionsQuery(this.providerId, user.testEnv, day));
    } catch (error) {
      if (request !== this.#dayRequest) return;
      this.services.reportError(error);
      this.dayFailed = true;
      this.refreshView();
      return;
    }
    const grouped = [...sessionsByEventId(sessions)];
    const events = await Promise.all(grouped.map(([eventId]) => this.fetchEvent(eventId)));
    if (request !== this.#dayRequest) return;
    const byEvent = new Map<Event, readonly Session[]>();
    grouped.forEach(([, daySessions], index) => {
      const event = events[index];
      if (event) byEvent.set(event, Object.freeze(daySessions));
    });
    this.sessionsByEvent = byEvent;
    this.refreshView();
  }

  /** The event from the local cache, else from the cloud, which is then cached. */
  async fetchEvent(eventId: string): Promise<Event | null> {
    const { events } = this.services;
    const cached = await events.cached(eventId);
    if (cached !== null) return cached;
    const fetched = await events.fetch(eventId);
    if (fetched !== null) await events.save(fetched).catch(this.services.reportError);
    return fetched;
  }

  /** Another event, or none to show every event of the day again; the session followed stays followed. */
  selectEvent(event: Event | null): void {
    if (event?.id === this.selectedEvent?.id) return;
    this.selectedEvent = event;
    this.selectedSession = null;
    this.refreshView();
  }

  selectSession(session: Session): void {
    if (session.id === this.selectedSession?.id) return;
    this.selectedSession = session;
    this.refreshView();
    void this.listenSoldTickets(session);
  }

  /** Follows the session's sold tickets alone: the previous session's query ends, to start afresh if chosen again. */
  async listenSoldTickets(session: Session): Promise<void> {
    const user = this.user;
    if (session.id === "" || user === null) return;
    const generation = ++this.#ticketsGeneration;
    this.soldTickets = null;
    this.refreshView();
    const previous = this.#followed;
    const builder = soldTicketsQuery(session, user.testEnv);
    this.#followed = builder;
    if (previous !== null) await cancelCollectionGroup(this.listeners, TICKETS_GROUP, previous);
    if (generation !== this.#ticketsGeneration) return;
    const current = () => generation === this.#ticketsGeneration;
    listenCollectionGroup(
      this.listeners,
      Ticket,
      (tickets) => this.#onTicketsChanged(tickets, current),
      (tickets) => this.#onTicketsRemoved(tickets, current),
      () => {
        if (!current()) return;
        this.soldTickets = [];
        this.refreshView();
      },
      TICKETS_GROUP,
      builder,
      { limit: NO_LIMIT },
    );
  }

  /** Buyers are looked up one after the other, and the batch is shown once all of them are known. */
  async #onTicketsChanged(tickets: Ticket[], current: () => boolean): Promise<void> {
    const sold: SoldTicket[] = [];
    const unsold = new Set<string>();
    for (const ticket of tickets) {
      const buyerId = ticket.soldTo[0];
      const buyer =
        buyerId === undefined ? null : await this.services.buyers.findUser(this.providerId, buyerId);
      if (buyer === null) unsold.add(ticket.id);
      else sold.push({ ticket, buyer });
    }
    if (!current()) return;
    const list = (this.soldTickets ?? []).filter((entry) => !unsold.has(entry.ticket.id));
    for (const entry of sold) {
      const index = list.findIndex((listed) => listed.ticket.id === entry.ticket.id);
      if (index === -1) list.push(entry);
      else list[index] = entry;
    }
    this.soldTickets = list;
    this.refreshView();
  }

  #onTicketsRemoved(tickets: Ticket[], current: () => boolean): void {
    if (!current() || this.soldTickets === null) return;
    const removed = new Set(tickets.map((ticket) => ticket.id));
    this.soldTickets = this.soldTickets.filter((entry) => !removed.has(entry.ticket.id));
    this.refreshView();
  }
}
