// The places of the storefront for administrators, ordered by city, 50 at a time: the list grows by 50 once
// it is scrolled to its end.

import { COLLECTIONS } from "../../../protocol/collections.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import {
  listenCollection,
  loadMoreCollection,
  type QueryBuilder,
} from "../../data/backend/listeners/queries.ts";
import { Place, type User } from "../../data/models/index.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import { afterArrival, clearModels, putModelsById, removeModelsById } from "../../frame/pages/modelMaps.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";

const byCity: QueryBuilder = (query) => query.orderBy("city", "asc");

export interface PlacesServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  /** The signed-in user in memory, null until loaded. */
  readonly user: () => User | null;
  readonly navigation: Pick<NavigationService, "navigateTo">;
}

/** Opens the place's editor. */
export function goToPlaceEditor(navigation: Pick<NavigationService, "navigateTo">, placeId: string): void {
  navigation.navigateTo(["administrate", "places", placeId]);
}

export class PlacesConfigurationPresenter extends BasePresenter {
  readonly places = new Map<string, Place>();
  /** Set by the query's first answer, empty or not. */
  placesArrived = false;

  constructor(
    listeners: ListenerRegistry,
    private readonly services: PlacesServices,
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
      this.placesArrived = true;
    };
    listenCollection(
      this.listeners,
      Place,
      afterArrival(arrived, putModelsById(this, this.places)),
      afterArrival(arrived, removeModelsById(this, this.places)),
      afterArrival(arrived, clearModels(this, this.places)),
      COLLECTIONS.places,
      byCity,
    );
  }

  /** The list's end was reached: 50 more, unless every place is listed already. */
  loadMore(): Promise<void> {
    return loadMoreCollection(this.listeners, () => {}, COLLECTIONS.places, byCity);
  }

  /** By city, as the query orders them, also after a place's city changed. */
  get sortedPlaces(): Place[] {
    return [...this.places.values()].sort((a, b) => (a.city === b.city ? 0 : a.city < b.city ? -1 : 1));
  }

  /** Whether the page has what it shows: the signed-in user and the first answer. */
  get loaded(): boolean {
    return this.user !== null && this.placesArrived;
  }

  goToPlaceEditor(placeId: string): void {
    goToPlaceEditor(this.services.navigation, placeId);
  }
}
