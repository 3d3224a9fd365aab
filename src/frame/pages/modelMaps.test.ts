/*
 * Feeds scripted document changes through a fake database and a real listener registry into a
 * small presenter, then checks what its map or loaded document holds and how often it refreshed.
 * The callbacks under test are registered as a page's presenter would register them, so the order
 * in which the registry calls them is covered as well. Each test emits a snapshot, waits for it to
 * settle and only then asserts. Registries and reported errors are gathered in shared arrays that
 * are emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { listenCollection, orderByCreationDate } from "../../data/backend/listeners/queries.ts";
import { Category, Place } from "../../data/models/index.ts";
import type { DocumentChangeType, DocumentData } from "../../platform/documents/documents.ts";
import { clearLoadedModel, clearModels, putModelsById, removeModelsById } from "./modelMaps.ts";

/** A presenter of a list page and an editor, as the back office's presenters keep their records. */
class TestPresenter {
  refreshes = 0;
  /**
   * A plain reassignable field, because a page replaces it after the presenter is built and one
   * test below does the same.
   */
  refreshView = () => {
    this.refreshes += 1;
  };
  readonly categories = new Map<string, Category>();
  /**
   * The type has to admit null, or `clearLoadedModel` would not accept the field's name.
   */
  place: Place | null = new Place();
}

const registries: ListenerRegistry[] = [];
const errors: unknown[] = [];
afterEach(async () => {
  // `splice(0)` returns the contents and empties the array, so nothing carries over to the next
  // test. Cancelling comes before the error check so that an error reported while cancelling also
  // fails the test.
  for (const registry of registries.splice(0)) await registry.cancelAll();
  expect(errors.splice(0)).toEqual([]);
});

function registryOver(db: FakeDocumentDb): ListenerRegistry {
  const registry = new ListenerRegistry({ documents: db, reportError: (error) => errors.push(error) });
  registries.push(registry);
  return registry;
}

function listening() {
  const db = new FakeDocumentDb();
  const registry = registryOver(db);
  const presenter = new TestPresenter();
  listenCollection(
    registry,
    Category,
    putModelsById(presenter, presenter.categories),
    removeModelsById(presenter, presenter.categories),
    clearModels(presenter, presenter.categories),
    "categories",
    orderByCreationDate,
  );
  return { db, registry, presenter };
}

/**
 * Pending promise callbacks run before a zero-delay timer, so work the registry queued that way is
 * done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const named = (id: string, name: string): DocumentData => ({ id, name: { "es-ES": name } });

describe("a presenter's map fed by a live query", () => {
  // Snapshots one after another → the map's ids and names in order, and the refreshes so far.
  it.each<[string, [DocumentChangeType, DocumentData][][], string[], number]>([
    [
      "added in order",
      [
        [
          ["added", named("b", "B")],
          ["added", named("a", "A")],
        ],
      ],
      ["b:B", "a:A"],
      1,
    ],
    [
      "a modified record replaces the older one in its place",
      [
        [
          ["added", named("a", "A")],
          ["added", named("b", "B")],
        ],
        [["modified", named("a", "A2")]],
      ],
      ["a:A2", "b:B"],
      2,
    ],
    [
      "a removed record leaves the map",
      [
        [
          ["added", named("a", "A")],
          ["added", named("b", "B")],
        ],
        [["removed", named("a", "A")]],
      ],
      ["b:B"],
      2,
    ],
    [
      // The cleared callback, then the removals of ids already gone: three refreshes in all.
      "every document leaving empties the map through the cleared callback",
      [
        [
          ["added", named("a", "A")],
          ["added", named("b", "B")],
        ],
        [
          ["removed", named("a", "A")],
          ["removed", named("b", "B")],
        ],
      ],
      [],
      3,
    ],
    ["a first snapshot of nothing clears and refreshes once", [[]], [], 1],
  ])("%s", async (_case, snapshots, expected, refreshes) => {
    const { db, presenter } = listening();
    // Waiting after each snapshot keeps their refreshes separate: one adding snapshot and one
    // modifying snapshot make two.
    for (const changes of snapshots) {
      db.last.emit(...changes);
      await settle();
    }
    // Read in map order without sorting. Setting an existing key keeps its position, so the
    // modified "a" still comes before "b".
    const entries = [...presenter.categories.values()].map((c) => `${c.id}:${c.name.get("es-ES") ?? ""}`);
    expect(entries).toEqual(expected);
    expect(presenter.refreshes).toBe(refreshes);
  });

  it("calls the cleared callback when the last document leaves, not only the removal", async () => {
    const { db, presenter } = listening();
    db.last.emit(["added", named("a", "A")]);
    await settle();
    // A record put in by another path (a cache read) is gone too once the result is empty.
    presenter.categories.set("cached", new Category().read({ id: "cached" }));
    // Removing "a" alone would leave "cached" behind with a size of 1, so a size of 0 shows that
    // the map was cleared.
    db.last.emit(["removed", named("a", "A")]);
    await settle();
    expect(presenter.categories.size).toBe(0);
  });

  it("uses the refresh the page installed after the callbacks were made", async () => {
    const { db, presenter } = listening();
    const pageRefreshes: string[] = [];
    // Replaced after `listening` made the callbacks. Had they captured the earlier function, this
    // array would stay empty.
    presenter.refreshView = () => pageRefreshes.push("page");
    db.last.emit(["added", named("a", "A")]);
    await settle();
    expect(pageRefreshes).toEqual(["page"]);
  });
});

describe("the loaded document", () => {
  it("becomes null when its document is missing, and the page refreshes", async () => {
    const db = new FakeDocumentDb();
    const registry = registryOver(db);
    const presenter = new TestPresenter();
    registry.listenDocument(
      Place,
      (place) => {
        presenter.place = place;
        presenter.refreshView();
      },
      clearLoadedModel(presenter, "place"),
      "places/plcMadrid",
    );
    db.last.emitDocument({ id: "plcMadrid" });
    await settle();
    expect(presenter.place?.id).toBe("plcMadrid");
    // Undefined plays the missing document. The arrival refreshed once and the clearing refreshes
    // once more, giving the two expected below.
    db.last.emitDocument(undefined);
    await settle();
    expect(presenter.place).toBeNull();
    expect(presenter.refreshes).toBe(2);
  });
});
