// Accounts of the local cloud: an e-mail address with a password (kept only as a salted scrypt hash), the
// identities of Google and Apple that sign in to it, or both.

import { randomUUID } from "node:crypto";
import {
  type AuthErrorCode,
  type AuthProviderEntryBody,
  type AuthUserBody,
  type IdentityProviderId,
  isAcceptablePassword,
  isIdentityProviderId,
  isValidEmail,
  PASSWORD_PROVIDER_ID,
  type SignInMethod,
} from "../../protocol/auth.ts";
import type { CloudDatabase } from "../database.ts";
import type { IdentityClaims } from "./identityProviders.ts";
import type { HashingFor, PasswordHasher } from "./passwordHashing.ts";

export class AccountError extends Error {
  override readonly name = "AccountError";

  constructor(readonly code: AuthErrorCode) {
    super(code);
  }
}

export interface Account {
  readonly uid: string;
  readonly email: string;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly disabled: boolean;
}

interface AccountRow {
  uid: string;
  email: string;
  email_verified: number;
  display_name: string | null;
  disabled: number;
  password_hash: string | null;
}

interface IdentityRow {
  provider_id: IdentityProviderId;
  subject: string;
  email: string | null;
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

function toAccount(row: AccountRow): Account {
  return {
    uid: row.uid,
    email: row.email,
    emailVerified: row.email_verified === 1,
    displayName: row.display_name,
    disabled: row.disabled === 1,
  };
}

const newUid = () => randomUUID().replaceAll("-", "");

export class Accounts {
  constructor(
    private readonly database: CloudDatabase,
    private readonly hasher: PasswordHasher,
  ) {
    database.transaction(() => {
      database.exec(`CREATE TABLE IF NOT EXISTS accounts (
        uid TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        email_verified INTEGER NOT NULL DEFAULT 0,
        display_name TEXT,
        disabled INTEGER NOT NULL DEFAULT 0,
        password_hash TEXT,
        created_at INTEGER NOT NULL
      ) STRICT`);
      Accounts.#allowAccountsWithoutPassword(database);
      database.exec(`CREATE TABLE IF NOT EXISTS account_identities (
        provider_id TEXT NOT NULL,
        subject TEXT NOT NULL,
        uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
        email TEXT,
        linked_at INTEGER NOT NULL,
        PRIMARY KEY (provider_id, subject),
        UNIQUE (uid, provider_id)
      ) STRICT`);
    })();
  }

  /** Data folders made before identities held a password on every account; the table is made anew. */
  static #allowAccountsWithoutPassword(database: CloudDatabase): void {
    const columns: unknown = database.pragma("table_info(accounts)");
    const required =
      Array.isArray(columns) &&
      columns.some(
        (column) =>
          Reflect.get(Object(column), "name") === "password_hash" &&
          Reflect.get(Object(column), "notnull") === 1,
      );
    if (!required) return;
    database.exec(`
      ALTER TABLE accounts RENAME TO accounts_before_identities;
      CREATE TABLE accounts (
        uid TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        email_verified INTEGER NOT NULL DEFAULT 0,
        display_name TEXT,
        disabled INTEGER NOT NULL DEFAULT 0,
        password_hash TEXT,
        created_at INTEGER NOT NULL
      ) STRICT;
      INSERT INTO accounts SELECT uid, email, email_verified, display_name, disabled, password_hash, created_at
        FROM accounts_before_identities;
      DROP TABLE accounts_before_identities;
    `);
  }

  private row(where: "uid" | "email", value: string): AccountRow | undefined {
    const statement = this.database.prepare<[string], AccountRow>(
      `SELECT uid, email, email_verified, display_name, disabled, password_hash FROM accounts WHERE ${where} = ?`,
    );
    return statement.get(value);
  }

  find(uid: string): Account | undefined {
    const row = this.row("uid", uid);
    return row && toAccount(row);
  }

  findByEmail(email: string): Account | undefined {
    const row = this.row("email", normalizeEmail(email));
    return row && toAccount(row);
  }

  /** The account goes with its identities; its address is free for a new one. */
  delete(uid: string): void {
    this.database.transaction(() => {
      this.database.prepare("DELETE FROM account_identities WHERE uid = ?").run(uid);
      this.database.prepare("DELETE FROM accounts WHERE uid = ?").run(uid);
    })();
  }

  /** The account an identity signs in to. */
  findByIdentity(providerId: IdentityProviderId, subject: string): Account | undefined {
    const uid = this.database
      .prepare<[string, string], string>(
        "SELECT uid FROM account_identities WHERE provider_id = ? AND subject = ?",
      )
      .pluck()
      .get(providerId, subject);
    return uid === undefined ? undefined : this.find(uid);
  }

  /** The password first when the account has one, then its identities in the order they joined. */
  providerEntries(uid: string): AuthProviderEntryBody[] {
    const row = this.row("uid", uid);
    if (row === undefined) return [];
    const identities = this.database
      .prepare<[string], IdentityRow>(
        "SELECT provider_id, subject, email FROM account_identities WHERE uid = ? ORDER BY linked_at, rowid",
      )
      .all(uid);
    return [
      ...(row.password_hash === null
        ? []
        : [{ providerId: PASSWORD_PROVIDER_ID, uid: row.email, email: row.email }]),
      ...identities.map((identity) => ({
        providerId: identity.provider_id,
        uid: identity.subject,
        email: identity.email,
      })),
    ];
  }

  /** The account as the application's authentication sees it. */
  body(account: Account): AuthUserBody {
    return {
      uid: account.uid,
      email: account.email,
      emailVerified: account.emailVerified,
      displayName: account.displayName,
      providers: this.providerEntries(account.uid),
    };
  }

