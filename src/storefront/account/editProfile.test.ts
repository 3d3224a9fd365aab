/*
 * Checks the password sheet's rule and the account's deletion without a browser or a real service.
 * The rule is a pure function, tried with a table of inputs. For the deletion, `deleteWith` signs
 * a fake user in, builds a real presenter over fakes that write down what they are asked, runs
 * `deleteAccount` and answers that record with the snack bars shown. Each case then compares the
 * whole record, so a step too many fails as surely as a missing one.
 */
import { describe, expect, it } from "vitest";
import { fakeAuthentication, userOf } from "../../../test-support/authentication.ts";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { cancelledApple } from "../../../test-support/frame.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { AuthenticationError, type AuthUser } from "../../platform/auth/authentication.ts";
import type { GoogleSignIn } from "../../platform/auth/googleSignIn.ts";
import { WRONG_CREDENTIALS } from "../signIn/handleAuthError.ts";
import { SignInMethods } from "../signIn/signInMethods.ts";
import { EditProfilePresenter, type PasswordPair, passwordSheetResult } from "./EditProfilePresenter.ts";

describe("the password sheet's button", () => {
  // Each row holds the case's name, the account's address, the typed address, the password and the
  // expected pair. The limit is tried from both sides: "123" has 3 characters and gives undefined,
  // "1234" has 4 and gives the pair; likewise "a@x" and "a@xy" for a typed address.
  it.each<[string, string | null, string, string, PasswordPair | undefined]>([
    [
      "the account's address and 4 characters",
      "ana@x.es",
      "",
      "1234",
      { email: "ana@x.es", password: "1234" },
    ],
    ["the account's address and 3 characters", "ana@x.es", "", "123", undefined],
    [
      "the account's address, whatever is typed",
      "ana@x.es",
      "otro@x.es",
      "secret",
      { email: "ana@x.es", password: "secret" },
    ],
    [
      "no address of the account, one typed",
      null,
      "ana@x.es",
      "secret",
      { email: "ana@x.es", password: "secret" },
    ],
    ["no address of the account, 3 characters typed", null, "a@x", "secret", undefined],
    [
      "no address of the account, 4 characters typed",
      null,
      "a@xy",
      "1234",
      { email: "a@xy", password: "1234" },
    ],
  ])("with %s", (_case, accountEmail, typed, password, pair) => {
    expect(passwordSheetResult(accountEmail, typed, password)).toEqual(pair);
  });
});

/**
 * Stands for a Google dialog that the user completes: `signIn` answers an account, and that
 * account's `authentication` answers the tokens. A cancelled dialog is a `signIn` that answers
 * null instead.
 */
const googleAccount = (idToken: string | null): GoogleSignIn => ({
  signIn: async () => ({ authentication: async () => ({ idToken, accessToken: null }) }),
});

interface Deletion {
  /** The account's first way of signing in. */
  readonly provider: string;
  /**
   * Left out, the Google dialog succeeds with a token.
   */
  readonly google?: GoogleSignIn;
  /** What the password sheet closes with. */
  readonly sheet?: PasswordPair;
  /**
   * Replaces the fake authentication's own answer to a re-authentication, so that a case can make
   * the proof fail.
   */
  readonly reauthenticate?: () => Promise<AuthUser>;
  /**
   * Left out, it counts as true: the cloud agrees to delete the profile.
   */
  readonly cloudDeletes?: boolean;
}

/**
 * Runs one deletion from sign-in to end, with a new presenter and new records each time, so that
 * cases do not affect each other.
 */
