/*
 * Checks the editors' operations on events, the provider contract shown beside them and the
 * placing of an event in a city, all against one seeded set of documents shared by the whole run.
 * Calls go through `seed.call` with a user id, and the stored event is then read back directly to
 * see which fields moved. Because the seed is shared, tests that write work on a copy made by
 * `copyOf`, and the one that alters a user puts that user back. The recurring rule is that edits
 * land in `draft` while the published fields beside it stay as they were.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { timestampOf, type WireMap } from "../../../protocol/documents.ts";
import type { OperationName } from "../../../protocol/operations/index.ts";
import { type SeededOperations, seededOperations } from "../../testing.ts";
import { editEvent } from "./eventEdits.ts";

let seed: SeededOperations;
const T0 = new Date("2026-05-04T10:00:00.000Z");
const LATER = new Date("2026-05-04T11:00:00.000Z");

beforeAll(async () => {
  seed = await seededOperations(T0);
  // The clock moves on an hour after seeding, so an `editionDate` equal to LATER can only come
  // from a write made by a test.
  await seed.clock.set(LATER);
});

afterAll(() => seed.close());

/**
 * An unknown id reads as an empty map, so a wrong id shows up as a failed expectation on its
 * fields.
 */
const event = (id: string): WireMap => seed.documents.get(`events/${id}`)?.data ?? {};
const draft = (id: string) => event(id).draft as WireMap;
/**
 * Comparing versions shows whether a write took place at all, even one that would leave equal
 * content.
 */
const versionOf = (id: string) => seed.documents.get(`events/${id}`)?.version;

/** A copy of a seeded event under a new id, so that a test's writes stay its own. */
function copyOf(seeded: string, id: string, changes: WireMap = {}): string {
  // Only the top-level `id` is replaced; the draft keeps what the seeded event had unless
  // `changes` brings another. `changes` is spread last and therefore wins over the copied fields.
  seed.documents.set(`events/${id}`, { ...event(seeded), id, ...changes });
  return id;
}

const text = (length: number) => "a".repeat(length);

