/*
 * Checks the category operations by calling them as different users against one seeded cloud, then
 * reading the store directly to see what was written. Document versions and the number of
 * categories serve as evidence: a refused or needless write must leave them as they were. The
 * cloud is opened once for all the tests, so writes last from one to the next, and each test works
 * on a category of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { timestampOf, type WireMap } from "../../protocol/documents.ts";
import type { OperationName } from "../../protocol/operations/index.ts";
import { type SeededOperations, seededOperations } from "../testing.ts";

let seed: SeededOperations;
const T0 = new Date("2026-05-04T10:00:00.000Z");

beforeAll(async () => {
  seed = await seededOperations(T0);
});

afterAll(() => seed.close());

/**
 * A missing category reads as an empty map, so a wrong id fails the comparison instead of
 * throwing.
 */
const category = (id: string): WireMap => seed.documents.get(`categories/${id}`)?.data ?? {};
const versionOf = (id: string) => seed.documents.get(`categories/${id}`)?.version;
const categoryCount = () => seed.documents.list({ kind: "collection", path: "categories" }).length;

describe("the category editor's writes", () => {
  it("creates an empty, unpublished category and answers its id alone", async () => {
    const answer = await seed.call("admin01", "category_api_v1-create");
    const id = (answer as { response: string }).response;
    // `toEqual` admits no other key, so the answer carries the new id and nothing else of the
    // category.
    expect(answer).toEqual({ response: expect.stringMatching(/^[A-Za-z0-9]{20}$/) });
    // Both dates equal `T0` because the handler takes them from one reading of the seeded clock;
    // they are compared in the form `timestampOf` gives, not as `Date` values.
    expect(category(id)).toEqual({
      id,
      published: false,
      name: {},
      description: {},
      images: {},
      creationDate: timestampOf(T0),
      editionDate: timestampOf(T0),
    });
  });

  // A signed-in user without the role gets "permission_denied", while a call without a user gets
  // "unauthenticated".
  it.each([
    ["a provider's member", "lucia01", "permission_denied"],
    ["a buyer", "carlos01", "permission_denied"],
    ["nobody signed in", undefined, "unauthenticated"],
  ])("refuses %s a new category, writing none", async (_who, uid, error) => {
    const before = categoryCount();
    expect(await seed.call(uid, "category_api_v1-create")).toEqual({ error });
    expect(categoryCount()).toBe(before);
  });

  // caller, operation, arguments beside the category id → the answer
  const table: readonly [string, OperationName, WireMap, string][] = [
    ["admin01", "category_api_v1-setName", { lang: "es-ES", name: "abc" }, "ok"],
    ["admin01", "category_api_v1-setName", { lang: "en-US", name: "a".repeat(60) }, "ok"],
    ["admin01", "category_api_v1-setName", { lang: "en-US", name: "a".repeat(61) }, "invalid_argument"],
    ["admin01", "category_api_v1-setName", { lang: "es-ES", name: "ab" }, "invalid_argument"],
    ["admin01", "category_api_v1-setName", { lang: "es", name: "Circo" }, "invalid_argument"],
    ["admin01", "category_api_v1-setDescription", { lang: "es-ES", description: "a".repeat(3000) }, "ok"],
    [
      "admin01",
      "category_api_v1-setDescription",
      { lang: "es-ES", description: "a".repeat(3001) },
      "invalid_argument",
    ],
    ["admin01", "category_api_v1-publish", {}, "ok"],
    ["lucia01", "category_api_v1-publish", {}, "permission_denied"],
    ["lucia01", "category_api_v1-setName", { lang: "es-ES", name: "Circo" }, "permission_denied"],
  ];

  // Counts the rows run so far, so that each gets a fresh document, from "catTable1" to
  // "catTable10", and no row sees the writes of another.
  let copies = 0;
  it.each(table)(
    "%s's %s %j answers %s, and a refused write leaves the category as it was",
    async (uid, name, args, outcome) => {
      copies += 1;
      const id = `catTable${copies}`;
      // The copy's `id` is replaced to match its path. The "publish" row expects a new version, so
      // the copied category must be unpublished in the seed: `writeFields` skips a write that
      // changes nothing.
      seed.documents.set(`categories/${id}`, { ...category("catInfantil"), id });
      const before = versionOf(id);
      const answer = await seed.call(uid, name, { categoryId: id, ...args });
      expect(answer).toEqual(outcome === "ok" ? { response: "work_done" } : { error: outcome });
      // The version must stay the same exactly when the row is refused; for an "ok" row an
      // unchanged version fails the test.
      expect(versionOf(id) === before).toBe(outcome !== "ok");
    },
  );

  it("publishes and hides, writing nothing when the flag is already so", async () => {
    const call = (name: OperationName) => seed.call("admin01", name, { categoryId: "catHumor" });
    // The first call brings the category to a known state, whatever the seed holds; the version is
    // taken only after it, so the second call is the one that must write nothing.
    await call("category_api_v1-hide");
    expect(category("catHumor").published).toBe(false);
    const version = versionOf("catHumor");
    await call("category_api_v1-hide");
    expect(versionOf("catHumor")).toBe(version);
    await call("category_api_v1-publish");
    expect(category("catHumor").published).toBe(true);
    // An administrator passes the role check, so the unknown id gets as far as the lookup and
    // answers "not_found".
    expect(await seed.call("admin01", "category_api_v1-publish", { categoryId: "catNinguna" })).toEqual({
      error: "not_found",
    });
  });

  it("writes a text under its language only", async () => {
    await seed.call("admin01", "category_api_v1-setName", {
      categoryId: "catDanza",
      lang: "en-US",
      name: "Ballet",
    });
    // The Spanish name survives because the update addresses one language's entry and not the
    // whole `name` map.
    expect(category("catDanza").name).toEqual({ "es-ES": "Danza", "en-US": "Ballet" });
    expect(await seed.call(undefined, "category_api_v1-availableLanguages")).toEqual({
      response: ["es-ES", "en-US"],
    });
  });
});
