/*
 * Follows a sign-in from the attempt to the kept profile, with fakes standing in for the
 * authentication and the backend. The service tests hand in a recorder's callbacks and then read
 * which of them ran, while the fake's list of calls shows what was asked and in what order. The
 * link step, the error texts, and the profile's name and addresses are called directly, largely
 * through tables of cases. The completeSignIn tests work on a data root made anew for each test,
 * and the backend's answers have to be scripted before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  fakeAuthentication,
  GOOGLE_CREDENTIAL,
  pendingFor,
  userOf,
} from "../../../test-support/authentication.ts";
import { createTestRoot, type TestRoot } from "../../../test-support/dataRoot.ts";
import {
  type Authentication,
  AuthenticationError,
  type AuthenticationErrorCode,
  type AuthUser,
} from "../../platform/auth/authentication.ts";
import { AppleSignInService } from "./appleSignIn.ts";
import { completeSignIn, missingEmails, profileName } from "./completeSignIn.ts";
import { EmailSignInService } from "./emailSignIn.ts";
import { GoogleSignInService } from "./googleSignIn.ts";
import { handleAuthError, WRONG_CREDENTIALS } from "./handleAuthError.ts";
import { linkStep, type PendingLink, type SignedInAccount, type SignInCallbacks } from "./signInSteps.ts";

/**
 * The message falls back to the code, for cases where the text does not matter. No address or
 * credential is given, so such an error cannot serve as a link.
 */
const error = (code: AuthenticationErrorCode, message: string = code) =>
  new AuthenticationError(code, message);

/** Records what each callback got. */
function recorder() {
  // `done` and `later` grow together: the same index in both belongs to one completion. A null in
  // `done` is an attempt that ended with nobody signed in, and undefined in `later` means no error
  // came along with it.
  const seen: { errors: string[]; done: (SignedInAccount | null)[]; later: (string | undefined)[] } = {
    errors: [],
    done: [],
    later: [],
  };
  const callbacks: SignInCallbacks = {
    // Only the code is kept, so a test can compare plain strings instead of error objects.
    onError: (failure) => void seen.errors.push(failure.code),
    onDone: (account, later) => {
      seen.done.push(account);
      seen.later.push(later?.code);
    },
  };
  return { seen, callbacks };
}

/**
 * Makes new spies on each call. A test that checks logging or reporting has to keep the returned
 * object, as those with `steps` do; the others pass it straight in.
 */
const run = (authentication: Pick<Authentication, "currentUser" | "linkWithCredential">) => ({
  authentication,
  logError: vi.fn(),
  reportUnexpected: vi.fn(),
});

describe("the link step", () => {
  // Each row gives the pending error, the signed-in user's address and whether a link is expected.
  // The second row differs in capitals and a trailing space and still links, so addresses are not
  // compared letter by letter. Linking needs an address on both sides and a credential in the
  // error; lacking one of these is no failure, just no link.
  it.each<[string, PendingLink | null, string | null, boolean]>([
    ["the same address", pendingFor("carlos@example.test"), "carlos@example.test", true],
    ["the same address in other letters", pendingFor("Carlos@Example.test "), "carlos@example.test", true],
    ["another address", pendingFor("carlos@example.test"), "marta@example.test", false],
    ["a user without address", pendingFor("carlos@example.test"), null, false],
    [
      "a pending error without address",
      new AuthenticationError("account-exists-with-different-credential", "x", null, GOOGLE_CREDENTIAL),
      "carlos@example.test",
      false,
    ],
    ["a pending error without credential", error("wrong-password"), "carlos@example.test", false],
    ["no pending link", null, "carlos@example.test", false],
  ])("links the pending credential for %s", async (_case, pending, email, links) => {
    const { authentication, linked } = fakeAuthentication();
    // The override puts the null back for the row without an address, since the first argument has
    // to be a string.
    const user = userOf(email ?? "", { email });
    // The step answers undefined whether it linked or had nothing to link; an answer would be an
    // error to hand on. Only the list of linked credentials tells the two apart.
    expect(await linkStep(authentication, user, pending)).toBeUndefined();
    expect(linked).toEqual(links ? [GOOGLE_CREDENTIAL] : []);
  });
});

