// A provider's events for its members: the published and the archived, each followed from its first showing,
// 15 at first and 50 more at the list's end; and the new event, made by the cloud.

import { COLLECTIONS } from "../../../protocol/collections.ts";
import type { EventApi } from "../../data/backend/api/eventApi.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import {
  listenCollection,
  loadMoreCollection,
  type QueryBuilder,
} from "../../data/backend/listeners/queries.ts";
import { Event, type User } from "../../data/models/index.ts";
import { compareEventsByCreationDate } from "../../data/models/ordering.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import { clearModels, putModelsById, removeModelsById } from "../../frame/pages/modelMaps.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";

export type EventsTab = "published" | "archived";

const FIRST_PAGE = 15;

export interface EventListServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  readonly user: () => User | null;
  /** The local cache: each delivered list is written before the page's maps change. */
  readonly cache: { saveEvents(events: readonly Event[]): Promise<void> };
  readonly navigation: Pick<NavigationService, "navigateTo">;
  readonly reportError: (error: unknown) => void;
}

export interface EventsConfigurationServices extends EventListServices {
  readonly events: Pick<EventApi, "create">;
}

/** The callbacks of an event query: each delivered list is cached first, then changes the map. */
export function cachedEventCallbacks(
  presenter: BasePresenter,
  services: EventListServices,
  events: Map<string, Event>,
) {
  const cached =
    (then: (records: Event[]) => Promise<void> | void) =>
    async (records: Event[]): Promise<void> => {
      try {
        await services.cache.saveEvents(records);
      } catch (error) {
        services.reportError(error);
        return;
      }
      await then(records);
    };
  return {
    changed: cached(putModelsById(presenter, events)),
    removed: cached(removeModelsById(presenter, events)),
    cleared: clearModels(presenter, events),
  };
}

export class EventsConfigurationPresenter extends BasePresenter {
  /** Unset until the list is first shown. */
  published: Map<string, Event> | null = null;
  archived: Map<string, Event> | null = null;
  tab: EventsTab = "published";
  creating = false;

  constructor(
    listeners: ListenerRegistry,
    readonly providerId: string,
    private readonly services: EventsConfigurationServices,
  ) {
    super(listeners);
  }

  get user(): User | null {
    return this.services.user();
  }

  override async start(): Promise<void> {
    await this.load();
  }

  async load(): Promise<void> {
    await this.services.session.listenSignedInUser(this.listeners, { refreshView: () => this.refreshView() });
    if (this.user !== null) this.listenPublishedEvents();
  }

  #query(tab: EventsTab): QueryBuilder {
    return (query) =>
      query
        .where("provider", "==", this.providerId)
        .where("published", "==", tab === "published")
        .orderBy("creationDate", "asc");
  }

  listenPublishedEvents(): void {
    if (this.published !== null) return;
    this.published = new Map();
    this.#listen("published", this.published);
  }

  listenArchivedEvents(): void {
    if (this.archived !== null) return;
    this.archived = new Map();
    this.#listen("archived", this.archived);
  }

  #listen(tab: EventsTab, events: Map<string, Event>): void {
    const { changed, removed, cleared } = cachedEventCallbacks(this, this.services, events);
    listenCollection(this.listeners, Event, changed, removed, cleared, COLLECTIONS.events, this.#query(tab), {
      limit: FIRST_PAGE,
    });
  }

  /** The list on show; null until its first subscription. */
  get shown(): Map<string, Event> | null {
    return this.tab === "published" ? this.published : this.archived;
  }

  get shownEvents(): Event[] {
    return [...(this.shown?.values() ?? [])].sort(compareEventsByCreationDate);
  }

  /** The switch button: the other list, subscribed the first time. */
  selectTab(tab: EventsTab): void {
    this.tab = tab;
    if (tab === "published") this.listenPublishedEvents();
    else this.listenArchivedEvents();
    this.refreshView();
  }

  loadMore(): Promise<void> {
    return loadMoreCollection(this.listeners, () => {}, COLLECTIONS.events, this.#query(this.tab));
  }

  /** Creates the event behind its busy view and opens it; a failure leaves the list as it was. */
  async createEvent(): Promise<void> {
    this.creating = true;
    this.refreshView();
    const eventId = await this.services.events.create(this.providerId);
    this.creating = false;
    this.refreshView();
    if (eventId !== null) this.openEvent(this.providerId, eventId);
  }

  openEvent(providerId: string, eventId: string): void {
    this.services.navigation.navigateTo(["administrate", "providers", providerId, "events", eventId]);
  }
}
