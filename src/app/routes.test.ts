/*
 * Drives a test navigation through locations and checks which pages open, with which arguments and
 * for which user. A test goes to or pushes a location, waits for it, then reads back the chain,
 * the top entry, the count of refusals or the lifecycles. Where access matters, the user is signed
 * in before the navigation. The last group closes the circle between building and matching: paths
 * made by the three areas' builders must lead back to the route and the parameters they were made
 * from.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configurationWithStatus, userWith } from "../../test-support/frame.ts";
import { createTestNavigation, type TestNavigation } from "../../test-support/navigation.ts";
import { paths as administration } from "../administration/routes.ts";
import { paths as business } from "../business/routes.ts";
import { buildPath } from "../frame/navigation/paths.ts";
import { matchRoute } from "../frame/navigation/routeMatching.ts";
import { paths as storefront } from "../storefront/routes.ts";

/**
 * Replaced before each test, so cached pages, refusals and screen views are counted from the start
 * of one test.
 */
let navigation: TestNavigation;
beforeEach(() => {
  navigation = createTestNavigation();
});
// The result is returned, so if closing is asynchronous the runner waits for it before the next
// test.
afterEach(() => navigation.close());

describe("the route table", () => {
  // Pages run from the root down to the one shown; the arguments are those of the last page. Fixed
  // segments win over the city parameter: "/login" opens LoginPage and "/events/abc" has no
  // CityPage, while "/help/x" takes "help" as a city. This test signs nobody in, so a row says
  // what is matched, not who may see it.
  it.each([
    { location: "/madrid", pages: ["MainPage", "CityPage"], args: { cityId: "madrid" } },
    { location: "/login", pages: ["MainPage", "LoginPage"], args: {} },
    { location: "/administrate", pages: ["MainPage", "AdministratePage"], args: {} },
    {
      location: "/events/abc",
      pages: ["MainPage", "EventPage"],
      args: { origin: "events", eventId: "abc", search: false },
    },
    {
      location: "/events/abc/cart",
      pages: ["MainPage", "EventPage", "CartPage"],
      args: { origin: "events", eventId: "abc", search: false },
    },
    {
      location: "/sevilla/abc",
      pages: ["MainPage", "CityPage", "EventPage"],
      args: { origin: "sevilla", eventId: "abc", search: false },
    },
    {
      location: "/sevilla/search/abc",
      pages: ["MainPage", "CityPage", "CitySearchPage", "EventPage"],
      args: { origin: "sevilla", eventId: "abc", search: true },
    },
    {
      location: "/sevilla/search/abc/tickets",
      pages: ["MainPage", "CityPage", "CitySearchPage", "EventPage", "TicketSelectorPage"],
      args: { origin: "sevilla", eventId: "abc", search: true },
    },
    { location: "/tickets", pages: ["MainPage", "TicketsPage"], args: {} },
    { location: "/tickets/42", pages: ["MainPage", "TicketsPage", "TicketPage"], args: { sessionId: "42" } },
    { location: "/settings/profile", pages: ["MainPage", "SettingsPage", "EditProfilePage"], args: {} },
    {
      location: "/help/x",
      pages: ["MainPage", "CityPage", "EventPage"],
      args: { origin: "help", eventId: "x", search: false },
    },
    {
      location: "/administrate/administrate-billing/p1",
      pages: ["MainPage", "AdministratePage", "AdministrateBillingPage", "BillingPage"],
      args: { providerId: "p1", adminView: true, providerView: false },
    },
    {
      location: "/administrate/administrate-billing/p1/b1__d1",
      pages: ["MainPage", "AdministratePage", "AdministrateBillingPage", "BillingPage", "BillingTicketPage"],
      args: { providerId: "p1", billingId: "b1", billingDayId: "d1" },
    },
    {
      location: "/administrate/providers/p1/billing/b1__d1",
      pages: [
        "MainPage",
        "AdministratePage",
        "ProvidersPage",
        "ProviderDetailPage",
        "BillingPage",
        "BillingTicketPage",
      ],
      args: { providerId: "p1", billingId: "b1", billingDayId: "d1" },
    },
    {
      location: "/administrate/providers/p1/events/e1/session-editor/s1",
      pages: [
        "MainPage",
        "AdministratePage",
        "ProvidersPage",
        "ProviderDetailPage",
        "EventsConfigurationPage",
        "EventEditorPage",
        "SessionEditorPage",
      ],
      args: { providerId: "p1", eventId: "e1", review: false, sessionId: "s1" },
    },
    {
      location: "/administrate/reviews/e1/search-location",
      pages: ["MainPage", "AdministratePage", "EventsReviewPage", "EventEditorPage", "SearchLocationPage"],
      args: { eventId: "e1", review: true },
    },
    {
      location: "/administrate/providers/p1/tickets-sold",
      pages: ["MainPage", "AdministratePage", "ProvidersPage", "ProviderDetailPage", "TicketsSoldPage"],
      args: { providerId: "p1" },
    },
  ])("$location", async ({ location, pages, args }) => {
    await navigation.go(location);
    expect(navigation.chain()).toEqual(pages);
    // toEqual ignores properties that are undefined, but an extra argument with a value fails the
    // row. In the billing ticket rows the one segment "b1__d1" must arrive as two arguments, "b1"
    // and "d1".
    expect(navigation.top().arguments).toEqual(args);
  });

  it("keys pages by page type and path parameters only", async () => {
    await navigation.go("/sevilla/abc");
    // The key is the page type, two underscores and the path parameters as JSON indented by five
    // spaces. The search argument is left out, which is what lets two routes share a page; a
    // change of whitespace alone would change the key.
    expect(navigation.top().pageKey).toBe(
      'EventPage__{\n     "cityId": "sevilla",\n     "eventId": "abc"\n}',
    );
    await navigation.go("/login");
    expect(navigation.top().pageKey).toBe("LoginPage__{}");
  });

  it("shares one event page between the city and the search routes, and one billing page per provider", async () => {
    await navigation.go("/sevilla/abc");
    const event = navigation.top();
    await navigation.push("/sevilla/search/abc");
    // Identity is compared, not equality: the push must bring back the same entry instead of an
    // equal copy.
    expect(navigation.top()).toBe(event);
    // This entry was taken before the push, when search was false, so its arguments have been
    // replaced in place.
    expect(event.arguments).toMatchObject({ search: true });

    await navigation.signIn(userWith({ role: "admin" }));
    await navigation.go("/administrate/administrate-billing/p1");
    const billing = navigation.top();
    await navigation.push("/administrate/providers/p1/billing");
    expect(navigation.top()).toBe(billing);
    // The page built for the administrators' route now carries the provider view's arguments,
    // because both routes give the same provider id.
    expect(billing.arguments).toEqual({ providerId: "p1", adminView: false, providerView: true });
    await navigation.push("/administrate/providers/p2/billing");
    // Another provider id makes another key, so p2 must not inherit the page of p1.
    expect(navigation.top()).not.toBe(billing);
  });

  it("builds a page, its presenter and its listener registry only when the cache holds none", async () => {
    await navigation.go("/sevilla/abc");
    // One registry each for MainPage, CityPage and EventPage.
    expect(navigation.listenerRegistries()).toBe(3);
    await navigation.push("/sevilla/search/abc");
    await navigation.go("/sevilla/abc");
    // Still three: the push finds the event page in the cache and does not build the
    // CitySearchPage that lies above it in the chain.
    expect(navigation.listenerRegistries()).toBe(3);
    await navigation.go("/sevilla/search/abc/tickets");
    // Going there, unlike pushing, needs the whole chain. CitySearchPage and TicketSelectorPage
    // are new and the other three are reused, so 3 + 2 = 5.
    expect(navigation.listenerRegistries()).toBe(5);
  });

  // Besides paths that no route matches, the rows cover a percent sequence cut short ("%A"), a
  // segment of 129 characters and an encoded null character. Such a location must end in the error
  // state; an exception out of the navigation would fail the test.
  it.each([
    "/a/b/c/d",
    "/madrid/e1/nothing",
    "/madrid/%E0%A4%A",
    `/madrid/${"x".repeat(129)}`,
    "/madrid/a%00b",
    "/administrate/nothing/at/all",
  ])("shows the error page for %s", async (location) => {
    await navigation.go(location);
    expect(navigation.stack.state.kind).toBe("error");
  });

  // The last segment needs the form "b1__d1"; "b1" alone is refused. The user is an administrator,
  // so the refusal comes from the id and not from missing rights.
  it("goes home for a billing id without its day, and builds nothing of its chain", async () => {
    await navigation.signIn(userWith({ role: "admin" }));
    await navigation.go("/madrid");
    // Counted after "/madrid" has built its own pages, so a higher number later could only come
    // from the refused chain.
    const before = navigation.pages.size;
    await navigation.go("/administrate/providers/p1/billing/b1");
    expect(navigation.refusals()).toBe(1);
    expect(navigation.chain()).toEqual(["MainPage", "CityPage"]);
    expect(navigation.pages.size).toBe(before);
  });

  // The same location can end differently: with no configuration "/" leads to "/madrid", with
  // status false it stays. "/madrid/search" is kept only with status true and no update pending;
  // either obstacle sends it to "/".
  it.each([
    { location: "/", status: undefined, update: false, goesTo: "/madrid" },
    { location: "/", status: false, update: false, goesTo: "/" },
    { location: "/madrid/search", status: false, update: false, goesTo: "/" },
    { location: "/madrid/search", status: true, update: true, goesTo: "/" },
    { location: "/madrid/search", status: true, update: false, goesTo: "/madrid/search" },
  ])("redirects $location with status $status and update $update to $goesTo", (row) => {
    navigation.configuration.current =
      row.status === undefined ? undefined : configurationWithStatus(row.status);
    navigation.configuration.updatePending = row.update;
    // The stack's own method returns the location it settled on, so the redirect is read at once,
    // without waiting for pages.
    expect(navigation.stack.go(row.location)).toBe(row.goesTo);
  });

  it("names screen views by route pattern, never by the location's ids", async () => {
    await navigation.go("/sevilla/search/abc");
    await navigation.push("/tickets/42");
    // One view is recorded per navigation, for the page on top: the three pages beneath the event
    // page add none.
    expect(navigation.screenViews).toEqual(["/:cityId/search/:eventId", "/tickets/:sessionId"]);
  });
});

