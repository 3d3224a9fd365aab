/*
 * Plays sequences of stack and visibility events against PageLifecycleDriver and compares the
 * driver's state after each event, and the calls its page's presenter recorded, with the expected
 * ones. Pages open through a bound route on a frame made afresh for each test, and that frame also
 * supplies the page cache and traces some tests read. The later tests attach several drivers to
 * one page to check which of them holds its state when an entry leaves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  createTestFrame,
  type RecordingPresenter,
  type TestFrame,
  testPage,
} from "../../../test-support/frame.ts";
import { bindRoutes, route } from "../pages/pageRoutes.ts";
import type { NavigablePage } from "./navigablePage.ts";
import { PageLifecycleDriver } from "./pageLifecycle.ts";

let frame: TestFrame;
beforeEach(() => {
  frame = createTestFrame();
});

/** A page opened through its route, as the stack opens it, with the calls its presenter records. */
function openPage(): { page: NavigablePage; presenter: RecordingPresenter; calls: string[] } {
  const definition = testPage();
  const page = bindRoutes(route("/", definition), frame.binding).prepare({})?.open().page;
  const presenter = definition.made[0];
  if (page === undefined || presenter === undefined) throw new Error("the test page did not open");
  return { page, presenter, calls: presenter.calls };
}

type Step = (driver: PageLifecycleDriver) => Promise<unknown>;
const steps: Record<string, Step> = {
  shown: (d) => d.start(),
  covered: (d) => d.onCovered(),
  uncovered: (d) => d.onUncovered(),
  // The pause has to come before finish, which marks the driver destroyed; after that onPause
  // returns without telling the page.
  popped: async (d) => {
    await d.pauseOnly();
    await d.finish(undefined);
  },
  hidden: (d) => d.onAppLifecycleChange("paused"),
  visible: (d) => d.onAppLifecycleChange("resumed"),
  "hidden twice": async (d) => {
    // "inactive" already moves the driver to paused, so the "paused" that follows returns early
    // and the row expects a single "pause" call.
    await d.onAppLifecycleChange("inactive");
    await d.onAppLifecycleChange("paused");
  },
};

describe("the page life cycle", () => {
  // A row gives one state per event, but the presenter calls of the whole run. When a covered
  // page's app becomes visible, onResume returns because covered is set, so the state stays paused
  // and no second "resume" is recorded.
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
    const { page, calls: made } = openPage();
    const driver = new PageLifecycleDriver(page);
    const seen: string[] = [];
    for (const event of events) {
      const step = steps[event];
      if (step === undefined) throw new Error(event);
      await step(driver);
      seen.push(driver.lifecycle);
    }
    expect(seen).toEqual(states);
    expect(made).toEqual(calls);
  });

  it("starts a page once, closes it once, and forgets it in the cache", async () => {
    const { page, calls } = openPage();
    const first = new PageLifecycleDriver(page);
    await first.start();
    // Finishing with another driver hands the page over instead of closing it, so page.state is
    // not null when second starts and the page's own onCreate is skipped: one "start" in all.
    await first.finish(new PageLifecycleDriver(page));
    const second = new PageLifecycleDriver(page);
    await second.start();
    expect(calls.filter((call) => call === "start")).toEqual(["start"]);
    expect(frame.pages.size).toBe(1);

    await second.finish(undefined);
    expect(await page.onDestroy()).toBe(false);
    expect(calls.filter((call) => call === "close")).toEqual(["close"]);
    expect(frame.pages.size).toBe(0);
    expect(frame.traces).toEqual(["start TestPage", "stop TestPage"]);
  });

  it("keeps a page open while another entry still holds it", async () => {
    const { page } = openPage();
    const lower = new PageLifecycleDriver(page);
    const upper = new PageLifecycleDriver(page);
    await lower.start();
    await lower.onCovered();
    await upper.start();
    // upper took page.state when it started; finishing it with lower gives the state back and
    // leaves the page open.
    await upper.finish(lower);
    expect(page.closed).toBe(false);
    expect(page.state).toBe(lower);
    await lower.onUncovered();
    expect(lower.lifecycle).toBe("resumed");
  });

  it("renders only a mounted screen, and counts refreshes for it", async () => {
    const { page, presenter } = openPage();
    const driver = new PageLifecycleDriver(page);
    await driver.start();
    const before = page.getVersion();
    page.refresh();
    expect(page.getVersion()).toBe(before);
    driver.setMounted(true);
    presenter.refreshView();
    // setMounted(true) refreshes once by itself because this driver holds page.state, and
    // refreshView adds the second step.
    expect(page.getVersion()).toBe(before + 2);
    await driver.finish(undefined);
    page.refresh();
    expect(page.getVersion()).toBe(before + 2);
  });
});
