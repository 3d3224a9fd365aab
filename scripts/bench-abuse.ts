// The attacks the local cloud was tried with, at full size, against a fresh cloud in a process of its own, each
// beside the same figure measured idle in the same run: a flood of documents sockets with paused listens and a
// client that never reads its answers, 32 sign-ins at once, 20,000 slow connections, and counts by a signed-out
// caller over 15,000 documents it may not read. Attackers come from loopback addresses of their own (127.0.0.x),
// as they would from another machine; the normal client from 127.0.0.1. Run with `npm run bench:abuse`.

import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import http from "node:http";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { WebSocket } from "ws";
import { openCloudDatabase } from "../cloud/database.ts";
import { DocumentStore } from "../cloud/documents/store.ts";
import { DEFAULT_LIMITS } from "../cloud/settings.ts";
import { AUTH_REQUEST_HEADER, AUTH_ROUTES } from "../protocol/auth.ts";
import { documentPaths } from "../protocol/collections.ts";
import { documentsSocketUrl, parseServerMessage, type WireQuery } from "../protocol/documents.ts";
import { median } from "../test-support/benchmarkFixtures.ts";

const PASSWORD = "bench-abuse-password";
const MAIN_PAGE = "/demo-olvane/us-central1/system_api_v1-getMainPage";
const SLOW_ATTACKER = "--slow-attacker";
const SOCKET_FLOODER = "--socket-flooder";

const FLOOD_SOCKETS = 400;
const FLOOD_LISTENS = 10_000;
const UNREAD_GETS = 300_000;
const SIGN_INS_AT_ONCE = 32;
const SLOW_CONNECTIONS = 20_000;
const UNREADABLE_DOCUMENTS = 15_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// --- The attackers: processes of their own, so that their sockets and their work take nothing from the normal
// client's process. Each prints one line of JSON once its attack is under way, and holds its connections
// until the bench closes its input.

/** Runs an attacker; answers its report and the function that ends it. */
async function startAttacker(mode: string, ...args: string[]) {
  const attacker = spawn(
    process.execPath,
    ["--import", "tsx", fileURLToPath(import.meta.url), mode, ...args],
    {
      stdio: ["pipe", "pipe", "inherit"],
    },
  );
  const report = await new Promise<string>((resolve) => {
    let output = "";
    attacker.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes("\n")) resolve(output.trim());
    });
  });
  return {
    report,
    async stop() {
      attacker.stdin?.end();
      await new Promise((resolve) => attacker.once("exit", resolve));
    },
  };
}

function holdUntilTheBenchEnds(): void {
  process.stdin.resume();
  process.stdin.on("end", () => process.exit(0));
}

/** Opens `count` connections that send a request's headers and one byte of its body, then nothing. */
async function slowAttacker(address: string, count: number, localAddress: string): Promise<void> {
  const { hostname, port } = new URL(address);
  let open = 0;
  let refused = 0;
  for (let index = 0; index < count; index += 1) {
    const socket = net.connect({ host: hostname, port: Number(port), localAddress });
    socket.on("error", () => {});
    socket.on("connect", () => {
      open += 1;
      socket.write(`POST ${MAIN_PAGE} HTTP/1.1\r\nHost: ${hostname}\r\nContent-Length: 1000\r\n\r\n{`);
    });
    socket.on("close", () => {
      refused += 1;
    });
    // A few hundred connections in flight at once, as fast as the system accepts them.
    if (index % 500 === 499) await sleep(20);
  }
  await sleep(1000);
  console.log(
    JSON.stringify({ attempted: count, connected: open, closedByCloud: refused, held: count - refused }),
  );
  holdUntilTheBenchEnds();
}

// --- The cloud under attack.

interface RunningCloud {
  readonly url: string;
  readonly process: ChildProcess;
  stop(): Promise<void>;
}

/** A fresh data folder holding, beside the seed, documents of many other users that no caller may read. */
function prepareDataFolder(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-bench-abuse-"));
  const database = openCloudDatabase(folder);
  const store = new DocumentStore(database);
  store.transaction(() => {
    for (let index = 0; index < UNREADABLE_DOCUMENTS; index += 1) {
      const uid = `other${index}`;
      store.set(documentPaths.user(uid), {
        id: uid,
        name: `Persona ${index}`,
        email: [`${uid}@olvane.test`],
      });
    }
  });
  database.close();
  return folder;
}