describe("the sign-in services", () => {
  it("sign in by e-mail, mail a new verification link to an unverified address, and link the pending credential", async () => {
    const fake = fakeAuthentication({
      signIn: async () => userOf("carlos@example.test", { emailVerified: false }),
    });
    const { seen, callbacks } = recorder();
    const service = new EmailSignInService(fake.authentication, run(fake.authentication));
    await service.signIn("carlos@example.test", "secret-1", pendingFor("carlos@example.test"), callbacks);
    // The order matters here: the verification mail is part of the sign-in attempt itself, so it
    // goes out before the shared steps link the pending credential.
    expect(fake.calls).toEqual(["signIn", "verification", "link"]);
    expect(seen).toEqual({
      errors: [],
      done: [{ name: null, email: "carlos@example.test" }],
      later: [undefined],
    });
  });

  it("end with nothing for an empty address or password, asking nothing", async () => {
    const fake = fakeAuthentication();
    const { seen, callbacks } = recorder();
    const service = new EmailSignInService(fake.authentication, run(fake.authentication));
    await service.signUp("", "secret-1", null, callbacks);
    await service.signIn("ana@gmail.com", "", null, callbacks);
    // The check for empty text sits inside the attempt, ahead of the authentication call. Both
    // attempts therefore still complete, with null, and neither counts as an error.
    expect(fake.calls).toEqual([]);
    expect(seen.done).toEqual([null, null]);
  });

  it("complete a good sign-in whose link fails, and hand the link's error along", async () => {
    // Only the link is made to fail; the sign-in before it succeeds.
    const fake = fakeAuthentication({
      link: () => Promise.reject(error("credential-already-in-use", "in use")),
    });
    const { seen, callbacks } = recorder();
    const service = new EmailSignInService(fake.authentication, run(fake.authentication));
    await service.signIn("carlos@example.test", "secret-1", pendingFor("carlos@example.test"), callbacks);
    // The link's error arrives as the second argument of onDone and not through onError, because
    // the user is signed in all the same.
    expect(seen).toEqual({
      errors: [],
      done: [{ name: null, email: "carlos@example.test" }],
      later: ["credential-already-in-use"],
    });
  });

  it("send an authentication error to the error callback only, and log a sign-in's but not a sign-up's", async () => {
    // The one rejection serves both attempts below: creating an account in this fake fails with it
    // too.
    const fake = fakeAuthentication({ signIn: () => Promise.reject(error("wrong-password")) });
    const { seen, callbacks } = recorder();
    const steps = run(fake.authentication);
    const service = new EmailSignInService(fake.authentication, steps);
    await service.signIn("carlos@example.test", "nope-nope", null, callbacks);
    await service.signUp("carlos@example.test", "nope-nope", null, callbacks);
    expect(seen).toEqual({ errors: ["wrong-password", "wrong-password"], done: [], later: [] });
    // Two failures but one log entry: signUp takes logError out of the steps before running them,
    // while signIn passes them on whole.
    expect(steps.logError).toHaveBeenCalledTimes(1);
  });

  it("end an unexpected failure with nothing, and report it", async () => {
    // A TypeError is no AuthenticationError, so it takes the other way out: onDone with null, and
    // a report in place of an error the visitor would read.
    const fake = fakeAuthentication({ signIn: () => Promise.reject(new TypeError("broken")) });
    const { seen, callbacks } = recorder();
    const steps = run(fake.authentication);
    await new EmailSignInService(fake.authentication, steps).signIn("a@b.test", "secret-1", null, callbacks);
    expect(seen).toEqual({ errors: [], done: [null], later: [undefined] });
    expect(steps.reportUnexpected).toHaveBeenCalledWith(expect.any(TypeError));
  });

  it("sign in with Google's tokens, and end with nothing when the visitor cancels Google's page", async () => {
    const fake = fakeAuthentication();
    const { seen, callbacks } = recorder();
    const chosen = new GoogleSignInService(
      fake.authentication,
      {
        signIn: async (scopes) => {
          // A mismatch would throw inside the attempt and be handled as an unexpected failure, so
          // it would show up below as a missing sign-in.
          expect(scopes).toEqual(["email"]);
          return { authentication: async () => ({ idToken: "google-token", accessToken: "access" }) };
        },
      },
      run(fake.authentication),
    );
    await chosen.signIn(null, callbacks);
    const cancelled = new GoogleSignInService(
      fake.authentication,
      { signIn: async () => null },
      run(fake.authentication),
    );
    await cancelled.signIn(null, callbacks);
    // Both services share this fake, so the single entry proves that the cancelled attempt never
    // reached the authentication.
    expect(fake.calls).toEqual(["signIn google.com"]);
    expect(seen.done).toEqual([{ name: "Pablo Ruiz", email: "pablo@gmail.test" }, null]);
  });

  it("give Apple's error to the error callback alone, and link Apple's sign-in only to its own address", async () => {
    // Apple's signIn goes through the authentication's provider flow, so the failure is set there.
    // The null Apple ID credential plays no part: only reauthenticate and linkApple ask for one.
    const failing = fakeAuthentication({ signIn: () => Promise.reject(error("user-disabled")) });
    const first = recorder();
    await new AppleSignInService(
      failing.authentication,
      { getAppleIdCredential: async () => null },
      run(failing.authentication),
    ).signIn(null, first.callbacks);
    expect(first.seen).toEqual({ errors: ["user-disabled"], done: [], later: [] });

    const fake = fakeAuthentication();
    const second = recorder();
    const apple = new AppleSignInService(
      fake.authentication,
      { getAppleIdCredential: async () => null },
      run(fake.authentication),
    );
    await apple.signIn(pendingFor("carlos@example.test"), second.callbacks);
    expect(fake.linked).toEqual([]);
    expect(second.seen.done).toEqual([{ name: null, email: "irene@icloud.test" }]);
  });

  it("prove who the signed-in user is again, and end with nothing when nobody is", async () => {
    const fake = fakeAuthentication();
    const { seen, callbacks } = recorder();
    const email = new EmailSignInService(fake.authentication, run(fake.authentication));
    // Nobody is signed in yet, so this attempt ends with null before any call is made.
    await email.reauthenticate("carlos@example.test", "secret-1", callbacks);
    // Called on the fake directly, past the service, just to give it a current user; that is why
    // `done` holds two entries and not three.
    await fake.authentication.signInWithEmailAndPassword("carlos@example.test", "secret-1");
    await email.reauthenticate("carlos@example.test", "secret-1", callbacks);
    expect(fake.calls).toEqual(["signIn", "reauthenticate password"]);
    expect(seen.done).toEqual([null, { name: null, email: "carlos@example.test" }]);
  });
});

