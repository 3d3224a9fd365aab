// An event's texts, categories, location and building name, its creation, and its review: editors change the draft and
// send it to review, administrators publish or reject it.

import {
  documentPaths,
  type EventDocument,
  type EventDraftDocument,
  type LocationValue,
} from "../../../protocol/collections.ts";
import { OPERATION_ERRORS } from "../../../protocol/operations/answers.ts";
import { TEXT_LIMITS } from "../../../protocol/textLimits.ts";
import { requireMemberOf } from "../../access/policies.ts";
import { mapField, textField } from "../../documents/fields.ts";
import { unusedDocumentId } from "../../documents/ids.ts";
import { locationOf, type Point } from "../../events/locations.ts";
import { gazetteerEntry } from "../../gazetteer/gazetteer.ts";
import { callerNow, lookupIn } from "../changes.ts";
import { refuse } from "../refusal.ts";
import { done, type EventSectionHandlers, response } from "../registry.ts";
import type { CloudServices } from "../services.ts";
import { localizedText, requireText } from "../texts.ts";
import { MAX_ADDRESS_LENGTH } from "./addresses.ts";
import { draftField, draftOf, editEvent, reviewEvent, textsAt } from "./eventEdits.ts";
import { publicationOf } from "./publication.ts";

/**
 * Names the field both when the draft's list is read and when its path is built, so the two cannot
 * drift apart; `satisfies` makes a renamed field a compile error.
 */
const CATEGORIES = "categories" satisfies keyof EventDocument;

/** A point on the globe: latitude within ±90 degrees, longitude within ±180. */
function requirePoint(latitude: number, longitude: number): Point {
  // The limits themselves are accepted: 90 passes and 90.5 is refused. NaN fails both comparisons
  // and is refused too.
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
    ? { latitude, longitude }
    : refuse(OPERATION_ERRORS.invalidArgument);
}

/** A new event of the provider: nothing published yet, and an empty draft for the editor to fill. */
function newEvent(id: string, owner: string, provider: string, now: Date): EventDocument {
  // The fields that exist both at the top and in the draft. Spreading them into both makes the two
  // sides start equal; a field added to one side only would break that. The spread is shallow, so
  // both sides hold the same inner maps and list.
  const empty = { name: {}, description: {}, images: {}, imagesBanner: {}, videos: {}, categories: [] };
  return {
    id,
    owner,
    provider,
    published: false,
    pendingReview: false,
    requiresReview: false,
    rejected: false,
    promoted: false,
    autoTranslate: true,
    priority: "mid",
    showCode: false,
    keywords: [],
    search: {},
    ...empty,
    creationDate: now,
    editionDate: now,
    draft: { id, ...empty },
  };
}

/**
 * Most handlers hand `editEvent` or `reviewEvent` a function that returns the changes as a map
 * from field path to value. Paths made by `draftField` stay in the draft until publication, while
 * plain field names change the event itself at once. A check that refuses inside that function
 * throws before any change is returned, so the event stays as it was. The text limits and checks
 * belong there for that reason.
 */
