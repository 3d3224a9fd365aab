// The place area: the cities of the storefront, which administrators edit.

import { COLLECTIONS, documentPaths, type PlaceDocument } from "../../protocol/collections.ts";
import { isPathSegment, isWireMap } from "../../protocol/documents.ts";
import { OPERATION_ERRORS } from "../../protocol/operations/answers.ts";
import { isPlaceAlias } from "../../protocol/placeAlias.ts";
import { TEXT_LIMITS } from "../../protocol/textLimits.ts";
import { flagField } from "../documents/fields.ts";
import { collectionQuery, type StoredDocument } from "../documents/query.ts";
import type { DocumentStore } from "../documents/store.ts";
import { adminChanges } from "./changes.ts";
import { mediaRecords } from "./media.ts";
import { refuse } from "./refusal.ts";
import { type AreaHandlers, failure, response } from "./registry.ts";
import type { CloudServices } from "./services.ts";
import { availableLanguages, localizedText, requireLanguage } from "./texts.ts";

const key = <K extends keyof PlaceDocument>(name: K) => name;

/** The alias, when it has the alias form and no other place answers to it, by alias or by id. */
function requireFreeAlias(documents: DocumentStore, placeId: string, alias: string): string {
  if (!isPlaceAlias(alias)) refuse(OPERATION_ERRORS.invalidArgument);
  const places = documents.list({ kind: "collection", path: COLLECTIONS.places });
  const taken = places.some((place) => {
    if (place.id === placeId) return false;
    const aliases = place.data[key("alias")];
    return place.id === alias || (Array.isArray(aliases) && aliases.includes(alias));
  });
  return taken ? refuse(OPERATION_ERRORS.aliasTaken) : alias;
}

/** The alias of each language with this one set, and the list of their distinct values the storefront resolves. */
function aliasesWith(place: StoredDocument, lang: string, alias: string) {
  const stored = place.data[key("aliasDetails")];
  const details = { ...(isWireMap(stored) ? stored : {}), [lang]: alias };
  const values = Object.values(details).filter((value): value is string => typeof value === "string");
  return { [`${key("aliasDetails")}.${lang}`]: alias, [key("alias")]: [...new Set(values)] };
}

const ACTIVE = "active" satisfies keyof PlaceDocument;

export function placeHandlers(services: CloudServices): AreaHandlers<"place"> {
  const { documents } = services;
  const { change, answered } = adminChanges(services, documentPaths.place);
  const media = mediaRecords(services.storage, {
    folder: "places",
    ownerKey: "placeId",
    field: (kind, id) => `${kind}.${id}`,
    change,
  });
  return {
    // The storefront sends the city's route segment, one of a place's aliases; the back office its id. Only
    // active places are found.
    get: ({ placeId }) => {
      const byId = isPathSegment(placeId) ? documents.get(documentPaths.place(placeId)) : undefined;
      if (byId && flagField(byId.data, ACTIVE)) return response(byId.data);
      const [byAlias] = documents.query(
        collectionQuery(
          COLLECTIONS.places,
          [
            { field: "alias" satisfies keyof PlaceDocument, op: "array-contains", value: placeId },
            { field: ACTIVE, op: "==", value: true },
          ],
          { limit: 1 },
        ),
      );
      return byAlias ? response(byAlias.data) : failure("not_found");
    },

    availableLanguages,

    // Only active places are offered on the main page and in the city search.
    setPlaceActive: ({ placeId, active }, { caller }) =>
      answered(caller, placeId, () => ({ [ACTIVE]: active })),

    setName: ({ placeId, lang, name }, { caller }) =>
      answered(caller, placeId, () => localizedText(key("name"), lang, name, TEXT_LIMITS.short)),

    setDescription: ({ placeId, lang, description }, { caller }) =>
      answered(caller, placeId, () => localizedText(key("description"), lang, description, TEXT_LIMITS.long)),

    setAlias: ({ placeId, lang, alias }, { caller }) =>
      answered(caller, placeId, (place) =>
        aliasesWith(place, requireLanguage(lang), requireFreeAlias(documents, placeId, alias)),
      ),

    addImage: ({ placeId, imageId, blur, extension }, { caller }) =>
      media.add(caller, placeId, "images", { id: imageId, extension, blur }),
    addVideo: ({ placeId, videoId, extension }, { caller }) =>
      media.add(caller, placeId, "videos", { id: videoId, extension }),
    removeImage: ({ placeId, imageId }, { caller }) => media.remove(caller, placeId, "images", imageId),
    removeVideo: ({ placeId, videoId }, { caller }) => media.remove(caller, placeId, "videos", videoId),
  };
}
