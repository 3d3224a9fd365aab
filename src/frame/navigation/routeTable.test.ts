/*
 * Sends locations through a test navigation stack and checks what the route table makes of them:
 * the chain of page types, the arguments of the top page, page keys and sharing, the error state,
 * redirects and the names of screen views. Each test builds its own navigation, so pages kept by
 * one test are not met by the next. Most checks read the stack straight after go or push, without
 * awaiting anything.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlaceholderPage } from "../pages/placeholderPage.ts";
import { configurationWithStatus } from "../pages/testPages.ts";
import { createTestNavigation, type TestNavigation } from "./testNavigation.ts";

let navigation: TestNavigation;
beforeEach(() => {
  navigation = createTestNavigation();
});
afterEach(async () => {
  // Tests can end with page work still pending, so the stack settles before the data is closed.
  await navigation.stack.settled();
  await navigation.data.close();
});

function chain(): string[] {
  return navigation.stack.entries.map((entry) => entry.screen.holder.page.pageType);
}

function top(): PlaceholderPage {
  const page = navigation.stack.entries.at(-1)?.screen.holder.page;
  if (!(page instanceof PlaceholderPage)) throw new Error("no placeholder page on top");
  return page;
}

describe("the route table", () => {
  // Matching takes the first pattern that fits in declaration order, so fixed segments such as
  // "login" and "events" must win over ":cityId", which would accept them too. "/help/x" shows the
  // fallback: "help" is taken as the city and becomes the event's origin.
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
      args: { providerId: "p1", billingId: "b1__d1" },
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
      args: { providerId: "p1", billingId: "b1__d1" },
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
  ])("$location", ({ location, pages, args }) => {
    navigation.stack.go(location);
    expect(chain()).toEqual(pages);
    expect(top().arguments).toEqual(args);
  });

  it("keys pages by page type and path parameters only", () => {
    navigation.stack.go("/sevilla/abc");
    // The key is the page type, two underscores and the path parameters as indented JSON, so its
    // whitespace counts. The arguments origin and search are left out, which is what lets two
    // routes share a page.
    expect(top().pageKey).toBe('EventPage__{\n     "cityId": "sevilla",\n     "eventId": "abc"\n}');
    navigation.stack.go("/login");
    expect(top().pageKey).toBe("LoginPage__{}");
  });

  it("shares one event page between the city and the search routes, and one billing page per provider", () => {
    navigation.stack.go("/sevilla/abc");
    const event = top();
    navigation.stack.push("/sevilla/search/abc");
    expect(top()).toBe(event);
    // Both routes bind cityId "sevilla" and eventId "abc", so the push finds the same page object
    // and changes its search argument from false to true.
    expect(event.arguments.search).toBe(true);

    navigation.stack.go("/administrate/administrate-billing/p1");
    const billing = top();
    navigation.stack.push("/administrate/providers/p1/billing");
    expect(top()).toBe(billing);
    // Sharing replaces the arguments as well: the page opened with adminView true now has the
    // provider view. Another providerId gives another key, hence a new page for "p2".
    expect(billing.arguments).toEqual({ providerId: "p1", adminView: false, providerView: true });
    navigation.stack.push("/administrate/providers/p2/billing");
    expect(top()).not.toBe(billing);
  });

  // The first two paths bind a city and an event but have a remainder no child route takes.
  // "%E0%A4%A" cannot be decoded, 129 characters is one over the segment limit, and "%00" decodes
  // to a control character. "%2F" differs: pathSegments accepts a decoded "/", so its error must
  // arise after that check.
  it.each([
    "/a/b/c/d",
    "/madrid/e1/nothing",
    "/madrid/%2F",
    "/madrid/%E0%A4%A",
    `/madrid/${"x".repeat(129)}`,
    "/madrid/a%00b",
  ])("shows the error page for %s", (location) => {
    navigation.stack.go(location);
    expect(navigation.stack.state.kind).toBe("error");
  });

  it("goes home for a billing id without its day", async () => {
    // "b1" fills the same path segment as "b1__d1" does in the table above, so the route matches;
    // the missing "__" part leads to one visit home instead of the billing ticket page.
    navigation.stack.go("/administrate/providers/p1/billing/b1");
    expect(navigation.frame.homeVisits()).toBe(1);
  });

  // A configuration that has not arrived counts as running, since only a status of false stops the
  // service. A pending update overrides a status of true. With the service down, "/" stays where
  // it is, so the redirect cannot loop.
  it.each([
    { location: "/", status: undefined, update: false, goesTo: "/madrid" },
    { location: "/", status: false, update: false, goesTo: "/" },
    { location: "/madrid/search", status: false, update: false, goesTo: "/" },
    { location: "/madrid/search", status: true, update: true, goesTo: "/" },
    { location: "/madrid/search", status: true, update: false, goesTo: "/madrid/search" },
  ])("redirects $location with status $status and update $update to $goesTo", (row) => {
    // An undefined status stands for no configuration at all, not for a configuration lacking a
    // status.
    navigation.configuration.current =
      row.status === undefined ? undefined : configurationWithStatus(row.status);
    navigation.configuration.updatePending = row.update;
    expect(navigation.stack.go(row.location)).toBe(row.goesTo);
  });

  it("names screen views by route pattern, never by the location's ids", () => {
    navigation.stack.go("/sevilla/search/abc");
    navigation.stack.push("/tickets/42");
    // Each navigation adds one name, that of its top entry, although the first opens a chain of
    // four pages.
    expect(navigation.screenViews).toEqual(["/:cityId/search/:eventId", "/tickets/:sessionId"]);
  });
});
