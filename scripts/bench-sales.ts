// Times what recording a sale adds to a payment's confirmation, over the whole seed: buyers each pay for four
// tickets of new sessions of the seed's Madrid events, and their payments are confirmed one by one, in turn by
// the cloud's payments, which bill the sale, summarise the buyer and count the day in the transaction that sells
// the tickets, and by the same payments without recordSale (the baseline), on the same store. Prints the median
// confirmation of each. Run with `npm run bench:sales`.

import os from "node:os";
import { performance } from "node:perf_hooks";
import { Payments } from "../cloud/payments/payments.ts";
import { prepareBenchSales, seededOperations } from "../cloud/testing.ts";
import { median } from "../test-support/benchmarkFixtures.ts";

const BUYERS = 400;
const TICKETS = 4;
const TICKETS_PER_SESSION = 20;
const SESSIONS = (BUYERS * TICKETS) / TICKETS_PER_SESSION;
const EVENTS = ["evtSueno", "evtJazz", "evtMonologos", "evtZarzuela", "evtPoesia"] as const;
const NOW = new Date("2026-03-10T09:00:00Z");

const seed = await seededOperations(NOW);
const { buyer } = prepareBenchSales(seed.documents, {
  buyers: BUYERS,
  sessions: SESSIONS,
  ticketsEach: TICKETS,
  events: EVENTS,
  now: NOW,
});
const { database, documents, clock, notices, services } = seed;
const withoutSales = new Payments({
  database,
  documents,
  clock,
  settings: services.purchase,
  notices,
  sales: () => {},
});
const paymentIds: string[] = [];
for (let index = 0; index < BUYERS; index += 1) {
  const answer = (await seed.call(buyer(index), "cart_api_v1-buildPayment")) as {
    response?: { paymentId: string };
  };
  if (!answer.response) throw new Error(`Buyer ${index} held no tickets: ${JSON.stringify(answer)}`);
  paymentIds.push(answer.response.paymentId);
}
const timings = { with: [] as number[], without: [] as number[] };
for (const [index, paymentId] of paymentIds.entries()) {
  const payments = index % 2 === 0 ? services.payments : withoutSales;
  const started = performance.now();
  const { status } = await payments.confirm(paymentId);
  (index % 2 === 0 ? timings.with : timings.without).push(performance.now() - started);
  if (status !== "succeeded") throw new Error(`The payment ${paymentId} was not confirmed: ${status}`);
}
const billed = documents.list({ kind: "collectionGroup", collectionId: "tickets_bills" }).length;
if (billed < (BUYERS / 2) * TICKETS) throw new Error(`Only ${billed} tickets were billed`);
seed.close();

const row = (values: readonly number[]) => ({
  "ms (median)": Number(median(values).toFixed(2)),
  "per second": Math.round(1000 / median(values)),
});
console.log(
  `Confirmations of ${TICKETS}-ticket payments over the seed, ${BUYERS / 2} of each (Node ${process.versions.node}, ${os.cpus().length} cores):`,
);
console.table({
  "with recordSale": row(timings.with),
  "baseline: without recordSale": row(timings.without),
});
process.exit(0);