describe("access over the route chain", () => {
  // Belongs to p1 and has no administrator role, so the p1 and p2 rows differ in nothing but the
  // provider id in the path.
  const member = userWith({ providers: ["p1"] });
  it.each([
    { who: "a provider member", user: member, pushed: "/administrate/administrate-billing", shown: true },
    { who: "a provider member", user: member, pushed: "/administrate/administrate-billing/p1", shown: true },
    { who: "a provider member", user: member, pushed: "/administrate/administrate-billing/p2", shown: false },
    { who: "a provider member", user: member, pushed: "/administrate/providers/p1/billing", shown: true },
    { who: "a provider member", user: member, pushed: "/administrate/providers/p2/billing", shown: false },
    { who: "a provider member", user: member, pushed: "/administrate/providers/p1/events/e1", shown: true },
    { who: "a provider member", user: member, pushed: "/administrate/statistics", shown: false },
    {
      who: "an administrator",
      user: userWith({ role: "admin" }),
      pushed: "/administrate/administrate-billing/p1",
      shown: true,
    },
    { who: "a buyer", user: userWith({}), pushed: "/administrate/providers", shown: false },
    { who: "nobody", user: null, pushed: "/tickets/42", shown: false },
    { who: "a buyer", user: userWith({}), pushed: "/tickets/42", shown: true },
  ])("$who pushing $pushed: shown $shown", async ({ user, pushed, shown }) => {
    if (user !== null) await navigation.signIn(user);
    // Puts MainPage and CityPage on the stack first, so that a page lies beneath the pushed one.
    await navigation.go("/madrid");
    await navigation.push(pushed);
    // A refused page stays on the stack as its last entry, but is never started: its lifecycle
    // remains "initial".
    const entry = navigation.stack.entries.at(-1);
    expect(navigation.refusals()).toBe(shown ? 0 : 1);
    expect(entry?.driver.lifecycle).toBe(shown ? "resumed" : "initial");
    // Index 1 is the CityPage. It is paused only when the pushed page really covers it; after a
    // refusal it must still be running.
    expect(navigation.stack.entries[1]?.driver.lifecycle).toBe(shown ? "paused" : "resumed");
  });

  it("checks a page reached by going there against every page of its chain, and starts none of them when refused", async () => {
    await navigation.signIn(member);
    await navigation.go("/administrate/administrate-billing/p2");
    expect(navigation.refusals()).toBe(1);
    // MainPage is mapped to true whatever its lifecycle. The member may open
    // "/administrate/administrate-billing" by itself, yet that page stays "initial" too, because
    // the refusal of p2 further down holds back the chain above it.
    expect(
      navigation.stack.entries.map((entry) => entry.page.pageType === "MainPage" || entry.driver.lifecycle),
    ).toEqual([true, "initial", "initial", "initial"]);
  });
});

