// The event area: the storefront's events and favourites, and the back office's event, session and media
// editing. Its operations come in sections, and the cloud serves each section from a file of its own.

import { admin, adminOrProviderMember, anyone, editorOfEvent, memberOfProvider, signedIn } from "./access.ts";
import { boolean, documentId, fileId, integer, orNull, real, text, utcDateTime } from "./arguments.ts";
import { area, operation } from "./catalogue.ts";

const editor = editorOfEvent("eventId");

/** What the storefront reads, and the address lookups of the location page. */
const catalogue = {
  get: operation({ eventId: documentId, sessionId: orNull(documentId), all: boolean }, "record", anyone),
  getIdOf: operation({ url: text }, "responseText", anyone),
  viewed: operation({ eventId: documentId }, "void", anyone),
  addFavorite: operation({ eventId: documentId }, "message", signedIn),
  removeFavorite: operation({ eventId: documentId }, "message", signedIn),
  availableEventsCounter: operation({ placeId: documentId }, "count", anyone),
  availableLanguages: operation(null, "languages", anyone),
  getGeolocation: operation({ address: text, language: text }, "raw", adminOrProviderMember),
  searchLocationByInput: operation({ input: text, language: text }, "raw", adminOrProviderMember),
} as const;

/** An event's texts, categories, location and review. */
const editing = {
  create: operation({ providerId: documentId }, "newId", memberOfProvider("providerId")),
  setName: operation({ eventId: documentId, lang: text, name: text }, "void", editor),
  setDescription: operation({ eventId: documentId, lang: text, description: text }, "void", editor),
  setAutoTranslate: operation({ eventId: documentId, autoTranslate: boolean }, "void", editor),
  addCategory: operation({ eventId: documentId, categoryId: documentId }, "void", editor),
  removeCategory: operation({ eventId: documentId, categoryId: documentId }, "void", editor),
  setLocation: operation(
    { eventId: documentId, latitude: real, longitude: real, name: text, placeId: orNull(text) },
    "errorText",
    editor,
  ),
  setLocationBuildingName: operation({ eventId: documentId, name: text }, "void", editor),
  sendToReview: operation({ eventId: documentId }, "void", editor),
  cancelReview: operation({ eventId: documentId }, "void", editor),
  rejectReview: operation({ eventId: documentId, reason: text }, "void", admin),
  publish: operation({ eventId: documentId }, "message", admin),
  hide: operation({ eventId: documentId }, "void", editor),
} as const;

/** The pictures and videos of an event, each recorded after its upload. */
const media = {
  addImage: operation({ eventId: documentId, imageId: fileId, blur: text, extension: text }, "void", editor),
  addImageBanner: operation(
    { eventId: documentId, imageId: fileId, blur: text, extension: text },
    "void",
    editor,
  ),
  removeImage: operation({ eventId: documentId, imageId: fileId }, "void", editor),
  removeImageBanner: operation({ eventId: documentId, imageId: fileId }, "void", editor),
  addVideo: operation({ eventId: documentId, videoId: fileId, extension: text }, "void", editor),
  removeVideo: operation({ eventId: documentId, videoId: fileId }, "void", editor),
} as const;

const session = { eventId: documentId, sessionId: documentId } as const;

/** An event's sessions: their texts, dates, sale and price. */
const sessions = {
  getSessionPrice: operation({ sessionId: documentId }, "record", adminOrProviderMember),
  addSession: operation({ eventId: documentId }, "responseText", editor),
  duplicateSession: operation(session, "responseText", editor),
  removeSession: operation(session, "errorText", editor),
  cancelSession: operation({ ...session, reason: text }, "responseText", editor),
  setSessionName: operation({ ...session, lang: text, name: text }, "void", editor),
  setSessionDescription: operation({ ...session, lang: text, description: text }, "void", editor),
  setSessionDate: operation({ ...session, date: utcDateTime }, "void", editor),
  setSessionEndDate: operation({ ...session, date: utcDateTime }, "void", editor),
  /** How long before the start the sale opens, in milliseconds. */
  setSessionAvailability: operation({ ...session, time: integer }, "void", editor),
  setSessionPrice: operation({ ...session, price: real }, "void", editor),
  setSessionActive: operation({ ...session, active: boolean }, "void", editor),
} as const;

export const EVENT_SECTIONS = { catalogue, editing, media, sessions } as const;

export const EVENT_OPERATIONS = area("event", { ...catalogue, ...editing, ...media, ...sessions });
