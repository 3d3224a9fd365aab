/*
 * Checks the event rows and the two list presenters without a screen or a real database. The
 * presenters run against a fake document database: a test starts one, emits documents through the
 * recorded subscription, lets pending work settle and then reads the presenter's state. The limits
 * of the recorded queries show how far each list has grown. Presenters are registered in a shared
 * array so that they are closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { userWith } from "../../../test-support/frame.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { type Event, ImageFile } from "../../data/models/index.ts";
import type { DocumentData } from "../../platform/documents/documents.ts";
import { cardDescription, ThumbnailChoice } from "./adminEventCard.tsx";
import { EventsConfigurationPresenter } from "./EventsConfigurationPresenter.ts";
import { EventsReviewPresenter } from "./EventsReviewPresenter.ts";

/**
 * A zero timer fires after the promise callbacks already queued, so the asynchronous cache write
 * and the map change that follows it are done before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const presenters: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the array while handing over its contents, so a presenter closed after one
  // test is not closed again after the next.
  for (const presenter of presenters.splice(0)) await presenter.close();
});

describe("an event's row", () => {
  it.each([
    ["29 characters show whole", "a".repeat(29), "a".repeat(29)],
    ["30 show their 30 and '...'", "b".repeat(30), `${"b".repeat(30)}...`],
    ["longer ones are cut the same", "c".repeat(40), `${"c".repeat(30)}...`],
  ])("%s", (_case, description, shown) => {
    expect(cardDescription(description)).toBe(shown);
  });

  it("keeps the picture drawn for each draft", () => {
    const images = ["1", "2", "3"].map((id) => new ImageFile(id, "png", ""));
    // With three pictures, 0.9 gives floor(2.7) = 2, picture "3", and 0.1 gives floor(0.3) = 0,
    // picture "1". The repeated evtA call must not draw: it would use up the 0.1 and return "1".
    const draws = [0.9, 0.1];
    const choice = new ThumbnailChoice(() => draws.shift() ?? 0.5);
    expect(choice.imageOf("evtA", images)?.id).toBe("3");
    expect(choice.imageOf("evtA", images)?.id).toBe("3");
    expect(choice.imageOf("evtB", images)?.id).toBe("1");
    // Lists of one picture or none return before any draw, so neither result depends on the random
    // source.
    expect(choice.imageOf("evtC", images.slice(0, 1))?.id).toBe("1");
    expect(choice.imageOf("evtD", [])).toBeUndefined();
  });
});

/**
 * The caller's array collects the ids handed to the cache, which lets a test count what was saved.
 */
function listServices(saved: string[] = []) {
  return {
    session: { listenSignedInUser: async () => {} },
    // A user must be present, because the provider's presenter subscribes to its published list
    // only when there is one.
    user: () => userWith({ id: "lucia01", providers: ["provAlbor"] }),
    cache: {
      saveEvents: async (events: readonly Event[]) => void saved.push(...events.map((event) => event.id)),
    },
    navigation: { navigateTo: () => {} },
    reportError: (error: unknown) => expect.fail(String(error)),
  };
}

/**
 * Ids restart at evt0 in each batch, so a batch of 16 after one of 15 repeats fifteen ids and adds
 * only evt15. The map then holds 16 events, not 31.
 */
const events = (count: number, published: boolean) =>
  Array.from({ length: count }, (_, index) => [
    "added",
    { id: `evt${index}`, provider: "provAlbor", published },
  ]) as ["added", DocumentData][];

describe("a provider's events", () => {
  it("shows 15 published, then all 16 at the list's end; the archived listener opens once", async () => {
    const db = new FakeDocumentDb();
    const saved: string[] = [];
    const presenter = new EventsConfigurationPresenter(
      new ListenerRegistry({ documents: db, reportError: (error) => expect.fail(String(error)) }),
      "provAlbor",
      { ...listServices(saved), events: { create: async () => "evtNuevo" } },
    );
    presenters.push(presenter);
    await presenter.start();
    // Growing a list replaces its subscription, so the cancelled ones are filtered out to reach
    // the one now in force.
    const live = () => db.subscriptions.filter((s) => !s.cancelled);
    const [published] = live();
    expect(published?.query.limitCount).toBe(15);
    published?.emit(...events(15, true));
    await settle();
    expect(presenter.shownEvents).toHaveLength(15);
    expect(saved).toHaveLength(15);
    await presenter.loadMore();
    const [grown] = live();
    // The first 15 plus a step of 50 make 65.
    expect(grown?.query.limitCount).toBe(65);
    grown?.emit(...events(16, true));
    await settle();
    expect(presenter.shownEvents).toHaveLength(16);

    presenter.selectTab("archived");
    presenter.selectTab("published");
    presenter.selectTab("archived");
    // The three are the first published subscription, its larger replacement and the archived one.
    // Going back to either tab adds none, because its map already exists.
    expect(db.subscriptions).toHaveLength(3);
    // Nothing was emitted for the archived list, so its map is empty but no longer null.
    expect(presenter.shown?.size).toBe(0);
  });
});

describe("the pending reviews", () => {
  it("keeps its loader until the first answer, and grows by 50 at the end", async () => {
    const db = new FakeDocumentDb();
    const presenter = new EventsReviewPresenter(
      new ListenerRegistry({ documents: db, reportError: (error) => expect.fail(String(error)) }),
      listServices(),
    );
    presenters.push(presenter);
    await presenter.start();
    // Starting only subscribes; the flag waits for the first delivery, so it is still false here.
    expect(presenter.arrived).toBe(false);
    const [first] = db.subscriptions;
    first?.emit(...events(50, false));
    await settle();
    expect([presenter.arrived, presenter.sortedEvents.length]).toEqual([true, 50]);
    await presenter.loadMore();
    // No limit is passed for this list, so it starts at 50 and one step takes it to 100. The
    // newest subscription is the last recorded.
    expect(db.subscriptions.at(-1)?.query.limitCount).toBe(100);
  });
});
