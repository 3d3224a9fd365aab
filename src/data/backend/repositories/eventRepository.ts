// Events: the event table, the city-events table, and the events and their cards in memory, keyed by the
// locale and the event's slug in that locale.

import type { CityEventsEntityDao, EventEntityDao } from "../../cache/daos.ts";
import type { ContentCard, Event } from "../../models/index.ts";
import type { EventApi } from "../api/eventApi.ts";
import { type LocaleText, localeKey } from "./cacheKeys.ts";
import { LocalSource, Repository } from "./repository.ts";

/** What names an event in memory: a slug from a page path, or the event itself. */
export type EventRef = string | Pick<Event, "id" | "slug">;

export class EventLocalSource extends LocalSource {
  readonly #events = new Map<string, Event>();
  readonly #cards = new Map<string, ContentCard>();

  constructor(
    readonly eventRows: EventEntityDao,
    readonly cityEventRows: CityEventsEntityDao,
    private readonly localeText: LocaleText,
  ) {
    super();
  }

  /**
   * The locale, "_" and the slug. An event whose slug is empty is kept under its id instead, with another
   * separator so that the key never equals a slug's; an empty slug alone names nothing.
   */
  eventKey(ref: EventRef): string | null {
    const locale = this.localeText();
    const slug = typeof ref === "string" ? ref : ref.slug(locale);
    if (slug !== "") return localeKey(locale, slug);
    if (typeof ref === "string" || ref.id === "") return null;
    return `${locale}#${ref.id}`;
  }

  /** Replaces an earlier entry under the same key. */
  cacheEvent(event: Event): void {
    const key = this.eventKey(event);
    if (key !== null) this.#events.set(key, event);
  }

  async saveEvent(event: Event): Promise<void> {
    this.cacheEvent(event);
    await this.eventRows.save(event);
  }

  /** Each event in order, kept in memory and then written. */
  async saveEvents(events: readonly Event[]): Promise<void> {
    for (const event of events) await this.saveEvent(event);
  }

  getEvent(eventId: string): Promise<Event | null> {
    return this.eventRows.getEvent(eventId);
  }

  cachedEvent(ref: EventRef): Event | null {
    const key = this.eventKey(ref);
    return key === null ? null : (this.#events.get(key) ?? null);
  }

  cachedCardItem(ref: EventRef): ContentCard | null {
    const key = this.eventKey(ref);
    return key === null ? null : (this.#cards.get(key) ?? null);
  }

  /** The catalogue pages keep the card they built for the event. */
  cacheCardItem(event: Event, card: ContentCard): void {
    const key = this.eventKey(event);
    if (key !== null) this.#cards.set(key, card);
  }

  override clearMemory(): void {
    this.#events.clear();
    this.#cards.clear();
  }

  /** Both maps and both tables, so that every event is fetched anew. */
  async clearAll(): Promise<void> {
    this.clearMemory();
    await this.cityEventRows.deleteAll();
    await this.eventRows.deleteAll();
  }
}

/** True when the event or its card is missing from memory: the card is then built (again). */
export function isEventUncached(events: EventLocalSource, ref: EventRef): boolean {
  return events.cachedEvent(ref) === null || events.cachedCardItem(ref) === null;
}

export class EventRepository extends Repository<EventApi, EventLocalSource> {}
