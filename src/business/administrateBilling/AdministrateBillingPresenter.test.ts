/*
 * Runs the presenter against a fake document database and checks the query it opens, the list and
 * cache it keeps, and where it navigates. A test builds its own set of parts, starts the
 * presenter, emits changes on the latest subscription and lets the asynchronous handlers finish
 * before it reads the result. Without that pause the assertions would run ahead of the cache
 * writes that precede each change to the list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { seconds } from "../../../test-support/billing.ts";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { userWith } from "../../../test-support/frame.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { User } from "../../data/models/index.ts";
import type { DocumentChangeType, DocumentData } from "../../platform/documents/documents.ts";
import { AdministrateBillingPresenter } from "./AdministrateBillingPresenter.ts";

const registries: ListenerRegistry[] = [];
afterEach(async () => {
  // splice(0) empties the shared array while handing over its contents, so no registry is
  // cancelled again after a later test.
  for (const registry of registries.splice(0)) await registry.cancelAll();
});

/**
 * A timer fires after the pending promise callbacks, which is enough for handlers that wait only
 * on this file's immediate caches.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function providersPage(user: User | null, { cacheFails = false } = {}) {
  const db = new FakeDocumentDb();
  const registry = new ListenerRegistry({
    documents: db,
    // An error in the listening itself fails the test; errors the presenter reports are collected
    // separately in "reported".
    reportError: (error) => expect.fail(String(error)),
  });
  registries.push(registry);
  const cache = new Map<string, string>();
  const navigated: string[][] = [];
  const reported: unknown[] = [];
  // Being async, it returns a rejected promise, which is what the presenter's catch handles; a
  // synchronous throw would bypass it.
  const failing = async () => {
    throw new Error("no cache");
  };
  const presenter = new AdministrateBillingPresenter(registry, {
    session: { listenSignedInUser: async () => {} },
    user: () => user,
    providers: cacheFails
      ? { saveProviders: failing, deleteProviders: failing }
      : {
          saveProviders: async (providers) => {
            for (const provider of providers) cache.set(provider.id, provider.organizationName);
          },
          deleteProviders: async (ids) => {
            for (const id of ids) cache.delete(id);
          },
        },
    navigation: { navigateTo: (segments) => navigated.push([...segments]) },
    reportError: (error) => reported.push(error),
  });
  // Reads the subscriptions open now, so a query that has been replaced no longer appears.
  const queries = () => db.open.map(({ query }) => `${query.sourceText}${query.parametersText}`);
  return { db, presenter, cache, navigated, queries, reported };
}

const provider = (id: string, day: number) => ({
  id,
  organizationName: `Provider ${id}`,
  creationDate: seconds(`2024-01-${String(day).padStart(2, "0")}T00:00:00Z`),
});

describe("the providers' billing presenter", () => {
  // The member's row has one more filter, on membership, ahead of the environment filter shared
  // with administrators.
  it.each([
    {
      who: "an administrator",
      user: userWith({ id: "admin01", role: "admin" }),
      query: "providers.where(test == false).orderBy(creationDate asc).limit(50)",
    },
    {
      who: "an administrator in the test environment",
      user: userWith({ id: "admin01", role: "admin", testEnv: true }),
      query: "providers.where(test == true).orderBy(creationDate asc).limit(50)",
    },
    {
      who: "a member",
      user: userWith({ id: "lucia01", providers: ["provAlbor"] }),
      query:
        'providers.where(members array-contains "lucia01").where(test == false).orderBy(creationDate asc).limit(50)',
    },
  ])("asks $who's providers of their environment, oldest first", async ({ user, query }) => {
    const { presenter, queries } = providersPage(user);
    await presenter.start();
    expect(queries()).toEqual([query]);
  });

  it("lists them oldest first, keeps them in the cache, and takes a removed one out of both", async () => {
    const { db, presenter, cache } = providersPage(userWith({ role: "admin" }));
    await presenter.start();
    // Starting opens the query without waiting for its answer.
    expect(presenter.loaded).toBe(false);
    // Sent out of order on purpose: the presenter has to sort by creation date, not by arrival.
    db.last.emit(["added", provider("b", 2)], ["added", provider("c", 3)], ["added", provider("a", 1)]);
    await settle();
    expect(presenter.sortedProviders.map(({ id }) => id)).toEqual(["a", "b", "c"]);
    db.last.emit(["removed", provider("b", 2)]);
    await settle();
    expect(presenter.sortedProviders.map(({ id }) => id)).toEqual(["a", "c"]);
    expect([...cache.keys()].sort()).toEqual(["a", "c"]);
  });

  it("still lists and drops providers when the cache cannot be written, and reports it", async () => {
    const { db, presenter, reported } = providersPage(userWith({ role: "admin" }), { cacheFails: true });
    await presenter.start();
    db.last.emit(["added", provider("a", 1)], ["added", provider("b", 2)]);
    await settle();
    db.last.emit(["removed", provider("a", 1)]);
    await settle();
    expect(presenter.sortedProviders.map(({ id }) => id)).toEqual(["b"]);
    // Two reports for three changes: both additions are saved in one call, and the removal makes
    // the second.
    expect(reported).toEqual([new Error("no cache"), new Error("no cache")]);
  });

  it("knows an empty answer from none, grows by 50 at the list's end and opens a provider's billing", async () => {
    const { db, presenter, queries, navigated } = providersPage(userWith({ role: "admin" }));
    await presenter.start();
    // An answer without changes still counts as an answer, which separates "no providers" from
    // "not loaded yet".
    db.last.emit();
    await settle();
    expect(presenter.loaded).toBe(true);
    expect(presenter.providers.size).toBe(0);
    // Fills the first limit of 50 exactly, so the list may have more to load.
    db.last.emit(
      ...Array.from({ length: 50 }, (_, index): [DocumentChangeType, DocumentData] => [
        "added",
        provider(`p${index}`, 1),
      ]),
    );
    await settle();
    await presenter.loadMore();
    // The larger query takes the place of the first one; two open queries would fail here.
    expect(queries()).toEqual(["providers.where(test == false).orderBy(creationDate asc).limit(100)"]);
    presenter.openBilling("provAlbor");
    expect(navigated).toEqual([["administrate", "administrate-billing", "provAlbor"]]);
  });

  it("asks nothing while nobody is signed in", async () => {
    const { db, presenter } = providersPage(null);
    await presenter.start();
    expect(db.subscriptions).toEqual([]);
  });
});
