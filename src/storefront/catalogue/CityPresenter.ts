// The city page's presenter: the city's place, its card, and the four live sections of the derived catalogue
// (promoted, last calls, top, the rest), each kept by event id; the refresh timer that drops an event once it
// is too late to get to; and what a tile does.

import type { PlaceApi } from "../../data/backend/api/placeApi.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import {
  listenCollectionGroup,
  loadMoreRecommendations,
  RECOMMENDATIONS_STEP,
} from "../../data/backend/listeners/queries.ts";
import { type EventLocalSource, isEventUncached } from "../../data/backend/repositories/eventRepository.ts";
import type { SystemLocalSource } from "../../data/backend/repositories/systemRepository.ts";
import type { KeptCatalogue } from "../../data/cache/startupCatalogue.ts";
import { CityMainPage, type ContentCard, Event, type Place, type User } from "../../data/models/index.ts";
import {
  afterArrival,
  clearModels,
  putModelsById,
  type Refreshing,
  removeModelsById,
} from "../../frame/pages/modelMaps.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import {
  buildEventCard,
  buildPlaceCard,
  buildPromotedEventCard,
  type CardSources,
  type EventCardActions,
} from "../cards/contentCards.ts";
import {
  CITY_SECTIONS,
  type CitySection,
  cityEventsQuery,
  environmentOf,
  prepareEventList,
  type RefreshTimer,
  startListRefreshTimer,
  type Timers,
  windowTimers,
} from "./cityEvents.ts";
import { catalogueCardActions, setFavoriteFromTile, type TileServices } from "./tileActions.ts";

export type CityArguments = { readonly cityId: string };

/** The sections other than the grid show this many events at most. */
export const SECTION_LIMIT = 50;

export interface CityServices extends TileServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  readonly places: Pick<PlaceApi, "get">;
  readonly system: Pick<SystemLocalSource, "findPlaceByAlias" | "cachedPlaceCard">;
  readonly events: EventLocalSource;
  readonly cards: CardSources;
  /** The configuration's locale text, "es-ES" or "en-US". */
  readonly locale: () => string;
  readonly isMounted: () => boolean;
  /** The copy of the city page last shown, painted until the live sections answer. */
  readonly kept: KeptCatalogue;
  readonly timers?: Timers;
}

/** How much of each section the kept copy holds: what the first screen shows, and the city's card. */
const KEPT_EVENTS: Readonly<Record<CitySection, number>> = {
  promoted: 1,
  lastCall: 10,
  top: 10,
  recommendations: 15,
};

/** After its first writing, the kept copy is written again once the sections have been quiet this long. */
const KEEP_AFTER_MS = 1000;

/**
 * Follows the signed-in user and answers the city's place, null when unknown. The place is asked for while
 * the session is renewed: neither waits for the other.
 */
export async function loadCityPlace(
  services: {
    readonly session: Pick<SessionService, "listenSignedInUser">;
    readonly places: Pick<PlaceApi, "get">;
  },
  listeners: ListenerRegistry,
  cityId: string,
  refreshView: () => void,
): Promise<Place | null> {
  const asked = services.places.get(cityId);
  await services.session.listenSignedInUser(listeners, { refreshView });
  return asked;
}

export class CityPresenter extends BasePresenter {
  place: Place | null;
  /** The place operation answered nothing: the city does not exist (or is not active). */
  placeMissing = false;
  cityCard: ContentCard | null = null;
  /** Set once the card is a promoted event's; until then each refresh tries again. */
  cityCardReady = false;
  readonly promoted = new Map<string, Event>();
  readonly lastCall = new Map<string, Event>();
  readonly top = new Map<string, Event>();
  readonly recommendations = new Map<string, Event>();
  /** The grid's query has no more documents. */
  noMoreRecommendations = false;
  #timer: RefreshTimer | null = null;
  readonly #timers: Timers;
  /** The sections yet to answer live: until then they show the kept copy, which their answer replaces. */
  readonly #unanswered = new Set<CitySection>(CITY_SECTIONS);
  #keeping: unknown;
  /** What the sections' callbacks refresh: the city card step and the timer come first. */
  readonly #changes: Refreshing = { refreshView: () => void this.onPresenterRefresh() };

  constructor(
    listeners: ListenerRegistry,
    readonly cityId: string,
    private readonly services: CityServices,
  ) {
    super(listeners);
    this.#timers = services.timers ?? windowTimers;
    // What this run's main page already knows of the city, shown until the backend answers.
    this.place = services.system.findPlaceByAlias(cityId);
    if (this.place !== null) this.cityCard = services.system.cachedPlaceCard(this.place.id);
    this.#showKeptCopy();
  }

