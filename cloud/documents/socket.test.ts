import net from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { documentsSocketUrl, parseServerMessage, type ServerMessage } from "../../protocol/documents.ts";
import { startTestCloud, type TestCloud } from "../testing.ts";
import { rawDataText } from "./socket.ts";
import { eventually } from "./testing.ts";

let test: TestCloud;

beforeAll(async () => {
  test = await startTestCloud();
  test.cloud.documents.set("users/chief", { id: "chief", name: "Chief", role: "admin" });
});

afterAll(async () => {
  await test.close();
});

/** A raw connection to the documents channel, with what it received. */
async function open() {
  const socket = new WebSocket(documentsSocketUrl(test.address));
  const received: (ServerMessage | undefined)[] = [];
  socket.on("message", (data) => received.push(parseServerMessage(rawDataText(data))));
  await new Promise((resolve, reject) => {
    socket.once("open", resolve);
    socket.once("error", reject);
  });
  return { socket, received, send: (message: unknown) => socket.send(JSON.stringify(message)) };
}

/** What the server answers a raw upgrade request for `target`, up to its end of line. */
function upgradeAnswer(target: string): Promise<string> {
  const { hostname, port } = new URL(test.address);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => {
      socket.write(
        `GET ${target} HTTP/1.1\r\nHost: ${hostname}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          "Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n",
      );
    });
    let received = "";
    socket.on("data", (data) => {
      received += data.toString("latin1");
    });
    socket.on("close", () => resolve(received.split("\r\n")[0] ?? ""));
    socket.on("error", reject);
  });
}

/** An ID token's payload changed to another user, keeping its signature. */
function withSubject(token: string, uid: string): string {
  const [header, payload, signature] = token.split(".");
  const claims: unknown = JSON.parse(Buffer.from(payload ?? "", "base64url").toString("utf8"));
  const changed = typeof claims === "object" && claims !== null ? { ...claims, sub: uid } : { sub: uid };
  const forged = Buffer.from(JSON.stringify(changed)).toString("base64url");
  return [header, forged, signature].join(".");
}

describe("the documents endpoint", () => {
  it("answers a message it cannot read with an error and keeps the connection", async () => {
    const { socket, received, send } = await open();
    socket.send("not json");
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