async function deleteWith(deletion: Deletion) {
  // The override is spread in only when the case gives one; otherwise the key is absent and the
  // fake keeps its own behaviour.
  const { authentication, calls } = fakeAuthentication({
    ...(deletion.reauthenticate ? { reauthenticate: deletion.reauthenticate } : {}),
    signIn: async () =>
      userOf("ana@x.es", { providers: [{ providerId: deletion.provider, uid: "a", email: "ana@x.es" }] }),
  });
  // The deletion starts from `currentUser.providers[0]`, so somebody must be signed in first; with
  // no current user `deleteAccount` would return without a step.
  await authentication.signInWithEmailAndPassword("ana@x.es", "secret");
  // Forgets the sign-in above, so that the record holds the deletion's calls alone. The array is
  // emptied in place because the fake goes on writing to this same one.
  calls.length = 0;
  const steps: string[] = [];
  const snacks: string[] = [];
  const registry = new ListenerRegistry({ documents: new FakeDocumentDb(), reportError: () => {} });
  const presenter = new EditProfilePresenter(registry, {
    session: {
      listenSignedInUser: async () => {},
      finishAccountDeletion: async () => void steps.push("finish"),
    },
    // The deletion does not read this user: the provider and the address come from
    // `authentication.currentUser`, so null does no harm to these cases.
    user: () => null,
    userApi: {
      updateName: async () => {},
      updateTestEnvironment: async () => {},
      deleteAccount: async () => {
        // Written down before the answer, so a refusal still shows "delete profile", and what
        // tells it apart is the absence of "finish".
        steps.push("delete profile");
        return deletion.cloudDeletes ?? true;
      },
    },
    authentication,
    signIn: new SignInMethods(
      { authentication, google: deletion.google ?? googleAccount("google-token"), apple: cancelledApple },
      { reportUnexpected: (error) => expect.fail(String(error)) },
    ),
    askPassword: async (email) => {
      // Records the address the presenter passed on, which shows that the sheet is asked about the
      // signed-in account's own e-mail.
      steps.push(`sheet ${email}`);
      return deletion.sheet;
    },
    showSnackBar: (text) => void snacks.push(text),
    wait: async () => {},
  });
  await presenter.deleteAccount();
  // The presenter tells an authentication error without waiting for it, so `deleteAccount` can end
  // before the snack bar is shown. A turn of the timer queue lets the promises already under way
  // finish first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { steps: [...calls.map((call) => `auth ${call}`), ...steps], snacks };
}

describe("deleting the account", () => {
  const proved = { email: "ana@x.es", password: "secret" };
  // A row whose list ends before "delete profile" had no proof: a dismissed sheet, a cancelled
  // dialog and the provider "phone" each resolve the re-authentication to null, and
  // `deleteAccountAfterReauth` returns on null before asking the cloud.
  it.each<[string, Deletion, string[]]>([
    [
      "a password account proves itself in the sheet, then the profile and the device's data go",
      { provider: "password", sheet: proved },
      ["auth reauthenticate password", "sheet ana@x.es", "delete profile", "finish"],
    ],
    ["a dismissed sheet changes nothing", { provider: "password" }, ["sheet ana@x.es"]],
    [
      "a Google account proves itself with Google",
      { provider: "google.com" },
      ["auth reauthenticate google.com", "delete profile", "finish"],
    ],
    [
      "a cancelled Google dialog changes nothing",
      { provider: "google.com", google: { signIn: async () => null } },
      [],
    ],
    ["a cancelled Apple dialog changes nothing", { provider: "apple.com" }, []],
    ["an unknown way of signing in changes nothing", { provider: "phone" }, []],
    [
      "a refusal of the cloud clears nothing on the device",
      { provider: "password", sheet: proved, cloudDeletes: false },
      ["auth reauthenticate password", "sheet ana@x.es", "delete profile"],
    ],
  ])("%s", async (_case, deletion, steps) => {
    expect((await deleteWith(deletion)).steps).toEqual(steps);
  });

  // The first row expects the fixed text for wrong credentials in place of the error's own "none";
  // the second expects the error's own message with a mark added at its end.
  it.each<[string, AuthenticationError, string]>([
    ["an unknown account", new AuthenticationError("user-not-found", "none"), WRONG_CREDENTIALS],
    [
      "any other error",
      new AuthenticationError("wrong-password", "La contraseña no es correcta."),
      "La contraseña no es correcta. 🐛",
    ],
  ])("tells %s and keeps the account", async (_case, error, told) => {
    const { steps, snacks } = await deleteWith({
      provider: "password",
      sheet: proved,
      // Fails after the sheet has given a complete pair, so that it is the proof that is refused
      // and not the input.
      reauthenticate: () => Promise.reject(error),
    });
    // The sheet and the attempt are there, but neither "delete profile" nor "finish": a failed
    // proof resolves to null just as a cancelled one does.
    expect(steps).toEqual(["auth reauthenticate password", "sheet ana@x.es"]);
    expect(snacks).toEqual([told]);
  });
});
