/*
 * Pins down how places become map addresses, what opening one does on success and on refusal, when
 * a map counts as the same map, and which points deserve one. The address, identity and point
 * checks call pure functions with literal values. The opening checks swap in a fake opener, a test
 * site and a logger that records into an array shared by that group, so that array and the snack
 * bars are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpLogger } from "../../frame/services/logging/appLogger.ts";
import { snackBars } from "../snackBar/snackBars.ts";
import { hasMapPoint, mapIdentityKey } from "./mapKey.ts";
import { MAPS_REFUSED_BACKGROUND, mapsUrl, openInMaps } from "./mapLinks.ts";

const SITE = "https://maps.test";
const place = { name: "Teatro Real", latitude: 40.4184, longitude: -3.7101 };

describe("map addresses", () => {
  // Each row is a case name, a target and the exact address expected. Together they fix the order
  // of choice: a non-empty place id, then a non-empty name, then the coordinates alone.
  it.each([
    [
      "a place id chooses the place id form",
      { ...place, placeId: "ChIJ_abc-123" },
      "https://maps.test/maps/search/?api=1&query=40.4184,-3.7101&query_place_id=ChIJ_abc-123",
    ],
    [
      "an empty place id counts as none: the name form",
      { ...place, placeId: "" },
      "https://maps.test/maps/search/?api=1&query=Teatro%20Real&query=40.4184,-3.7101",
    ],
    [
      "a name with blanks and & is encoded, adding no parameter",
      { ...place, name: "A & B" },
      "https://maps.test/maps/search/?api=1&query=A%20%26%20B&query=40.4184,-3.7101",
    ],
    [
      "without a name, the coordinates; whole ones keep their .0",
      { name: "", latitude: 40, longitude: -3.5 },
      "https://maps.test/maps/search/?api=1&query=40.0,-3.5",
    ],
    [
      "a place id that would add parameters is encoded too",
      { ...place, placeId: "x&query=evil" },
      "https://maps.test/maps/search/?api=1&query=40.4184,-3.7101&query_place_id=x%26query%3Devil",
    ],
  ])("%s", (_case, target, address) => {
    expect(mapsUrl(target, SITE)).toBe(address);
  });
});

const logged: unknown[][] = [];
// Each entry keeps the logger's arguments as an array, so a call to logError without arguments is
// recorded as "error" followed by undefined.
setUpLogger({ log: (...entry) => void logged.push(entry) });

describe("opening a place in the maps site", () => {
  beforeEach(() => {
    // Empties the array in place, because the logger keeps pushing into this same one.
    logged.length = 0;
  });
  afterEach(() => snackBars.clear());

  it("hands the address over in a new tab", async () => {
    const open = vi.fn();
    // The fake returns undefined, yet nothing may be logged: a missing window handle is no
    // refusal, as browsers return null under noopener.
    await openInMaps(place, { opener: { open }, site: SITE });
    expect(open).toHaveBeenCalledWith(mapsUrl(place, SITE), "_blank", "noopener,noreferrer");
    expect(logged).toEqual([]);
  });

  it("logs an address that cannot be opened and says so in an orange snack bar", async () => {
    const open = vi.fn();
    // This site turns the address into a javascript: one, which must be refused before the opener
    // is called. The text option fixes English whatever the application's language.
    await openInMaps(place, { opener: { open }, site: "javascript:", text: (texts) => texts.en });
    expect(open).not.toHaveBeenCalled();
    expect(logged).toEqual([["error", undefined]]);
    // The snack bar is shown from a queued microtask that openInMaps does not await, so a further
    // turn passes before it is read.
    await Promise.resolve();
    expect(snackBars.current).toMatchObject({
      text: "Google Maps could not be opened",
      background: "#ff9800",
    });
    // The constant carries ff ahead of the colour's six digits; the bar's CSS text has only those
    // six.
    expect(MAPS_REFUSED_BACKGROUND).toBe(0xffff9800);
  });
});

describe("the map's identity", () => {
  // Size and view are fillers, since the key reads only the points.
  const marker = (latitude: number, longitude: number) => ({
    point: { latitude, longitude },
    width: 30,
    height: 30,
    view: null,
  });

  it("is the same for the same centre and markers, and changes when a marker moves", () => {
    const center = { latitude: 40.4184, longitude: -3.7101 };
    const key = mapIdentityKey(center, [marker(40.4184, -3.7101)]);
    expect(key).toBe(
      "LatLng(latitude:40.4184, longitude:-3.7101)_LatLng(latitude:40.4184, longitude:-3.7101)",
    );
    // A copied centre and a fresh marker give the same key: values count, not object identity, so
    // rendering again keeps the map.
    expect(mapIdentityKey({ ...center }, [marker(40.4184, -3.7101)])).toBe(key);
    expect(mapIdentityKey(center, [marker(40.4185, -3.7101)])).not.toBe(key);
    // With no markers the joined part is empty, so the key starts with the underscore.
    expect(mapIdentityKey({ latitude: 40, longitude: -3 }, [])).toBe(
      "_LatLng(latitude:40.0, longitude:-3.0)",
    );
  });
});

describe("points worth a map", () => {
  it.each([
    ["Madrid", { latitude: 40.4168, longitude: -3.7038 }, true],
    ["Valencia, whose longitude has no whole part", { latitude: 39.4699, longitude: -0.37 }, true],
    ["latitude 0.5 on the meridian", { latitude: 0.5, longitude: 0 }, true],
    ["on the equator", { latitude: 0, longitude: 32.58 }, true],
    ["no point", undefined, false],
    ["0, 0: never set", { latitude: 0, longitude: 0 }, false],
  ])("%s", (_case, point, expected) => {
    expect(hasMapPoint(point)).toBe(expected);
  });
});
