/*
 * Checks address lookup at two levels: the first group calls predictAddresses directly and
 * inspects the gazetteer's data, the second sends named operations through a storefront as a given
 * user. The expected texts, ids and coordinates are those of real gazetteer entries, so editing or
 * reordering entries can fail tests in both groups. Each operation test builds its own storefront,
 * so none depends on another having run.
 */
import { describe, expect, it } from "vitest";
import { storefront } from "../catalogue/testing.ts";
import { SEED_PLACES } from "../seedData/places.ts";
import { GAZETTEER } from "./entries.ts";
import { predictAddresses } from "./gazetteer.ts";

const descriptions = (input: string, language: "es" | "en" = "es") =>
  predictAddresses(input, language).map((prediction) => prediction.description);

describe("address predictions", () => {
  it("answers at most five, those that begin with the text first", () => {
    // Four descriptions begin with "Gran" and keep the gazetteer's order: Madrid, Sevilla,
    // Valencia. The theatre merely has the word inside, so it comes fifth although its row
    // precedes Sevilla's. "Teatro Coliseum, Gran Vía 78, Madrid" has it too and falls to the limit
    // of five.
    expect(descriptions("Gran")).toEqual([
      "Gran Vía, Madrid",
      "Gran Vía 28, Madrid",
      "Gran Plaza, Sevilla",
      "Gran Vía del Marqués del Túria, Valencia",
      "Teatro Lope de Vega, Gran Vía 57, Madrid",
    ]);
  });

  it.each([
    ["case and accents are ignored", "GRAN VIA", "Gran Vía, Madrid"],
    [
      "a venue by a word of its name",
      "maestranza",
      "Teatro de la Maestranza, Paseo de Cristóbal Colón 22, Sevilla",
    ],
    ["a seed venue", "Teatro Albor", "Teatro Albor, Calle del Ejemplo 12, Madrid"],
    ["a street with its number", "Calle Mayor 1", "Calle Mayor 1, Madrid"],
  ])("%s", (_case, input, first) => {
    // Just the first answer counts; others may follow, as "Gran Vía 28, Madrid" can for "GRAN
    // VIA".
    expect(descriptions(input)[0]).toBe(first);
  });

  it("compares the text whole, punctuation and all", () => {
    // A sole answer shows that "& Co #1" took part in the match: "Calle" alone begins many other
    // descriptions.
    expect(descriptions("Calle & Co #1")).toEqual(["Calle & Co #1, Calle de Fuencarral 45, Madrid"]);
    expect(descriptions("Calle Mayor")).toContain("Calle Mayor 1, Madrid");
  });

  it("answers in the request's language where the address has two", () => {
    // "Sevil" begins both "Seville" and "Sevilla", so one input finds the city in either language.
    expect(descriptions("Sevil", "en")).toContain("Seville, Spain");
    expect(descriptions("Sevil", "es")).toContain("Sevilla, España");
  });

  it("answers nothing for a text that names nothing", () => {
    expect(descriptions("Zzyzx")).toEqual([]);
    // Blanks alone must not count as a beginning that every address shares.
    expect(descriptions("   ")).toEqual([]);
  });

  it("holds each address once, near its own city", () => {
    const ids = GAZETTEER.map((entry) => entry.placeId);
    // A Set drops repeats, so a repeated id makes it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    for (const entry of GAZETTEER) {
      const city = SEED_PLACES[entry.locationId]?.geopoint;
      if (city === undefined) throw new Error(`${entry.placeId} names no seed city`);
      // Within some 15 km of the city's centre: about 0.14° of latitude.
      expect(Math.abs(entry.latitude - city._latitude), entry.placeId).toBeLessThan(0.14);
      // A degree of longitude is shorter than one of latitude this far north, about 0.77 of it at
      // 40°, so the same 15 km or so allows 0.18° here.
      expect(Math.abs(entry.longitude - city._longitude), entry.placeId).toBeLessThan(0.18);
    }
  });
});

describe("the address operations", () => {
  // A fresh storefront with two users: lucia01 belongs to a provider and may use the operations,
  // carlos01 belongs to none and is refused.
  function backOffice() {
    const shop = storefront();
    shop.user("lucia01", { providers: ["provAlbor"] });
    shop.user("carlos01");
    return shop;
  }

  it("suggest addresses to the back office as the address service answers", async () => {
    const { call } = backOffice();
    const answer = await call(
      "event_api_v1-searchLocationByInput",
      { input: "Calle Mayor 1", language: "es" },
      "lucia01",
    );
    // The match is exact, so neither "Calle Mayor, Madrid" nor "Calle Mayor 61, Madrid" may come
    // along.
    expect(answer).toEqual({
      response: [
        {
          description: "Calle Mayor 1, Madrid",
          place_id: "gzCalleMayor1",
          types: ["street_address", "geocode"],
        },
      ],
    });
  });

  it("geocode the chosen description, its blanks sent as plus signs", async () => {
    const { call } = backOffice();
    const answer = await call(
      "event_api_v1-getGeolocation",
      { address: "Calle+Mayor+1,+Madrid", language: "es" },
      "lucia01",
    );
    expect(answer).toEqual({
      response: {
        results: [
          {
            formatted_address: "Calle Mayor 1, Madrid",
            place_id: "gzCalleMayor1",
            types: ["street_address", "geocode"],
            geometry: { location: { lat: 40.4168, lng: -3.705 } },
          },
        ],
        status: "OK",
      },
    });
  });

  // "Gran+Vía" begins three descriptions, two in Madrid and one in Valencia, and is refused
  // instead of resolved to the first. The text of 201 characters is one over the limit; the test
  // of 200 holds the other side.
  it.each([
    [
      "an empty text",
      "event_api_v1-searchLocationByInput",
      { input: "", language: "es" },
      "invalid_argument",
    ],
    [
      "a text over 200 characters",
      "event_api_v1-searchLocationByInput",
      { input: "a".repeat(201), language: "es" },
      "invalid_argument",
    ],
    [
      "a language of no use",
      "event_api_v1-searchLocationByInput",
      { input: "Gran", language: "fr" },
      "invalid_argument",
    ],
    [
      "an address it does not know",
      "event_api_v1-getGeolocation",
      { address: "Calle+Falsa+123", language: "es" },
      "address_not_found",
    ],
    [
      "an address that begins several",
      "event_api_v1-getGeolocation",
      { address: "Gran+Vía", language: "es" },
      "address_not_found",
    ],
  ] as const)("refuse %s", async (_case, operation, data, error) => {
    const { call } = backOffice();
    expect(await call(operation, data, "lucia01")).toEqual({ error });
  });

  it("take 200 characters", async () => {
    const { call } = backOffice();
    // An empty response, not an error, tells a text that was accepted and matched nothing from one
    // that was refused.
    expect(
      await call("event_api_v1-searchLocationByInput", { input: "a".repeat(200), language: "es" }, "lucia01"),
    ).toEqual({
      response: [],
    });
  });

  it.each([
    ["a buyer", "carlos01"],
    ["a visitor", undefined],
  ])("are not for %s", async (_case, uid) => {
    const { call } = backOffice();
    const answer = await call("event_api_v1-searchLocationByInput", { input: "Gran", language: "es" }, uid);
    // Which error comes back is left open, since the buyer and the visitor share this check.
    expect(answer).toHaveProperty("error");
    expect(answer).not.toHaveProperty("response");
  });
});
