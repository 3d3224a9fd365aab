// The documents channel's endpoint: a WebSocket per page on the cloud's own port, and the reading of what a
// client sends, one message after another, with the caller taken from the ID token it sends.
//
// What one connection may cost is bounded: connections per address and in all, the bytes waiting to be read
// or to be sent (a client that does not read its answers stops being read, and is closed past the cap), and
// the caller's token, which stops counting the moment it expires or its session ends.

import type { FastifyInstance } from "fastify";
import { type RawData, WebSocket, WebSocketServer } from "ws";
import { DOCUMENTS_SOCKET_PATH, encodeServerMessage, parseClientMessage } from "../../protocol/documents.ts";
import type { Credential } from "../auth/tokens.ts";
import { callerAddress, type TrustFunction } from "../http/proxyTrust.ts";
import { isForeignOrigin } from "../http/sameSite.ts";
import { handleUpgrades, refuseUpgrade } from "../http/upgrades.ts";
import type { LiveDocuments } from "./live.ts";

/** Close codes this endpoint ends a connection with. */
export const CLOSE_CODES = {
  /** Binary data: the channel carries texts only. */
  unsupported: 1003,
  /** A client that does not read what it is sent. */
  policy: 1008,
  /** Too many connections, from this address or in all: try again later. */
  full: 1013,
} as const;

/** What the documents channel needs of the accounts: ID tokens, and whether each still counts. */
export interface SocketAuthority {
  verify(token: string): Promise<Credential | undefined>;
  /** False once the token has expired or its session has ended. */
  isLive(credential: Credential): boolean;
  /** Calls `onEnded` when the session ends; answers the function that stops watching. */
  watchSession(sessionId: string, onEnded: () => void): () => void;
  now(): number;
}

export interface DocumentConnection {
  /** A text the client sent. */
  receive(text: string): void;
  /** Bytes of received texts not handled yet. */
  readonly pendingBytes: number;
  close(): void;
}

/** Messages of one client handled before the cloud turns to others. */
const MESSAGES_PER_TURN = 1;

/** The longest a timer may wait in Node. */
const MAX_TIMER_MS = 2 ** 31 - 1;

export interface DocumentClientOptions {
  readonly onFailure?: (error: unknown) => void;
  /** After each message is handled. */
  readonly onHandled?: () => void;
  /** A wait before the next message is handled, while what was sent before has not gone out yet. */
  readonly writable?: () => Promise<void> | undefined;
}

/**
 * One client of the documents channel, whatever carries its texts. Messages are handled in the order they
 * came, so that a listen sent after an auth message is answered for the caller that message named.
 */
export function connectDocumentClient(
  live: LiveDocuments,
  authority: SocketAuthority,
  send: (text: string) => void,
  options: DocumentClientOptions = {},
): DocumentConnection {
  const session = live.openSession((message) => send(encodeServerMessage(message)));
  let closed = false;
  let pendingBytes = 0;
  let credential: Credential | undefined;
  let stopWatching = () => {};
  let expiry: ReturnType<typeof setTimeout> | undefined;

  const forget = () => {
    credential = undefined;
    stopWatching();
    stopWatching = () => {};
    clearTimeout(expiry);
  };
  /** The token no longer counts: the client reads as nobody, and is told so that it can send a new one. */
  const expire = () => {
    if (credential === undefined || closed) return;
    forget();
    session.authenticate(undefined, { expired: true });
  };
  const watch = (verified: Credential) => {
    credential = verified;
    stopWatching = authority.watchSession(verified.sessionId, expire);
    const check = () => {
      if (credential !== verified) return;
      if (!authority.isLive(verified)) expire();
      else expiry = setTimeout(check, 1000).unref();
    };
    expiry = setTimeout(
      check,
      Math.min(MAX_TIMER_MS, Math.max(0, verified.expiresAt - authority.now())),
    ).unref();
  };

  const handle = async (text: string) => {
    if (closed) return;
    if (credential !== undefined && !authority.isLive(credential)) expire();
    const message = parseClientMessage(text);
    if (!message) {
      session.fail(null, "invalid-argument", "Not a message of the documents channel");
      return;
    }
    if (message.type !== "auth") {
      session.handle(message);
      return;
    }
    forget();
    const verified =
      message.token === null ? undefined : await authority.verify(message.token).catch(() => undefined);
    if (closed) return;
    if (verified === undefined) {
      session.authenticate(undefined);
      return;
    }
    watch(verified);
    session.authenticate(verified.uid, {
      expiresIn: Math.max(0, Math.floor((verified.expiresAt - authority.now()) / 1000)),
    });
  };
  // Messages wait in a queue of their own, handled in turns: a client that sends thousands at once yields
  // to everything else the cloud serves after each turn, and waits while its answers have not gone out.
  let waiting: string[] = [];
  let next = 0;
  const take = (): string | undefined => {
    const text = waiting[next];
    next += 1;
    if (next >= waiting.length) {
      waiting = [];
      next = 0;
    }
    return text;
  };
  let pumping = false;
  const pump = async () => {
    pumping = true;
    let inTurn = 0;
    for (let text = take(); text !== undefined && !closed; text = take()) {
      await options.writable?.();
      try {
        await handle(text);
      } catch (error) {
        (options.onFailure ?? (() => {}))(error);
      }
      pendingBytes -= Buffer.byteLength(text);
      options.onHandled?.();
      inTurn += 1;
      if (inTurn === MESSAGES_PER_TURN) {
        inTurn = 0;
        await new Promise((resolve) => setImmediate(resolve));
      }
    }
    pumping = false;
  };
  return {
    receive(text) {
      pendingBytes += Buffer.byteLength(text);
      waiting.push(text);
      if (!pumping) void pump();
    },
    get pendingBytes() {
      return pendingBytes;
    },
    close() {
      closed = true;
      forget();
      session.close();
    },
  };
}