export function editingHandlers(services: CloudServices): EventSectionHandlers<"editing"> {
  const { documents, clock } = services;
  return {
    create: ({ providerId }, { caller }) =>
      documents.transaction(() => {
        // Membership is judged on the caller as read within this transaction, not as known when
        // the call came in, and before an id is chosen.
        requireMemberOf(callerNow(documents, caller), lookupIn(documents), providerId);
        // Finding a free id and writing under it share the transaction, so the id cannot be taken
        // in between.
        const id = unusedDocumentId(documents, documentPaths.event);
        documents.set(documentPaths.event(id), newEvent(id, caller.uid, providerId, clock.now()));
        return response(id);
      }),

    setName: ({ eventId, lang, name }, { caller }) => {
      editEvent(services, caller, eventId, () =>
        localizedText(draftField("name"), lang, name, TEXT_LIMITS.short),
      );
      return done();
    },

    setDescription: ({ eventId, lang, description }, { caller }) => {
      editEvent(services, caller, eventId, () =>
        localizedText(draftField("description"), lang, description, TEXT_LIMITS.long),
      );
      return done();
    },

    setAutoTranslate: ({ eventId, autoTranslate }, { caller }) => {
      // Set on the event and not in the draft, so the switch works without waiting for
      // publication.
      editEvent(services, caller, eventId, () => ({
        ["autoTranslate" satisfies keyof EventDocument]: autoTranslate,
      }));
      return done();
    },

    // The point the editor chose, with the address it chose it by; the city follows from either.
    setLocation: ({ eventId, latitude, longitude, name, placeId }, { caller }) => {
      editEvent(services, caller, eventId, (event) => {
        // Point, name length and place id are all checked before the new value is built. The name
        // may be empty here, unlike in an address lookup: a point can be chosen without an
        // address.
        const point = requirePoint(latitude, longitude);
        if (name.length > MAX_ADDRESS_LENGTH) refuse(OPERATION_ERRORS.invalidArgument);
        const entry =
          placeId === null
            ? undefined
            : (gazetteerEntry(placeId) ?? refuse(OPERATION_ERRORS.invalidArgument));
        // The whole `point` is replaced below, so the building name, which has its own operation,
        // has to be read from the old point and passed on or it would be lost. A draft without a
        // point simply gives none.
        const stored = mapField(draftOf(event), "point" satisfies keyof EventDraftDocument);
        const buildingName = stored && textField(stored, "buildingName" satisfies keyof LocationValue);
        return { [draftField("point")]: locationOf(documents, point, { name, entry }, buildingName) };
      });
      return done();
    },

    // Writes a single field inside the draft's point, leaving coordinates and city alone; a draft
    // without a point gets one holding just this name.
    setLocationBuildingName: ({ eventId, name }, { caller }) => {
      editEvent(services, caller, eventId, () => ({
        [draftField("point", "buildingName")]: requireText(name, TEXT_LIMITS.buildingName),
      }));
      return done();
    },

    addCategory: ({ eventId, categoryId }, { caller }) => {
      editEvent(services, caller, eventId, (event) => {
        // The category has to exist, but whether it is published is not asked.
        if (documents.get(documentPaths.category(categoryId)) === undefined) refuse("not_found");
        // Adding catHumor to a list of catTeatro gives both in that order; adding it again returns
        // no changes, which keeps the list free of duplicates.
        const categories = textsAt(draftOf(event), CATEGORIES);
        return categories.includes(categoryId)
          ? {}
          : { [draftField(CATEGORIES)]: [...categories, categoryId] };
      });
      return done();
    },

    // Does not look the category up, so one whose document is gone can still be taken off. An id
    // not in the list leaves it equal.
    removeCategory: ({ eventId, categoryId }, { caller }) => {
      editEvent(services, caller, eventId, (event) => ({
        [draftField(CATEGORIES)]: textsAt(draftOf(event), CATEGORIES).filter((id) => id !== categoryId),
      }));
      return done();
    },

    // Both flags move together, so an event sent again after a rejection does not count as waiting
    // and rejected at once.
    sendToReview: ({ eventId }, { caller }) => {
      editEvent(services, caller, eventId, () => ({
        ["pendingReview" satisfies keyof EventDocument]: true,
        ["rejected" satisfies keyof EventDocument]: false,
      }));
      return done();
    },

    // Once the flag is down, `publish` and `rejectReview` refuse the event until it is sent again.
    cancelReview: ({ eventId }, { caller }) => {
      editEvent(services, caller, eventId, () => ({
        ["pendingReview" satisfies keyof EventDocument]: false,
      }));
      return done();
    },

    // Hidden, the event leaves the storefront and waits among the provider's archived events.
    hide: ({ eventId }, { caller }) => {
      // Only this flag is returned, so the draft is kept. Views and new favourites are refused
      // from then on, while those who may edit the event can still read it.
      editEvent(services, caller, eventId, () => ({ ["published" satisfies keyof EventDocument]: false }));
      return done();
    },

    // Review decides on what the provider sent: an event taken back from review meanwhile is not decided.
    publish: ({ eventId }, { caller }) => {
      reviewEvent(services, caller, eventId, (event) => {
        // Tested on the event handed to the callback, not on an earlier read. Comparing with
        // `true` makes a missing flag count as not waiting.
        if (event.data["pendingReview" satisfies keyof EventDocument] !== true) {
          refuse(OPERATION_ERRORS.notPendingReview);
        }
        return publicationOf(documents, event);
      });
      return done();
    },

    rejectReview: ({ eventId, reason }, { caller }) => {
      reviewEvent(services, caller, eventId, (event) => {
        // The state comes before the reason: an event that is not waiting answers so even when the
        // reason has a wrong length.
        if (event.data["pendingReview" satisfies keyof EventDocument] !== true) {
          refuse(OPERATION_ERRORS.notPendingReview);
        }
        // `published` is not among the changes, so rejecting a new draft does not take an event
        // already on the storefront down.
        return {
          ["pendingReview" satisfies keyof EventDocument]: false,
          ["rejected" satisfies keyof EventDocument]: true,
          ["rejectReason" satisfies keyof EventDocument]: requireText(reason, TEXT_LIMITS.rejectReason),
        };
      });
      return done();
    },
  };
}