async function startCloud(dataFolder: string): Promise<RunningCloud> {
  const child = spawn(process.execPath, ["--import", "tsx", "cloud/main.ts"], {
    env: { ...process.env, PORT: "0", OLVANE_DATA: dataFolder, OLVANE_SEED_PASSWORD: PASSWORD },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const url = await new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Olvane is running at (\S+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", onData);
    child.on("exit", (code) => reject(new Error(`The cloud exited with ${code}:\n${output}`)));
  });
  return {
    url,
    process: child,
    async stop() {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      await exited;
    },
  };
}

/** The cloud's resident memory now, in MB; undefined once the process is gone. */
function residentMb(pid: number | undefined): number | undefined {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, "utf8");
    const kb = /VmRSS:\s+(\d+) kB/.exec(status)?.[1];
    return kb === undefined ? undefined : Number(kb) / 1024;
  } catch {
    return undefined;
  }
}

/** Samples the cloud's memory until stopped; answers the peak. */
function watchMemory(pid: number | undefined) {
  let peak = residentMb(pid) ?? 0;
  const timer = setInterval(() => {
    peak = Math.max(peak, residentMb(pid) ?? 0);
  }, 25);
  return {
    stop() {
      clearInterval(timer);
      return Math.max(peak, residentMb(pid) ?? 0);
    },
  };
}

// --- The normal client: one keep-alive connection from 127.0.0.1.

const agent = new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: "127.0.0.1" });

function request(
  address: string,
  target: string,
  options: { method?: string; body?: string; headers?: http.OutgoingHttpHeaders; localAddress?: string } = {},
): Promise<{ status: number; ms: number; body: string }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      new URL(target, address),
      {
        method: options.method ?? "GET",
        ...(options.localAddress === undefined
          ? { agent }
          : { agent: false, localAddress: options.localAddress }),
        headers: { "Content-Type": "application/json", ...options.headers },
        timeout: 30_000,
      },
      (answer) => {
        let body = "";
        answer.setEncoding("utf8");
        answer.on("data", (chunk: string) => {
          body += chunk;
        });
        answer.on("end", () =>
          resolve({ status: answer.statusCode ?? 0, ms: performance.now() - started, body }),
        );
      },
    );
    outgoing.on("timeout", () => outgoing.destroy(new Error("timed out")));
    outgoing.on("error", reject);
    outgoing.end(options.body);
  });
}

const mainPage = (address: string) => request(address, MAIN_PAGE, { method: "POST", body: '{"data": null}' });

/** Median milliseconds of `rounds` calls made one after another, and how many were answered 200. */
async function timed(rounds: number, call: () => Promise<{ status: number; ms: number }>) {
  const timings: number[] = [];
  let answered = 0;
  for (let round = 0; round < rounds; round += 1) {
    try {
      const { status, ms } = await call();
      timings.push(ms);
      if (status === 200) answered += 1;
    } catch {
      // Not answered.
    }
  }
  return { p50: median(timings), answered, rounds };
}

/** The same, for as long as `going` holds. */
async function timedWhile(going: () => boolean, call: () => Promise<{ status: number; ms: number }>) {
  const timings: number[] = [];
  const failures: string[] = [];
  let answered = 0;
  while (going()) {
    try {
      const { status, ms } = await call();
      timings.push(ms);
      if (status === 200) answered += 1;
      else failures.push(`HTTP ${status}`);
    } catch (error) {
      timings.push(Number.POSITIVE_INFINITY);
      failures.push(String(error));
    }
  }
  return { p50: median(timings), answered, rounds: timings.length, failures };
}

/** The largest built asset, as a browser loads it. */
function largestAsset(): string {
  const folder = path.resolve("dist", "assets");
  const files = fs.readdirSync(folder).filter((name) => name.endsWith(".js"));
  const largest = files.sort(
    (a, b) => fs.statSync(path.join(folder, b)).size - fs.statSync(path.join(folder, a)).size,
  )[0];
  if (largest === undefined) throw new Error("Build the application first (npm run build)");
  return `/assets/${largest}`;
}

