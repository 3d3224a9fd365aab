/*
 * Checks the storefront's reads of places and categories, and the writes administrators make to
 * places. The reads each build a fresh storefront and fill it by hand, so they share nothing. The
 * writes go through one seeded backend that lives for the whole file, and each test there first
 * copies a seeded place under a new id. Document versions serve as the evidence of whether a call
 * wrote anything.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { documentPaths } from "../../protocol/collections.ts";
import type { WireMap } from "../../protocol/documents.ts";
import type { OperationName } from "../../protocol/operations/index.ts";
import { storefront } from "../catalogue/testing.ts";
import { type SeededOperations, seededOperations } from "../testing.ts";

/**
 * One active place with two aliases and one inactive place with one, so that every lookup can be
 * tried against both states.
 */
function places() {
  const shop = storefront();
  const place = (id: string, alias: string[], active: boolean) =>
    shop.store.set(documentPaths.place(id), { id, alias, active, city: id });
  place("plcMadrid", ["madrid", "mad"], true);
  place("plcValencia", ["valencia"], false);
  return shop;
}

describe("place_api_v1-get", () => {
  // The second column is the id of the place found, or undefined for not_found. The inactive place
  // stays hidden by id as well as by alias, and "Madrid" finds nothing because aliases are
  // compared exactly, case included.
  it.each<[string, string | undefined]>([
    ["plcMadrid", "plcMadrid"],
    ["madrid", "plcMadrid"],
    ["mad", "plcMadrid"],
    ["plcValencia", undefined],
    ["valencia", undefined],
    ["atlantis", undefined],
    ["Madrid", undefined],
  ])("finds an active place by its id or an alias: %j", async (placeId, id) => {
    const { call } = places();
    expect(await call("place_api_v1-get", { placeId })).toEqual(
      id === undefined ? { error: "not_found" } : { response: expect.objectContaining({ id }) },
    );
  });
});

describe("category_api_v1-get", () => {
  it("lists the published categories by creation date", async () => {
    const { call, store } = storefront();
    // Stored out of date order, so returning them as inserted would fail. Day 0 of January is 31
    // December 2025, which makes the hidden category the oldest: without the filter on published
    // it would head the list.
    for (const [id, published, day] of [
      ["catC", true, 3],
      ["catA", true, 1],
      ["catHidden", false, 0],
      ["catB", true, 2],
    ] as const) {
      store.set(documentPaths.category(id), {
        id,
        published,
        creationDate: new Date(Date.UTC(2026, 0, day)),
      });
    }
    const answer = (await call("category_api_v1-get", null)) as { response: { id: string }[] };
    expect(answer.response.map((category) => category.id)).toEqual(["catA", "catB", "catC"]);
  });
});

let seed: SeededOperations;

beforeAll(async () => {
  seed = await seededOperations();
});

afterAll(() => seed.close());

/**
 * A missing place reads as an empty map, so an expectation on its fields fails plainly instead of
 * throwing.
 */
const place = (id: string): WireMap => seed.documents.get(`places/${id}`)?.data ?? {};
/**
 * Equal versions before and after a call mean that the call wrote nothing to the place.
 */
const versionOf = (id: string) => seed.documents.get(`places/${id}`)?.version;

/** A copy of a seeded place under a new id, so that a test's writes stay its own. */
function copyOf(seeded: string, id: string, changes: WireMap = {}): string {
  // Written straight to the store, past the operations and their checks. The changes come last and
  // win over the seeded fields; whatever they leave out, aliases included, is shared with the
  // original.
  seed.documents.set(`places/${id}`, { ...place(seeded), id, ...changes });
  return id;
}

