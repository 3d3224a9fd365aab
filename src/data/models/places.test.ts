/*
 * Checks venues, located addresses, main pages and categories, mainly through the difference
 * between the map they read and the map they write. One full place serves as the shared input;
 * smaller maps isolate single fields such as the geographic point. The remaining tests follow the
 * fallbacks for names, aliases and titles when a language is missing, and the ids that pages and
 * media entries take from the record that holds them.
 */
import { describe, expect, it } from "vitest";
import {
  Category,
  CityMainPage,
  encodeModelJson,
  Location,
  localizedCategoryTitle,
  MainPagePlaces,
  Model,
  Place,
} from "./index.ts";

/**
 * Uses the read form: the key is "geoHash", the point has underscored names, and the media entries
 * carry no owner id. The written form differs in all three.
 */
const place = {
  id: "p1",
  active: true,
  alias: ["madrid"],
  keywords: ["teatro"],
  city: "Madrid",
  country: "España",
  countryCode: "ES",
  formattedAddress: "Calle Mayor 1",
  geoHash: "ezjmg",
  geopoint: { _latitude: 40.4168, _longitude: -3.7038 },
  aliasDetails: { "es-ES": "madrid" },
  name: { "es-ES": "Teatro Real" },
  description: { "es-ES": "Ópera" },
  images: { i1: { id: "i1", extension: "jpg", blur: "LK" } },
  videos: { v1: { id: "v1", extension: "mp4" } },
};

describe("Place", () => {
  it("writes its keys in order, the geohash in lower case, and without its alias details", () => {
    const map = new Place().read(place).toMap();
    expect(Object.keys(map)).toEqual([
      "geohash",
      "active",
      "city",
      "id",
      "alias",
      "keywords",
      "formattedAddress",
      "country",
      "countryCode",
      "geopoint",
      "name",
      "description",
      "images",
      "videos",
    ]);
    // The point is written with plain names whichever form it was read from.
    expect(map.geopoint).toEqual({ latitude: 40.4168, longitude: -3.7038 });
    // The owner's id is added on writing under "placeId"; it was not in the input.
    expect(map.images).toEqual({ i1: { id: "i1", extension: "jpg", blur: "LK", placeId: "p1" } });
  });

  it("reads its own map form back without geohash and alias details, everything else the same", () => {
    const original = new Place().read(place);
    const back = new Place().read(original.toMap());
    expect(back.geohash).toBe("");
    expect(back.aliasDetails.size).toBe(0);
    // The hash is written as "geohash" but read from "geoHash", so it is lost on the way back.
    // Putting the original value in lets the comparison cover all the other keys.
    expect({ ...back.toMap(), geohash: original.geohash }).toEqual(original.toMap());
  });

  // The third value is the expected point, undefined for none, or "fails". The underscored pair is
  // tried first, then the plain one. A text latitude is not null, so it selects the plain pair and
  // the strict number reader then refuses it.
  it.each<[string, unknown, { latitude: number; longitude: number } | undefined | "fails"]>([
    ["an underscored point", { _latitude: 40.5, _longitude: -3.5 }, { latitude: 40.5, longitude: -3.5 }],
    ["a plain point", { latitude: 40.5, longitude: -3.5 }, { latitude: 40.5, longitude: -3.5 }],
    ["whole coordinates", { _latitude: 40, _longitude: -3 }, { latitude: 40, longitude: -3 }],
    ["an empty map", {}, undefined],
    ["null", null, undefined],
    ["a text", "40.5,-3.5", undefined],
    ["a point with a text latitude", { latitude: "40.5", longitude: 1.5 }, "fails"],
  ])("reads %s as its geopoint", (_case, geopoint, expected) => {
    if (expected === "fails") {
      expect(() => new Location().read({ geopoint })).toThrow(/latitude/);
      return;
    }
    // Both classes build this field from the same geopoint kind, so each row must give the same
    // result in both.
    expect(new Place().read({ geopoint }).geopoint?.toMap()).toEqual(expected);
    expect(new Location().read({ geopoint }).geopoint?.toMap()).toEqual(expected);
  });

  it("writes a missing point as an empty map that reads back as none", () => {
    expect(new Location().toMap().geopoint).toEqual({});
    // The empty map has neither latitude key, so reading it yields no point instead of a point at
    // zero.
    expect(new Location().read(new Location().toMap()).geopoint).toBeUndefined();
  });

  it("refuses media given as a list", () => {
    expect(() => new Place().read({ images: [{ id: "i1" }] })).toThrow(/"images"/);
  });

  it("looks its name up with the city as last fallback, and its first media", () => {
    const read = new Place().read(place);
    expect(read.localizedName("en-US")).toBe("Teatro Real");
    // Only the name falls back to the city; a missing description stays empty.
    expect(new Place().read({ city: "Sevilla" }).localizedName("en-US")).toBe("Sevilla");
    expect(new Place().read({ city: "Sevilla" }).localizedDescription("en-US")).toBe("");
    expect(read.firstImage?.fileName).toBe("i1.jpg");
    expect(read.firstVideo?.fileName).toBe("v1.mp4");
  });
});