// --- Documents sockets.

function openSocket(address: string, localAddress: string, origin?: string) {
  const socket = new WebSocket(documentsSocketUrl(address), {
    localAddress,
    ...(origin === undefined ? {} : { origin }),
  });
  const opened = new Promise<boolean>((resolve) => {
    socket.once("open", () => resolve(true));
    socket.once("error", () => resolve(false));
  });
  const closed = new Promise<number>((resolve) => socket.once("close", (code) => resolve(code)));
  socket.on("error", () => {});
  return { socket, opened, closed };
}

/**
 * 400 sockets from one address each sending 10,000 paused listens holding 10 documents, and one socket from
 * another that sends 300,000 reads and never reads the answers. Done once every socket the cloud kept has had
 * its answers (the refusals past its subscriptions), or after a minute.
 */
async function socketFlood(address: string) {
  const known = Array.from({ length: 10 }, (_, index) => [`events/e${index}`, 1]);
  const sockets = Array.from({ length: FLOOD_SOCKETS }, () => openSocket(address, "127.0.0.2"));
  const answered: Promise<void>[] = [];
  const served = await Promise.all(
    sockets.map(async ({ socket, opened, closed }) => {
      if (!(await opened)) return "refused at the upgrade";
      let answers = 0;
      const expected = FLOOD_LISTENS - DEFAULT_LIMITS.maxSubscriptions;
      answered.push(
        new Promise<void>((resolve) => {
          socket.on("message", () => {
            answers += 1;
            if (answers === expected) resolve();
          });
          void closed.then(() => resolve());
        }),
      );
      for (let id = 1; id <= FLOOD_LISTENS; id += 1) {
        socket.send(
          JSON.stringify({
            type: "listen",
            id,
            target: { kind: "document", path: `events/x${id}` },
            known,
            paused: true,
          }),
        );
      }
      return { closed };
    }),
  );
  const reader = openSocket(address, "127.0.0.4");
  await reader.opened;
  reader.socket.pause();
  for (let id = 1; id <= UNREAD_GETS; id += 1) {
    reader.socket.send(
      JSON.stringify({ type: "get", id, target: { kind: "document", path: "system/configuration" } }),
    );
  }
  const foreign = Array.from({ length: 50 }, () => openSocket(address, "127.0.0.5", "http://evil.example"));
  const foreignRefused = (await Promise.all(foreign.map(({ opened }) => opened))).filter(
    (open) => !open,
  ).length;
  return {
    /** How each socket ended, once the flood is over: refused, closed with a code, or kept open. */
    async outcomes() {
      const ends = await Promise.all(
        served.map((outcome) =>
          typeof outcome === "string"
            ? outcome
            : Promise.race([
                outcome.closed.then((code) => `closed with ${code}`),
                sleep(100).then(() => "kept"),
              ]),
        ),
      );
      const counts = new Map<string, number>();
      for (const end of ends) counts.set(end, (counts.get(end) ?? 0) + 1);
      return Object.fromEntries(counts);
    },
    done: Promise.race([Promise.all(answered), sleep(60_000)]),
    foreignRefused,
  };
}

/** The count of a whole collection, as the documents channel carries it. */
function countMessage(id: number, collection: string): string {
  const query = {
    source: { kind: "collection", path: collection },
    where: [],
    orderBy: [],
    limit: null,
    startAt: null,
    endAt: null,
  } satisfies WireQuery;
  return JSON.stringify({ type: "count", id, query });
}

/** Median milliseconds of a count answered over a socket, signed out. */
async function socketCounts(address: string, collection: string, rounds: number): Promise<number> {
  const { socket, opened } = openSocket(address, "127.0.0.1");
  await opened;
  const timings: number[] = [];
  for (let id = 1; id <= rounds; id += 1) {
    const started = performance.now();
    const answered = new Promise<void>((resolve) => {
      const onMessage = (data: Buffer) => {
        const message = parseServerMessage(data.toString("utf8"));
        if (message?.type === "count" && message.id === id) {
          socket.off("message", onMessage);
          resolve();
        }
      };
      socket.on("message", onMessage);
    });
    socket.send(countMessage(id, collection));
    await answered;
    timings.push(performance.now() - started);
  }
  socket.close();
  return median(timings);
}

