// The cities of the seed data, each with a generated image. Madrid is the default city, so it comes first among
// the active places.

import { documentPaths, type PlaceDocument } from "../../protocol/collections.ts";
import type { DocumentStore } from "../documents/store.ts";
import type { StoredObjects } from "../storage/objects.ts";
import { type Motif, mediaMap, type PictureRequest, seedFileName, storePicture } from "./media.ts";

/**
 * Each key becomes the document's id and part of its picture's path, so the values leave the id
 * out and seedPlaces adds it. A key added here needs an entry in PLACE_PICTURES as well, or
 * placePicture throws when the seed runs.
 */
export const SEED_PLACES: { readonly [id: string]: Omit<PlaceDocument, "id"> } = {
  plcMadrid: {
    alias: ["madrid"],
    aliasDetails: { "es-ES": "madrid", "en-US": "madrid" },
    name: { "es-ES": "Madrid", "en-US": "Madrid" },
    description: {
      "es-ES": "Teatro, música y danza de última hora con descuento",
      "en-US": "Last-minute theatre, music and dance at a discount",
    },
    city: "Madrid",
    country: "España",
    countryCode: "ES",
    formattedAddress: "Madrid, España",
    geoHash: "ezjmgtw",
    geopoint: { _latitude: 40.4167754, _longitude: -3.7037902 },
    keywords: ["madrid", "teatro"],
    active: true,
  },
  plcSevilla: {
    alias: ["sevilla"],
    aliasDetails: { "es-ES": "sevilla", "en-US": "seville" },
    name: { "es-ES": "Sevilla", "en-US": "Seville" },
    description: {
      "es-ES": "Flamenco, teatro y conciertos a última hora",
      "en-US": "Last-minute flamenco, theatre and concerts",
    },
    city: "Sevilla",
    country: "España",
    countryCode: "ES",
    formattedAddress: "Sevilla, España",
    geoHash: "eykjv6f",
    geopoint: { _latitude: 37.3890924, _longitude: -5.9844589 },
    keywords: ["sevilla"],
    active: true,
  },
  plcValencia: {
    alias: ["valencia"],
    aliasDetails: { "es-ES": "valencia", "en-US": "valencia" },
    name: { "es-ES": "Valencia", "en-US": "Valencia" },
    description: { "es-ES": "Próximamente", "en-US": "Coming soon" },
    city: "Valencia",
    country: "España",
    countryCode: "ES",
    formattedAddress: "Valencia, España",
    geoHash: "ezpb9f0",
    geopoint: { _latitude: 39.4699075, _longitude: -0.3762881 },
    keywords: ["valencia"],
    active: false,
  },
};

/**
 * Keyed by plain strings, so the types do not tie these entries to the keys of SEED_PLACES;
 * placePicture checks the match when it looks one up.
 */
const PLACE_PICTURES: Readonly<Record<string, { readonly hue: number; readonly motif: Motif }>> = {
  plcMadrid: { hue: 10, motif: "grid" },
  plcSevilla: { hue: 40, motif: "circles" },
  plcValencia: { hue: 190, motif: "waves" },
};

/** The place card shows the image itself, as wide as the page. */
const PLACE_PICTURE = { width: 960, height: 640 } as const;

function placePicture(id: string): PictureRequest {
  const picture = PLACE_PICTURES[id];
  if (!picture) throw new Error(`The place ${id} has no picture`);
  // The place's hue and motif are joined with the common size: plcMadrid asks for hue 10, motif
  // "grid", 960 × 640, as the file numbered 0 of its images folder.
  return { path: `places/${id}/images/${seedFileName(0)}`, picture: { ...picture, ...PLACE_PICTURE } };
}

/**
 * Only describes the pictures, without storing them. Both this list and seedPlaces go through
 * placePicture, so their paths and looks agree.
 */
export function placePictures(): PictureRequest[] {
  return Object.keys(SEED_PLACES).map(placePicture);
}

export function seedPlaces(documents: DocumentStore, storage: StoredObjects) {
  return async () => {
    // The pictures are made side by side, but Promise.all keeps the order of SEED_PLACES, so the
    // documents below are written in that order whichever picture is ready first. If one picture
    // fails, no place document is written.
    const places = await Promise.all(
      Object.entries(SEED_PLACES).map(async ([id, place]) => ({
        id,
        place,
        image: await storePicture(storage, placePicture(id)),
      })),
    );
    for (const { id, place, image } of places) {
      // The images come after the spread, so they would replace an images field given in
      // SEED_PLACES.
      const document: PlaceDocument = { id, ...place, images: mediaMap("placeId", id, [image]) };
      documents.set(documentPaths.place(id), document);
    }
  };
}
