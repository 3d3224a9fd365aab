/*
 * Gives a signed-in user something in several places (a cached page, the user store, the event
 * store and a live listener), signs out through the page's presenter and checks that each place is
 * empty. The fake database and the fake sign-out write to one shared log, so the order of steps
 * across the two can be compared. The data root is installed before the frame, which borrows its
 * local database.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installDataRoot } from "../../data/backend/installedRoot.ts";
import { activeListenerRegistries } from "../../data/backend/listeners/listenerRegistry.ts";
import { createTestRoot, type TestRoot } from "../../data/backend/testRoot.ts";
import { Event, User } from "../../data/models/index.ts";
import type { DocumentDb, Subscription } from "../../platform/documents/documents.ts";
import { buildCachedPage } from "./pageRegistry.ts";
import { PlaceholderPage } from "./placeholderPage.ts";
import { createScreen } from "./screen.ts";
import { type InstalledTestFrame, installTestFrame, signedOutAuthentication } from "./testPages.ts";

/** Live documents whose subscriptions only record whether they were cancelled. */
function recordingDocuments(log: string[]): DocumentDb {
  const subscription = (path: string): Subscription => ({
    paused: false,
    pause: () => {},
    resume: () => {},
    cancel: async () => void log.push(`cancel ${path}`),
  });
  // Rejects instead of answering empty data, so a read that sign-out should not need shows up as
  // an error.
  const unused = () => Promise.reject(new Error("not read in this test"));
  return {
    getDocument: unused,
    getQuery: unused,
    count: unused,
    onDocumentSnapshot: (ref) => subscription(ref.path),
    onQuerySnapshot: () => subscription("query"),
    terminate: async () => void log.push("terminate"),
    clearPersistence: async () => void log.push("clear persistence"),
  };
}

describe("sign-out", () => {
  let data: TestRoot;
  let frame: InstalledTestFrame;
  const log: string[] = [];

  beforeEach(() => {
    // Emptied in place, because the array is a constant that the fakes write to.
    log.length = 0;
    data = createTestRoot();
    installDataRoot(data.root);
    frame = installTestFrame(undefined, {
      documents: recordingDocuments(log),
      localDatabase: { instance: data.database },
      authentication: { ...signedOutAuthentication, signOut: async () => void log.push("sign out") },
    });
  });
  afterEach(() => data.close());

  it("leaves nothing of the user behind: pages, memory, listeners and the cached tables", async () => {
    const user = new User();
    user.id = "u1";
    data.world.userId = "u1";
    const events = data.root.eventRepository.local;
    const event = new Event();
    event.id = "e1";
    event.search.set("es-ES", ["obra"]);

    const page = new PlaceholderPage({
      pageType: "HelpPage",
      label: "_HelpPageState",
      presenterName: "help_presenter",
    });
    buildCachedPage(
      frame.services.pages,
      {},
      createScreen("_HelpPageState", page, () => null),
    );
    const presenter = page.presenter;
    await presenter.userRepository.local.saveUser(user);
    await events.saveEvent(event);
    presenter.listenerRegistry.listenDocument(
      User,
      () => {},
      () => {},
      "users/u1",
    );
    // These three checks show that the listener, the event and the page were there before
    // sign-out; without them the checks for emptiness below could pass on a setup that stored
    // nothing.
    expect(activeListenerRegistries().has(presenter.listenerRegistry)).toBe(true);
    expect(events.cachedEvent(event)).not.toBeNull();
    expect(frame.services.pages.size).toBe(1);

    await presenter.signOut();

    expect(frame.services.pages.size).toBe(0);
    expect(presenter.userRepository.local.user).toBeNull();
    expect(presenter.userRepository.local.loaded).toBe(false);
    // Asked of the store again, since an empty field alone would not show that the saved record is
    // gone too.
    expect(await presenter.userRepository.local.getLoggedUser()).toBeNull();
    expect(events.cachedEvent(event)).toBeNull();
    expect(await events.getEvent("e1")).toBeNull();
    expect(presenter.listenerRegistry.documentListenerCount).toBe(0);
    // The whole array is compared, so this fixes the order as well as the steps: the listener is
    // cancelled before the user is signed out, and the database is terminated before its
    // persistence is cleared. A second cancel or sign-out would also fail here.
    expect(log).toEqual(["cancel users/u1", "sign out", "terminate", "clear persistence"]);
    expect(frame.restarts()).toBe(1);
  });
});
