// A billing page's presenter over a fake document database whose one-off reads answer from a small store of
// the backend's billing, events and billed tickets, as the cloud's filters would.

import { expect } from "vitest";
import { type BillingArguments, BillingPresenter } from "../src/business/billing/BillingPresenter.ts";
import { ListenerRegistry } from "../src/data/backend/listeners/listenerRegistry.ts";
import type { User } from "../src/data/models/index.ts";
import type { DocumentData } from "../src/platform/documents/documents.ts";
import type { Query } from "../src/platform/documents/references.ts";
import { FakeDocumentDb } from "./documents/fakeDocumentDb.ts";
import { userWith } from "./frame.ts";

/**
 * Months count from zero, so 2 is March, the month of "2024_3" in `STORED`.
 */
export const BILLING_NOW = new Date(Date.UTC(2024, 2, 15, 17, 0));
/**
 * The map form of a timestamp. `Date.parse` gives milliseconds, so a time one minute after the
 * epoch, 60000, becomes 60 seconds.
 */
export const seconds = (iso: string) => ({ _seconds: Date.parse(iso) / 1000, _nanoseconds: 0 });

/** The backend's documents by collection group or collection. */
export type Stored = Readonly<Record<string, readonly DocumentData[]>>;

/** Answers a read with the stored documents of its source matching its "==" filters, as the cloud would. */
export function answering(stored: Stored): (query: Query) => readonly DocumentData[] {
  return (query) => {
    // The last part of the path names the source, so "a/b/bills" and "bills" read the same stored
    // list.
    const source = query.sourceText.split("/").at(-1) ?? "";
    // Picks the equality filters out of the query's text: `.where(providerId == "p1")` gives the
    // field `providerId` and the value `"p1"` with its quotes. Other operators, orders and limits
    // do not match and have no effect on the answer.
    const equalities = [...query.parametersText.matchAll(/\.where\((\w+) == ("[^"]*"|\w+)\)/g)];
    // `JSON.stringify` puts quotes around strings, so the text "true" does not pass for the
    // boolean. A document without the field fails the filter, and a source with nothing stored
    // answers an empty list.
    return (stored[source] ?? []).filter((document) =>
      equalities.every(([, field = "", value = ""]) => JSON.stringify(document[field]) === value),
    );
  };
}

/**
 * The new listener registry is added to the caller's `registries`, so the test that passes the
 * list can cancel it afterwards.
 */
export function billingPresenterOver(
  registries: ListenerRegistry[],
  stored: Stored,
  options: { args?: Partial<BillingArguments>; user?: User | null } = {},
) {
  const db = new FakeDocumentDb();
  db.answerRead = answering(stored);
  const registry = new ListenerRegistry({
    documents: db,
    reportError: (error) => expect.fail(String(error)),
  });
  registries.push(registry);
  const navigated: string[][] = [];
  // Errors the presenter reports are collected for the test to inspect, while those of the
  // listener registry fail at once.
  const errors: unknown[] = [];
  const args: BillingArguments = { providerId: "p1", adminView: false, providerView: true, ...options.args };
  // Only a missing `user` gets the default; an explicit null stands for nobody signed in, which
  // `??` would overwrite.
  const user = options.user === undefined ? userWith({ id: "u1", providers: ["p1"] }) : options.user;
  const presenter = new BillingPresenter(
    registry,
    {
      session: { listenSignedInUser: async () => {} },
      user: () => user,
      providers: { saveProvider: async () => {} },
      navigation: { navigateTo: (segments) => navigated.push([...segments]) },
      reportError: (error) => errors.push(error),
      now: () => BILLING_NOW,
    },
    () => args,
  );
  // A function, so that it lists the reads made up to the moment it is called.
  const reads = () => db.reads.map((query) => `${query.sourceText}${query.parametersText}`);
  return { db, presenter, navigated, errors, reads };
}

/**
 * The parts add up to the amount, 25 + 4 + 1 = 30; an `extra` that changes one of them alone
 * breaks that sum.
 */
export const month = (id: string, extra: DocumentData = {}): DocumentData => ({
  id,
  providerId: "p1",
  processed: true,
  currency: "eur",
  amount: 30,
  provider: 25,
  fee: 4,
  tax: 1,
  ...extra,
});
/**
 * `billingId` ties the day to its month, and its own id is not parsed for it, so the two must be
 * given in agreement.
 */
export const day = (
  id: string,
  billingId: string,
  created: string,
  extra: DocumentData = {},
): DocumentData => ({
  id,
  billingId,
  providerId: "p1",
  processed: true,
  amount: 10,
  ticketSize: 1,
  creationDate: seconds(created),
  ...extra,
});
/**
 * Names its provider in `provider`, not `providerId` as the other documents do, so an equality
 * filter on `providerId` would find no event.
 */
export const event = (id: string, published: boolean, created: string): DocumentData => ({
  id,
  provider: "p1",
  published,
  creationDate: seconds(created),
});
/**
 * Belongs to an event and a month at once: in `STORED`, "new" has two of 11.2 in "2024_3", 22.4
 * together, and the unpublished "draftSold" has one of 5.
 */
export const billed = (id: string, eventId: string, billingId: string, amount: number): DocumentData => ({
  id,
  eventId,
  billingId,
  providerId: "p1",
  amount,
});

/** Two months of provider p1: March 2024 (current, processing) and February; four events. */
export const STORED: Stored = {
  billing: [month("2024_3", { processing: true }), month("2024_2")],
  bills: [
    day("2024_3_14", "2024_3", "2024-03-14T09:00:00Z"),
    day("2024_3_15", "2024_3", "2024-03-15T09:00:00Z", { processing: true, ticketSize: 0 }),
    day("2024_2_3", "2024_2", "2024-02-03T09:00:00Z"),
  ],
  events: [
    event("old", true, "2023-01-01T00:00:00Z"),
    event("hidden", false, "2023-06-01T00:00:00Z"),
    event("draftSold", false, "2023-07-01T00:00:00Z"),
    event("new", true, "2024-01-01T00:00:00Z"),
  ],
  tickets_bills: [
    billed("t1", "new", "2024_3", 11.2),
    billed("t2", "new", "2024_3", 11.2),
    billed("t3", "draftSold", "2024_3", 5),
    billed("t4", "old", "2024_2", 7),
  ],
};
