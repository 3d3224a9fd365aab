/*
 * Runs the real event editor presenter on an in-memory document database and hand-written
 * services, and checks what it stores, caches, logs and navigates to. A test first awaits
 * `started`, which builds the presenter and opens its listeners, then where needed pushes
 * snapshots through the subscriptions it hands back. Snapshot handling is asynchronous, so tests
 * wait for `settle` between emitting and asserting. Provider requests, document checks and
 * navigation share one log, so a single comparison covers both their order and their number.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeDocumentDb, type FakeSubscription } from "../../../test-support/documents/fakeDocumentDb.ts";
import { userWith } from "../../../test-support/frame.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { type Category, type Event, Provider } from "../../data/models/index.ts";
import type { DocumentData } from "../../platform/documents/documents.ts";
import { EventEditorPresenter, type EventOperations } from "./EventEditorPresenter.ts";
import type { EditorArguments } from "./editorArguments.ts";

const presenters: EventEditorPresenter[] = [];
// `splice(0)` empties the shared list while handing over its presenters, so one closed here is not
// closed again after the next test.
afterEach(async () => {
  for (const presenter of presenters.splice(0)) await presenter.close();
});

/**
 * A zero timeout fires only after the queued promise callbacks have run, which lets the chain of
 * check, cache write and provider request finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Leaves `autoTranslate` out: the first test relies on the model reading that as true.
 */
const SUENO: DocumentData = { id: "evtSueno", provider: "provAlbor", draft: { id: "evtSueno" } };

const noOperation = async () => {};
const operations: EventOperations = {
  availableLanguages: async () => ["es-ES", "en-US"],
  setAutoTranslate: noOperation,
  setName: noOperation,
  setDescription: noOperation,
  setLocationBuildingName: noOperation,
  addCategory: noOperation,
  removeCategory: noOperation,
  removeImage: noOperation,
  removeImageBanner: noOperation,
  removeVideo: noOperation,
  sendToReview: noOperation,
  cancelReview: noOperation,
  hide: noOperation,
  // The answer depends on the event's id alone, so a test picks success or refusal through its
  // editor arguments.
  publish: async (eventId) => (eventId === "evtSinImagen" ? "missing_image" : "work_done"),
  rejectReview: noOperation,
  addSession: async () => "sesNueva",
  getSessionPrice: async () => null,
};

/**
 * Returns only after `start` has resolved, so the category, event and session listeners are open
 * and the languages have arrived.
 */
async function started(args: EditorArguments, { allowed = true, provider = "Teatro Albor" } = {}) {
  const db = new FakeDocumentDb();
  const log: string[] = [];
  const cachedCategories: Category[] = [];
  const cachedEvents: Event[] = [];
  const presenter = new EventEditorPresenter(
    new ListenerRegistry({ documents: db, reportError: (error) => expect.fail(String(error)) }),
    () => args,
    {
      session: { listenSignedInUser: async () => {} },
      user: () => userWith({ id: "lucia01", providers: ["provAlbor"] }),
      events: operations,
      providers: {
        get: async (providerId) => {
          log.push(`provider ${providerId}`);
          return new Provider().read({ id: providerId, organizationName: provider });
        },
      },
      cache: {
        saveEvent: async (event) => void cachedEvents.push(event),
        cacheCategories: async (categories) => void cachedCategories.push(...categories),
      },
      navigation: {
        navigateTo: (segments) => log.push(`go ${segments.join("/")}`),
        goBack: () => log.push("back"),
      },
      // Logs the stored event's provider before the route's, then gives the fixed `allowed`
      // answer; the real comparison of the two is not exercised here.
      authorize: async ({ event, routeProviderId }) => {
        log.push(`authorize ${event.provider} ${routeProviderId}`);
        return allowed;
      },
      uploads: undefined,
      reportError: (error) => expect.fail(String(error)),
    },
  );
  presenters.push(presenter);
  await presenter.start();
  // Searches at the time of the call and skips cancelled subscriptions, so calling it again after
  // a listener was replaced finds the new one.
  const subscription = (match: (target: FakeSubscription["target"]) => boolean) => {
    const found = db.subscriptions.filter((s) => !s.cancelled).find((s) => match(s.target));
    if (found === undefined) throw new Error("no such subscription");
    return found;
  };
  return {
    db,
    presenter,
    log,
    cachedCategories,
    cachedEvents,
    // The stubbed session service opens no listener, so the event's is the only document target;
    // the others are queries.
    eventDocument: () => subscription((target) => "path" in target),
    categoriesQuery: () =>
      subscription((target) => !("path" in target) && target.sourceText === "categories"),
  };
}