/** Keeps one socket asking for the count as fast as it is answered, until stopped. */
function loopCounts(address: string, collection: string) {
  const { socket, opened } = openSocket(address, "127.0.0.6");
  let running = true;
  let id = 0;
  const ask = () => {
    id += 1;
    socket.send(countMessage(id, collection));
  };
  socket.on("message", () => {
    if (running) ask();
  });
  void opened.then(ask);
  return {
    stop() {
      running = false;
      socket.close();
      return id;
    },
  };
}

// --- Sign-ins.

function signIn(address: string, email: string, password: string, localAddress: string) {
  return request(address, AUTH_ROUTES.signIn, {
    method: "POST",
    body: JSON.stringify({ email, password }),
    headers: { [AUTH_REQUEST_HEADER]: "1" },
    localAddress,
  });
}

/** 32 sign-ins at once, kept up until stopped, each from an address and for an account no throttle holds yet. */
function signInStorm(address: string) {
  let running = true;
  let attempts = 0;
  const statuses = new Map<number, number>();
  const worker = async (index: number) => {
    while (running) {
      attempts += 1;
      // Each address and e-mail fails a few times only: the hashing itself is what is measured.
      const localAddress = `127.${10 + index}.${Math.floor(attempts / 200) % 250}.${1 + (attempts % 200)}`;
      const email = attempts % 2 === 0 ? "admin@olvane.test" : `nobody${attempts}@olvane.test`;
      const answer = await signIn(address, email, `wrong-${attempts}`, localAddress).catch(() => ({
        status: 0,
      }));
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
    }
  };
  const workers = Array.from({ length: SIGN_INS_AT_ONCE }, (_, index) => worker(index));
  return {
    async stop() {
      running = false;
      await Promise.all(workers);
      return Object.fromEntries(statuses);
    },
  };
}

/** The original attack: 32 wrong passwords at once on the administrator, from one address, ten times over. */
async function administratorGuesses(address: string) {
  const statuses = new Map<number, number>();
  for (let round = 0; round < 10; round += 1) {
    const answers = await Promise.all(
      Array.from({ length: SIGN_INS_AT_ONCE }, (_, index) =>
        signIn(address, "admin@olvane.test", `guess-${round}-${index}`, "127.0.0.7"),
      ),
    );
    for (const answer of answers) statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
  }
  return Object.fromEntries(statuses);
}

