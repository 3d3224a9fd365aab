// Where an event takes place, as its draft keeps it: the point, the address's name and place id, and the city
// (a place) it belongs to, which the catalogue's queries filter on: the city of the gazetteer's address, else
// the nearest active place within reach of the point, else none.

import ngeohash from "ngeohash";
import {
  COLLECTIONS,
  documentPaths,
  type LocationValue,
  type PlaceDocument,
} from "../../protocol/collections.ts";
import { DEFAULT_LOCALE } from "../../protocol/locales.ts";
import { flagField, mapField, numberField, textField, textsField } from "../documents/fields.ts";
import type { StoredDocument } from "../documents/query.ts";
import type { DocumentStore } from "../documents/store.ts";
import type { GazetteerEntry } from "../gazetteer/entries.ts";

/** How far from a point a city may lie and still be the event's. */
export const CITY_REACH_KM = 50;
/** Characters of a point's geohash: a cell of some metres. */
const GEOHASH_PRECISION = 9;
const EARTH_RADIUS_KM = 6371;

export interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

const placeKey = <K extends keyof PlaceDocument>(name: K) => name;

function pointOf(place: StoredDocument): Point | undefined {
  const geopoint = mapField(place.data, placeKey("geopoint"));
  const latitude = geopoint && numberField(geopoint, "_latitude");
  const longitude = geopoint && numberField(geopoint, "_longitude");
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** The great-circle distance between two points, in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLatitude = radians(b.latitude - a.latitude);
  const dLongitude = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLatitude / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLongitude / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The active place nearest the point within reach, if any. */
export function nearestActivePlace(documents: DocumentStore, point: Point): StoredDocument | undefined {
  let nearest: { place: StoredDocument; km: number } | undefined;
  for (const place of documents.list({ kind: "collection", path: COLLECTIONS.places })) {
    const at = pointOf(place);
    if (!flagField(place.data, placeKey("active")) || at === undefined) continue;
    const km = distanceKm(point, at);
    if (km <= CITY_REACH_KM && (nearest === undefined || km < nearest.km)) nearest = { place, km };
  }
  return nearest?.place;
}

/** The location of the point in its city, keeping the building's name the draft had. */
export function locationOf(
  documents: DocumentStore,
  point: Point,
  address: { readonly name: string; readonly entry: GazetteerEntry | undefined },
  buildingName: string | undefined,
): LocationValue {
  const city =
    (address.entry && documents.get(documentPaths.place(address.entry.locationId))) ??
    nearestActivePlace(documents, point);
  const aliases = city ? mapField(city.data, placeKey("aliasDetails")) : undefined;
  const text = (key: keyof PlaceDocument) => (city && textField(city.data, key)) ?? "";
  return {
    geopoint: { _latitude: point.latitude, _longitude: point.longitude },
    name: address.name,
    googlePlaceId: address.entry?.placeId ?? "",
    locationId: city?.id ?? "",
    locationAlias:
      (aliases && textField(aliases, DEFAULT_LOCALE)) ??
      (city ? textsField(city.data, "alias")[0] : undefined) ??
      "",
    city: text("city"),
    country: text("country"),
    countryCode: text("countryCode"),
    geohash: ngeohash.encode(point.latitude, point.longitude, GEOHASH_PRECISION),
    ...(buildingName === undefined ? {} : { buildingName }),
  };
}
