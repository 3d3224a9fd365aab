// The password of the seed accounts: the setting OLVANE_SEED_PASSWORD, else one made for this data folder on
// its first start and kept there, so that no password is written in the code.

import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";

export function seedPassword(dataFolder: string, configured: string | undefined): string {
  if (configured) return configured;
  const file = path.join(dataFolder, "seed-password.txt");
  try {
    const stored = fs.readFileSync(file, "utf8").trim();
    if (stored) return stored;
  } catch {
    // The first start of this data folder.
  }
  const made = randomBytes(9).toString("base64url");
  fs.writeFileSync(file, `${made}\n`, { mode: 0o600 });
  return made;
}
