// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestNavigation, type TestNavigation } from "../../../test-support/navigation.ts";
import { renderInLanguage } from "../../components/testRendering.tsx";
import { User } from "../../data/models/index.ts";
import { NavigationView } from "../../frame/navigation/NavigationView.tsx";

/**
 * Made anew by `openAccount` and closed after each test, so every test here has to open the page
 * through that helper.
 */
let navigation: TestNavigation;
afterEach(async () => {
  // Takes the view down before its navigation is closed, so that no mounted component is left
  // using a closed one.
  cleanup();
  await navigation.close();
});

async function openAccount(role: "admin" | "client") {
  navigation = createTestNavigation();
  navigation.attach(navigation.stack);
  const user = new User().read({ id: "ana01", name: "Ana", email: ["ana@x.es", "ana@gmail.test"], role });
  // Signs in before going to the page, whose access rule sends a visitor who is not signed in
  // home.
  await navigation.signIn(user);
  // Replaces the remote call before anything can be pressed: the test sees the name sent, and
  // nothing is saved, so the user keeps the name "Ana".
  const updateName = vi.spyOn(navigation.data.root.userRepository.remote, "updateName").mockResolvedValue();
  renderInLanguage(<NavigationView stack={navigation.stack} />);
  await act(() => navigation.go("/settings/profile"));
  // The screen is loaded lazily and shows a loader while there is no user; waiting for the joined
  // addresses makes sure the profile itself is drawn before a test looks at it.
  await screen.findByText("ana@x.es, ana@gmail.test");
  return { updateName };
}

describe("the account page", () => {
  it("shows the addresses and the name, and offers to save a name of 3 to 60 characters only", async () => {
    const { updateName } = await openAccount("client");
    expect(screen.getByText("ana@x.es, ana@gmail.test")).toBeTruthy();
    const name = screen.getByRole("textbox", { name: "Nombre" });
    expect((name as HTMLInputElement).value).toBe("Ana");
    const user = userEvent.setup();
    // "Al" has 2 characters and the repeated "a" 61, one outside each end of the range; "Ana
    // María" has 9. The valid name comes last because the click after the loop needs the save
    // button it leaves on the page.
    for (const [typed, offered] of [
      ["Al", false],
      ["a".repeat(61), false],
      ["Ana María", true],
    ] as const) {
      // Typing adds to what the field holds, so it is emptied first; otherwise "Al" would be tried
      // as "AnaAl", which is long enough.
      await user.clear(name);
      await user.type(name, typed);
      expect(screen.queryByRole("button", { name: "Guardar" }) !== null).toBe(offered);
    }
    await user.click(screen.getByRole("button", { name: "Guardar" }));
    expect(updateName).toHaveBeenCalledWith("Ana María");
    // The user is a client here, and the switch is drawn for administrators alone.
    expect(screen.queryByRole("switch")).toBeNull();
  });

  it("gives administrators the test environment's switch", async () => {
    await openAccount("admin");
    expect(screen.getByRole("switch", { name: "Entorno de prueba" })).toBeTruthy();
  });
});
