// The identities of the stand-in Google and Apple: a new person whom the first Google sign-in gives an account,
// the buyer's own address on Google (which meets the buyer's password account), and a new person on Apple.

import type { StandInIdentity, StandInIdentityProviders } from "../auth/identityProviders.ts";
import { SEED_PEOPLE } from "./people.ts";

export const SEED_IDENTITIES = {
  newOnGoogle: {
    providerId: "google.com",
    subject: "g-pablo-ruiz",
    email: "pablo@gmail.test",
    name: "Pablo Ruiz",
  },
  buyerOnGoogle: {
    providerId: "google.com",
    subject: "g-carlos-perez",
    email: SEED_PEOPLE.buyer.email,
    name: SEED_PEOPLE.buyer.name,
  },
  newOnApple: {
    providerId: "apple.com",
    subject: "a-irene-soler",
    email: "irene@icloud.test",
    name: "Irene Soler",
  },
} as const satisfies Record<string, StandInIdentity>;

export function seedIdentities(identities: StandInIdentityProviders) {
  return () => {
    for (const identity of Object.values(SEED_IDENTITIES)) identities.add(identity);
  };
}
