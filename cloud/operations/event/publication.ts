// Publishing an event: what its draft must hold, and the fields review copies from the draft to the event the
// storefront shows, with the words its search and its links are made of.

import { COLLECTIONS, type EventDocument, type EventDraftDocument } from "../../../protocol/collections.ts";
import { isWireMap, type WireMap } from "../../../protocol/documents.ts";
import { DEFAULT_LOCALE, LOCALE_TAGS } from "../../../protocol/locales.ts";
import { OPERATION_ERRORS } from "../../../protocol/operations/answers.ts";
import { searchWords } from "../../../protocol/searchWords.ts";
import type { StoredDocument } from "../../documents/query.ts";
import type { DocumentStore } from "../../documents/store.ts";
import { DELETE_FIELD, type FieldUpdates, type InputValue } from "../../documents/values.ts";
import { refuse } from "../refusal.ts";
import { draftOf } from "./eventEdits.ts";

/** What the storefront shows of the draft, and its value where the draft lacks it. */
const PUBLISHED_FROM_DRAFT = {
  name: {},
  description: {},
  images: {},
  imagesBanner: {},
  videos: {},
  categories: [],
  point: {},
} as const satisfies { readonly [K in keyof EventDraftDocument & keyof EventDocument]?: InputValue };

function mapAt(map: WireMap, key: string): WireMap {
  const value = map[key];
  return isWireMap(value) ? value : {};
}

const isFilledText = (value: unknown): value is string => typeof value === "string" && value.trim() !== "";

/** Refuses a draft without a Spanish name, an image or a location in a city. */
function requirePublishable(draft: WireMap): void {
  if (!isFilledText(mapAt(draft, "name")[DEFAULT_LOCALE])) refuse(OPERATION_ERRORS.missingName);
  if (Object.keys(mapAt(draft, "images")).length === 0) refuse(OPERATION_ERRORS.missingImage);
  if (!isFilledText(mapAt(draft, "point").locationId)) refuse(OPERATION_ERRORS.missingLocation);
}

/** The slugs of every other event, in all their languages. */
function otherSlugs(documents: DocumentStore, eventId: string): Set<string> {
  const slugs = new Set<string>();
  for (const other of documents.list({ kind: "collection", path: COLLECTIONS.events })) {
    if (other.id === eventId) continue;
    for (const words of Object.values(mapAt(other.data, "search" satisfies keyof EventDocument))) {
      if (Array.isArray(words)) slugs.add(words.join("-"));
    }
  }
  return slugs;
}

/**
 * The search words of each language with a name. A link is the words joined by "-" and must lead to one event
 * only, so a name whose words another event already has, or a name without words, takes the event's id too.
 */
function searchOf(documents: DocumentStore, eventId: string, name: WireMap): Record<string, string[]> {
  const taken = otherSlugs(documents, eventId);
  const search: Record<string, string[]> = {};
  for (const tag of LOCALE_TAGS) {
    const text = name[tag];
    if (!isFilledText(text)) continue;
    const words = searchWords(text);
    search[tag] =
      words.length === 0 || taken.has(words.join("-")) ? [...words, ...searchWords(eventId)] : words;
  }
  return search;
}

/** The fields that publish the event's draft, or the refusal of a draft that cannot be published. */
export function publicationOf(documents: DocumentStore, event: StoredDocument): FieldUpdates {
  const draft = draftOf(event);
  requirePublishable(draft);
  const fields: { [key: string]: InputValue | typeof DELETE_FIELD } = {};
  for (const [key, absent] of Object.entries(PUBLISHED_FROM_DRAFT)) fields[key] = draft[key] ?? absent;
  return {
    ...fields,
    ["search" satisfies keyof EventDocument]: searchOf(documents, event.id, mapAt(draft, "name")),
    ["published" satisfies keyof EventDocument]: true,
    ["pendingReview" satisfies keyof EventDocument]: false,
    ["requiresReview" satisfies keyof EventDocument]: false,
    ["rejected" satisfies keyof EventDocument]: false,
    ["rejectReason" satisfies keyof EventDocument]: DELETE_FIELD,
  };
}
