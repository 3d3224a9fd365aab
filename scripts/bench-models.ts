// Decodes and encodes a city catalogue of events with their sessions and prints records per second.
// Run with `npm run bench:models`.

import { Event, encodeModelJson } from "../src/data/models/index.ts";

const EVENTS = 1000;
const SESSIONS_PER_EVENT = 5;
const ROUNDS = 15;

function eventMap(index: number): Record<string, unknown> {
  const id = `event-${index}`;
  const sessions: Record<string, unknown> = {};
  for (let s = 0; s < SESSIONS_PER_EVENT; s++) {
    sessions[`${id}-s${s}`] = {
      id: `${id}-s${s}`,
      eventId: id,
      name: { "es-ES": `Función ${s}`, "en-US": `Show ${s}` },
      description: {},
      active: true,
      cancelled: false,
      cancelling: false,
      availabilityDiff: 7_200_000,
      tickets: 20,
      tickets_sold: s * 3,
      tickets_sold_percent: s * 15,
      price: 18.5,
      canSell: true,
      warnAvailability: ["u1", "u2"],
      warnedAvailability: false,
      currency: "eur",
      startTime: { _seconds: 1_798_000_000 + index * 3600 + s * 86_400, _nanoseconds: 0 },
      endTime: { _seconds: 1_798_007_200 + index * 3600 + s * 86_400, _nanoseconds: 0 },
      priceInfo: { currency: "eur", amount: 12.5, originalAmount: 18.5, coupons: {} },
    };
  }
  return {
    id,
    published: true,
    owner: "u-provider",
    provider: "p1",
    categories: ["theatre", "comedy"],
    keywords: ["teatro", "comedia"],
    name: { "es-ES": `Obra número ${index}`, "en-US": `Play number ${index}` },
    description: {
      "es-ES": "Una comedia en dos actos.".repeat(8),
      "en-US": "A comedy in two acts.".repeat(8),
    },
    search: { "es-ES": ["obra", "numero", String(index)], "en-US": ["play", "number", String(index)] },
    images: {
      [`${id}-i1`]: { id: `${id}-i1`, extension: "jpg", blur: "LEHV6nWB2yk8pyo0adR*.7kCMdnj", eventId: id },
    },
    imagesBanner: { [`${id}-b1`]: { id: `${id}-b1`, extension: "webp", eventId: id } },
    videos: {},
    sessions,
    priority: index % 10 === 0 ? "high" : "mid",
    creationDate: { _seconds: 1_790_000_000, _nanoseconds: 0 },
    point: {
      name: "Teatro Real",
      city: "Madrid",
      country: "España",
      countryCode: "ES",
      geopoint: { _latitude: 40.418, _longitude: -3.711 },
    },
    statistics: { views: 120, sales: 14, tickets: 40, minPrice: 12, maxPrice: 18.5 },
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const maps = Array.from({ length: EVENTS }, (_, index) => eventMap(index));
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
