/*
 * Drives the documents channel of a running test cloud over real connections: messages it cannot
 * read, forged tokens, foreign origins, caps on sockets, subscriptions and queued bytes, and
 * tokens that stop being valid while a connection is open. One cloud serves the first and last
 * groups and the origin checks; the limits group starts a second with very small caps. A
 * connection from open gathers parsed messages in one array in order of arrival, and a test waits
 * on that array with eventually, emptying it between steps where later checks should see new
 * messages alone.
 */
import net from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { AUTH_REQUEST_HEADER, AUTH_ROUTES } from "../../protocol/auth.ts";
import { documentsSocketUrl, parseServerMessage, type ServerMessage } from "../../protocol/documents.ts";
import { ID_TOKEN_LIFETIME_SECONDS, Tokens } from "../auth/tokens.ts";
import { startTestCloud, TEST_SEED_PASSWORD, type TestCloud } from "../testing.ts";
import { rawDataText } from "./socket.ts";
import { eventually, wireQuery } from "./testing.ts";

let test: TestCloud;

beforeAll(async () => {
  test = await startTestCloud();
  // The document has to exist: tests that read it without a valid caller take an empty answer to
  // mean withheld, not absent.
  test.cloud.documents.set("users/chief", { id: "chief", name: "Chief", role: "admin" });
});

afterAll(async () => {
  await test.close();
});

/** A raw connection to the documents channel, with what it received and how it closed. */
async function open(cloud: TestCloud = test, localAddress = "127.0.0.1") {
  // Binding another loopback address makes the connection come from another client address, which
  // is what lets one machine exercise the per-address cap.
  const socket = new WebSocket(documentsSocketUrl(cloud.address), { localAddress });
  const received: (ServerMessage | undefined)[] = [];
  socket.on("message", (data) => received.push(parseServerMessage(rawDataText(data))));
  // Listened for before the connection opens, since a server over its cap closes it right after.
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    socket.once("close", (code, reason) => resolve({ code, reason: reason.toString() })),
  );
  await new Promise((resolve, reject) => {
    socket.once("open", resolve);
    socket.once("error", reject);
  });
  return { socket, received, closed, send: (message: unknown) => socket.send(JSON.stringify(message)) };
}

