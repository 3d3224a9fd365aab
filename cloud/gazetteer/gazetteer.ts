// Address search and geocoding over the cloud's own gazetteer, answering as an address service does: at most
// five predictions for a typed text, and the location of a chosen address. Case and accents are ignored; the
// text is compared whole, with its punctuation, so "Calle & Co #1" finds that venue and no other.

import { searchWords } from "../../protocol/searchWords.ts";
import { GAZETTEER, type GazetteerEntry } from "./entries.ts";

export const MAX_PREDICTIONS = 5;

export type AddressLanguage = "es" | "en";

export interface Prediction {
  readonly description: string;
  readonly place_id: string;
  readonly types: readonly string[];
}

export interface GeocodeAnswer {
  readonly results: readonly {
    readonly formatted_address: string;
    readonly place_id: string;
    readonly types: readonly string[];
    readonly geometry: { readonly location: { readonly lat: number; readonly lng: number } };
  }[];
  readonly status: "OK";
}

const TYPES: Readonly<Record<GazetteerEntry["kind"], readonly string[]>> = {
  locality: ["locality", "political", "geocode"],
  route: ["route", "geocode"],
  street_address: ["street_address", "geocode"],
  establishment: ["establishment", "point_of_interest"],
};

/** Lower case, accents dropped, blanks folded: the form texts are compared in. */
export function foldedText(text: string): string {
  return text.toLowerCase().normalize("NFKD").replace(/\p{M}/gu, "").replace(/\s+/g, " ").trim();
}

function descriptionOf(entry: GazetteerEntry, language: AddressLanguage): string {
  return (language === "en" ? entry.description.en : undefined) ?? entry.description.es;
}

/**
 * How well an address answers a text: 0 when it starts with it, 1 when it holds it, 2 when each of the
 * text's words begins one of its words; undefined when it does not answer it.
 */
function standing(description: string, text: string, words: readonly string[]): number | undefined {
  const folded = foldedText(description);
  if (folded.startsWith(text)) return 0;
  if (folded.includes(text)) return 1;
  const own = searchWords(description);
  return words.length > 0 && words.every((word) => own.some((candidate) => candidate.startsWith(word)))
    ? 2
    : undefined;
}

/** The predictions for a typed text, best first, gazetteer order among equals. */
export function predictAddresses(input: string, language: AddressLanguage): Prediction[] {
  const text = foldedText(input);
  if (text === "") return [];
  const words = searchWords(input);
  return GAZETTEER.flatMap((entry, order) => {
    const description = descriptionOf(entry, language);
    const rank = standing(description, text, words);
    return rank === undefined ? [] : [{ entry, description, rank, order }];
  })
    .sort((a, b) => a.rank - b.rank || a.order - b.order)
    .slice(0, MAX_PREDICTIONS)
    .map(({ entry, description }) => ({ description, place_id: entry.placeId, types: TYPES[entry.kind] }));
}

/**
 * The entry an address names: its description in either language, or the one address it begins; undefined
 * when it names none or several.
 */
export function findAddress(address: string): GazetteerEntry | undefined {
  const text = foldedText(address);
  if (text === "") return undefined;
  const descriptions = (entry: GazetteerEntry) =>
    [entry.description.es, entry.description.en]
      .filter((description) => description !== undefined)
      .map(foldedText);
  const exact = GAZETTEER.find((entry) => descriptions(entry).includes(text));
  if (exact !== undefined) return exact;
  const begun = GAZETTEER.filter((entry) =>
    descriptions(entry).some((description) => description.startsWith(text)),
  );
  return begun.length === 1 ? begun[0] : undefined;
}

export function geocodeAnswer(entry: GazetteerEntry, language: AddressLanguage): GeocodeAnswer {
  return {
    results: [
      {
        formatted_address: descriptionOf(entry, language),
        place_id: entry.placeId,
        types: TYPES[entry.kind],
        geometry: { location: { lat: entry.latitude, lng: entry.longitude } },
      },
    ],
    status: "OK",
  };
}

const BY_PLACE_ID = new Map(GAZETTEER.map((entry) => [entry.placeId, entry]));

/** The entry a place id of this gazetteer names, as its predictions and geocoding hand them out. */
export function gazetteerEntry(placeId: string): GazetteerEntry | undefined {
  return BY_PLACE_ID.get(placeId);
}