async function bench(): Promise<void> {
  const asset = largestAsset();
  const dataFolder = prepareDataFolder();
  const cloud = await startCloud(dataFolder);
  const pid = cloud.process.pid;
  const address = cloud.url;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  try {
    // Idle: the same calls before any attack.
    await timed(50, () => mainPage(address));
    const idleMainPage = await timed(200, () => mainPage(address));
    const idleAsset = await timed(100, () => request(address, asset));
    const idleCount = await socketCounts(address, "system/configuration/android_versions", 200);
    const idleMemory = residentMb(pid) ?? 0;
    // Each attempt from an address of its own, and never past an account's limit, so that no throttle
    // answers instead of the password check.
    let attempt = 0;
    const nextAddress = () => {
      attempt += 1;
      return `127.0.9.${attempt}`;
    };
    const people = [
      "pedro@salanueva.test",
      "lucia@teatroalbor.test",
      "carlos@example.test",
      "marta@example.test",
    ];
    const timing = {
      unknown: await timed(20, () =>
        signIn(address, `nobody${attempt}@olvane.test`, "whatever", nextAddress()),
      ),
      wrong: await timed(16, () =>
        signIn(address, people[attempt % people.length] ?? "", "whatever", nextAddress()),
      ),
    };
    await sleep(500);

    // 1. The socket flood, with the normal client's calls during it.
    const memory = watchMemory(pid);
    const floodStarted = performance.now();
    let flooding = true;
    const flood = startAttacker(SOCKET_FLOODER, address);
    void flood.then(() => {
      flooding = false;
    });
    const underFlood = await timedWhile(
      () => flooding,
      () => mainPage(address),
    );
    const flooder = await flood;
    await sleep(1000);
    const peakMb = memory.stop();
    const floodSeconds = (performance.now() - floodStarted) / 1000;
    const aliveAfterFlood = (await mainPage(address)).status === 200;
    await flooder.stop();
    await sleep(1000);

    // 2. Sign-ins: the administrator's guesses, then 32 at once that no throttle holds, with the asset loaded meanwhile.
    const guesses = await administratorGuesses(address);
    const storm = signInStorm(address);
    await sleep(300);
    const assetUnderSignIns = await timed(100, () => request(address, asset));
    const stormStatuses = await storm.stop();

    // 3. 20,000 slow connections from one address.
    const slow = await startAttacker(SLOW_ATTACKER, address, String(SLOW_CONNECTIONS), "127.0.0.3");
    const underSlow = await timed(50, () => mainPage(address));
    await slow.stop();

    // 4. Counts of documents a signed-out caller may not read, and the normal client while one socket loops them.
    const unreadableCount = await socketCounts(address, "users", 200);
    const looping = loopCounts(address, "users");
    await sleep(200);
    const underCounts = await timed(200, () => mainPage(address));
    const loopedCounts = looping.stop();

    console.log(
      `Attacks on a fresh local cloud (Node ${process.versions.node}, ${os.cpus().length} cores); medians:`,
    );
    console.table({
      "socket flood: peak memory of the cloud": {
        attack: `${Math.round(peakMb)} MB (${floodSeconds.toFixed(0)} s), alive: ${aliveAfterFlood}`,
        idle: `${Math.round(idleMemory)} MB`,
        detail: `${FLOOD_SOCKETS} sockets × ${FLOOD_LISTENS} paused listens, ${UNREAD_GETS} unread gets: ${flooder.report}`,
      },
      "socket flood: getMainPage": {
        attack: ms(underFlood.p50),
        idle: ms(idleMainPage.p50),
        detail: `${underFlood.answered}/${underFlood.rounds} answered during the flood ${JSON.stringify([...new Set(underFlood.failures)])}`,
      },
      "32 sign-ins at once: asset": {
        attack: ms(assetUnderSignIns.p50),
        idle: ms(idleAsset.p50),
        detail: `${asset}; sign-in answers by status ${JSON.stringify(stormStatuses)}`,
      },
      "32 × 10 wrong administrator passwords": {
        attack: JSON.stringify(guesses),
        idle: "",
        detail: "answers by status, from one address",
      },
      "sign-in answer time": {
        attack: `unknown e-mail ${ms(timing.unknown.p50)}`,
        idle: `wrong password ${ms(timing.wrong.p50)}`,
        detail: "",
      },
      [`${SLOW_CONNECTIONS} slow connections: getMainPage`]: {
        attack: ms(underSlow.p50),
        idle: ms(idleMainPage.p50),
        detail: `${underSlow.answered}/${underSlow.rounds} answered; attacker ${slow.report}`,
      },
      [`signed-out count on ${UNREADABLE_DOCUMENTS} unreadable documents`]: {
        attack: ms(unreadableCount),
        idle: ms(idleCount),
        detail: "idle: a count of a readable collection",
      },
      "one socket looping that count: getMainPage": {
        attack: ms(underCounts.p50),
        idle: ms(idleMainPage.p50),
        detail: `${loopedCounts} counts meanwhile`,
      },
    });
  } finally {
    agent.destroy();
    await cloud.stop();
    fs.rmSync(dataFolder, { recursive: true, force: true });
  }
}

if (process.argv[2] === SLOW_ATTACKER) {
  await slowAttacker(process.argv[3] ?? "", Number(process.argv[4]), process.argv[5] ?? "127.0.0.3");
} else if (process.argv[2] === SOCKET_FLOODER) {
  const flood = await socketFlood(process.argv[3] ?? "");
  await flood.done;
  console.log(
    JSON.stringify({ ...(await flood.outcomes()), foreignOriginRefused: `${flood.foreignRefused}/50` }),
  );
  holdUntilTheBenchEnds();
} else {
  await bench();
}
