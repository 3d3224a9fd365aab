/*
 * Runs the presenter together with the real SignInMethods and user repository, over a fake
 * authentication, a scripted backend and recorded navigation. A fresh data root is made before
 * each test and shared through `test`, so the helpers work only inside a running test. Tests whose
 * sign-in gets as far as the profile call `backend` first, then build a presenter with `loginAt`,
 * act on it and wait for `settled` before looking at the outcome. The assertions read the fake's
 * call list, the snack bar texts and the navigation mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeAuthentication, pendingFor, userOf } from "../../../test-support/authentication.ts";
import { createTestRoot, type TestRoot } from "../../../test-support/dataRoot.ts";
import { cancelledApple } from "../../../test-support/frame.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { AuthenticationError } from "../../platform/auth/authentication.ts";
import type { GoogleSignIn } from "../../platform/auth/googleSignIn.ts";
import { SignInMethods } from "../signIn/signInMethods.ts";
import { INVALID_EMAIL, INVALID_PASSWORD, LoginPresenter, NO_PROFILE } from "./LoginPresenter.ts";

/**
 * The Google step itself succeeds here with an ID token and no access token, so whether a Google
 * attempt fails is decided by the fake authentication's `signIn` answer.
 */
const chosenGoogle: GoogleSignIn = {
  signIn: async () => ({ authentication: async () => ({ idToken: "google-token", accessToken: null }) }),
};

let test: TestRoot;

beforeEach(() => {
  test = createTestRoot();
});

// Hands back what `close` returns, so vitest waits for it if it is a promise before the next test
// makes its own root.
afterEach(() => test.close());

/** The backend answers a profile for every signed-in call, or none when `profiles` is false. */
function backend({ profiles = true }: { readonly profiles?: boolean } = {}) {
  test.world.answer = (operation) => {
    if (operation === "user_api_v1-sessionProfile")
      return profiles
        ? { response: { id: "u1", name: "Carlos", email: ["carlos@example.test"] } }
        : { error: "x" };
    // Answered even with `profiles` false: the id is still given out, and it is the other
    // operations that get an error.
    if (operation === "user_api_v1-creationId") return { response: "u1" };
    return profiles ? { response: "work_done" } : { error: "refused" };
  };
}

/**
 * `answers` replaces single replies of the fake authentication, such as `signIn` or `link`. The
 * location is fixed for the presenter's life, and `shown` gathers the snack bar texts in order.
 */
function loginAt(location: string, answers: Parameters<typeof fakeAuthentication>[0] = {}) {
  const fake = fakeAuthentication(answers);
  const navigation = {
    currentLocation: location,
    restartAt: vi.fn(),
    goBack: vi.fn(),
    navigateTo: vi.fn(),
  };
  const shown: string[] = [];
  const presenter = new LoginPresenter(
    new ListenerRegistry({
      documents: test.documents,
      // Throws instead of recording, so an error that no test expects cannot pass unnoticed.
      reportError: (error) => {
        throw error;
      },
    }),
    {
      signIn: new SignInMethods(
        { authentication: fake.authentication, google: chosenGoogle, apple: cancelledApple },
        {
          reportUnexpected: (error) => {
            throw error;
          },
        },
      ),
      profile: { users: test.root.userRepository, authentication: fake.authentication, logDebug: () => {} },
      authentication: fake.authentication,
      configuration: {
        currentConfiguration: undefined,
        updateRedirectPending: false,
        locale: "es-ES",
        // Gives back an empty unsubscriber. The presenter's `start` is not called in these tests,
        // and signing in does not need a loaded configuration.
        addListener: () => () => {},
      },
      navigation,
      showSnackBar: (text) => shown.push(text),
      // Throwing here also cuts the flow short: were `completeSignIn` to reject, `#done` would
      // stop inside its catch and reach neither the sign-out nor `restartAt`.
      reportError: (error) => {
        throw error;
      },
    },
  );
  return { presenter, navigation, shown, fake };
}

