/*
 * Fixes the text forms, member order and carried values of the enumerations, and how plain names
 * are turned into members. Lookup by name is exact; the two parsers put a fallback member where
 * `byName` gives undefined.
 */
import { describe, expect, it } from "vitest";
import {
  AuthenticationProviderType,
  BillingViewMode,
  EventPriority,
  GsEntity,
  GsMediaType,
  ImageFileSize,
  PlatformType,
  parseEventPriority,
  parsePlatformType,
} from "./enumerations.ts";

describe("enumerations", () => {
  it("write a member as the enumeration's name, a point and the member's name", () => {
    expect(GsMediaType.text("banner")).toBe("GsMediaType.banner");
    expect(EventPriority.text("high")).toBe("EventPriority.high");
    expect(AuthenticationProviderType.text("emailPassword")).toBe("AuthenticationProviderType.emailPassword");
  });

  it("keep their members' order and values", () => {
    expect(EventPriority.members).toEqual(["high", "mid", "low"]);
    // Values are read through the members, so this checks both the order taken from the declaring
    // object and the value of each member.
    expect(EventPriority.members.map((member) => EventPriority.value(member))).toEqual([1, 0, -1]);
    expect(GsMediaType.value("banner")).toBe("imagesBanner");
    expect(GsEntity.members.map((member) => GsEntity.value(member))).toEqual([
      "categories",
      "events",
      "places",
      "providers",
      "users",
    ]);
    expect(ImageFileSize.members.map((member) => ImageFileSize.value(member))).toEqual([
      "200",
      "400",
      "600",
      "800",
    ]);
    expect(PlatformType.members.at(-1)).toBe("unknown");
    expect(BillingViewMode.members[0]).toBe("calendar");
  });

  it.each([
    ["low", "low"],
    ["high", "high"],
    ["HIGH", "mid"],
    ["", "mid"],
  ])("parse the priority %j as %s", (name, member) => {
    // A name in the wrong case is not corrected: "HIGH" matches no member and ends as the fallback
    // "mid".
    expect(parseEventPriority(name)).toBe(member);
  });

  it("look names up exactly, with case", () => {
    expect(parsePlatformType("Android")).toBe("unknown");
    expect(parsePlatformType("android")).toBe("android");
    expect(AuthenticationProviderType.byName("facebook")).toBeUndefined();
    // A name every object inherits must not pass for a member; `byName` searches the member list,
    // not an object's keys.
    expect(AuthenticationProviderType.byName("toString")).toBeUndefined();
  });
});
