/*
 * Checks which events a list shows, in what order, and when its refresh timer fires, all counted
 * in minutes from one fixed moment. The list tests hand that moment over as an argument. The timer
 * tests fake the clock and the timeouts instead, which works because the default timers look both
 * up at each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Event } from "../../data/models/index.ts";
import { LAST_ENTRY_MS, prepareEventList, startListRefreshTimer } from "./cityEvents.ts";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const NOW = Date.parse("2026-06-15T10:00:00.000Z");

/** An event whose sessions start the given minutes from NOW; a null start is a session without one. */
function event(id: string, starts: readonly (number | null)[], priority = "mid"): Event {
  const sessions = Object.fromEntries(
    starts.map((minutes, index) => [
      `${id}s${index}`,
      minutes === null
        ? { id: `${id}s${index}` }
        : { id: `${id}s${index}`, startTime: String(NOW + minutes * MINUTE) },
    ]),
  );
  return new Event().read({ id, priority, sessions });
}

describe("prepareEventList", () => {
  // The limit is ten minutes before the start: 9 is too late, 11 is listed, and exactly 10 would
  // be listed too, since only a start below the limit is dropped.
  it.each<[string, Event[], string[]]>([
    ["a next session in 9 minutes is too late", [event("soon", [9]), event("later", [60])], ["later"]],
    ["only the next session counts: one in 5 minutes hides tomorrow's", [event("e", [5, 24 * 60])], []],
    ["past sessions and those without a start are passed over", [event("e", [-30, null, 11])], ["e"]],
    ["an event without a session to come is dropped", [event("past", [-5]), event("none", [])], []],
    [
      "high before an earlier mid, low last",
      [event("mid", [30]), event("low", [20], "low"), event("high", [90], "high")],
      ["high", "mid", "low"],
    ],
    ["equal priority by next start", [event("b", [120]), event("a", [60])], ["a", "b"]],
  ])("%s", (_case, events, ids) => {
    expect(prepareEventList(events, NOW).map((listed) => listed.id)).toEqual(ids);
  });
});

describe("the list's refresh timer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it("fires as the first listed event's next session comes within ten minutes, then arms for the next", () => {
    const events = [event("first", [30]), event("second", [90])];
    const action = vi.fn();
    const timer = startListRefreshTimer(() => events, action);
    expect(timer).not.toBeNull();
    // The timer is due at 30 - 10 = 20 minutes plus 1 ms. At exactly 20 minutes the event still
    // counts as listed, so a refresh then would change nothing.
    vi.advanceTimersByTime(20 * MINUTE);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    // At that moment the first event is listed no more.
    expect(prepareEventList(events, Date.now()).map((listed) => listed.id)).toEqual(["second"]);
    // The second event is due at 80 minutes plus 1 ms, which is exactly where this step ends.
    // Nothing is left to list after it, so no timer is armed again.
    vi.advanceTimersByTime(60 * MINUTE);
    expect(action).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("waits out a 60-day delay without firing early or looping", () => {
    const action = vi.fn();
    // 60 days are 5,184,000,000 ms, more than the 2,147,483,647 one timer can hold, so the wait
    // takes two full steps and a remainder of 888,432,707 ms.
    startListRefreshTimer(() => [event("far", [60 * 24 * 60])], action);
    vi.advanceTimersByTime(60 * DAY - LAST_ENTRY_MS);
    expect(action).not.toHaveBeenCalled();
    // Each step arms the next only when it runs, so one timer at a time is pending.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("arms nothing without events, and a cancelled timer never fires", () => {
    expect(startListRefreshTimer(() => [event("past", [-1])], vi.fn())).toBeNull();
    const action = vi.fn();
    startListRefreshTimer(() => [event("e", [30])], action)?.cancel();
    // A day is far beyond the 20 minutes after which the timer would have fired.
    vi.advanceTimersByTime(DAY);
    expect(action).not.toHaveBeenCalled();
  });
});