describe("handleAuthError", () => {
  // Each row gives the error, the exact snack bar text and whether the page keeps a pending link.
  // An unknown address gets the fixed text in place of the error's own message; the other errors
  // show their message with the suffix added.
  it.each<[string, AuthenticationError, string, boolean]>([
    ["an unknown address", error("user-not-found", "No account"), WRONG_CREDENTIALS, false],
    [
      "a wrong password",
      error("wrong-password", "La contraseña no es correcta."),
      "La contraseña no es correcta. 🐛",
      false,
    ],
    ["an address met with another method", pendingFor("carlos@example.test"), "exists 🐛", true],
  ])("tells %s", async (_case, failure, text, kept) => {
    const { authentication, calls } = fakeAuthentication();
    const page = { keepPendingLink: vi.fn(), showSignInMethods: vi.fn() };
    const shown: string[] = [];
    await handleAuthError(page, failure, { authentication, showSnackBar: (message) => shown.push(message) });
    expect(shown).toEqual([text]);
    expect(page.keepPendingLink).toHaveBeenCalledTimes(kept ? 1 : 0);
    // The nesting reads from outside in: one call, with one argument, which is a list holding one
    // method.
    expect(page.showSignInMethods.mock.calls).toEqual(kept ? [[["password"]]] : []);
    // The sign-in methods are looked up only for the error about an existing account; the other
    // errors ask the authentication nothing.
    expect(calls).toEqual(kept ? ["methods"] : []);
  });
});

describe("the new profile's name", () => {
  it.each<[string, SignedInAccount, string]>([
    ["the address's local part", { name: null, email: "ana@gmail.com" }, "ana"],
    ["up to the first @", { name: null, email: "ana@b@gmail.com" }, "ana"],
    ["an empty local part", { name: null, email: "@gmail.com" }, ""],
    ["an address without @", { name: null, email: "ana" }, ""],
    ["no address", { name: null, email: null }, ""],
    ["a present empty name", { name: "", email: "ana@gmail.com" }, ""],
    ["the account's name", { name: "Pablo Ruiz", email: "pablo@gmail.test" }, "Pablo Ruiz"],
  ])("is %s", (_case, account, name) => {
    expect(profileName(account)).toBe(name);
  });
});

