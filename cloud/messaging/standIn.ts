// The stand-in push service. There is no push service on this machine, so the cloud plays one, and also the
// browser's part of it: it makes each subscription's key pair, takes messages as push services take them
// (a VAPID signature by the application server the subscription was made for, an aes128gcm body), decrypts
// them as a browser would, and keeps each message until the subscription's open page has taken it or its
// time to live is over.

import { createECDH, createHash, randomBytes, timingSafeEqual } from "node:crypto";
import ece from "http_ece";
import { importJWK, jwtVerify } from "jose";
import { PUSH_ROUTES, type StandInSubscriptionBody, SUBSCRIPTION_ID } from "../../protocol/push.ts";
import type { CloudClock } from "../clock.ts";
import type { CloudDatabase } from "../database.ts";
import type { VapidKeys } from "./vapid.ts";

export interface StandInLimits {
  /** Past it the oldest subscription gives way. */
  readonly maxSubscriptions: number;
  /** Past it a subscription's oldest message gives way. */
  readonly maxMessagesPerSubscription: number;
  /** Push services take at most 4096 bytes of a message's body. */
  readonly maxBodyBytes: number;
}

export const STAND_IN_LIMITS: StandInLimits = {
  maxSubscriptions: 10_000,
  maxMessagesPerSubscription: 100,
  maxBodyBytes: 4096,
};

/** Four weeks, the longest time to live push services keep a message for. */
export const MAX_TTL_SECONDS = 2_419_200;

/** A message of a subscription, its data as the sender wrote it. */
export interface DeliveredMessage {
  readonly id: string;
  readonly data: string;
}

/** The open page of a subscription, as the stand-in sees it. */
export interface PushConnection {
  deliver(message: DeliveredMessage): void;
  /** A newer connection of the same subscription took over. */
  replaced(): void;
}

/** A message as it reached the send route. */
export interface IncomingPush {
  readonly authorization: string | undefined;
  readonly ttl: string | undefined;
  readonly contentEncoding: string | undefined;
  readonly body: Buffer;
}

export type ReceiveOutcome =
  | { readonly status: 201; readonly messageId: string }
  | { readonly status: 400 | 401 | 403 | 404 | 413; readonly error: string };

interface SubscriptionRow {
  readonly id: string;
  readonly origin: string;
  readonly server_key: string;
  readonly private_key: string;
  readonly auth: string;
  readonly secret_digest: string;
}

function isSubscriptionRow(row: unknown): row is SubscriptionRow {
  return typeof row === "object" && row !== null && typeof Reflect.get(row, "id") === "string";
}

function digest(secret: string): Buffer {
  return createHash("sha256").update(secret).digest();
}

// "vapid t=<JWT>, k=<application server key>" (RFC 8292).
function vapidParameters(authorization: string): { token: string; key: string } | undefined {
  const match = /^vapid\s+(.*)$/i.exec(authorization.trim());
  if (!match?.[1]) return undefined;
  const parameters = new Map<string, string>();
  for (const part of match[1].split(",")) {
    const separator = part.indexOf("=");
    if (separator > 0) parameters.set(part.slice(0, separator).trim(), part.slice(separator + 1).trim());
  }
  const token = parameters.get("t");
  const key = parameters.get("k");
  return token && key ? { token, key } : undefined;
}

const DAY_SECONDS = 24 * 3600;

/** Whether the token is the application server's signature for this audience, valid now and for a day at most. */
async function isVapidSignature(token: string, serverKey: string, audience: string): Promise<boolean> {
  const point = Buffer.from(serverKey, "base64url");
  if (point.length !== 65 || point[0] !== 4) return false;
  try {
    const key = await importJWK(
      {
        kty: "EC",
        crv: "P-256",
        x: point.subarray(1, 33).toString("base64url"),
        y: point.subarray(33).toString("base64url"),
      },
      "ES256",
    );
    // Signatures keep the machine's time, as ID tokens do: a test moving the cloud's clock signs nobody out.
    const { payload } = await jwtVerify(token, key, {
      algorithms: ["ES256"],
      audience,
      requiredClaims: ["exp", "sub"],
    });
    return typeof payload.exp === "number" && payload.exp - Date.now() / 1000 <= DAY_SECONDS + 60;
  } catch {
    return false;
  }
}