export function rawDataText(data: RawData): string {
  const buffer = Array.isArray(data)
    ? Buffer.concat(data)
    : data instanceof ArrayBuffer
      ? Buffer.from(data)
      : data;
  return buffer.toString("utf8");
}

export interface DocumentSocketLimits {
  readonly maxSockets: number;
  readonly maxSocketsPerAddress: number;
  /** Past half of it a connection's requests wait and it is not read; past all of it, it is closed. */
  readonly maxQueuedBytes: number;
  readonly maxMessageBytes: number;
}

export interface DocumentSocketOptions {
  readonly live: LiveDocuments;
  readonly authority: SocketAuthority;
  readonly limits: DocumentSocketLimits;
  readonly trust: TrustFunction;
}

/** Closes a connection past a cap: nothing more it sends is read, and it is cut if it does not close. */
function refuse(client: WebSocket, reason: string): void {
  client.close(CLOSE_CODES.full, reason);
  client.pause();
  setTimeout(() => client.terminate(), 1000).unref();
}

/** Serves the documents channel on the Fastify server's port; its connections end when the server closes. */
export function attachDocumentSocket(
  server: FastifyInstance,
  options: DocumentSocketOptions,
): WebSocketServer {
  const { limits } = options;
  const sockets = new WebSocketServer({ noServer: true, maxPayload: limits.maxMessageBytes });
  const byAddress = new Map<string, number>();

  const serve = (socket: WebSocket, address: string) => {
    byAddress.set(address, (byAddress.get(address) ?? 0) + 1);
    const highWater = limits.maxQueuedBytes / 2;
    let drained: { promise: Promise<void>; resolve: () => void } | undefined;
    // Past the high-water mark nothing more is read from the client, and no request of it is answered, until
    // what it was sent has gone out.
    const flow = () => {
      const sending = socket.bufferedAmount;
      // More than one message's worth of requests waiting is enough to stop reading for.
      if (connection.pendingBytes > limits.maxMessageBytes || sending > highWater) socket.pause();
      else if (socket.isPaused) socket.resume();
      if (sending <= highWater && drained !== undefined) {
        drained.resolve();
        drained = undefined;
      }
    };
    const writable = () => {
      if (socket.bufferedAmount <= highWater || socket.readyState !== WebSocket.OPEN) return undefined;
      if (drained === undefined) {
        let resolve = () => {};
        const promise = new Promise<void>((settle) => {
          resolve = settle;
        });
        drained = { promise, resolve };
      }
      return drained.promise;
    };
    const connection = connectDocumentClient(
      options.live,
      options.authority,
      (text) => {
        if (socket.readyState !== WebSocket.OPEN) return;
        // What was queued before this text: one large answer alone never closes a client that reads.
        const backlog = socket.bufferedAmount;
        socket.send(text, flow);
        if (backlog > limits.maxQueuedBytes) {
          socket.close(CLOSE_CODES.policy, "The client does not read its messages");
          // It will not read the closing frame either.
          setTimeout(() => socket.terminate(), 1000).unref();
        } else {
          flow();
        }
      },
      { onFailure: (error) => server.log.error(error), onHandled: flow, writable },
    );
    socket.on("message", (data, isBinary) => {
      if (isBinary) {
        socket.close(CLOSE_CODES.unsupported, "Text messages only");
        return;
      }
      connection.receive(rawDataText(data));
      flow();
    });
    socket.on("close", () => {
      connection.close();
      drained?.resolve();
      const left = (byAddress.get(address) ?? 1) - 1;
      if (left === 0) byAddress.delete(address);
      else byAddress.set(address, left);
    });
    socket.on("error", () => socket.terminate());
  };

  handleUpgrades(server, DOCUMENTS_SOCKET_PATH, (request, socket, head) => {
    // Another site's page must not read as the user whose browser it runs in.
    if (isForeignOrigin(request, options.trust)) {
      refuseUpgrade(socket, "403 Forbidden");
      return;
    }
    const address = callerAddress(request, options.trust);
    sockets.handleUpgrade(request, socket, head, (client) => {
      // Answered as a close code, which the client's WebSocket can read, rather than as an HTTP status.
      if (sockets.clients.size > limits.maxSockets) {
        refuse(client, "Too many connections");
      } else if ((byAddress.get(address) ?? 0) >= limits.maxSocketsPerAddress) {
        refuse(client, "Too many connections from this address");
      } else {
        serve(client, address);
      }
    });
  });

  server.addHook("preClose", (done) => {
    for (const client of sockets.clients) client.terminate();
    sockets.close(() => done());
  });

  return sockets;
}
