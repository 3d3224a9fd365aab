// The documents channel's endpoint: a WebSocket per page on the cloud's own port, and the reading of what a
// client sends, one message after another, with the caller taken from the ID token it sends.

import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import type { FastifyInstance } from "fastify";
import { type RawData, WebSocket, WebSocketServer } from "ws";
import {
  DOCUMENTS_MAX_MESSAGE_BYTES,
  DOCUMENTS_SOCKET_PATH,
  parseClientMessage,
} from "../../protocol/documents.ts";
import type { IdTokenVerifier, LiveDocuments } from "./live.ts";

export interface DocumentConnection {
  /** A text the client sent. */
  receive(text: string): void;
  close(): void;
}

/**
 * One client of the documents channel, whatever carries its texts. Messages are handled in the order they
 * came, so that a listen sent after an auth message is answered for the caller that message named.
 */
export function connectDocumentClient(
  live: LiveDocuments,
  verifyIdToken: IdTokenVerifier,
  send: (text: string) => void,
  onFailure: (error: unknown) => void = () => {},
): DocumentConnection {
  const session = live.openSession((message) => send(JSON.stringify(message)));
  let closed = false;
  let queue = Promise.resolve();
  const handle = async (text: string) => {
    if (closed) return;
    const message = parseClientMessage(text);
    if (!message) {
      session.fail(null, "invalid-argument", "Not a message of the documents channel");
      return;
    }
    if (message.type !== "auth") {
      session.handle(message);
      return;
    }
    const uid =
      message.token === null ? undefined : await verifyIdToken(message.token).catch(() => undefined);
    if (!closed) session.authenticate(uid);
  };
  return {
    receive(text) {
      queue = queue.then(() => handle(text)).catch(onFailure);
    },
    close() {
      closed = true;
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

/** The request target's path; undefined for a target that is no address (a client can send any text). */
function pathnameOf(target: string | undefined): string | undefined {
  try {
    return new URL(target ?? "/", "http://localhost").pathname;
  } catch {
    return undefined;
  }
}

export interface DocumentSocketOptions {
  readonly live: LiveDocuments;
  readonly verifyIdToken: IdTokenVerifier;
}

/** Serves the documents channel on the Fastify server's port; its connections end when the server closes. */
export function attachDocumentSocket(
  server: FastifyInstance,
  options: DocumentSocketOptions,
): WebSocketServer {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: DOCUMENTS_MAX_MESSAGE_BYTES });

  sockets.on("connection", (socket: WebSocket) => {
    const connection = connectDocumentClient(
      options.live,
      options.verifyIdToken,
      (text) => {
        if (socket.readyState === WebSocket.OPEN) socket.send(text);
      },
      (error) => server.log.error(error),
    );
    socket.on("message", (data, isBinary) => {
      if (isBinary) socket.close(1003, "Text messages only");
      else connection.receive(rawDataText(data));
    });
    socket.on("close", () => connection.close());
    socket.on("error", () => socket.terminate());
  });

  server.server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (pathnameOf(request.url) === DOCUMENTS_SOCKET_PATH) {
      sockets.handleUpgrade(request, socket, head, (client) => sockets.emit("connection", client, request));
    } else if (server.server.listenerCount("upgrade") === 1) {
      // Nothing else answers upgrades here: refuse rather than leave the connection hanging.
      socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n");
    }
  });

  server.addHook("preClose", (done) => {
    for (const client of sockets.clients) client.terminate();
    sockets.close(() => done());
  });

  return sockets;
}