export class PushStandIn {
  readonly #connections = new Map<string, PushConnection>();
  readonly #database: CloudDatabase;
  readonly #clock: CloudClock;
  readonly #vapid: VapidKeys;
  readonly #limits: StandInLimits;

  constructor(database: CloudDatabase, clock: CloudClock, vapid: VapidKeys, limits = STAND_IN_LIMITS) {
    this.#database = database;
    this.#clock = clock;
    this.#vapid = vapid;
    this.#limits = limits;
    database.exec(`
      CREATE TABLE IF NOT EXISTS push_subscriptions (
        id TEXT PRIMARY KEY,
        origin TEXT NOT NULL,
        server_key TEXT NOT NULL,
        private_key TEXT NOT NULL,
        auth TEXT NOT NULL,
        secret_digest TEXT NOT NULL,
        created_at INTEGER NOT NULL
      ) STRICT;
      CREATE TABLE IF NOT EXISTS push_messages (
        sequence INTEGER PRIMARY KEY,
        id TEXT NOT NULL UNIQUE,
        subscription TEXT NOT NULL REFERENCES push_subscriptions (id) ON DELETE CASCADE,
        data TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX IF NOT EXISTS push_messages_by_subscription ON push_messages (subscription, sequence);
    `);
  }

  /**
   * A new subscription for pages of `origin`, whose messages the application server with this key signs;
   * undefined for any key but this cloud's: the stand-in takes no other sender's messages.
   */
  subscribe(applicationServerKey: string, origin: string): StandInSubscriptionBody | undefined {
    if (applicationServerKey !== this.#vapid.publicKey) return undefined;
    const id = randomBytes(16).toString("base64url");
    const keys = createECDH("prime256v1");
    keys.generateKeys();
    const auth = randomBytes(16).toString("base64url");
    const secret = randomBytes(32).toString("base64url");
    this.#database.transaction(() => {
      this.#database
        .prepare(
          `INSERT INTO push_subscriptions (id, origin, server_key, private_key, auth, secret_digest, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          origin,
          applicationServerKey,
          keys.getPrivateKey("base64url"),
          auth,
          digest(secret).toString("base64url"),
          this.#clock.now().getTime(),
        );
      this.#database
        .prepare(
          `DELETE FROM push_subscriptions WHERE id IN (
             SELECT id FROM push_subscriptions ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
        )
        .run(this.#limits.maxSubscriptions);
    })();
    return {
      subscription: {
        endpoint: `${origin}${PUSH_ROUTES.send}${id}`,
        expirationTime: null,
        keys: { p256dh: keys.getPublicKey("base64url"), auth },
      },
      secret,
    };
  }

  has(subscriptionId: string): boolean {
    return this.#subscription(subscriptionId) !== undefined;
  }

  /** Takes a message for the subscription, as a push service answers its sender. */
  async receive(subscriptionId: string, push: IncomingPush): Promise<ReceiveOutcome> {
    const subscription = this.#subscription(subscriptionId);
    if (subscription === undefined) return { status: 404, error: "no_subscription" };
    if (push.body.length > this.#limits.maxBodyBytes) return { status: 413, error: "body_too_large" };
    const ttl = push.ttl?.trim() ?? "";
    if (!/^\d{1,10}$/.test(ttl)) return { status: 400, error: "ttl_required" };
    if (push.contentEncoding?.trim().toLowerCase() !== "aes128gcm")
      return { status: 400, error: "aes128gcm_required" };
    const vapid = push.authorization === undefined ? undefined : vapidParameters(push.authorization);
    if (vapid === undefined) return { status: 401, error: "vapid_required" };
    if (vapid.key !== subscription.server_key) return { status: 403, error: "another_application_server" };
    if (!(await isVapidSignature(vapid.token, vapid.key, subscription.origin)))
      return { status: 403, error: "vapid_signature_refused" };

    let data: string;
    try {
      const keys = createECDH("prime256v1");
      keys.setPrivateKey(subscription.private_key, "base64url");
      data = new TextDecoder("utf-8", { fatal: true }).decode(
        ece.decrypt(push.body, { version: "aes128gcm", privateKey: keys, authSecret: subscription.auth }),
      );
    } catch {
      return { status: 400, error: "not_decryptable" };
    }
    // A subscription deleted while the signature was checked takes nothing more.
    if (!this.has(subscriptionId)) return { status: 404, error: "no_subscription" };
    const message: DeliveredMessage = { id: randomBytes(16).toString("base64url"), data };
    const expiresAt = this.#clock.now().getTime() + Math.min(Number(ttl), MAX_TTL_SECONDS) * 1000;
    this.#database.transaction(() => {
      this.#database
        .prepare("INSERT INTO push_messages (id, subscription, data, expires_at) VALUES (?, ?, ?, ?)")
        .run(message.id, subscriptionId, data, expiresAt);
      this.#database
        .prepare(
          `DELETE FROM push_messages WHERE sequence IN (
             SELECT sequence FROM push_messages WHERE subscription = ?
             ORDER BY sequence DESC LIMIT -1 OFFSET ?)`,
        )
        .run(subscriptionId, this.#limits.maxMessagesPerSubscription);
    })();
    this.#connections.get(subscriptionId)?.deliver(message);
    return { status: 201, messageId: message.id };
  }

  /**
   * Opens the subscription's delivery to a page that knows its secret: what it holds goes out at once, and
   * each later message as it comes. An earlier connection of the subscription is replaced. Answers the
   * function that ends the delivery, or undefined when the subscription is unknown or the secret wrong.
   */
  connect(subscriptionId: string, secret: string, connection: PushConnection): (() => void) | undefined {
    const subscription = SUBSCRIPTION_ID.test(subscriptionId)
      ? this.#subscription(subscriptionId)
      : undefined;
    const expected =
      subscription === undefined ? digest("") : Buffer.from(subscription.secret_digest, "base64url");
    const matches = timingSafeEqual(digest(secret), expected);
    if (subscription === undefined || !matches) return undefined;
    const earlier = this.#connections.get(subscriptionId);
    this.#connections.set(subscriptionId, connection);
    earlier?.replaced();
    for (const message of this.#pending(subscriptionId)) connection.deliver(message);
    return () => {
      if (this.#connections.get(subscriptionId) === connection) this.#connections.delete(subscriptionId);
    };
  }

  /** The page has taken the message: it is not sent again. */
  acknowledge(subscriptionId: string, messageId: string): void {
    this.#database
      .prepare("DELETE FROM push_messages WHERE id = ? AND subscription = ?")
      .run(messageId, subscriptionId);
  }

  /** Forgets the messages whose time to live is over; a job of the cloud's clock. */
  purgeExpired(now: Date): void {
    this.#database.prepare("DELETE FROM push_messages WHERE expires_at < ?").run(now.getTime());
  }

  #pending(subscriptionId: string): DeliveredMessage[] {
    const rows: unknown[] = this.#database
      .prepare(
        "SELECT id, data FROM push_messages WHERE subscription = ? AND expires_at >= ? ORDER BY sequence",
      )
      .all(subscriptionId, this.#clock.now().getTime());
    return rows.flatMap((row) => {
      const id: unknown = typeof row === "object" && row !== null ? Reflect.get(row, "id") : undefined;
      const data: unknown = typeof row === "object" && row !== null ? Reflect.get(row, "data") : undefined;
      return typeof id === "string" && typeof data === "string" ? [{ id, data }] : [];
    });
  }

  #subscription(id: string): SubscriptionRow | undefined {
    const row: unknown = this.#database.prepare("SELECT * FROM push_subscriptions WHERE id = ?").get(id);
    return isSubscriptionRow(row) ? row : undefined;
  }
}
