// An authentication whose answers a test sets, recording every call: for the sign-in services and the pages
// that use them.

import {
  type Authentication,
  AuthenticationError,
  type AuthUser,
  type IdentityCredential,
} from "../src/platform/auth/authentication.ts";

/**
 * `pendingFor` carries this same object, so a test can compare it with what ends up in `linked`.
 */
export const GOOGLE_CREDENTIAL: IdentityCredential = { providerId: "google.com", idToken: "google-token" };

/**
 * The uid follows from the address, so two calls with one address describe the same user.
 * Overrides come last and replace whole fields: a given `providers` list is not merged with the
 * password one.
 */
export function userOf(email: string, overrides: Partial<AuthUser> = {}): AuthUser {
  return {
    uid: `u-${email}`,
    email,
    emailVerified: true,
    displayName: null,
    providers: [{ providerId: "password", uid: email, email }],
    ...overrides,
  };
}

/** The error of a Google attempt that met the address's password account. */
export const pendingFor = (email: string): AuthenticationError =>
  new AuthenticationError("account-exists-with-different-credential", "exists", email, GOOGLE_CREDENTIAL);

export interface FakeAnswers {
  /** Every sign-in's answer; by default the user of the address (Google: Pablo, Apple: Irene). */
  signIn?: () => Promise<AuthUser>;
  /**
   * Linking's answer; by default the signed-in user, or one made from the provider's id when
   * nobody is signed in.
   */
  link?: () => Promise<AuthUser>;
  /** Re-authentication's answer; by default the signed-in user. */
  reauthenticate?: () => Promise<AuthUser>;
}

export interface FakeAuthentication {
  readonly authentication: Authentication;
  /** The calls by name, in order. */
  readonly calls: string[];
  /**
   * The credentials given to `linkWithCredential`, in order; `calls` only says "link".
   */
  readonly linked: IdentityCredential[];
}

/**
 * The methods share one signed-in user: a sign-in or a new account sets it, `signOut` and
 * `deleteUser` clear it. A call is recorded before its answer is asked for, so failed attempts
 * appear in `calls` too.
 */
export function fakeAuthentication(answers: FakeAnswers = {}): FakeAuthentication {
  const calls: string[] = [];
  const linked: IdentityCredential[] = [];
  let current: AuthUser | null = null;
  // When the test's answer rejects, the assignment is never reached and the previous user stays
  // signed in.
  const signedIn = async (fallback: AuthUser) => {
    current = await (answers.signIn ?? (async () => fallback))();
    return current;
  };
  // Gives a function that rejects once called, so building the fake is harmless and a test that
  // strays into it learns the name.
  const unused = (name: string) => () => Promise.reject(new Error(`${name} is not used by these tests`));
  const authentication: Authentication = {
    // A getter, because a plain property would keep the null of the moment the object was built.
    get currentUser() {
      return current;
    },
    languageCode: null,
    restoreSession: async () => current,
    // Never calls its listener, so code under test learns of a sign-in from the method's answer or
    // from `currentUser`.
    onAuthStateChanged: () => () => {},
    async createUserWithEmailAndPassword(email) {
      calls.push("create");
      return signedIn(userOf(email, { emailVerified: false }));
    },
    async signInWithEmailAndPassword(email) {
      calls.push("signIn");
      return signedIn(userOf(email));
    },
    async signInWithCredential(credential) {
      calls.push(`signIn ${credential.providerId}`);
      return signedIn(userOf("pablo@gmail.test", { displayName: "Pablo Ruiz" }));
    },
    async signInWithProvider(providerId) {
      calls.push(`signIn ${providerId}`);
      return signedIn(userOf("irene@icloud.test"));
    },
    async reauthenticateWithCredential(credential) {
      calls.push(`reauthenticate ${credential.providerId}`);
      // Comes before the test's own answer, so `reauthenticate` is not consulted while nobody is
      // signed in.
      if (current === null) throw new Error("nobody signed in");
      return answers.reauthenticate ? answers.reauthenticate() : current;
    },
    async sendEmailVerification() {
      calls.push("verification");
    },
    async linkWithCredential(credential) {
      calls.push("link");
      linked.push(credential);
      // Whatever linking answers, the signed-in user stays as it was.
      if (answers.link) return answers.link();
      return current ?? userOf(credential.providerId);
    },
    async fetchSignInMethodsForEmail() {
      calls.push("methods");
      return ["password"];
    },
    async sendPasswordResetEmail(email) {
      calls.push(`reset ${email}`);
    },
    async signOut() {
      calls.push("signOut");
      current = null;
    },
    async deleteUser() {
      calls.push("deleteUser");
      current = null;
    },
    applyActionCode: unused("applyActionCode"),
    verifyPasswordResetCode: unused("verifyPasswordResetCode"),
    confirmPasswordReset: unused("confirmPasswordReset"),
    getIdToken: async () => (current === null ? null : "id-token"),
  };
  return { authentication, calls, linked };
}
