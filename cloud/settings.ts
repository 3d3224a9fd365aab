// The local cloud's settings, read once from the environment. Every limit that protects the cloud from its
// callers is declared once below, with its setting's name, unit and default; the README lists them.

import path from "node:path";
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from "../protocol/auth.ts";
import { DEFAULT_PROJECT_ID } from "../protocol/callable.ts";
import { LOCAL_TILE_TEMPLATE, tileTemplateProblem } from "../protocol/maps.ts";
import { DEFAULT_TIME_ZONE } from "./clock.ts";
import { type TrustProxy, trustFunction } from "./http/proxyTrust.ts";

/** A setting with a value the cloud cannot run with; main prints its message without a stack. */
export class SettingsError extends Error {
  override readonly name = "SettingsError";
}

type Unit = "count" | "seconds" | "days" | "bytes" | "megabytes";

interface LimitSetting {
  readonly env: string;
  readonly unit: Unit;
  /** In the setting's own unit. */
  readonly default: number;
  readonly min: number;
  readonly max?: number;
}

const SCALE: Record<Unit, number> = {
  count: 1,
  seconds: 1000,
  days: 24 * 3600 * 1000,
  bytes: 1,
  megabytes: 1024 * 1024,
};

/** The cloud's limits; durations are held in milliseconds and sizes in bytes, whatever the setting's unit. */
export const LIMIT_SETTINGS = {
  // Connections of every kind (HTTP requests and documents sockets).
  maxConnections: { env: "OLVANE_MAX_CONNECTIONS", unit: "count", default: 4096, min: 1 },
  maxConnectionsPerAddress: {
    env: "OLVANE_MAX_CONNECTIONS_PER_ADDRESS",
    unit: "count",
    default: 256,
    min: 1,
  },
  requestTimeoutMs: { env: "OLVANE_REQUEST_TIMEOUT_SECONDS", unit: "seconds", default: 120, min: 1 },
  headersTimeoutMs: { env: "OLVANE_HEADERS_TIMEOUT_SECONDS", unit: "seconds", default: 15, min: 1 },
  keepAliveTimeoutMs: { env: "OLVANE_KEEP_ALIVE_TIMEOUT_SECONDS", unit: "seconds", default: 5, min: 1 },
  idleTimeoutMs: { env: "OLVANE_IDLE_TIMEOUT_SECONDS", unit: "seconds", default: 60, min: 1 },
  // The documents channel.
  maxSockets: { env: "OLVANE_DOCUMENTS_MAX_SOCKETS", unit: "count", default: 1024, min: 1 },
  maxSocketsPerAddress: {
    env: "OLVANE_DOCUMENTS_MAX_SOCKETS_PER_ADDRESS",
    unit: "count",
    default: 32,
    min: 1,
  },
  maxSubscriptions: { env: "OLVANE_DOCUMENTS_MAX_SUBSCRIPTIONS", unit: "count", default: 500, min: 1 },
  maxHeldDocuments: { env: "OLVANE_DOCUMENTS_MAX_HELD", unit: "count", default: 10_000, min: 1 },
  maxQueuedBytes: {
    env: "OLVANE_DOCUMENTS_MAX_QUEUED_BYTES",
    unit: "bytes",
    default: 8 * 1024 * 1024,
    min: 64 * 1024,
  },
  maxMessageBytes: {
    env: "OLVANE_DOCUMENTS_MAX_MESSAGE_BYTES",
    unit: "bytes",
    default: 1024 * 1024,
    min: 1024,
    max: 4 * 1024 * 1024,
  },
  // The stand-in push service.
  maxPushSockets: { env: "OLVANE_PUSH_MAX_SOCKETS", unit: "count", default: 1024, min: 1 },
  maxPushSocketsPerAddress: {
    env: "OLVANE_PUSH_MAX_SOCKETS_PER_ADDRESS",
    unit: "count",
    default: 32,
    min: 1,
  },
  maxPushSubscriptions: { env: "OLVANE_PUSH_MAX_SUBSCRIPTIONS", unit: "count", default: 10_000, min: 1 },
  maxPushMessages: { env: "OLVANE_PUSH_MAX_MESSAGES", unit: "count", default: 100, min: 1 },
  // Sign-in and sessions.
  signInWindowMs: { env: "OLVANE_SIGN_IN_WINDOW_SECONDS", unit: "seconds", default: 900, min: 1 },
  signInFailuresPerAccount: {
    env: "OLVANE_SIGN_IN_FAILURES_PER_ACCOUNT",
    unit: "count",
    default: 5,
    min: 1,
  },
  signInFailuresPerAddress: {
    env: "OLVANE_SIGN_IN_FAILURES_PER_ADDRESS",
    unit: "count",
    default: 30,
    min: 1,
  },
  hashThreads: { env: "OLVANE_HASH_THREADS", unit: "count", default: 2, min: 1, max: 64 },
  hashQueue: { env: "OLVANE_HASH_QUEUE", unit: "count", default: 32, min: 1 },
  sessionIdleMs: { env: "OLVANE_SESSION_IDLE_DAYS", unit: "days", default: 14, min: 1 },
  sessionMaxMs: { env: "OLVANE_SESSION_MAX_DAYS", unit: "days", default: 90, min: 1 },
  refreshReuseMs: { env: "OLVANE_REFRESH_REUSE_SECONDS", unit: "seconds", default: 30, min: 0 },
  // Storage.
  uploadMaxBytes: { env: "OLVANE_UPLOAD_MAX_MB", unit: "megabytes", default: 64, min: 1 },
  userQuotaBytes: { env: "OLVANE_USER_STORAGE_MB", unit: "megabytes", default: 32, min: 1 },
  ownerQuotaBytes: { env: "OLVANE_OWNER_STORAGE_MB", unit: "megabytes", default: 2048, min: 1 },
} as const satisfies Record<string, LimitSetting>;

