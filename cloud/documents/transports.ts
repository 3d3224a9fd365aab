// Ways for the application's documents client to reach this cloud from Node: over a real WebSocket, or in
// the same process (every message still goes through its JSON text). Tests and the benchmark use them.

import { WebSocket } from "ws";
import type { DocumentTransport } from "../../protocol/documents.ts";
import type { LiveDocuments } from "./live.ts";
import { connectDocumentClient, rawDataText, type SocketAuthority } from "./socket.ts";

/** Accounts whose tokens never expire and whose sessions never end: a user id read from each token. */
export function lastingAuthority(uidOf: (token: string) => string | undefined): SocketAuthority {
  return {
    verify: async (token) => {
      const uid = uidOf(token);
      return uid === undefined ? undefined : { uid, sessionId: "", expiresAt: Number.POSITIVE_INFINITY };
    },
    isLive: () => true,
    watchSession: () => () => {},
    now: () => Date.now(),
  };
}

export function nodeWebSocketTransport(url: string): DocumentTransport {
  return (handlers) => {
    const socket = new WebSocket(url);
    socket.on("open", () => handlers.onOpen());
    socket.on("message", (data, isBinary) => {
      if (!isBinary) handlers.onMessage(rawDataText(data));
    });
    socket.on("close", () => handlers.onClose());
    socket.on("error", () => {});
    return {
      send: (text) => socket.send(text),
      close: () => socket.close(),
    };
  };
}

/** Each message arrives in a later task, as it would over a socket. */
export function inProcessTransport(live: LiveDocuments, authority: SocketAuthority): DocumentTransport {
  return (handlers) => {
    let open = true;
    const connection = connectDocumentClient(live, authority, (text) => {
      setImmediate(() => {
        if (open) handlers.onMessage(text);
      });
    });
    setImmediate(() => {
      if (open) handlers.onOpen();
    });
    return {
      send: (text) => {
        if (open) setImmediate(() => connection.receive(text));
      },
      close: () => {
        if (!open) return;
        open = false;
        connection.close();
        setImmediate(() => handlers.onClose());
      },
    };
  };
}
