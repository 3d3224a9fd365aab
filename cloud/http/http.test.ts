/*
 * Starts test clouds and judges them by what a caller gets back: status, headers, body, or a
 * connection closed without an answer. Most suites talk over real connections, with fetch, Node's
 * http client or a raw socket where the bytes or the local address matter; the proxy cases inject
 * their request, and the log cases call redactedUrl alone with no cloud. Clouds are shared by the
 * cases of one suite at most and closed at its end, so short timeouts, a low connection limit or a
 * trusted proxy set for one suite do not reach the others.
 */
import fs from "node:fs";
import http from "node:http";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AUTH_REQUEST_HEADER, AUTH_ROUTES } from "../../protocol/auth.ts";
import { startTestCloud, TEST_SEED_PASSWORD, type TestCloud } from "../testing.ts";
import { precompressFolder } from "./precompressed.ts";
import { redactedUrl } from "./requestLog.ts";

/**
 * 55 characters repeated 64 times make 3520 bytes, well over MIN_COMPRESSED_BYTES, so this text
 * gets compressed copies.
 */
const SCRIPT = "console.log('a script large enough to be compressed');\n".repeat(64);
const MAIN_PAGE = "/demo-olvane/us-central1/system_api_v1-getMainPage";

/** A built application of five files, with the compressed copies the build makes. */
function appFolder(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-app-"));
  fs.mkdirSync(path.join(folder, "assets"));
  fs.writeFileSync(path.join(folder, "index.html"), "<!doctype html><title>Olvane</title>");
  fs.writeFileSync(path.join(folder, "sw.js"), "self.skipWaiting();");
  fs.writeFileSync(path.join(folder, "assets", "index-AbC123.js"), "console.log(1);");
  fs.writeFileSync(path.join(folder, "assets", "main-AbC123.js"), SCRIPT);
  fs.writeFileSync(path.join(folder, "assets", "index-AbC123.js.map"), "{}");
  // Has to run after the files are written, since it compresses what it finds. Only main-AbC123.js
  // gets copies: the other files are far below 1024 bytes, and the map's extension is left out
  // anyway.
  precompressFolder(folder);
  return folder;
}

