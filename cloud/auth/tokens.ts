// ID tokens signed by the local cloud, and the refresh tokens of sessions. The signing key is made on the
// first start of a data folder and kept there, never in the code.

import { createHash, randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { errors, jwtVerify, SignJWT } from "jose";
import { ID_TOKEN_ISSUER } from "../../protocol/auth.ts";
import type { CloudDatabase } from "../database.ts";
import type { Account } from "./accounts.ts";

export const ID_TOKEN_LIFETIME_SECONDS = 3600;
const REFRESH_TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;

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

export class Tokens {
  readonly #key: Uint8Array;

  constructor(
    private readonly database: CloudDatabase,
    dataFolder: string,
    private readonly projectId: string,
    private readonly clock: TokenClock = Date,
  ) {
    this.#key = loadSigningKey(dataFolder);
    // Only a digest of each refresh token is kept, so a copy of the data folder opens no session.
    database.exec(`CREATE TABLE IF NOT EXISTS refresh_tokens (
      digest TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    ) STRICT`);
  }

  async issueIdToken(account: Account): Promise<string> {
    const now = Math.floor(this.clock.now() / 1000);
    return new SignJWT({ email: account.email, email_verified: account.emailVerified })
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setIssuer(ID_TOKEN_ISSUER)
      .setAudience(this.projectId)
      .setSubject(account.uid)
      .setIssuedAt(now)
      .setExpirationTime(now + ID_TOKEN_LIFETIME_SECONDS)
      .sign(this.#key);
  }

  /** The caller's uid, or undefined for a token that is forged, expired or for another project. */
  async verifyIdToken(token: string): Promise<string | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.#key, {
        issuer: ID_TOKEN_ISSUER,
        audience: this.projectId,
        algorithms: ["HS256"],
        currentDate: new Date(this.clock.now()),
      });
      return typeof payload.sub === "string" && payload.sub !== "" ? payload.sub : undefined;
    } catch (error) {
      if (error instanceof errors.JOSEError) return undefined;
      throw error;
    }
  }

  issueRefreshToken(uid: string): string {
    const token = randomBytes(32).toString("base64url");
    this.database
      .prepare("INSERT INTO refresh_tokens (digest, uid, expires_at) VALUES (?, ?, ?)")
      .run(digest(token), uid, this.clock.now() + REFRESH_TOKEN_LIFETIME_MS);
    return token;
  }

  /** The uid of a live session. */
  sessionOf(refreshToken: string): string | undefined {
    const row = this.database
      .prepare<[string], { uid: string; expires_at: number }>(
        "SELECT uid, expires_at FROM refresh_tokens WHERE digest = ?",
      )
      .get(digest(refreshToken));
    return row && row.expires_at > this.clock.now() ? row.uid : undefined;
  }

  revokeRefreshToken(refreshToken: string): void {
    this.database.prepare("DELETE FROM refresh_tokens WHERE digest = ?").run(digest(refreshToken));
  }
}
