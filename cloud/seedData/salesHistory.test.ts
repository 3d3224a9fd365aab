/*
 * Seeds the whole test data at a fixed instant and checks that the documents written agree with
 * one another: sold tickets with their bills, bills with their days, days with their months, and
 * the daily statistics with the purchases. The suite runs at two instants on the edge of a month,
 * each with one seed that its tests share and only read, so their order does not matter. A last
 * test seeds twice at one instant and compares the bills.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { COLLECTIONS } from "../../protocol/collections.ts";
import type { WireMap } from "../../protocol/documents.ts";
import { localDayId } from "../clock.ts";
import { instantField, numberField, textField, textsField } from "../documents/fields.ts";
import type { StoredDocument } from "../documents/query.ts";
import { billingDayId, billingMonthId } from "../sales/billingPeriods.ts";
import { type SeededData, seedTestData } from "../testing.ts";
import { historyStart } from "./salesHistory.ts";

const DAY = 24 * 3600_000;
/**
 * Whole cents can be added and compared exactly, where amounts such as 11.2 cannot. A missing
 * field counts as 0.
 */
const cents = (document: StoredDocument, key: string) =>
  Math.round((numberField(document.data, key) ?? 0) * 100);
const SUMS = ["amount", "originalAmount", "fee", "tax", "provider"] as const;

