// Events: what the storefront sells and the administration edits, with their drafts and statistics.

import { parseEventPriority } from "./enumerations.ts";
import {
  amount,
  date,
  defineRecord,
  enumName,
  flag,
  multiLanguageText,
  readOnly,
  record,
  recordList,
  recordMap,
  requiredText,
  text,
  textList,
  textListMap,
} from "./fields.ts";
import { localizedText } from "./localizedText.ts";
import { newRecordMap, type WritableRecordMap } from "./mapValues.ts";
import { ImageFile, MediaFile, mediaMap } from "./media.ts";
import { Location } from "./places.ts";
import { Session } from "./sessions.ts";

/** The pending version of an event's texts, media, categories and location, awaiting review. */
export class EventDraft extends defineRecord(
  "EventDraft",
  {
    id: text(),
    categories: textList(),
    name: multiLanguageText(),
    description: multiLanguageText(),
    images: mediaMap(ImageFile, "eventId"),
    imagesBanner: mediaMap(ImageFile, "eventId"),
    videos: mediaMap(MediaFile, "eventId"),
    point: record(Location),
  },
  { readOrder: ["id", "name", "description", "images", "imagesBanner", "videos", "categories", "point"] },
) {}

/** The figures the backend keeps for an event; counts are reals here. */
export class EventStatistics extends defineRecord(
  "EventStatistics",
  {
    discount: amount(),
    fee: amount(),
    maxPrice: amount(),
    minPrice: amount(),
    percent: amount(),
    sales: amount(),
    views: amount(),
    tickets: amount(),
    minTime: date(),
    maxTime: date(),
  },
  {
    readOrder: [
      "discount",
      "fee",
      "maxPrice",
      "minPrice",
      "percent",
      "tickets",
      "sales",
      "views",
      "minTime",
      "maxTime",
    ],
  },
) {}

export class Event extends defineRecord(
  "Event",
  {
    id: requiredText(),
    published: flag(),
    pendingReview: flag(),
    requiresReview: flag(),
    rejected: flag(),
    /** Why the last review rejected the event; the cloud's own, never written back. */
    rejectReason: readOnly(text()),
    promoted: flag(),
    autoTranslate: flag(true, false),
    owner: text(),
    /** The id of the provider organisation. */
    provider: text(),
    showCode: flag(),
    categories: textList(),
    keywords: textList(),
    name: multiLanguageText(),
    description: multiLanguageText(),
    /** The search words of each language. */
    search: textListMap(),
    videos: mediaMap(MediaFile, "eventId"),
    sessions: recordMap(Session),
    priority: enumName(parseEventPriority, "mid"),
    images: mediaMap(ImageFile, "eventId"),
    imagesBanner: mediaMap(ImageFile, "eventId"),
    creationDate: date(),
    editionDate: date(),
    point: record(Location),
    statistics: record(EventStatistics),
    draft: record(EventDraft),
  },
  {
    readOrder: [
      "id",
      "published",
      "pendingReview",
      "requiresReview",
      "rejected",
      "rejectReason",
      "promoted",
      "autoTranslate",
      "owner",
      "provider",
      "showCode",
      "priority",
      "creationDate",
      "editionDate",
      "name",
      "description",
      "search",
      "images",
      "imagesBanner",
      "videos",
      "sessions",
      "categories",
      "keywords",
      "point",
      "draft",
      "statistics",
    ],
  },
) {
  localizedName(localeTag: string): string {
    return localizedText(this.name, localeTag);
  }

  localizedDescription(localeTag: string): string {
    return localizedText(this.description, localeTag);
  }

  /**
   * The last segment of the event page's path: the search words of the language joined by "-", falling back to
   * the Spanish words and then to the first language only when the language has no entry at all.
   */
  slug(localeTag: string): string {
    const words = this.search.get(localeTag) ?? this.search.get("es-ES") ?? this.search.values().next().value;
    return words?.join("-") ?? "";
  }

  /** The session with the earliest start that is not before `now`; the first met wins a tie. */
  nextSession(now: number): Session | undefined {
    let next: Session | undefined;
    for (const session of this.sessions.values()) {
      const start = session.startTime?.getTime();
      if (start === undefined || start < now) continue;
      if (next?.startTime === undefined || start < next.startTime.getTime()) next = session;
    }
    return next;
  }

  get firstBannerImage(): ImageFile | undefined {
    return this.imagesBanner[0];
  }

  get firstVideo(): MediaFile | undefined {
    return this.videos[0];
  }

  /** Replaces the sessions by the list, keyed by each session's id (a later duplicate wins). */
  setSessions(sessions: readonly Session[]): void {
    this.sessions = new Map(sessions.map((session) => [session.id, session]));
  }
}

/** The result of loading one event with its sessions; only ever read. */
export class EventWithSessions extends defineRecord("EventWithSessions", {
  event: record(Event),
  sessions: recordList(Session),
}) {
  override onRead(): void {
    this.event?.setSessions(this.sessions);
  }

  override toMap(): WritableRecordMap {
    return newRecordMap();
  }
}
