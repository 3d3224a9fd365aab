// The catalogue the city pages read: for each place, section and environment, a copy of every published event
// the section lists, with that environment's sessions still to come, under
// "places/<place>/<section>/<event>_<environment>". The copies are derived, never written by hand: they are
// made again in the very transaction that changes an event, one of its sessions or the configuration, and on
// every tick of the clock, since what is still to come and what is a last call change with time alone.
//
// Sections: "recommendations" lists every published event of the place with a session to come, far enough
// away to get there (the city page's own rule: an event whose next session starts within ten minutes is listed
// no more, so a section's page of copies holds no event the page would then leave out); "promoted" the
// promoted ones; "lastCall" those with a session on sale, tickets left, starting within the configuration's
// "maxLastCall" hours; "top" the best sellers and the high-priority events, at most TOP_SIZE. "order" is the
// rank within the section: recommendations and promoted by priority then next start (the city page's own
// order), last calls by that session's start, top by tickets sold.

import {
  CATALOGUE_SECTIONS,
  type CatalogueEntryDocument,
  type CatalogueSection,
  COLLECTIONS,
  CONFIGURATION_DOCUMENT,
  type ConfigurationDocument,
  documentPaths,
  ENVIRONMENTS,
  type Environment,
  type EventDocument,
  type LocationValue,
  NEXT_SESSION_MARGIN_MS,
  type SessionDocument,
} from "../../protocol/collections.ts";
import { isPathSegment, type WireMap } from "../../protocol/documents.ts";
import type { CloudClock } from "../clock.ts";
import { flagField, mapField, numberField, textField } from "../documents/fields.ts";
import { collectionQuery, type StoredDocument } from "../documents/query.ts";
import type { DocumentStore, StoreChange } from "../documents/store.ts";
import { valuesEqual } from "../documents/values.ts";
import { publicEvent, publicSession } from "../events/publicForms.ts";
import { eventSessions, isUpcoming, startOf } from "../events/sessions.ts";

export const TOP_SIZE = 10;
/** The last-call window when the configuration gives none. */
export const DEFAULT_LAST_CALL_HOURS = 4;
const HOUR = 3_600_000;

const PRIORITY_RANK: Readonly<Record<EventDocument["priority"], number>> = { high: 1, mid: 0, low: -1 };
const HIGH = PRIORITY_RANK.high;

/** An event's priority as a rank; an event without one, or with one of no known name, is "mid". */
function priorityOf(event: WireMap): number {
  const name = textField(event, "priority" satisfies keyof EventDocument);
  return Object.entries(PRIORITY_RANK).find(([known]) => known === name)?.[1] ?? PRIORITY_RANK.mid;
}

/** A published event of a place as one environment sees it at one moment. */
export interface ListedEvent {
  readonly event: StoredDocument;
  /** The environment's sessions still to come, by start. */
  readonly sessions: readonly StoredDocument[];
  /** The start of the first of them, at least NEXT_SESSION_MARGIN_MS away. */
  readonly next: number;
  /** Tickets sold of those sessions. */
  readonly sold: number;
  readonly priority: number;
}

function locationOf(event: WireMap): string | undefined {
  const point = mapField(event, "point" satisfies keyof EventDocument);
  const place = point && textField(point, "locationId" satisfies keyof LocationValue);
  return place !== undefined && isPathSegment(place) ? place : undefined;
}

const byPriorityThenStart = (a: ListedEvent, b: ListedEvent) =>
  b.priority - a.priority || a.next - b.next || compareIds(a, b);

function compareIds(a: ListedEvent, b: ListedEvent): number {
  return a.event.id < b.event.id ? -1 : a.event.id > b.event.id ? 1 : 0;
}

/**
 * The place's published events whose next session in the environment is still far enough away to get there,
 * in the city page's order: as the page lists them, so that a page of copies is a page of tiles.
 */
export function placeListing(
  documents: DocumentStore,
  placeId: string,
  environment: Environment,
  now: number,
): ListedEvent[] {
  const events = documents.query(
    collectionQuery(COLLECTIONS.events, [
      { field: "point.locationId", op: "==", value: placeId },
      { field: "published" satisfies keyof EventDocument, op: "==", value: true },
    ]),
  );
  const listed: ListedEvent[] = [];
  for (const event of events) {
    const sessions = eventSessions(documents, event.id).filter((session) =>
      isUpcoming(session.data, environment === ENVIRONMENTS.test, now),
    );
    const next = sessions[0] && startOf(sessions[0].data);
    if (next === undefined || next < now + NEXT_SESSION_MARGIN_MS) continue;
    const priority = priorityOf(event.data);
    const sold = sessions.reduce(
      (sum, session) =>
        sum + (numberField(session.data, "tickets_sold" satisfies keyof SessionDocument) ?? 0),
      0,
    );
    listed.push({ event, sessions, next, sold, priority });
  }
  return listed.sort(byPriorityThenStart);
}

function lastCallStart(listed: ListedEvent, until: number): number | undefined {
  for (const session of listed.sessions) {
    const start = startOf(session.data) ?? Number.POSITIVE_INFINITY;
    if (start > until) return undefined;
    const tickets = numberField(session.data, "tickets" satisfies keyof SessionDocument) ?? 0;
    const sold = numberField(session.data, "tickets_sold" satisfies keyof SessionDocument) ?? 0;
    if (flagField(session.data, "canSell" satisfies keyof SessionDocument) && tickets > sold) return start;
  }
  return undefined;
}