describe("path builders", () => {
  const families: Record<string, Record<string, { readonly pattern: string }>> = {
    storefront,
    administration,
    business,
  };
  // The cases come from the path tables themselves, so a path added to one of them is tested
  // without a new row here. The family prefix keeps equal names apart in the results.
  const patterns = Object.entries(families).flatMap(([family, paths]) =>
    Object.entries(paths).map(([name, { pattern }]) => ({ name: `${family}.${name}`, pattern })),
  );

  // Left unencoded, "/" would split the slug into two segments, "?" would begin a query, "#" a
  // fragment, and "%" would be read as the start of an escape.
  it.each([
    { slug: "100%-real", encoded: "100%25-real" },
    { slug: "what?", encoded: "what%3F" },
    { slug: "act#2", encoded: "act%232" },
    { slug: "rock/pop", encoded: "rock%2Fpop" },
    { slug: "canción-año", encoded: "canci%C3%B3n-a%C3%B1o" },
    { slug: "a b&c=d", encoded: "a%20b%26c%3Dd" },
  ])("encodes $slug as one segment and reads it back", async ({ slug, encoded }) => {
    const path = storefront.event({ cityId: "sevilla", eventId: slug });
    expect(path).toBe(`/sevilla/${encoded}`);
    await navigation.go(path);
    expect(navigation.chain()).toEqual(["MainPage", "CityPage", "EventPage"]);
    expect(navigation.top().arguments).toEqual({ origin: "sevilla", eventId: slug, search: false });
    // The location keeps the encoded form while the arguments hold the decoded one.
    expect(navigation.stack.location).toBe(path);
  });

  /** The chain of the path in the application's routes, once every chunk it needs has loaded. */
  async function matchLoaded(path: string) {
    // Matching is repeated after each load, since a chunk that has arrived may declare routes that
    // need another one.
    for (;;) {
      const result = matchRoute(navigation.stack.options.routes, path);
      if (result.kind !== "loading") return result;
      await result.loaded;
    }
  }

  it.each(patterns)(
    "$name leads to its own route with every parameter as it was given",
    async ({ pattern }) => {
      const names = pattern.split("/").filter((part) => part.startsWith(":"));
      // The index makes the values differ, so swapped parameters are noticed:
      // "/:cityId/search/:eventId" gets "x/%?#é0__d" and "x/%?#é1__d". The ending follows the
      // "b1__d1" form of the billing ids.
      const given = Object.fromEntries(names.map((part, index) => [part.slice(1), `x/%?#é${index}__d`]));
      const result = await matchLoaded(buildPath(pattern, given));
      // Without a match the leaf is undefined, and the comparison below fails with the expected
      // pattern in its message.
      const leaf = result.kind === "matched" ? result.chain.at(-1) : undefined;
      // Comparing the full pattern catches a path that matches, but is taken by a more general
      // route.
      expect(leaf?.fullPattern).toBe(pattern);
      expect(leaf?.parameters).toEqual(given);
    },
  );

  // An empty string counts as a missing parameter, and the error must name it.
  it("refuses to build a path without one of its parameters", () => {
    expect(() => storefront.event({ cityId: "sevilla", eventId: "" })).toThrow(/eventId/);
  });
});
