// The place area: the cities of the storefront, which administrators edit.

import { COLLECTIONS, documentPaths, type PlaceDocument } from "../../protocol/collections.ts";
import { isPathSegment } from "../../protocol/documents.ts";
import { flagField } from "../documents/fields.ts";
import { collectionQuery } from "../documents/query.ts";
import { changeAsAdmin } from "./changes.ts";
import { mediaRecords } from "./media.ts";
import { type AreaHandlers, failure, response } from "./registry.ts";
import type { CloudServices } from "./services.ts";

const ACTIVE = "active" satisfies keyof PlaceDocument;

export function placeHandlers(services: CloudServices): AreaHandlers<"place"> {
  const { documents } = services;
  const media = mediaRecords(services.storage, {
    folder: "places",
    ownerKey: "placeId",
    field: (kind, id) => `${kind}.${id}`,
    change: (caller, placeId, fields) =>
      changeAsAdmin(services, caller, documentPaths.place(placeId), fields),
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
    addImage: ({ placeId, imageId, blur, extension }, { caller }) =>
      media.add(caller, placeId, "images", { id: imageId, extension, blur }),
    addVideo: ({ placeId, videoId, extension }, { caller }) =>
      media.add(caller, placeId, "videos", { id: videoId, extension }),
    removeImage: ({ placeId, imageId }, { caller }) => media.remove(caller, placeId, "images", imageId),
    removeVideo: ({ placeId, videoId }, { caller }) => media.remove(caller, placeId, "videos", videoId),
  };
}
