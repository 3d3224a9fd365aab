// What each editor's media upload is: the owner's folder and the kind's, whether the user picks images or a
// video, whether a busy view covers the reading of the files, and the operation that records an uploaded file.

import type { EventApi } from "../../../data/backend/api/eventApi.ts";
import type { CategoryApi, PlaceApi } from "../../../data/backend/api/placeApi.ts";
import type { GsEntity, GsMediaType } from "../../../data/models/enumerations.ts";

/** The operations that record uploaded files in their owners' documents. */
export interface MediaRecorders {
  readonly events: Pick<EventApi, "addImage" | "addImageBanner" | "addVideo">;
  readonly places: Pick<PlaceApi, "addImage" | "addVideo">;
  readonly categories: Pick<CategoryApi, "addImage">;
}

/** A file that is stored: its id, the extension its bytes gave, and the image's BlurHash ("" for videos). */
export interface UploadedMedia {
  readonly id: string;
  readonly extension: string;
  readonly blur: string;
}

interface FlowBase {
  readonly owner: GsEntity;
  /** The page shows its busy view for a second and while it reads the picked files. */
  readonly showsBusyView: boolean;
  record(recorders: MediaRecorders, ownerId: string, file: UploadedMedia): Promise<void>;
}

/** Several images, hashed before their upload, into the images or banners folder. */
export interface ImageFlow extends FlowBase {
  readonly picks: "images";
  readonly kind: Exclude<GsMediaType, "videos">;
}

/** One video, into the videos folder. */
export interface VideoFlow extends FlowBase {
  readonly picks: "video";
  readonly kind: "videos";
}

export type MediaFlow = ImageFlow | VideoFlow;

/** The event editor's images strip: "events/<id>/images/". */
export const uploadEventImage: ImageFlow = {
  owner: "event",
  kind: "image",
  picks: "images",
  showsBusyView: true,
  record: ({ events }, eventId, file) => events.addImage(eventId, file.id, file.blur, file.extension),
};

/** The event editor's banners strip: "events/<id>/imagesBanner/". */
export const uploadEventBanner: ImageFlow = {
  owner: "event",
  kind: "banner",
  picks: "images",
  showsBusyView: true,
  record: ({ events }, eventId, file) => events.addImageBanner(eventId, file.id, file.blur, file.extension),
};

export const uploadEventVideo: VideoFlow = {
  owner: "event",
  kind: "videos",
  picks: "video",
  showsBusyView: true,
  record: ({ events }, eventId, file) => events.addVideo(eventId, file.id, file.extension),
};

export const uploadPlaceImage: ImageFlow = {
  owner: "place",
  kind: "image",
  picks: "images",
  showsBusyView: true,
  record: ({ places }, placeId, file) => places.addImage(placeId, file.id, file.blur, file.extension),
};

export const uploadPlaceVideo: VideoFlow = {
  owner: "place",
  kind: "videos",
  picks: "video",
  showsBusyView: true,
  record: ({ places }, placeId, file) => places.addVideo(placeId, file.id, file.extension),
};

/** The category editor's add button: no busy view and no wait. */
export const uploadCategoryImage: ImageFlow = {
  owner: "category",
  kind: "image",
  picks: "images",
  showsBusyView: false,
  record: ({ categories }, categoryId, file) =>
    categories.addImage(categoryId, file.id, file.blur, file.extension),
};