  /** How the address's account signs in; nothing for an unknown address. */
  signInMethods(email: string): SignInMethod[] {
    const account = this.findByEmail(email);
    if (account === undefined) return [];
    return this.providerEntries(account.uid).flatMap((entry) =>
      entry.providerId === PASSWORD_PROVIDER_ID || isIdentityProviderId(entry.providerId)
        ? [entry.providerId]
        : [],
    );
  }

  /** Every address the account signs in with: its own, then its identities' ones. */
  emailsOf(uid: string): string[] {
    const own = this.row("uid", uid)?.email;
    if (own === undefined) return [];
    const others = this.providerEntries(uid).flatMap((entry) => (entry.email === null ? [] : [entry.email]));
    return [...new Set([own, ...others])];
  }

  async create(
    email: string,
    password: string,
    options: {
      readonly uid?: string;
      readonly emailVerified?: boolean;
      readonly displayName?: string;
      /** A sign-up is refused while the hashing queue is full; the cloud's own accounts wait. */
      readonly hashingFor?: HashingFor;
    } = {},
  ): Promise<Account> {
    const normalized = normalizeEmail(email);
    if (!isValidEmail(normalized)) throw new AccountError("invalid-email");
    if (!isAcceptablePassword(password)) throw new AccountError("weak-password");
    if (this.row("email", normalized)) throw new AccountError("email-already-in-use");
    const passwordHash = await this.hasher.hash(password, options.hashingFor ?? "cloud");
    const uid = options.uid ?? newUid();
    try {
      this.database
        .prepare(
          `INSERT INTO accounts (uid, email, email_verified, display_name, password_hash, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          uid,
          normalized,
          options.emailVerified ? 1 : 0,
          options.displayName ?? null,
          passwordHash,
          Date.now(),
        );
    } catch (error) {
      // Another sign-up with the same e-mail won the race while the password was hashed.
      if (this.row("email", normalized)) throw new AccountError("email-already-in-use");
      throw error;
    }
    return this.#stored(uid);
  }

  /** A new account that only the identity signs in to; its address must be free. */
  createWithIdentity(identity: IdentityClaims): Account {
    const uid = newUid();
    this.database.transaction(() => {
      if (this.row("email", identity.email))
        throw new AccountError("account-exists-with-different-credential");
      this.database
        .prepare(
          `INSERT INTO accounts (uid, email, email_verified, display_name, password_hash, created_at)
           VALUES (?, ?, ?, ?, NULL, ?)`,
        )
        .run(uid, identity.email, identity.emailVerified ? 1 : 0, identity.name, Date.now());
      this.#insertIdentity(uid, identity);
    })();
    return this.#stored(uid);
  }

  /**
   * The identity joins the account: only an identity of the account's own address, not yet of another
   * account, and not a second one of the same provider. Linking it again changes nothing.
   */
  link(uid: string, identity: IdentityClaims): Account {
    this.database.transaction(() => {
      const account = this.row("uid", uid);
      if (account === undefined) throw new AccountError("user-not-found");
      if (account.email !== identity.email) throw new AccountError("user-mismatch");
      const owner = this.findByIdentity(identity.providerId, identity.subject);
      if (owner?.uid === uid) return;
      if (owner !== undefined) throw new AccountError("credential-already-in-use");
      const sameProvider = this.providerEntries(uid).some(
        (entry) => entry.providerId === identity.providerId,
      );
      if (sameProvider) throw new AccountError("provider-already-linked");
      this.#insertIdentity(uid, identity);
    })();
    return this.#stored(uid);
  }

  /** Whether the account of the e-mail takes the password (the start's check of the seed password). */
  async passwordMatches(email: string, password: string): Promise<boolean> {
    const hash = this.row("email", normalizeEmail(email))?.password_hash;
    return typeof hash === "string" && (await this.hasher.matches(password, hash, "cloud"));
  }

  /**
   * An unknown e-mail, or an account without a password, takes as long to refuse as a wrong password, so
   * timing does not tell them apart.
   */
  async signIn(email: string, password: string): Promise<Account> {
    const row = this.row("email", normalizeEmail(email));
    if (!row) {
      await this.hasher.matchesNothing(password);
      throw new AccountError("user-not-found");
    }
    const matches =
      row.password_hash === null
        ? await this.hasher.matchesNothing(password)
        : await this.hasher.matches(password, row.password_hash);
    if (!matches) throw new AccountError("wrong-password");
    if (row.disabled === 1) throw new AccountError("user-disabled");
    return toAccount(row);
  }

  /** The hash of a new password, checked first; `replacePassword` stores it. */
  async hashNewPassword(password: string): Promise<string> {
    if (!isAcceptablePassword(password)) throw new AccountError("weak-password");
    return this.hasher.hash(password, "caller");
  }

  /** A reset by mail: an account without a password gets it as a way to sign in. */
  replacePassword(uid: string, passwordHash: string): void {
    this.database.prepare("UPDATE accounts SET password_hash = ? WHERE uid = ?").run(passwordHash, uid);
  }

  /** Marks the address verified, as long as it is still the account's address. */
  markEmailVerified(uid: string, email: string): boolean {
    const changed = this.database
      .prepare("UPDATE accounts SET email_verified = 1 WHERE uid = ? AND email = ?")
      .run(uid, email);
    return changed.changes > 0;
  }

  #insertIdentity(uid: string, identity: IdentityClaims): void {
    this.database
      .prepare(
        "INSERT INTO account_identities (provider_id, subject, uid, email, linked_at) VALUES (?, ?, ?, ?, ?)",
      )
      .run(identity.providerId, identity.subject, uid, identity.email, Date.now());
  }

  #stored(uid: string): Account {
    const account = this.find(uid);
    if (!account) throw new Error("The account was not stored");
    return account;
  }
}
