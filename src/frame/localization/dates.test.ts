/*
 * Checks the date patterns in both languages, the default locale and the capital letter of month
 * titles. The dates are built from local time parts and formatted in local time, so the expected
 * texts hold in any time zone.
 */
import { describe, expect, it } from "vitest";
import { appDateFormat, capitalizeFirst, formatLongDate, formatMonthYear } from "./dates.ts";

// A Friday morning in January.
const date = new Date(2024, 0, 5, 9, 7);

describe("appDateFormat", () => {
  it.each([
    ["EEEE", "viernes", "Friday"],
    ["dd", "05", "05"],
    ["MMMM", "enero", "January"],
    ["HH:mm", "09:07", "09:07"],
    ["d, MMMM", "5, enero", "5, January"],
    ["MMMM yyyy", "enero 2024", "January 2024"],
    ["d, MMMM yyyy", "5, enero 2024", "5, January 2024"],
  ])("formats %s as %j in Spanish and %j in English", (pattern, spanish, english) => {
    expect(appDateFormat(pattern, "es_ES").format(date)).toBe(spanish);
    expect(appDateFormat(pattern, "en_US").format(date)).toBe(english);
  });

  it("takes the configuration service's locale by default", () => {
    // Nothing here sets a language, so this expects the configuration service to start out in
    // Spanish.
    expect(appDateFormat("MMMM").locale).toBe("es_ES");
  });
});

describe("capitalizeFirst and the long date forms", () => {
  it.each([
    ["", ""],
    ["a", "A"],
    ["abril", "Abril"],
    ["ñu", "Ñu"],
    ["Ya", "Ya"],
  ])("capitalizeFirst(%j) is %j", (text, shown) => {
    expect(capitalizeFirst(text)).toBe(shown);
  });

  it("gives the month and year with a capital, and the long date as it stands", () => {
    // Months count from 0, so 3 is April.
    const april = new Date(2026, 3, 5, 19, 30);
    // Spanish month names come in lower case; the capital is added afterwards. The long date
    // starts with a digit and keeps "abril" as it is.
    expect(formatMonthYear(april, "es_ES")).toBe("Abril 2026");
    expect(formatMonthYear(april, "en_US")).toBe("April 2026");
    expect(formatLongDate(april, "es_ES")).toBe("5, abril 2026");
    // Without a locale, the configuration's.
    expect(formatMonthYear(april)).toBe("Abril 2026");
  });
});
