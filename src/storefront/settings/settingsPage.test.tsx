// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userWith } from "../../../test-support/frame.ts";
import { createTestNavigation, type TestNavigation } from "../../../test-support/navigation.ts";
import { renderInLanguage } from "../../components/testRendering.tsx";
import { NavigationView } from "../../frame/navigation/NavigationView.tsx";

/**
 * Set by openSettings and closed after each test, so every test has to call openSettings first.
 */
let navigation: TestNavigation;
afterEach(async () => {
  // Unmounts the view before its navigation is closed, so no mounted component still watches the
  // stack.
  cleanup();
  await navigation.close();
});

async function openSettings(signedIn: boolean) {
  navigation = createTestNavigation();
  navigation.attach(navigation.stack);
  // Signing in comes before going to the page, because the page's access rule is applied on the
  // way there.
  if (signedIn) await navigation.signIn(userWith({ id: "carlos01" }));
  renderInLanguage(<NavigationView stack={navigation.stack} />);
  await act(() => navigation.go("/settings"));
  // The button exists only once the user is known and the list has replaced the loading indicator,
  // so finding it means the page is ready for taps. A visitor never gets that far, so there is
  // nothing to wait for.
  if (signedIn) await screen.findByRole("button", { name: "Cerrar sesión" });
}

describe("the settings page", () => {
  it("sends a visitor who is not signed in home", async () => {
    await openSettings(false);
    expect(navigation.refusals()).toBe(1);
    expect(navigation.top().started).toBe(false);
  });

  it("opens the account, the terms and the privacy policy over itself", async () => {
    await openSettings(true);
    const user = userEvent.setup();
    // All three entries are tapped on one settings page, so each round has to return to it before
    // the next button can be found.
    for (const [entry, pageType] of [
      ["Cuenta", "EditProfilePage"],
      ["Términos y condiciones", "TermsConditionsPage"],
      ["Política de privacidad y cookies", "PrivacyPage"],
    ] as const) {
      await user.click(screen.getByRole("button", { name: entry }));
      await act(() => navigation.stack.settled());
      // The settings page staying in the chain shows that the new page was put on top and did not
      // replace it.
      expect(navigation.chain()).toEqual(["MainPage", "SettingsPage", pageType]);
      await act(async () => {
        navigation.stack.pop();
        await navigation.stack.settled();
      });
    }
  });

  it('signs out once, however often "Cerrar sesión" is tapped while it runs', async () => {
    await openSettings(true);
    // Holds the resolver of the sign-out in progress; the mock sets it when called, so the test
    // decides when sign-out ends.
    let finish: () => void = () => {};
    const signOut = vi
      .spyOn(navigation.session, "signOut")
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Cerrar sesión" }));
    await user.click(screen.getByRole("button", { name: "Cerrar sesión" }));
    // The second tap met the presenter's flag still raised and returned before reaching the
    // session.
    expect(signOut).toHaveBeenCalledOnce();
    // The async act lets the presenter's `finally` run and lower the flag, so the next tap starts
    // a second sign-out and the count goes from 1 to 2.
    await act(async () => finish());
    await user.click(screen.getByRole("button", { name: "Cerrar sesión" }));
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});
