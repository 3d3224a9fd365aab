// The people of the seed data, each an account, a user document and a profile picture: an administrator, a
// member of two providers, a member of one provider only, a buyer, and a buyer who has not verified the
// e-mail address yet.

import { documentPaths, USER_ROLES, type UserDocument } from "../../protocol/collections.ts";
import { profileImagePath } from "../../protocol/storage.ts";
import type { Accounts } from "../auth/accounts.ts";
import type { DocumentStore } from "../documents/store.ts";
import type { StoredObjects } from "../storage/objects.ts";
import { profilePicture } from "./profilePictures.ts";

export interface SeedPerson {
  readonly uid: string;
  readonly email: string;
  readonly name: string;
  readonly emailVerified: boolean;
  /** What the person's user document holds beyond its identity. */
  readonly user: Partial<UserDocument>;
}

export const SEED_PEOPLE = {
  admin: {
    uid: "admin01",
    email: "admin@olvane.test",
    name: "Ana Admin",
    emailVerified: true,
    user: { role: USER_ROLES.admin, phone: "+34 600 000 001" },
  },
  provider: {
    uid: "lucia01",
    email: "lucia@teatroalbor.test",
    name: "Lucía Martín",
    emailVerified: true,
    user: { providers: ["provAlbor", "provNueva"], phone: "+34 600 000 002" },
  },
  nuevaMember: {
    uid: "pedro01",
    email: "pedro@salanueva.test",
    name: "Pedro Sanz",
    emailVerified: true,
    user: { providers: ["provNueva"], phone: "+34 600 000 003" },
  },
  buyer: {
    uid: "carlos01",
    email: "carlos@example.test",
    name: "Carlos Pérez",
    emailVerified: true,
    // evtCuarteto's sessions are all past: a favourite the favourites page leaves out.
    user: { favorites: ["evtSueno", "evtCuarteto"], searchPlaces: ["plcMadrid"] },
  },
  unverified: {
    uid: "marta01",
    email: "marta@example.test",
    name: "Marta Gil",
    emailVerified: false,
    user: {},
  },
} as const satisfies Record<string, SeedPerson>;

export function seedPeople(
  accounts: Accounts,
  documents: DocumentStore,
  storage: StoredObjects,
  password: string,
  now: Date,
) {
  return async () => {
    // The passwords are hashed and the pictures drawn side by side.
    await Promise.all(
      Object.values(SEED_PEOPLE).map(async (person) => {
        const picture = await profilePicture(person.uid);
        storage.save(profileImagePath("users", person.uid), picture.bytes, "image/png");
        await accounts.create(person.email, password, {
          uid: person.uid,
          emailVerified: person.emailVerified,
          displayName: person.name,
        });
        const user: UserDocument = {
          id: person.uid,
          name: person.name,
          email: [person.email],
          role: USER_ROLES.client,
          testEnv: false,
          blurHash: picture.blurHash,
          creationDate: now,
          ...person.user,
        };
        documents.set(documentPaths.user(person.uid), user);
      }),
    );
  };
}
