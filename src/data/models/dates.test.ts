/*
 * Pins down how date values of the map format are read and written. A table feeds `readDate` digit
 * texts, date texts and timestamp maps, each expected to give a date or undefined rather than an
 * exception. Digit texts and timestamps name absolute instants, while date texts are wall-clock
 * times in whatever zone the tests run in. The last tests check the writer's padding and that the
 * reader accepts its output.
 */
import { describe, expect, it } from "vitest";
import { formatDateText, isIntegerText, readDate } from "./dates.ts";

/**
 * Takes the month as written in a date text, 1 to 12, and shifts it for `Date`, which counts
 * months from 0. Omitted time parts are midnight.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = parts;
  return new Date(year, month - 1, day, hour, minute, second, ms);
};

describe("readDate", () => {
  // The two numeric forms have different limits: a digit text may reach the largest `Date`,
  // 8.64e15 milliseconds from 1970, while a timestamp must fall in years 1 to 9999. Nanoseconds
  // are cut down to milliseconds, so 86,400 s with 999,999,999 ns gives 86,400,000 + 999 =
  // 86,400,999.
  it.each<[string, unknown, Date | undefined]>([
    ["a digit text of milliseconds", "86400000", new Date(Date.UTC(1970, 0, 2))],
    ["a negative digit text", "-1", new Date(-1)],
    ["the largest digit text", "8640000000000000", new Date(8_640_000_000_000_000)],
    ["a digit text above the range", "8640000000000001", undefined],
    ["a digit text beyond 64 bits", "99999999999999999999999", undefined],
    ["a bare number", 86_400_000, undefined],
    ["a date text with a fraction", "2024-03-05 14:07:09.123", local(2024, 3, 5, 14, 7, 9)],
    ["a date text without a fraction", "2024-03-05 14:07:09", local(2024, 3, 5, 14, 7, 9)],
    ["a date text in UTC keeps its digits", "2024-03-05 14:07:09.123Z", local(2024, 3, 5, 14, 7, 9)],
    ["a lenient date text", "2024-3-5 4:7:9", local(2024, 3, 5, 4, 7, 9)],
    ["a date without time", "2024-03-05", undefined],
    ["an ISO date text", "2024-03-05T14:07:09", undefined],
    ["a month out of range", "2024-13-05 14:07:09", undefined],
    ["a minute out of range", "2024-03-05 14:75:09", undefined],
    ["a word", "yesterday", undefined],
    ["the text null", "null", undefined],
    ["null", null, undefined],
    ["a boolean", true, undefined],
    ["a list", ["2024-03-05 14:07:09"], undefined],
    ["an underscored timestamp", { _seconds: 86_400, _nanoseconds: 5_000_000 }, new Date(86_400_005)],
    ["a plain timestamp", { seconds: 86_400, nanoseconds: 999_999_999 }, new Date(86_400_999)],
    ["a timestamp without nanoseconds", { _seconds: 86_400 }, undefined],
    ["a timestamp with null nanoseconds", { seconds: 86_400, nanoseconds: null }, undefined],
    ["nanoseconds out of range", { _seconds: 86_400, _nanoseconds: 1_000_000_000 }, undefined],
    ["negative nanoseconds", { _seconds: 86_400, _nanoseconds: -1 }, undefined],
    ["real seconds", { _seconds: 86_400.5, _nanoseconds: 0 }, undefined],
    [
      "the first second of year 1",
      { _seconds: -62_135_596_800, _nanoseconds: 0 },
      new Date(-62_135_596_800_000),
    ],
    ["before year 1", { _seconds: -62_135_596_801, _nanoseconds: 0 }, undefined],
    ["after year 9999", { _seconds: 253_402_300_800, _nanoseconds: 0 }, undefined],
    ["a map without either form", { time: 1 }, undefined],
  ])("%s", (_case, value, expected) => {
    expect(readDate(value)).toEqual(expected);
  });

  it("prefers the underscored form when both are present", () => {
    // The forms hold different seconds so that the result tells which was read: 1 s gives 1000 ms,
    // the plain form would give 2000.
    expect(readDate({ _seconds: 1, _nanoseconds: 0, seconds: 2, nanoseconds: 0 })).toEqual(new Date(1000));
  });

  it("reads an absent underscored value through to the plain form", () => {
    // Only the seconds decide which form is used. Once `_seconds` is set, a missing `_nanoseconds`
    // gives undefined instead of falling back to the plain form.
    expect(readDate({ _seconds: null, seconds: 2, nanoseconds: 0 })).toEqual(new Date(2000));
  });
});

describe("isIntegerText", () => {
  // `readDate` uses this check to choose between epoch milliseconds and a date text, so it has to
  // be strict: ASCII digits with at most a leading minus, and not even a trailing newline.
  it.each([
    ["0", true],
    ["-42", true],
    ["007", true],
    ["", false],
    ["-", false],
    ["+1", false],
    [" 1", false],
    ["1.0", false],
    ["1e3", false],
    ["١٢", false],
    ["12\n", false],
  ])("%j → %s", (text, expected) => {
    expect(isIntegerText(text)).toBe(expected);
  });
});

describe("formatDateText", () => {
  it.each<[Date, string]>([
    [local(2024, 3, 5, 14, 7, 9, 123), "2024-03-05 14:07:09.123"],
    [local(2024, 3, 5, 14, 7, 9), "2024-03-05 14:07:09.000"],
    [local(2024, 12, 31, 23, 59, 59, 999), "2024-12-31 23:59:59.999"],
  ])("%s → %s", (date, text) => {
    expect(formatDateText(date)).toBe(text);
  });

  it("pads years below 1000 and signs negative ones", () => {
    const early = new Date(2000, 0, 2, 3, 4, 5, 6);
    // The year is set separately because the `Date` constructor takes years 0 to 99 as 1900 to
    // 1999, so 42 would become 1942.
    early.setFullYear(42);
    expect(formatDateText(early)).toBe("0042-01-02 03:04:05.006");
    const negative = new Date(2000, 0, 1);
    negative.setFullYear(-5);
    expect(formatDateText(negative)).toBe("-0005-01-01 00:00:00.000");
  });

  it("reads back as the same wall-clock time to the second", () => {
    const date = local(2026, 10, 25, 2, 30, 15, 450); // the hour Madrid repeats when summer time ends
    // The reader ignores the fraction, so the 450 ms are lost on the way back and are subtracted
    // here. The repeated hour survives because building and reading the date resolve an ambiguous
    // local time the same way.
    expect(readDate(formatDateText(date))?.getTime()).toBe(date.getTime() - 450);
  });
});
