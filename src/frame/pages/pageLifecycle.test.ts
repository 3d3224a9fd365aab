/*
 * Drives pages through PageLifecycleDriver and compares the driver's state with the calls the test
 * presenter recorded. Pages come from the cache of a frame installed anew for each test, so counts
 * of cached pages, traces and visits home start afresh. The first group covers the order of
 * events, several drivers sharing one page, and refreshes; the second covers whether a page may
 * start at all, which is decided from the presenter's user, provider and configuration.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { User } from "../../data/models/index.ts";
import { PageLifecycleDriver } from "./pageLifecycle.ts";
import { buildCachedPage } from "./pageRegistry.ts";
import { createScreen } from "./screen.ts";
import { configurationWithStatus, type InstalledTestFrame, installTestFrame, TestPage } from "./testPages.ts";

const View = () => null;

let frame: InstalledTestFrame;
// The helper below reads this variable when called, so pages can be made only inside a test, after
// this hook has run.
beforeEach(() => {
  frame = installTestFrame();
});

/** A page in the cache, as a route builder leaves it. */
function cachedPage(page = new TestPage(), parameters: Record<string, string> = {}): TestPage {
  const screen = buildCachedPage(
    frame.services.pages,
    parameters,
    createScreen("_TestPageState", page, View),
  );
  // The result is the page the screen's holder has, not the argument, so the tests act on the
  // object that is really in use. The instanceof check also narrows its type, giving access to the
  // test presenter.
  const held = screen.holder.page;
  if (!(held instanceof TestPage)) throw new Error("not a test page");
  return held;
}

type Step = (driver: PageLifecycleDriver) => Promise<unknown>;
/**
 * Keys are the event names used in the table below. An entry may take several driver calls:
 * "popped" pauses before it finishes, which is why its row expects "pause" ahead of "close".
 */
const steps: Record<string, Step> = {
  shown: (d) => d.start(),
  covered: (d) => d.onCovered(),
  uncovered: (d) => d.onUncovered(),
  popped: async (d) => {
    await d.pauseOnly();
    await d.finish(undefined);
  },
  hidden: (d) => d.onAppLifecycleChange("paused"),
  visible: (d) => d.onAppLifecycleChange("resumed"),
  "hidden twice": async (d) => {
    // Two app states in a row that both mean hidden; the row expects a single "pause" from them.
    await d.onAppLifecycleChange("inactive");
    await d.onAppLifecycleChange("paused");
  },
};

describe("the page life cycle", () => {
  // Being covered and being hidden are separate reasons to pause. A covered page stays paused when
  // the app becomes visible, and hiding a covered page adds no second "pause". For shown, covered,
  // hidden, uncovered the states are resumed, paused, paused, resumed, yet the presenter sees just
  // start, resume, pause, resume.
  it.each([
    { events: ["shown"], states: ["resumed"], calls: ["start", "resume"] },
    {
      events: ["shown", "covered", "uncovered"],
      states: ["resumed", "paused", "resumed"],
      calls: ["start", "resume", "pause", "resume"],
    },
    {
      events: ["shown", "covered", "visible"],
      states: ["resumed", "paused", "paused"],
      calls: ["start", "resume", "pause"],
    },
    {
      events: ["shown", "hidden twice", "visible"],
      states: ["resumed", "paused", "resumed"],
      calls: ["start", "resume", "pause", "resume"],
    },
    {
      events: ["shown", "covered", "hidden", "uncovered"],
      states: ["resumed", "paused", "paused", "resumed"],
      calls: ["start", "resume", "pause", "resume"],
    },
    {
      events: ["shown", "popped"],
      states: ["resumed", "destroyed"],
      calls: ["start", "resume", "pause", "close"],
    },
  ])("$events", async ({ events, states, calls }) => {
    const page = cachedPage();
    const driver = new PageLifecycleDriver(page);
    const seen: string[] = [];
    for (const event of events) {
      const step = steps[event];
      // A misspelled event in the table fails here instead of being skipped.
      if (step === undefined) throw new Error(event);
      await step(driver);
      // Read after each step, so states needs one entry per event, while calls may be shorter or
      // longer.
      seen.push(driver.lifecycle);
    }
    expect(seen).toEqual(states);
    expect(page.presenter.calls).toEqual(calls);
  });

  it("starts a page once, closes it once, and forgets it in the cache", async () => {
    const page = cachedPage();
    const first = new PageLifecycleDriver(page);
    await first.start();
    // Finishing with another driver hands the page on instead of closing it, so it stays cached
    // and the second start finds it already started.
    await first.finish(new PageLifecycleDriver(page));
    const second = new PageLifecycleDriver(page);
    await second.start();
    expect(page.presenter.calls.filter((call) => call === "start")).toEqual(["start"]);
    expect(frame.services.pages.size).toBe(1);

    await second.finish(undefined);
    // The page is closed by now; a further close answers false and must not reach the presenter
    // again.
    expect(await page.close()).toBe(false);
    expect(page.presenter.calls.filter((call) => call === "close")).toEqual(["close"]);
    expect(frame.services.pages.size).toBe(0);
    expect(frame.traces).toEqual(["start TestPage", "stop TestPage"]);
  });

  it("keeps a page open while another entry still holds it", async () => {
    const page = cachedPage();
    const lower = new PageLifecycleDriver(page);
    const upper = new PageLifecycleDriver(page);
    await lower.start();
    await lower.onCovered();
    await upper.start();
    // The lower entry takes the page back: state must point to its driver, or the later uncovering
    // would act on a page attached elsewhere.
    await upper.finish(lower);
    expect(page.closed).toBe(false);
    expect(page.state).toBe(lower);
    await lower.onUncovered();
    expect(lower.lifecycle).toBe("resumed");
  });

  it("renders only a mounted screen, and counts refreshes for it", async () => {
    const page = cachedPage();
    const driver = new PageLifecycleDriver(page);
    await driver.start();
    // The page has started but is not mounted, so the direct refresh leaves the count alone.
    // Mounting then accounts for one step and refreshView for the other, giving before + 2.
    const before = page.version;
    page.refresh();
    expect(page.version).toBe(before);
    driver.setMounted(true);
    page.presenter.refreshView();
    expect(page.version).toBe(before + 2);
    await driver.finish(undefined);
    // Closing detached the page from its driver, so it no longer counts as mounted and a late
    // refresh changes nothing.
    page.refresh();
    expect(page.version).toBe(before + 2);
  });
});

