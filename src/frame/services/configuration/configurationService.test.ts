/*
 * Drives the configuration service with snapshots pushed by hand. FedDocuments keeps the callbacks
 * the service hands over in subscribe(), and its configuration() and versions() call them
 * synchronously, so an expectation can follow on the next line without waiting. started() joins
 * the two and counts notifications and errors. The first suite covers what is held, ignored or
 * reported; the second covers how a version, its force flag and "later" combine into the redirect.
 */
import { describe, expect, it } from "vitest";
import type {
  DocumentData,
  DocumentDb,
  DocumentSnapshot,
  QuerySnapshot,
  Subscription,
} from "../../../platform/documents/documents.ts";
import { DocumentRef } from "../../../platform/documents/references.ts";
import { ConfigurationService } from "./configurationService.ts";

const CONFIGURATION = {
  status: true,
  availabilityHours: [1, 2],
  currencies: { eur: 1 },
  contact: { email: ["ayuda@olvane.test"] },
  authProviders: { web: { emailPassword: true } },
};

/** A document database whose two live listeners the test feeds by hand. */
class FedDocuments implements DocumentDb {
  /**
   * Subscriptions now open of each kind: raised on opening, lowered on the first cancel.
   */
  readonly active = { document: 0, query: 0 };
  #onDocument: ((snapshot: DocumentSnapshot) => void) | undefined;
  #onQuery: ((snapshot: QuerySnapshot) => void) | undefined;
  readonly queries: string[] = [];

  #subscription(kind: "document" | "query"): Subscription {
    this.active[kind] += 1;
    let cancelled = false;
    return {
      paused: false,
      pause() {},
      resume() {},
      cancel: async () => {
        // Counts a cancel once. The service keeps its subscription objects after unsubscribe(), so
        // a later subscribe() cancels them again, and the count would otherwise drop below zero.
        if (!cancelled) this.active[kind] -= 1;
        cancelled = true;
      },
    };
  }

  /**
   * Leaves out the error callback the service also passes, so these tests reach onError only
   * through snapshots that cannot be read. A second subscription replaces the callback of the
   * first.
   */
  onDocumentSnapshot(ref: DocumentRef, onNext: (snapshot: DocumentSnapshot) => void): Subscription {
    this.queries.push(ref.path);
    this.#onDocument = onNext;
    return this.#subscription("document");
  }

  onQuerySnapshot(
    query: Parameters<DocumentDb["onQuerySnapshot"]>[0],
    onNext: (snapshot: QuerySnapshot) => void,
  ): Subscription {
    // Source and parameters joined into one text, so the ordering and the limit can be compared as
    // well as the path.
    this.queries.push(`${query.sourceText}${query.parametersText}`);
    this.#onQuery = onNext;
    return this.#subscription("query");
  }

  /**
   * Feeds one document snapshot; undefined stands for a document that does not exist. Before
   * subscribe() there is no callback and the call does nothing.
   */
  configuration(data: DocumentData | undefined): void {
    const ref = DocumentRef.at("system/configuration");
    this.#onDocument?.({ ref, exists: data !== undefined, data });
  }

  /**
   * Feeds one query result with the documents in the given order, named v0, v1 and so on. The
   * service looks only at the first, and a call without arguments gives an empty result.
   */
  versions(...documents: DocumentData[]): void {
    const docs = documents.map((data, index) => ({
      ref: DocumentRef.at(`system/configuration/android_versions/v${index}`),
      data,
    }));
    this.#onQuery?.({ docs, changes: [], size: docs.length, empty: docs.length === 0 });
  }

  getDocument(): never {
    throw new Error("not read once");
  }
  getQuery(): never {
    throw new Error("not read once");
  }
  count(): never {
    throw new Error("not counted");
  }
  async terminate(): Promise<void> {}
  async clearPersistence(): Promise<void> {}
}

/**
 * The notification counter is added before subscribe(), so it misses nothing; each test starts
 * from zero notifications and no errors.
 */
function started(installedVersion = "1.4.0") {
  const documents = new FedDocuments();
  const errors: unknown[] = [];
  const service = new ConfigurationService({
    documents,
    installedVersion,
    onError: (error) => errors.push(error),
  });
  let notifications = 0;
  service.addListener(() => {
    notifications += 1;
  });
  service.subscribe();
  return { documents, service, errors, notifications: () => notifications };
}

