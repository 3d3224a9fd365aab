// Decodes and encodes a city catalogue of events with their sessions and prints records per second.
// Run with `npm run bench:models`.

import { Event, encodeModelJson } from "../src/data/models/index.ts";
import { catalogueEventMap, median } from "../test-support/benchmarkFixtures.ts";

const EVENTS = 1000;
const SESSIONS_PER_EVENT = 5;
const ROUNDS = 15;

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const maps = Array.from({ length: EVENTS }, (_, index) => catalogueEventMap(index, SESSIONS_PER_EVENT));
const records = EVENTS * (1 + SESSIONS_PER_EVENT);
const readTimes: number[] = [];
const writeTimes: number[] = [];
const cityPageTimes: number[] = [];
let events: Event[] = [];

for (let round = 0; round < ROUNDS; round++) {
  readTimes.push(time(() => (events = maps.map((map) => new Event().read(map)))));
  writeTimes.push(
    time(() => {
      for (const event of events) encodeModelJson(event);
    }),
  );
  cityPageTimes.push(
    time(() => {
      for (const map of maps.slice(0, 200)) new Event().read(map);
    }),
  );
}

const perSecond = (ms: number) => Math.round((records / ms) * 1000).toLocaleString("en-US");
console.log(`catalogue: ${EVENTS} events with ${SESSIONS_PER_EVENT} sessions each (${records} records)`);
console.log(`read:  ${median(readTimes).toFixed(1)} ms median, ${perSecond(median(readTimes))} records/s`);
console.log(
  `write: ${median(writeTimes).toFixed(1)} ms median (map form and JSON text), ${perSecond(median(writeTimes))} records/s`,
);
console.log(`a city page of 200 events reads in ${median(cityPageTimes).toFixed(2)} ms median`);
