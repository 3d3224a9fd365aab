// The favourites page's presenter: the signed-in user's favourite events that still have a session to come,
// made again from each snapshot of the user's document, in the order of the user's favourites.

import type { EventApi } from "../../data/backend/api/eventApi.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { EventLocalSource } from "../../data/backend/repositories/eventRepository.ts";
import type { Event, User } from "../../data/models/index.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";

export interface FavoritesServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user in memory, null while signed out. */
  readonly user: () => User | null;
  readonly events: Pick<EventLocalSource, "getEvent" | "saveEvent">;
  readonly eventApi: Pick<EventApi, "get" | "setFavorite">;
  /** The configuration's locale text, "es-ES" or "en-US". */
  readonly locale: () => string;
  readonly navigation: Pick<NavigationService, "navigateTo">;
  readonly reportError: (error: unknown) => void;
}

export class FavoritesPresenter extends BasePresenter {
  /** Null until the first user has been handled. */
  favoriteEvents: Event[] | null = null;
  /** Counts the user's snapshots: the list of a later one wins over an earlier one still being looked up. */
  #snapshots = 0;

  constructor(
    listeners: ListenerRegistry,
    private readonly services: FavoritesServices,
  ) {
    super(listeners);
  }

  get user(): User | null {
    return this.services.user();
  }

  override async start(): Promise<void> {
    await this.services.session.listenSignedInUser(this.listeners, {
      onUserUpdated: (user) => this.onUser(user),
      refreshView: () => this.refreshView(),
    });
  }

  /** Looks every favourite up at once, and lists them in the user's order, so the grid never reshuffles. */
  async onUser(user: User): Promise<void> {
    const snapshot = ++this.#snapshots;
    const found = await Promise.all(user.favorites.map((eventId) => this.#lookUp(eventId)));
    if (snapshot !== this.#snapshots) return;
    const now = Date.now();
    this.favoriteEvents = found.filter(
      (event): event is Event => event !== null && event.nextSession(now) !== undefined,
    );
  }

  /** The event from the device's table, else from the backend (then kept); null when neither knows it. */
  async #lookUp(eventId: string): Promise<Event | null> {
    const { events, eventApi, reportError } = this.services;
    try {
      const cached = await events.getEvent(eventId);
      if (cached !== null) return cached;
      const event = (await eventApi.get(eventId))?.event;
      if (event === undefined) return null;
      await events.saveEvent(event);
      return event;
    } catch (error) {
      reportError(error);
      return null;
    }
  }

  /** An unliked event leaves the list at once; the backend's answer is waited for, but not shown. */
  async setFavorite(eventId: string, liked: boolean): Promise<boolean> {
    if (!liked && this.favoriteEvents !== null) {
      this.favoriteEvents = this.favoriteEvents.filter((event) => event.id !== eventId);
      this.refreshView();
    }
    await this.services.eventApi.setFavorite(eventId, liked).catch(() => null);
    return liked;
  }

  openEvent(event: Event): void {
    this.services.navigation.navigateTo(["events", event.slug(this.services.locale())], { push: true });
  }
}