export type CloudLimits = { readonly [K in keyof typeof LIMIT_SETTINGS]: number };

export const DEFAULT_LIMITS: CloudLimits = limitsFrom({});

const MINUTE = 60_000;

/** What buyers pay beside the tickets, and how long a payment holds them. */
export interface PurchaseSettings {
  /** The management fee of each ticket, in cents of the cart's currency. */
  readonly managementFeeCents: number;
  /** How long a payment holds its tickets before they are free again. */
  readonly paymentHoldMs: number;
  /** The stand-in wallet's answer to whether the user can pay with it. */
  readonly walletAvailable: boolean;
}

export const DEFAULT_PURCHASE_SETTINGS: PurchaseSettings = {
  managementFeeCents: 75,
  paymentHoldMs: 15 * MINUTE,
  walletAvailable: false,
};

export interface CloudSettings {
  readonly host: string;
  /** 0 asks the system for a free port. */
  readonly port: number;
  readonly projectId: string;
  readonly dataFolder: string;
  /** The built application served at "/", when there is one. */
  readonly appFolder: string | undefined;
  /** The server log's level: "warn" by default, "silent" in unit tests. */
  readonly logLevel: string;
  /** The seed accounts' password; one is made for the data folder when it is not set. */
  readonly seedPassword: string | undefined;
  /** The test-control endpoint, on only when the cloud is started for tests (OLVANE_TEST_CONTROLS=1). */
  readonly testControls?: boolean;
  /** Limits left out take their defaults. */
  readonly limits?: Partial<CloudLimits>;
  readonly trustProxy?: TrustProxy;
  /** Whether the built application's source maps are served. */
  readonly sourceMaps?: boolean;
  /** Left out: the defaults. */
  readonly purchase?: PurchaseSettings;
  /** The map tiles' address template the application was built with (OLVANE_MAP_TILES). */
  readonly mapTiles?: string;
  /** Hosts of the push services the cloud posts to, beside its own stand-in; none by default. */
  readonly pushHosts?: readonly string[];
  /** The platform's time zone (an IANA name), whose days the statistics count; DEFAULT_TIME_ZONE when left out. */
  readonly timeZone?: string;
}

function limitsFrom(env: NodeJS.ProcessEnv): CloudLimits {
  const limits: Record<string, number> = {};
  for (const [key, declared] of Object.entries(LIMIT_SETTINGS)) {
    const setting: LimitSetting = declared;
    const text = env[setting.env];
    const value = text === undefined || text.trim() === "" ? setting.default : Number(text);
    const max = setting.max;
    if (!Number.isInteger(value) || value < setting.min || (max !== undefined && value > max)) {
      const range = max === undefined ? `at least ${setting.min}` : `from ${setting.min} to ${max}`;
      throw new SettingsError(
        `${setting.env} must be a whole number of ${setting.unit}, ${range}: "${text}"`,
      );
    }
    limits[key] = value * SCALE[setting.unit];
  }
  // Every key of LIMIT_SETTINGS was set above.
  return limits as CloudLimits;
}

function trustProxyFrom(text: string | undefined): TrustProxy {
  const value = text?.trim() ?? "";
  if (value === "" || value === "false") return false;
  if (value === "true") return true;
  const addresses = value.split(",").map((address) => address.trim());
  try {
    trustFunction(addresses);
  } catch {
    throw new SettingsError(
      `OLVANE_TRUST_PROXY must be "true" or addresses, ranges or "loopback" separated by commas: "${text}"`,
    );
  }
  return addresses;
}

