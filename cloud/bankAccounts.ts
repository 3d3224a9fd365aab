// Providers' bank accounts in full, kept in the cloud's database outside the documents: every document can be
// read by someone (administrators read them all), so a provider's document holds the account masked.

import type { CloudDatabase } from "./database.ts";

const MASK = "•";
const SHOWN_DIGITS = 4;

/** The account as documents show it: every character but the last four masked. */
export function maskBankAccount(account: string): string {
  const shown = account.slice(-SHOWN_DIGITS);
  return MASK.repeat(account.length - shown.length) + shown;
}

export class BankAccounts {
  readonly #select;
  readonly #upsert;
  readonly #remove;

  constructor(database: CloudDatabase) {
    database.exec(`CREATE TABLE IF NOT EXISTS bank_accounts (
      provider_id TEXT PRIMARY KEY,
      account TEXT NOT NULL
    ) STRICT`);
    this.#select = database
      .prepare<[string], string>("SELECT account FROM bank_accounts WHERE provider_id = ?")
      .pluck();
    this.#upsert = database.prepare<[string, string]>(
      `INSERT INTO bank_accounts (provider_id, account) VALUES (?, ?)
       ON CONFLICT (provider_id) DO UPDATE SET account = excluded.account`,
    );
    this.#remove = database.prepare<[string]>("DELETE FROM bank_accounts WHERE provider_id = ?");
  }

  get(providerId: string): string | undefined {
    return this.#select.get(providerId);
  }

  /** Keeps the account and answers the masked text the provider's document holds. */
  set(providerId: string, account: string): string {
    this.#upsert.run(providerId, account);
    return maskBankAccount(account);
  }

  delete(providerId: string): void {
    this.#remove.run(providerId);
  }
}
