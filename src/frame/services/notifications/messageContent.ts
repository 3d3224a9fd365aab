// Reading a push message's content: the JSON text under "content", the texts meant for this device, and
// what of it a notification may show and a tap may open. Only this site's own paths and media pass.

import { PUSH_DATA_KEY } from "../../../../protocol/push.ts";
import type { PushMessage } from "../../../platform/messaging/messaging.ts";
import { classifyIncomingLink } from "../../navigation/linkTargets.ts";

export class MessageContentError extends Error {
  override readonly name = "MessageContentError";
}

export type ContentMap = { [key: string]: unknown };

/** The content after this device's texts were picked: what is shown, and the notification's payload. */
export type LocalisedContent = ContentMap & { title: string; body: string };

export const UNDEFINED_TITLE = "define title";
export const UNDEFINED_BODY = "define body";

export function isContentMap(value: unknown): value is ContentMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function parseMap(text: string, what: string): ContentMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new MessageContentError(`${what} is not JSON`);
  }
  if (!isContentMap(value)) throw new MessageContentError(`${what} is not an object`);
  return value;
}

export function own(map: ContentMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The message's content: the data map's "content" text, which must hold a JSON object. */
export function decodeMessageContent(message: PushMessage): ContentMap {
  const text = Object.hasOwn(message.data, PUSH_DATA_KEY) ? message.data[PUSH_DATA_KEY] : undefined;
  if (typeof text !== "string") throw new MessageContentError('The message has no "content" text');
  return parseMap(text, "The message's content");
}

/** The content with "title" and "body" for the device key; "titles" and "bodies" must be objects. */
export function localiseContent(content: ContentMap, deviceKey: string): LocalisedContent {
  const titles = own(content, "titles");
  const bodies = own(content, "bodies");
  if (!isContentMap(titles) || !isContentMap(bodies))
    throw new MessageContentError('The content needs "titles" and "bodies" objects');
  const title = own(titles, deviceKey);
  const body = own(bodies, deviceKey);
  return Object.assign(content, {
    title: typeof title === "string" ? title : UNDEFINED_TITLE,
    body: typeof body === "string" ? body : UNDEFINED_BODY,
  });
}

/** What a tap on a notification carries: its payload object, or undefined for a tap that does nothing. */
export function tapPayload(notificationData: string | null | undefined): ContentMap | undefined {
  let content: ContentMap;
  try {
    content = parseMap(notificationData ?? "{}", "The notification's payload");
  } catch {
    return undefined;
  }
  return tapPayloadOf(content);
}

/** A content's payload, when it names its channel and holds a payload object. */
export function tapPayloadOf(content: ContentMap): ContentMap | undefined {
  const payload = own(content, "payload");
  return typeof own(content, "channelKey") === "string" && isContentMap(payload) ? payload : undefined;
}

/** The path the payload's "url" names on this site; undefined for anything else ("//x", another host). */
export function inAppPath(payload: ContentMap, origin: string): string | undefined {
  const url = own(payload, "url");
  if (typeof url !== "string") return undefined;
  const link = classifyIncomingLink(url, origin);
  return link.kind === "ignored" ? undefined : link.path;
}

/** A picture address of this site's media ("<origin>/media/…"); undefined for an empty or foreign one. */
export function mediaAddress(value: unknown, origin: string): string | undefined {
  if (typeof value !== "string" || value.trim() === "") return undefined;
  try {
    const url = new URL(value, origin);
    return url.origin === new URL(origin).origin && url.pathname.startsWith("/media/") ? url.href : undefined;
  } catch {
    return undefined;
  }
}