describe("the headers of every answer", () => {
  let folder: string;
  let test: TestCloud;
  let withMaps: TestCloud;

  // Both clouds serve the same folder and differ only in `sourceMaps`, so a map answered by one
  // and not by the other comes down to that setting.
  beforeAll(async () => {
    folder = appFolder();
    test = await startTestCloud({ appFolder: folder });
    withMaps = await startTestCloud({ appFolder: folder, sourceMaps: true });
  });

  afterAll(async () => {
    await test.close();
    await withMaps.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  // "/madrid/e1" is no file of the folder, yet it answers 200 as a page does. The map lies under
  // "assets" too, but its 404 must be "no-store": kept for a year, the refusal would outlive a
  // change of the setting.
  it.each<[string, string, number, string]>([
    ["GET", "/", 200, "no-cache"],
    ["GET", "/madrid/e1", 200, "no-cache"],
    ["GET", "/sw.js", 200, "no-cache"],
    ["GET", "/assets/index-AbC123.js", 200, "public, max-age=31536000, immutable"],
    ["GET", "/assets/index-AbC123.js.map", 404, "no-store"],
    ["POST", MAIN_PAGE, 200, "no-store"],
    ["POST", AUTH_ROUTES.refresh, 200, "no-store"],
  ])(
    "%s %s answers %i, kept by caches as %s, with the safety headers",
    async (method, url, status, cache) => {
      // The body goes only with POST, because fetch throws on a GET that has one.
      const answer = await fetch(new URL(url, test.address), {
        method,
        headers: {
          Accept: url.startsWith("/assets/") ? "*/*" : "text/html",
          "Content-Type": "application/json",
          [AUTH_REQUEST_HEADER]: "1",
        },
        ...(method === "POST" ? { body: '{"data": null}' } : {}),
      });
      expect(answer.status).toBe(status);
      expect(answer.headers.get("cache-control")).toBe(cache);
      expect(answer.headers.get("content-security-policy")).toContain("frame-ancestors 'none'");
      expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
      expect(answer.headers.get("referrer-policy")).toBe("same-origin");
    },
  );

  it.each<[string, string | null]>([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["identity", null],
  ])("sends a built file to a browser that accepts %s in %s, kept as long", async (accepted, encoding) => {
    // Node's http client hands over the body as it was sent; fetch would decompress it first, and
    // neither the decoding nor the size could be checked.
    const answer = await new Promise<http.IncomingMessage>((resolve, reject) =>
      http
        .get(
          new URL("/assets/main-AbC123.js", test.address),
          { headers: { "Accept-Encoding": accepted } },
          resolve,
        )
        .on("error", reject),
    );
    const body = Buffer.concat(await answer.toArray());
    // A missing header reads as undefined, while the table writes null for it.
    expect(answer.headers["content-encoding"]).toBe(encoding ?? undefined);
    expect(answer.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    // Without Vary, a shared cache could give the brotli copy to a browser that asked for gzip or
    // for no encoding.
    expect(answer.headers.vary).toContain("Accept-Encoding");
    const decoded =
      encoding === "br" ? brotliDecompressSync(body) : encoding === "gzip" ? gunzipSync(body) : body;
    expect(decoded.toString()).toBe(SCRIPT);
    // A quarter of 3520 is 880 bytes, which so repetitive a script stays under easily once
    // compressed.
    if (encoding !== null) expect(body.length).toBeLessThan(SCRIPT.length / 4);
  });

  it("serves source maps only when the setting asks", async () => {
    const map = await fetch(new URL("/assets/index-AbC123.js.map", withMaps.address));
    expect(map.status).toBe(200);
    expect(await map.text()).toBe("{}");
  });
});

describe("requests another site's page sends with the session cookie", () => {
  let test: TestCloud;

  beforeAll(async () => {
    test = await startTestCloud();
  });

  afterAll(() => test.close());

  // The last column is the Origin to send: undefined stands for the cloud's own origin, known only
  // once it listens, and an empty text for no header at all. "null" cannot be read as a URL and
  // counts as foreign; the other port is foreign because hosts are compared with their port.
  it.each<[string, number, string | undefined]>([
    ["another site", 403, "http://evil.example"],
    ["a sandboxed frame", 403, "null"],
    ["the same host on another port", 403, "http://127.0.0.1:1"],
    ["the site itself", 200, undefined],
    ["no page (a script outside a browser)", 200, ""],
  ])("from %s answer %i", async (_case, status, origin) => {
    const site = new URL(test.address).origin;
    const headers: Record<string, string> = {
      "Content-Type": "application/json",
      [AUTH_REQUEST_HEADER]: "1",
      Cookie: "olvane_session=anything",
    };
    const sent = origin === undefined ? site : origin;
    if (sent !== "") headers.Origin = sent;
    const answer = await fetch(new URL(AUTH_ROUTES.refresh, test.address), {
      method: "POST",
      headers,
      body: "{}",
    });
    expect(answer.status).toBe(status);
  });
});

/** Opens a raw connection from `localAddress`, writes `text`, and answers what came back once it closed. */
function rawExchange(address: string, text: string, localAddress = "127.0.0.1") {
  const { hostname, port } = new URL(address);
  const socket = net.connect({ host: hostname, port: Number(port), localAddress });
  let received = "";
  socket.on("data", (data) => {
    received += data.toString("latin1");
  });
  const closed = new Promise<string>((resolve) => {
    socket.on("close", () => resolve(received));
    // A socket error without a listener would be thrown and end the run. Nothing is lost by
    // ignoring it: "close" follows an error, so the promise still resolves with whatever had
    // arrived.
    socket.on("error", () => {});
  });
  socket.on("connect", () => socket.write(text));
  return { socket, closed };
}

/**
 * `localAddress` is the peer address the cloud counts connections by, so a test can pose as
 * several callers from one machine; the system must allow binding to other loopback addresses. The
 * answer's body is drained unread, as an unread one would hold its connection.
 */
function getFrom(address: string, localAddress: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      new URL(MAIN_PAGE, address),
      { method: "POST", localAddress, headers: { "Content-Type": "application/json" } },
      (answer) => {
        answer.resume();
        resolve(answer.statusCode ?? 0);
      },
    );
    request.on("error", reject);
    request.end('{"data": null}');
  });
}