function mapTilesFrom(text: string | undefined): string {
  const template = text || LOCAL_TILE_TEMPLATE;
  const problem = tileTemplateProblem(template);
  if (problem !== undefined) throw new SettingsError(`OLVANE_MAP_TILES: ${problem}: "${text}"`);
  return template;
}

const PUSH_HOST = /^(?:\*\.)?[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?(?::\d{1,5})?$/i;

function pushHostsFrom(text: string | undefined): readonly string[] {
  const hosts = (text ?? "")
    .split(",")
    .map((host) => host.trim())
    .filter((host) => host !== "");
  const wrong = hosts.find((host) => !PUSH_HOST.test(host));
  if (wrong !== undefined) {
    throw new SettingsError(
      `OLVANE_PUSH_HOSTS must be host names (with an optional port or a leading "*.") separated by commas: "${wrong}"`,
    );
  }
  return hosts;
}

/** An IANA time zone's name, as the platform's calendar knows it ("europe/madrid" reads "Europe/Madrid"). */
function timeZoneFrom(text: string | undefined): string {
  const name = text?.trim() || DEFAULT_TIME_ZONE;
  try {
    return new Intl.DateTimeFormat("en-US", { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    throw new SettingsError(`OLVANE_TIME_ZONE must name a time zone, such as "Europe/Madrid": "${text}"`);
  }
}

function flagFrom(env: NodeJS.ProcessEnv, name: string): boolean {
  const value = env[name];
  if (value === undefined || value === "" || value === "0") return false;
  if (value === "1") return true;
  throw new SettingsError(`${name} must be 1 or 0: "${value}"`);
}

/** An amount of money written with at most two decimals ("0.75"), in cents. */
function centsFrom(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === "") return fallback;
  const match = /^(\d{1,6})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) throw new SettingsError(`${name} must be an amount with at most two decimals: "${text}"`);
  return Number(match[1]) * 100 + Number((match[2] ?? "").padEnd(2, "0"));
}

function wholeNumberFrom(name: string, text: string | undefined, fallback: number, min: number): number {
  if (text === undefined || text.trim() === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min)
    throw new SettingsError(`${name} must be a whole number of at least ${min}`);
  return value;
}

function purchaseSettingsFrom(env: NodeJS.ProcessEnv): PurchaseSettings {
  const defaults = DEFAULT_PURCHASE_SETTINGS;
  return {
    managementFeeCents: centsFrom(
      "OLVANE_MANAGEMENT_FEE",
      env.OLVANE_MANAGEMENT_FEE,
      defaults.managementFeeCents,
    ),
    paymentHoldMs:
      wholeNumberFrom(
        "OLVANE_PAYMENT_HOLD_MINUTES",
        env.OLVANE_PAYMENT_HOLD_MINUTES,
        defaults.paymentHoldMs / MINUTE,
        1,
      ) * MINUTE,
    walletAvailable: flagFrom(env, "OLVANE_WALLET"),
  };
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): CloudSettings {
  const port = Number(env.PORT ?? "8080");
  if (!Number.isInteger(port) || port < 0 || port > 65_535)
    throw new SettingsError(`PORT is not a port number: ${env.PORT}`);
  const seedPassword = env.OLVANE_SEED_PASSWORD || undefined;
  if (
    seedPassword !== undefined &&
    (seedPassword.length < MIN_PASSWORD_LENGTH || seedPassword.length > MAX_PASSWORD_LENGTH)
  ) {
    throw new SettingsError(
      `OLVANE_SEED_PASSWORD must be ${MIN_PASSWORD_LENGTH} to ${MAX_PASSWORD_LENGTH} characters long`,
    );
  }
  return {
    host: env.HOST ?? "127.0.0.1",
    port,
    projectId: env.OLVANE_PROJECT ?? DEFAULT_PROJECT_ID,
    dataFolder: path.resolve(env.OLVANE_DATA ?? ".olvane-data"),
    appFolder: path.resolve(env.OLVANE_APP ?? "dist"),
    logLevel: env.OLVANE_LOG ?? "warn",
    seedPassword,
    testControls: flagFrom(env, "OLVANE_TEST_CONTROLS"),
    limits: limitsFrom(env),
    trustProxy: trustProxyFrom(env.OLVANE_TRUST_PROXY),
    sourceMaps: flagFrom(env, "OLVANE_SOURCE_MAPS"),
    purchase: purchaseSettingsFrom(env),
    mapTiles: mapTilesFrom(env.OLVANE_MAP_TILES),
    pushHosts: pushHostsFrom(env.OLVANE_PUSH_HOSTS),
    timeZone: timeZoneFrom(env.OLVANE_TIME_ZONE),
  };
}