/** Lets the sign-in's steps run to their end. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the sign-in page's presenter", () => {
  // The first redirect decodes to madrid/search and gains its leading slash. The second decodes to
  // a path with two leading slashes, which a browser would take for another host, so home is
  // expected. The third has no redirect and falls back to home.
  it.each<[string, string]>([
    ["/login?redirect=madrid%2Fsearch", "/madrid/search"],
    ["/login?redirect=%2F%2Fevil.example", "/"],
    ["/login", "/"],
  ])("signed in from %s, starts %s anew", async (location, target) => {
    backend();
    const { presenter, navigation } = loginAt(location);
    presenter.signInWithEmail(" carlos@example.test ", "secret-1");
    // Already true without waiting, because `#start` sets it before the sign-in's first
    // asynchronous step can finish.
    expect(presenter.busy).toBe(true);
    await settled();
    expect(navigation.restartAt).toHaveBeenCalledWith(target);
    expect(presenter.busy).toBe(false);
  });

  // The password counts without its blanks: " 12345 " is seven characters long but is judged as
  // the five of "12345" and refused. The empty call list shows that both attempts ended in
  // `#checked`, before `#start`.
  it("checks the address and the password before anything is sent", () => {
    const { presenter, shown, fake } = loginAt("/login");
    presenter.signInWithEmail("ana@gmail", "secret-1");
    presenter.signUpWithEmail("ana@gmail.com", " 12345 ");
    expect(shown).toEqual([`${INVALID_EMAIL}ana@gmail`, INVALID_PASSWORD]);
    expect(fake.calls).toEqual([]);
    expect(presenter.busy).toBe(false);
  });

  it("keeps an attempt that met the address's account, links it on that address's sign-in, then forgets it", async () => {
    backend();
    const { presenter, fake } = loginAt("/login", {
      signIn: async () => {
        // The fake has noted the call by the time this runs, so the length is 1 for the Google
        // attempt, which fails. By the e-mail attempt the list also holds "methods" and its own
        // "signIn", making 3, and the user is returned.
        if (fake.calls.length === 1) throw pendingFor("carlos@example.test");
        return userOf("carlos@example.test");
      },
    });
    presenter.signInWithGoogle();
    await settled();
    expect(presenter.pendingLink?.email).toBe("carlos@example.test");
    expect(presenter.signInMethods).toEqual(["password"]);
    expect(presenter.busy).toBe(false);

    presenter.signInWithEmail("carlos@example.test", "secret-1");
    await settled();
    // The order tells the story: the failed attempt, the lookup of how that address signs in, the
    // sign-in by e-mail, and only then the link of the kept credential.
    expect(fake.calls).toEqual(["signIn google.com", "methods", "signIn", "link"]);
    expect(presenter.pendingLink).toBeNull();
    expect(presenter.signInMethods).toEqual([]);
  });

  it("forgets the kept attempt when the page closes", async () => {
    // No `backend` call is needed, since an attempt that is refused never gets to the profile.
    const { presenter, fake } = loginAt("/login", {
      signIn: () => Promise.reject(pendingFor("carlos@example.test")),
    });
    presenter.signInWithGoogle();
    await settled();
    expect(presenter.pendingLink).not.toBeNull();
    await presenter.close();
    expect(presenter.pendingLink).toBeNull();
    expect(fake.linked).toEqual([]);
  });

  it("ends the session at once, and says so, when no profile could be made", async () => {
    backend({ profiles: false });
    // The redirect is there on purpose: `restartAt` must stay unused even when there is a page to
    // go to.
    const { presenter, navigation, shown, fake } = loginAt("/login?redirect=madrid");
    presenter.signInWithEmail("ana@gmail.com", "secret-1");
    await settled();
    expect(fake.calls.at(-1)).toBe("signOut");
    expect(fake.authentication.currentUser).toBeNull();
    expect(shown).toEqual([NO_PROFILE.es]);
    expect(navigation.restartAt).not.toHaveBeenCalled();
    expect(presenter.busy).toBe(false);
  });

  it("completes a sign-in whose link failed, and tells the link's error", async () => {
    backend();
    const { presenter, navigation, shown } = loginAt("/login", {
      link: () => Promise.reject(new AuthenticationError("credential-already-in-use", "in use")),
    });
    // Set directly, in place of a first attempt that would have kept it; the e-mail sign-in below
    // passes it on to be linked.
    presenter.pendingLink = pendingFor("carlos@example.test");
    presenter.signInWithEmail("carlos@example.test", "secret-1");
    await settled();
    expect(navigation.restartAt).toHaveBeenCalledWith("/");
    // The presenter adds no ending of its own; the mark after the error's message comes from the
    // way authentication errors are told.
    expect(shown).toEqual(["in use 🐛"]);
  });

  // Favorites becomes "/favorites" through `restartAt`; with no redirect the target is undefined,
  // which leads to `goBack`.
  it("leaves for the redirect's path even signed out, and otherwise goes one page back", () => {
    const withRedirect = loginAt("/login?redirect=favorites");
    withRedirect.presenter.leave();
    expect(withRedirect.navigation.restartAt).toHaveBeenCalledWith("/favorites");
    const without = loginAt("/login");
    without.presenter.leave();
    expect(without.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("sends the reset mail only to an address, and confirms it", async () => {
    const { presenter, shown, fake } = loginAt("/login");
    // Dropped without a message: `shown` below holds a single text, the confirmation of the second
    // call.
    await presenter.sendPasswordReset("ana@gmail");
    await presenter.sendPasswordReset(" ana@gmail.com ");
    expect(fake.calls).toEqual(["reset ana@gmail.com"]);
    expect(shown).toEqual(["Revisa tu correo. También el Spam ✉️"]);
  });
});
