// The stand-in push service's socket: an open page names its subscription with the subscription's secret
// and takes each of its messages, then acknowledges it once the service worker has it. One connection per
// subscription; connections are capped per address and in all, as the documents channel's are.

import type { FastifyInstance } from "fastify";
import { type RawData, WebSocket, WebSocketServer } from "ws";
import {
  PUSH_ROUTES,
  PUSH_SOCKET_CLOSE,
  PUSH_SOCKET_MAX_MESSAGE_BYTES,
  type PushServerMessage,
  parsePushClientMessage,
} from "../../protocol/push.ts";
import { CLOSE_CODES, rawDataText } from "../documents/socket.ts";
import { callerAddress, type TrustFunction } from "../http/proxyTrust.ts";
import { isForeignOrigin } from "../http/sameSite.ts";
import { handleUpgrades, refuseUpgrade } from "../http/upgrades.ts";
import type { PushStandIn } from "./standIn.ts";

/** A page that opens the socket and does not say who it is in this time is closed. */
export const HELLO_TIMEOUT_MS = 10_000;

export interface PushSocketLimits {
  readonly maxPushSockets: number;
  readonly maxPushSocketsPerAddress: number;
}

export interface PushSocketOptions {
  readonly standIn: PushStandIn;
  readonly limits: PushSocketLimits;
  readonly trust: TrustFunction;
}

export function attachPushSocket(server: FastifyInstance, options: PushSocketOptions): WebSocketServer {
  const { standIn, limits } = options;
  const sockets = new WebSocketServer({ noServer: true, maxPayload: PUSH_SOCKET_MAX_MESSAGE_BYTES });
  const byAddress = new Map<string, number>();

  const serve = (socket: WebSocket, address: string) => {
    byAddress.set(address, (byAddress.get(address) ?? 0) + 1);
    let subscription: string | undefined;
    let disconnect = () => {};
    const hello = setTimeout(() => socket.close(CLOSE_CODES.policy, "No hello"), HELLO_TIMEOUT_MS).unref();
    const send = (message: PushServerMessage) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
    };

    socket.on("message", (data: RawData, isBinary) => {
      const message = isBinary ? undefined : parsePushClientMessage(rawDataText(data));
      if (message === undefined) {
        socket.close(CLOSE_CODES.policy, "Not a message of the push socket");
      } else if (message.type === "hello" && subscription === undefined) {
        clearTimeout(hello);
        const ended = standIn.connect(message.subscription, message.secret, {
          deliver: ({ id, data: text }) => send({ type: "message", id, data: text }),
          replaced: () => socket.close(PUSH_SOCKET_CLOSE.replaced, "Replaced by a newer connection"),
        });
        if (ended === undefined) {
          socket.close(PUSH_SOCKET_CLOSE.unknownSubscription, "Unknown subscription");
        } else {
          subscription = message.subscription;
          disconnect = ended;
        }
      } else if (message.type === "ack" && subscription !== undefined) {
        standIn.acknowledge(subscription, message.message);
      } else {
        socket.close(CLOSE_CODES.policy, "Out of order");
      }
    });
    socket.on("close", () => {
      clearTimeout(hello);
      disconnect();
      const left = (byAddress.get(address) ?? 1) - 1;
      if (left === 0) byAddress.delete(address);
      else byAddress.set(address, left);
    });
    socket.on("error", () => socket.terminate());
  };

  handleUpgrades(server, PUSH_ROUTES.socket, (request, socket, head) => {
    // Only the application's own pages take its messages.
    if (isForeignOrigin(request, options.trust)) {
      refuseUpgrade(socket, "403 Forbidden");
      return;
    }
    const address = callerAddress(request, options.trust);
    sockets.handleUpgrade(request, socket, head, (client) => {
      if (sockets.clients.size > limits.maxPushSockets) {
        client.close(CLOSE_CODES.full, "Too many connections");
      } else if ((byAddress.get(address) ?? 0) >= limits.maxPushSocketsPerAddress) {
        client.close(CLOSE_CODES.full, "Too many connections from this address");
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
