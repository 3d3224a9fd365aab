// Sessions, their refresh tokens and the ID tokens signed by the local cloud. The signing key is made on the
// first start of a data folder and kept there, never in the code.
//
// A session is what one sign-in opens. Its refresh token is replaced at every use; a replaced token that comes
// back after a short grace (two tabs renewing at once) was copied, and ends the whole session. Every ID token
// names its session, so ending the session (sign-out, reuse, expiry) ends its ID tokens with it.

import { createHash, randomBytes, randomUUID } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { errors, jwtVerify, SignJWT } from "jose";
import { ID_TOKEN_ISSUER } from "../../protocol/auth.ts";
import { isPathSegment } from "../../protocol/documents.ts";
import { isStorageSegment } from "../../protocol/storage.ts";
import type { CloudDatabase } from "../database.ts";
import type { Account } from "./accounts.ts";

export const ID_TOKEN_LIFETIME_SECONDS = 3600;

function loadSigningKey(dataFolder: string): Uint8Array {
  const file = path.join(dataFolder, "auth-signing.key");
  try {
    const key = fs.readFileSync(file);
    if (key.length >= 32) return key;
  } catch {
    // The first start of this data folder.
  }
  const key = randomBytes(32);
  fs.writeFileSync(file, key, { mode: 0o600 });
  return key;
}

function digest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export interface TokenClock {
  now(): number;
}

export interface SessionLifetimes {
  /** How long a refresh token stays valid unused; each use gives a new one. */
  readonly idleMs: number;
  /** How long a session lasts from its sign-in, however often it is renewed. */
  readonly maxMs: number;
  /** How long a replaced refresh token is still taken without ending its session. */
  readonly reuseGraceMs: number;
}

const DEFAULT_LIFETIMES: SessionLifetimes = {
  idleMs: 14 * 24 * 3600 * 1000,
  maxMs: 90 * 24 * 3600 * 1000,
  reuseGraceMs: 30_000,
};

/** A verified ID token. */
export interface Credential {
  readonly uid: string;
  readonly sessionId: string;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
}

export type Renewal =
  /** The session goes on with a new refresh token. */
  | { readonly uid: string; readonly sessionId: string; readonly refreshToken: string }
  /** A token replaced moments ago: the session goes on, and the browser already holds the new token. */
  | { readonly uid: string; readonly sessionId: string; readonly refreshToken: undefined };

interface TokenRow {
  readonly session_id: string;
  readonly uid: string;
  readonly expires_at: number;
  readonly replaced_at: number | null;
  readonly session_expires_at: number;
}

/** A user id that is safe as a document id and a storage folder. */
export function isUserId(uid: unknown): uid is string {
  return typeof uid === "string" && isPathSegment(uid) && isStorageSegment(uid);
}

/** How long a sign-in or re-authentication counts as recent, for deleting the account. */
export const RECENT_PROOF_MS = 5 * 60_000;

export class Tokens {
  readonly #key: Uint8Array;
  /** When each session's account last proved who it is; kept in memory, so a restart asks for a new proof. */
  readonly #provedAt = new Map<string, number>();
  readonly #lifetimes: SessionLifetimes;
  readonly #watchers = new Map<string, Set<() => void>>();

  constructor(
    private readonly database: CloudDatabase,
    dataFolder: string,
    private readonly projectId: string,
    private readonly clock: TokenClock = Date,
    lifetimes: SessionLifetimes = DEFAULT_LIFETIMES,
  ) {
    this.#key = loadSigningKey(dataFolder);
    this.#lifetimes = lifetimes;
    // Refresh tokens of the first version named no session; their sessions end (users sign in again).
    const columns = database.pragma("table_info(refresh_tokens)", { simple: false });
    const old =
      Array.isArray(columns) &&
      columns.length > 0 &&
      !columns.some((column) => Reflect.get(Object(column), "name") === "session_id");
    if (old) database.exec("DROP TABLE refresh_tokens");
    // Only a digest of each refresh token is kept, so a copy of the data folder opens no session.
    database.exec(`
      CREATE TABLE IF NOT EXISTS auth_sessions (
        id TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      ) STRICT;
      CREATE TABLE IF NOT EXISTS refresh_tokens (
        digest TEXT PRIMARY KEY,
        session_id TEXT NOT NULL REFERENCES auth_sessions (id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL,
        replaced_at INTEGER
      ) STRICT;
      CREATE INDEX IF NOT EXISTS refresh_tokens_by_session ON refresh_tokens (session_id);
    `);
  }