describe("the event editor's writes", () => {
  // operation, arguments beside the event id → the answer; lengths are counted in UTF-16 units
  const table: readonly [OperationName, WireMap, string][] = [
    ["event_api_v1-setName", { lang: "es-ES", name: text(2) }, "invalid_argument"],
    ["event_api_v1-setName", { lang: "es-ES", name: text(3) }, "ok"],
    ["event_api_v1-setName", { lang: "en-US", name: text(60) }, "ok"],
    ["event_api_v1-setName", { lang: "es-ES", name: text(61) }, "invalid_argument"],
    ["event_api_v1-setName", { lang: "es-ES", name: `${"😀".repeat(30)}a` }, "invalid_argument"],
    ["event_api_v1-setName", { lang: "fr-FR", name: "Bonjour" }, "invalid_argument"],
    ["event_api_v1-setName", { lang: "es", name: "Hola mundo" }, "invalid_argument"],
    ["event_api_v1-setDescription", { lang: "es-ES", description: text(3000) }, "ok"],
    ["event_api_v1-setDescription", { lang: "es-ES", description: text(3001) }, "invalid_argument"],
    ["event_api_v1-setDescription", { lang: "en-US", description: "" }, "invalid_argument"],
    ["event_api_v1-setLocationBuildingName", { name: text(50) }, "ok"],
    ["event_api_v1-setLocationBuildingName", { name: text(51) }, "invalid_argument"],
    ["event_api_v1-setLocationBuildingName", { name: "ab" }, "invalid_argument"],
    ["event_api_v1-addCategory", { categoryId: "catNinguna" }, "not_found"],
  ];

  // Numbers the copies so that each row edits an event of its own and an accepted row cannot
  // influence the next. The rows sit on both sides of each limit: names take 3 to 60 units,
  // building names 3 to 50, descriptions up to 3000. Thirty emoji and one letter are 31 characters
  // to a reader but 30 × 2 + 1 = 61 units, one too many.
  let copies = 0;
  it.each(table)(
    "%s %j answers %s, and a refused write leaves the event as it was",
    async (name, args, outcome) => {
      copies += 1;
      const id = copyOf("evtFlamenco", `evtTable${copies}`);
      const before = versionOf(id);
      const answer = await seed.call("lucia01", name, { eventId: id, ...args });
      expect(answer).toEqual(outcome === "ok" ? { response: "work_done" } : { error: outcome });
      // Both directions are checked: the version stays for a refusal and must change for an "ok".
      // An accepted row therefore needs a value different from the seeded one, as an edit that
      // changes nothing leaves the version alone.
      expect(versionOf(id) === before).toBe(outcome !== "ok");
    },
  );

  it("writes texts into the draft, leaving what the storefront shows, and marks a published event for review", async () => {
    const id = copyOf("evtSueno", "evtTexts");
    // Kept before the edits, to compare with the top-level name afterwards.
    const published = event(id).name;
    await seed.call("lucia01", "event_api_v1-setName", {
      eventId: id,
      lang: "es-ES",
      name: "Concierto de prueba",
    });
    await seed.call("lucia01", "event_api_v1-setDescription", {
      eventId: id,
      lang: "en-US",
      description: "New",
    });
    await seed.call("lucia01", "event_api_v1-setLocationBuildingName", { eventId: id, name: "Sala B" });
    // Only the Spanish name was sent; the English one surviving shows that a language is written
    // by itself and does not replace the whole map.
    expect(draft(id).name).toEqual({ "es-ES": "Concierto de prueba", "en-US": "A Midsummer Night's Dream" });
    expect((draft(id).description as WireMap)["en-US"]).toBe("New");
    expect((draft(id).point as WireMap).buildingName).toBe("Sala B");
    // The building name is likewise set inside the point, so the city found earlier stays.
    expect((draft(id).point as WireMap).locationId).toBe("plcMadrid");
    expect(event(id)).toMatchObject({
      name: published,
      requiresReview: true,
      editionDate: timestampOf(LATER),
    });
  });

  it("gives a draft without a point one holding the building name", async () => {
    // `changes` replaces the whole draft here, leaving it with no `point` to write into.
    const id = copyOf("evtSueno", "evtNoPoint", { draft: { id: "evtNoPoint", name: {} } });
    await seed.call("admin01", "event_api_v1-setLocationBuildingName", { eventId: id, name: "Nave 4" });
    expect(draft(id).point).toEqual({ buildingName: "Nave 4" });
  });

  it("keeps an unpublished event out of review, and the switch of automatic translation at the top", async () => {
    // Starts from an event that is not published, where an edit has nothing on the storefront to
    // differ from, so `requiresReview` must stay false.
    const id = copyOf("evtSombras", "evtUnpublished", { pendingReview: false });
    await seed.call("lucia01", "event_api_v1-setName", {
      eventId: id,
      lang: "es-ES",
      name: "Sombras chinescas",
    });
    await seed.call("lucia01", "event_api_v1-setAutoTranslate", { eventId: id, autoTranslate: false });
    expect(event(id)).toMatchObject({ requiresReview: false, autoTranslate: false });
    expect(draft(id)).not.toHaveProperty("autoTranslate");

    // The same switch on a published event: it is not part of the draft, so it applies at once and
    // asks for no review.
    const published = copyOf("evtSueno", "evtTranslate");
    await seed.call("lucia01", "event_api_v1-setAutoTranslate", { eventId: published, autoTranslate: false });
    expect(event(published)).toMatchObject({ requiresReview: false, autoTranslate: false });
  });

  it("adds a category once and removes it; a change that changes nothing writes nothing", async () => {
    const id = copyOf("evtSueno", "evtCategories");
    const add = () =>
      seed.call("lucia01", "event_api_v1-addCategory", { eventId: id, categoryId: "catHumor" });
    await add();
    // Taken after the first addition. The second finds catHumor in the list and returns no
    // changes, so the version must not move.
    const version = versionOf(id);
    await add();
    expect(draft(id).categories).toEqual(["catTeatro", "catHumor"]);
    expect(versionOf(id)).toBe(version);
    // Unpublished categories can be picked too: administrators may publish them later.
    await seed.call("lucia01", "event_api_v1-addCategory", { eventId: id, categoryId: "catInfantil" });
    await seed.call("lucia01", "event_api_v1-removeCategory", { eventId: id, categoryId: "catTeatro" });
    // The list goes from catTeatro, catHumor to all three and then loses the first; additions go
    // to the end and a removal keeps the order of the rest.
    expect(draft(id).categories).toEqual(["catHumor", "catInfantil"]);
    expect(event(id).categories).toEqual(["catTeatro"]);
    // Removing an absent category computes the same list again; that equal value must not count as
    // a change either.
    const removed = versionOf(id);
    await seed.call("lucia01", "event_api_v1-removeCategory", { eventId: id, categoryId: "catTeatro" });
    expect(versionOf(id)).toBe(removed);
  });

  it("refuses a member of another provider, whatever the route said, and leaves the event unchanged", async () => {
    // Works on the seeded event itself, which is possible because the call must be refused. The
    // whole stored document is compared, not only its name.
    const before = seed.documents.get("events/evtSueno");
    const answer = await seed.call("pedro01", "event_api_v1-setName", {
      eventId: "evtSueno",
      lang: "es-ES",
      name: "Sueño robado",
    });
    expect(answer).toEqual({ error: "permission_denied" });
    expect(seed.documents.get("events/evtSueno")).toEqual(before);
  });

  it("checks the caller again in the transaction of the write, from the user's document as it is then", () => {
    const id = copyOf("evtSueno", "evtWithdrawn");
    // Lucía as the registry read her, after her membership of Teatro Albor was withdrawn.
    const asChecked = {
      uid: "lucia01",
      isAdmin: false,
      providerIds: ["provAlbor", "provNueva"],
      testEnv: false,
    };
    // The store now disagrees with `asChecked`, which still lists provAlbor. Going by the caller
    // as passed in would let the edit through, so only a fresh read of the user can refuse it.
    seed.documents.update("users/lucia01", { providers: ["provNueva"] });
    try {
      // `editEvent` is called directly, so the refusal is thrown with its code instead of being
      // turned into an `{ error }` answer.
      expect(() => editEvent(seed, asChecked, id, () => ({ "draft.name.es-ES": "Nunca" }))).toThrow(
        expect.objectContaining({ code: "permission_denied" }),
      );
      expect((draft(id).name as WireMap)["es-ES"]).toBe("Sueño de una noche de verano");
    } finally {
      // Restored even when an expectation fails: the seed is shared, and later tests need Lucía as
      // a member of provAlbor.
      seed.documents.update("users/lucia01", { providers: ["provAlbor", "provNueva"] });
    }
  });

  it("offers Spanish and English", async () => {
    expect(await seed.call(undefined, "event_api_v1-availableLanguages")).toEqual({
      response: ["es-ES", "en-US"],
    });
  });
});

