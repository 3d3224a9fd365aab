// Times the live documents of the local cloud through its WebSocket, as a page's client receives them: the time
// from a write to the delivery of its change to 1, 100 and 1,000 live queries that all follow the written
// document, and the writes per second into a collection followed by 1,000 listeners (one slot each).
// Prints medians, each beside its baseline: the same messages, of the same size, sent over a bare WebSocket
// and parsed, with nothing of the documents around them. Run with `npm run bench:documents`.

import type { AddressInfo } from "node:net";
import { performance } from "node:perf_hooks";
import { WebSocket, WebSocketServer } from "ws";
import { openBackend, type TestBackend } from "../integration/documentBackends.ts";
import { encodeServerMessage } from "../protocol/documents.ts";
import type { QuerySnapshot } from "../src/platform/documents/documents.ts";
import { collection } from "../src/platform/documents/references.ts";
import { median } from "../test-support/benchmarkFixtures.ts";

const ADMIN = "bench-admin";
const LATENCY_WRITES = 30;
const THROUGHPUT_ROUNDS = 7;
const THROUGHPUT_WRITES = 500;
const LISTENERS = 1000;

/** Resolves once `count` calls of the returned function have happened. */
function countdown(count: number): { tick: () => void; done: Promise<void> } {
  let left = count;
  let resolve = () => {};
  const done = new Promise<void>((settle) => {
    resolve = settle;
  });
  if (left <= 0) resolve();
  return {
    tick: () => {
      left -= 1;
      if (left === 0) resolve();
    },
    done,
  };
}

/** Median milliseconds from a write until every one of `queries` live queries has heard of it. */
async function writeToDelivery(backend: TestBackend, queries: number): Promise<number> {
  const path = `latency_${queries}`;
  for (let index = 0; index < 20; index += 1)
    backend.store.set(`${path}/d${index}`, { id: `d${index}`, rank: index });
  const client = backend.connect(ADMIN);
  let waiting = countdown(queries);
  let expected = -1;
  const onSnapshot = (snapshot: QuerySnapshot) => {
    if (expected < 0) waiting.tick();
    else if (snapshot.changes.some((change) => change.doc.data.rank === expected)) waiting.tick();
  };
  // Distinct queries, each its own subscription, all holding the written document.
  for (let index = 0; index < queries; index += 1) {
    client.onQuerySnapshot(collection(path).where("rank", ">=", -index), onSnapshot);
  }
  await waiting.done;
  const timings: number[] = [];
  for (let write = 0; write < LATENCY_WRITES; write += 1) {
    expected = 100 + write;
    waiting = countdown(queries);
    const started = performance.now();
    backend.store.update(`${path}/d0`, { rank: expected });
    await waiting.done;
    timings.push(performance.now() - started);
  }
  await client.terminate();
  return median(timings);
}

/** Median writes per second, each delivered to the one of 1,000 listeners that follows its slot. */
async function writesPerSecond(backend: TestBackend): Promise<number> {
  const path = "throughput";
  for (let slot = 0; slot < LISTENERS; slot += 1)
    backend.store.set(`${path}/s${slot}`, { id: `s${slot}`, slot, n: 0 });
  const client = backend.connect(ADMIN);
  let waiting = countdown(LISTENERS);
  for (let slot = 0; slot < LISTENERS; slot += 1) {
    client.onQuerySnapshot(collection(path).where("slot", "==", slot), () => waiting.tick());
  }
  await waiting.done;
  const rates: number[] = [];
  for (let round = 1; round <= THROUGHPUT_ROUNDS; round += 1) {
    waiting = countdown(THROUGHPUT_WRITES);
    const started = performance.now();
    for (let write = 0; write < THROUGHPUT_WRITES; write += 1) {
      backend.store.update(`${path}/s${(write * 7) % LISTENERS}`, { n: round * THROUGHPUT_WRITES + write });
    }
    await waiting.done;
    rates.push(THROUGHPUT_WRITES / ((performance.now() - started) / 1000));
  }
  await client.terminate();
  return median(rates);
}

/** A snapshots message as the cloud sends it: `count` subscriptions each told of one changed document. */
function snapshotsText(count: number, write: number): string {
  const document = { path: "latency/d0", version: 100 + write, data: { id: "d0", rank: 100 + write } };
  const snapshots = Array.from({ length: count }, (_, id) => ({
    id,
    removed: [],
    changed: [{ document, index: 0 }],
  }));
  return encodeServerMessage({ type: "snapshots", snapshots });
}

/** The baselines: median ms from sending to parsing one message to `queries` listeners, and messages/s. */
async function bareSocket(queries: number): Promise<{ latencyMs: number; perSecond: number }> {
  const server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise((resolve) => server.once("listening", resolve));
  const connected = new Promise<WebSocket>((resolve) => server.once("connection", resolve));
  const client = new WebSocket(`ws://127.0.0.1:${(server.address() as AddressInfo).port}`);
  const peer = await connected;
  let onParsed = () => {};
  client.on("message", (data) => {
    JSON.parse(String(data));
    onParsed();
  });
  const timings: number[] = [];
  for (let write = 0; write < LATENCY_WRITES; write += 1) {
    const parsed = new Promise<void>((resolve) => (onParsed = resolve));
    const started = performance.now();
    peer.send(snapshotsText(queries, write));
    await parsed;
    timings.push(performance.now() - started);
  }
  const rates: number[] = [];
  for (let round = 1; round <= THROUGHPUT_ROUNDS; round += 1) {
    const waiting = countdown(THROUGHPUT_WRITES);
    onParsed = waiting.tick;
    const started = performance.now();
    for (let write = 0; write < THROUGHPUT_WRITES; write += 1) peer.send(snapshotsText(1, write));
    await waiting.done;
    rates.push(THROUGHPUT_WRITES / ((performance.now() - started) / 1000));
  }
  client.close();
  await new Promise((resolve) => server.close(resolve));
  return { latencyMs: median(timings), perSecond: median(rates) };
}

// A thousand queries of 20 documents on one connection: more than a page may hold.
const backend = await openBackend("WebSocket", {
  maxSubscriptions: 2 * LISTENERS,
  maxHeldDocuments: 100 * LISTENERS,
});
try {
  backend.store.set(`users/${ADMIN}`, { id: ADMIN, name: "Bench", role: "admin" });
  const latency: Record<string, Record<string, number>> = {};
  for (const queries of [1, 100, 1000]) {
    const ms = await writeToDelivery(backend, queries);
    const bare = await bareSocket(queries);
    latency[`${queries.toLocaleString("en")} live ${queries === 1 ? "query" : "queries"}`] = {
      "write to delivery (ms, median)": Number(ms.toFixed(2)),
      "baseline: its message over a bare socket (ms)": Number(bare.latencyMs.toFixed(2)),
      "times as long": Number((ms / bare.latencyMs).toFixed(1)),
    };
  }
  const rate = await writesPerSecond(backend);
  const bareRate = (await bareSocket(1)).perSecond;
  console.log(`Live documents through the local cloud's WebSocket (Node ${process.versions.node}):`);
  console.table(latency);
  console.log(
    `Writes into a collection with ${LISTENERS.toLocaleString("en")} listeners, each delivered: ` +
      `${Math.round(rate).toLocaleString("en")} writes/s (goal: at least 7,000; median of ${THROUGHPUT_ROUNDS} rounds of ${THROUGHPUT_WRITES}); ` +
      `baseline, one-snapshot messages over a bare socket: ${Math.round(bareRate).toLocaleString("en")}/s`,
  );
} finally {
  await backend.close();
}
