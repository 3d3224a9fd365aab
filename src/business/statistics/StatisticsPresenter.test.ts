import { afterEach, describe, expect, it } from "vitest";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { userWith } from "../../../test-support/frame.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { User } from "../../data/models/index.ts";
import { StatisticsPresenter } from "./StatisticsPresenter.ts";

/**
 * Runs the presenter against a fake document database: each test starts it, emits changes by hand
 * and looks at the resulting fields or at the queries opened. Registries are collected here so
 * that their listeners are cancelled after each test.
 */
const registries: ListenerRegistry[] = [];
afterEach(async () => {
  // splice(0) empties the shared array while handing over its contents, so no registry is
  // cancelled again after the next test.
  for (const registry of registries.splice(0)) await registry.cancelAll();
});

function statisticsPage(signedIn: User | null) {
  const db = new FakeDocumentDb();
  const registry = new ListenerRegistry({
    documents: db,
    // An error reported by a listener becomes a failed expectation instead of passing unnoticed.
    reportError: (error) => expect.fail(String(error)),
  });
  registries.push(registry);
  const presenter = new StatisticsPresenter(registry, {
    session: { listenSignedInUser: async () => {} },
    user: () => signedIn,
  });
  // No page is mounted here, so refreshing does nothing.
  presenter.refreshView = () => {};
  return { db, presenter };
}

/**
 * A zero timeout fires after the pending promise callbacks, which lets the handlers of an emit
 * finish before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the statistics page's presenter", () => {
  it("follows the 50 most recently edited days by id, and knows an empty answer from none", async () => {
    const { db, presenter } = statisticsPage(userWith({ role: "admin" }));
    await presenter.start();
    expect(db.open.map(({ query }) => `${query.sourceText}${query.parametersText}`)).toEqual([
      "system/statistics/statsDay.orderBy(editionDate desc).limit(50)",
    ]);
    expect(presenter.statisticsArrived).toBe(false);
    db.last.emit();
    await settle();
    expect(presenter.statisticsArrived).toBe(true);

    db.last.emit(["added", { id: "2024_3_5", statistics: { sales: 2 } }], ["added", { id: "2024_3_4" }]);
    await settle();
    // Two days were added and one is removed, so exactly one key must remain.
    db.last.emit(["removed", { id: "2024_3_4" }]);
    await settle();
    expect([...presenter.statistics.keys()]).toEqual(["2024_3_5"]);
    expect(presenter.statistics.get("2024_3_5")?.statistics?.sales).toBe(2);
  });

  it.each([
    ["a provider member", userWith({ id: "lucia01", providers: ["provAlbor"] })],
    ["nobody", null],
  ])("asks nothing of the days for %s", async (_who, user) => {
    const { db, presenter } = statisticsPage(user);
    await presenter.start();
    // Not even a subscription may be opened, which is stricter than finding no statistics.
    expect(db.subscriptions).toEqual([]);
  });
});
