// Push delivery: `sendPush(uid, message)` hands a message to the device the user registered last, with its
// texts in that device's language under its device key, encrypted for its subscription and signed with the
// cloud's VAPID key. Tickets ready after payment, a sale opening and template tests send through it.

import webpush from "web-push";
import { documentPaths } from "../../protocol/collections.ts";
import { DEFAULT_LOCALE } from "../../protocol/locales.ts";
import { PUSH_DATA_KEY, type PushContent, parsePushToken } from "../../protocol/push.ts";
import type { CloudClock } from "../clock.ts";
import type { DocumentStore } from "../documents/store.ts";
import type { PushMessage } from "./push.ts";
import type { PushTargets } from "./targets.ts";
import type { VapidKeys } from "./vapid.ts";

/**
 * "sent" once the push service took the message; "no_device" when the user has no device with a messaging
 * token; "not_allowed" when its token names a push service the cloud does not post to; "failed" otherwise.
 */
export type PushOutcome = "sent" | "no_device" | "not_allowed" | "failed";

export interface PushDelivery {
  sendPush(uid: string, message: PushMessage): Promise<PushOutcome>;
}

export interface PushDeliveryOptions {
  readonly documents: DocumentStore;
  readonly clock: CloudClock;
  readonly vapid: VapidKeys;
  readonly targets: PushTargets;
  /** How long a push service keeps a message for a device that is away. */
  readonly ttlSeconds?: number;
  readonly fetch?: typeof fetch;
  /** Told of a message that could not be posted. */
  readonly onFailure?: (uid: string, outcome: PushOutcome) => void;
}

/** A day: a message about tickets or a sale means little later. */
export const PUSH_TTL_SECONDS = 24 * 3600;
const SEND_TIMEOUT_MS = 10_000;

/** The text for a language: the same tag, else the same language, else Spanish, else the first text. */
export function textForLanguage(
  texts: { readonly [tag: string]: string | undefined },
  language: string,
): string {
  const tags = Object.keys(texts);
  const primary = (tag: string) => tag.split(/[-_]/)[0]?.toLowerCase();
  const tag =
    tags.find((candidate) => candidate.toLowerCase() === language.toLowerCase()) ??
    tags.find((candidate) => primary(candidate) === primary(language)) ??
    tags.find((candidate) => candidate === DEFAULT_LOCALE) ??
    tags[0];
  return tag === undefined ? "" : (texts[tag] ?? "");
}

function textAt(map: unknown, key: string): string | undefined {
  const value =
    typeof map === "object" && map !== null && Object.hasOwn(map, key) ? Reflect.get(map, key) : undefined;
  return typeof value === "string" ? value : undefined;
}

export function createPushDelivery(options: PushDeliveryOptions): PushDelivery {
  const send = options.fetch ?? fetch;
  let lastId = 0;
  /** Ids from the clock, in microseconds: unique within a run, and safe integers for centuries. */
  const nextId = () => {
    lastId = Math.max(lastId + 1, options.clock.now().getTime() * 1000);
    return lastId;
  };

  async function post(uid: string, message: PushMessage): Promise<PushOutcome> {
    const device = options.documents.get(documentPaths.user(uid))?.data.device;
    const key = textAt(device, "id");
    const token = textAt(device, "token");
    if (key === undefined || key === "" || token === undefined || token === "") return "no_device";
    const subscription = parsePushToken(token);
    const target = subscription && options.targets.resolve(subscription.endpoint);
    if (subscription === undefined || target === undefined) return "not_allowed";
    const language = textAt(device, "language") ?? DEFAULT_LOCALE;
    const content: PushContent = {
      id: message.id ?? nextId(),
      titles: { [key]: textForLanguage(message.titles, language) },
      bodies: { [key]: textForLanguage(message.bodies, language) },
      channelKey: "welcome",
      sound: "mbira",
      ...(message.largeIcon === undefined ? {} : { largeIcon: message.largeIcon }),
      ...(message.bigPicture === undefined ? {} : { bigPicture: message.bigPicture }),
      payload: message.url === undefined ? {} : { url: message.url },
    };
    // `sendNotification` speaks only TLS; the request is made here, to the address the targets allow.
    const request = webpush.generateRequestDetails(
      subscription,
      JSON.stringify({ [PUSH_DATA_KEY]: JSON.stringify(content) }),
      {
        vapidDetails: options.vapid.details(),
        TTL: options.ttlSeconds ?? PUSH_TTL_SECONDS,
        contentEncoding: "aes128gcm",
      },
    );
    try {
      const answer = await send(target, {
        method: "POST",
        headers: request.headers,
        body: request.body,
        redirect: "manual",
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
      });
      return answer.status === 201 || answer.status === 200 || answer.status === 202 ? "sent" : "failed";
    } catch {
      return "failed";
    }
  }

  return {
    async sendPush(uid, message) {
      const outcome = await post(uid, message);
      if (outcome === "failed" || outcome === "not_allowed") options.onFailure?.(uid, outcome);
      return outcome;
    },
  };
}
