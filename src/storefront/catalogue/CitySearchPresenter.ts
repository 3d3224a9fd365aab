// The city search's presenter: the city's place and categories, what the user typed and the category chosen,
// and the events found for each query key in three groups of the derived catalogue ("lastCall", "top",
// "recommendations"), shown filtered and ordered as the city page's lists.

import { searchWords } from "../../../protocol/searchWords.ts";
import type { CategoryApi, PlaceApi } from "../../data/backend/api/placeApi.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import {
  cancelCollectionGroup,
  listenCollectionGroup,
  loadMoreRecommendations,
  type QueryBuilder,
  RECOMMENDATIONS_STEP,
} from "../../data/backend/listeners/queries.ts";
import type { EventLocalSource } from "../../data/backend/repositories/eventRepository.ts";
import type { SystemLocalSource } from "../../data/backend/repositories/systemRepository.ts";
import { type Category, type ContentCard, Event, type Place, type User } from "../../data/models/index.ts";
import { putModelsById, type Refreshing, removeModelsById } from "../../frame/pages/modelMaps.ts";
import { BasePresenter } from "../../frame/pages/presenter.ts";
import type { SessionService } from "../../frame/services/session.ts";
import { buildEventCard, buildPlaceCard, type CardSources } from "../cards/contentCards.ts";
import { loadCityPlace } from "./CityPresenter.ts";
import {
  cityEventsQuery,
  prepareEventList,
  type RefreshTimer,
  startListRefreshTimer,
  type Timers,
  windowTimers,
} from "./cityEvents.ts";
import { catalogueCardActions, setFavoriteFromTile, type TileServices } from "./tileActions.ts";

/** The groups a search looks in; the promoted events are in "recommendations" too. */
export const SEARCH_GROUPS = ["lastCall", "top", "recommendations"] as const;

/** The database takes at most this many values in one "array-contains-any". */
export const MAX_SEARCH_WORDS = 10;

/** The search runs once typing has paused this long. */
export const TYPING_PAUSE_MS = 300;

/** The words of a typed text as the cloud stores an event's, at most ten of them. */
export function typedWords(text: string): string[] {
  return searchWords(text).slice(0, MAX_SEARCH_WORDS);
}

/** The key of a search: the category's id, "_" when there are words too, then the words joined by "_". */
export function searchKey(categoryId: string | undefined, words: readonly string[]): string {
  return [...(categoryId === undefined ? [] : [categoryId]), ...words].join("_");
}

/** The results of a key, narrowed to the chosen category and ordered as the city page's lists. */
export function citySearchResults(
  results: ReadonlyMap<string, ReadonlyMap<string, Event>>,
  key: string,
  category: Category | undefined,
  now: number,
): Event[] {
  const found = key === "" ? undefined : results.get(key);
  if (found === undefined) return [];
  const events = [...found.values()].filter(
    (event) => category === undefined || event.categories.includes(category.id),
  );
  return prepareEventList(events, now);
}

export interface CitySearchServices extends TileServices {
  readonly session: Pick<SessionService, "listenSignedInUser">;
  readonly places: Pick<PlaceApi, "get">;
  readonly categories: Pick<CategoryApi, "get">;
  readonly system: Pick<SystemLocalSource, "findPlaceByAlias">;
  readonly events: EventLocalSource;
  readonly cards: CardSources;
  /** The configuration's locale text, "es-ES" or "en-US": the language of the searched words. */
  readonly locale: () => string;
  readonly timers?: Timers;
}

export class CitySearchPresenter extends BasePresenter {
  place: Place | null;
  placeMissing = false;
  placeCard: ContentCard | null = null;
  /** What the field shows, as typed. */
  searchText = "";
  readonly categories = new Map<string, Category>();
  selectedCategory: Category | undefined = undefined;
  /** The events found, by query key; an older key's stay, and show again when the key comes back. */
  readonly results = new Map<string, Map<string, Event>>();
  /** The key whose listeners run now; empty while none do. */
  key = "";
  #builder: QueryBuilder | undefined;
  #typing: unknown;
  #timer: RefreshTimer | null = null;
  readonly #timers: Timers;
  readonly #changes: Refreshing = { refreshView: () => this.onPresenterRefresh() };

  constructor(
    listeners: ListenerRegistry,
    readonly cityId: string,
    private readonly services: CitySearchServices,
  ) {
    super(listeners);
    this.#timers = services.timers ?? windowTimers;
    this.place = services.system.findPlaceByAlias(cityId);
  }

  get user(): User | null {
    return this.services.user();
  }

  get loaded(): boolean {
    return this.place !== null && this.placeCard !== null;
  }

