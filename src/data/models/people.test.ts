/*
 * Pins how user, device, provider and contract records behave when a key is absent, null, mistyped
 * or given. Most tests read a small map into a new record, then look at its fields or at the keys
 * of its map form. Absent and null are kept apart throughout, since many fields treat them
 * differently. A new record that was never read also differs from one read from an empty map,
 * because several defaults apply only on reading.
 */
import { describe, expect, it } from "vitest";
import { Device, Provider, ProviderContract, User, UserDevice, UserSummary, WebClient } from "./index.ts";

const user = { id: "u1", name: "Ana" };

describe("User", () => {
  it("reads a missing role as a client, and is an administrator only with the admin role", () => {
    expect(new User().read(user).role).toBe("client");
    // The default role belongs to reading: a new record that was never read has no role at all.
    expect(new User().role).toBeUndefined();
    expect(new User().read(user).isAdmin).toBe(false);
    expect(new User().isAdmin).toBe(false);
    expect(new User().read({ ...user, role: "admin" }).isAdmin).toBe(true);
  });

  it("is a provider member with at least one provider, and has cart items only with a non-empty cart", () => {
    expect(new User().read({ ...user, providers: ["p1"] }).isProviderMember).toBe(true);
    expect(new User().read(user).isProviderMember).toBe(false);
    expect(new User().read(user).hasCartItems).toBe(false);
    // A cart that exists but holds no items counts the same as no cart.
    expect(new User().read({ ...user, cart: {} }).hasCartItems).toBe(false);
    expect(
      new User().read({ ...user, cart: { items: { e1: { id: "e1", sessions: { s1: 2 } } } } }).hasCartItems,
    ).toBe(true);
  });

  // Apart from the first row, which leaves out the required name, each row takes the valid user
  // and adds one bad value, so that value alone must cause the failure.
  it.each<[string, Record<string, unknown>]>([
    ["without a name", { id: "u1" }],
    ["with null desktops", { ...user, desktops: null }],
    ["with desktops that are not a map", { ...user, desktops: [] }],
    ["with a null blur hash", { ...user, blurHash: null }],
    ["with a cart item without an id", { ...user, cart: { items: { e1: { sessions: {} } } } }],
    [
      "with a cart count that is not a whole number",
      { ...user, cart: { items: { e1: { id: "e1", sessions: { s1: 1.5 } } } } },
    ],
    [
      "with a desktop missing its token",
      { ...user, desktops: { d1: { id: "d1", name: "n", model: "m", os: "o" } } },
    ],
  ])("fails %s", (_case, map) => {
    expect(() => new User().read(map)).toThrow();
  });

  it("creates nested records read from an empty map when their value is null", () => {
    const read = new User().read({ ...user, web: null, device: null, cart: null });
    // "en-US" shows that the null went through a read of an empty map, as a WebClient that was
    // never read has an empty language. An absent key leaves the field undefined instead.
    expect(read.web?.language).toBe("en-US");
    expect(read.device?.pushType).toBe("fcm");
    expect(read.cart?.items.size).toBe(0);
    expect(new User().read(user).web).toBeUndefined();
    expect(new User().read(user).desktops.size).toBe(0);
  });

  it("writes its keys in order, the optional ones only when set", () => {
    // Dates, device, web and cart are unset here and leave no key, while phone and blurHash are
    // written even when empty.
    expect(Object.keys(new User().read(user).toMap())).toEqual([
      "id",
      "name",
      "searchPlaces",
      "email",
      "role",
      "unlinkDevices",
      "providers",
      "favorites",
      "testEnv",
      "desktops",
      "phone",
      "blurHash",
    ]);
    // Sets every optional key. Empty maps are enough for device, web and cart, since their
    // presence alone creates the nested records.
    const full = new User().read({
      ...user,
      lastTimeOnline: "1000",
      creationDate: "2000",
      device: {},
      web: {},
      cart: {},
      desktops: { d1: { id: "d1", name: "n", model: "m", os: "o", token: "t" } },
    });
    // Optional keys take their fixed place instead of going to the end: lastTimeOnline stands
    // before phone.
    expect(Object.keys(full.toMap())).toEqual([
      "id",
      "name",
      "searchPlaces",
      "email",
      "role",
      "unlinkDevices",
      "providers",
      "favorites",
      "testEnv",
      "desktops",
      "lastTimeOnline",
      "phone",
      "blurHash",
      "creationDate",
      "device",
      "web",
      "cart",
    ]);
    // Writing, reading and writing again must give the same map, so dates and nested records have
    // to survive their written form.
    expect(new User().read(full.toMap()).toMap()).toEqual(full.toMap());
  });
});

describe("WebClient", () => {
  it("reads a missing language as en-US and fails on a null one", () => {
    expect(new WebClient().read({}).language).toBe("en-US");
    expect(new WebClient().language).toBe("");
    expect(() => new WebClient().read({ language: null })).toThrow(/"language"/);
  });
});

