/*
 * Runs BillingPresenter over stored records and judges it by the queries it sends, the values it
 * exposes and the paths it navigates to. Every test builds its presenter through one helper, and
 * all but the signed-out one then start it and let pending work finish, because start does not
 * wait for the first month's data. The number of reads is the measure of what is kept: a closed
 * month adds none when chosen again, while the current month adds two. The registries gathered
 * along the way are cancelled after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { answering, billingPresenterOver, STORED, type Stored } from "../../../test-support/billing.ts";
import type { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";

const registries: ListenerRegistry[] = [];
afterEach(async () => {
  // splice(0) empties the shared array while handing over its contents, so no registry is
  // cancelled again after a later test.
  for (const registry of registries.splice(0)) await registry.cancelAll();
});

/**
 * A zero timeout fires after the promise callbacks already queued, which lets loads that nobody
 * awaits finish: the one onCreate starts and the one resume starts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The options type is taken from the helper's third parameter, so the two can't drift apart.
 */
const billingPage = (stored: Stored, options?: Parameters<typeof billingPresenterOver>[2]) =>
  billingPresenterOver(registries, stored, options);

describe("the billing page's presenter", () => {
  it("opens on today's month: its record and its days, newest first, by the route's provider", async () => {
    const { presenter, reads } = billingPage(STORED);
    await presenter.start();
    await settle();
    // The 15th, not the 1st: onCreate replaces the first of the month set by the constructor with
    // today.
    expect(presenter.selectedMonth).toEqual(new Date(Date.UTC(2024, 2, 15)));
    expect(presenter.billingId).toBe("2024_3");
    // The order is fixed by loadBillingData, which awaits the month's record before it asks for
    // the days.
    expect(reads()).toEqual([
      'billing.where(providerId == "p1").where(id == "2024_3").where(processed == true).limit(1)',
      'bills.where(providerId == "p1").where(billingId == "2024_3").where(processed == true).where(amount != 0)',
    ]);
    expect(presenter.monthBillings.get("2024_3")?.amount).toBe(30);
    expect(presenter.sortedBillingDays?.map((billingDay) => billingDay.id)).toEqual([
      "2024_3_15",
      "2024_3_14",
    ]);
    expect(presenter.loading).toBe(false);
  });

  it("reads a closed month once, and the current month again each time it is chosen", async () => {
    const { presenter, reads } = billingPage(STORED);
    await presenter.start();
    await settle();
    await presenter.selectMonth(new Date(Date.UTC(2024, 1, 1)));
    const afterFebruary = reads().length;
    // Two reads for March, then two for February: a record and a list of days each.
    expect(afterFebruary).toBe(4);
    await presenter.selectMonth(new Date(Date.UTC(2024, 2, 15)));
    // March is already stored, but as the current month it never counts as settled, so both reads
    // are repeated.
    expect(reads().length).toBe(afterFebruary + 2);
    await presenter.selectMonth(new Date(Date.UTC(2024, 1, 1)));
    expect(reads().length).toBe(afterFebruary + 2);
    expect(presenter.sortedBillingDays?.map((billingDay) => billingDay.id)).toEqual(["2024_2_3"]);
    // Shown again: a closed month stays as read; the current one is read anew.
    presenter.resume();
    await settle();
    expect(reads().length).toBe(afterFebruary + 2);
    await presenter.selectMonth(new Date(Date.UTC(2024, 2, 15)));
    presenter.resume();
    await settle();
    // Choosing March again adds two reads and resuming on it two more: 4 + 2 + 2 + 2 = 10.
    expect(reads().length).toBe(afterFebruary + 6);
  });

  it("gives a month without a record every figure at 0 in euros, and keeps it", async () => {
    const { presenter, reads } = billingPage(STORED);
    await presenter.start();
    await settle();
    await presenter.selectMonth(new Date(Date.UTC(2023, 10, 1)));
    const empty = presenter.monthBillings.get("2023_11");
    expect(empty).toMatchObject({ id: "2023_11", providerId: "p1", currency: "eur", amount: 0, fee: 0 });
    expect(presenter.sortedBillingDays).toEqual([]);
    const count = reads().length;
    await presenter.selectMonth(new Date(Date.UTC(2023, 10, 1)));
    expect(reads().length).toBe(count);
  });

  it("lists the events newest first with the month's sums, leaving out unpublished ones without any", async () => {
    const { presenter, reads } = billingPage(STORED);
    await presenter.start();
    await settle();
    await presenter.setViewMode("events");
    // Only the last two are compared, since switching the view first reads the current month's
    // record again.
    expect(reads().slice(-2)).toEqual([
      'events.where(provider == "p1")',
      'tickets_bills.where(providerId == "p1").where(billingId == "2024_3").orderBy(soldDate asc)',
    ]);
    const shown = presenter.billedEvents?.map(({ event: { id }, summary }) => [id, summary.amount]);
    // "old" stays with 0, as only unpublished events are dropped for having no amount.
    expect(shown).toEqual([
      ["new", 2240],
      ["draftSold", 500],
      ["old", 0],
    ]);
    await presenter.selectMonth(new Date(Date.UTC(2024, 1, 1)));
    expect(reads().filter((read) => read.startsWith("events")).length).toBe(1);
    // "draftSold" was listed for March through its 500 and drops out in February, where it has no
    // amount.
    expect(presenter.billedEvents?.map(({ event: { id } }) => id)).toEqual(["new", "old"]);
    expect(presenter.summarizeEventBilling("old")?.amount).toBe(700);
  });

  it("logs a failed read, stores nothing, and reads again when the month is chosen again", async () => {
    const { db, presenter, errors } = billingPage(STORED);
    const failure = new Error("offline");
    db.answerRead = () => {
      throw failure;
    };
    await presenter.start();
    await settle();
    // The month and its days, each read on its own.
    expect(errors).toEqual([failure, failure]);
    expect(presenter.loadFailed).toBe(true);
    expect(presenter.monthBillings.size).toBe(0);
    db.answerRead = answering(STORED);
    // Nothing was stored by the failed reads, so choosing the same month reads it again, and the
    // reload clears loadFailed first.
    await presenter.selectMonth(presenter.selectedMonth);
    expect(presenter.loadFailed).toBe(false);
    expect(presenter.monthBillings.get("2024_3")?.amount).toBe(30);
  });

  it("opens a day with tickets under the path the page was reached by, and ignores one without", async () => {
    for (const view of [
      {
        args: { adminView: true, providerView: false },
        base: ["administrate", "administrate-billing", "p1"],
      },
      {
        args: { adminView: false, providerView: true },
        base: ["administrate", "providers", "p1", "billing"],
      },
    ]) {
      const { presenter, navigated } = billingPage(STORED, { args: view.args });
      await presenter.start();
      await settle();
      const [today, yesterday] = presenter.sortedBillingDays ?? [];
      if (today === undefined || yesterday === undefined) throw new Error("the days were not read");
      presenter.openDay(today);
      presenter.openDay(yesterday);
      // One navigation for two calls: the newest day has no tickets and is ignored. The last
      // segment joins "2024_3" and "2024_3_14" with two underscores.
      expect(navigated).toEqual([[...view.base, "2024_3__2024_3_14"]]);
    }
  });

  it("reads nothing of the provider while nobody is signed in", async () => {
    const { db, presenter } = billingPage(STORED, { user: null });
    // Calls load rather than start, which would go on to choose a month and read it. Without a
    // user, load returns before it follows the provider.
    await presenter.load();
    expect(db.subscriptions).toHaveLength(0);
  });
});