  /** A revisit paints the city as it was last shown, for the user the device last knew. */
  #showKeptCopy(): void {
    const kept = this.services.kept.read(this.cityId, environmentOf(this.user));
    if (kept === null || kept.place === undefined) return;
    this.place ??= kept.place;
    for (const section of CITY_SECTIONS) {
      const events = this.#sectionMap(section);
      for (const event of kept[section]) events.set(event.id, event);
    }
    void this.onPresenterRefresh();
  }

  #sectionMap(section: CitySection): Map<string, Event> {
    switch (section) {
      case "promoted":
        return this.promoted;
      case "lastCall":
        return this.lastCall;
      case "top":
        return this.top;
      case "recommendations":
        return this.recommendations;
    }
  }

  get user(): User | null {
    return this.services.user();
  }

  /** The page shows its body once it has the place and a card. */
  get loaded(): boolean {
    return this.place !== null && this.cityCard !== null;
  }

  override async start(): Promise<void> {
    await this.load();
    await this.onPresenterRefresh();
  }

  async load(): Promise<void> {
    const place = await loadCityPlace(this.services, this.listeners, this.cityId, () => this.refreshView());
    if (place === null) {
      this.placeMissing = true;
      this.refreshView();
      return;
    }
    this.place = place;
    for (const section of CITY_SECTIONS) {
      this.#listenSection(section, section === "recommendations" ? RECOMMENDATIONS_STEP : SECTION_LIMIT);
    }
  }

  #listenSection(section: CitySection, limit: number): void {
    const place = this.place;
    if (place === null) return;
    const events = this.#sectionMap(section);
    // The first live answer takes the place of the kept copy.
    const arrived = () => {
      if (this.#unanswered.delete(section)) events.clear();
    };
    listenCollectionGroup(
      this.listeners,
      Event,
      afterArrival(arrived, putModelsById(this.#changes, events)),
      afterArrival(arrived, removeModelsById(this.#changes, events)),
      // The grid keeps what it shows otherwise: its removals already take out what leaves it.
      afterArrival(
        arrived,
        section === "recommendations"
          ? () => this.#changes.refreshView()
          : clearModels(this.#changes, events),
      ),
      section,
      cityEventsQuery(place.id, this.user),
      { limit },
    );
  }

  /**
   * Once every section has answered, what the first screen shows is kept for the next start: at once the
   * first time, since the user may leave any moment, then once the sections have been quiet a while.
   */
  #keepForNextStart(): void {
    const place = this.place;
    if (place === null || this.placeMissing || this.#unanswered.size > 0) return;
    const keep = () => {
      const page = new CityMainPage();
      page.place = place;
      for (const section of CITY_SECTIONS) {
        page[section] = this.prepared(this.#sectionMap(section)).slice(0, KEPT_EVENTS[section]);
      }
      this.services.kept.keep(this.cityId, environmentOf(this.user), page);
    };
    this.#timers.clearTimeout(this.#keeping);
    if (this.#keeping === undefined) keep();
    this.#keeping = this.#timers.setTimeout(keep, KEEP_AFTER_MS);
  }

  /** The end of the page was reached: 15 more events in the grid, unless it holds them all. */
  async loadMore(): Promise<void> {
    if (this.noMoreRecommendations || this.place === null) return;
    await loadMoreRecommendations(
      this.listeners,
      () => {
        this.noMoreRecommendations = true;
      },
      cityEventsQuery(this.place.id, this.user),
    );
  }

  /** The card step, the timer armed again, then the page rebuilt. */
  async onPresenterRefresh(): Promise<void> {
    if (this.cityCard === null || this.cityCard.kind === "place") {
      await this.cityCardStep().catch(this.services.reportError);
    }
    this.armRefreshTimer();
    this.#keepForNextStart();
    this.refreshView();
  }

  /** The card of the first promoted event once there is one, the place's card until then. */
  async cityCardStep(): Promise<void> {
    if (this.cityCardReady || this.place === null) return;
    const locale = this.services.locale();
    const [first] = prepareEventList(this.promoted.values(), this.#timers.now());
    if (first !== undefined && this.place.aliasFor(locale) !== "") {
      this.cityCard = await buildPromotedEventCard(
        first,
        locale,
        this.#cardActions(first),
        this.services.cards,
      );
      this.cityCardReady = true;
      return;
    }
    this.cityCard = await buildPlaceCard(this.place, locale, this.services.cards);
  }

  /** Every section's events, an event met again keeping the later section's copy. */
  allEvents(): Map<string, Event> {
    return new Map([...this.promoted, ...this.lastCall, ...this.top, ...this.recommendations]);
  }

  /** At most one timer is pending: arming cancels the one before. */
  armRefreshTimer(): void {
    this.#timer?.cancel();
    this.#timer = startListRefreshTimer(
      () => this.allEvents().values(),
      () => this.refreshView(),
      this.#timers,
    );
  }

  /** A section as the page shows it, for the time of the showing. */
  prepared(events: Map<string, Event>): Event[] {
    return prepareEventList(events.values(), this.#timers.now());
  }

  override resume(): void {
    super.resume();
    this.armRefreshTimer();
  }

  override async close(): Promise<void> {
    this.#timer?.cancel();
    this.#timer = null;
    this.#timers.clearTimeout(this.#keeping);
    await super.close();
  }

  #slug(event: Event): string {
    return event.slug(this.services.locale());
  }

  #cardActions(event: Event): EventCardActions {
    return catalogueCardActions(this.services, {
      cityId: this.cityId,
      origin: [this.cityId],
      slug: this.#slug(event),
      push: true,
      canAct: this.services.isMounted,
    });
  }

  /** The filters chip: the city's search. */
  openSearch(): void {
    this.services.navigation.navigateTo([this.cityId, "search"], { push: true });
  }

  /** Keeps the event and its card in memory for the event page, then opens it. */
  async openEvent(event: Event): Promise<void> {
    const { events, locale, cards, navigation } = this.services;
    if (isEventUncached(events, event)) {
      events.cacheEvent(event);
      const card = await buildEventCard(event, locale(), this.#cardActions(event), cards).catch(
        (error: unknown) => {
          this.services.reportError(error);
          return null;
        },
      );
      if (card !== null) events.cacheCardItem(event, card);
    }
    navigation.navigateTo([this.cityId, this.#slug(event)], { push: true });
  }

  setFavorite(event: Event, liked: boolean): boolean {
    return setFavoriteFromTile(this.services, event, liked);
  }
}
