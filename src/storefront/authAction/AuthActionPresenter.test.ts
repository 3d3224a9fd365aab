/*
 * Drives the mail links' presenter through its public methods against a small imitation of the
 * authentication service. `actionPage` builds both: the imitation keeps a set of unused codes, and
 * the presenter turns its answers and refusals into the `state` that the tests compare. A test
 * opens a location first, since `savePassword` does nothing until a reset link has been checked.
 * The codes are used up as the service would use them, so the order of calls within a test
 * matters.
 */
import { describe, expect, it, vi } from "vitest";
import { createTestRoot } from "../../../test-support/dataRoot.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { AuthenticationError, type AuthenticationErrorCode } from "../../platform/auth/authentication.ts";
import { INVALID_PASSWORD } from "../login/LoginPresenter.ts";
import { AuthActionPresenter, type AuthActionServices } from "./AuthActionPresenter.ts";

/**
 * The message repeats the code unless one is given, for the cases where the text is not looked at.
 */
const refusal = (code: AuthenticationErrorCode, message: string = code) =>
  new AuthenticationError(code, message);

/** The cloud's side: live codes by mode, each used once. */
function actionPage(options: { signedIn?: boolean; failWith?: AuthenticationError } = {}) {
  // Keyed by mode and code together, so "v1" counts for verifying an address but not for resetting
  // a password.
  const live = new Set(["verifyEmail:v1", "resetPassword:r1"]);
  const use = (mode: string, code: string) => {
    if (options.failWith) throw options.failWith;
    // `delete` answers false when the key is not there, so this one line both uses the code up and
    // refuses one that is unknown, spent or of the other mode.
    if (!live.delete(`${mode}:${code}`)) throw refusal("invalid-action-code", "El enlace ya no es válido.");
  };
  // A spy, so that a test can tell whether a token was asked for, how often, and whether a fresh
  // one was demanded.
  const getIdToken = vi.fn(async () => "fresh");
  const confirmed: string[] = [];
  const authentication: AuthActionServices["authentication"] = {
    currentUser: options.signedIn
      ? { uid: "u1", email: "ana@gmail.com", emailVerified: false, displayName: null, providers: [] }
      : null,
    applyActionCode: async (code) => use("verifyEmail", code),
    verifyPasswordResetCode: async (code) => {
      if (options.failWith) throw options.failWith;
      // Looks the code up without removing it: checking a reset link must leave it usable for the
      // password that is saved afterwards.
      if (!live.has(`resetPassword:${code}`)) throw refusal("invalid-action-code");
      return "ana@gmail.com";
    },
    confirmPasswordReset: async (code, password) => {
      // The length is checked before the code is used, so a refused password does not spend the
      // link.
      if (password.length < 6)
        throw refusal("weak-password", "La contraseña debe tener entre 6 y 256 caracteres.");
      use("resetPassword", code);
      // Reached only once the code was accepted, so the list holds the passwords that were really
      // set.
      confirmed.push(password);
    },
    getIdToken,
  };
  const shown: string[] = [];
  const presenter = new AuthActionPresenter(
    new ListenerRegistry({
      documents: createTestRoot().documents,
      reportError: (error) => {
        throw error;
      },
    }),
    {
      authentication,
      navigation: { navigateTo: vi.fn(), goHome: vi.fn() },
      showSnackBar: (text) => shown.push(text),
      // An error the presenter does not recognise would be reported and shown as "invalid";
      // throwing here keeps it from passing for an expected refusal.
      reportError: (error) => {
        throw error;
      },
    },
  );
  return { presenter, shown, getIdToken, confirmed };
}

describe("the mail links' page", () => {
  // The rows reach the same state by different ways. Without a code the presenter stops before it
  // asks the service; with the code "nope" it asks, is refused with "invalid-action-code" and
  // turns that into "invalid". The last row asks for "resetPassword:v1", which is not among the
  // live codes.
  it.each<[string, string]>([
    ["no code", "/auth/action?mode=verifyEmail"],
    ["no mode", "/auth/action?oobCode=v1"],
    ["a mode of its own", "/auth/action?mode=recoverEmail&oobCode=v1"],
    ["an unknown code", "/auth/action?mode=verifyEmail&oobCode=nope"],
    ["a code of the other mode", "/auth/action?mode=resetPassword&oobCode=v1"],
  ])("tells a link with %s is no longer valid", async (_case, location) => {
    const { presenter } = actionPage();
    await presenter.open(location);
    expect(presenter.state).toEqual({ kind: "invalid" });
  });

  it("verifies the address once, and renews the signed-in user's token so that it tells so", async () => {
    const { presenter, getIdToken } = actionPage({ signedIn: true });
    await presenter.open("/auth/action?mode=verifyEmail&oobCode=v1");
    expect(presenter.state).toEqual({ kind: "verified", email: "ana@gmail.com" });
    // The argument true demands a new token, as the one already held was issued before the address
    // was verified.
    expect(getIdToken).toHaveBeenCalledWith(true);
    expect(getIdToken).toHaveBeenCalledTimes(1);

    // The same page opened again with the link does not use it again; the link opened anew is spent.
    await presenter.open("/auth/action?mode=verifyEmail&oobCode=v1");
    // The location is the same string as before, so `open` returns at once: the count stays at 1
    // and the spent code is not tried.
    expect(getIdToken).toHaveBeenCalledTimes(1);
    // The same mode and code in another order make a different string, so the presenter takes it
    // for a new link, asks the service again and is refused.
    await presenter.open("/auth/action?oobCode=v1&mode=verifyEmail");
    expect(presenter.state).toEqual({ kind: "invalid" });
  });

  it("sets a new password with a reset link, after refusing a short one, and only once", async () => {
    const { presenter, shown, confirmed } = actionPage();
    await presenter.open("/auth/action?mode=resetPassword&oobCode=r1");
    expect(presenter.state).toEqual({ kind: "choosePassword", email: "ana@gmail.com" });
    // A refused password leaves the state at "choosePassword", which is what lets the next call
    // through with the same link.
    await presenter.savePassword("12345");
    expect(shown).toEqual([INVALID_PASSWORD]);
    await presenter.savePassword("new-secret");
    expect(presenter.state).toEqual({ kind: "passwordChanged", email: "ana@gmail.com" });
    expect(confirmed).toEqual(["new-secret"]);
    // The state is "passwordChanged" by now, so `savePassword` returns before it asks the service
    // and the list keeps its single entry.
    await presenter.savePassword("another-secret");
    expect(confirmed).toEqual(["new-secret"]);
  });

  it("tells a failure to reach the service apart from a link that is no longer valid", async () => {
    // Every use or check of a code fails with this error. Its code is not one of those that mean a
    // bad link, so the state carries the error's message instead of "invalid".
    const { presenter } = actionPage({ failWith: refusal("network-request-failed", "Sin conexión") });
    await presenter.open("/auth/action?mode=resetPassword&oobCode=r1");
    expect(presenter.state).toEqual({ kind: "failed", message: "Sin conexión" });
  });
});
