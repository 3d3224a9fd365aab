/*
 * Checks that ending a session clears the device in a fixed order, and that a start without the
 * service falls back to the cached profile. Fake documents and stubbed authentication write to one
 * shared log, so a single comparison proves both which steps ran and in what order. The sign-out
 * tests share a frame and a real configuration service that `beforeEach` makes anew, while the
 * other tests build and close their own. State that the log cannot show, such as memory, pages and
 * restarts, is asserted separately after the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createTestFrame,
  signedOutAuthentication,
  type TestFrame,
  testPage,
  userWith,
} from "../../../test-support/frame.ts";
import { activeListenerRegistries } from "../../data/backend/listeners/listenerRegistry.ts";
import { Event, User } from "../../data/models/index.ts";
import type {
  DocumentData,
  DocumentDb,
  DocumentSnapshot,
  Subscription,
} from "../../platform/documents/documents.ts";
import { DocumentRef } from "../../platform/documents/references.ts";
import { bindRoutes, route } from "../pages/pageRoutes.ts";
import { ConfigurationService } from "./configuration/configurationService.ts";

/**
 * Live documents that log what is done with them. Terminating ends every subscription, as the client does:
 * their callbacks never hear anything again, while a subscription made afterwards does.
 */
function loggingDocuments(log: string[]) {
  // Holds one callback per document path: a second listen on a path replaces the first, and
  // cancelling either removes it.
  const live = new Map<string, (snapshot: DocumentSnapshot) => void>();
  const subscription = (path: string): Subscription => ({
    paused: false,
    pause: () => {},
    resume: () => {},
    // Logs even when `terminate` has already emptied `live`, which is how the configuration's
    // cancels can appear after "terminate" in the expected log.
    cancel: async () => {
      live.delete(path);
      log.push(`cancel ${path}`);
    },
  });
  // Rejects rather than answering with something empty, so a one-off read is not mistaken for a
  // missing document.
  const unused = () => Promise.reject(new Error("not read in this test"));
  const documents: DocumentDb = {
    getDocument: unused,
    getQuery: unused,
    count: unused,
    onDocumentSnapshot: (ref, onNext) => {
      log.push(`listen ${ref.path}`);
      live.set(ref.path, onNext);
      return subscription(ref.path);
    },
    // The query's callback is not kept, so a query listener is logged but `deliver` can never
    // reach it.
    onQuerySnapshot: (query) => {
      log.push(`listen ${query.sourceText}`);
      return subscription(query.sourceText);
    },
    terminate: async () => {
      live.clear();
      log.push("terminate");
    },
    clearPersistence: async () => void log.push("clear persistence"),
  };
  /** Hands a snapshot to the live listener of the document, when there is one. */
  const deliver = (path: string, data: DocumentData) =>
    live.get(path)?.({ ref: DocumentRef.at(path), exists: true, data });
  return { documents, deliver };
}

/**
 * Leaves `status` out because each delivery sets its own: true before sign-out, false after it.
 */
const CONFIGURATION = {
  availabilityHours: [1, 2],
  currencies: { eur: 1 },
  contact: { email: ["ayuda@olvane.test"] },
  authProviders: { web: { emailPassword: true } },
};

