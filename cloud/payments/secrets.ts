// The payment provider's identifiers as the stand-in makes them. A client secret names its payment and carries
// a random part; the cloud keeps only its SHA-256, so neither the data folder nor a document reveals it.

import { createHash, randomInt, timingSafeEqual } from "node:crypto";

const ALPHANUMERIC = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const SECRET_LENGTH = 32;
const SECRET = /^pi_([A-Za-z0-9]{1,64})_secret_[A-Za-z0-9]{32}$/;

export function randomAlphanumeric(length: number): string {
  let text = "";
  for (let index = 0; index < length; index += 1) text += ALPHANUMERIC[randomInt(ALPHANUMERIC.length)];
  return text;
}

export function hashSecret(secret: string): string {
  return createHash("sha256").update(secret).digest("hex");
}

/** A new client secret of the payment. */
export function newClientSecret(paymentId: string): string {
  return `pi_${paymentId}_secret_${randomAlphanumeric(SECRET_LENGTH)}`;
}

/** The payment a client secret names, or undefined for a text that is no client secret. */
export function paymentOfSecret(secret: unknown): string | undefined {
  return typeof secret === "string" ? SECRET.exec(secret)?.[1] : undefined;
}

/** Whether the secret is the one whose hash was kept, compared in constant time. */
export function secretMatches(secret: string, keptHash: string): boolean {
  const given = Buffer.from(hashSecret(secret), "hex");
  const kept = Buffer.from(keptHash, "hex");
  return kept.length === given.length && timingSafeEqual(given, kept);
}

/** An ephemeral key of the customer: handed to the buyer's payment sheet and kept nowhere. */
export function newEphemeralKey(test: boolean): string {
  return `ek_${test ? "test" : "live"}_${randomAlphanumeric(SECRET_LENGTH)}`;
}

export function newCustomerId(): string {
  return `cus_${randomAlphanumeric(14)}`;
}
