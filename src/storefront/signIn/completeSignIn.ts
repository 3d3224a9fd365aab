// The step after every successful sign-in: the user's profile, created when the backend has none yet, made
// to know every address the user signs in with, and kept as the signed-in user. The only place where
// profiles are created.

import type { UserRepository } from "../../data/backend/repositories/userRepository.ts";
import type { User } from "../../data/models/index.ts";
import type { Authentication, AuthProviderEntry } from "../../platform/auth/authentication.ts";
import type { SignedInAccount } from "./signInSteps.ts";

/**
 * The name of a new profile: the account's own when it has one (an empty one included), else the part of
 * its address before the first "@", else an empty text.
 */
export function profileName(account: SignedInAccount): string {
  if (account.name !== null) return account.name;
  const email = account.email;
  if (email === null || !email.includes("@")) return "";
  return email.slice(0, email.indexOf("@"));
}

/** The provider entries' addresses the profile does not list yet, each once, in the entries' order. */
export function missingEmails(known: readonly string[], entries: readonly AuthProviderEntry[]): string[] {
  const missing: string[] = [];
  for (const { email } of entries) {
    if (email === null || email === "" || known.includes(email) || missing.includes(email)) continue;
    missing.push(email);
  }
  return missing;
}

export interface ProfileSetUp {
  readonly users: UserRepository;
  readonly authentication: Pick<Authentication, "currentUser">;
  readonly logDebug: (text: string) => void;
}

/** The signed-in user's profile, or null when it could not be made. */
export async function completeSignIn(setUp: ProfileSetUp, account: SignedInAccount): Promise<User | null> {
  const { remote, local } = setUp.users;
  let profile = await remote.sessionProfile();
  if (profile === null && (await remote.createUser(profileName(account)))) {
    profile = await remote.sessionProfile();
  }
  if (profile === null) {
    setUp.logDebug("The signed-in account has no profile, and none could be created");
    return null;
  }
  const emails = missingEmails(profile.email, setUp.authentication.currentUser?.providers ?? []);
  if (emails.length > 0) await remote.addEmails(emails);
  await local.saveUser(profile);
  return profile;
}
