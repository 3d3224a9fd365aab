// The address suggestions of the location search: asked of the backend as the user types, read from its
// answer, and shown cut to one line.

import type { ApiClient } from "../../data/backend/api/apiClient.ts";
import type { GeolocationClient } from "../../data/backend/api/geolocationClient.ts";
import { describeValue, isRecordMap, isText, MapFormatError, valueAt } from "../../data/models/index.ts";

export interface PlaceSuggestion {
  /** Shown, and copied into the box when chosen. */
  readonly description: string;
  readonly placeId: string;
  /** Turns the description into coordinates; none for a prediction read only in part. */
  readonly geolocation: GeolocationClient | undefined;
}

/**
 * A suggestion from one map of the answer. Reading stops at the first key that is missing or of the wrong
 * kind, leaving the texts not read empty; "types" must be a list, and is not kept. Only a suggestion read
 * whole gets the geocoder: one read in part can be chosen, but has no point.
 */
export function readSuggestion(map: unknown, geolocation: GeolocationClient): PlaceSuggestion {
  const read: { description: string; placeId: string; geolocation: GeolocationClient | undefined } = {
    description: "",
    placeId: "",
    geolocation: undefined,
  };
  if (!isRecordMap(map)) return read;
  const description = valueAt(map, "description");
  if (!isText(description)) return read;
  read.description = description;
  const placeId = valueAt(map, "place_id");
  if (!isText(placeId)) return read;
  read.placeId = placeId;
  if (Array.isArray(valueAt(map, "types"))) read.geolocation = geolocation;
  return read;
}

export const SHOWN_DESCRIPTION_LENGTH = 45;

/** A description of 45 characters or more shows its first 45 and " ...". */
export function shownDescription(description: string): string {
  return description.length >= SHOWN_DESCRIPTION_LENGTH
    ? `${description.slice(0, SHOWN_DESCRIPTION_LENGTH)} ...`
    : description;
}

/**
 * The suggestion maps for the text; an empty list after an error or a malformed answer (both logged), and
 * null for an answer that holds neither an error nor a response. A failed call reaches the caller.
 */
export async function searchLocationsByInput(
  client: ApiClient,
  input: string,
  language: string,
  log: (message: string) => void,
): Promise<readonly unknown[] | null> {
  let result: Record<string, unknown>;
  try {
    result = await client.callMap("event_api_v1-searchLocationByInput", { input, language });
  } catch (error) {
    if (!(error instanceof MapFormatError)) throw error;
    log(`Google Maps request incorrect response type:\n${error.message}`);
    return [];
  }
  if (Object.hasOwn(result, "error")) {
    log(`Google Maps request response error:\n${String(result.error)}`);
    return [];
  }
  if (!Object.hasOwn(result, "response")) return null;
  const response = result.response;
  if (Array.isArray(response)) return response;
  log(`Google Maps request incorrect response type:\n${describeValue(response)}`);
  return [];
}
