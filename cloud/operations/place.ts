// The place area: the cities of the storefront, which administrators edit.

import { documentPaths } from "../../protocol/collections.ts";
import { changeAsAdmin } from "./changes.ts";
import { mediaRecords } from "./media.ts";
import type { AreaHandlers } from "./registry.ts";
import type { CloudServices } from "./services.ts";

export function placeHandlers(services: CloudServices): AreaHandlers<"place"> {
  const media = mediaRecords(services.storage, {
    folder: "places",
    ownerKey: "placeId",
    field: (kind, id) => `${kind}.${id}`,
    change: (caller, placeId, fields) =>
      changeAsAdmin(services, caller, documentPaths.place(placeId), fields),
  });
  return {
    addImage: ({ placeId, imageId, blur, extension }, { caller }) =>
      media.add(caller, placeId, "images", { id: imageId, extension, blur }),
    addVideo: ({ placeId, videoId, extension }, { caller }) =>
      media.add(caller, placeId, "videos", { id: videoId, extension }),
    removeImage: ({ placeId, imageId }, { caller }) => media.remove(caller, placeId, "images", imageId),
    removeVideo: ({ placeId, videoId }, { caller }) => media.remove(caller, placeId, "videos", videoId),
  };
}
