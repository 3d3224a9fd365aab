// The cloud's push messaging assembled: its VAPID keys, the stand-in push service with its routes and
// socket, where messages may be posted, and the delivery the rest of the cloud sends through.

import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import type { CloudClock } from "../clock.ts";
import type { CloudDatabase } from "../database.ts";
import type { DocumentStore } from "../documents/store.ts";
import type { TrustFunction } from "../http/proxyTrust.ts";
import type { CloudLimits } from "../settings.ts";
import { registerPushRoutes } from "./routes.ts";
import { createPushDelivery, type PushDelivery, type PushOutcome } from "./sendPush.ts";
import { attachPushSocket } from "./socket.ts";
import { PushStandIn, STAND_IN_LIMITS } from "./standIn.ts";
import { type PushTargets, pushTargets } from "./targets.ts";
import { VapidKeys } from "./vapid.ts";

export interface CloudPushOptions {
  readonly database: CloudDatabase;
  readonly documents: DocumentStore;
  readonly clock: CloudClock;
  readonly dataFolder: string;
  readonly limits: CloudLimits;
  readonly allowedHosts: readonly string[];
  /** Told of a message that could not be posted to the user's device. */
  readonly onFailure?: (uid: string, outcome: PushOutcome) => void;
}

export interface CloudPush {
  readonly targets: PushTargets;
  readonly delivery: PushDelivery;
  /** Serves the stand-in's routes and socket on the cloud's server. */
  attach(server: FastifyInstance, trust: TrustFunction): void;
  /** The cloud listens: the stand-in's messages are posted to this address. */
  listening(address: AddressInfo): void;
}

/** The loopback address of a server listening on `address`, or on every address. */
export function loopbackAddress({ address, family, port }: AddressInfo): string {
  const unspecified = address === "0.0.0.0" || address === "::";
  if (family === "IPv6") return `http://[${unspecified ? "::1" : address}]:${port}`;
  return `http://${unspecified ? "127.0.0.1" : address}:${port}`;
}

export function createCloudPush(options: CloudPushOptions): CloudPush {
  const vapid = VapidKeys.inFolder(options.dataFolder);
  const standIn = new PushStandIn(options.database, options.clock, vapid, {
    ...STAND_IN_LIMITS,
    maxSubscriptions: options.limits.maxPushSubscriptions,
    maxMessagesPerSubscription: options.limits.maxPushMessages,
  });
  options.clock.addJob("push messages expire", (now) => standIn.purgeExpired(now));
  let ownAddress: string | undefined;
  const targets = pushTargets({ allowedHosts: options.allowedHosts, standIn, ownAddress: () => ownAddress });
  return {
    targets,
    delivery: createPushDelivery({
      documents: options.documents,
      clock: options.clock,
      vapid,
      targets,
      ...(options.onFailure === undefined ? {} : { onFailure: options.onFailure }),
    }),
    attach(server, trust) {
      registerPushRoutes(server, { standIn, vapid, maxBodyBytes: STAND_IN_LIMITS.maxBodyBytes });
      attachPushSocket(server, { standIn, limits: options.limits, trust });
    },
    listening(address) {
      ownAddress = loopbackAddress(address);
    },
  };
}
