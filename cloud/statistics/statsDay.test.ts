/*
 * Checks what a view, a batch of new tickets and a sale each add to the day's statistics document.
 * The cases share one seeded set of documents and one clock, so earlier figures stay in place.
 * Each case therefore moves the clock, reads the figures, runs its cause and compares only the
 * difference, which added computes.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { documentPaths } from "../../protocol/collections.ts";
import { timestampOf, type WireMap } from "../../protocol/documents.ts";
import { type SeededOperations, seededOperations } from "../testing.ts";

/**
 * Steps of one minute from 09:00 UTC stay within 10 March, the day whose document is read below.
 */
const NOW = new Date("2026-03-10T09:00:00Z");
const MINUTE = 60_000;

let seed: SeededOperations;

beforeAll(async () => {
  seed = await seededOperations(NOW);
});

afterAll(() => seed.close());

const COUNTERS = ["sales", "tickets", "tickets_sold", "event_views"];
const CAPITAL = ["capital_raw", "capital_provider", "capital_fee"];

/** What a day's figures gained: counters that moved, and amounts by currency that moved. */
function added(before: WireMap, after: WireMap): WireMap {
  const gained: Record<string, WireMap[string]> = {};
  for (const counter of COUNTERS) {
    // A counter missing from the figures gives NaN, which is not 0, so it shows up in the result
    // and fails the comparison.
    const by = Number(after[counter]) - Number(before[counter]);
    if (by !== 0) gained[counter] = by;
  }
  // Amounts are subtracted as whole cents, because decimal fractions such as 22.4 leave rounding
  // residue. A currency not there yet counts as 0.
  const cents = (map: WireMap[string] | undefined, currency: string) =>
    Math.round(Number((map as WireMap | undefined)?.[currency] ?? 0) * 100);
  for (const capital of CAPITAL) {
    const moved = Object.keys((after[capital] as WireMap | undefined) ?? {})
      .map(
        (currency) =>
          [currency, (cents(after[capital], currency) - cents(before[capital], currency)) / 100] as const,
      )
      .filter(([, by]) => by !== 0);
    if (moved.length > 0) gained[capital] = Object.fromEntries(moved);
  }
  return gained;
}

/**
 * Read anew at each call, so the same function serves before and after the cause.
 */
const today = () => seed.documents.get(documentPaths.statsDay("2026_3_10"))?.data;
const figures = () => (today()?.statistics ?? {}) as WireMap;

async function sell(): Promise<void> {
  // The cart must be stored first: buildPayment is called without arguments, and the payment it
  // returns is then confirmed by its id.
  seed.documents.update(documentPaths.user("marta01"), {
    cart: { items: { evtGuitarra: { id: "evtGuitarra", sessions: { sesGuitarra: 2 } } }, editionDate: NOW },
  });
  const built = (await seed.call("marta01", "cart_api_v1-buildPayment")) as {
    response: { paymentId: string };
  };
  await seed.services.payments.confirm(built.response.paymentId);
}

// Each cause, a minute after the one before; what it adds to today's figures.
it.each<[string, () => Promise<unknown>, WireMap]>([
  [
    "a view of an event",
    () => seed.call("carlos01", "event_api_v1-viewed", { eventId: "evtJazz" }),
    { event_views: 1 },
  ],
  [
    "20 tickets made",
    () =>
      seed.call("lucia01", "ticket_api_v1-createTickets", {
        eventId: "evtSueno",
        sessionId: "sesSuenoPlatea",
        size: 20,
      }),
    { tickets: 20 },
  ],
  [
    "a sale of two tickets at 11.20",
    sell,
    {
      sales: 1,
      tickets_sold: 2,
      capital_raw: { eur: 22.4 },
      capital_fee: { eur: 2.24 },
      capital_provider: { eur: 19.68 },
    },
  ],
])("%s adds to today's figures", async (_case, cause, expected) => {
  const at = new Date(seed.clock.now().getTime() + MINUTE);
  // The clock moves before the first reading, so a change made by the move itself is not credited
  // to the cause.
  await seed.clock.set(at);
  const before = figures();
  await cause();
  const after = figures();
  // Figures that did not move are left out, so an unexpected gain in another counter or capital
  // fails too.
  expect(added(before, after)).toEqual(expected);
  for (const counter of ["sales", "tickets", "tickets_sold", "event_views"]) {
    // Checks the stored value itself, since added would also accept a number held as text.
    expect(Number.isInteger(after[counter])).toBe(true);
  }
  // Each case has its own minute, so a date left by an earlier case cannot match.
  expect(today()?.editionDate).toEqual(timestampOf(at));
});
