/*
 * Checks the clock against a machine time that stands still until a test moves it, so instants can
 * be compared exactly. Setting the clock and running its jobs go through real promises, which lets
 * the tests count job runs, look for overlaps and collect failures. The last test alone uses the
 * clock's real timer, and therefore waits in real milliseconds.
 */
import { describe, expect, it } from "vitest";
import { CloudClock } from "./clock.ts";

/** A clock over a machine time the test moves by hand. */
function manualClock(onJobError?: (job: string, error: unknown) => void) {
  let machine = Date.parse("2026-03-01T10:00:00.000Z");
  const clock = new CloudClock({ source: () => machine, onJobError });
  // Moving the machine time runs no job; the clock sees the new value at its next `now()`, because
  // it reads `machine` through the closure.
  return { clock, advance: (ms: number) => (machine += ms) };
}

describe("the cloud clock", () => {
  it("runs on from the instant it is set", async () => {
    const { clock, advance } = manualClock();
    expect(clock.now().toISOString()).toBe("2026-03-01T10:00:00.000Z");
    await clock.set(new Date("2026-06-15T18:00:00.000Z"));
    advance(90_000);
    // The offset was fixed by `set`, so 90,000 ms of machine time turn 18:00:00 into 18:01:30.
    expect(clock.now().toISOString()).toBe("2026-06-15T18:01:30.000Z");
    await clock.set(new Date("2020-01-01T00:00:00.000Z"));
    expect(clock.now().toISOString()).toBe("2020-01-01T00:00:00.000Z");
    await expect(clock.set(new Date(Number.NaN))).rejects.toThrow(RangeError);
  });

  it("runs every job with the time set, and a failing job stops none of the others", async () => {
    const failures: string[] = [];
    const { clock } = manualClock((job) => failures.push(job));
    const seen: string[] = [];
    clock.addJob("first", (now) => {
      seen.push(`first ${now.toISOString()}`);
    });
    clock.addJob("failing", () => {
      throw new Error("boom");
    });
    const removeLast = clock.addJob("last", async (now) => {
      seen.push(`last ${now.toISOString()}`);
    });
    await clock.set(new Date("2026-06-15T18:00:00.000Z"));
    expect(seen).toEqual(["first 2026-06-15T18:00:00.000Z", "last 2026-06-15T18:00:00.000Z"]);
    expect(failures).toEqual(["failing"]);
    removeLast();
    await clock.tick();
    // The set recorded two entries; the tick after `removeLast` adds one from "first" alone, which
    // makes three.
    expect(seen).toHaveLength(3);
    expect(() => clock.addJob("first", () => {})).toThrow(/registered twice/);
  });

  it("never runs two ticks at once", async () => {
    const { clock } = manualClock();
    const running: number[] = [];
    let overlaps = 0;
    clock.addJob("slow", async () => {
      if (running.length > 0) overlaps += 1;
      running.push(1);
      // Staying pending across an await leaves the entry in `running`, where an overlapping tick
      // would find it.
      await new Promise((resolve) => setTimeout(resolve, 5));
      running.pop();
    });
    await Promise.all([clock.tick(), clock.tick(), clock.set(new Date("2026-06-15T18:00:00.000Z"))]);
    expect(overlaps).toBe(0);
  });

  it("ticks on its timer until stopped", async () => {
    const { clock } = manualClock();
    let ticks = 0;
    clock.addJob("count", () => {
      ticks += 1;
    });
    clock.start(5);
    await expect.poll(() => ticks).toBeGreaterThanOrEqual(2);
    await clock.stop();
    const stopped = ticks;
    // Four intervals of 5 ms, enough for a timer still running to change the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ticks).toBe(stopped);
  });
});
