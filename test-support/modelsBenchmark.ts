// The measurements of `npm run bench:models`, bundled before they run, as the application's code is: records
// of a city catalogue read and written, and a city page's 200 events decoded from the maps `JSON.parse` made
// of their text, beside that `JSON.parse` itself.

import { Event, encodeModelJson, type RecordMap } from "../src/data/models/index.ts";
import { catalogueEventMap, median } from "./benchmarkFixtures.ts";

export interface ModelsTimings {
  readonly events: number;
  readonly sessionsPerEvent: number;
  readonly readMs: number;
  readonly writeMs: number;
  readonly cityPageEvents: number;
  readonly payloadBytes: number;
  readonly decodeMs: number;
  readonly parseMs: number;
}

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function parsedList(text: string): RecordMap[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError("The payload is not a list");
  return parsed;
}

export function measureModels(): ModelsTimings {
  const events = 1000;
  const sessionsPerEvent = 5;
  const cityPageEvents = 200;
  const maps = Array.from({ length: events }, (_, index) => catalogueEventMap(index, sessionsPerEvent));
  const readTimes: number[] = [];
  const writeTimes: number[] = [];
  let read: Event[] = [];
  for (let round = 0; round < 15; round++) {
    readTimes.push(time(() => (read = maps.map((map) => Event.fromMap(map)))));
    writeTimes.push(
      time(() => {
        for (const event of read) encodeModelJson(event);
      }),
    );
  }
  // Each round parses the text afresh, so that the decoder meets maps as new to it as the page's are.
  const payload = JSON.stringify(maps.slice(0, cityPageEvents));
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let round = 0; round < 200; round++) {
    let parsed: RecordMap[] = [];
    parseTimes.push(time(() => (parsed = parsedList(payload))));
    decodeTimes.push(
      time(() => {
        for (const map of parsed) Event.fromMap(map);
      }),
    );
  }
  return {
    events,
    sessionsPerEvent,
    readMs: median(readTimes),
    writeMs: median(writeTimes),
    cityPageEvents,
    payloadBytes: payload.length,
    decodeMs: median(decodeTimes),
    parseMs: median(parseTimes),
  };
}