  override async start(): Promise<void> {
    const { categories, cards, locale, reportError } = this.services;
    const place = await loadCityPlace(this.services, this.listeners, this.cityId, () => this.refreshView());
    if (place === null) {
      this.placeMissing = true;
      this.refreshView();
      return;
    }
    this.place = place;
    for (const category of await categories.get()) this.categories.set(category.id, category);
    this.placeCard = await buildPlaceCard(place, locale(), cards).catch((error: unknown) => {
      reportError(error);
      return null;
    });
    this.onPresenterRefresh();
  }

  /** The categories by creation date, those without one last. */
  get sortedCategories(): Category[] {
    const time = (category: Category) => category.creationDate?.getTime() ?? Number.POSITIVE_INFINITY;
    return [...this.categories.values()].sort((a, b) => time(a) - time(b));
  }

  /** The field shows every key at once; the search runs once typing pauses. */
  setSearchText(text: string): void {
    this.searchText = text;
    this.#timers.clearTimeout(this.#typing);
    this.#typing = this.#timers.setTimeout(() => void this.search(), TYPING_PAUSE_MS);
    this.refreshView();
  }

  clearSearchText(): void {
    this.setSearchText("");
  }

  /** A cell of the grid chooses its category; the chip's close, or the chosen cell again, lets it go. */
  async toggleCategory(category: Category): Promise<void> {
    this.selectedCategory = this.selectedCategory?.id === category.id ? undefined : category;
    this.refreshView();
    await this.search();
  }

  /**
   * Follows the three groups for the words typed and the category chosen, after ending the listeners of the
   * key before (the user's own document goes on). An empty key follows nothing.
   */
  async search(): Promise<void> {
    const place = this.place;
    if (place === null) return;
    const words = typedWords(this.searchText);
    const category = this.selectedCategory;
    const key = searchKey(category?.id, words);
    if (key === this.key) return;
    await this.#stopResults();
    this.key = key;
    if (key === "") {
      this.onPresenterRefresh();
      return;
    }
    const found = this.results.get(key) ?? new Map<string, Event>();
    this.results.set(key, found);
    const locale = this.services.locale();
    const city = cityEventsQuery(place.id, this.user);
    const builder: QueryBuilder = (query) => {
      const base = city(query);
      if (words.length > 0) return base.where(`search.${locale}`, "array-contains-any", words);
      return category === undefined ? base : base.where("categories", "array-contains", category.id);
    };
    this.#builder = builder;
    for (const group of SEARCH_GROUPS) {
      listenCollectionGroup(
        this.listeners,
        Event,
        putModelsById(this.#changes, found),
        removeModelsById(this.#changes, found),
        undefined,
        group,
        builder,
        { limit: RECOMMENDATIONS_STEP },
      );
    }
    this.onPresenterRefresh();
  }

  async #stopResults(): Promise<void> {
    const builder = this.#builder;
    this.#builder = undefined;
    if (builder === undefined) return;
    for (const group of SEARCH_GROUPS) await cancelCollectionGroup(this.listeners, group, builder);
  }

  /** The events to show now. */
  shownResults(): Event[] {
    return citySearchResults(this.results, this.key, this.selectedCategory, this.#timers.now());
  }

  /** The end of the results was reached: 15 more from "recommendations". */
  async loadMore(): Promise<void> {
    const builder = this.#builder;
    if (builder !== undefined) await loadMoreRecommendations(this.listeners, () => {}, builder);
  }

  onPresenterRefresh(): void {
    this.armRefreshTimer();
    this.refreshView();
  }

  armRefreshTimer(): void {
    this.#timer?.cancel();
    this.#timer = startListRefreshTimer(
      () => this.shownResults(),
      () => this.refreshView(),
      this.#timers,
    );
  }

  override resume(): void {
    super.resume();
    this.armRefreshTimer();
  }

  override async close(): Promise<void> {
    this.#timer?.cancel();
    this.#timers.clearTimeout(this.#typing);
    await super.close();
  }

  /** Keeps the event and its card for the event page, then goes to it under the search. */
  async openEvent(event: Event): Promise<void> {
    const { events, locale, cards, navigation } = this.services;
    const slug = event.slug(locale());
    const origin = [this.cityId, "search"];
    events.cacheEvent(event);
    const actions = catalogueCardActions(this.services, { cityId: this.cityId, origin, slug, push: false });
    const card = await buildEventCard(event, locale(), actions, cards).catch((error: unknown) => {
      this.services.reportError(error);
      return null;
    });
    if (card !== null) events.cacheCardItem(event, card);
    navigation.navigateTo([...origin, slug]);
  }

  setFavorite(event: Event, liked: boolean): boolean {
    return setFavoriteFromTile(this.services, event, liked);
  }
}