describe("the access check", () => {
  // Omitted fields become an empty role and no providers, which is how the buyer below ends up
  // signed in with no rights.
  function user(fields: { role?: string; providers?: string[] }): User {
    const signedIn = new User();
    signedIn.id = "u1";
    signedIn.role = fields.role ?? "";
    signedIn.providers = fields.providers ?? [];
    return signedIn;
  }
  const admin = user({ role: "admin" });
  const member = user({ providers: ["p1"] });
  const buyer = user({});

  it.each([
    { requirement: "admin", user: admin, provider: "", allowed: true },
    { requirement: "admin", user: member, provider: "p1", allowed: false },
    { requirement: "adminOrProvider", user: admin, provider: "", allowed: true },
    { requirement: "adminOrProvider", user: member, provider: "", allowed: true },
    { requirement: "adminOrProvider", user: buyer, provider: "", allowed: false },
    { requirement: "providerMember", user: admin, provider: "p9", allowed: true },
    { requirement: "providerMember", user: member, provider: "p1", allowed: true },
    { requirement: "providerMember", user: member, provider: "p2", allowed: false },
    { requirement: "signIn", user: buyer, provider: "", allowed: true },
    { requirement: "signIn", user: null, provider: "", allowed: false },
    { requirement: "admin", user: null, provider: "", allowed: false },
    { requirement: "providerMember", user: null, provider: "", allowed: false },
    { requirement: undefined, user: null, provider: "", allowed: true },
  ] as const)("$requirement for $user.role/$user.providers at $provider: $allowed", async (row) => {
    const page = cachedPage(new TestPage(row.requirement ? { requirement: row.requirement } : {}));
    // Set before start, because the access check reads the user and the provider id from the
    // presenter.
    page.presenter.signedInUser = row.user;
    page.presenter.providerId = row.provider;
    await new PageLifecycleDriver(page).start();
    expect(page.started).toBe(row.allowed);
    expect(page.presenter.calls.includes("start")).toBe(row.allowed);
    // A refusal has two effects to verify: the presenter is not started, and home is visited
    // exactly once.
    expect(frame.homeVisits()).toBe(row.allowed ? 0 : 1);
  });

  it.each([
    { status: false, main: false, allowed: false },
    { status: false, main: true, allowed: true },
    { status: true, main: false, allowed: true },
  ])("status $status, main page $main: $allowed", async ({ status, main, allowed }) => {
    const page = cachedPage(new TestPage({ availableDuringMaintenance: main }));
    // An administrator, so the refused row shows that maintenance outranks the role.
    page.presenter.signedInUser = admin;
    page.presenter.configuration = configurationWithStatus(status);
    await new PageLifecycleDriver(page).start();
    expect(page.started).toBe(allowed);
  });
});
