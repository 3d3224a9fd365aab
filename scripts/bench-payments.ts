// Times payments in the local cloud over the whole seed: 1,000 buyers each hold a ticket of 50 new sessions of
// 20 tickets, the seed's size, ten for each of five events of Madrid ("cart_api_v1-buildPayment" through the operations' registry), then each
// payment is confirmed as the provider's notice confirms it. Beside them, the baseline: the same ticket,
// session and cart writes of a sale done bare, one store transaction each, without the checks, holds and sale
// records (billing, buyers, the day's figures) of a payment. Prints medians. Run with `npm run bench:payments`.

import os from "node:os";
import { performance } from "node:perf_hooks";
import { DELETE_FIELD } from "../cloud/documents/values.ts";
import { seedTicketId } from "../cloud/seedData/tickets.ts";
import {
  type BenchSales,
  prepareBenchSales,
  type SeededOperations,
  seededOperations,
} from "../cloud/testing.ts";
import { documentPaths } from "../protocol/collections.ts";
import { median } from "../test-support/benchmarkFixtures.ts";

const ROUNDS = 3;
const BUYERS = 1000;
const SESSIONS = 50;
const TICKETS_PER_SESSION = BUYERS / SESSIONS;
const EVENTS = ["evtSueno", "evtJazz", "evtMonologos", "evtZarzuela", "evtPoesia"] as const;
const NOW = new Date("2026-03-10T09:00:00Z");

/** The sessions with their tickets, and each buyer with a ticket of one of them in the cart. */
const prepare = (seed: SeededOperations) =>
  prepareBenchSales(seed.documents, {
    buyers: BUYERS,
    sessions: SESSIONS,
    ticketsEach: 1,
    events: EVENTS,
    now: NOW,
  });
/** The ticket of buyer `index`'s session that the buyer ends up with. */
const ticketOf = (sales: BenchSales, index: number) =>
  seedTicketId(sales.sessionOf(index), Math.floor(index / SESSIONS) + 1);

function perSecond(count: number, milliseconds: number): number {
  return (count * 1000) / milliseconds;
}

async function round(): Promise<{ holds: number; confirmations: number; baseline: number }> {
  const seed = await seededOperations(NOW);
  const { buyer } = prepare(seed);
  const payments: string[] = [];
  let started = performance.now();
  for (let index = 0; index < BUYERS; index += 1) {
    const answer = (await seed.call(buyer(index), "cart_api_v1-buildPayment")) as {
      response?: { paymentId: string };
    };
    if (!answer.response) throw new Error(`Buyer ${index} held no ticket: ${JSON.stringify(answer)}`);
    payments.push(answer.response.paymentId);
  }
  const holds = perSecond(BUYERS, performance.now() - started);

  started = performance.now();
  for (const paymentId of payments) {
    if ((await seed.services.payments.confirm(paymentId)).status !== "succeeded") {
      throw new Error(`The payment ${paymentId} was not confirmed`);
    }
  }
  const confirmations = perSecond(BUYERS, performance.now() - started);
  seed.close();

  const bare = await seededOperations(NOW);
  const sales = prepare(bare);
  const { documents } = bare;
  started = performance.now();
  for (let index = 0; index < BUYERS; index += 1) {
    documents.transaction(() => {
      documents.update(documentPaths.ticket(ticketOf(sales, index)), {
        sold: true,
        soldTo: [sales.buyer(index)],
        willUse: [sales.buyer(index)],
        soldDate: NOW,
        inPurchase: false,
        purchasing: [],
        paymentId: `payment${index}`,
        editionDate: NOW,
      });
      const sold = Math.floor(index / SESSIONS) + 1;
      documents.update(documentPaths.session(sales.eventOf(index), sales.sessionOf(index)), {
        tickets_sold: sold,
        tickets_sold_percent: (sold / TICKETS_PER_SESSION) * 100,
      });
      documents.update(documentPaths.user(sales.buyer(index)), { cart: DELETE_FIELD });
    });
  }
  const baseline = perSecond(BUYERS, performance.now() - started);
  bare.close();
  return { holds, confirmations, baseline };
}

const rounds: Awaited<ReturnType<typeof round>>[] = [];
for (let index = 0; index < ROUNDS; index += 1) rounds.push(await round());
const row = (pick: (result: (typeof rounds)[number]) => number) => ({
  "per second (median)": Math.round(median(rounds.map(pick))),
});
console.log(
  `Payments of ${BUYERS} buyers over the seed (Node ${process.versions.node}, ${os.cpus().length} cores):`,
);
console.table({
  "holds (cart_api_v1-buildPayment)": row((result) => result.holds),
  confirmations: row((result) => result.confirmations),
  "baseline: the same sale writes, bare": row((result) => result.baseline),
});
process.exit(0);
