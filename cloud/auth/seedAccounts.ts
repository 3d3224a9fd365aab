// The people of the seed data: an administrator, a provider's member, a buyer and a buyer who has not
// verified the e-mail address yet. Their user documents are seeded with the users area.

import type { Accounts } from "./accounts.ts";

export interface SeedPerson {
  readonly uid: string;
  readonly email: string;
  readonly name: string;
  readonly emailVerified: boolean;
}

export const SEED_PEOPLE = {
  admin: { uid: "u-admin", email: "admin@olvane.test", name: "Admin Olvane", emailVerified: true },
  provider: { uid: "u-provider", email: "teatro@olvane.test", name: "Lucía Teatro", emailVerified: true },
  buyer: { uid: "u-buyer", email: "ana@olvane.test", name: "Ana García", emailVerified: true },
  unverified: {
    uid: "u-unverified",
    email: "nuevo@olvane.test",
    name: "Nuevo Usuario",
    emailVerified: false,
  },
} as const satisfies Record<string, SeedPerson>;

export function seedAccounts(accounts: Accounts, password: string): () => Promise<void> {
  return async () => {
    for (const person of Object.values(SEED_PEOPLE)) {
      await accounts.create(person.email, password, {
        uid: person.uid,
        emailVerified: person.emailVerified,
        displayName: person.name,
      });
    }
  };
}
