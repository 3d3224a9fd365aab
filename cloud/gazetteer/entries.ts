// The addresses the local cloud knows without a map service: the seed's cities, their streets and squares,
// their theatres and concert halls, and the seed's own venues, each at its real coordinates (the seed's
// venues where the seed puts them).

import { SEED_VENUES } from "../seedData/events.ts";

/** The kinds of an address, as address searches name them. */
export type AddressKind = "locality" | "route" | "street_address" | "establishment";

/**
 * An entry comes about in one of three ways: the cities are written out in full, the rows of each
 * city go through entriesOf, and the seed's venues are mapped from SEED_VENUES. Code that reads an
 * entry must cope with a missing English description, since just the three cities carry one.
 */
export interface GazetteerEntry {
  /** The address's own id, handed out as its place id. */
  readonly placeId: string;
  /** The address as shown, in Spanish and, where it differs, in English. */
  readonly description: { readonly es: string; readonly en?: string };
  /**
   * The operation tests expect this value first in an answer's types, with "geocode" after it: a
   * "street_address" entry answers "street_address", "geocode".
   */
  readonly kind: AddressKind;
  readonly latitude: number;
  /**
   * Decimal degrees, east positive. The three cities lie west of Greenwich, so their longitudes
   * are negative; a dropped minus sign would move a Madrid address from -3.7 to 3.7, more than
   * seven degrees away.
   */
  readonly longitude: number;
  /** The seed city (its place document) the address lies in. */
  readonly locationId: "plcMadrid" | "plcSevilla" | "plcValencia";
}

/**
 * One address by position, without its city, which entriesOf adds. Latitude comes before
 * longitude; both are plain numbers, so the compiler accepts them swapped, and it is the test of
 * the distance to the city that fails then.
 */
type Row = readonly [
  placeId: string,
  description: string,
  kind: AddressKind,
  latitude: number,
  longitude: number,
];

/**
 * Row order is kept in GAZETTEER and shows in answers: "Gran Vía, Madrid" stands before "Gran Vía
 * 28, Madrid", and the test for "Gran" expects them so. The search test for "Calle Mayor 1"
 * expects a single answer, which holds while no other description begins with that text; a row for
 * a number 12 in that street would begin with it too.
 */
const MADRID: readonly Row[] = [
  ["gzPuertaDelSol", "Puerta del Sol, Madrid", "route", 40.41693, -3.70357],
  ["gzPlazaMayorMadrid", "Plaza Mayor, Madrid", "route", 40.41553, -3.70739],
  ["gzGranViaMadrid", "Gran Vía, Madrid", "route", 40.42, -3.7058],
  ["gzGranVia28", "Gran Vía 28, Madrid", "street_address", 40.42028, -3.70172],
  ["gzCalleMayor", "Calle Mayor, Madrid", "route", 40.41545, -3.7098],
  ["gzCalleMayor1", "Calle Mayor 1, Madrid", "street_address", 40.4168, -3.705],
  ["gzCalleMayor61", "Calle Mayor 61, Madrid", "street_address", 40.4153, -3.7115],
  ["gzCalleAlcala", "Calle de Alcalá, Madrid", "route", 40.41935, -3.69325],
  ["gzCallePrincipe", "Calle del Príncipe, Madrid", "route", 40.4148, -3.6997],
  ["gzPaseoPrado", "Paseo del Prado, Madrid", "route", 40.4138, -3.6921],
  ["gzTeatroReal", "Teatro Real, Plaza de Isabel II, Madrid", "establishment", 40.4184, -3.7101],
  ["gzTeatroEspanol", "Teatro Español, Calle del Príncipe 25, Madrid", "establishment", 40.4146, -3.6991],
  [
    "gzTeatroZarzuela",
    "Teatro de la Zarzuela, Calle de Jovellanos 4, Madrid",
    "establishment",
    40.4176,
    -3.6963,
  ],
  ["gzLopeDeVegaMadrid", "Teatro Lope de Vega, Gran Vía 57, Madrid", "establishment", 40.423, -3.7086],
  ["gzTeatroColiseum", "Teatro Coliseum, Gran Vía 78, Madrid", "establishment", 40.4238, -3.7109],
  ["gzTeatroCalderon", "Teatro Calderón, Calle de Atocha 18, Madrid", "establishment", 40.4137, -3.7037],
  ["gzCircoPrice", "Teatro Circo Price, Ronda de Atocha 35, Madrid", "establishment", 40.4058, -3.6985],
  ["gzTeatrosCanal", "Teatros del Canal, Calle de Cea Bermúdez 1, Madrid", "establishment", 40.4386, -3.704],
  ["gzBellasArtes", "Círculo de Bellas Artes, Calle de Alcalá 42, Madrid", "establishment", 40.4185, -3.6965],
  ["gzCafeCentral", "Café Central, Plaza del Ángel 10, Madrid", "establishment", 40.4144, -3.7002],
  [
    "gzAuditorioNacional",
    "Auditorio Nacional de Música, Calle del Príncipe de Vergara 146, Madrid",
    "establishment",
    40.446,
    -3.6775,
  ],
  // A name with the characters that break an address query when it is not sent whole.
  ["gzCalleCo", "Calle & Co #1, Calle de Fuencarral 45, Madrid", "establishment", 40.424, -3.7011],
];

