// Starts the local cloud: `npm start` runs this after building the application.

import { createLocalCloud } from "./cloud.ts";
import { SEED_PEOPLE } from "./seedData/people.ts";
import { readSettings } from "./settings.ts";

const settings = readSettings();
const cloud = createLocalCloud(settings);
const address = await cloud.start();
console.log(`Olvane is running at ${address} (data folder: ${settings.dataFolder})`);
console.log(
  `Seed accounts ${Object.values(SEED_PEOPLE)
    .map((person) => person.email)
    .join(", ")} sign in with the password ${cloud.seedPassword} (setting OLVANE_SEED_PASSWORD)`,
);

let closing = false;
async function shutDown(): Promise<void> {
  if (closing) return;
  closing = true;
  await cloud.close();
  process.exit(0);
}
process.on("SIGINT", shutDown);
process.on("SIGTERM", shutDown);
