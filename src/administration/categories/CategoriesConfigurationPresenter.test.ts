/*
 * Runs the presenter on a fake document database and a test data root, and checks its list, its
 * cached rows and its create action; the last group checks the sorting by age alone. `started`
 * builds and starts a presenter and returns it with the arrays that collect navigations and
 * errors. A test of the list then emits changes through `db.last`, waits for `settle`, and reads
 * the presenter or the cache. What `started` opens is also kept in `opened`, which is emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createTestRoot, type TestRoot } from "../../../test-support/dataRoot.ts";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { userWith } from "../../../test-support/frame.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { Category } from "../../data/models/index.ts";
import type { DocumentData } from "../../platform/documents/documents.ts";
import { type CategoryCache, oldestFirst } from "../kit/categories.ts";
import { CategoriesConfigurationPresenter } from "./CategoriesConfigurationPresenter.ts";

const opened: { presenter: CategoriesConfigurationPresenter; root: TestRoot }[] = [];
afterEach(async () => {
  // `splice(0)` empties the array as it hands over its items, so the next test does not close them
  // again. The presenter closes before the root whose cache it writes to.
  for (const { presenter, root } of opened.splice(0)) {
    await presenter.close();
    await root.close();
  }
});

/**
 * A timer fires after the promise callbacks already queued, which gives the work begun by an
 * emission time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const category = (id: string, day: number, title = id): DocumentData => ({
  id,
  published: true,
  name: { "es-ES": title },
  creationDate: `2024-01-${String(day).padStart(2, "0")} 10:00:00.000`,
});

/**
 * By default a creation answers no id and the cache is the test root's own. `cachedIds` reads the
 * root's rows even when a test passes another cache.
 */
async function started(create: () => Promise<string | null> = async () => null, cache?: CategoryCache) {
  const db = new FakeDocumentDb();
  const root = createTestRoot();
  const navigated: (readonly string[])[] = [];
  const errors: unknown[] = [];
  // Two ways for errors: one reported by the listener registry fails the test at once, while one
  // reported by the presenter is collected for the test to compare.
  const presenter = new CategoriesConfigurationPresenter(
    new ListenerRegistry({ documents: db, reportError: (error) => expect.fail(String(error)) }),
    {
      session: { listenSignedInUser: async () => {} },
      user: () => userWith({ id: "admin01", role: "admin" }),
      categories: { create },
      cache: cache ?? root.root.categoryRepository.local,
      navigation: { navigateTo: (segments) => void navigated.push(segments) },
      reportError: (error) => errors.push(error),
    },
  );
  // Kept before the start, so that the hook closes both even if `start` throws.
  opened.push({ presenter, root });
  await presenter.start();
  const cachedIds = async () =>
    (await root.root.categoryRepository.local.categoryRows.allRows()).map((row) => row.id).sort();
  return { db, presenter, navigated, errors, cachedIds, root };
}

describe("the categories list", () => {
  it("asks for the 50 oldest, and is loaded by an empty first answer, which offers the create button", async () => {
    const { db, presenter } = await started();
    expect([db.last.query.sourceText, db.last.query.parametersText]).toEqual([
      "categories",
      ".orderBy(creationDate asc).limit(50)",
    ]);
    // Nothing has been emitted yet. Without this line the test could not tell a list loaded by the
    // empty answer from one that was loaded from the beginning.
    expect(presenter.loaded).toBe(false);
    db.last.emit();
    await settle();
    expect([presenter.loaded, presenter.categories.size]).toEqual([true, 0]);
  });

  it("writes a changed category's cache row and deletes a removed one's", async () => {
    const { db, presenter, cachedIds, root } = await started();
    db.last.emit(["added", category("catTeatro", 1)], ["added", category("catMusica", 2)]);
    await settle();
    expect(await cachedIds()).toEqual(["catMusica", "catTeatro"]);
    // A change and a removal in the same emission, so both kinds of cache write have to come out
    // of one answer.
    db.last.emit(
      ["modified", category("catTeatro", 1, "Teatro clásico")],
      ["removed", category("catMusica", 2)],
    );
    await settle();
    expect(await cachedIds()).toEqual(["catTeatro"]);
    const [row] = await root.root.categoryRepository.local.categoryRows.whereId("catTeatro");
    expect(JSON.parse(row?.content ?? "{}").name).toEqual({ "es-ES": "Teatro clásico" });
    expect([...presenter.categories.keys()]).toEqual(["catTeatro"]);
  });

  it("still lists what arrives when the cache cannot be written, and reports it", async () => {
    // Returns a new rejected promise at each call; one made beforehand would be rejected before
    // the presenter could handle it.
    const failing = () => Promise.reject(new Error("no cache"));
    const { db, presenter, errors } = await started(undefined, {
      saveCategories: failing,
      deleteCategories: failing,
    });
    db.last.emit(["added", category("catTeatro", 1)]);
    await settle();
    expect([...presenter.categories.keys()]).toEqual(["catTeatro"]);
    // Exactly one report for the one emission.
    expect(errors).toEqual([new Error("no cache")]);
  });

  it.each<[string, (() => Promise<string | null>) | undefined, (readonly string[])[]]>([
    ["a new id opens its editor", async () => "cat123", [["administrate", "categories", "cat123"]]],
    ["no id opens nothing", async () => null, []],
  ])("creates and opens: %s", async (_case, create, expected) => {
    const { presenter, navigated } = await started(create);
    await presenter.createAndOpen();
    expect(navigated).toEqual(expected);
  });

  it("creates once while a creation is under way", async () => {
    let creations = 0;
    let answer: (id: string) => void = () => {};
    // The creation stays pending until the test calls `answer`, which holds the presenter in the
    // middle of it.
    const { presenter, navigated } = await started(() => {
      creations += 1;
      return new Promise((resolve) => {
        answer = resolve;
      });
    });
    const first = presenter.createAndOpen();
    // This second call has to return while the first is pending: the answer comes only on the next
    // line, so a call that waited for it would hang the test.
    await presenter.createAndOpen();
    answer("cat1");
    await first;
    // One creation, one navigation, and the flag down again once the first call has ended.
    expect([creations, navigated.length, presenter.creating]).toEqual([1, 1, false]);
  });
});

describe("categories oldest first", () => {
  // Without a date the field is left out altogether, which makes the undated category of the last
  // case.
  const read = (id: string, date?: string) =>
    new Category().read({ id, ...(date ? { creationDate: date } : {}) });
  it.each([
    ["by creation date", [read("b", "2024-02-01 00:00:00"), read("a", "2024-01-01 00:00:00")], ["a", "b"]],
    [
      "ties keep the order they came in",
      [read("x", "2024-01-01 00:00:00"), read("y", "2024-01-01 00:00:00"), read("w", "2023-12-31 00:00:00")],
      ["w", "x", "y"],
    ],
    ["undated ones last", [read("u"), read("d", "2024-01-01 00:00:00")], ["d", "u"]],
  ])("%s", (_case, categories, ids) => {
    // In the tie case "w" is the oldest and comes first, while "x" and "y" share a date and keep
    // their order. In the last case "u" came first but has no date, so it goes behind "d".
    expect(oldestFirst(categories).map((shown) => shown.id)).toEqual(ids);
  });
});
