// Ways for the application's documents client to reach this cloud from Node: over a real WebSocket, or in
// the same process (every message still goes through its JSON text). Tests and the benchmark use them.

import { WebSocket } from "ws";
import type { DocumentTransport } from "../../protocol/documents.ts";
import type { IdTokenVerifier, LiveDocuments } from "./live.ts";
import { connectDocumentClient, rawDataText } from "./socket.ts";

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
export function inProcessTransport(live: LiveDocuments, verifyIdToken: IdTokenVerifier): DocumentTransport {
  return (handlers) => {
    let open = true;
    const connection = connectDocumentClient(live, verifyIdToken, (text) => {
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
