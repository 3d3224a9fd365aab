/*
 * Runs whole sales through recordSale and reads back by path the documents they leave, then checks
 * the rounding of percentOfCents on its own. salesStore builds a new store for each test that
 * sells; its `ticket` stores a ticket and hands it back as read, and its `sell` records tickets at
 * a given UTC instant. Sales made through one `sell` add up in the same store, so the order of
 * calls within a test matters: a later sale finds the bills, sums and flags of the earlier ones.
 */
import { describe, expect, it } from "vitest";
import { COLLECTIONS, documentPaths } from "../../protocol/collections.ts";
import { timestampOf, type WireMap } from "../../protocol/documents.ts";
import { catalogueStore } from "../catalogue/testing.ts";
import { CloudClock } from "../clock.ts";
import type { StoredDocument } from "../documents/query.ts";
import type { DocumentStore } from "../documents/store.ts";
import { billingPeriodsJob } from "./billingPeriods.ts";
import { percentOfCents, recordSale } from "./recordSale.ts";

/**
 * Made without options, so it keeps the default time zone. Only the platform's statistics depend
 * on it: the ids of billing days and months are made from the instant alone.
 */
const MADRID = new CloudClock();

/** Two providers (fee 10 % and 7.5 %), an event of each with a session, a buyer, and tickets to sell. */
function salesStore() {
  const { store } = catalogueStore();
  // `fee` is the percentage recordSale reads from the contract; the discount plays no part in its
  // sums.
  const provider = (id: string, fee: number) =>
    store.set(documentPaths.provider(id), { id, organizationName: id, contract: { id, fee, discount: 25 } });
  provider("provA", 10);
  provider("provB", 7.5);
  // The session's originalAmount of 15 differs from the tickets' 11.25 on purpose of the checks: a
  // bill takes its original amount from the session's price and its amount from the ticket.
  const event = (id: string, providerId: string) => {
    store.set(documentPaths.event(id), { id, provider: providerId, published: true });
    store.set(documentPaths.session(id, `${id}S`), {
      id: `${id}S`,
      eventId: id,
      providerId,
      priceInfo: { currency: "eur", amount: 11.25, originalAmount: 15 },
    });
  };
  event("evtA", "provA");
  event("evtB", "provB");
  // The buyer's summary is copied from this document; without it recordSale would bill the tickets
  // but write no summary.
  store.set(documentPaths.user("buyer01"), { id: "buyer01", name: "Bea Buyer", testEnv: false });
  let made = 0;
  const ticket = (eventId: string, providerId: string, amount = 11.25): StoredDocument => {
    // One counter gives both the id and the number, so the second ticket made in a test is t2 with
    // number 2, whichever event it belongs to.
    made += 1;
    const id = `t${made}`;
    const data = { id, eventId, sessionId: `${eventId}S`, providerId, amount, currency: "eur", number: made };
    store.set(documentPaths.ticket(id), data);
    // Read back from the store because recordSale takes stored documents, with the id and the data
    // apart.
    return store.get(documentPaths.ticket(id)) as StoredDocument;
  };
  const sell = (tickets: readonly StoredDocument[], at: string, clock = MADRID) =>
    recordSale(store, clock, { buyer: "buyer01", tickets }, new Date(at));
  return { store, ticket, sell };
}

/**
 * Gives undefined for a path that holds nothing, so a missing document fails an expectation
 * instead of throwing.
 */
const data = (store: DocumentStore, path: string) => store.get(path)?.data;
const statistics = (store: DocumentStore, dayId: string) =>
  data(store, documentPaths.statsDay(dayId))?.statistics as WireMap | undefined;

