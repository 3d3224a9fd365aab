/*
 * Covers the billing calendar's two sides: months and today are reckoned in UTC, while a day id is
 * read as a plain calendar date. Fixed instants are passed in, so the results do not depend on the
 * current date. Several cases sit at midnight or at a month's end, where the local and the UTC
 * date differ.
 */
import { describe, expect, it } from "vitest";
import {
  billingDayLabel,
  billingIdOfMonth,
  billingMonthChips,
  dateOfBillingDay,
  startOfToday,
} from "./billingMonths.ts";

/**
 * Takes the month as 1 to 12, unlike Date.UTC, which counts from 0.
 */
const utc = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(Date.UTC(year, month - 1, day, hour, minute));

describe("the billing calendar", () => {
  it("offers today, then day 1 of each earlier month down to October 2022", () => {
    const today = utc(2024, 3, 15);
    const chips = billingMonthChips(today);
    // Three months of 2024, twelve of 2023 and three of 2022 make 18.
    expect(chips).toHaveLength(18);
    expect(chips[0]).toEqual(today);
    expect(chips[1]).toEqual(utc(2024, 2, 1));
    expect(chips[2]).toEqual(utc(2024, 1, 1));
    expect(chips[3]).toEqual(utc(2023, 12, 1));
    expect(chips.at(-1)).toEqual(utc(2022, 10, 1));
  });

  it("names the UTC month without a leading zero", () => {
    expect(billingIdOfMonth(utc(2023, 5, 20))).toBe("2023_5");
    expect(billingIdOfMonth(utc(2023, 11, 1))).toBe("2023_11");
    // 00:30 on 1 December in Madrid is still November in UTC, as the backend files it.
    expect(billingIdOfMonth(utc(2023, 11, 30, 23, 30))).toBe("2023_11");
  });

  it("starts today at 00:00 UTC of the UTC date, even just after local midnight east of UTC", () => {
    expect(startOfToday(utc(2024, 3, 15, 17, 42))).toEqual(utc(2024, 3, 15));
    // 00:30 at +01:00 is 23:30 UTC on the 14th, so today is still the 14th.
    expect(startOfToday(new Date("2024-03-15T00:30:00+01:00"))).toEqual(utc(2024, 3, 14));
  });

  it.each([
    { id: "2024_3_4", es: "Lunes 04", en: "Monday 04" },
    { id: "2026_12_31", es: "Jueves 31", en: "Thursday 31" },
  ])("labels the day $id", ({ id, es, en }) => {
    expect(billingDayLabel(id, "es_ES")).toBe(es);
    expect(billingDayLabel(id, "en_US")).toBe(en);
  });

  // The first two have the wrong number of parts, and letters fail the digit check. Month 13 and
  // 30 February pass it, but Date rolls them over to another month, so they no longer match the
  // numbers given.
  it.each(["2024_3", "2024_3_4_5", "2024_13_1", "2024_2_30", "a_b_c", "2024_3_x"])(
    "reads no date from %s, and labels it by its id",
    (id) => {
      expect(dateOfBillingDay(id)).toBeUndefined();
      expect(billingDayLabel(id, "es_ES")).toBe(id);
    },
  );
});
