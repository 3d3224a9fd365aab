/*
 * Covers the configuration document and the other backend-owned records: app versions, sales
 * statistics and notification templates. AppConfiguration and SignInProviders are built through a
 * static fromMap, while the rest are read into a new instance. The tests separate keys that must
 * be present from keys with a default, and check which missing values are written as null, as an
 * empty map or not at all.
 */
import { describe, expect, it } from "vitest";
import {
  AppConfiguration,
  AppVersion,
  NotificationTemplate,
  SalesSummary,
  SignInProviders,
  StatisticsDocument,
} from "./index.ts";

/**
 * The smallest document that reads successfully; the cases below spread it and then spoil one key
 * at a time.
 */
const required = {
  availabilityHours: [1, 2, 4],
  currencies: { eur: 1 },
  contact: { email: ["hola@olvane.test"] },
  authProviders: { web: { emailPassword: true } },
};

describe("AppConfiguration", () => {
  it("reads a document holding only its required keys with the defaults", () => {
    const configuration = AppConfiguration.fromMap(required);
    expect(configuration).toMatchObject({
      status: true,
      systemMessage: undefined,
      maxLastCall: 4,
      maxItemsInCart: 4,
      availabilityHours: [1, 2, 4],
    });
    expect(configuration.currencies.get("eur")).toBe(1);
    expect(configuration.contact.get("email")).toEqual(["hola@olvane.test"]);
  });

  // Each case but the empty document changes a single key, so the refusal can come only from that
  // key.
  it.each<[string, Record<string, unknown>]>([
    ["an empty document", {}],
    ["a missing contact", { ...required, contact: undefined }],
    ["null availability hours", { ...required, availabilityHours: null }],
    ["hours that are not whole", { ...required, availabilityHours: [1.5] }],
    ["a fractional cart limit", { ...required, maxItemsInCart: 4.5 }],
    ["a currency that is not a number", { ...required, currencies: { eur: "1" } }],
    ["a null sign-in flag", { ...required, authProviders: { web: { google: null } } }],
    ["a platform that is not a map", { ...required, authProviders: { web: true } }],
  ])("refuses %s", (_case, map) => {
    // Drops keys set to undefined, so the missing contact is truly absent from the map. Null
    // values stay, because null hours are a case of their own.
    const defined = Object.fromEntries(Object.entries(map).filter(([, value]) => value !== undefined));
    expect(() => AppConfiguration.fromMap(defined)).toThrow();
  });

  it("writes its keys in order, the sign-in providers under their text forms", () => {
    const map = AppConfiguration.fromMap({ ...required, systemMessage: "Mantenimiento" }).toMap();
    expect(Object.keys(map)).toEqual([
      "status",
      "systemMessage",
      "allowSessionAlwaysAvailable",
      "maxLastCall",
      "maxItemsInCart",
      "availabilityHours",
      "currencies",
      "contact",
      "authProviders",
    ]);
    // The forms differ by direction: plain "web" and "emailPassword" are read, while prefixed
    // names are written.
    expect(map.authProviders).toEqual({
      "PlatformType.web": { "AuthenticationProviderType.emailPassword": true },
    });
    // A missing message is written as an explicit null, whereas unset dates elsewhere are left
    // out.
    expect(AppConfiguration.fromMap(required).toMap().systemMessage).toBeNull();
  });
});

describe("SignInProviders", () => {
  it("skips unknown methods, folds unknown platforms together, and answers per platform", () => {
    const providers = SignInProviders.fromMap({
      web: { google: true, facebook: true, apple: false },
      Android: { google: true },
      symbian: { emailPassword: true },
    });
    // The method "facebook" is dropped, but "apple" keeps its entry with false, so a disabled
    // method stays distinct from an unlisted one.
    expect([...(providers.providers.get("web") ?? [])]).toEqual([
      ["google", true],
      ["apple", false],
    ]);
    expect(providers.isEnabled("google", "web")).toBe(true);
    expect(providers.isEnabled("apple", "web")).toBe(false);
    // Platform names are case-sensitive: the key "Android" does not count as "android".
    expect(providers.isEnabled("google", "android")).toBe(false);
    // Only the methods of "symbian" remain here; the google entry given under "Android" is not
    // merged in.
    expect([...(providers.providers.get("unknown") ?? [])]).toEqual([["emailPassword", true]]);
  });
});

describe("AppVersion", () => {
  it("reads a missing build as 0 and refuses a fractional one", () => {
    expect(new AppVersion().read({ name: "1.2.0" }).build).toBe(0);
    expect(() => new AppVersion().read({ build: 12.5 })).toThrow(/"build"/);
    // Even with a date as the only source key, the four fixed keys are written first with their
    // defaults.
    expect(Object.keys(new AppVersion().read({ creationDate: "1" }).toMap())).toEqual([
      "id",
      "name",
      "build",
      "force",
      "creationDate",
    ]);
  });
});

describe("statistics", () => {
  it("reads capital maps of numbers and whole counters", () => {
    const summary = new SalesSummary().read({
      capital_raw: { eur: 0 },
      capital_fee: { eur: 1.5 },
      tickets_sold: 3,
    });
    // An amount of zero is kept as an entry, not treated as missing.
    expect(summary.capitalRaw.get("eur")).toBe(0);
    expect(summary.ticketsSold).toBe(3);
    // The map keys use underscores while the properties are camel case, as with capital_raw and
    // capitalRaw. All eight are written, including those the source lacked.
    expect(Object.keys(summary.toMap())).toEqual([
      "id",
      "capital_raw",
      "capital_provider",
      "capital_fee",
      "sales",
      "tickets",
      "tickets_sold",
      "event_views",
    ]);
    expect(() => new SalesSummary().read({ capital_raw: { eur: "0" } })).toThrow(/"capital_raw"/);
    // Counters must be whole, while capital amounts may be fractional, like the 1.5 above.
    expect(() => new SalesSummary().read({ sales: 1.5 })).toThrow(/"sales"/);
  });

  it("writes no statistics key for a day without statistics", () => {
    // The missing statistics leave no key behind, not even an empty map or null.
    expect(new StatisticsDocument().read({ id: "2026_01_05" }).toMap()).toEqual({ id: "2026_01_05" });
  });
});

describe("NotificationTemplate", () => {
  it("is active by default, read or empty", () => {
    expect(new NotificationTemplate().read({}).active).toBe(true);
    expect(new NotificationTemplate().active).toBe(true);
  });

  it("reads a null push content as an empty one and keeps samples of any kind", () => {
    const template = new NotificationTemplate().read({
      id: "welcome",
      notification: null,
      samples: { name: "Ana", count: 3, when: { _seconds: 1 } },
    });
    // Null and absent differ: a null notification becomes an empty push content with two empty
    // text maps, while an absent one stays undefined.
    expect(template.notification?.toMap()).toEqual({ title: {}, body: {} });
    expect(new NotificationTemplate().read({}).notification).toBeUndefined();
    // Sample values pass through unchecked, so a text, a number and a nested map all come back as
    // they were.
    expect(template.toMap().samples).toEqual({ name: "Ana", count: 3, when: { _seconds: 1 } });
    // Both contents are given as empty maps so that their keys appear in the written order.
    expect(Object.keys(new NotificationTemplate().read({ mail: {}, notification: {} }).toMap())).toEqual([
      "id",
      "active",
      "fields",
      "samples",
      "title",
      "description",
      "mail",
      "notification",
    ]);
    expect(() => new NotificationTemplate().read({ mail: { subject: { "es-ES": 1 } } })).toThrow(/"subject"/);
  });
});
