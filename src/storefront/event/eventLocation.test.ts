/*
 * Checks when an event's location is good enough for a map and what is handed over to open it in
 * the maps site. Events are built through the model's own read from stored-style data, so the
 * cases cover the parsing of _latitude and _longitude as well as the two functions.
 */
import { describe, expect, it } from "vitest";
import { Event } from "../../data/models/index.ts";
import { eventMapPlace, usableMapPoint } from "./eventLocation.ts";

/**
 * Without a point the key is left out altogether instead of being set to undefined, so read gets
 * data that never had a location.
 */
const located = (point: Record<string, unknown> | undefined) =>
  new Event().read({ id: "e1", ...(point === undefined ? {} : { point }) });

describe("the map of an event's venue", () => {
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ["Madrid", { geopoint: { _latitude: 40.42, _longitude: -3.7 } }, true],
    [
      "Valencia, within a degree of the Greenwich meridian",
      { geopoint: { _latitude: 39.47, _longitude: -0.37 } },
      true,
    ],
    ["a venue on the equator", { geopoint: { _latitude: 0, _longitude: 32.58 } }, true],
    ["the point an unset location reads as", { geopoint: { _latitude: 0, _longitude: 0 } }, false],
    ["a location without a point", { name: "Calle 1" }, false],
    ["no location", undefined, false],
  ])("is shown for %s: %s", (_case, point, shown) => {
    // Only the presence of a point is compared here; coordinates are checked in the next test.
    expect(usableMapPoint(located(point)) !== undefined).toBe(shown);
  });

  it("opens the venue by its place id and name, and nothing without a point", () => {
    const venue = located({
      geopoint: { _latitude: 39.47, _longitude: -0.37 },
      name: "Paseo de la Alameda 5, Valencia",
      googlePlaceId: "gz1",
    });
    // The stored googlePlaceId comes out as placeId, and the coordinates lose their underscores.
    expect(eventMapPlace(venue)).toEqual({
      name: "Paseo de la Alameda 5, Valencia",
      latitude: 39.47,
      longitude: -0.37,
      placeId: "gz1",
    });
    expect(eventMapPlace(located({ name: "Calle 1" }))).toBeUndefined();
  });
});
