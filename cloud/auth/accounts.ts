// Accounts of the local cloud: e-mail and password, the password kept only as a salted scrypt hash.

import { randomUUID } from "node:crypto";
import type { AuthErrorCode, AuthUserBody } from "../../protocol/auth.ts";
import type { CloudDatabase } from "../database.ts";
import type { HashingFor, PasswordHasher } from "./passwordHashing.ts";

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 256;
const MAX_EMAIL_LENGTH = 254;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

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
  password_hash: string;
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

export function accountBody(account: Account): AuthUserBody {
  return {
    uid: account.uid,
    email: account.email,
    emailVerified: account.emailVerified,
    displayName: account.displayName,
    providers: [{ providerId: "password", uid: account.email, email: account.email }],
  };
}

export class Accounts {
  constructor(
    private readonly database: CloudDatabase,
    private readonly hasher: PasswordHasher,
  ) {
    database.exec(`CREATE TABLE IF NOT EXISTS accounts (
      uid TEXT PRIMARY KEY,
      email TEXT NOT NULL UNIQUE,
      email_verified INTEGER NOT NULL DEFAULT 0,
      display_name TEXT,
      disabled INTEGER NOT NULL DEFAULT 0,
      password_hash TEXT NOT NULL,
      created_at INTEGER NOT NULL
    ) STRICT`);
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
    if (normalized.length > MAX_EMAIL_LENGTH || !EMAIL.test(normalized))
      throw new AccountError("invalid-email");
    if (password.length < MIN_PASSWORD_LENGTH || password.length > MAX_PASSWORD_LENGTH) {
      throw new AccountError("weak-password");
    }
    if (this.row("email", normalized)) throw new AccountError("email-already-in-use");
    const passwordHash = await this.hasher.hash(password, options.hashingFor ?? "cloud");
    const uid = options.uid ?? randomUUID().replaceAll("-", "");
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
    const account = this.find(uid);
    if (!account) throw new Error("The account was not stored");
    return account;
  }

  /** Whether the account of the e-mail takes the password (the start's check of the seed password). */
  async passwordMatches(email: string, password: string): Promise<boolean> {
    const row = this.row("email", normalizeEmail(email));
    return row !== undefined && (await this.hasher.matches(password, row.password_hash, "cloud"));
  }

  /** An unknown e-mail takes as long to refuse as a wrong password, so timing does not tell them apart. */
  async signIn(email: string, password: string): Promise<Account> {
    const row = this.row("email", normalizeEmail(email));
    if (!row) {
      await this.hasher.matchesNothing(password);
      throw new AccountError("user-not-found");
    }
    if (!(await this.hasher.matches(password, row.password_hash))) throw new AccountError("wrong-password");
    if (row.disabled === 1) throw new AccountError("user-disabled");
    return toAccount(row);
  }
}
