/*
 * Checks the menu from its entries to its effects: which entries a user gets, how they become
 * items, what a chosen kind does to the page stack, and where the list is placed. The action tests
 * run against a real test navigation attached to the shared navigation service. They wait for the
 * stack to settle before reading the page chain, because a choice starts navigation without
 * returning anything the tests await.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { stackNavigator, userWith } from "../../../test-support/frame.ts";
import { createTestNavigation, type TestNavigation } from "../../../test-support/navigation.ts";
import { goToLoginWithRedirect, navigationService } from "../../frame/navigation/navigationService.ts";
import {
  buildMenuItems,
  type MenuEntry,
  runChosenEntry,
  shortUserName,
  storefrontMenuEntries,
} from "./menuEntries.ts";
import { menuPlacement } from "./menuPlacement.ts";

describe("the short name of the wide bar", () => {
  // A three-letter first name is enough to stand alone, while the two-letter one keeps the full
  // name. A single word and an empty name come back unchanged.
  it.each([
    ["Ana María López", "Ana"],
    ["Lucía Martín", "Lucía"],
    ["Jo Smith", "Jo Smith"],
    ["Carlos", "Carlos"],
    ["", ""],
  ])("%s → %s", (name, short) => {
    expect(shortUserName({ name })).toBe(short);
  });
});

describe("the menu's items", () => {
  const staff = { isAdmin: true, isProviderMember: false };
  const buyer = { isAdmin: false, isProviderMember: false };
  const member = { isAdmin: false, isProviderMember: true };
  const kinds = (entries: readonly MenuEntry[]) => buildMenuItems(entries).map((item) => item.kind);

  // Admin appears for staff and for a provider's member alike, help only on a phone, and favorites
  // unless the page's options turn it off.
  it.each([
    ["staff on a phone", staff, true, {}, ["admin", "settings", "tickets", "favorites", "help"]],
    [
      "a provider's member on a wide screen",
      member,
      false,
      {},
      ["admin", "settings", "tickets", "favorites"],
    ],
    ["a buyer on a phone", buyer, true, {}, ["settings", "tickets", "favorites", "help"]],
    ["a page without favourites", buyer, false, { favorites: false }, ["settings", "tickets"]],
  ])("for %s, in the page's order", (_case, user, isMobile, options, expected) => {
    expect(kinds(storefrontMenuEntries(user, isMobile, options))).toEqual(expected);
  });

  it("lists only the shown entries, and none when all are hidden", () => {
    // Help comes before tickets because the given order is kept, not a fixed one.
    expect(
      kinds([
        { kind: "help", shown: true },
        { kind: "settings", shown: false },
        { kind: "tickets", shown: true },
      ]),
    ).toEqual(["help", "tickets"]);
    expect(kinds([{ kind: "settings", shown: false }])).toEqual([]);
    expect(buildMenuItems([{ kind: "settings", shown: true }])[0]?.label).toEqual({
      es: "Ajustes",
      en: "Settings",
    });
  });
});

describe("the menu's actions", () => {
  let navigation: TestNavigation;
  // The service must have its navigator before a test runs an entry. Starting at the event page
  // puts three pages on the stack, so a push can be told from a replacement.
  beforeEach(async () => {
    navigation = createTestNavigation();
    navigationService().attach(stackNavigator(navigation.stack));
    await navigation.signIn(userWith({ role: "admin" }));
    await navigation.go("/madrid/e1");
  });
  afterEach(async () => {
    // The service outlives each test, so the navigator is detached before its navigation is
    // closed.
    navigationService().attach(undefined);
    await navigation.close();
  });

  // An admin on a phone gets all five kinds, so each kind run below is one the page lists.
  const entries = storefrontMenuEntries({ isAdmin: true, isProviderMember: false }, true);

  it.each([
    ["settings", "SettingsPage", "/settings"],
    ["tickets", "TicketsPage", "/tickets"],
    ["favorites", "FavoritesPage", "/favorites"],
    ["help", "HelpPage", "/help"],
  ] as const)("pushes %s on top of the page", async (kind, pageType, location) => {
    runChosenEntry(entries, kind);
    await navigation.stack.settled();
    expect(navigation.chain()).toEqual(["MainPage", "CityPage", "EventPage", pageType]);
    expect(navigation.stack.location).toBe(location);
  });

  // The back office's code is loaded on first use, which a busy machine takes seconds to transform.
  it("replaces the stack by the back office's chain for Admin", { timeout: 30_000 }, async () => {
    runChosenEntry(entries, "admin");
    await navigation.stack.settled();
    // The city and event pages are gone, where a push would have kept them under the new page.
    expect(navigation.chain()).toEqual(["MainPage", "AdministratePage"]);
    expect(navigation.stack.location).toBe("/administrate");
  });

  it("runs nothing when the menu was dismissed, or for a kind the page does not list", async () => {
    runChosenEntry(entries, undefined);
    // Tickets is a valid kind, but the list passed here holds only settings, so the location must
    // not change.
    runChosenEntry([{ kind: "settings", shown: true }], "tickets");
    await navigation.stack.settled();
    expect(navigation.stack.location).toBe("/madrid/e1");
  });

  it("sends a visitor to the login page, which comes back to where they were", async () => {
    await navigation.go("/madrid/e1?from=search");
    goToLoginWithRedirect();
    // The target drops its leading slash and is percent-encoded, so its own ? and = are not read
    // as part of the login page's query. The location is read without waiting, so it has to change
    // within the call.
    expect(navigation.stack.location).toBe("/login?redirect=madrid%2Fe1%3Ffrom%3Dsearch");
  });
});

describe("where the menu opens", () => {
  const trigger = { right: 370, bottom: 70 };
  // The result's right is a distance from the screen's right edge. Without a pointer it is 390 −
  // 370 = 20, with one it is 1280 − 1000 − 30 = 250. At 1275 the sum gives -25 and is raised to 8;
  // at 10 it gives 1240 and is lowered to 1080, which leaves 200 px for the menu.
  it.each([
    ["under the trigger's right edge on a narrow bar", undefined, 390, { top: 70, right: 20 }],
    ["30 px right of the pointer on a wide bar", 1000, 1280, { top: 70, right: 250 }],
    ["inside the screen when the pointer is at its edge", 1275, 1280, { top: 70, right: 8 }],
    ["with room for the menu when the pointer is far left", 10, 1280, { top: 70, right: 1080 }],
  ])("%s", (_case, pointerX, screenWidth, placement) => {
    expect(menuPlacement(trigger, screenWidth, pointerX)).toEqual(placement);
  });
});