describe("the contract beside an event", () => {
  it("gives the provider to its members and administrators with the contract cut to its terms", async () => {
    const answer = (await seed.call("lucia01", "provider_api_v1-get", { providerId: "provAlbor" })) as {
      response: WireMap;
    };
    expect(answer.response).toMatchObject({ id: "provAlbor", organizationName: "Teatro Albor" });
    // `toEqual` on the contract, unlike the looser match on the provider above, fails if any
    // further field of the contract gets out.
    expect(answer.response.contract).toEqual({ id: "provAlbor", signed: true, discount: 30, fee: 10 });
    expect(await seed.call("admin01", "provider_api_v1-get", { providerId: "provNueva" })).toMatchObject({
      response: { contract: { id: "provNueva", signed: false, discount: 25, fee: 10 } },
    });
    expect(await seed.call("pedro01", "provider_api_v1-get", { providerId: "provAlbor" })).toEqual({
      error: "permission_denied",
    });
    expect(await seed.call("admin01", "provider_api_v1-get", { providerId: "" })).toEqual({
      error: "not_found",
    });
  });
});

describe("the location of an event", () => {
  // The defaults describe a point picked on the map with no address: no name and a null place id.
  const at = (latitude: number, longitude: number, name = "", placeId: string | null = null) => ({
    latitude,
    longitude,
    name,
    placeId,
  });
  const point = (id: string) => draft(id).point as WireMap;
  // Shared by both tables below; with their different prefixes it gives each row an event id of
  // its own.
  let places = 0;

  // caller, location → the answer; the event's draft keeps its point when refused
  it.each<[string, string, ReturnType<typeof at>, string]>([
    [
      "an address of the gazetteer",
      "lucia01",
      at(40.4168, -3.705, "Calle Mayor 1, Madrid", "gzCalleMayor1"),
      "ok",
    ],
    ["a point without an address", "lucia01", at(37.39, -5.99), "ok"],
    ["a latitude past the pole", "lucia01", at(90.5, -3.7), "invalid_argument"],
    ["a longitude past the antimeridian", "lucia01", at(40.4, -180.5), "invalid_argument"],
    ["a name of 201 characters", "lucia01", at(40.4, -3.7, "a".repeat(201)), "invalid_argument"],
    [
      "a place id the gazetteer has not",
      "lucia01",
      at(40.4, -3.7, "Calle Mayor 1, Madrid", "ChIJ-unknown"),
      "invalid_argument",
    ],
    ["another provider's member", "pedro01", at(40.4168, -3.705), "permission_denied"],
  ])("of %s, set by %s, answers %s", async (_case, uid, location, outcome) => {
    // Each refused row breaks one rule: 90.5 is past the 90 degrees of latitude, -180.5 past the
    // 180 of longitude, 201 characters is one over the limit, and an unknown place id is refused
    // and not ignored. Pedro's point is valid, so his refusal comes from his membership alone.
    places += 1;
    const id = copyOf("evtSueno", `evtWhere${places}`);
    const before = versionOf(id);
    const answer = await seed.call(uid, "event_api_v1-setLocation", { eventId: id, ...location });
    expect(answer).toEqual(outcome === "ok" ? { response: "work_done" } : { error: outcome });
    expect(versionOf(id) === before).toBe(outcome !== "ok");
  });

  it("writes the point in its city, keeps the building's name and asks a published event for review", async () => {
    const id = copyOf("evtSueno", "evtMayor");
    await seed.call("lucia01", "event_api_v1-setLocation", {
      eventId: id,
      ...at(40.4168, -3.705, "Calle Mayor 1, Madrid", "gzCalleMayor1"),
    });
    // An exact comparison of the whole point. The building name was not sent and must be carried
    // over from the old point. The geohash has nine characters: the first five are fixed, and the
    // other four are only checked against the geohash alphabet, which has no a, i, l or o.
    expect(point(id)).toEqual({
      geopoint: { _latitude: 40.4168, _longitude: -3.705 },
      name: "Calle Mayor 1, Madrid",
      googlePlaceId: "gzCalleMayor1",
      locationId: "plcMadrid",
      locationAlias: "madrid",
      city: "Madrid",
      country: "España",
      countryCode: "ES",
      geohash: expect.stringMatching(/^ezjmg[0-9b-hjkmnp-z]{4}$/),
      buildingName: "Teatro Albor",
    });
    // The published point still equals that of the seeded event, so the storefront shows the old
    // place until publication.
    expect(event(id)).toMatchObject({ requiresReview: true, point: event("evtSueno").point });
  });

  // point, place id → the city the event is listed in
  it.each<[string, ReturnType<typeof at>, string]>([
    ["near Sevilla", at(37.4, -5.98), "plcSevilla"],
    [
      "by Valencia's address, an inactive city",
      at(39.4699, -0.3763, "Plaza del Ayuntamiento, Valencia", "gzPlazaAyuntamiento"),
      "plcValencia",
    ],
    ["near Valencia, without an address", at(39.47, -0.37), ""],
    ["in Toledo, 70 km from Madrid", at(39.8628, -4.0273), ""],
    ["at sea", at(0, 0), ""],
  ])("%s is listed in %j", async (_case, location, locationId) => {
    // The two Valencia rows are a pair: the points are nearly the same, but an inactive city is
    // reached only through an address that belongs to it, not by being near. Toledo and the open
    // sea show that a point outside every city is still accepted.
    places += 1;
    const id = copyOf("evtGuitarra", `evtCity${places}`);
    await seed.call("admin01", "event_api_v1-setLocation", { eventId: id, ...location });
    expect(point(id).locationId).toBe(locationId);
  });
});
