/*
 * Checks SeedClock at fixed moments in its default zone: wall-clock times across clock changes and
 * calendar borders, and plain offsets in minutes and days.
 */
import { expect, it } from "vitest";
import { SeedClock } from "./clock.ts";

// Madrid is UTC+1 in winter and UTC+2 in summer; the clocks went forward on 31 March 2024 and back on 27 October.
it.each([
  ["a winter day", "2024-01-15T10:00:00Z", 0, "18:00", "2024-01-15T17:00:00.000Z"],
  ["a summer day", "2024-07-15T10:00:00Z", 0, "18:00", "2024-07-15T16:00:00.000Z"],
  ["tomorrow, across the spring change", "2024-03-30T12:00:00Z", 1, "19:00", "2024-03-31T17:00:00.000Z"],
  ["tomorrow, across the autumn change", "2024-10-26T12:00:00Z", 1, "19:00", "2024-10-27T18:00:00.000Z"],
  [
    "today just after local midnight, still yesterday in UTC",
    "2024-05-04T22:30:00Z",
    0,
    "18:00",
    "2024-05-05T16:00:00.000Z",
  ],
  ["yesterday", "2024-05-05T10:00:00Z", -1, "20:00", "2024-05-04T18:00:00.000Z"],
  ["across the end of a year", "2024-12-31T20:00:00Z", 2, "09:30", "2025-01-02T08:30:00.000Z"],
])("on %s", (_case, now, days, time, expected) => {
  // toISOString prints UTC, so the result does not depend on the zone the tests run in.
  expect(new SeedClock(new Date(now)).onDay(days, time).toISOString()).toBe(expected);
});

it("tells minutes and days from its moment, whatever the zone", () => {
  // This is 01:30 in Madrid, half an hour before the clocks go forward.
  const clock = new SeedClock(new Date("2024-03-31T00:30:00Z"));
  expect(clock.start({ minutes: 40 }).toISOString()).toBe("2024-03-31T01:10:00.000Z");
  expect(clock.daysAgo(2).toISOString()).toBe("2024-03-29T00:30:00.000Z");
  // 03:00 is the first wall time after the jump, when the offset is already two hours: 01:00 UTC.
  expect(clock.start({ day: 0, time: "03:00" }).toISOString()).toBe("2024-03-31T01:00:00.000Z");
  expect(() => clock.onDay(0, "7pm")).toThrow("Not a time of day");
});
