// The device a user runs the application on: its registration, its version and its messaging token, kept in
// "users/<uid>.device". A device registered while nobody is signed in is kept apart, in a capped collection
// that no client reads.

import { COLLECTIONS, documentPaths, type UserDeviceDocument } from "../../protocol/collections.ts";
import type { WireMap } from "../../protocol/documents.ts";
import { parsePushToken } from "../../protocol/push.ts";
import type { CloudClock } from "../clock.ts";
import type { DocumentStore } from "../documents/store.ts";
import type { DocumentInput } from "../documents/values.ts";
import type { PushTargets } from "../messaging/targets.ts";
import { type AreaHandlers, failure, response } from "./registry.ts";

/** Devices registered signed out that are kept; past it the one seen longest ago gives way. */
export const SIGNED_OUT_DEVICES_CAP = 1000;

/** The kind of messaging token this cloud keeps: a push subscription. */
export const PUSH_TYPE = "webpush";

const WORK_DONE = response("work_done");

export interface DeviceServices {
  readonly documents: DocumentStore;
  readonly clock: CloudClock;
  /** Where the cloud posts messages: a token naming any other push service is refused. */
  readonly pushTargets: PushTargets;
  /** How many signed-out devices are kept; `SIGNED_OUT_DEVICES_CAP` unless a test says otherwise. */
  readonly signedOutCap?: number;
}

type DeviceHandlers = Pick<
  AreaHandlers<"user">,
  "registerDevice" | "updateDeviceVersion" | "updateDeviceToken"
>;

function isMap(value: unknown): value is WireMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The caller's device after `change`, written in one transaction with the read it was made from. */
function changeDevice(
  documents: DocumentStore,
  uid: string,
  change: (current: WireMap) => DocumentInput,
): { response: unknown } | { error: string } {
  return documents.transaction(() => {
    const path = documentPaths.user(uid);
    const user = documents.get(path);
    if (user === undefined) return failure("user_not_found");
    const current = user.data.device;
    documents.update(path, { device: change(isMap(current) ? current : {}) });
    return WORK_DONE;
  });
}

/** The keys of the current device that a new registration keeps. */
function kept(current: WireMap, key: "token" | "version"): DocumentInput {
  const value = current[key];
  return typeof value === "string" ? { [key]: value } : {};
}

function keepSignedOutDevice(documents: DocumentStore, device: UserDeviceDocument, cap: number): void {
  documents.transaction(() => {
    documents.set(documentPaths.signedOutDevice(device.id), device);
    const source = { kind: "collection", path: COLLECTIONS.devices } as const;
    const excess = documents.list(source).length - cap;
    if (excess <= 0) return;
    const oldest = documents.query({
      source,
      where: [],
      orderBy: [{ field: "lastConnection", direction: "asc" }],
      limit: excess,
      startAt: null,
      endAt: null,
    });
    for (const stale of oldest) documents.delete(stale.path);
  });
}

export function deviceHandlers(services: DeviceServices): DeviceHandlers {
  const { documents, clock, pushTargets } = services;
  const cap = services.signedOutCap ?? SIGNED_OUT_DEVICES_CAP;
  return {
    registerDevice: ({ deviceId, name, model, os, language }, { caller }) => {
      const device: UserDeviceDocument = {
        id: deviceId,
        name,
        model,
        os,
        language,
        pushType: PUSH_TYPE,
        lastConnection: clock.now(),
      };
      if (caller.uid === undefined) {
        keepSignedOutDevice(documents, device, cap);
        return WORK_DONE;
      }
      return changeDevice(documents, caller.uid, (current) => ({
        ...device,
        ...kept(current, "token"),
        ...kept(current, "version"),
      }));
    },
    updateDeviceVersion: ({ version }, { caller }) =>
      changeDevice(documents, caller.uid, (current) => ({ ...current, version })),
    updateDeviceToken: ({ token }, { caller }) => {
      const subscription = parsePushToken(token);
      if (subscription === undefined || !pushTargets.accepts(subscription.endpoint))
        return failure("push_service_not_allowed");
      return changeDevice(documents, caller.uid, (current) => ({ ...current, token, pushType: PUSH_TYPE }));
    },
  };
}
