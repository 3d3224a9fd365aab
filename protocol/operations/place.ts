// The place area: the cities of the storefront, edited by administrators.

import { admin, anyone } from "./access.ts";
import { boolean, documentId, fileId, text } from "./arguments.ts";
import { area, operation } from "./catalogue.ts";

export const PLACE_OPERATIONS = area("place", {
  /** The storefront sends a city's route segment, an alias, as the place id. */
  get: operation({ placeId: text }, "record", anyone),
  availableLanguages: operation(null, "languages", anyone),
  setName: operation({ placeId: documentId, lang: text, name: text }, "void", admin),
  setDescription: operation({ placeId: documentId, lang: text, description: text }, "void", admin),
  setAlias: operation({ placeId: documentId, lang: text, alias: text }, "void", admin),
  setPlaceActive: operation({ placeId: documentId, active: boolean }, "void", admin),
  addImage: operation({ placeId: documentId, imageId: fileId, blur: text, extension: text }, "void", admin),
  removeImage: operation({ placeId: documentId, imageId: fileId }, "void", admin),
  addVideo: operation({ placeId: documentId, videoId: fileId, extension: text }, "void", admin),
  removeVideo: operation({ placeId: documentId, videoId: fileId }, "void", admin),
});
