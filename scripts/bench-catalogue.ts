// Times the writes of the storefront that bear on the derived catalogue, over the whole seed: a view counted
// ("event_api_v1-viewed", which changes only the event's figures) and a change of an event's public name, beside
// the baseline: deriving the event's place once, on the same store. Prints medians. Run with
// `npm run bench:catalogue`.

import os from "node:os";
import { performance } from "node:perf_hooks";
import { refreshPlace } from "../cloud/catalogue/catalogue.ts";
import { seededOperations } from "../cloud/testing.ts";
import { documentPaths } from "../protocol/collections.ts";
import { median } from "../test-support/benchmarkFixtures.ts";

const ROUNDS = 200;
const EVENT = "evtSueno";
const PLACE = "plcMadrid";
const NOW = new Date("2026-03-10T09:00:00Z");

const seed = await seededOperations(NOW);
const { documents } = seed;

async function timed(work: (round: number) => unknown): Promise<number> {
  const timings: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    await work(round);
    timings.push(performance.now() - started);
  }
  return median(timings);
}

const view = await timed(async () => {
  const answer = (await seed.call(undefined, "event_api_v1-viewed", { eventId: EVENT })) as {
    error?: string;
  };
  if (answer.error !== undefined) throw new Error(`The view was refused: ${answer.error}`);
});
const rename = await timed((round) =>
  documents.update(documentPaths.event(EVENT), { "name.en-US": `A Midsummer Night's Dream ${round}` }),
);
const derivation = await timed(() => refreshPlace(documents, PLACE, NOW.getTime()));
seed.close();

const row = (ms: number) => ({ "ms (median)": Number(ms.toFixed(2)) });
console.log(
  `Writes to an event of the seed's Madrid, ${ROUNDS} of each (Node ${process.versions.node}, ${os.cpus().length} cores):`,
);
console.table({
  "a view counted": row(view),
  "its public name changed": row(rename),
  "baseline: its place derived once": row(derivation),
});
process.exit(0);