  /** How long a refresh token stays valid unused: the session cookie's lifetime. */
  get refreshTokenLifetimeMs(): number {
    return this.#lifetimes.idleMs;
  }

  /** Opens a session for a sign-in; answers its id and first refresh token. */
  openSession(uid: string): { readonly sessionId: string; readonly refreshToken: string } {
    const sessionId = randomUUID();
    const now = this.clock.now();
    this.#provedAt.set(sessionId, now);
    return this.database.transaction(() => {
      this.database
        .prepare("INSERT INTO auth_sessions (id, uid, expires_at) VALUES (?, ?, ?)")
        .run(sessionId, uid, now + this.#lifetimes.maxMs);
      return { sessionId, refreshToken: this.#issueRefreshToken(sessionId, now + this.#lifetimes.maxMs) };
    })();
  }

  /** An ID token of the session; without one, a session of its own is opened (tools and tests). */
  async issueIdToken(account: Account, sessionId = this.openSession(account.uid).sessionId): Promise<string> {
    const now = Math.floor(this.clock.now() / 1000);
    return new SignJWT({ email: account.email, email_verified: account.emailVerified, sid: sessionId })
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setIssuer(ID_TOKEN_ISSUER)
      .setAudience(this.projectId)
      .setSubject(account.uid)
      .setIssuedAt(now)
      .setExpirationTime(now + ID_TOKEN_LIFETIME_SECONDS)
      .sign(this.#key);
  }

  /** The token's caller, or undefined for one that is forged, expired, for another project or of an ended session. */
  async verify(token: string): Promise<Credential | undefined> {
    let payload: Awaited<ReturnType<typeof jwtVerify>>["payload"];
    try {
      ({ payload } = await jwtVerify(token, this.#key, {
        issuer: ID_TOKEN_ISSUER,
        audience: this.projectId,
        algorithms: ["HS256"],
        currentDate: new Date(this.clock.now()),
      }));
    } catch (error) {
      if (error instanceof errors.JOSEError) return undefined;
      throw error;
    }
    const { sub, sid, exp } = payload;
    if (!isUserId(sub) || typeof sid !== "string" || typeof exp !== "number") return undefined;
    const credential = { uid: sub, sessionId: sid, expiresAt: exp * 1000 };
    return this.isLive(credential) ? credential : undefined;
  }

  /** The caller's uid, or undefined for a token `verify` refuses. */
  async verifyIdToken(token: string): Promise<string | undefined> {
    return (await this.verify(token))?.uid;
  }

  /** Whether the credential's token has not expired and its session has not ended. */
  isLive(credential: Credential): boolean {
    const now = this.clock.now();
    if (credential.expiresAt <= now) return false;
    const session = this.database
      .prepare<[string], { uid: string; expires_at: number }>(
        "SELECT uid, expires_at FROM auth_sessions WHERE id = ?",
      )
      .get(credential.sessionId);
    return session !== undefined && session.uid === credential.uid && session.expires_at > now;
  }

  /** Calls `onEnded` once when the session ends; answers the function that stops watching. */
  watchSession(sessionId: string, onEnded: () => void): () => void {
    const watchers = this.#watchers.get(sessionId) ?? new Set();
    watchers.add(onEnded);
    this.#watchers.set(sessionId, watchers);
    return () => {
      watchers.delete(onEnded);
      if (watchers.size === 0 && this.#watchers.get(sessionId) === watchers) this.#watchers.delete(sessionId);
    };
  }

  /**
   * Renews a session from its refresh token: a new token replaces it. A token replaced longer ago than the
   * grace was copied: the session ends. Undefined when there is no live session.
   */
  renew(refreshToken: string): Renewal | undefined {
    const now = this.clock.now();
    const row = this.database
      .prepare<[string], TokenRow>(
        `SELECT t.session_id, s.uid, t.expires_at, t.replaced_at, s.expires_at AS session_expires_at
         FROM refresh_tokens t JOIN auth_sessions s ON s.id = t.session_id WHERE t.digest = ?`,
      )
      .get(digest(refreshToken));
    if (row === undefined) return undefined;
    const { session_id: sessionId, uid } = row;
    if (row.replaced_at !== null) {
      if (now - row.replaced_at <= this.#lifetimes.reuseGraceMs && row.session_expires_at > now) {
        return { uid, sessionId, refreshToken: undefined };
      }
      this.endSession(sessionId);
      return undefined;
    }
    if (row.expires_at <= now || row.session_expires_at <= now) {
      this.endSession(sessionId);
      return undefined;
    }
    return this.database.transaction(() => {
      this.database
        .prepare("UPDATE refresh_tokens SET replaced_at = ? WHERE digest = ?")
        .run(now, digest(refreshToken));
      return { uid, sessionId, refreshToken: this.#issueRefreshToken(sessionId, row.session_expires_at) };
    })();
  }

  /** Sign-out: the session of the refresh token ends, and every ID token of it. */
  endSessionOf(refreshToken: string): void {
    const sessionId = this.sessionOf(refreshToken);
    if (sessionId !== undefined) this.endSession(sessionId);
  }

  /** The session a refresh token belongs to, replaced or not. */
  sessionOf(refreshToken: string): string | undefined {
    return this.database
      .prepare<[string], string>("SELECT session_id FROM refresh_tokens WHERE digest = ?")
      .pluck()
      .get(digest(refreshToken));
  }

  /** Every session of the account ends but `keep` (a new password: copies of old sessions stop working). */
  endSessionsOf(uid: string, keep?: string): void {
    const sessions = this.database
      .prepare<[string], string>("SELECT id FROM auth_sessions WHERE uid = ?")
      .pluck()
      .all(uid);
    for (const sessionId of sessions) if (sessionId !== keep) this.endSession(sessionId);
  }

  /** The session's account proved again who it is. */
  markProved(sessionId: string): void {
    this.#provedAt.set(sessionId, this.clock.now());
  }

  /** Whether the session signed in or proved again within `RECENT_PROOF_MS`. */
  provedRecently(sessionId: string): boolean {
    const provedAt = this.#provedAt.get(sessionId);
    return provedAt !== undefined && this.clock.now() - provedAt <= RECENT_PROOF_MS;
  }

  endSession(sessionId: string): void {
    this.#provedAt.delete(sessionId);
    this.database.prepare("DELETE FROM auth_sessions WHERE id = ?").run(sessionId);
    const watchers = this.#watchers.get(sessionId);
    this.#watchers.delete(sessionId);
    for (const onEnded of watchers ?? []) onEnded();
  }

  /** Forgets expired sessions and refresh tokens; answers how many sessions ended. */
  purgeExpired(): number {
    const now = this.clock.now();
    const ended = this.database
      .prepare<[number], string>("SELECT id FROM auth_sessions WHERE expires_at <= ?")
      .pluck()
      .all(now);
    for (const sessionId of ended) this.endSession(sessionId);
    // A replaced token is kept while it could still come back, so that its reuse is recognised.
    this.database.prepare("DELETE FROM refresh_tokens WHERE expires_at <= ?").run(now);
    return ended.length;
  }

  #issueRefreshToken(sessionId: string, sessionExpiresAt: number): string {
    const token = randomBytes(32).toString("base64url");
    const expiresAt = Math.min(this.clock.now() + this.#lifetimes.idleMs, sessionExpiresAt);
    this.database
      .prepare("INSERT INTO refresh_tokens (digest, session_id, expires_at) VALUES (?, ?, ?)")
      .run(digest(token), sessionId, expiresAt);
    return token;
  }
}