const editing: EditorArguments = { review: false, providerId: "provAlbor", eventId: "evtSueno" };

describe("the event editor's presenter", () => {
  it("checks the route's provider once, caches each event and fetches its provider once", async () => {
    const { presenter, log, cachedEvents, eventDocument } = await started(editing);
    eventDocument().emitDocument(SUENO);
    await settle();
    // The second snapshot must be cached again, yet neither authorized nor followed by another
    // provider request: two snapshots, two saves, two log entries.
    eventDocument().emitDocument({ ...SUENO, autoTranslate: false });
    await settle();
    expect(log).toEqual(["authorize provAlbor provAlbor", "provider provAlbor"]);
    expect(cachedEvents.map((event) => event.autoTranslate)).toEqual([true, false]);
    expect(presenter.provider?.organizationName).toBe("Teatro Albor");
    expect(presenter.loading).toBe(false);
    expect(presenter.editorSegments).toEqual([
      "administrate",
      "providers",
      "provAlbor",
      "events",
      "evtSueno",
    ]);
  });

  it("shows nothing of an event the check refuses", async () => {
    const { presenter, log, eventDocument } = await started(
      { review: false, providerId: "provNueva", eventId: "evtSueno" },
      { allowed: false },
    );
    eventDocument().emitDocument(SUENO);
    await settle();
    // The lone log entry shows that a refusal returns before the provider is requested.
    expect([presenter.event, presenter.provider, log]).toEqual([
      null,
      null,
      ["authorize provAlbor provNueva"],
    ]);
  });

  it("leaves a review that is over for the reviews list", async () => {
    const { log, eventDocument } = await started({ review: true, eventId: "evtSueno" });
    eventDocument().emitDocument({ ...SUENO, pendingReview: true });
    // Also lets the provider request finish while the review is still open. Its completion runs
    // the refresh rules too, and would otherwise be able to navigate a second time.
    await settle();
    expect(log.filter((entry) => entry.startsWith("go"))).toEqual([]);
    eventDocument().emitDocument({ ...SUENO, published: true, pendingReview: false });
    await settle();
    expect(log.filter((entry) => entry.startsWith("go"))).toEqual(["go administrate/reviews"]);
  });

  it("caches the categories and grows their listener by 50 while it is full", async () => {
    const { presenter, cachedCategories, categoriesQuery } = await started(editing);
    const first = categoriesQuery();
    // Exactly one full page, `cat0` to `cat49`: 50 models reach the first limit of 50, which
    // triggers the growth.
    const fifty = Array.from({ length: 50 }, (_, index) => ["added", { id: `cat${index}` }] as const);
    first.emit(...fifty.map(([type, data]) => [type, data] as [typeof type, DocumentData]));
    await settle();
    expect(cachedCategories).toHaveLength(50);
    expect(first.cancelled).toBe(true);
    const grown = categoriesQuery();
    expect(grown.query.limitCount).toBe(100);
    // One more category makes 51, below the new limit of 100, so the same listener must stay in
    // place.
    grown.emit(["added", { id: "cat50" }]);
    await settle();
    expect(presenter.categories.size).toBe(51);
    expect(categoriesQuery()).toBe(grown);
  });

  it("follows the event's sessions without a limit, by start", async () => {
    const { db } = await started(editing);
    const sessions = db.subscriptions.find(
      (s) => !("path" in s.target) && s.target.sourceText === "sessions",
    );
    expect(sessions?.query.parameterValues).toContain("evtSueno");
    expect(sessions?.query.limitCount).toBeNull();
  });

  // Columns after the title: event id, the answer `publish` returns, and whether `publishing`
  // stays set. No snapshot is emitted, so nothing takes the page away after a success.
  it.each([
    ["work_done keeps the busy view until the document shows it", "evtSueno", null, true],
    ["a refusal clears it and is handed back", "evtSinImagen", "missing_image", false],
  ])("publishes in review mode: %s", async (_case, eventId, shown, busy) => {
    const { presenter } = await started({ review: true, eventId });
    expect(await presenter.publish()).toBe(shown);
    expect(presenter.publishing).toBe(busy);
  });

  it("publishes nothing outside review mode, and sends to review behind its busy view", async () => {
    const { presenter } = await started(editing);
    expect(await presenter.publish()).toBeNull();
    expect(presenter.publishing).toBe(false);
    // Deliberately not awaited yet: the flag is set before the method's first await, so it can be
    // read as soon as the call returns.
    const sending = presenter.sendToReview();
    expect(presenter.sendingToReview).toBe(true);
    await sending;
    expect(presenter.sendingToReview).toBe(false);
  });
});