describe("slow and greedy callers", () => {
  let test: TestCloud;

  beforeAll(async () => {
    test = await startTestCloud({
      limits: { requestTimeoutMs: 1000, headersTimeoutMs: 1000, maxConnectionsPerAddress: 3 },
    });
  });

  afterAll(() => test.close());

  // The first text promises 1000 bytes of body and sends four; the second stops inside a header
  // name. Both then stay silent, so only a timeout can end them.
  it.each([
    ["a body that never ends", `POST ${MAIN_PAGE} HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n{"da`],
    ["headers that never end", `POST ${MAIN_PAGE} HTTP/1.1\r\nHost: x\r\nContent-Le`],
  ])("cuts %s at its timeout, and keeps answering others meanwhile", async (_case, text) => {
    const slow = rawExchange(test.address, text);
    const started = Date.now();
    expect(await getFrom(test.address, "127.0.0.2")).toBe(200);
    const answer = await slow.closed;
    // The cut may come with a 408 or with nothing at all; either is accepted.
    expect(answer).toMatch(/^$|408 Request Timeout/);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it("closes the connection past the limit of one address, and serves other addresses", async () => {
    const held = [0, 1, 2].map(() => rawExchange(test.address, "", "127.0.0.3"));
    // Gives the server time to count the three held connections, so that the extra one is the
    // fourth: 4 > 3, and it is destroyed before any answer.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const extra = rawExchange(test.address, `GET / HTTP/1.1\r\nHost: x\r\n\r\n`, "127.0.0.3");
    expect(await extra.closed).toBe("");
    expect(await getFrom(test.address, "127.0.0.4")).toBe(200);
    for (const connection of held) connection.socket.destroy();
    await Promise.all(held.map((connection) => connection.closed));
    // The client may see its sockets closed before the server does, and the count falls only on
    // the server's own "close" events.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await getFrom(test.address, "127.0.0.3")).toBe(200);
  });
});

describe("the session cookie behind a TLS proxy", () => {
  it.each<[string, boolean | readonly string[], boolean]>([
    ["a trusted proxy", ["loopback"], true],
    ["a peer that is not trusted", false, false],
  ])("behind %s is Secure: %s", async (_case, trustProxy, secure) => {
    // An injected request comes from a loopback address by default, so ["loopback"] trusts its
    // X-Forwarded-Proto and false ignores it.
    const test = await startTestCloud({ trustProxy });
    try {
      const answer = await test.cloud.server.inject({
        method: "POST",
        url: AUTH_ROUTES.signIn,
        headers: { [AUTH_REQUEST_HEADER]: "1", "X-Forwarded-Proto": "https" },
        payload: { email: "carlos@example.test", password: TEST_SEED_PASSWORD },
      });
      expect(answer.statusCode).toBe(200);
      expect(String(answer.headers["set-cookie"]).includes("Secure")).toBe(secure);
    } finally {
      await test.close();
    }
  });
});

describe("the request log", () => {
  // Only parameter names are tested: "resetPassword" stays because it is a value. A name is
  // decoded for the test but written as it came, so "%74oken" is caught as "token" and still
  // logged in its encoded form.
  it.each([
    ["/v0/b/demo/o/a%2Fb?alt=media&token=5e3f-a1", "/v0/b/demo/o/a%2Fb?alt=media&token=[redacted]"],
    [
      "/auth/action?mode=resetPassword&oobCode=abc&lang=es",
      "/auth/action?mode=resetPassword&oobCode=[redacted]&lang=es",
    ],
    ["/storage/x?alt=media&%74oken=5e3f", "/storage/x?alt=media&%74oken=[redacted]"],
    ["/madrid?from=link", "/madrid?from=link"],
    ["/madrid", "/madrid"],
  ])("writes %s as %s", (url, logged) => {
    expect(redactedUrl(url)).toBe(logged);
  });
});
