// The password of the seed accounts: the setting OLVANE_SEED_PASSWORD, else one made for this data folder on
// its first start and kept there, so that no password is written in the code.

import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";

export const SEED_PASSWORD_FILE = "seed-password.txt";

export interface SeedPassword {
  readonly password: string;
  /** "setting": OLVANE_SEED_PASSWORD; "kept": the data folder's file; "made": made at this start. */
  readonly source: "setting" | "kept" | "made";
}

export function seedPassword(dataFolder: string, configured: string | undefined): SeedPassword {
  if (configured) return { password: configured, source: "setting" };
  const file = path.join(dataFolder, SEED_PASSWORD_FILE);
  try {
    const stored = fs.readFileSync(file, "utf8").trim();
    if (stored) return { password: stored, source: "kept" };
  } catch {
    // The first start of this data folder.
  }
  const made = randomBytes(9).toString("base64url");
  fs.writeFileSync(file, `${made}\n`, { mode: 0o600 });
  return { password: made, source: "made" };
}
