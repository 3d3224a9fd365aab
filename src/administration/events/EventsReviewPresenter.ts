// The events waiting for an administrator's review, oldest first, 50 at a time and 50 more at the list's end.

import { COLLECTIONS } from "../../../protocol/collections.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import {
  listenCollection,
  loadMoreCollection,
  type QueryBuilder,
} from "../../data/backend/listeners/queries.ts";
import { Event, type User } from "../../data/models/index.ts";
import { compareEventsByCreationDate } from "../../data/models/ordering.ts";
import { afterArrival } from "../../frame/pages/modelMaps.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import { cachedEventCallbacks, type EventListServices } from "./EventsConfigurationPresenter.ts";

const pendingReviews: QueryBuilder = (query) =>
  query.where("pendingReview", "==", true).orderBy("creationDate", "asc");

export class EventsReviewPresenter extends BasePresenter {
  readonly events = new Map<string, Event>();
  /** Set by the first answer, empty or not: until then the page shows its loader. */
  arrived = false;

  constructor(
    listeners: ListenerRegistry,
    private readonly services: EventListServices,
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
    const arrived = () => {
      this.arrived = true;
    };
    const { changed, removed, cleared } = cachedEventCallbacks(this, this.services, this.events);
    listenCollection(
      this.listeners,
      Event,
      afterArrival(arrived, changed),
      afterArrival(arrived, removed),
      afterArrival(arrived, cleared),
      COLLECTIONS.events,
      pendingReviews,
    );
  }

  /** The list's end: 50 more, so that no review waits out of reach. */
  loadMore(): Promise<void> {
    return loadMoreCollection(this.listeners, () => {}, COLLECTIONS.events, pendingReviews);
  }

  get sortedEvents(): Event[] {
    return [...this.events.values()].sort(compareEventsByCreationDate);
  }

  openEvent(eventId: string): void {
    this.services.navigation.navigateTo(["administrate", "reviews", eventId]);
  }
}