describe("completeSignIn", () => {
  let test: TestRoot;

  beforeEach(() => {
    test = createTestRoot();
  });

  afterEach(() => test.close());

  // The uid is the same throughout, since only the address of an entry is read here.
  const entry = (providerId: string, email: string | null) => ({ providerId, uid: "x", email });

  // Each row gives the addresses the profile lists, the provider entries and what is left to send.
  // In the third row both entries are new to the profile, yet the address comes out once, because
  // each is also checked against those already collected.
  it.each<[string, string[], ReturnType<typeof entry>[], string[]]>([
    [
      "an address the profile lists",
      ["carlos@example.test"],
      [entry("google.com", "carlos@example.test")],
      [],
    ],
    [
      "a second address",
      ["carlos@example.test"],
      [entry("password", "carlos@example.test"), entry("google.com", "c@gmail.test")],
      ["c@gmail.test"],
    ],
    [
      "one new address in two entries",
      [],
      [entry("google.com", "c@gmail.test"), entry("apple.com", "c@gmail.test")],
      ["c@gmail.test"],
    ],
    ["entries without addresses", [], [entry("apple.com", null), entry("apple.com", "")], []],
  ])("collects %s", (_case, known, entries, missing) => {
    expect(missingEmails(known, entries)).toEqual(missing);
  });

  // Scripts the backend: each request for the session's profile takes the next item off the list,
  // and a null item or an exhausted list answers that there is no such user. Every other operation
  // succeeds, so a test steers the outcome by the profiles alone. The array passed in is used up.
  function answering(profiles: (object | null)[]) {
    test.world.answer = (operation) => {
      if (operation === "user_api_v1-sessionProfile") {
        const profile = profiles.shift() ?? null;
        return profile === null ? { error: "user_not_found" } : { response: profile };
      }
      if (operation === "user_api_v1-creationId") return { response: "u1" };
      return { response: "work_done" };
    };
  }

  // Reads `test`, so it can be called only inside a test, after beforeEach has run.
  const setUp = (providers: AuthUser["providers"]) => ({
    users: test.root.userRepository,
    authentication: { currentUser: userOf("ana@gmail.com", { providers }) },
    logDebug: vi.fn(),
  });

  it("creates the missing profile named after the address, then keeps it and sends no address it lists", async () => {
    // No profile on the first request, one on the second: that makes completeSignIn create the
    // profile and then read it back.
    answering([null, { id: "u1", name: "ana", email: ["ana@gmail.com"] }]);
    test.world.userId = "u1";
    const profile = await completeSignIn(setUp([entry("password", "ana@gmail.com")]), {
      name: null,
      email: "ana@gmail.com",
    });
    expect(profile?.name).toBe("ana");
    // The list is compared whole, so the absence of addEmails at its end is checked too: the
    // profile already lists the only address.
    expect(test.world.calls.map((call) => call.operation)).toEqual([
      "user_api_v1-sessionProfile",
      "user_api_v1-creationId",
      "user_api_v1-createUser",
      "user_api_v1-sessionProfile",
    ]);
    expect(test.world.calls[2]?.data).toEqual({ name: "ana", blurHash: null });
    expect(test.root.userRepository.local.user?.id).toBe("u1");
    // Asks the local repository a second way, besides the user it holds, to show that saveUser
    // ran.
    expect((await test.root.userRepository.local.getLoggedUser())?.id).toBe("u1");
  });

  it("sends the addresses the profile lacks", async () => {
    // One answer is enough, because a profile found at the first request is neither created nor
    // read again.
    answering([{ id: "u1", name: "Carlos", email: ["carlos@example.test"] }]);
    await completeSignIn(
      setUp([entry("password", "carlos@example.test"), entry("google.com", "c@gmail.test")]),
      {
        name: "Carlos",
        email: "carlos@example.test",
      },
    );
    // Just the second address is sent: the first provider entry matches the one the profile lists.
    expect(test.world.calls.at(-1)).toEqual({
      operation: "user_api_v1-addEmails",
      data: { emails: ["c@gmail.test"] },
    });
  });

  it("answers nothing, and keeps nothing, when no profile can be made", async () => {
    // The second null stands for the request after creation. Creation itself reports success here,
    // but without a profile to read back the sign-in still ends with null.
    answering([null, null]);
    const steps = setUp([]);
    expect(await completeSignIn(steps, { name: null, email: "ana@gmail.com" })).toBeNull();
    expect(steps.logDebug).toHaveBeenCalledTimes(1);
    // The early return comes before saveUser, so the local repository was never given a user.
    expect(test.root.userRepository.local.loaded).toBe(false);
  });
});
