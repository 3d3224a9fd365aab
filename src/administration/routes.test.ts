/*
 * Checks who each back office page admits, using the real route tree and no rendering. A pattern
 * is walked down the tree to its declared entry, the entry reads a page from plain parameters, and
 * the page is asked whether it allows a user. One table covers the editors on their provider and
 * review routes, the other the menu and two administrators' pages. The users differ only in role
 * and providers, with null for nobody signed in.
 */
import { describe, expect, it } from "vitest";
import { userWith } from "../../test-support/frame.ts";
import { businessRoutes } from "../business/routes.ts";
import type { User } from "../data/models/index.ts";
import { RouteParameters } from "../frame/pages/pageDefinition.ts";
import type { PageRoute, RouteDeclaration } from "../frame/pages/pageRoutes.ts";
import { administrateRoute, providerEventsRoute } from "./routes.ts";

/**
 * The provider's events enter through the business area's entries, so their patterns are found
 * below the provider's page and not directly under "administrate".
 */
const backOffice = administrateRoute(businessRoutes(providerEventsRoute));

/** The entry declared at the pattern, found by walking the back office's own tree. */
function declaredAt(pattern: string): PageRoute {
  // Dropping empty segments removes the one before the leading slash: "/administrate/users"
  // becomes "administrate", "users".
  let rest = pattern.split("/").filter((segment) => segment !== "");
  let routes: readonly RouteDeclaration[] = [backOffice];
  let found: PageRoute | undefined;
  while (rest.length > 0) {
    // Segments are compared as written, so ":eventId" matches only a declared ":eventId", never a
    // value. An entry longer than what is left fails too, since the missing segment is undefined.
    const next = routes.find((entry): entry is PageRoute => {
      const segments = entry.pattern.split("/");
      return entry.kind === "page" && segments.every((segment, index) => rest[index] === segment);
    });
    if (next === undefined) throw new Error(`nothing is declared at ${pattern}`);
    found = next;
    // An entry may span several segments: "session-editor/:sessionId" takes two off the rest at
    // once. The search then goes on among that entry's children only.
    rest = rest.slice(next.pattern.split("/").length);
    routes = next.children;
  }
  // Reached without a match only when the pattern has no segments, such as "/", because the loop
  // then never runs.
  if (found === undefined) throw new Error(`nothing is declared at ${pattern}`);
  return found;
}

/** Whether the entry's own page, read from these parameters, admits the user. */
function admits(pattern: string, parameters: Record<string, string>, user: User | null): boolean {
  // The entry's own arguments reader runs here, so the provider and review routes can give the
  // same editor different arguments, and thereby different access.
  const page = declaredAt(pattern).read(new RouteParameters(parameters));
  return page.allows({ configuration: undefined, user });
}

const users = {
  administrator: userWith({ role: "admin" }),
  "member of p1": userWith({ providers: ["p1"] }),
  "member of p2": userWith({ providers: ["p2"] }),
  buyer: userWith({}),
  nobody: null,
} as const;

const editors = [
  { editor: "event editor", provider: "/administrate/providers/:providerId/events/:eventId" },
  {
    editor: "location search",
    provider: "/administrate/providers/:providerId/events/:eventId/search-location",
  },
  {
    editor: "session editor",
    provider: "/administrate/providers/:providerId/events/:eventId/session-editor/:sessionId",
  },
] as const;

describe("the editors' own access", () => {
  // The route carries the provider, or is a review (no provider): who the page itself admits.
  const cases: readonly { who: keyof typeof users; review: boolean; allowed: boolean }[] = [
    { who: "administrator", review: false, allowed: true },
    { who: "member of p1", review: false, allowed: true },
    { who: "member of p2", review: false, allowed: false },
    { who: "buyer", review: false, allowed: false },
    { who: "nobody", review: false, allowed: false },
    { who: "administrator", review: true, allowed: true },
    { who: "member of p1", review: true, allowed: false },
    { who: "buyer", review: true, allowed: false },
    { who: "nobody", review: true, allowed: false },
  ];
  // Three editors by nine cases give 27 rows. For a review the provider part is swapped out:
  // "/administrate/providers/:providerId/events/:eventId/search-location" becomes
  // "/administrate/reviews/:eventId/search-location".
  const rows = editors.flatMap(({ editor, provider }) =>
    cases.map((row) => ({
      ...row,
      editor,
      pattern: row.review ? provider.replace("/providers/:providerId/events/", "/reviews/") : provider,
    })),
  );

  it.each(rows)("$editor, review $review, $who: $allowed", ({ pattern, who, allowed }) => {
    // The same parameters go to both kinds of route. A review therefore also gets provider "p1",
    // and the member of p1 must still be refused there.
    const parameters = { providerId: "p1", eventId: "e1", sessionId: "s1" };
    expect(admits(pattern, parameters, users[who])).toBe(allowed);
  });
});

describe("the menu and the administrators' pages", () => {
  it.each([
    { pattern: "/administrate", who: "member of p2", allowed: true },
    { pattern: "/administrate", who: "administrator", allowed: true },
    { pattern: "/administrate", who: "buyer", allowed: false },
    { pattern: "/administrate", who: "nobody", allowed: false },
    { pattern: "/administrate/users", who: "member of p1", allowed: false },
    { pattern: "/administrate/users", who: "administrator", allowed: true },
    { pattern: "/administrate/integrity", who: "member of p1", allowed: false },
    { pattern: "/administrate/integrity", who: "administrator", allowed: true },
  ] as const)("$pattern, $who: $allowed", ({ pattern, who, allowed }) => {
    // These patterns hold no parameters, so an empty record is enough to read their pages.
    expect(admits(pattern, {}, users[who])).toBe(allowed);
  });
});