describe("sign-out", () => {
  const log: string[] = [];
  let frame: TestFrame;
  let configuration: ConfigurationService;
  let deliver: (path: string, data: DocumentData) => void;

  beforeEach(() => {
    // Emptied in place, because the closures of the fakes hold this very array.
    log.length = 0;
    const fake = loggingDocuments(log);
    deliver = fake.deliver;
    // Shares the frame's fake documents, so the session's `terminate` ends this service's
    // listeners too and only a new `subscribe` brings them back.
    configuration = new ConfigurationService({
      documents: fake.documents,
      onError: (error) => {
        throw error;
      },
    });
    frame = createTestFrame({
      documents: fake.documents,
      authentication: { ...signedOutAuthentication, signOut: async () => void log.push("sign out") },
      subscribeConfiguration: () => configuration.subscribe(),
    });
  });
  afterEach(() => frame.data.close());

  it("leaves nothing of the user behind, each step once: pages, memory, listeners and the cached tables", async () => {
    const users = frame.data.root.userRepository.local;
    const events = frame.data.root.eventRepository.local;
    const event = new Event().read({ id: "e1", search: { "es-ES": ["obra"] } });
    await frame.signIn(userWith({ id: "u1" }));
    await events.saveEvent(event);
    bindRoutes(route("/", testPage()), frame.binding).prepare({})?.open();
    const registry = frame.binding.listeners();
    // Gives the registry a live listener of the user, whose cancel must be the first entry logged
    // by sign-out.
    registry.listenDocument(
      User,
      () => {},
      () => {},
      "users/u1",
    );
    // Sign-out walks the active registries twice, the second time for listeners opened while the
    // cache was being cleared. One call therefore means that the first pass took this registry out
    // of the active set.
    const cancelled = vi.spyOn(registry, "cancelAll");
    const forgotten = vi.spyOn(users, "forgetUser");
    expect(frame.pages.size).toBe(1);
    configuration.subscribe();
    // Drops the listens made by the setup, so the log compared below holds the steps of sign-out
    // alone.
    log.length = 0;

    await frame.session.signOut();

    expect(frame.pages.size).toBe(0);
    expect(users.user).toBeNull();
    expect(users.loaded).toBe(false);
    expect(await users.getLoggedUser()).toBeNull();
    expect(events.cachedEvent(event)).toBeNull();
    expect(await events.getEvent("e1")).toBeNull();
    expect(registry.documentListenerCount).toBe(0);
    expect(activeListenerRegistries().has(registry)).toBe(false);
    expect(cancelled).toHaveBeenCalledOnce();
    expect(forgotten).toHaveBeenCalledOnce();
    // The user's listener ends before the authentication does, and the persistence is cleared once
    // the client is terminated. The configuration comes last: each path drops its dead
    // subscription and then listens again, which would be useless before "terminate".
    expect(log).toEqual([
      "cancel users/u1",
      "sign out",
      "terminate",
      "clear persistence",
      "cancel system/configuration",
      "listen system/configuration",
      "cancel system/configuration/android_versions",
      "listen system/configuration/android_versions",
    ]);
    expect(frame.restarts()).toBe(1);
  });

  it("keeps the configuration live, so that maintenance still reaches the redirect without a reload", async () => {
    const heard = vi.fn();
    configuration.addListener(heard);
    configuration.subscribe();
    deliver("system/configuration", { ...CONFIGURATION, status: true });
    expect(configuration.currentConfiguration?.status).toBe(true);

    await frame.session.signOut();
    // Delivery to a path without a listener does nothing, so without the new subscription the
    // status would stay true.
    deliver("system/configuration", { ...CONFIGURATION, status: false });

    expect(configuration.currentConfiguration?.status).toBe(false);
    // One call for each delivery: the listener added before sign-out is still attached, and
    // subscribing again has not doubled it.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe("the end of an account deletion", () => {
  // The third value of a row is spliced into the middle of the expected log, since the steps
  // around the authentication are the same whether or not the deletion succeeds.
  it.each<[string, boolean, string[]]>([
    ["deletes the authentication account instead of signing out", true, ["delete user"]],
    ["signs out all the same when the deletion fails, and reports it", false, ["delete user", "sign out"]],
  ])("clears the device as sign-out does and %s", async (_case, deleted, authSteps) => {
    const log: string[] = [];
    const reported: unknown[] = [];
    const { documents } = loggingDocuments(log);
    const frame = createTestFrame({
      documents,
      reportError: (error) => reported.push(error),
      authentication: {
        ...signedOutAuthentication,
        currentUser: { uid: "u1", email: null, emailVerified: true, displayName: null, providers: [] },
        signOut: async () => void log.push("sign out"),
        // Logs before it throws, so the failed row shows "delete user" followed by the "sign out"
        // that replaces it.
        deleteUser: async () => {
          log.push("delete user");
          if (!deleted) throw new Error("requires-recent-login");
        },
      },
    });
    const users = frame.data.root.userRepository.local;
    await frame.signIn(userWith({ id: "u1" }));
    const registry = frame.binding.listeners();
    registry.listenDocument(
      User,
      () => {},
      () => {},
      "users/u1",
    );

    await frame.session.finishAccountDeletion();

    // The log is not emptied after the setup here, so it opens with the listen of `users/u1`.
    expect(log).toEqual([
      "listen users/u1",
      "cancel users/u1",
      ...authSteps,
      "terminate",
      "clear persistence",
    ]);
    expect(users.user).toBeNull();
    expect(await users.getLoggedUser()).toBeNull();
    expect(reported).toHaveLength(deleted ? 0 : 1);
    expect(frame.restarts()).toBe(1);
    frame.data.close();
  });
});

describe("a start that cannot reach the service", () => {
  it("loads the kept account's cached profile rather than asking for it", async () => {
    const frame = createTestFrame({ reportError: () => {} });
    await frame.signIn(userWith({ id: "u1" }));
    const users = frame.data.root.userRepository;
    // Empties the memory, because `loadUser` returns the user held there at once when `loaded` is
    // true and would never get as far as the cache.
    users.local.forgetUser();
    // The table still holds the profile, as after a reload; the account is the one kept from the last run.
    await users.local.profiles.saveLoggedProfile(userWith({ id: "u1" }));
    const asked = vi.spyOn(users.remote, "sessionProfile");

    // A rejected renewal with an account still authenticated marks the session unconfirmed, which
    // sends the load to the cached profile before any request.
    await frame.session.restore(
      () => Promise.reject(new Error("network-request-failed")),
      () => {},
    );

    expect((await frame.session.loadUser())?.id).toBe("u1");
    expect(users.local.user?.id).toBe("u1");
    expect(asked).not.toHaveBeenCalled();
    frame.data.close();
  });
});
