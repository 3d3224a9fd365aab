// The address lookup of the event area; the one wrapper whose failures reach its caller.

import { isRecordMap, MapFormatError, type RecordMap, valueAt } from "../../models/index.ts";
import type { ApiClient } from "./apiClient.ts";

/** The "location" of the first result: a map with the reals "lat" and "lng". */
export class GeolocationResult {
  constructor(readonly location: RecordMap) {}

  get latitude(): number | undefined {
    const lat = valueAt(this.location, "lat");
    // The test is on the type, not on truth, so a latitude of 0 is kept while a missing or text
    // "lat" gives undefined.
    return typeof lat === "number" ? lat : undefined;
  }

  get longitude(): number | undefined {
    const lng = valueAt(this.location, "lng");
    return typeof lng === "number" ? lng : undefined;
  }
}

/**
 * Nested calls check one level at a time, so the error names the first key that is absent or not a
 * map.
 */
function mapAt(value: unknown, key: string): RecordMap {
  const entry = isRecordMap(value) ? valueAt(value, key) : undefined;
  if (!isRecordMap(entry)) throw new MapFormatError(`The geolocation answer has no "${key}" map`);
  return entry;
}

export class GeolocationClient {
  constructor(
    private readonly client: ApiClient,
    /** "es" or "en" */
    readonly language: string,
    private readonly logError: (message: string) => void,
  ) {}

  async getGeolocation(address: string): Promise<GeolocationResult | null> {
    // Only spaces are replaced here: "Calle Mayor 5" is sent as "Calle+Mayor+5". A rejected call
    // is not caught and reaches the caller.
    const result = await this.client.callMap("event_api_v1-getGeolocation", {
      address: address.replaceAll(" ", "+"),
      language: this.language,
    });
    // A refusal is logged and gives null, even when the "error" value is null; a malformed answer
    // throws instead.
    if (Object.hasOwn(result, "error")) {
      this.logError(`GeoLocation request response error:\n${String(valueAt(result, "error"))}`);
      return null;
    }
    const results = valueAt(mapAt(result, "response"), "results");
    // An empty list throws too, which keeps results[0] below from being read out of nothing.
    if (!Array.isArray(results) || results.length === 0) {
      throw new MapFormatError('The geolocation answer has no "results"');
    }
    const location = mapAt(mapAt(results[0], "geometry"), "location");
    return new GeolocationResult(location);
  }
}
