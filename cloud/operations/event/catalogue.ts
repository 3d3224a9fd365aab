// What the storefront reads of events and does with them: an event with its sessions, an event's id from its
// page path, views, favourites, how many events a city lists; the languages the editors write them in; and the
// address lookups of the location page.

import {
  COLLECTIONS,
  documentPaths,
  type EventDocument,
  environmentOf,
  type UserDocument,
} from "../../../protocol/collections.ts";
import { isPathSegment } from "../../../protocol/documents.ts";
import { OPERATION_ERRORS } from "../../../protocol/operations/answers.ts";
import { mayEditEvent, type Reader } from "../../access/reader.ts";
import { placeListing } from "../../catalogue/catalogue.ts";
import { flagField, mapField, numberField, textsField } from "../../documents/fields.ts";
import { collectionQuery, type StoredDocument } from "../../documents/query.ts";
import type { DocumentStore } from "../../documents/store.ts";
import { publicEvent, publicSession } from "../../events/publicForms.ts";
import { eventSessions, isOnOffer } from "../../events/sessions.ts";
import { raiseDay } from "../../statistics/statsDay.ts";
import { refuse } from "../refusal.ts";
import { done, type EventSectionHandlers, response } from "../registry.ts";
import type { CloudServices } from "../services.ts";
import { availableLanguages } from "../texts.ts";
import { addressHandlers } from "./addresses.ts";

const { eventNotFound, sessionNotFound, userNotFound } = OPERATION_ERRORS;

const isPublished = (event: StoredDocument) =>
  flagField(event.data, "published" satisfies keyof EventDocument);

/** The event, when the reader may see it: published, or the reader edits it. */
function visibleEvent(documents: DocumentStore, eventId: string, reader: Reader): StoredDocument {
  const event = documents.get(documentPaths.event(eventId));
  return event && (isPublished(event) || mayEditEvent(reader, event)) ? event : refuse(eventNotFound);
}

function publishedEvent(documents: DocumentStore, eventId: string): StoredDocument | undefined {
  const event = documents.get(documentPaths.event(eventId));
  return event && isPublished(event) ? event : undefined;
}

/** The event's page paths, one per language: its search words joined with "-". */
function slugsOf(event: StoredDocument): string[] {
  const search = mapField(event.data, "search" satisfies keyof EventDocument) ?? {};
  return Object.keys(search)
    .map((tag) => textsField(search, tag).join("-"))
    .filter((slug) => slug !== "");
}

export function catalogueHandlers({ documents, clock }: CloudServices): EventSectionHandlers<"catalogue"> {
  const userOf = (uid: string) => documents.get(documentPaths.user(uid)) ?? refuse(userNotFound);
  const favoritesOf = (user: StoredDocument) =>
    textsField(user.data, "favorites" satisfies keyof UserDocument);

  return {
    // With a session id that session comes first whatever its state: the ticket page shows the session of
    // tickets bought earlier. The sessions on offer in the caller's environment follow.
    get: ({ eventId, sessionId }, { caller }) => {
      const event = visibleEvent(documents, eventId, caller);
      const now = clock.now().getTime();
      const sessions = eventSessions(documents, eventId);
      const chosen = sessionId === null ? undefined : sessions.find((session) => session.id === sessionId);
      if (sessionId !== null && !chosen) refuse(sessionNotFound);
      const offered = sessions.filter(
        (session) => session !== chosen && isOnOffer(session.data, caller.testEnv, now),
      );
      return response({
        event: publicEvent(event.data),
        sessions: [...(chosen ? [chosen] : []), ...offered].map((session) =>
          publicSession(session.data, caller.uid),
        ),
      });
    },

    getIdOf: ({ url }) => {
      const byId = isPathSegment(url) ? publishedEvent(documents, url) : undefined;
      if (byId) return response(byId.id);
      const events = documents.query(
        collectionQuery(COLLECTIONS.events, [
          { field: "published" satisfies keyof EventDocument, op: "==", value: true },
        ]),
      );
      const bySlug = events.find((event) => slugsOf(event).includes(url)) ?? refuse(eventNotFound);
      return response(bySlug.id);
    },

    viewed: ({ eventId }) =>
      documents.transaction(() => {
        const event = publishedEvent(documents, eventId) ?? refuse(eventNotFound);
        const statistics = mapField(event.data, "statistics" satisfies keyof EventDocument);
        const views = (statistics && numberField(statistics, "views")) ?? 0;
        documents.update(event.path, { "statistics.views": views + 1 });
        raiseDay(documents, clock, clock.now(), { event_views: 1 });
        return done();
      }),

    addFavorite: ({ eventId }, { caller }) =>
      documents.transaction(() => {
        if (!publishedEvent(documents, eventId)) refuse(eventNotFound);
        const user = userOf(caller.uid);
        const favorites = favoritesOf(user);
        if (!favorites.includes(eventId)) documents.update(user.path, { favorites: [...favorites, eventId] });
        return done();
      }),

    // A favourite whose event has been hidden since can still be removed; any other id must name a
    // published event, as for adding one.
    removeFavorite: ({ eventId }, { caller }) =>
      documents.transaction(() => {
        const user = userOf(caller.uid);
        const favorites = favoritesOf(user);
        if (favorites.includes(eventId)) {
          documents.update(user.path, { favorites: favorites.filter((id) => id !== eventId) });
        } else if (!publishedEvent(documents, eventId)) {
          refuse(eventNotFound);
        }
        return done();
      }),

    // What the city page would list: its events with a next session far enough away to get there.
    availableEventsCounter: ({ placeId }, { caller }) =>
      response(placeListing(documents, placeId, environmentOf(caller.testEnv), clock.now().getTime()).length),

    availableLanguages,

    ...addressHandlers(),
  };
}
