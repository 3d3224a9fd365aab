// Starts the local cloud: `npm start` runs this after building the application.

import path from "node:path";
import { createLocalCloud, type LocalCloud } from "./cloud.ts";
import { SEED_PEOPLE } from "./seedData/people.ts";
import { SEED_PASSWORD_FILE } from "./seedPassword.ts";
import { type CloudSettings, readSettings, SettingsError } from "./settings.ts";

// Everything the cloud writes in its data folder is its user's alone.
process.umask(0o077);

let settings: CloudSettings;
try {
  settings = readSettings();
} catch (error) {
  if (!(error instanceof SettingsError)) throw error;
  console.error(`Olvane cannot start: ${error.message}`);
  process.exit(1);
}

/** What the seed accounts sign in with; a password of the setting is never written out. */
function seedAccountsLine(cloud: LocalCloud, dataFolder: string): string {
  const emails = Object.values(SEED_PEOPLE)
    .map((person) => person.email)
    .join(", ");
  const { password, source } = cloud.seedPassword;
  const file = path.join(dataFolder, SEED_PASSWORD_FILE);
  if (cloud.seedState === "differs") {
    return source === "setting"
      ? `The seed accounts (${emails}) were seeded with another password than OLVANE_SEED_PASSWORD`
      : `The seed accounts (${emails}) no longer take the password kept in ${file}`;
  }
  if (source === "setting")
    return `Seed accounts ${emails} sign in with the password of OLVANE_SEED_PASSWORD`;
  if (cloud.seedState === "seeded") {
    return `Seed accounts ${emails} sign in with the password ${password} (kept in ${file}; setting OLVANE_SEED_PASSWORD)`;
  }
  return `Seed accounts ${emails} sign in with the password kept in ${file}`;
}

const cloud = createLocalCloud(settings);

let closing = false;
async function shutDown(): Promise<void> {
  if (closing) return;
  closing = true;
  await cloud.close();
  process.exit(0);
}
process.on("SIGINT", shutDown);
process.on("SIGTERM", shutDown);

const address = await cloud.start();
console.log(`Olvane is running at ${address} (data folder: ${settings.dataFolder})`);
console.log(seedAccountsLine(cloud, settings.dataFolder));
