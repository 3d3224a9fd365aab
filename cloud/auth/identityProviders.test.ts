import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { SignJWT } from "jose";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { IDENTITY_TOKEN_LIFETIME_SECONDS, identityIssuer } from "../../protocol/identity.ts";
import { type CloudDatabase, openCloudDatabase } from "../database.ts";
import { IDENTITY_KEY_FILE, StandInIdentityProviders } from "./identityProviders.ts";

let folder: string;
let database: CloudDatabase;
/**
 * Milliseconds. The providers read it through a closure, so assigning to it moves their clock at
 * once.
 */
let now: number;
let providers: StandInIdentityProviders;

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-identities-"));
  database = openCloudDatabase(folder);
  now = Date.now();
  providers = new StandInIdentityProviders(database, folder, "demo-olvane", { now: () => now });
  // The capitals are deliberate: the first test expects this address back in lower case.
  providers.add({ providerId: "google.com", subject: "g-ana", email: "Ana@Example.test", name: "Ana Ruiz" });
  providers.add({ providerId: "apple.com", subject: "a-ana", email: "ana@icloud.test", name: "Ana Ruiz" });
});

afterEach(() => {
  // Closed before the folder goes, since some platforms refuse to delete a file that is still
  // open.
  database.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Throwing here narrows the type to string and makes a failure to issue show up as such, not as a
 * failed verification later.
 */
async function googleToken(): Promise<string> {
  const token = await providers.issue("google.com", "g-ana", "demo-olvane");
  if (token === undefined) throw new Error("no token");
  return token;
}

describe("the stand-in identity providers", () => {
  it("sign tokens of their identities that a later start of the same folder verifies", async () => {
    const token = await googleToken();
    // Loads the key file the first instance wrote. Had it generated a new key, the signature would
    // not verify.
    const again = new StandInIdentityProviders(database, folder, "demo-olvane", { now: () => now });
    expect(await again.verify("google.com", token)).toEqual({
      providerId: "google.com",
      subject: "g-ana",
      email: "ana@example.test",
      emailVerified: true,
      name: "Ana Ruiz",
    });
    // The mask drops the file type bits and leaves the permissions: 600 is read and write for the
    // owner alone.
    expect((fs.statSync(path.join(folder, IDENTITY_KEY_FILE)).mode & 0o777).toString(8)).toBe("600");
  });

  it("give no token to another client or for an identity they do not hold", async () => {
    expect(await providers.issue("google.com", "g-ana", "another-app")).toBeUndefined();
    // This subject exists, but at Apple: the lookup must match provider and subject together.
    expect(await providers.issue("google.com", "a-ana", "demo-olvane")).toBeUndefined();
    expect(await providers.issue("apple.com", "nobody", "demo-olvane")).toBeUndefined();
  });

  it("refuse tokens that are expired, of the other provider, for another audience, altered or forged", async () => {
    const token = await googleToken();
    const [header, payload, signature = ""] = token.split(".");
    // Uses the same folder and so the same key, which leaves the audience as the only reason to
    // refuse.
    const otherAudience = new StandInIdentityProviders(database, folder, "another-app", { now: () => now });
    // Keeps the genuine header and signature around a different payload, so the signature no
    // longer fits what it covers.
    const unsigned = `${header}.${Buffer.from(JSON.stringify({ sub: "g-ana", email: "ana@example.test" })).toString("base64url")}.${signature}`;
    // Issuer, audience, subject and expiry are all right here; it is refused because verify
    // accepts ES256 only, not a shared-secret algorithm.
    const symmetric = await new SignJWT({ email: "ana@example.test" })
      .setProtectedHeader({ alg: "HS256" })
      .setIssuer(identityIssuer("google.com"))
      .setAudience("demo-olvane")
      .setSubject("g-ana")
      .setExpirationTime("5m")
      .sign(new TextEncoder().encode("a guessed secret of 32 characters!!"));

    expect(await providers.verify("apple.com", token)).toBeUndefined();
    expect(await otherAudience.verify("google.com", token)).toBeUndefined();
    expect(await providers.verify("google.com", unsigned)).toBeUndefined();
    expect(
      await providers.verify("google.com", `${header}.${payload}.${signature.slice(0, -2)}AA`),
    ).toBeUndefined();
    expect(await providers.verify("google.com", symmetric)).toBeUndefined();
    expect(await providers.verify("google.com", "not a token")).toBeUndefined();

    // The lifetime is in seconds and the clock in milliseconds. One extra second puts the clock
    // past the expiry. This step comes last because the checks above need a token that is still
    // live.
    now += IDENTITY_TOKEN_LIFETIME_SECONDS * 1000 + 1000;
    expect(await providers.verify("google.com", token)).toBeUndefined();
  });

  it("offer each provider's own identities", () => {
    expect(providers.identities("apple.com").map((identity) => identity.subject)).toEqual(["a-ana"]);
  });
});