describe("ConfigurationService", () => {
  it("listens to the configuration document and the newest version", () => {
    const { documents } = started();
    expect(documents.queries).toEqual([
      "system/configuration",
      "system/configuration/android_versions.orderBy(build desc).limit(1)",
    ]);
  });

  it("keeps one listener of each kind when subscribed twice", async () => {
    const { documents, service } = started();
    service.subscribe();
    await Promise.resolve();
    // Still one of each: the second subscribe() cancels the running listener (1 to 0) before
    // opening its replacement (0 to 1).
    expect(documents.active).toEqual({ document: 1, query: 1 });
    await service.unsubscribe();
    expect(documents.active).toEqual({ document: 0, query: 0 });
  });

  it("holds each configuration and notifies; a missing or unreadable one changes nothing", () => {
    const { documents, service, errors, notifications } = started();
    documents.configuration(undefined);
    expect([service.currentConfiguration, notifications()]).toEqual([undefined, 0]);

    documents.configuration({ ...CONFIGURATION, status: false });
    expect(service.currentConfiguration?.status).toBe(false);
    expect(notifications()).toBe(1);

    // The status in this document is true, so reading false afterwards shows that the earlier
    // configuration was kept whole. The fractional maxItemsInCart makes the reading fail, which is
    // reported without a notification.
    documents.configuration({ ...CONFIGURATION, maxItemsInCart: 4.5 });
    expect(service.currentConfiguration?.status).toBe(false);
    expect(notifications()).toBe(1);
    expect(errors).toHaveLength(1);
  });

  // Each row gives the published version, the installed one and the outcome. Equal versions need
  // no update, and a release ranks above its own beta. The service notifies even when no update is
  // required, because the latest version it holds has changed.
  it.each<[string, string, boolean]>([
    ["1.4.0", "1.4.0", false],
    ["1.4.1", "1.4.0", true],
    ["1.4.0", "1.4.0-beta", true],
  ])("published %s with %s installed: update required %s", (name, installed, required) => {
    const { documents, service, notifications } = started(installed);
    documents.versions({ name, build: 10 });
    expect(service.updateRequired).toBe(required);
    expect(service.latestVersion?.name).toBe(name);
    expect(notifications()).toBe(1);
  });

  it("does not require an update for a forced version equal to the installed one", () => {
    const { documents, service } = started("1.4.0");
    documents.versions({ name: "1.4.0", build: 10, force: true });
    expect([service.updateRequired, service.updateRedirectPending]).toEqual([false, false]);
  });

  it("stays without an update while no version is published", () => {
    const { documents, service, notifications } = started();
    documents.versions();
    expect([service.updateRequired, service.latestVersion, notifications()]).toEqual([false, undefined, 0]);
  });

  // Each of these fails before the service assigns anything, so the requirement and the latest
  // version stay those of 1.5.0.
  it.each<[string, DocumentData]>([
    ["without a name", { build: 12 }],
    ["with a malformed name", { name: "1.5.0-", build: 12 }],
    ["with a fractional build", { name: "1.6.0", build: 12.5 }],
  ])("ignores a version %s, keeps the previous state and reports it once", (_case, data) => {
    const { documents, service, errors, notifications } = started("1.4.0");
    documents.versions({ name: "1.5.0", build: 11 });
    // The service remembers a reported version by document path and name. All three snapshots
    // carry the same pair, v0 and this name or its absence, so only the first is reported.
    for (let snapshot = 0; snapshot < 3; snapshot += 1) documents.versions(data);
    expect(service.updateRequired).toBe(true);
    expect(service.latestVersion?.name).toBe("1.5.0");
    expect(notifications()).toBe(1);
    expect(errors).toHaveLength(1);
  });

  it("turns '-' into '_' in the locale", () => {
    const service = new ConfigurationService();
    service.locale = "en-US";
    expect(service.localeWithUnderscore).toBe("en_US");
  });
});

describe("the update redirect", () => {
  // With 1.4.0 installed, an optional 1.4.1 redirects until "later" is chosen, while a forced one
  // redirects either way. In the last row the published version is not newer, so no update is
  // required and the force flag has no effect.
  it.each<[string, boolean, boolean, boolean]>([
    // published, force, "later" chosen -> redirect
    ["1.4.1", false, false, true],
    ["1.4.1", false, true, false],
    ["1.4.1", true, false, true],
    ["1.4.1", true, true, true],
    ["1.4.0", true, false, false],
  ])("published %s, forced %s, put off %s: redirects %s", (name, force, later, redirects) => {
    const { documents, service } = started("1.4.0");
    documents.versions({ name, build: 10, force });
    if (later) service.postponeUpdate();
    expect(service.updateRedirectPending).toBe(redirects);
  });

  it("lets the application be used for the rest of the run after 'later', unless a forced update comes", () => {
    const { documents, service, notifications } = started("1.4.0");
    documents.versions({ name: "1.5.0", build: 11 });
    service.postponeUpdate();
    // One notification for the version and one for putting it off; the second is what lets a
    // listener learn that the redirect has ended.
    expect(notifications()).toBe(2);
    documents.versions({ name: "1.6.0", build: 12 });
    // 1.6.0 is newer than the installed 1.4.0, so an update is still required, but "later" holds
    // for the run and not just for the version it was chosen on.
    expect(service.updateRedirectPending).toBe(false);
    documents.versions({ name: "1.7.0", build: 13, force: true });
    // The force flag outweighs the earlier "later", which stays set.
    expect([service.updateForced, service.updateRedirectPending]).toEqual([true, true]);
  });
});