/** What the server answers a raw upgrade request for `target`, up to its end of line. */
function upgradeAnswer(target: string, origin?: string): Promise<string> {
  const { hostname, port, host } = new URL(test.address);
  return new Promise((resolve, reject) => {
    // A plain TCP socket, because a WebSocket client would parse the address itself and could not
    // send a malformed target.
    const socket = net.connect(Number(port), hostname, () => {
      socket.write(
        `GET ${target} HTTP/1.1\r\nHost: ${host}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          `${origin === undefined ? "" : `Origin: ${origin}\r\n`}` +
          "Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n",
      );
    });
    let received = "";
    socket.on("data", (data) => {
      received += data.toString("latin1");
    });
    // Settles once the socket is destroyed after a full first line, or with whatever had arrived
    // if the server hangs up sooner.
    socket.on("close", () => resolve(received.split("\r\n")[0] ?? ""));
    // An accepted upgrade stays open: its first line is all that is asked.
    socket.on("data", () => {
      if (received.includes("\r\n")) socket.destroy();
    });
    socket.on("error", reject);
  });
}

/** An ID token's payload changed to another user, keeping its signature. */
function withSubject(token: string, uid: string): string {
  const [header, payload, signature] = token.split(".");
  const claims: unknown = JSON.parse(Buffer.from(payload ?? "", "base64url").toString("utf8"));
  const changed = typeof claims === "object" && claims !== null ? { ...claims, sub: uid } : { sub: uid };
  const forged = Buffer.from(JSON.stringify(changed)).toString("base64url");
  // The signature was computed over the old header and payload, so it no longer fits the changed
  // one.
  return [header, forged, signature].join(".");
}

describe("the documents endpoint", () => {
  it("answers a message it cannot read with an error and keeps the connection", async () => {
    const { socket, received, send } = await open();
    socket.send("not json");
    // The path's ".." makes the whole message unreadable, so the error carries id null and not
    // this 1.
    send({
      type: "listen",
      id: 1,
      target: { kind: "document", path: "users/../chief" },
      known: null,
      paused: false,
    });
    send({ type: "get", id: 2, target: { kind: "document", path: "users/chief" } });
    await eventually(() => expect(received).toHaveLength(3));
    expect(received.slice(0, 2)).toEqual([
      { type: "error", id: null, code: "invalid-argument", message: expect.any(String) },
      { type: "error", id: null, code: "invalid-argument", message: expect.any(String) },
    ]);
    // Without a caller, the administrator's document does not exist.
    expect(received[2]).toEqual({ type: "documents", id: 2, documents: [] });
    socket.close();
  });

  // Both targets open a bracketed IPv6 host without closing it, which URL parsing rejects by
  // throwing. The connection opened afterwards shows that the server still runs.
  it.each(["http://[", "//[::1"])(
    "refuses an upgrade to the unreadable address %s and keeps serving",
    async (target) => {
      expect(await upgradeAnswer(target)).toBe("HTTP/1.1 404 Not Found");
      const { socket, received, send } = await open();
      send({ type: "get", id: 1, target: { kind: "document", path: "users/chief" } });
      await eventually(() => expect(received).toEqual([{ type: "documents", id: 1, documents: [] }]));
      socket.close();
    },
  );

  it.each<[string, (token: string) => string]>([
    ["a token whose user was changed", (token) => withSubject(token, "chief")],
    ["a token without its signature", (token) => token.split(".").slice(0, 2).join(".")],
    ["a token that is not one", () => "chief"],
  ])("reads as nobody with %s", async (_case, forge) => {
    const own = await test.cloud.tokens.issueIdToken({
      uid: "lucia01",
      email: "lucia@olvane.test",
      emailVerified: true,
      displayName: null,
      disabled: false,
    });
    const { socket, received, send } = await open();
    send({ type: "auth", token: forge(own) });
    send({ type: "get", id: 1, target: { kind: "document", path: "users/chief" } });
    await eventually(() => expect(received).toHaveLength(2));
    expect(received).toEqual([
      { type: "auth", signedIn: false },
      { type: "documents", id: 1, documents: [] },
    ]);
    socket.close();
  });
});

describe("the documents endpoint's limits", () => {
  let limited: TestCloud;
  let adminToken: string;

  beforeAll(async () => {
    // With two sockets per address and four in all, two addresses fill the server, and a third
    // address meets the overall cap before its own.
    limited = await startTestCloud({
      limits: {
        maxSockets: 4,
        maxSocketsPerAddress: 2,
        maxSubscriptions: 3,
        maxHeldDocuments: 5,
        maxQueuedBytes: 64 * 1024,
      },
    });
    const admin = limited.cloud.accounts.find("admin01");
    if (admin === undefined) throw new Error("the seed has no administrator");
    adminToken = await limited.cloud.tokens.issueIdToken(admin);
  });

  afterAll(() => limited.close());

  const getConfiguration = (id: number) => ({
    type: "get",
    id,
    target: { kind: "document", path: "system/configuration" },
  });

  it("closes a connection past the cap of its address, then past the cap of all, and serves the others", async () => {
    const first = [await open(limited, "127.0.0.5"), await open(limited, "127.0.0.5")];
    // The upgrade itself succeeds, so open resolves and the refusal is read from `closed`. Code
    // 1013 asks the client to try again later.
    const overAddress = await open(limited, "127.0.0.5");
    expect(await overAddress.closed).toEqual({
      code: 1013,
      reason: "Too many connections from this address",
    });
    // These two fit because the refused connection took no place: two and two make the four
    // allowed.
    const second = [await open(limited, "127.0.0.6"), await open(limited, "127.0.0.6")];
    const overAll = await open(limited, "127.0.0.7");
    expect(await overAll.closed).toEqual({ code: 1013, reason: "Too many connections" });

    const [kept] = first;
    kept?.send(getConfiguration(1));
    await eventually(() => expect(kept?.received).toMatchObject([{ type: "documents", id: 1 }]));
    for (const connection of [...first, ...second]) connection.socket.close();
    // Waits for the closes so that the places are free again; the address refused a moment ago is
    // then served.
    await Promise.all([...first, ...second].map((connection) => connection.closed));
    const later = await open(limited, "127.0.0.7");
    later.send(getConfiguration(2));
    await eventually(() => expect(later.received).toMatchObject([{ type: "documents", id: 2 }]));
    later.socket.close();
  });

  it.each<[string, string, string]>([
    ["another site's page", "http://evil.example", "HTTP/1.1 403 Forbidden"],
    ["a sandboxed page", "null", "HTTP/1.1 403 Forbidden"],
    ["the site's own page", "", "HTTP/1.1 101 Switching Protocols"],
  ])("answers an upgrade from %s with %s", async (_case, origin, answer) => {
    // The cloud's address is not known while the table of cases is being built, so the own page's
    // origin is filled in here.
    expect(await upgradeAnswer("/documents", origin || new URL(test.address).origin)).toBe(answer);
  });

  it("refuses the subscription past the cap, and the one that would hold too many documents, keeping the others", async () => {
    for (let index = 0; index < 3; index += 1)
      limited.cloud.documents.set(`things/t${index}`, { rank: index });
    const { socket, received, closed, send } = await open(limited);
    send({ type: "auth", token: adminToken });
    const listen = (id: number, target: unknown, known: unknown = null, paused = false) =>
      send({ type: "listen", id, target, known, paused });
    const things = { kind: "query", query: wireQuery({ source: { kind: "collection", path: "things" } }) };
    listen(1, { kind: "document", path: "things/t0" });
    // Three documents: four held in all, of five.
    listen(2, things);
    // Six documents held by a paused subscription, more than the connection may hold.
    listen(
      3,
      things,
      [0, 1, 2, 3, 4, 5].map((index) => [`things/x${index}`, 1]),
      true,
    );
    // The refused subscription 3 took no place, so this is the third of three and brings the
    // documents held to 1 + 3 + 1 = 5, exactly the cap. The next would be a fourth subscription.
    listen(4, { kind: "document", path: "things/t1" });
    listen(5, { kind: "document", path: "things/t2" });
    // One answer to auth, a snapshot each for 1, 2 and 4, and an error each for 3 and 5.
    await eventually(() => expect(received).toHaveLength(6));
    const exhausted = (id: number, what: string) => ({
      type: "error",
      id,
      code: "resource-exhausted",
      message: `Too many ${what} on one connection`,
    });
    expect(received.filter((message) => message?.type === "error")).toEqual([
      exhausted(3, "documents held"),
      exhausted(5, "subscriptions"),
    ]);

    // The query grows past what the connection may hold: it ends, and the document it held is still followed.
    received.length = 0;
    // The query would now hold four documents, which makes 1 + 4 + 1 = 6 against a cap of 5.
    limited.cloud.documents.set("things/t3", { rank: 3 });
    await eventually(() => expect(received).toContainEqual(exhausted(2, "documents held")));
    received.length = 0;
    // t0 was in the ended query as well; a single snapshot, for id 1, shows that the query sends
    // nothing more.
    limited.cloud.documents.update("things/t0", { rank: 10 });
    await eventually(() =>
      expect(received).toMatchObject([
        { type: "snapshots", snapshots: [{ id: 1, changed: [{ index: 0 }] }] },
      ]),
    );
    socket.close();
    await closed;
  });

  it("stops answering a client that does not read, and answers every request once it reads", async () => {
    const page = "x".repeat(100 * 1024);
    for (let index = 0; index < 10; index += 1) limited.cloud.documents.set(`bulk/b${index}`, { page });
    const { socket, received, closed, send } = await open(limited);
    send({ type: "auth", token: adminToken });
    // The answer to auth is waited for and dropped, so that the count below is of answers to get
    // alone.
    await eventually(() => expect(received).toHaveLength(1));
    received.length = 0;
    // 1 MB each: far more than the connection may queue (64 KiB) and the system buffers hold together.
    const answers = 60;
    const bulk = { kind: "query", query: wireQuery({ source: { kind: "collection", path: "bulk" } }) };
    // The client stops taking data in but can still send, so the requests arrive while their
    // answers pile up.
    socket.pause();
    for (let id = 1; id <= answers; id += 1) send({ type: "get", id, target: bulk });
    await new Promise((resolve) => setTimeout(resolve, 500));
    socket.resume();
    await eventually(() => expect(received).toHaveLength(answers), 10_000);
    expect(received.every((message) => message?.type === "documents")).toBe(true);
    // Answers to requests wait for the client to read; past the cap they are held back and do not
    // cost it the connection, unlike the pushed changes of the next test.
    expect(socket.readyState).toBe(WebSocket.OPEN);
    socket.close();
    await closed;
  });

  it("closes a client that does not read the changes it is sent, past its cap", async () => {
    const reader = await open(limited, "127.0.0.8");
    const idle = await open(limited, "127.0.0.9");
    // Both follow the same document, so the one difference between them is that `idle` later stops
    // reading.
    for (const connection of [reader, idle]) {
      connection.send({ type: "auth", token: adminToken });
      connection.send({
        type: "listen",
        id: 1,
        target: { kind: "document", path: "big/one" },
        known: null,
        paused: false,
      });
    }
    await eventually(() => expect(idle.received).toHaveLength(2));
    idle.socket.pause();
    // Forty rounds of 256 KiB come to 10 MiB, far past the 64 KiB that may be queued.
    const page = "x".repeat(256 * 1024);
    // Changes a client that reads takes in its stride, one at a time.
    for (let round = 0; round < 40; round += 1) {
      limited.cloud.documents.set("big/one", { page, round });
      // The short wait lets the reading client drain each change before the next, so its own queue
      // stays under the cap.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // A paused socket does not get as far as the close; it has to read on before `closed` can
    // resolve.
    idle.socket.resume();
    await idle.closed;
    await eventually(() => expect(reader.received.at(-1)).toMatchObject({ type: "snapshots" }));
    expect(reader.socket.readyState).toBe(WebSocket.OPEN);
    reader.socket.close();
    await reader.closed;
  });
});

describe("the caller's token on an open connection", () => {
  const carlos = {
    uid: "carlos01",
    email: "carlos@example.test",
    emailVerified: true,
    displayName: null,
    disabled: false,
  };

  /** A token of a session that expires within two seconds. */
  function shortToken(): Promise<string> {
    // Built on the same database and data folder as the cloud, so that the cloud accepts the
    // tokens it issues.
    const early = new Tokens(test.cloud.database, test.cloud.dataFolder, "demo-olvane", {
      // The clock is set back by the lifetime less two seconds: were the lifetime 3600 s, it would
      // run 3598 s behind, and the token would expire 2 s from now.
      now: () => Date.now() - ID_TOKEN_LIFETIME_SECONDS * 1000 + 2000,
    });
    return early.issueIdToken(carlos);
  }

  const ownDocument = { kind: "document", path: "users/carlos01" };

  async function signedInSocket(token: string) {
    const connection = await open();
    connection.send({ type: "auth", token });
    connection.send({ type: "listen", id: 1, target: ownDocument, known: null, paused: false });
    await eventually(() =>
      expect(connection.received).toMatchObject([
        { type: "auth", signedIn: true, expiresIn: expect.any(Number) },
        { type: "snapshots", snapshots: [{ id: 1, changed: [{ document: { path: "users/carlos01" } }] }] },
      ]),
    );
    // Emptied in place, because the message listener keeps pushing into this same array.
    connection.received.length = 0;
    return connection;
  }

  /** The connection reads as nobody: told so, its documents gone, and a read finds nothing. */
  async function readsNothing(connection: Awaited<ReturnType<typeof open>>) {
    // Both messages come unasked: the connection sends nothing to bring them on.
    await eventually(() =>
      expect(connection.received).toEqual([
        { type: "auth", signedIn: false, expired: true },
        { type: "snapshots", snapshots: [{ id: 1, removed: ["users/carlos01"], changed: [] }] },
      ]),
    );
    connection.send({ type: "get", id: 2, target: ownDocument });
    await eventually(() =>
      expect(connection.received.at(-1)).toEqual({ type: "documents", id: 2, documents: [] }),
    );
  }

  it("reads nothing once its token expires", async () => {
    const connection = await signedInSocket(await shortToken());
    await readsNothing(connection);
    connection.socket.close();
  });

  it("reads nothing once its session ends, and the token signs in no other connection", async () => {
    // Signs in over HTTP, since ending the session below takes the cookie that this answer brings.
    const answer = await test.cloud.server.inject({
      method: "POST",
      url: AUTH_ROUTES.signIn,
      headers: { [AUTH_REQUEST_HEADER]: "1" },
      payload: { email: "carlos@example.test", password: TEST_SEED_PASSWORD },
    });
    const idToken = String(answer.json().idToken);
    const connection = await signedInSocket(idToken);
    const cookie = answer.cookies.find((one) => one.name === "olvane_session")?.value ?? "";
    await test.cloud.server.inject({
      method: "POST",
      url: AUTH_ROUTES.signOut,
      headers: { [AUTH_REQUEST_HEADER]: "1" },
      cookies: { olvane_session: cookie },
    });
    await readsNothing(connection);
    const another = await open();
    // The token's own lifetime has not run out, so its refusal comes from the ended session.
    another.send({ type: "auth", token: idToken });
    await eventually(() => expect(another.received).toEqual([{ type: "auth", signedIn: false }]));
    for (const one of [connection, another]) one.socket.close();
  });
});