describe("a place's shown name", () => {
  // The rows go down the fallback order one step at a time. In the second, "en-US" has no entry,
  // so the first name wins over the city.
  it.each([
    [
      "its name in the language",
      { city: "Madrid", name: { "es-ES": "Madrid", "en-US": "Madrid City" } },
      "Madrid City",
    ],
    ["else its first name", { city: "Madrid", name: { "es-ES": "Sala Principal" } }, "Sala Principal"],
    ["else its city", { city: "Sevilla", name: {} }, "Sevilla"],
    ["without a name map, its city", { city: "Valencia" }, "Valencia"],
    ["with neither, nothing", {}, ""],
  ])("%s", (_case, map, shown) => {
    expect(new Place().read(map).localizedName("en-US")).toBe(shown);
  });
});

describe("a place's alias for a locale", () => {
  it.each([
    ["the tag's own", { "es-ES": "sevilla", "en-US": "seville" }, "seville"],
    ["else the first", { "es-ES": "sevilla" }, "sevilla"],
    ["else the default city", {}, "madrid"],
  ])("%s", (_case, aliasDetails, alias) => {
    // With an empty alias map both the tag lookup and the first value are undefined, which leaves
    // DEFAULT_CITY_ALIAS.
    expect(new Place().read({ aliasDetails }).aliasFor("en-US")).toBe(alias);
  });
});

describe("Location", () => {
  it("writes its keys in order", () => {
    expect(Object.keys(new Location().toMap())).toEqual([
      "geohash",
      "city",
      "country",
      "locationId",
      "locationAlias",
      "countryCode",
      "geopoint",
      "name",
      "buildingName",
      "googlePlaceId",
    ]);
  });
});

describe("the main pages", () => {
  it("keep the main page places under their own id", () => {
    // The id in the input is ignored. The null entry is not dropped: it becomes an empty place,
    // possible because a place's id is not required.
    const mainPage = new MainPagePlaces().read({ id: "other", places: [place, null] });
    expect(mainPage.id).toBe("keyMainPage");
    expect(mainPage.places.map((entry) => entry.id)).toEqual(["p1", ""]);
    expect(Object.keys(mainPage.toMap())).toEqual(["id", "places"]);
  });

  it("take a city page's id from its place", () => {
    // The page's own "x" is ignored, and without a place the id is empty.
    expect(new CityMainPage().read({ id: "x", place: { id: "p1" } }).id).toBe("p1");
    const withoutPlace = new CityMainPage().read({ id: "x" });
    expect(withoutPlace.id).toBe("");
    expect(withoutPlace.place).toBeUndefined();
    expect(withoutPlace.toMap().place).toEqual({});
  });

  it("write a city page's events as their own map forms and read them back", () => {
    // The key "last_call" fills the field lastCall.
    const page = new CityMainPage().read({
      place,
      promoted: [{ id: "e1" }, { id: "e2" }],
      last_call: [{ id: "e3" }],
    });
    const json = encodeModelJson(page);
    // autoTranslate was not in the input, so its presence shows that the event's full map form was
    // written, defaults included.
    expect(JSON.parse(json).promoted).toEqual([
      expect.objectContaining({ id: "e1", autoTranslate: true }),
      expect.objectContaining({ id: "e2" }),
    ]);
    const back = Model.readJsonText(new CityMainPage(), json);
    expect(back.promoted.map((event) => event.id)).toEqual(["e1", "e2"]);
    expect(back.lastCall.map((event) => event.id)).toEqual(["e3"]);
    // Unlike a place, an event must have an id, so one bad entry fails the whole page.
    expect(() => new CityMainPage().read({ top: [{ name: {} }] })).toThrow(/Event "id"/);
  });
});

describe("Category", () => {
  it("requires its id, writes images with the category's id, and looks up its title", () => {
    expect(() => new Category().read({})).toThrow(/Category "id"/);
    const category = new Category().read({
      id: "c1",
      name: { "en-US": "Theatre", "es-ES": "Teatro" },
      images: { i: { id: "i" } },
    });
    // An empty extension is still written, an empty blur is left out, and the category's id is
    // added as owner.
    expect(category.toMap().images).toEqual({ i: { id: "i", extension: "", categoryId: "c1" } });
    expect(localizedCategoryTitle(category, "es-ES")).toBe("Teatro");
    // There is no French title, so the lookup gives "Theatre", which is both the first entry and
    // the en-US one.
    expect(localizedCategoryTitle(category, "fr-FR")).toBe("Theatre");
    expect(localizedCategoryTitle(new Category(), "es-ES")).toBe("");
  });
});
