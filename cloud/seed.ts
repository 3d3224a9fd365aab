// Seed data written on the first start of a data folder: each area adds its steps to the list below.

import type { Accounts } from "./auth/accounts.ts";
import type { StandInIdentityProviders } from "./auth/identityProviders.ts";
import type { BankAccounts } from "./bankAccounts.ts";
import type { CloudDatabase } from "./database.ts";
import type { DocumentStore } from "./documents/store.ts";
import type { NotificationTemplates } from "./mail/templates.ts";
import { categoryPictures, seedCategories } from "./seedData/categories.ts";
import type { SeedClock } from "./seedData/clock.ts";
import { seedConfiguration } from "./seedData/configuration.ts";
import { seedContractDocuments } from "./seedData/contracts.ts";
import { seedCoupons } from "./seedData/coupons.ts";
import { allEventPictures, seedEvents } from "./seedData/events.ts";
import { seedIdentities } from "./seedData/identities.ts";
import { preparePictures } from "./seedData/media.ts";
import { seedMemberSummaries } from "./seedData/members.ts";
import { seedPeople } from "./seedData/people.ts";
import { placePictures, seedPlaces } from "./seedData/places.ts";
import { providerPictures, seedProviders } from "./seedData/providers.ts";
import { seedSalesHistory } from "./seedData/salesHistory.ts";
import { seedTemplates } from "./seedData/templates.ts";
import type { StoredObjects } from "./storage/objects.ts";

export type SeedStep = () => void | Promise<void>;

const SEED_VERSION = "1";

/** Seeds an empty data folder once, all or nothing; a folder seeded before is left as it is. */
export async function seedIfEmpty(database: CloudDatabase, steps: readonly SeedStep[]): Promise<boolean> {
  const seeded = database.prepare("SELECT value FROM meta WHERE key = 'seed'").get();
  if (seeded !== undefined) return false;
  // Steps may await (password hashing), so the transaction is opened by hand; nothing else runs before the
  // server listens.
  database.exec("BEGIN IMMEDIATE");
  try {
    for (const step of steps) await step();
    database.prepare("INSERT INTO meta (key, value) VALUES ('seed', ?)").run(SEED_VERSION);
    database.exec("COMMIT");
  } catch (error) {
    database.exec("ROLLBACK");
    throw error;
  }
  return true;
}

export interface SeedTargets {
  readonly documents: DocumentStore;
  readonly accounts: Accounts;
  /** The stand-in Google and Apple, whose identities the seed gives. */
  readonly identities: StandInIdentityProviders;
  readonly storage: StoredObjects;
  readonly bankAccounts: BankAccounts;
  readonly templates: NotificationTemplates;
  /** The seed accounts' password. */
  readonly password: string;
  /** Every date of the seed is told from its `now`. */
  readonly clock: SeedClock;
}

/** The steps of the whole seed, in order: people before the member summaries that copy their names. */
export function seedSteps(targets: SeedTargets): SeedStep[] {
  const { documents, accounts, identities, storage, bankAccounts, templates, password, clock } = targets;
  const contracts = seedContractDocuments(storage, clock);
  return [
    // The pictures take longest: they are made while the first steps run, and stored by their own steps; the
    // contracts' documents are drawn meanwhile.
    () => {
      contracts.prepare();
      return preparePictures([
        ...placePictures(),
        ...categoryPictures(),
        ...providerPictures(),
        ...allEventPictures(),
      ]);
    },
    seedConfiguration(documents, clock.now),
    seedPeople(accounts, documents, storage, password, clock.now),
    seedIdentities(identities),
    seedPlaces(documents, storage),
    seedCategories(documents, storage, clock),
    seedProviders(documents, storage, bankAccounts, clock),
    seedMemberSummaries(documents),
    () => contracts.store(),
    seedCoupons(documents, clock),
    seedEvents(documents, storage, clock),
    seedSalesHistory(documents, clock),
    seedTemplates(templates),
  ];
}
