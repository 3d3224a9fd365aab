// The stand-in identity providers (Google and Apple): their identities, kept in the data folder, and the
// short-lived ID tokens they sign for the application. The accounts side verifies those tokens as a
// relying party would a real provider's: the signature, the issuer, the audience and the expiry.

import { createPrivateKey, createPublicKey, generateKeyPairSync, type KeyObject } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { errors, jwtVerify, SignJWT } from "jose";
import { type IdentityProviderId, isValidEmail } from "../../protocol/auth.ts";
import { IDENTITY_TOKEN_LIFETIME_SECONDS, identityIssuer } from "../../protocol/identity.ts";
import type { CloudDatabase } from "../database.ts";

export const IDENTITY_KEY_FILE = "identity-signing.pem";

/** An identity a stand-in provider holds, offered on its consent page. */
export interface StandInIdentity {
  readonly providerId: IdentityProviderId;
  /** The provider's own id of the person; never shown. */
  readonly subject: string;
  readonly email: string;
  readonly name: string;
}

/** What a verified identity token says of its person. */
export interface IdentityClaims {
  readonly providerId: IdentityProviderId;
  readonly subject: string;
  /** Lower case. */
  readonly email: string;
  readonly emailVerified: boolean;
  readonly name: string | null;
}

function loadKey(dataFolder: string): KeyObject {
  const file = path.join(dataFolder, IDENTITY_KEY_FILE);
  try {
    return createPrivateKey(fs.readFileSync(file, "utf8"));
  } catch {
    // The first start of this data folder.
  }
  const { privateKey } = generateKeyPairSync("ec", { namedCurve: "P-256" });
  fs.writeFileSync(file, privateKey.export({ type: "pkcs8", format: "pem" }), { mode: 0o600 });
  return privateKey;
}

const SUBJECT = /^[A-Za-z0-9_-]{1,64}$/;

export class StandInIdentityProviders {
  readonly #privateKey: KeyObject;
  readonly #publicKey: KeyObject;

  constructor(
    private readonly database: CloudDatabase,
    dataFolder: string,
    /** The application's client id, which its tokens name as their audience. */
    readonly clientId: string,
    private readonly clock: { now(): number } = Date,
  ) {
    this.#privateKey = loadKey(dataFolder);
    this.#publicKey = createPublicKey(this.#privateKey);
    database.exec(`CREATE TABLE IF NOT EXISTS stand_in_identities (
      provider_id TEXT NOT NULL,
      subject TEXT NOT NULL,
      email TEXT NOT NULL,
      name TEXT NOT NULL,
      PRIMARY KEY (provider_id, subject)
    ) STRICT`);
  }

  add(identity: StandInIdentity): void {
    if (!SUBJECT.test(identity.subject)) throw new Error(`Not an identity's subject: ${identity.subject}`);
    this.database
      .prepare("INSERT INTO stand_in_identities (provider_id, subject, email, name) VALUES (?, ?, ?, ?)")
      .run(identity.providerId, identity.subject, identity.email.toLowerCase(), identity.name);
  }

  identities(providerId: IdentityProviderId): StandInIdentity[] {
    return this.database
      .prepare<[string], { subject: string; email: string; name: string }>(
        "SELECT subject, email, name FROM stand_in_identities WHERE provider_id = ? ORDER BY rowid",
      )
      .all(providerId)
      .map((row) => ({ providerId, ...row }));
  }

  /** An ID token of the identity for the client; undefined for another client or an unknown identity. */
  async issue(
    providerId: IdentityProviderId,
    subject: string,
    clientId: string,
  ): Promise<string | undefined> {
    if (clientId !== this.clientId) return undefined;
    const identity = this.database
      .prepare<[string, string], { email: string; name: string }>(
        "SELECT email, name FROM stand_in_identities WHERE provider_id = ? AND subject = ?",
      )
      .get(providerId, subject);
    if (identity === undefined) return undefined;
    const now = Math.floor(this.clock.now() / 1000);
    return new SignJWT({ email: identity.email, email_verified: true, name: identity.name })
      .setProtectedHeader({ alg: "ES256", typ: "JWT" })
      .setIssuer(identityIssuer(providerId))
      .setAudience(this.clientId)
      .setSubject(subject)
      .setIssuedAt(now)
      .setExpirationTime(now + IDENTITY_TOKEN_LIFETIME_SECONDS)
      .sign(this.#privateKey);
  }

  /** The token's claims, or undefined for one that is forged, expired, of another provider or client. */
  async verify(providerId: IdentityProviderId, idToken: string): Promise<IdentityClaims | undefined> {
    let payload: Awaited<ReturnType<typeof jwtVerify>>["payload"];
    try {
      ({ payload } = await jwtVerify(idToken, this.#publicKey, {
        issuer: identityIssuer(providerId),
        audience: this.clientId,
        algorithms: ["ES256"],
        currentDate: new Date(this.clock.now()),
        requiredClaims: ["exp", "sub"],
      }));
    } catch (error) {
      if (error instanceof errors.JOSEError || error instanceof TypeError) return undefined;
      throw error;
    }
    const { sub, email, email_verified: emailVerified, name } = payload;
    if (typeof sub !== "string" || !SUBJECT.test(sub)) return undefined;
    if (typeof email !== "string" || !isValidEmail(email.toLowerCase())) return undefined;
    return {
      providerId,
      subject: sub,
      email: email.toLowerCase(),
      emailVerified: emailVerified === true,
      name: typeof name === "string" && name.trim() !== "" ? name : null,
    };
  }
}
