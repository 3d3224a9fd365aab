import { describe, expect, it } from "vitest";
import { appDateFormat } from "./dates.ts";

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
    expect(appDateFormat("MMMM").locale).toBe("es_ES");
  });
});