/**
 * Ids must be unique across all the lists, not just within one: a Teatro Lope de Vega stands here
 * and another in Madrid, so both ids end in the name of their city.
 */
const SEVILLA: readonly Row[] = [
  [
    "gzMaestranza",
    "Teatro de la Maestranza, Paseo de Cristóbal Colón 22, Sevilla",
    "establishment",
    37.3847,
    -5.9983,
  ],
  [
    "gzLopeDeVegaSevilla",
    "Teatro Lope de Vega, Avenida de María Luisa, Sevilla",
    "establishment",
    37.3785,
    -5.9895,
  ],
  ["gzTeatroCentral", "Teatro Central, Calle José de Gálvez 6, Sevilla", "establishment", 37.4103, -6.0035],
  ["gzPlazaEspanaSevilla", "Plaza de España, Sevilla", "route", 37.3772, -5.9869],
  ["gzCalleSierpes", "Calle Sierpes, Sevilla", "route", 37.3923, -5.995],
  ["gzAvenidaConstitucion", "Avenida de la Constitución, Sevilla", "route", 37.3865, -5.9936],
  ["gzCalleBetis", "Calle Betis, Sevilla", "route", 37.384, -6.001],
  ["gzGranPlaza", "Gran Plaza, Sevilla", "route", 37.3812, -5.9748],
];

/**
 * Longitudes here are near -0.37, one decimal place from Madrid's -3.7. The Palau de les Arts, for
 * one, lies about 0.011° of latitude and 0.021° of longitude from the city's own entry.
 */
const VALENCIA: readonly Row[] = [
  [
    "gzPalauArts",
    "Palau de les Arts Reina Sofía, Avinguda del Professor López Piñero 1, Valencia",
    "establishment",
    39.4588,
    -0.3552,
  ],
  [
    "gzPalauMusica",
    "Palau de la Música, Passeig de l'Albereda 30, Valencia",
    "establishment",
    39.4718,
    -0.3614,
  ],
  [
    "gzTeatroPrincipal",
    "Teatro Principal, Carrer de les Barques 15, Valencia",
    "establishment",
    39.4706,
    -0.3745,
  ],
  [
    "gzTeatroOlympia",
    "Teatro Olympia, Carrer de Sant Vicent Màrtir 44, Valencia",
    "establishment",
    39.4706,
    -0.3779,
  ],
  ["gzPlazaAyuntamiento", "Plaza del Ayuntamiento, Valencia", "route", 39.4699, -0.3763],
  ["gzGranViaTuria", "Gran Vía del Marqués del Túria, Valencia", "route", 39.465, -0.367],
  ["gzCalleColon", "Calle de Colón, Valencia", "route", 39.4696, -0.3713],
];

/**
 * Written out in full because a Row has room for one description, which entriesOf stores as the
 * Spanish one. A further address with an English name needs this longer form too.
 */
const CITIES: readonly GazetteerEntry[] = [
  {
    placeId: "gzMadrid",
    description: { es: "Madrid, España", en: "Madrid, Spain" },
    kind: "locality",
    latitude: 40.4167754,
    longitude: -3.7037902,
    locationId: "plcMadrid",
  },
  {
    placeId: "gzSevilla",
    description: { es: "Sevilla, España", en: "Seville, Spain" },
    kind: "locality",
    latitude: 37.3890924,
    longitude: -5.9844589,
    locationId: "plcSevilla",
  },
  {
    placeId: "gzValencia",
    description: { es: "Valencia, España", en: "Valencia, Spain" },
    kind: "locality",
    latitude: 39.4699075,
    longitude: -0.3762881,
    locationId: "plcValencia",
  },
];

/**
 * The city is the caller's choice and is not checked against the description, so a row put in the
 * wrong list gets the wrong locationId without a type error. The result keeps the order of the
 * rows.
 */
function entriesOf(rows: readonly Row[], locationId: GazetteerEntry["locationId"]): GazetteerEntry[] {
  // The row for "gzCalleMayor1" becomes an entry with description { es: "Calle Mayor 1, Madrid" },
  // latitude 40.4168, longitude -3.705 and, from MADRID's call, locationId "plcMadrid". No "en"
  // key is set.
  return rows.map(([placeId, description, kind, latitude, longitude]) => ({
    placeId,
    description: { es: description },
    kind,
    latitude,
    longitude,
    locationId,
  }));
}

/**
 * The id is "gzSeed" and the venue's key with its first letter raised, so a key "albor" would give
 * "gzSeedAlbor"; renaming a key changes the id. The venue's own placeId names its city and
 * therefore becomes locationId, not the entry's placeId.
 */
const SEED_VENUE_ENTRIES: readonly GazetteerEntry[] = Object.entries(SEED_VENUES).map(([key, venue]) => ({
  placeId: `gzSeed${key.charAt(0).toUpperCase()}${key.slice(1)}`,
  description: { es: `${venue.buildingName}, ${venue.address}` },
  kind: "establishment",
  latitude: venue.latitude,
  longitude: venue.longitude,
  locationId: venue.placeId,
}));

/** In the order suggestions of equal standing are offered. */
export const GAZETTEER: readonly GazetteerEntry[] = [
  ...CITIES,
  ...entriesOf(MADRID, "plcMadrid"),
  ...entriesOf(SEVILLA, "plcSevilla"),
  ...entriesOf(VALENCIA, "plcValencia"),
  ...SEED_VENUE_ENTRIES,
];