describe("the place editor's writes", () => {
  // caller, operation, arguments beside the place id → the answer
  const table: readonly [string, OperationName, WireMap, string][] = [
    ["admin01", "place_api_v1-setName", { lang: "es-ES", name: "Madrid centro" }, "ok"],
    ["admin01", "place_api_v1-setName", { lang: "en-US", name: "ab" }, "invalid_argument"],
    ["admin01", "place_api_v1-setName", { lang: "fr-FR", name: "Madrid" }, "invalid_argument"],
    ["admin01", "place_api_v1-setDescription", { lang: "es-ES", description: "a".repeat(3000) }, "ok"],
    [
      "admin01",
      "place_api_v1-setDescription",
      { lang: "es-ES", description: "a".repeat(3001) },
      "invalid_argument",
    ],
    ["admin01", "place_api_v1-setPlaceActive", { active: false }, "ok"],
    ["admin01", "place_api_v1-setAlias", { lang: "es-ES", alias: "sala-principal" }, "ok"],
    ["admin01", "place_api_v1-setAlias", { lang: "es-ES", alias: "a".repeat(60) }, "ok"],
    ["admin01", "place_api_v1-setAlias", { lang: "es-ES", alias: "a".repeat(61) }, "invalid_argument"],
    ["admin01", "place_api_v1-setAlias", { lang: "es-ES", alias: "ab" }, "invalid_argument"],
    ["admin01", "place_api_v1-setAlias", { lang: "es-ES", alias: "a/b" }, "invalid_argument"],
    ["admin01", "place_api_v1-setAlias", { lang: "es-ES", alias: "Sala Principal" }, "invalid_argument"],
    ["admin01", "place_api_v1-setAlias", { lang: "es-ES", alias: "sala-málaga" }, "invalid_argument"],
    ["admin01", "place_api_v1-setAlias", { lang: "en-US", alias: "sevilla" }, "alias_taken"],
    ["admin01", "place_api_v1-setAlias", { lang: "xx", alias: "otro-sitio" }, "invalid_argument"],
    ["lucia01", "place_api_v1-setName", { lang: "es-ES", name: "Madrid centro" }, "permission_denied"],
    ["carlos01", "place_api_v1-setAlias", { lang: "es-ES", alias: "mi-ciudad" }, "permission_denied"],
  ];

  // Numbers the copies, so each row edits a place of its own, with its own alias: plcTable1 with
  // tabla1, then plcTable2 with tabla2.
  let copies = 0;
  // The limits are tried on both sides: a description of 3000 characters passes and 3001 is
  // refused, an alias of 60 passes and 61 is refused. Copies stay in the store after their row, so
  // an alias set by one "ok" row is taken for the rows after it.
  it.each(table)(
    "%s's %s %j answers %s, and a refused write leaves the place as it was",
    async (uid, name, args, outcome) => {
      copies += 1;
      const id = copyOf("plcMadrid", `plcTable${copies}`, { alias: [`tabla${copies}`] });
      const before = versionOf(id);
      const answer = await seed.call(uid, name, { placeId: id, ...args });
      expect(answer).toEqual(outcome === "ok" ? { response: "work_done" } : { error: outcome });
      // The version must stay the same exactly when the call is refused. An "ok" row therefore has
      // to change something, since setting a value already there writes nothing.
      expect(versionOf(id) === before).toBe(outcome !== "ok");
    },
  );

  it("writes texts by language and the switch, with the date of the change", async () => {
    const id = copyOf("plcValencia", "plcTexts");
    await seed.call("admin01", "place_api_v1-setName", { placeId: id, lang: "en-US", name: "Valencia city" });
    await seed.call("admin01", "place_api_v1-setDescription", {
      placeId: id,
      lang: "es-ES",
      description: "Playa",
    });
    await seed.call("admin01", "place_api_v1-setPlaceActive", { placeId: id, active: true });
    // The Spanish name comes from the seeded place: setting the English one must leave the other
    // languages alone.
    expect(place(id)).toMatchObject({
      name: { "es-ES": "Valencia", "en-US": "Valencia city" },
      description: { "es-ES": "Playa" },
      active: true,
      editionDate: expect.anything(),
    });
  });

  it("keeps the alias list equal to the distinct aliases of the languages, so a freed alias can be taken", async () => {
    // Both languages share one alias, so the list holds it once. Changing one language must not
    // free it while the other still uses it.
    const id = copyOf("plcMadrid", "plcAlias", {
      alias: ["capital"],
      aliasDetails: { "es-ES": "capital", "en-US": "capital" },
    });
    const setAlias = (placeId: string, lang: string, alias: string) =>
      seed.call("admin01", "place_api_v1-setAlias", { placeId, lang, alias });

    await setAlias(id, "es-ES", "la-capital");
    // The list follows the order of the languages in aliasDetails, and the arrays must match in
    // order and length.
    expect(place(id)).toMatchObject({
      aliasDetails: { "es-ES": "la-capital", "en-US": "capital" },
      alias: ["la-capital", "capital"],
    });
    const version = versionOf(id);
    // Setting the same alias again succeeds, because a place's own aliases do not count as taken,
    // but it leaves the version untouched.
    expect(await setAlias(id, "es-ES", "la-capital")).toEqual({ response: "work_done" });
    expect(versionOf(id)).toBe(version);

    // Another place cannot answer to either while this one does; once no language holds one, it is free.
    const other = copyOf("plcSevilla", "plcOther");
    expect(await setAlias(other, "es-ES", "capital")).toEqual({ error: "alias_taken" });
    // Now both languages hold "la-capital": the list shrinks to one value and "capital" is no
    // longer held by this place.
    await setAlias(id, "en-US", "la-capital");
    expect(place(id).alias).toEqual(["la-capital"]);
    expect(await setAlias(other, "es-ES", "capital")).toEqual({ response: "work_done" });
    // Nor may an alias be another place's id, which the storefront resolves as well.
    copyOf("plcMadrid", "plc-id", { alias: [] });
    // The id is deliberately in the alias form. The form is checked before the search for other
    // holders, so an id outside it would answer invalid_argument and never reach the comparison
    // with ids.
    expect(await setAlias(other, "en-US", "plc-id")).toEqual({ error: "alias_taken" });
  });

  it("answers the offered languages, and not_found for a place that does not exist", async () => {
    expect(await seed.call("admin01", "place_api_v1-availableLanguages")).toEqual({
      response: ["es-ES", "en-US"],
    });
    // The arguments are valid and the caller is an administrator, so the missing place is the only
    // reason left to refuse.
    expect(
      await seed.call("admin01", "place_api_v1-setPlaceActive", { placeId: "plcNinguno", active: true }),
    ).toEqual({ error: "not_found" });
  });
});
