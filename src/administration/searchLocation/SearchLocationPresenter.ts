// Where an event takes place: the address searched, the chosen place geocoded into a point shown on a map,
// and the point saved in the event's draft. The page closes only once the cloud has taken it.

import { documentPaths } from "../../../protocol/collections.ts";
import type { MapPoint } from "../../components/map/mapKey.ts";
import type { PlaceSuggestion } from "../../components/placeSearch/placeSuggestions.ts";
import type { ApiClient } from "../../data/backend/api/apiClient.ts";
import type { EventApi } from "../../data/backend/api/eventApi.ts";
import type { GeolocationResult } from "../../data/backend/api/geolocationClient.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { Event, type User } from "../../data/models/index.ts";
import type { LanguageCode } from "../../frame/localization/locales.ts";
import type { NavigationService } from "../../frame/navigation/navigationService.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import {
  type EditorArguments,
  type EventAdmissionServices,
  eventAdmission,
  eventEditorSegments,
  routeProviderId,
} from "../eventEditor/editorArguments.ts";

/** Where the map looks before a place is chosen: the centre of Madrid. */
export const DEFAULT_CENTRE: MapPoint = { latitude: 40.4192100463981, longitude: -3.696984934255941 };

/** The wait after a choice before its geocoding, while the map comes back. */
export const GEOCODING_DELAY_MS = 300;

/** The point of a geocoding: both coordinates reals, else none. */
export function parseLatLng(result: GeolocationResult): MapPoint | null {
  const { latitude, longitude } = result;
  if (latitude === undefined || longitude === undefined) return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

export interface SearchLocationServices extends EventAdmissionServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  readonly user: () => User | null;
  readonly events: Pick<EventApi, "setLocation">;
  readonly navigation: Pick<NavigationService, "navigateTo">;
  readonly wait: (ms: number) => Promise<void>;
  /** What the search field asks suggestions with, in the configuration's language. */
  readonly addressSearch: { readonly client: ApiClient; language(): LanguageCode };
}

/** Each suggestion object is geocoded at most once. */
const geocodings = new WeakMap<PlaceSuggestion, Promise<GeolocationResult | null>>();

export class SearchLocationPresenter extends BasePresenter {
  event: Event | null = null;
  searching = false;
  chosenPoint: MapPoint | null = null;
  chosenSuggestion: PlaceSuggestion | null = null;
  saving = false;
  /** The last save was refused or failed: the page stays and says so. */
  saveFailed = false;
  readonly #admit: (event: Event) => Promise<boolean>;
  /** Counts the choices: only the latest one's geocoding moves the point. */
  #choices = 0;

  constructor(
    listeners: ListenerRegistry,
    private readonly args: () => EditorArguments,
    private readonly services: SearchLocationServices,
  ) {
    super(listeners);
    this.#admit = eventAdmission(services, args);
  }

  get eventId(): string {
    return this.args().eventId;
  }

  get user(): User | null {
    return this.services.user();
  }

  get addressSearch(): SearchLocationServices["addressSearch"] {
    return this.services.addressSearch;
  }

  override async start(): Promise<void> {
    await this.services.session.listenSignedInUser(this.listeners, { refreshView: () => this.refreshView() });
    this.listeners.listenDocument(
      Event,
      (event) => this.#eventArrived(event),
      () => this.refreshView(),
      documentPaths.event(this.eventId),
    );
  }

  async #eventArrived(event: Event): Promise<void> {
    if (!(await this.#admit(event))) return;
    this.event = event;
    this.refreshView();
  }

  /** The search action: the search field, or the map again. */
  toggleSearching(): void {
    this.searching = !this.searching;
    this.refreshView();
  }

  /** A chosen suggestion: the map again, and after a moment the point of its geocoding. */
  async choose(suggestion: PlaceSuggestion): Promise<void> {
    this.#choices += 1;
    const choice = this.#choices;
    this.chosenSuggestion = suggestion;
    this.searching = false;
    this.saveFailed = false;
    this.refreshView();
    await this.services.wait(GEOCODING_DELAY_MS);
    if (choice !== this.#choices) return;
    const result = await this.geolocate(suggestion);
    if (choice !== this.#choices) return;
    if (result !== null) this.chosenPoint = parseLatLng(result);
    this.refreshView();
  }

  /** The field was cleared: the suggestion is forgotten, the point stays. */
  clearSuggestion(): void {
    this.#choices += 1;
    this.chosenSuggestion = null;
    this.refreshView();
  }

  geolocate(suggestion: PlaceSuggestion): Promise<GeolocationResult | null> {
    const client = suggestion.geolocation;
    if (client === undefined) return Promise.resolve(null);
    let geocoding = geocodings.get(suggestion);
    if (geocoding === undefined) {
      geocoding = client.getGeolocation(suggestion.description).catch((error: unknown) => {
        this.services.reportError(error);
        return null;
      });
      geocodings.set(suggestion, geocoding);
    }
    return geocoding;
  }

  /** Confirming needs a kept suggestion with its point: a cleared field never overwrites a good location. */
  get canConfirm(): boolean {
    return this.chosenSuggestion !== null && this.chosenPoint !== null && !this.saving;
  }

  /** Saves the point; closes the page once the cloud took it, else stays with the failure shown. */
  async confirmLocation(): Promise<void> {
    const { chosenSuggestion: suggestion, chosenPoint: point } = this;
    if (suggestion === null || point === null || this.saving) return;
    this.saving = true;
    this.saveFailed = false;
    this.refreshView();
    const refusal = await this.setLocation(point, suggestion);
    this.saving = false;
    if (refusal === null) {
      this.services.navigation.navigateTo(
        eventEditorSegments(
          this.args().review,
          this.eventId,
          this.event?.provider ?? routeProviderId(this.args()) ?? "",
        ),
      );
      return;
    }
    this.saveFailed = true;
    this.refreshView();
  }

  setLocation(point: MapPoint, suggestion: PlaceSuggestion): Promise<string | null> {
    return this.services.events.setLocation(
      this.eventId,
      point.latitude,
      point.longitude,
      suggestion.description,
      suggestion.placeId === "" ? null : suggestion.placeId,
    );
  }
}
