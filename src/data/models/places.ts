// Venues and located addresses, and the geographic point they share.

import {
  defineRecord,
  type FieldKind,
  flag,
  keyed,
  multiLanguageText,
  readOnly,
  strictReal,
  text,
  textList,
  writtenAs,
} from "./fields.ts";
import { localizedText } from "./localizedText.ts";
import { isRecordMap, newRecordMap, valueAt } from "./mapValues.ts";
import { ImageFile, MediaFile, mediaMap } from "./media.ts";

/** A point's latitude and longitude. */
export class Coordinates extends defineRecord("Coordinates", {
  latitude: strictReal(),
  longitude: strictReal(),
}) {}

/**
 * "geopoint", looked at only when present: a map with "_latitude" or with "latitude" gives a point; any other
 * value leaves none. Written as the point's map, or an empty map without one.
 */
function geopoint(): FieldKind<Coordinates | undefined> {
  return {
    empty: () => undefined,
    read(value, present) {
      if (!present || !isRecordMap(value)) return undefined;
      for (const [latitude, longitude] of [
        ["_latitude", "_longitude"],
        ["latitude", "longitude"],
      ] as const) {
        if (valueAt(value, latitude) !== null) {
          return new Coordinates().read({
            latitude: valueAt(value, latitude),
            longitude: valueAt(value, longitude),
          });
        }
      }
      return undefined;
    },
    write: (value) => value?.toMap() ?? newRecordMap(),
  };
}

/** The city a place without aliases leads to. */
export const DEFAULT_CITY_ALIAS = "madrid";

export class Place extends defineRecord(
  "Place",
  {
    geohash: writtenAs("geohash", keyed("geoHash", text())),
    active: flag(),
    city: text(),
    id: text(),
    alias: textList(),
    keywords: textList(),
    formattedAddress: text(),
    country: text(),
    countryCode: text(),
    geopoint: geopoint(),
    name: multiLanguageText(),
    description: multiLanguageText(),
    images: mediaMap(ImageFile, "placeId"),
    videos: mediaMap(MediaFile, "placeId"),
    aliasDetails: readOnly(multiLanguageText()),
  },
  {
    readOrder: [
      "id",
      "active",
      "alias",
      "keywords",
      "city",
      "country",
      "countryCode",
      "formattedAddress",
      "geohash",
      "geopoint",
      "aliasDetails",
      "name",
      "description",
      "images",
      "videos",
    ],
  },
) {
  /** The name in the language, else the first name, else the city. */
  localizedName(localeTag: string): string {
    return this.name.size === 0 ? this.city : localizedText(this.name, localeTag);
  }

  localizedDescription(localeTag: string): string {
    return localizedText(this.description, localeTag);
  }

  /** The city's path segment: the alias of the locale tag, else the first alias, else the default city's. */
  aliasFor(localeTag: string): string {
    return this.aliasDetails.get(localeTag) ?? this.aliasDetails.values().next().value ?? DEFAULT_CITY_ALIAS;
  }

  get firstImage(): ImageFile | undefined {
    return this.images[0];
  }

  get firstVideo(): MediaFile | undefined {
    return this.videos[0];
  }
}

export class Location extends defineRecord(
  "Location",
  {
    geohash: text(),
    city: text(),
    country: text(),
    locationId: text(),
    locationAlias: text(),
    countryCode: text(),
    geopoint: geopoint(),
    name: text(),
    buildingName: text(),
    googlePlaceId: text(),
  },
  {
    readOrder: [
      "geohash",
      "geopoint",
      "name",
      "city",
      "country",
      "googlePlaceId",
      "locationId",
      "locationAlias",
      "countryCode",
      "buildingName",
    ],
  },
) {}