/** Each section's events in their order. */
export function catalogueSections(
  listing: readonly ListedEvent[],
  now: number,
  lastCallHours: number,
): Record<CatalogueSection, ListedEvent[]> {
  const until = now + lastCallHours * HOUR;
  const lastCalls = listing
    .map((listed) => ({ listed, start: lastCallStart(listed, until) }))
    .filter((entry): entry is { listed: ListedEvent; start: number } => entry.start !== undefined)
    .sort((a, b) => a.start - b.start || compareIds(a.listed, b.listed));
  const top = listing
    .filter((listed) => listed.sold > 0 || listed.priority === HIGH)
    .sort((a, b) => b.sold - a.sold || byPriorityThenStart(a, b))
    .slice(0, TOP_SIZE);
  return {
    promoted: listing.filter((listed) =>
      flagField(listed.event.data, "promoted" satisfies keyof EventDocument),
    ),
    lastCall: lastCalls.map((entry) => entry.listed),
    top,
    recommendations: [...listing],
  };
}

function entryOf(listed: ListedEvent, environment: Environment, order: number): WireMap {
  const sessions: { [sessionId: string]: WireMap } = {};
  for (const session of listed.sessions) sessions[session.id] = publicSession(session.data, undefined);
  const fields = { environment, order, sessions } satisfies Omit<CatalogueEntryDocument, "id">;
  return { ...publicEvent(listed.event.data), ...fields };
}

function lastCallHoursOf(documents: DocumentStore): number {
  const configuration = documents.get(CONFIGURATION_DOCUMENT)?.data;
  const hours =
    configuration && numberField(configuration, "maxLastCall" satisfies keyof ConfigurationDocument);
  return hours !== undefined && hours > 0 ? hours : DEFAULT_LAST_CALL_HOURS;
}

/** Writes the place's copies as they are at `now`, removing those that no longer belong. */
export function refreshPlace(documents: DocumentStore, placeId: string, now: number): void {
  const lastCallHours = lastCallHoursOf(documents);
  documents.transaction(() => {
    const wanted = new Map<string, WireMap>();
    for (const environment of Object.values(ENVIRONMENTS)) {
      const sections = catalogueSections(
        placeListing(documents, placeId, environment, now),
        now,
        lastCallHours,
      );
      for (const section of CATALOGUE_SECTIONS) {
        sections[section].forEach((listed, order) => {
          const path = documentPaths.catalogueEntry(placeId, section, listed.event.id, environment);
          wanted.set(path, entryOf(listed, environment, order));
        });
      }
    }
    for (const section of CATALOGUE_SECTIONS) {
      const held = documents.list({ kind: "collection", path: `${documentPaths.place(placeId)}/${section}` });
      for (const copy of held) if (!wanted.has(copy.path)) documents.delete(copy.path);
    }
    for (const [path, data] of wanted) documents.set(path, data);
  });
}

/** Every place that has events or copies. */
function allPlaces(documents: DocumentStore): Set<string> {
  const places = new Set<string>();
  for (const event of documents.list({ kind: "collection", path: COLLECTIONS.events })) {
    const place = locationOf(event.data);
    if (place !== undefined) places.add(place);
  }
  for (const section of CATALOGUE_SECTIONS) {
    for (const copy of documents.list({ kind: "collectionGroup", collectionId: section })) {
      const [root, place] = copy.segments;
      if (root === COLLECTIONS.places && place !== undefined) places.add(place);
    }
  }
  return places;
}

export function refreshCatalogue(documents: DocumentStore, now: number): void {
  documents.transaction(() => {
    for (const place of allPlaces(documents)) refreshPlace(documents, place, now);
  });
}

/** What the copies are made of: an event's public form, a session but for who waits for its sale. */
function derivedForm(data: WireMap, isSession: boolean): WireMap {
  if (!isSession) return publicEvent(data);
  const { warnAvailability: _waiting, ...rest } = data;
  return rest;
}

/**
 * A write that leaves what the copies are made of as it was, such as a view counted in an event's figures
 * or a user waiting for a sale, changes no copy, so it is not worth the place's derivation.
 */
function leavesCopiesAlone(change: StoreChange, isSession: boolean): boolean {
  const { before, after } = change;
  return (
    before !== undefined &&
    after !== undefined &&
    valuesEqual(derivedForm(before.data, isSession), derivedForm(after.data, isSession))
  );
}

/** The places whose copies a change may alter; "all" for a change of the configuration. */
function touchedPlaces(documents: DocumentStore, change: StoreChange): Set<string> | "all" {
  if (change.path === CONFIGURATION_DOCUMENT) return "all";
  const [root, eventId, collection, , ...deeper] = change.path.split("/");
  const places = new Set<string>();
  if (root !== COLLECTIONS.events || eventId === undefined || deeper.length > 0) return places;
  if (leavesCopiesAlone(change, collection !== undefined)) return places;
  if (collection === undefined) {
    for (const version of [change.before, change.after]) {
      const place = version && locationOf(version.data);
      if (place !== undefined) places.add(place);
    }
  } else if (collection === COLLECTIONS.sessions) {
    const event = documents.get(documentPaths.event(eventId));
    const place = event && locationOf(event.data);
    if (place !== undefined) places.add(place);
  }
  return places;
}

/** Keeps the catalogue derived: in every write that bears on it, and on each tick of the clock. */
export function installCatalogue(documents: DocumentStore, clock: CloudClock): void {
  documents.addDerivation((changes) => {
    const places = new Set<string>();
    for (const change of changes) {
      const touched = touchedPlaces(documents, change);
      if (touched === "all") {
        refreshCatalogue(documents, clock.now().getTime());
        return;
      }
      for (const place of touched) places.add(place);
    }
    for (const place of places) refreshPlace(documents, place, clock.now().getTime());
  });
  clock.addJob("catalogue", (now) => refreshCatalogue(documents, now.getTime()));
}
