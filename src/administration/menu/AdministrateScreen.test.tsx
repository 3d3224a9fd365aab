// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { userWith } from "../../../test-support/frame.ts";
import { mountedPage } from "../../../test-support/pageScreens.ts";
import { renderInLanguage } from "../../components/testRendering.tsx";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { User } from "../../data/models/index.ts";
import { AdministratePresenter } from "./AdministratePresenter.ts";
import { AdministrateScreen } from "./AdministrateScreen.tsx";

// Each test renders its own page into the same document, so the last one is unmounted first;
// otherwise the role queries, which expect a single heading, would find two.
afterEach(cleanup);

/**
 * Renders the page before any user exists, then hands back the means to sign one in. Presenter and
 * screen are the real ones; the session does nothing and navigation only records, so what a click
 * opens can be read from `opened`.
 */
function showMenu(language: "es" | "en") {
  const signedIn: { user: User | null } = { user: null };
  const opened: string[] = [];
  const presenter = new AdministratePresenter(
    new ListenerRegistry({
      documents: new FakeDocumentDb(),
      // An error reported by the registry fails the test instead of passing unseen.
      reportError: (error) => expect.fail(String(error)),
    }),
    {
      session: { listenSignedInUser: async () => {} },
      // Read from the holder at each call, so the presenter sees a user put there after it was
      // built.
      user: () => signedIn.user,
      navigation: { navigateTo: (segments) => void opened.push(`/${segments.join("/")}`) },
    },
  );
  // At this point the holder is still null, so the first render shows the loader.
  renderInLanguage(mountedPage(AdministrateScreen, presenter, {}).render(), language);
  /** The user arrives, and the page is refreshed as the user's listener does. */
  const signIn = async (user: User) => {
    // The user must be in place before `start`, whose refresh makes the screen read it again.
    signedIn.user = user;
    await act(() => presenter.start());
  };
  // The query for the buttons gives an empty list when there are none, but the navigation itself
  // must be there: while the loader shows, this throws.
  const entries = () => within(screen.getByRole("navigation")).queryAllByRole("button");
  return { signIn, entries, opened };
}

describe("the administration menu", () => {
  it("waits for the user, then gives an administrator the nine entries, each opening its location", async () => {
    const menu = showMenu("es");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Administrar");
    expect(screen.getByRole("progressbar")).toBeDefined();
    await menu.signIn(userWith({ role: "admin" }));
    // The list is taken once and stays valid through the clicks, since the recorded navigation
    // leaves the menu mounted.
    for (const entry of menu.entries()) fireEvent.click(entry);
    // Proves order as well as content: the clicks follow the order on screen, and each path is its
    // segments joined, so ["administrate", "users"] is recorded as "/administrate/users".
    expect(menu.opened).toEqual([
      "/administrate/administrate-billing",
      "/administrate/users",
      "/administrate/statistics",
      "/administrate/places",
      "/administrate/providers",
      "/administrate/categories",
      "/administrate/reviews",
      "/administrate/notifications-configuration",
      "/administrate/integrity",
    ]);
  });

  it.each([
    { language: "es", title: "Administrar", entries: ["Proveedores"] },
    { language: "en", title: "Administrate", entries: ["Providers"] },
  ] as const)("gives a provider member only the providers ($language)", async (row) => {
    const menu = showMenu(row.language);
    // Membership of one provider and no admin role: the filter leaves only the entry not marked
    // for administrators.
    await menu.signIn(userWith({ providers: ["provAlbor"] }));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(row.title);
    expect(menu.entries().map((entry) => entry.textContent)).toEqual(row.entries);
    fireEvent.click(screen.getByRole("button", { name: row.entries[0] }));
    expect(menu.opened).toEqual(["/administrate/providers"]);
  });
});
