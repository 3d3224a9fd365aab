/*
 * Checks how version texts are parsed and ranked. A table of published and installed pairs runs
 * through isNewerVersion, and the parser is then tested alone for the parts it returns and the
 * texts it refuses with VersionFormatError.
 */
import { describe, expect, it } from "vitest";
import { compareVersions, isNewerVersion, parseVersion, VersionFormatError } from "./versions.ts";

describe("isNewerVersion", () => {
  // Digit-only identifiers compare as numbers, so beta.2 ranks below beta.10, and they rank below
  // identifiers with letters, so 1.4.0-alpha is newer than 1.4.0-1. The 20-digit majors differ in
  // their last digit, which conversion to a JavaScript number would lose.
  it.each<[string, string, boolean]>([
    ["1.4.0", "1.4.0", false],
    ["1.4.1", "1.4.0", true],
    ["1.4.0", "1.4.0-beta", true],
    ["1.10.0", "1.9.9", true],
    ["2", "1.9.9", true],
    ["2", "2.0.0", false],
    ["1.9.9", "1.10.0", false],
    ["1.4.0+build.7", "1.4.0", false],
    ["1.4.0-beta.2", "1.4.0-beta.10", false],
    ["1.4.0-beta.10", "1.4.0-beta.2", true],
    ["1.4.0-beta", "1.4.0-alpha.1", true],
    ["1.4.0-alpha.1", "1.4.0-alpha", true],
    ["1.4.0-alpha", "1.4.0-1", true],
    ["99999999999999999999.0.0", "99999999999999999998.9.9", true],
    ["01.2", "1.2.0", false],
  ])("published %s over installed %s: %s", (published, installed, newer) => {
    expect(isNewerVersion(published, installed)).toBe(newer);
  });
});

describe("parseVersion", () => {
  it("counts a missing minor or patch as 0 and keeps the pre-release and build parts", () => {
    expect(parseVersion("2")).toEqual({
      major: "2",
      minor: "0",
      patch: "0",
      preRelease: [],
      build: undefined,
    });
    expect(parseVersion("1.2-rc.1+exp.sha-5")).toEqual({
      major: "1",
      minor: "2",
      patch: "0",
      preRelease: ["rc", "1"],
      build: "exp.sha-5",
    });
  });

  // "1.0.0-" gets past the main pattern with an empty pre-release part, which splits into one
  // empty identifier and fails there.
  it.each([
    "",
    "v1.0.0",
    "1.",
    "1.2.3.4",
    "-1.0.0",
    "1.-2",
    "1.0.0-",
    "1.0.0-a..b",
    "1.0.0-a_b",
    "1.0.0+",
    "1.0.0+a_b",
    " 1.0.0",
    "1.0.0\n",
  ])("refuses %j", (text) => {
    expect(() => parseVersion(text)).toThrow(VersionFormatError);
  });

  it("ranks versions that differ only in their build part as equal", () => {
    expect(compareVersions(parseVersion("1.0.0+a"), parseVersion("1.0.0+b"))).toBe(0);
  });
});
