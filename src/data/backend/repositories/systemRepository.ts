// The main page: its table, the main page of this run in memory, and the place cards keyed by locale.

import type { MainPageEntityDao } from "../../cache/daos.ts";
import type { ContentCard, MainPagePlaces, Place } from "../../models/index.ts";
import type { SystemApi } from "../api/placeApi.ts";
import { type LocaleText, localeKey } from "./cacheKeys.ts";
import { LocalSource, Repository } from "./repository.ts";

export class SystemLocalSource extends LocalSource {
  #mainPage: MainPagePlaces | null = null;
  readonly #placeCards = new Map<string, ContentCard>();

  constructor(
    readonly mainPageRows: MainPageEntityDao,
    private readonly localeText: LocaleText,
  ) {
    super();
  }

  /** The main page the backend gave in this run; the cached row does not count. */
  get mainPage(): MainPagePlaces | null {
    return this.#mainPage;
  }

  /** The cached row, shown before the backend answers. */
  getMainPage(): Promise<MainPagePlaces | null> {
    return this.mainPageRows.get();
  }

  async saveMainPage(mainPage: MainPagePlaces): Promise<void> {
    this.#mainPage = mainPage;
    await this.mainPageRows.save(mainPage);
  }

  placeKey(placeId: string): string {
    return localeKey(this.localeText(), placeId);
  }

  cachedPlaceCard(placeId: string): ContentCard | null {
    return this.#placeCards.get(this.placeKey(placeId)) ?? null;
  }

  /** Builds the place's card once per key; a build that gives nothing leaves the key free. */
  async cachePlaceCard(place: Place, build: (place: Place) => Promise<ContentCard | null>): Promise<void> {
    const key = this.placeKey(place.id);
    if (this.#placeCards.has(key)) return;
    const card = await build(place);
    if (card !== null) this.#placeCards.set(key, card);
  }

  /** Among the places of this run's main page, the first whose aliases hold the city id. */
  findPlaceByAlias(cityId: string): Place | null {
    return this.#mainPage?.places.find((place) => place.alias.includes(cityId)) ?? null;
  }

  /** The place cards go; this run's main page is the same for everyone and stays. */
  override clearMemory(): void {
    this.#placeCards.clear();
  }
}

export class SystemRepository extends Repository<SystemApi, SystemLocalSource> {}
