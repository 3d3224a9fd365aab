/*
 * These tests run the real page definition and presenter against a fake document database. The
 * route tests check how a segment becomes a billing id and a day id. The presenter tests start it,
 * push changes through the queries it opened, let pending work finish, and then read its state.
 * Each presenter gets its own listener registry, kept in a shared array so that its listeners are
 * cancelled after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { seconds } from "../../../test-support/billing.ts";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { userWith } from "../../../test-support/frame.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { RefusedArguments, RouteParameters } from "../../frame/pages/pageDefinition.ts";
import { ticketReference } from "./BilledTicketItem.tsx";
import { billingTicketPage } from "./BillingTicketPage.ts";
import { BillingTicketPresenter, splitBillingDaySegment } from "./BillingTicketPresenter.ts";

const registries: ListenerRegistry[] = [];
afterEach(async () => {
  // splice(0) empties the array while handing over its entries, so the next test starts with none
  // and no registry is cancelled twice.
  for (const registry of registries.splice(0)) await registry.cancelAll();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so changes just emitted have
 * reached the presenter by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the billing day's route", () => {
  // Only the double underscore separates: "a__b__c" splits into three parts and the third is
  // dropped, while "2024_3" stays one part and gives undefined.
  it.each([
    { segment: "2024_3__abc", day: { billingId: "2024_3", billingDayId: "abc" } },
    { segment: "a__b__c", day: { billingId: "a", billingDayId: "b" } },
    { segment: "2024_3", day: undefined },
  ])("reads $segment", ({ segment, day }) => {
    expect(splitBillingDaySegment(segment)).toEqual(day);
  });

  it("opens the day of the route's provider, and refuses a segment without a day (home)", () => {
    // Calls the page's own arguments function, so the refusal is tested along with the split.
    const read = (billingId: string) =>
      billingTicketPage.arguments(new RouteParameters({ providerId: "provAlbor", billingId }));
    expect(read("2024_3__2024_3_4")).toEqual({
      providerId: "provAlbor",
      billingId: "2024_3",
      billingDayId: "2024_3_4",
    });
    expect(() => read("2024_3")).toThrow(RefusedArguments);
  });

  // The expected reference is the text before the first hyphen, in capitals. An id that starts
  // with a hyphen has nothing there, hence the empty string.
  it.each([
    ["a1b2c3-d4e5", "A1B2C3"],
    ["abc", "ABC"],
    ["-x", ""],
  ])("shows the ticket %s by the reference %s", (id, reference) => {
    expect(ticketReference(id)).toBe(reference);
  });
});

/**
 * Builds a presenter that is not started yet. Each test calls start() itself before it looks for
 * queries.
 */
function dayPage() {
  const db = new FakeDocumentDb();
  const registry = new ListenerRegistry({
    documents: db,
    // An error the registry reports becomes a failed assertion instead of going unnoticed.
    reportError: (error) => expect.fail(String(error)),
  });
  // Registered before anything listens, so the cleanup also covers a test that fails halfway.
  registries.push(registry);
  const saved: string[] = [];
  const presenter = new BillingTicketPresenter(
    registry,
    {
      session: { listenSignedInUser: async () => {} },
      // The user is there from the beginning, so load() passes its signed-in check even though the
      // session stub does nothing.
      user: () => userWith({ id: "lucia01", providers: ["p1"] }),
      providers: { saveProvider: async (provider) => void saved.push(provider.id) },
    },
    () => ({ providerId: "p1", billingId: "2024_3", billingDayId: "2024_3_4" }),
  );
  // Finds an open query by its collection. Document targets have a path and are passed over. A
  // query that was not opened throws here with its name, rather than failing later on undefined.
  const queryOf = (source: string) => {
    const found = db.open.find(({ target }) => !("path" in target) && target.sourceText === source);
    if (found === undefined) throw new Error(`no query of ${source}`);
    return found;
  };
  return { db, presenter, saved, queryOf };
}

/**
 * A ticket of the followed day, differing only in id and time: "10:00" becomes
 * 2024-03-04T10:00:00Z.
 */
const sold = (id: string, time: string) => ({
  id,
  billingId: "2024_3",
  billingDayId: "2024_3_4",
  amount: 10,
  soldDate: seconds(`2024-03-04T${time}:00Z`),
});

describe("the billing day's presenter", () => {
  // The order of the list matters too: other tests pick the provider or the queries by their
  // position in db.open.
  it("follows the provider, the day's record and every ticket billed on it", async () => {
    const { db, presenter } = dayPage();
    await presenter.start();
    expect(
      db.open.map(({ target }) =>
        "path" in target ? target.path : `${target.sourceText}${target.parametersText}`,
      ),
    ).toEqual([
      "providers/p1",
      'bills.where(providerId == "p1").where(billingId == "2024_3").where(id == "2024_3_4").orderBy(creationDate asc).limit(1)',
      'tickets_bills.where(providerId == "p1").where(billingId == "2024_3").where(billingDayId == "2024_3_4").orderBy(soldDate asc)',
    ]);
  });

  it("loads until both have answered, then lists the tickets newest first as they come and go", async () => {
    const { presenter, queryOf } = dayPage();
    await presenter.start();
    queryOf("bills").emit(["added", { id: "2024_3_4", billingId: "2024_3", amount: 30 }]);
    await settle();
    // The day's record alone is not enough, because loaded also waits for the tickets' first
    // answer.
    expect(presenter.loaded).toBe(false);
    // Sent as 10:00, 12:00, 11:00, so the expected order can only come from sorting by sale date,
    // not from the order of arrival.
    queryOf("tickets_bills").emit(
      ["added", sold("t10", "10:00")],
      ["added", sold("t12", "12:00")],
      ["added", sold("t11", "11:00")],
    );
    await settle();
    expect(presenter.loaded).toBe(true);
    expect(presenter.billingDay?.amount).toBe(30);
    expect(presenter.sortedTickets.map(({ id }) => id)).toEqual(["t12", "t11", "t10"]);

    // A sale while the page is open: its row, and the day's new totals.
    queryOf("tickets_bills").emit(["added", sold("t13", "13:00")]);
    queryOf("bills").emit(["modified", { id: "2024_3_4", billingId: "2024_3", amount: 40 }]);
    await settle();
    expect(presenter.sortedTickets.map(({ id }) => id)).toEqual(["t13", "t12", "t11", "t10"]);
    expect(presenter.billingDay?.amount).toBe(40);

    // Removing the record clears the totals only. The tickets have their own map, and the arrival
    // flags are not reset.
    queryOf("bills").emit(["removed", { id: "2024_3_4" }]);
    await settle();
    expect(presenter.billingDay).toBeNull();
  });

  it("keeps the provider in the device's cache", async () => {
    const { db, presenter, saved } = dayPage();
    await presenter.start();
    // The provider's document is the first target opened, so index 0 is its listener.
    db.open[0]?.emitDocument({ id: "p1", organizationName: "Teatro Albor" });
    await settle();
    expect(saved).toEqual(["p1"]);
  });
});