describe("devices", () => {
  const desktop = { id: "d1", name: "Mac", model: "M1", os: "macOS", token: "t1" };

  it("default their language and version on read but not when empty", () => {
    expect(new Device().read(desktop)).toMatchObject({ language: "en-US", version: "1.0.0" });
    // The two device classes differ in their language default: "en-US" for Device, "en-ES" for
    // UserDevice.
    expect(new UserDevice().read({})).toMatchObject({ language: "en-ES", version: "1.0.0", pushType: "fcm" });
    expect(new Device()).toMatchObject({ language: "", version: "" });
    expect(new UserDevice()).toMatchObject({ language: "", version: "", pushType: "" });
    expect(() => new UserDevice().read({ personalizedAds: null })).toThrow(/"personalizedAds"/);
    expect(() => new Device().read({ ...desktop, language: null })).toThrow(/"language"/);
  });

  // A Date is the expected result, undefined means the read succeeds without a date, and "fails"
  // means it throws. Milliseconds count only as text: "86400000" gives 2 January 1970, the same
  // number unquoted gives none. The calendar text is taken as local time with its fraction
  // dropped, and month 2 in the Date constructor is March. The long digit rows exceed the 8.64e15
  // milliseconds a Date can hold, and 1,000,000,000 nanoseconds is already a full second.
  it.each<[unknown, Date | undefined | "fails"]>([
    ["86400000", new Date(Date.UTC(1970, 0, 2))],
    ["-1", new Date(-1)],
    ["null", undefined],
    ["2024-03-05 14:07:09.5", new Date(2024, 2, 5, 14, 7, 9)],
    [{ _seconds: 86_400, _nanoseconds: 0 }, new Date(86_400_000)],
    [{ seconds: 86_400, nanoseconds: 0 }, undefined],
    [{ _seconds: 86_400 }, undefined],
    [86_400_000, undefined],
    [null, undefined],
    ["9".repeat(20), "fails"],
    ["99999999999999999", "fails"],
    ["soon", "fails"],
    [{ _seconds: 86_400.5, _nanoseconds: 0 }, "fails"],
    [{ _seconds: 1, _nanoseconds: 1_000_000_000 }, "fails"],
  ])("read a desktop's last connection %j strictly", (lastConnection, expected) => {
    if (expected === "fails") {
      // Matching the key name ensures the failure comes from this field and not from the rest of
      // the desktop map.
      expect(() => new Device().read({ ...desktop, lastConnection })).toThrow(/"lastConnection"/);
    } else {
      expect(new Device().read({ ...desktop, lastConnection }).lastConnection).toEqual(expected);
    }
  });

  it("read a user device's last connection by the common date rule", () => {
    // The plain seconds map that Device reads as no date is accepted here: 86,400 seconds become
    // 86,400,000 milliseconds. Unreadable text gives undefined instead of an error.
    expect(
      new UserDevice().read({ lastConnection: { seconds: 86_400, nanoseconds: 0 } }).lastConnection,
    ).toEqual(new Date(86_400_000));
    expect(new UserDevice().read({ lastConnection: "soon" }).lastConnection).toBeUndefined();
  });
});

describe("Provider and its contract", () => {
  it("writes a provider's keys in order and reads its contract only when present", () => {
    // A null contract still creates a contract record, so its key is written; the two dates are
    // unset and leave none.
    const provider = new Provider().read({ id: "p1", members: ["u1"], contract: null });
    expect(Object.keys(provider.toMap())).toEqual([
      "id",
      "organizationName",
      "active",
      "members",
      "blurHash",
      "contract",
    ]);
    expect(new Provider().read({ id: "p1" }).contract).toBeUndefined();
    expect(() => new Provider().read({})).toThrow(/Provider "id"/);
  });

  it("reads an empty contract with empty texts and writes its 21 fixed keys", () => {
    const contract = new ProviderContract().read({});
    const map = contract.toMap();
    expect(Object.keys(map)).toHaveLength(21);
    // Positions 13 to 20 are the last eight of the 21 keys.
    expect(Object.keys(map).slice(13, 21)).toEqual([
      "bankAccount",
      "accountHolder",
      "bankingEntity",
      "discount",
      "fee",
      "signed",
      "requireSign",
      "requireNewContract",
    ]);
    // Sixteen of the 21 values are empty texts; the other five, such as discount and fee, are not.
    expect(Object.values(map).filter((value) => value === "")).toHaveLength(16);
    expect(new ProviderContract().read({ discount: 5, fee: 2.5 })).toMatchObject({ discount: 5, fee: 2.5 });
  });
});

describe("UserSummary", () => {
  it("reads id and name as required and tells summaries apart by every field", () => {
    // The email is not part of a summary, so it is ignored on reading and missing from the map
    // form.
    const summary = UserSummary.fromMap({ id: "u1", name: "Ana", email: ["a@x"] });
    expect(summary.toMap()).toEqual({ id: "u1", name: "Ana", testEnv: false });
    expect(summary.equals(new UserSummary("u1", "Ana", false))).toBe(true);
    const test = new UserSummary("u1", "Ana", true);
    expect(summary.equals(test)).toBe(false);
    // Were the two keys equal, the second entry would replace the first and the size would be 1.
    expect(
      new Map([
        [summary.key, 1],
        [test.key, 2],
      ]).size,
    ).toBe(2);
    expect(() => UserSummary.fromMap({ id: "u1" })).toThrow(/"name"/);
  });
});
