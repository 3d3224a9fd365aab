// The codes of verification and reset mails: random, single use, valid for an hour. A code is a selector
// (the row) and a verifier; only the verifier's digest is stored, and it is compared in constant time, so
// neither a copy of the data folder nor the timing of answers gives a code away.

import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { ActionMode } from "../../protocol/auth.ts";
import type { CloudDatabase } from "../database.ts";

export const ACTION_CODE_LIFETIME_MS = 3600_000;

const CODE = /^([A-Za-z0-9_-]{22})\.([A-Za-z0-9_-]{43})$/;

/** Whom a code was sent to. */
export interface ActionCodeHolder {
  readonly uid: string;
  readonly email: string;
}

interface CodeRow {
  readonly verifier: Buffer;
  readonly uid: string;
  readonly mode: string;
  readonly email: string;
  readonly expires_at: number;
}

const digest = (verifier: string): Buffer => createHash("sha256").update(verifier).digest();

export class ActionCodes {
  constructor(
    private readonly database: CloudDatabase,
    private readonly clock: { now(): number } = Date,
    private readonly lifetimeMs = ACTION_CODE_LIFETIME_MS,
  ) {
    database.exec(`CREATE TABLE IF NOT EXISTS action_codes (
      selector TEXT PRIMARY KEY,
      verifier BLOB NOT NULL,
      uid TEXT NOT NULL,
      mode TEXT NOT NULL,
      email TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    ) STRICT`);
  }

  /** A new code for the account's address. */
  issue(mode: ActionMode, holder: ActionCodeHolder): string {
    const selector = randomBytes(16).toString("base64url");
    const verifier = randomBytes(32).toString("base64url");
    this.database
      .prepare(
        "INSERT INTO action_codes (selector, verifier, uid, mode, email, expires_at) VALUES (?, ?, ?, ?, ?, ?)",
      )
      .run(selector, digest(verifier), holder.uid, mode, holder.email, this.clock.now() + this.lifetimeMs);
    return `${selector}.${verifier}`;
  }

  /** Whom a live code of the mode was sent to, leaving the code as it is. */
  check(mode: ActionMode, code: string): ActionCodeHolder | undefined {
    const found = this.#find(mode, code);
    return found && { uid: found.row.uid, email: found.row.email };
  }

  /**
   * Uses the code: `work` runs with its holder in the same transaction that spends it, and a `work` that
   * throws leaves the code unspent. Undefined (and nothing run) for a code that is not live.
   */
  use<T>(mode: ActionMode, code: string, work: (holder: ActionCodeHolder) => T): T | undefined {
    return this.database.transaction(() => {
      const found = this.#find(mode, code);
      if (found === undefined) return undefined;
      this.database.prepare("DELETE FROM action_codes WHERE selector = ?").run(found.selector);
      return work({ uid: found.row.uid, email: found.row.email });
    })();
  }

  /** Every code of the account and mode goes: the address was verified, or the password changed. */
  forget(uid: string, mode: ActionMode): void {
    this.database.prepare("DELETE FROM action_codes WHERE uid = ? AND mode = ?").run(uid, mode);
  }

  purgeExpired(): void {
    this.database.prepare("DELETE FROM action_codes WHERE expires_at <= ?").run(this.clock.now());
  }

  #find(mode: ActionMode, code: string): { readonly selector: string; readonly row: CodeRow } | undefined {
    const parts = CODE.exec(code);
    if (parts === null) return undefined;
    const [, selector = "", verifier = ""] = parts;
    const row = this.database
      .prepare<[string], CodeRow>(
        "SELECT verifier, uid, mode, email, expires_at FROM action_codes WHERE selector = ?",
      )
      .get(selector);
    if (row === undefined) return undefined;
    const matches = timingSafeEqual(digest(verifier), row.verifier);
    if (!matches || row.mode !== mode || row.expires_at <= this.clock.now()) return undefined;
    return { selector, row };
  }
}
