// What the application, its service worker and the cloud share about push messages: the content a message
// carries, the push subscription that is a device's messaging token, and the routes and socket messages of
// the cloud's stand-in push service, which plays the push service (and the browser's part of it) here.

/** The one entry of a message's data map: a JSON text of its content. */
export const PUSH_DATA_KEY = "content";

/**
 * A message's content as the cloud writes it: its texts per device key, what a tap opens, and its pictures,
 * addresses of this site's media.
 */
export type PushContent = {
  readonly id: number;
  readonly titles: { readonly [deviceKey: string]: string };
  readonly bodies: { readonly [deviceKey: string]: string };
  readonly channelKey: string;
  readonly sound: string;
  readonly largeIcon?: string;
  readonly bigPicture?: string;
  readonly payload: { readonly url?: string };
};

/** A push subscription in its JSON form: the messaging token of a device. */
export interface PushSubscriptionJson {
  /** Where a push service takes the subscription's messages. */
  readonly endpoint: string;
  readonly expirationTime: number | null;
  readonly keys: {
    /** The browser's P-256 public key, uncompressed, base64url. */
    readonly p256dh: string;
    /** The 16-byte authentication secret, base64url. */
    readonly auth: string;
  };
}

/** Longer tokens are refused: a subscription's JSON is a few hundred characters. */
export const PUSH_TOKEN_MAX_LENGTH = 2048;

// Base64url of 65 bytes (an uncompressed point starts with 4) and of 16 bytes, with or without padding.
const P256DH = /^B[A-Za-z0-9_-]{85}[AEIMQUYcgkosw048]=?$/;
const AUTH = /^[A-Za-z0-9_-]{21}[AQgw](?:==)?$/;

function own(value: object, key: string): unknown {
  return Object.hasOwn(value, key) ? Reflect.get(value, key) : undefined;
}

function isMap(value: unknown): value is object {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (
      (url.protocol === "https:" || url.protocol === "http:") && url.username === "" && url.password === ""
    );
  } catch {
    return false;
  }
}

/** The subscription a value holds, or undefined when it is not one. */
export function readPushSubscription(value: unknown): PushSubscriptionJson | undefined {
  if (!isMap(value)) return undefined;
  const endpoint = own(value, "endpoint");
  const expiration = own(value, "expirationTime") ?? null;
  const keys = own(value, "keys");
  if (typeof endpoint !== "string" || !isWebAddress(endpoint) || !isMap(keys)) return undefined;
  const expirationTime =
    typeof expiration === "number" && Number.isSafeInteger(expiration) ? expiration : null;
  if (expiration !== expirationTime) return undefined;
  const p256dh = own(keys, "p256dh");
  const auth = own(keys, "auth");
  if (typeof p256dh !== "string" || !P256DH.test(p256dh) || typeof auth !== "string" || !AUTH.test(auth))
    return undefined;
  return { endpoint, expirationTime, keys: { p256dh, auth } };
}

/** The subscription a messaging token names, or undefined for a token that is not one. */
export function parsePushToken(token: string): PushSubscriptionJson | undefined {
  if (token.length > PUSH_TOKEN_MAX_LENGTH) return undefined;
  try {
    return readPushSubscription(JSON.parse(token));
  } catch {
    return undefined;
  }
}

export const PUSH_ROUTES = {
  /** GET: {publicKey}, the cloud's VAPID public key (base64url), the application server key. */
  serverKey: "/push/v1/serverKey",
  /** POST {applicationServerKey}: {subscription, secret}, a new subscription of the stand-in. */
  subscribe: "/push/v1/subscriptions",
  /** POST to `send` + subscription id: a message as push services take it (VAPID, aes128gcm). */
  send: "/push/v1/send/",
  /** The WebSocket over which an open page takes its subscription's messages. */
  socket: "/push/v1/socket",
} as const;

export function pushSocketUrl(origin: string): string {
  const url = new URL(PUSH_ROUTES.socket, origin);
  url.protocol = url.protocol === "https:" ? "wss:" : "ws:";
  return url.href;
}

/** {publicKey} */
export interface ServerKeyBody {
  readonly publicKey: string;
}

/** A new subscription of the stand-in, and the secret its socket connection is opened with. */
export interface StandInSubscriptionBody {
  readonly subscription: PushSubscriptionJson;
  readonly secret: string;
}

/** The stand-in subscription an endpoint names: the id after `send`, undefined for any other address. */
export function standInSubscriptionId(endpoint: string): string | undefined {
  try {
    const path = new URL(endpoint).pathname;
    if (!path.startsWith(PUSH_ROUTES.send)) return undefined;
    const id = path.slice(PUSH_ROUTES.send.length);
    return SUBSCRIPTION_ID.test(id) ? id : undefined;
  } catch {
    return undefined;
  }
}

export const SUBSCRIPTION_ID = /^[A-Za-z0-9_-]{22}$/;

/** What a page sends on the socket: first who it is, then the messages it handed on. */
export type PushClientMessage =
  | { readonly type: "hello"; readonly subscription: string; readonly secret: string }
  | { readonly type: "ack"; readonly message: string };

/** What the stand-in sends: each message of the subscription, until acknowledged. */
export type PushServerMessage = { readonly type: "message"; readonly id: string; readonly data: string };

/** Close codes of the socket the page acts on. */
export const PUSH_SOCKET_CLOSE = {
  /** The subscription is unknown or its secret wrong: the page subscribes anew. */
  unknownSubscription: 4404,
  /** A newer connection of the same subscription took over. */
  replaced: 4409,
} as const;

export const PUSH_SOCKET_MAX_MESSAGE_BYTES = 8 * 1024;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function parsePushClientMessage(text: string): PushClientMessage | undefined {
  const value = parseJson(text);
  if (!isMap(value)) return undefined;
  const type = own(value, "type");
  if (type === "hello") {
    const subscription = own(value, "subscription");
    const secret = own(value, "secret");
    if (typeof subscription === "string" && typeof secret === "string" && secret.length <= 64)
      return { type, subscription, secret };
  }
  if (type === "ack") {
    const message = own(value, "message");
    if (typeof message === "string" && message.length <= 64) return { type, message };
  }
  return undefined;
}

export function parsePushServerMessage(text: string): PushServerMessage | undefined {
  const value = parseJson(text);
  if (!isMap(value) || own(value, "type") !== "message") return undefined;
  const id = own(value, "id");
  const data = own(value, "data");
  return typeof id === "string" && typeof data === "string" ? { type: "message", id, data } : undefined;
}
