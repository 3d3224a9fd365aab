/*
 * Checks both directions of the schedule's conversions: stored values to what the editor shows,
 * and what was typed or chosen to what is sent. The date cases depend on the process running in
 * Madrid time and fail in a zone with other offsets.
 */
import { describe, expect, it } from "vitest";
import {
  availabilityHours,
  availabilityText,
  availabilityTime,
  dateTimeTexts,
  sessionDateArgument,
} from "./sessionSchedule.ts";

describe("the sale's opening", () => {
  // 5,400,000 ms is an hour and a half, cut down to 1 rather than rounded to 2. Both -1 and
  // undefined read as 0 hours.
  it.each([
    [5_400_000, "Disponible 1 hora antes", "Available 1 hour before"],
    [7_200_000, "Disponible 2 horas antes", "Available 2 hours before"],
    [-1, "Disponible 0 horas antes", "Available 0 hours before"],
    [undefined, "Disponible 0 horas antes", "Available 0 hours before"],
  ])("%j ms reads %j / %j", (diff, spanish, english) => {
    const hours = availabilityHours(diff);
    expect([availabilityText(hours, "es"), availabilityText(hours, "en")]).toEqual([spanish, english]);
  });

  it("sends the chosen hours in milliseconds", () => {
    expect(availabilityTime(24)).toBe(86_400_000);
  });
});

// Under TZ=Europe/Madrid, as npm run test:unit sets it.
describe("the date a schedule field sends", () => {
  // Madrid is two hours ahead of UTC in July and one in January, so the same 20:00 gives 18:00 and
  // 19:00. 30 February must give null, not roll over into March.
  it.each([
    ["20:00 in summer time", { date: "2027-07-01", time: "20:00" }, "2027-07-01T18:00:00.000Z"],
    ["20:00 in winter time", { date: "2027-01-15", time: "20:00" }, "2027-01-15T19:00:00.000Z"],
    ["an empty date", { date: "", time: "20:00" }, null],
    ["an empty time", { date: "2027-01-15", time: "" }, null],
    ["30 February", { date: "2027-02-30", time: "20:00" }, null],
  ])("%s → %j", (_case, texts, sent) => {
    expect(sessionDateArgument(texts)).toBe(sent);
  });

  it("shows a stored time in local time, and an unset one as empty fields", () => {
    // The way back from the first row above: 18:00 UTC in July shows as 20:00.
    expect(dateTimeTexts(new Date("2027-07-01T18:00:00.000Z"))).toEqual({
      date: "2027-07-01",
      time: "20:00",
    });
    expect(dateTimeTexts(undefined)).toEqual({ date: "", time: "" });
  });
});
