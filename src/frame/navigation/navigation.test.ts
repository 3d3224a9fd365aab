/*
 * Checks how locations are written and read back, which links from outside are opened or ignored,
 * how the navigation stack pauses, resumes and closes pages, how routes that load late or refuse
 * behave, and how the browser's history stays in step with the stack. The stack changes its
 * entries at once but runs life-cycle work in a queue, so a test reads `location` straight after a
 * call and awaits `settled()` before looking at life cycles or closed pages. Stack tests get their
 * own navigation from `createTestNavigation` and close it at the end. The browser tests put a
 * hand-moved fake history around the stack, so that the moment at which a step back arrives is
 * under the test's control.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../test-support/deferred.ts";
import { configurationWithStatus, stackNavigator, testPage, userWith } from "../../../test-support/frame.ts";
import { createTestNavigation, type TestNavigation } from "../../../test-support/navigation.ts";
import { lazyRoutes, type RouteDeclaration, route } from "../pages/pageRoutes.ts";
import { BrowserNavigator, type HistoryLike } from "./browserNavigator.ts";
import { classifyOutsideAddress, openUrl } from "./links.ts";
import { classifyIncomingLink, openIncomingLink } from "./linkTargets.ts";
import {
  CONTEXT_NOT_READY,
  locationOf,
  NavigationService,
  navigationService,
  queryParametersOf,
  returnToRoot,
} from "./navigationService.ts";

describe("locations of segments", () => {
  // A leading empty segment, as splitting "/madrid/e1" on slashes gives, is dropped so that the
  // result starts with a single slash. An empty query object must give the same location as no
  // query, without a bare question mark.
  it.each([
    { segments: ["", "madrid", "e1"], query: { a: "1", b: "x y" }, location: "/madrid/e1?a=1&b=x%20y" },
    { segments: ["administrate"], query: undefined, location: "/administrate" },
    { segments: ["administrate"], query: {}, location: "/administrate" },
    {
      segments: ["login"],
      query: { redirect: "madrid/e1?x=1&y=2" },
      location: "/login?redirect=madrid%2Fe1%3Fx%3D1%26y%3D2",
    },
  ])("$segments with $query", ({ segments, query, location }) => {
    expect(locationOf(segments, query)).toBe(location);
  });

  // The redirect value itself holds "?", "&" and "=". It survives because `locationOf` encodes
  // them, so the first raw "?" in the location is the real start of the query and the raw "&"
  // separates real parameters.
  it("reads back what it wrote", () => {
    const query = { redirect: "madrid/e1?x=1&y=2", b: "x y" };
    expect(Object.fromEntries(queryParametersOf(locationOf(["login"], query)))).toEqual(query);
  });

  // Uses a service of its own rather than the shared one, so that no navigator attached elsewhere
  // can keep it from throwing.
  it("fails before the stack exists", () => {
    expect(() => new NavigationService().navigateTo(["madrid"])).toThrow(CONTEXT_NOT_READY);
  });
});

describe("incoming links", () => {
  const site = "https://olvane.test";
  // The host must match as a whole: "olvane.test.elsewhere.test" begins with the site's text and
  // is still ignored, which a plain prefix comparison would get wrong. Likewise the authentication
  // path counts on our own host, not on another one.
  it.each([
    { link: "https://olvane.test/madrid/e1", meaning: { kind: "path", path: "/madrid/e1" } },
    { link: "https://olvane.test/", meaning: { kind: "path", path: "/" } },
    { link: "https://olvane.test", meaning: { kind: "path", path: "/" } },
    { link: "/tickets/42", meaning: { kind: "path", path: "/tickets/42" } },
    { link: "https://elsewhere.test/madrid/e1", meaning: { kind: "ignored" } },
    { link: "https://olvane.test.elsewhere.test/madrid", meaning: { kind: "ignored" } },
    { link: "https://elsewhere.test/auth/action?mode=verifyEmail", meaning: { kind: "ignored" } },
    { link: "javascript:alert(1)", meaning: { kind: "ignored" } },
    { link: "", meaning: { kind: "ignored" } },
    { link: undefined, meaning: { kind: "ignored" } },
    {
      link: "https://olvane.test/auth/action?mode=verifyEmail&oobCode=c1",
      meaning: { kind: "authAction", path: "/auth/action?mode=verifyEmail&oobCode=c1" },
    },
  ])("$link", ({ link, meaning }) => {
    expect(classifyIncomingLink(link, site)).toEqual(meaning);
  });

  it("opens our links in the application and authentication links on their own route", async () => {
    const navigation = createTestNavigation();
    navigation.attach(navigation.stack);
    // `openPath` splits the path on slashes and joins it again without encoding, so a query passes
    // through as part of the last segment: "/auth/action?mode=verifyEmail&oobCode=c1" comes out
    // unchanged.
    const open = (link: string) =>
      openIncomingLink(link, site, (path) => navigation.navigation.openPath(path));
    open("https://olvane.test/sevilla/e1");
    expect(navigation.stack.location).toBe("/sevilla/e1");
    open("https://olvane.test/auth/action?mode=verifyEmail&oobCode=c1");
    expect(navigation.chain().at(-1)).toBe("AuthActionPage");
    // Both foreign links must leave the stack untouched, so the location checked afterwards is
    // still that of the authentication link opened before them.
    open("https://elsewhere.test/auth/action?mode=resetPassword");
    open("https://elsewhere.test/madrid");
    expect(navigation.stack.location).toBe("/auth/action?mode=verifyEmail&oobCode=c1");
    await navigation.close();
  });

  it("opens web addresses in a new tab without an opener, and telephone and mail in place", async () => {
    const opened: unknown[] = [];
    // The fake answers undefined, as a real window gives no handle when opened with "noopener";
    // `openUrl` must therefore report success without relying on what `open` returns.
    const opener = { open: (...args: unknown[]) => void opened.push(args) };
    expect(await openUrl("https://maps.test/?q=1", opener)).toBe(true);
    expect(await openUrl("tel:+34600000000", opener)).toBe(true);
    expect(await openUrl("javascript:alert(1)", opener)).toBe(false);
    // Two calls for three addresses: the javascript address was turned down before it reached the
    // opener.
    expect(opened).toEqual([
      ["https://maps.test/?q=1", "_blank", "noopener,noreferrer"],
      ["tel:+34600000000", "_self"],
    ]);
    expect(classifyOutsideAddress("mailto:a@b.test").kind).toBe("inPlace");
  });
});

describe("the navigation stack", () => {
  let navigation: TestNavigation;
  beforeEach(() => {
    navigation = createTestNavigation();
  });
  afterEach(() => navigation.close());

  // Reads the entries afresh on each call, since every change to the stack puts a new array in
  // place. The order is bottom to top.
  function lifecycles(): string[] {
    return navigation.stack.entries.map((entry) => entry.driver.lifecycle);
  }

  it("starts the whole chain of a deep link, showing only its top", async () => {
    navigation.stack.go("/madrid/e1");
    await navigation.stack.settled();
    expect(navigation.stack.entries.map((entry) => navigation.pageOf(entry).started)).toEqual([
      true,
      true,
      true,
    ]);
    // The lower pages are marked as covered before they start, so they stop at "created"; the top
    // one alone goes on to "resumed".
    expect(lifecycles()).toEqual(["created", "created", "resumed"]);
  });

  it("covers on push, uncovers on pop, and closes what go leaves behind", async () => {
    navigation.stack.go("/madrid");
    navigation.stack.push("/help");
    await navigation.stack.settled();
    // The two covered pages differ: the main page was under the city from the start and stays
    // "created", while the city had been resumed before help was pushed and is therefore "paused".
    // The queue makes this hold although nothing waits between `go` and `push`.
    expect(lifecycles()).toEqual(["created", "paused", "resumed"]);
    const help = navigation.stack.entries.at(-1)?.page;

    expect(navigation.stack.pop()).toBe(true);
    await navigation.stack.settled();
    expect(lifecycles()).toEqual(["created", "resumed"]);
    expect(help?.closed).toBe(true);

    const city = navigation.stack.entries.at(-1)?.page;
    navigation.stack.go("/login");
    await navigation.stack.settled();
    expect(city?.closed).toBe(true);
    expect(navigation.pages.size).toBe(2);
  });

  it("pauses the page under a cover and resumes it once uncovered, unless it has left the top by then", async () => {
    navigation.stack.go("/madrid");
    const uncover = navigation.stack.cover();
    await navigation.stack.settled();
    expect(lifecycles()).toEqual(["created", "paused"]);
    uncover();
    // The second call must do nothing: each cover remembers that it was lifted, so a page is not
    // resumed twice.
    uncover();
    await navigation.stack.settled();
    expect(lifecycles()).toEqual(["created", "resumed"]);

    const uncoverUnderPush = navigation.stack.cover();
    navigation.stack.push("/help");
    // Whether to resume is decided when the queued work runs, by comparing the id of the entry on
    // top. By then help is on top, so the city stays paused until help is popped.
    uncoverUnderPush();
    await navigation.stack.settled();
    expect(lifecycles()).toEqual(["created", "paused", "resumed"]);
  });

  it("tells what covers a page, once, when that page leaves the top; not after it is uncovered", () => {
    navigation.stack.go("/madrid");
    const left = vi.fn();
    navigation.stack.cover(left);
    // Only the path takes part in matching, so a changed query keeps the entry and its id. The
    // cover belongs to that id and is not told anything.
    navigation.stack.go("/madrid?filter=1");
    expect(left).not.toHaveBeenCalled();
    navigation.stack.push("/help");
    // The push already took the cover out of the set when it told it, so coming back to the city
    // and leaving it again cannot tell it twice.
    navigation.stack.pop();
    expect(left).toHaveBeenCalledOnce();

    const stayed = vi.fn();
    // Covers and uncovers at once. Lifting the cover removes it from the set immediately, not in
    // the queued work, so the push on the next line finds nobody to tell.
    navigation.stack.cover(stayed)();
    navigation.stack.push("/help");
    expect(stayed).not.toHaveBeenCalled();
  });

  it("keeps a page two entries hold open until the last one goes", async () => {
    navigation.stack.go("/sevilla/abc");
    // Two different routes lead to one page object here. On pop, `#finish` looks for a remaining
    // entry with the same page and leaves the page open for it; the later `go("/")` removes that
    // last holder, and the page closes.
    navigation.stack.push("/sevilla/search/abc");
    await navigation.stack.settled();
    const event = navigation.stack.entries.at(-1)?.page;
    navigation.stack.pop();
    await navigation.stack.settled();
    expect(event?.closed).toBe(false);
    navigation.stack.go("/");
    await navigation.stack.settled();
    expect(event?.closed).toBe(true);
  });

  it("keeps the main page for the run across the error page, and makes every page anew after sign-out", async () => {
    navigation.stack.go("/madrid");
    await navigation.stack.settled();
    const main = navigation.stack.entries[0]?.page;
    const city = navigation.stack.entries[1]?.page;
    // No route matches this path, so the stack finishes all its entries and shows the error. The
    // city closes, but the page of the root route is merely paused while the page cache holds it,
    // and the next chain gets the same object back.
    navigation.stack.go("/a/b/c/d");
    navigation.stack.go("/madrid");
    await navigation.stack.settled();
    expect(navigation.stack.entries[0]?.page).toBe(main);
    expect(main?.closed).toBe(false);
    expect(city?.closed).toBe(true);

    // Must come before the fresh `go`: as long as the cache holds the main page, that page is kept
    // for the run instead of being closed.
    navigation.pages.clear();
    navigation.stack.go("/", { fresh: true });
    await navigation.stack.settled();
    expect(main?.closed).toBe(true);
    const fresh = navigation.stack.entries.map((entry) => navigation.pageOf(entry));
    expect(fresh).not.toContain(main);
    expect(fresh.every((page) => page.started)).toBe(true);
  });

  it("runs the redirect again when the configuration changes", () => {
    navigation.stack.go("/madrid/e1");
    navigation.configuration.current = configurationWithStatus(false);
    // With the configuration switched off, the redirect sends "/madrid/e1" to "/"; switched on
    // again, it sends "/" to "/madrid". `refresh` answers where the stack ended up, and would
    // answer undefined if the location could stay.
    expect(navigation.stack.refresh()).toBe("/");
    expect(navigation.stack.location).toBe("/");
    navigation.configuration.current = configurationWithStatus(true);
    expect(navigation.stack.refresh()).toBe("/madrid");
  });
});

describe("refused pages", () => {
  // The back office's families load on first use; under the whole suite's load their first transform can take
  // longer than a test's time, so it is paid here.
  beforeAll(
    () => Promise.all([import("../../administration/routes.ts"), import("../../business/routes.ts")]),
    60_000,
  );
  // The service is shared by the whole run, so a navigator left attached would have later calls
  // drive a stack that is already closed.
  afterEach(() => navigationService().attach(undefined));

  // The back office's code is loaded on first use, which a busy machine takes seconds to transform.
  it("go home once the refusing navigation has finished, leaving the stack as it was until then", {
    timeout: 30_000,
  }, async () => {
    const navigation = createTestNavigation(undefined, { onRefused: returnToRoot });
    // `returnToRoot` goes through the shared service and not through this test's navigation, so
    // the service has to be given this stack.
    navigationService().attach(stackNavigator(navigation.stack));
    await navigation.signIn(userWith({ role: "admin" }));
    // Visiting the back office first gets its routes loaded. The refusal below then happens inside
    // the `go` call itself, instead of after a wait for the chunk.
    await navigation.go("/administrate");
    await navigation.go("/sevilla/e1");
    navigation.stack.go("/administrate/administrate-billing/p1/b1");
    expect(navigation.stack.location).toBe("/sevilla/e1");
    // `returnToRoot` queued its microtask during the refused `go`, so it runs before this await
    // continues. One turn is enough: going home changes the location synchronously, and the
    // redirect turns "/" into "/madrid".
    await Promise.resolve();
    expect(navigation.stack.location).toBe("/madrid");
    await navigation.close();
  });

  it("go home when a route lacks a parameter its page reads, building nothing", async () => {
    const reader = testPage({ pageType: "ReaderPage", arguments: (route) => ({ id: route.text("id") }) });
    const navigation = createTestNavigation(
      route("/", testPage({ pageType: "MainPage" }), {
        children: [route("plain", reader), route("with/:id", reader)],
      }),
    );
    await navigation.go("/with/7");
    expect(navigation.top().arguments).toEqual({ id: "7" });
    await navigation.go("/plain");
    expect(navigation.refusals()).toBe(1);
    // Refusals are counted here, not acted on, so the stack shows what the refused navigation left
    // behind. Arguments are read for the whole chain before any page is opened, hence still
    // "/with/7" and one page made.
    expect(navigation.stack.location).toBe("/with/7");
    expect(reader.made).toHaveLength(1);
    await navigation.close();
  });

  it("go home when the document a page opened belongs to a provider the user is no member of", async () => {
    const editor = testPage({
      pageType: "EditorPage",
      arguments: (route) => ({ eventId: route.text("eventId") }),
      // Without a signed-in user the optional chain gives undefined, which counts as a refusal.
      authorize: (event, user) => user?.providers.includes(event.providerId) ?? false,
    });
    const navigation = createTestNavigation(
      route("/", testPage(), { children: [route(":eventId", editor)] }),
    );
    await navigation.signIn(userWith({ providers: ["p1"] }));
    await navigation.go("/e1");
    const [presenter] = editor.made;
    // The route itself was admitted; this second check is made by the page once it knows its
    // document. A provider the user belongs to changes nothing, while "p2" both answers false and
    // reports one refusal.
    expect(await presenter?.context.authorize({ providerId: "p1" })).toBe(true);
    expect(navigation.refusals()).toBe(0);
    expect(await presenter?.context.authorize({ providerId: "p2" })).toBe(false);
    expect(navigation.refusals()).toBe(1);
    await navigation.close();
  });
});

describe("routes in a chunk of their own", () => {
  const back = testPage({ pageType: "BackPage" });
  const office = testPage({ pageType: "OfficePage" });
  // Takes the loader as a parameter so that each test decides when, how often and with what
  // outcome the "back" chunk arrives.
  function lazyTree(load: () => Promise<RouteDeclaration>) {
    return route("/", testPage({ pageType: "MainPage" }), {
      children: [route("front", testPage({ pageType: "FrontPage" })), lazyRoutes("back", load)],
    });
  }
  const backRoutes = route("back", back, { children: [route("office", office)] });

  it("keep the stack as it is until they arrive, then open the location, loading them once", async () => {
    const chunk = deferred<RouteDeclaration>();
    let loads = 0;
    const navigation = createTestNavigation(
      lazyTree(() => {
        loads += 1;
        return chunk.promise;
      }),
    );
    await navigation.go("/front");
    // Must not be followed by `settled()` before the chunk resolves: the queued work waits for the
    // chunk, so the test would hang. The answer is the location asked for, although the stack
    // still shows the front page.
    expect(navigation.stack.go("/back/office")).toBe("/back/office");
    expect(navigation.chain()).toEqual(["MainPage", "FrontPage"]);
    chunk.resolve(backRoutes);
    // The navigation is run again from within the queued work and queues more work of its own;
    // `settled` loops until the queue stops growing, so it covers both.
    await navigation.stack.settled();
    expect(navigation.chain()).toEqual(["MainPage", "BackPage", "OfficePage"]);
    await navigation.go("/back");
    await navigation.push("/back/office");
    expect(loads).toBe(1);
    await navigation.close();
  });

  it("give way to a navigation made while they load", async () => {
    const chunk = deferred<RouteDeclaration>();
    const navigation = createTestNavigation(lazyTree(() => chunk.promise));
    navigation.stack.go("/back/office");
    // Takes a higher navigation number than the waiting one. When the chunk arrives the numbers
    // differ, and "/back/office" is dropped instead of replacing the front page.
    navigation.stack.go("/front");
    chunk.resolve(backRoutes);
    await navigation.stack.settled();
    expect(navigation.chain()).toEqual(["MainPage", "FrontPage"]);
    await navigation.close();
  });

  it("keep the location they load for when the configuration changes meanwhile, unless it sends it home", async () => {
    const chunk = deferred<RouteDeclaration>();
    const navigation = createTestNavigation(lazyTree(() => chunk.promise));
    navigation.stack.go("/back/office");
    // The configuration arrives while the chunk loads: nothing is on the stack yet, but "/back/office" stays.
    navigation.configuration.current = configurationWithStatus(true);
    // The redirect is asked about the loading location. Asking about the empty stack's "/" would
    // send the user to "/madrid" and lose the deep link.
    expect(navigation.stack.refresh()).toBeUndefined();
    chunk.resolve(backRoutes);
    await navigation.stack.settled();
    expect(navigation.chain()).toEqual(["MainPage", "BackPage", "OfficePage"]);

    const again = deferred<RouteDeclaration>();
    const down = createTestNavigation(lazyTree(() => again.promise));
    down.stack.go("/back/office");
    down.configuration.current = configurationWithStatus(false);
    // Here the redirect does send the location elsewhere. The `go` inside `refresh` counts as a
    // newer navigation, so the chunk resolved next no longer opens anything.
    expect(down.stack.refresh()).toBe("/");
    again.resolve(backRoutes);
    await down.stack.settled();
    expect(down.chain()).toEqual(["MainPage"]);
    await Promise.all([navigation.close(), down.close()]);
  });

  it("show the error page and report a chunk that fails, and try again at the next navigation", async () => {
    let attempt = 0;
    const navigation = createTestNavigation(
      lazyTree(async () => {
        attempt += 1;
        if (attempt === 1) throw new Error("offline");
        return backRoutes;
      }),
    );
    await navigation.go("/back");
    expect(navigation.stack.state.kind).toBe("error");
    expect(navigation.errors).toEqual([new Error("offline")]);
    // A failed load must not be remembered: the loader runs a second time, and its success
    // replaces the error state with the pages.
    await navigation.go("/back");
    expect(navigation.chain()).toEqual(["MainPage", "BackPage"]);
    await navigation.close();
  });
});

describe("the page cache", () => {
  it("builds nothing when a route opens a page it holds, and hands it the route's arguments", async () => {
    const shared = testPage({ pageType: "SharedPage", arguments: (route) => ({ id: route.text("id") }) });
    const navigation = createTestNavigation(
      route("/", testPage({ pageType: "MainPage" }), {
        children: [
          route("a/:id", shared),
          route("b/:id", shared, { arguments: (route) => ({ id: route.text("id"), from: "b" }) }),
        ],
      }),
    );
    await navigation.go("/a/1");
    const registries = navigation.listenerRegistries();
    const page = navigation.top();
    // Both routes lead to the page with id "1", so the extra `from` argument does not make it
    // another page; a different id, as in "/b/2" below, does.
    await navigation.push("/b/1");
    await navigation.go("/a/1");
    expect(navigation.top()).toBe(page);
    expect(shared.made).toHaveLength(1);
    // The unchanged count shows that reopening a held page sets up no further listeners, beyond
    // the page object merely being the same.
    expect(navigation.listenerRegistries()).toBe(registries);
    await navigation.push("/b/2");
    expect(shared.made).toHaveLength(2);
    expect(navigation.top().arguments).toEqual({ id: "2", from: "b" });
    await navigation.close();
  });
});

describe("the browser's history", () => {
  let navigation: TestNavigation;
  // Shared by the tests of this block together with `position` and `backs`, so `beforeEach` has to
  // empty it and reset both.
  const entries: { state: unknown; url: string }[] = [];
  let position = 0;
  let backs = 0;
  const history: HistoryLike = {
    get state() {
      return entries[position]?.state;
    },
    // Counts the request without moving, because a browser delivers the step back later. A test
    // completes it by calling the `back` helper, and can act in between.
    back() {
      backs += 1;
    },
    pushState(state, _unused, url) {
      // Drops the entries ahead, as a browser does: pushing while at the first of two entries
      // leaves the first and the new one.
      entries.splice(position + 1);
      entries.push({ state, url });
      position = entries.length - 1;
    },
    replaceState(state, _unused, url) {
      entries[position] = { state, url };
    },
  };
  // Plays the browser's back button. The position moves before the navigator is told, so that
  // `history.state` already belongs to the entry arrived at.
  function back(navigator: BrowserNavigator): void {
    position -= 1;
    const entry = entries[position];
    navigator.onPopState(entry?.state, entry?.url ?? "/");
  }

  beforeEach(() => {
    navigation = createTestNavigation();
    entries.length = 0;
    position = 0;
    backs = 0;
  });
  afterEach(() => navigation.close());

  it("pops pushed pages on back and goes to the previous location over a go", () => {
    const navigator = new BrowserNavigator(navigation.stack, history);
    navigator.start("/");
    expect(entries.map((entry) => entry.url)).toEqual(["/madrid"]);
    navigator.push("/help");
    navigator.go("/login");
    navigator.push("/terms");
    back(navigator);
    expect(navigation.stack.location).toBe("/login");
    back(navigator);
    expect(navigation.stack.location).toBe("/help");
    back(navigator);
    expect(navigation.stack.location).toBe("/madrid");
    // Main page and city: going back over the `go` restored help on the way, and the last step
    // removed it again without leaving an extra entry.
    expect(navigation.stack.entries).toHaveLength(2);
  });

  it.each(["//evil.example", "///evil.example/path", "/madrid//e1", "//", "/\\evil.example", "/madrid/"])(
    "starts at home from %s, and pushes home for it, never writing it into the history",
    (location) => {
      const navigator = new BrowserNavigator(navigation.stack, history);
      navigator.start(location);
      // The query is cut off before the path is judged, so adding one must not let the location
      // through. Start and push each end at "/" and are redirected, which gives "/madrid" twice.
      navigator.push(`${location}?from=link`);
      expect(entries.map((entry) => entry.url)).toEqual(["/madrid", "/madrid"]);
      expect(navigation.stack.state.kind).toBe("pages");
    },
  );

  it("closes an overlay on back, leaving the stack as it is", () => {
    const navigator = new BrowserNavigator(navigation.stack, history);
    navigator.start("/");
    navigator.push("/help");
    const close = vi.fn();
    navigator.overlay(close);
    // The overlay's entry repeats the page's address, so the address bar does not change; the
    // first back uses up that entry and the second one leaves help.
    expect(entries.map((entry) => entry.url)).toEqual(["/madrid", "/help", "/help"]);
    back(navigator);
    expect(close).toHaveBeenCalledOnce();
    expect(navigation.stack.location).toBe("/help");
    back(navigator);
    expect(navigation.stack.location).toBe("/madrid");
    expect(close).toHaveBeenCalledOnce();
  });

  it("steps back over an overlay that closed by itself, and holds what is navigated meanwhile until there", () => {
    const navigator = new BrowserNavigator(navigation.stack, history);
    navigator.start("/");
    const close = vi.fn();
    const release = navigator.overlay(close);
    release();
    // A repeated release must not ask for a second step back, which would leave the page itself.
    release();
    expect(backs).toBe(1);
    // The option chosen in the sheet pushes a page before the browser is back on the page's entry.
    navigator.push("/help");
    expect(navigation.stack.location).toBe("/help");
    // The stack already shows help, but the history has yet to learn of it: the second entry is
    // still the overlay's. Writing help now would let the pending step back land on the wrong
    // entry, so it is written once the browser has arrived at the first one.
    expect(entries.map((entry) => entry.url)).toEqual(["/madrid", "/madrid"]);
    back(navigator);
    expect(entries.map((entry) => entry.url)).toEqual(["/madrid", "/help"]);
    expect(navigation.stack.location).toBe("/help");
    expect(close).not.toHaveBeenCalled();
    back(navigator);
    expect(navigation.stack.location).toBe("/madrid");
  });

  it("goes back from a deep link to the page below in place, and through the history after a push", () => {
    const navigator = new BrowserNavigator(navigation.stack, history);
    navigator.start("/madrid/e1");
    navigator.back();
    expect(navigation.stack.location).toBe("/madrid");
    // One history entry stands for the whole chain of three pages, so there is nothing in the
    // history to step back to; the stack goes to the page below and the entry's address is
    // rewritten.
    expect(entries.map((entry) => entry.url)).toEqual(["/madrid"]);
    navigator.push("/help");
    navigator.back();
    // Still counts one after two calls, so the first `back` did not touch the history. The second
    // asks the browser, since the push gave help an entry of its own.
    expect(backs).toBe(1);
  });
});