// The first minutes of a month, whose history is all of the month before; and the last UTC half hour of a
// month, already the next day in Madrid, two days after the clocks went forward.
describe.each(["2026-03-01T00:20:00Z", "2026-03-31T23:30:00Z"])("the sales history seeded at %s", (at) => {
  const now = new Date(at);
  let seed: SeededData;
  beforeAll(async () => {
    seed = await seedTestData(now);
  });
  afterAll(() => seed.close());

  const group = (collectionId: string) => seed.documents.list({ kind: "collectionGroup", collectionId });
  const sold = () => group(COLLECTIONS.tickets).filter((ticket) => ticket.data.sold === true);
  // A ticket without a date gives NaN, which fails the comparisons below instead of slipping
  // through them.
  const soldAt = (ticket: StoredDocument) => instantField(ticket.data, "soldDate") ?? Number.NaN;

  it("bills every sold ticket of the seed once, at its sale, and counts no session's sales twice", () => {
    // A bill has the id of its ticket. Equal counts, together with a bill found for each ticket,
    // leave no bill id without a sold ticket.
    const bills = new Map(group(COLLECTIONS.ticketsBills).map((bill) => [bill.id, bill]));
    expect(bills.size).toBe(sold().length);
    for (const ticket of sold()) {
      expect(instantField(bills.get(ticket.id)?.data ?? {}, "soldDate")).toBe(soldAt(ticket));
    }
    for (const session of group(COLLECTIONS.sessions)) {
      const ofSession = sold().filter((ticket) => ticket.data.sessionId === session.id);
      // A replay that raised the counter again would show here as more than the session's tickets.
      // A session without sales must hold 0, not lack the field. The id is on both sides so that a
      // failure names the session.
      expect([session.id, session.data.tickets_sold]).toEqual([session.id, ofSession.length]);
      for (const ticket of ofSession) {
        // A session without a start time falls back to 0, the year 1970, so the check fails.
        expect(soldAt(ticket)).toBeLessThan(instantField(session.data, "startTime") ?? 0);
      }
    }
  });

  it("sells from the first of the month before to now, with only today's UTC day and month processing", () => {
    const times = sold().map(soldAt);
    // For both instants the history starts on 2026-02-01 at 00:00 UTC.
    expect(Math.min(...times)).toBeGreaterThanOrEqual(historyStart(now).getTime());
    expect(Math.max(...times)).toBeLessThanOrEqual(now.getTime());
    const months = group(COLLECTIONS.billing).map((month) => month.path);
    // Takes the paths of months and days alike. The slash makes the id match the whole last
    // segment of the path.
    const current = (path: string) =>
      path.endsWith(`/${billingMonthId(now)}`) || path.endsWith(`/${billingDayId(now)}`);
    // provAlbor sold today; both sold in the month before.
    expect(months).toEqual(
      expect.arrayContaining([
        `providers/provAlbor/billing/${billingMonthId(now)}`,
        ...["provAlbor", "provNueva"].map(
          (provider) => `providers/${provider}/billing/${billingMonthId(historyStart(now))}`,
        ),
      ]),
    );
    // Holds even at 00:20, because today's sales are placed at one and two thirds of the UTC day
    // gone by: about 13 and 7 minutes before now.
    expect(seed.documents.get(`providers/provAlbor/bills/${billingDayId(now)}`)).toBeDefined();
    for (const period of [...group(COLLECTIONS.bills), ...group(COLLECTIONS.billing)]) {
      expect([period.path, period.data.processing, period.data.processed]).toEqual([
        period.path,
        current(period.path),
        true,
      ]);
    }
  });

  it("sums each ticket into its day and each day into its month, in cents, provider + fee + tax = amount", () => {
    const days = group(COLLECTIONS.bills);
    for (const month of group(COLLECTIONS.billing)) {
      const provider = month.data.providerId;
      // Both providers have a month of the same id, so the provider must match too.
      const ofMonth = days.filter(
        (day) => day.data.providerId === provider && day.data.billingId === month.id,
      );
      for (const key of SUMS) {
        expect([month.path, key, ofMonth.reduce((sum, day) => sum + cents(day, key), 0)]).toEqual([
          month.path,
          key,
          cents(month, key),
        ]);
      }
      // Each part is rounded to cents on its own, so a split that lost or gained a cent on the way
      // would fail.
      expect(cents(month, "provider") + cents(month, "fee") + cents(month, "tax")).toBe(
        cents(month, "amount"),
      );
    }
    const tickets = group(COLLECTIONS.ticketsBills);
    for (const day of days) {
      const ofDay = tickets.filter(
        (ticket) => ticket.data.providerId === day.data.providerId && ticket.data.billingDayId === day.id,
      );
      expect([day.path, day.data.ticketSize]).toEqual([day.path, ofDay.length]);
      expect(ofDay.reduce((sum, ticket) => sum + cents(ticket, "amount"), 0)).toBe(cents(day, "amount"));
    }
  });

  it("counts every local day from the history's start to today, its sales from the replay", () => {
    const expected: string[] = [];
    // Steps by 24 hours from UTC midnight, which is 01:00 or 02:00 in Madrid, and cuts the last
    // step back to now. At 2026-03-31T23:30Z that last step adds 1 April, already begun in Madrid;
    // at 2026-03-01T00:20Z it gives 1 March a second time, which the check for known ids drops.
    for (let instant = historyStart(now).getTime(); ; instant += DAY) {
      const id = localDayId(new Date(Math.min(instant, now.getTime())), "Europe/Madrid");
      if (!expected.includes(id)) expected.push(id);
      if (instant >= now.getTime()) break;
    }
    const days = group(COLLECTIONS.statsDay);
    expect(days.map((day) => day.id).sort()).toEqual([...expected].sort());
    const summed = (counter: string) =>
      days.reduce((sum, day) => sum + (numberField(day.data.statistics as WireMap, counter) ?? 0), 0);
    // The same grouping as purchases() in the seed: buyer, session and instant. Two tickets bought
    // together add 2 to tickets_sold but 1 to sales.
    const purchases = new Set(
      sold().map(
        (ticket) => `${textsField(ticket.data, "soldTo")}/${ticket.data.sessionId}/${soldAt(ticket)}`,
      ),
    );
    expect([summed("tickets_sold"), summed("sales")]).toEqual([sold().length, purchases.size]);
    // A full day gets at least 30 views, but today only its share, which soon after midnight is a
    // handful. A bound of 20 a day on average leaves room for that.
    expect(summed("event_views")).toBeGreaterThan(days.length * 20);
    for (const day of days) {
      const edited = instantField(day.data, "editionDate") ?? 0;
      // Past days are last raised at 23:59 local time and today at now, so each date must fall on
      // its own day and none after now. A missing date becomes 1970 and fails.
      expect([day.id, localDayId(new Date(edited), "Europe/Madrid")]).toEqual([day.id, day.id]);
      expect(edited).toBeLessThanOrEqual(now.getTime());
    }
  });

  it("bills evtGuitarra this month three tickets whose floating sum falls short of the cents", () => {
    const amounts = group(COLLECTIONS.ticketsBills)
      .filter(
        (ticket) => ticket.data.eventId === "evtGuitarra" && ticket.data.billingId === billingMonthId(now),
      )
      .sort((a, b) => (instantField(b.data, "soldDate") ?? 0) - (instantField(a.data, "soldDate") ?? 0))
      .map((ticket) => numberField(ticket.data, "amount") ?? 0);
    const floating = amounts.reduce((sum, amount) => sum + amount, 0);
    expect(amounts).toEqual([11.2, 11.2, 11.2]);
    expect(floating).toBeLessThan(33.6);
    // The sum is 33.599999999999994, so cutting it to cents gives 3359, while rounding would give
    // 3360. This keeps the seed holding a case that tells the two apart.
    expect(Math.trunc(floating * 100)).toBe(3359);
  });

  it("names the buyers of both providers by their summaries", () => {
    expect(
      group(COLLECTIONS.buyers)
        .map((buyer) => `${buyer.path}: ${textField(buyer.data, "name")}`)
        .sort(),
    ).toEqual([
      "providers/provAlbor/buyers/carlos01: Carlos Pérez",
      "providers/provAlbor/buyers/marta01: Marta Gil",
      "providers/provNueva/buyers/carlos01: Carlos Pérez",
      "providers/provNueva/buyers/marta01: Marta Gil",
    ]);
  });
});

it("makes the same history from the same start", async () => {
  const now = new Date("2026-03-18T16:45:00Z");
  // The bills are reduced to plain values before the seed is closed, so the two runs can be
  // compared afterwards.
  const history = async () => {
    const seed = await seedTestData(now);
    const bills = seed.documents
      .list({ kind: "collectionGroup", collectionId: COLLECTIONS.ticketsBills })
      .map((bill) => [bill.path, bill.data.amount, instantField(bill.data, "soldDate")]);
    seed.close();
    return bills;
  };
  const first = await history();
  // Rules out two empty or nearly empty histories passing as equal.
  expect(first.length).toBeGreaterThan(60);
  expect(await history()).toEqual(first);
});
