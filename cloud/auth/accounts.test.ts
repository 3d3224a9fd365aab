/*
 * Exercises accounts that sign in by password, by identity or by both, against a real database in
 * a temporary folder. Each test gets its own folder, database and Accounts, while one password
 * hasher serves them all and is closed at the end. Most tests create an account, link identities
 * to it and read the result back through the lookups; refusals are compared by their code through
 * codeOf. The last test puts an older table in place and builds a second Accounts over it, since
 * the constructor does the conversion.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type CloudDatabase, openCloudDatabase } from "../database.ts";
import { AccountError, Accounts } from "./accounts.ts";
import type { IdentityClaims } from "./identityProviders.ts";
import { PasswordHasher } from "./passwordHashing.ts";

let hasher: PasswordHasher;
let folder: string;
let database: CloudDatabase;
let accounts: Accounts;

beforeAll(() => {
  // One thread and a short queue are enough because the tests wait for each hash before asking for
  // another.
  hasher = new PasswordHasher({ threads: 1, queue: 8 });
});
afterAll(() => hasher.close());

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), "olvane-accounts-"));
  database = openCloudDatabase(folder);
  // The constructor creates its tables, so the database must be open by now.
  accounts = new Accounts(database, hasher);
});

afterEach(() => {
  // The database is closed before its folder goes, since some systems refuse to delete open files.
  database.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * link compares the address exactly with the stored, lower-case one, so claims must be written in
 * lower case to match.
 */
const google = (subject: string, email: string): IdentityClaims => ({
  providerId: "google.com",
  subject,
  email,
  emailVerified: true,
  name: "Ana Ruiz",
});

/**
 * Calling and awaiting the work inside the try catches both the direct throws of link and the
 * rejected promises of signIn. Errors of another class are thrown on, so a database failure cannot
 * pass for a refusal.
 */
async function codeOf(work: () => unknown): Promise<string> {
  try {
    await work();
  } catch (error) {
    if (error instanceof AccountError) return error.code;
    throw error;
  }
  return "no error";
}

describe("accounts with identities", () => {
  // Identities are sorted by linking time and then by rowid, so two linked within the same
  // millisecond still keep their order.
  it("list the password first, then identities as they joined; the methods and addresses follow", async () => {
    const ana = await accounts.create("ana@example.test", "secret-1");
    accounts.link(ana.uid, google("g-ana", "ana@example.test"));
    accounts.link(ana.uid, { ...google("a-ana", "ana@example.test"), providerId: "apple.com" });
    expect(accounts.providerEntries(ana.uid)).toEqual([
      { providerId: "password", uid: "ana@example.test", email: "ana@example.test" },
      { providerId: "google.com", uid: "g-ana", email: "ana@example.test" },
      { providerId: "apple.com", uid: "a-ana", email: "ana@example.test" },
    ]);
    expect(accounts.signInMethods("ANA@example.test ")).toEqual(["password", "google.com", "apple.com"]);
    expect(accounts.signInMethods("nobody@example.test")).toEqual([]);
    // The account and its three entries share one address, which the set reduces to a single item.
    expect(accounts.emailsOf(ana.uid)).toEqual(["ana@example.test"]);
    expect(accounts.findByIdentity("google.com", "g-ana")?.uid).toBe(ana.uid);
  });

  it("link only an identity of the account's address, of no other account, one per provider", async () => {
    const ana = await accounts.create("ana@example.test", "secret-1");
    const bea = await accounts.create("bea@example.test", "secret-1");
    accounts.link(bea.uid, google("g-bea", "bea@example.test"));
    expect(await codeOf(() => accounts.link(ana.uid, google("g-x", "someone@example.test")))).toBe(
      "user-mismatch",
    );
    // The claims carry Ana's address to get past the address check; the refusal then comes from
    // g-bea already belonging to Bea.
    expect(await codeOf(() => accounts.link(ana.uid, google("g-bea", "ana@example.test")))).toBe(
      "credential-already-in-use",
    );
    accounts.link(ana.uid, google("g-ana", "ana@example.test"));
    // Linking the same identity again returns before the check for a second one of the provider,
    // which would otherwise refuse it.
    expect(await codeOf(() => accounts.link(ana.uid, google("g-ana", "ana@example.test")))).toBe("no error");
    // A new subject has no owner, so only the check for one identity per provider is left to stop
    // it.
    expect(await codeOf(() => accounts.link(ana.uid, google("g-ana-2", "ana@example.test")))).toBe(
      "provider-already-linked",
    );
    expect(accounts.providerEntries(ana.uid)).toHaveLength(2);
  });

  it("make an account of an identity alone, which no password opens until a reset gives it one", async () => {
    const pablo = accounts.createWithIdentity(google("g-pablo", "pablo@gmail.test"));
    expect(pablo).toMatchObject({ email: "pablo@gmail.test", emailVerified: true, displayName: "Ana Ruiz" });
    expect(accounts.signInMethods("pablo@gmail.test")).toEqual(["google.com"]);
    // Without a stored hash the answer is the same code as for a mistaken password, not
    // user-not-found.
    expect(await codeOf(() => accounts.signIn("pablo@gmail.test", ""))).toBe("wrong-password");
    expect(await codeOf(() => accounts.createWithIdentity(google("g-other", "pablo@gmail.test")))).toBe(
      "account-exists-with-different-credential",
    );

    // replacePassword stores the hash as given; the check of the password itself happens in
    // hashNewPassword.
    accounts.replacePassword(pablo.uid, await accounts.hashNewPassword("new-secret"));
    expect((await accounts.signIn("pablo@gmail.test", "new-secret")).uid).toBe(pablo.uid);
    // The password comes first although it was added later, because it is placed ahead of the
    // identities and not sorted by time.
    expect(accounts.signInMethods("pablo@gmail.test")).toEqual(["password", "google.com"]);
    expect(await codeOf(() => accounts.hashNewPassword("12345"))).toBe("weak-password");
  });

  it("keep the accounts of a data folder made when every account had a password", async () => {
    database.exec("DROP TABLE account_identities; DROP TABLE accounts");
    // NOT NULL on password_hash is what the constructor looks for; without it the table would be
    // left as it is and the test would prove nothing.
    database.exec(`CREATE TABLE accounts (
      uid TEXT PRIMARY KEY, email TEXT NOT NULL UNIQUE, email_verified INTEGER NOT NULL DEFAULT 0,
      display_name TEXT, disabled INTEGER NOT NULL DEFAULT 0, password_hash TEXT NOT NULL,
      created_at INTEGER NOT NULL) STRICT`);
    const hash = await hasher.hash("secret-1");
    database
      .prepare(
        "INSERT INTO accounts (uid, email, password_hash, created_at) VALUES ('old', 'old@example.test', ?, 1)",
      )
      .run(hash);

    const reopened = new Accounts(database, hasher);
    expect((await reopened.signIn("old@example.test", "secret-1")).uid).toBe("old");
    // This insert stores a NULL password hash, which the old column would reject, so it succeeds
    // only on the rebuilt table.
    expect(reopened.createWithIdentity(google("g-new", "new@example.test")).email).toBe("new@example.test");
  });
});
