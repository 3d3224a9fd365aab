/*
 * Checks the day arithmetic behind the sales query and the date field: where a local day starts
 * and ends, and which typed values count as a day. Dates are built from local parts but compared
 * with fixed UTC instants, so the first group passes only when the process runs in Madrid's time
 * zone. The picker group compares local days alone.
 */
import { describe, expect, it } from "vitest";
import { localDayWindow, pickedDay, pickerBounds } from "./salesDay.ts";

const hours = (start: Date, end: Date) => (end.getTime() - start.getTime()) / 3_600_000;

describe("a sales day in Madrid", () => {
  it.each([
    ["an ordinary day", new Date(2024, 4, 5, 12), 24, "2024-05-04T22:00:00.000Z"],
    ["the day the clocks go forward", new Date(2024, 2, 31, 12), 23, "2024-03-30T23:00:00.000Z"],
    ["the day the clocks go back", new Date(2024, 9, 27, 12), 25, "2024-10-26T22:00:00.000Z"],
  ])("%s lasts %i hours from local midnight", (_case, instant, length, start) => {
    const window = localDayWindow(instant);
    expect([hours(window.start, window.end), window.start.toISOString()]).toEqual([length, start]);
  });

  it("holds a show at 00:30 local, which is the day before in UTC", () => {
    // 22:30 UTC is 00:30 on 5 May at UTC+2. The second check shows that 4 May, whose end is
    // exclusive, does not claim it too.
    const show = new Date("2024-05-04T22:30:00Z");
    const window = localDayWindow(new Date(2024, 4, 5));
    expect(show >= window.start && show < window.end).toBe(true);
    expect(show >= localDayWindow(new Date(2024, 4, 4)).end).toBe(true);
  });
});

describe("the day picker", () => {
  // The late hour shows that bounds count from the day, not the instant.
  const bounds = pickerBounds(new Date(2024, 4, 5, 23, 30));

  it("offers 90 days back and 30 ahead of today", () => {
    expect(bounds).toEqual({ min: "2024-02-05", max: "2024-06-04" });
  });

  // "2024-02-30" has the right form and sorts within the bounds, so only parsing it can turn it
  // down.
  it.each([
    ["the first day", "2024-02-05", new Date(2024, 1, 5)],
    ["the last day", "2024-06-04", new Date(2024, 5, 4)],
    ["a day before the first", "2024-02-04", null],
    ["a day after the last", "2024-06-05", null],
    ["a cleared field", "", null],
    ["no such date", "2024-02-30", null],
  ])("takes %s as %s", (_case, value, day) => {
    expect(pickedDay(value, bounds)).toEqual(day);
  });
});