describe("recordSale", () => {
  it("bills three tickets once: a row each, and the day and month summed in cents, provider + fee + tax = amount", () => {
    const { store, ticket, sell } = salesStore();
    const tickets = [ticket("evtA", "provA"), ticket("evtA", "provA"), ticket("evtA", "provA")];
    sell(tickets, "2026-03-10T09:00:00Z");
    // A function, so that the bills are listed afresh after the second sale.
    const paths = () =>
      store.list({ kind: "collectionGroup", collectionId: COLLECTIONS.ticketsBills }).map((row) => row.path);
    // Taken after the first sale, to be compared with the same paths once the sale is repeated.
    const written = [
      ...paths(),
      documentPaths.bill("provA", "2026_3_10"),
      documentPaths.billing("provA", "2026_3"),
      documentPaths.statsDay("2026_3_10"),
      documentPaths.event("evtA"),
      documentPaths.buyerSummary("provA", "buyer01"),
    ].map((path) => store.get(path));

    // The ids carry months and days without leading zeros, and the month counts from 1.
    expect(data(store, documentPaths.ticketBill("provA", "t2"))).toEqual({
      id: "t2",
      providerId: "provA",
      eventId: "evtA",
      sessionId: "evtAS",
      billingId: "2026_3",
      billingDayId: "2026_3_10",
      amount: 11.25,
      originalAmount: 15,
      currency: "eur",
      number: 2,
      soldDate: timestampOf(new Date("2026-03-10T09:00:00Z")),
    });
    // Each ticket's fee is 1.125 rounded up, its tax 21 % of that, 0.2373 rounded: 1.13 and 0.24.
    const sums = { amount: 33.75, originalAmount: 45, fee: 3.39, tax: 0.72, provider: 29.64 };
    // A ticket leaves its provider 11.25 − 1.13 − 0.24 = 9.88, and three leave 29.64. Fee and tax
    // are rounded per ticket before they are summed: 10 % of the whole 33.75 would give 3.38, not
    // 3.39.
    const period = { providerId: "provA", currency: "eur", ...sums, processed: true, processing: true };
    const created = timestampOf(new Date("2026-03-10T09:00:00Z"));
    expect(data(store, documentPaths.bill("provA", "2026_3_10"))).toEqual({
      id: "2026_3_10",
      billingId: "2026_3",
      ticketSize: 3,
      ...period,
      creationDate: created,
    });
    expect(data(store, documentPaths.billing("provA", "2026_3"))).toEqual({
      id: "2026_3",
      ...period,
      creationDate: created,
    });
    // Compared in whole cents, since adding the stored decimals could miss the amount by a binary
    // fraction.
    for (const path of [documentPaths.bill("provA", "2026_3_10"), documentPaths.billing("provA", "2026_3")]) {
      const cents = (key: string) => Math.round(Number(data(store, path)?.[key]) * 100);
      expect(cents("provider") + cents("fee") + cents("tax")).toBe(cents("amount"));
    }
    // `sales` counts purchases and `tickets_sold` counts tickets; a sale leaves `tickets` and
    // `event_views` at zero.
    expect(statistics(store, "2026_3_10")).toEqual({
      id: "2026_3_10",
      capital_raw: { eur: 33.75 },
      capital_provider: { eur: 29.64 },
      capital_fee: { eur: 3.39 },
      sales: 1,
      tickets: 0,
      tickets_sold: 3,
      event_views: 0,
    });
    expect(data(store, documentPaths.event("evtA"))?.statistics).toEqual({ sales: 1, tickets: 3 });
    expect(data(store, documentPaths.buyerSummary("provA", "buyer01"))).toEqual({
      id: "buyer01",
      name: "Bea Buyer",
      testEnv: false,
      providerId: "provA",
    });

    // Recorded again, later: every ticket is billed already, and nothing changes.
    sell(tickets, "2026-03-10T10:00:00Z");
    expect(paths()).toHaveLength(3);
    // A repeated sale ends before its first write, so neither the sums nor the counts of purchases
    // move.
    expect(written.map((document) => document && store.get(document.path))).toEqual(written);
  });

  it("bills only the tickets not billed yet, and adds to what the day holds without losing a cent", () => {
    const { store, ticket, sell } = salesStore();
    const first = ticket("evtA", "provA", 0.1);
    sell([first], "2026-03-10T09:00:00Z");
    // The first ticket is passed again and left out because its bill exists, so only the 0.20 is
    // added.
    sell([first, ticket("evtA", "provA", 0.2)], "2026-03-10T10:00:00Z");
    const day = data(store, documentPaths.bill("provA", "2026_3_10"));
    // In plain decimals 0.1 + 0.2 gives 0.30000000000000004. The held amount is turned back into
    // cents, 10 + 20 = 30, and divided once, which gives exactly 0.3.
    expect([day?.amount, day?.ticketSize]).toEqual([0.3, 2]);
    // The second call still counts as a purchase, since it had one ticket not billed before.
    expect(statistics(store, "2026_3_10")).toMatchObject({
      sales: 2,
      tickets_sold: 2,
      capital_raw: { eur: 0.3 },
    });
    // Adding to a period keeps the creation date of the sale that opened it.
    expect(day?.creationDate).toEqual(timestampOf(new Date("2026-03-10T09:00:00Z")));
  });

  // Tickets are grouped by provider for the bills, while the platform's day is raised once after
  // the groups, with the figures of both.
  it("bills each provider of a purchase apart, with its own fee, and counts the purchase once", () => {
    const { store, ticket, sell } = salesStore();
    sell(
      [ticket("evtA", "provA"), ticket("evtB", "provB", 20), ticket("evtB", "provB", 20)],
      "2026-03-10T09:00:00Z",
    );
    expect(data(store, documentPaths.bill("provA", "2026_3_10"))).toMatchObject({ amount: 11.25, fee: 1.13 });
    // 7.5 % of 20.00 is 1.50 a ticket.
    expect(data(store, documentPaths.bill("provB", "2026_3_10"))).toMatchObject({
      amount: 40,
      fee: 3,
      tax: 0.64,
      provider: 36.36,
      ticketSize: 2,
    });
    expect(store.get(documentPaths.buyerSummary("provB", "buyer01"))).toBeDefined();
    // Raw capital is 11.25 + 40 = 51.25 and fees are 1.13 + 3 = 4.13.
    expect(statistics(store, "2026_3_10")).toMatchObject({
      sales: 1,
      tickets_sold: 3,
      capital_raw: { eur: 51.25 },
      capital_fee: { eur: 4.13 },
    });
    expect(data(store, documentPaths.event("evtB"))?.statistics).toEqual({ sales: 1, tickets: 2 });
  });

  // Billing goes by UTC days and months; the platform's figures by the local days of its zone.
  it.each<[string, string, string, string, string?]>([
    ["a morning", "2026-03-10T09:00:00Z", "2026_3_10", "2026_3_10"],
    [
      "late on the last UTC day of a month, already April in Madrid",
      "2026-03-31T23:30:00Z",
      "2026_3_31",
      "2026_4_1",
    ],
    [
      "the same instant on New York's clock",
      "2026-04-01T02:30:00Z",
      "2026_4_1",
      "2026_3_31",
      "America/New_York",
    ],
  ])("bills %s on its UTC day and counts it on the local day", (_case, at, billingDay, localDay, zone) => {
    const { store, ticket, sell } = salesStore();
    // A case without a zone passes undefined and gets the default. At 23:30 UTC on 31 March Madrid
    // shows 01:30 on 1 April; at 02:30 UTC on 1 April New York still shows 22:30 on 31 March.
    sell([ticket("evtA", "provA")], at, new CloudClock({ timeZone: zone }));
    // The month's id is the day's without its last part: 2026_3_31 becomes 2026_3.
    expect(data(store, documentPaths.bill("provA", billingDay))?.billingId).toBe(
      billingDay.replace(/_\d+$/, ""),
    );
    expect(statistics(store, localDay)?.sales).toBe(1);
    expect(data(store, documentPaths.statsDay(localDay))?.editionDate).toEqual(timestampOf(new Date(at)));
  });

  it("keeps a day and a month processing while they last, cleared by the provider's next sale or the clock's job", () => {
    const { store, ticket, sell } = salesStore();
    const processing = (path: string) => data(store, path)?.processing;
    sell([ticket("evtA", "provA")], "2026-03-31T23:30:00Z");
    sell([ticket("evtB", "provB")], "2026-03-31T23:40:00Z");
    // Being provA's first sale of 1 April in UTC, this closes its March day and month. It does so
    // for provA alone, so provB's day stays processing.
    sell([ticket("evtA", "provA")], "2026-04-01T00:30:00Z");
    expect(
      [
        documentPaths.bill("provA", "2026_3_31"),
        documentPaths.billing("provA", "2026_3"),
        documentPaths.bill("provA", "2026_4_1"),
        documentPaths.billing("provA", "2026_4"),
        documentPaths.bill("provB", "2026_3_31"),
      ].map(processing),
    ).toEqual([false, false, true, true, true]);
    const closeEnded = billingPeriodsJob(store);
    // The job is not tied to one provider: it closes provB's March day without a sale, and leaves
    // provA's current day open.
    closeEnded(new Date("2026-04-01T00:31:00Z"));
    expect(processing(documentPaths.bill("provB", "2026_3_31"))).toBe(false);
    expect(processing(documentPaths.bill("provA", "2026_4_1"))).toBe(true);
    // The next day, the clock's job closes what is over without a sale.
    closeEnded(new Date("2026-04-02T00:01:00Z"));
    expect(processing(documentPaths.bill("provA", "2026_4_1"))).toBe(false);
    // The day is over but April is not, so the month stays processing.
    expect(processing(documentPaths.billing("provA", "2026_4"))).toBe(true);
  });
});

describe("percentOfCents", () => {
  // Halves go up: 10 % of 1125 is 112.5, hence 113. In the last row the scaled product is about
  // 10^14, still below 2^53, so large amounts keep their exact cents.
  it.each<[number, number, number]>([
    [1125, 10, 113],
    [113, 21, 24],
    [1680, 7.5, 126],
    // 4.1 % of 15.00 is 61.5 cents; the bare product in binary is 61.49999999999999.
    [1500, 4.1, 62],
    [5500, 0.7, 39],
    [0, 10, 0],
    [99_999_999, 100, 99_999_999],
  ])("%d cents × %d %% is %d cents", (cents, percent, expected) => {
    expect(percentOfCents(cents, percent)).toBe(expected);
  });
});
