// The pictures and videos of an event's draft, in maps named as their storage folders. A file is recorded once
// it is stored in the event's folder; a removal takes it out of the draft only, since what is published may
// still show it.

import { mediaRecords } from "../media.ts";
import type { EventSectionHandlers } from "../registry.ts";
import type { CloudServices } from "../services.ts";
import { draftField, editEvent } from "./eventEdits.ts";

export function mediaHandlers(services: CloudServices): EventSectionHandlers<"media"> {
  const media = mediaRecords(services.storage, {
    folder: "events",
    ownerKey: "eventId",
    field: (kind, id) => draftField(kind, id),
    change: (caller, eventId, fields) => editEvent(services, caller, eventId, fields),
  });
  return {
    addImage: ({ eventId, imageId, blur, extension }, { caller }) =>
      media.add(caller, eventId, "images", { id: imageId, extension, blur }),
    addImageBanner: ({ eventId, imageId, blur, extension }, { caller }) =>
      media.add(caller, eventId, "imagesBanner", { id: imageId, extension, blur }),
    addVideo: ({ eventId, videoId, extension }, { caller }) =>
      media.add(caller, eventId, "videos", { id: videoId, extension }),
    removeImage: ({ eventId, imageId }, { caller }) => media.remove(caller, eventId, "images", imageId),
    removeImageBanner: ({ eventId, imageId }, { caller }) =>
      media.remove(caller, eventId, "imagesBanner", imageId),
    removeVideo: ({ eventId, videoId }, { caller }) => media.remove(caller, eventId, "videos", videoId),
  };
}
