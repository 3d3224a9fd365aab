// The cities of the seed data. Madrid is the default city, so it comes first among the active places.

import { documentPaths, type PlaceDocument } from "../../protocol/collections.ts";
import type { DocumentStore } from "../documents/store.ts";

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

export function seedPlaces(documents: DocumentStore) {
  return () => {
    for (const [id, place] of Object.entries(SEED_PLACES)) {
      const document: PlaceDocument = { id, ...place };
      documents.set(documentPaths.place(id), document);
    }
  };
}
