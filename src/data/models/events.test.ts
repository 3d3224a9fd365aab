/*
 * Checks how events, sessions and media references are read from maps, queried and written back.
 * Most cases read a small map into a new record and then look at its fields, its written form or
 * the error. Much of it turns on the difference between a missing key, a null and a value of the
 * wrong type, which the fields treat differently. Helpers build events whose sessions start at
 * fixed distances from a fixed clock.
 */
import { describe, expect, it } from "vitest";
import { Event, EventWithSessions, ImageFile, MediaFile, Session } from "./index.ts";

const HOUR = 3_600_000;
/**
 * `nextSession` is handed its clock, so a fixed time keeps these cases independent of the day they
 * run. Month 5 is June.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();

/**
 * The start is passed as a digit text because the date reader leaves a bare number unset. Without
 * a start the key is left out altogether.
 */
function session(id: string, start: number | undefined): Record<string, unknown> {
  return start === undefined ? { id } : { id, startTime: String(start) };
}

/**
 * Sessions are stored as a map under their ids, in the order given; the tie case below relies on
 * that order.
 */
function eventWith(sessions: Record<string, unknown>[]): Event {
  return new Event().read({ id: "e1", sessions: Object.fromEntries(sessions.map((s) => [s.id, s])) });
}

describe("Event", () => {
  // The field has two defaults: true when a map being read lacks the key, false for an event that
  // was never read.
  it("reads a missing autoTranslate as true, while an empty event has it false", () => {
    expect(new Event().read({ id: "e1" }).autoTranslate).toBe(true);
    expect(new Event().autoTranslate).toBe(false);
  });

  // An unknown text or a missing key falls back to "mid", but a value that is not a text fails the
  // read.
  it.each<[unknown, string | "fails"]>([
    ["low", "low"],
    ["high", "high"],
    ["HIGH", "mid"],
    [undefined, "mid"],
    [1, "fails"],
  ])("reads the priority %j as %s", (priority, expected) => {
    const map = priority === undefined ? { id: "e1" } : { id: "e1", priority };
    if (expected === "fails") expect(() => new Event().read(map)).toThrow(/"priority"/);
    else expect(new Event().read(map).priority).toBe(expected);
  });

  it("fails without a text id, and on an image entry without one", () => {
    expect(() => new Event().read({})).toThrow(/Event "id"/);
    expect(() => new Event().read({ id: 7 })).toThrow(/Event "id"/);
    expect(() => new Event().read({ id: "e1", images: { a: { extension: "jpg" } } })).toThrow(/"images"/);
    // Media must come as a map; a list is refused even though its entry has an id.
    expect(() => new Event().read({ id: "e1", images: [{ id: "a" }] })).toThrow(/"images"/);
  });

  it("writes its keys in order, the optional ones last and only when set", () => {
    const event = new Event().read({ id: "e1" });
    // `rejectReason` is not among these keys because it is read but never written.
    const fixed = [
      "id",
      "published",
      "pendingReview",
      "requiresReview",
      "rejected",
      "promoted",
      "autoTranslate",
      "owner",
      "provider",
      "showCode",
      "categories",
      "keywords",
      "name",
      "description",
      "search",
      "videos",
      "sessions",
      "priority",
      "images",
      "imagesBanner",
    ];
    expect(Object.keys(event.toMap())).toEqual(fixed);
    // A null still counts as present for the three nested records: each is created with its empty
    // values and is therefore written. A missing key would leave the record unset and its key out.
    const full = new Event().read({
      id: "e1",
      creationDate: "2026-01-02 03:04:05.000",
      editionDate: { _seconds: 1, _nanoseconds: 0 },
      point: null,
      statistics: null,
      draft: null,
    });
    expect(Object.keys(full.toMap())).toEqual([
      ...fixed,
      "creationDate",
      "editionDate",
      "point",
      "statistics",
      "draft",
    ]);
  });

  it("reads present null nested records with their empty values", () => {
    const event = new Event().read({ id: "e1", draft: null, statistics: null, point: null });
    // The draft's own `point` was not in the map, so it stays unset and does not appear here.
    expect(event.draft?.toMap()).toEqual({
      id: "",
      categories: [],
      name: {},
      description: {},
      images: {},
      imagesBanner: {},
      videos: {},
    });
    expect(event.statistics?.views).toBe(0);
    expect(event.point?.geopoint).toBeUndefined();
  });

  it("writes media as maps keyed by id with the owner's id, leaving out an empty blur", () => {
    const event = new Event().read({
      id: "e1",
      images: {
        a1: { id: "a1", extension: "jpg", blur: "LKO2" },
        b2: { id: "b2", extension: "png", eventId: "x" },
      },
    });
    // The owner's id is taken from the event being written, not from the entry: "b2" was read with
    // the `eventId` "x" and is written with "e1".
    expect(event.toMap().images).toEqual({
      a1: { id: "a1", extension: "jpg", blur: "LKO2", eventId: "e1" },
      b2: { id: "b2", extension: "png", eventId: "e1" },
    });
    expect(event.images.map((image) => image.fileName)).toEqual(["a1.jpg", "b2.png"]);
    // A blur left out when writing reads back as the empty text, so nothing is lost.
    expect(new Event().read({ id: "e1", ...event.toMap() }).images[1]?.blur).toBe("");
  });

  // The fallback goes from the asked language to Spanish and then to the first entry. It depends
  // on the entry being absent, not empty: an empty English list gives "" even though Spanish has
  // words.
  it.each<[Record<string, string[]>, string]>([
    [{ "es-ES": ["gran", "concierto"] }, "gran-concierto"],
    [{ "en-US": ["big", "concert"], "es-ES": ["gran"] }, "big-concert"],
    [{ "fr-FR": ["grand", "concert"], "de-DE": ["gross"] }, "grand-concert"],
    [{ "en-US": [], "es-ES": ["gran"] }, ""],
    [{}, ""],
  ])("gives the English slug of the search %j as %j", (search, slug) => {
    expect(new Event().read({ id: "e1", search }).slug("en-US")).toBe(slug);
  });

  it("finds the next session from a given clock", () => {
    const event = eventWith([
      session("yesterday", NOW - 24 * HOUR),
      session("no start", undefined),
      session("tomorrow", NOW + 24 * HOUR),
      session("in two hours", NOW + 2 * HOUR),
    ]);
    // Past sessions and those without a start are passed over. "tomorrow" is met first, at 24
    // hours, and then gives way to the earlier start at 2 hours. Moving the clock on 3 hours
    // leaves only "tomorrow", and 25 hours leaves none.
    expect(event.nextSession(NOW)?.id).toBe("in two hours");
    expect(event.nextSession(NOW + 3 * HOUR)?.id).toBe("tomorrow");
    expect(event.nextSession(NOW + 25 * HOUR)).toBeUndefined();
    const tie = eventWith([session("first", NOW + HOUR), session("second", NOW + HOUR)]);
    // Only a strictly earlier start replaces the one already found, so of two equal starts the
    // first in the map stays.
    expect(tie.nextSession(NOW)?.id).toBe("first");
    // The limit is inclusive: a session starting exactly at the clock's time still counts as next.
    expect(eventWith([session("now", NOW)]).nextSession(NOW)?.id).toBe("now");
  });

  it("looks names up by language with the first as fallback", () => {
    const event = new Event().read({ id: "e1", name: { "es-ES": "Hamlet", "en-US": "Hamlet (EN)" } });
    expect(event.localizedName("en-US")).toBe("Hamlet (EN)");
    // A language without an entry gets the first name in the map, here the Spanish one; a map with
    // no entries, as for the description, gives "".
    expect(event.localizedName("fr-FR")).toBe("Hamlet");
    expect(event.localizedDescription("es-ES")).toBe("");
    expect(new Event().read({ id: "e1", imagesBanner: { b: { id: "b" } } }).firstBannerImage?.id).toBe("b");
    expect(new Event().firstVideo).toBeUndefined();
  });
});

describe("EventWithSessions", () => {
  const sessions = [
    { id: "s1", eventId: "e1" },
    { id: "s2", eventId: "e1" },
  ];

  it("holds only sessions when the event is absent, and fails when it is null", () => {
    const result = new EventWithSessions().read({ sessions });
    expect(result.event).toBeUndefined();
    expect(result.sessions.map((s) => s.id)).toEqual(["s1", "s2"]);
    // A null event is read as an event with no keys, so its required id is missing and the whole
    // read fails; only an absent key means no event.
    expect(() => new EventWithSessions().read({ event: null, sessions })).toThrow(/Event "id"/);
  });

  it("puts the sessions into the event under their ids, and writes nothing", () => {
    const result = new EventWithSessions().read({
      event: { id: "e1", sessions: { old: { id: "old" } } },
      sessions,
    });
    // The loaded list replaces the sessions the event brought itself, so "old" is gone instead of
    // being merged.
    expect([...(result.event?.sessions.keys() ?? [])]).toEqual(["s1", "s2"]);
    expect(result.toMap()).toEqual({});
  });
});

describe("Session", () => {
  // A fraction is dropped, not rounded: 12.7 gives 12.
  it.each([12, 12.0, 12.7])("reads the whole number of tickets from %s", (tickets) => {
    expect(new Session().read({ tickets }).tickets).toBe(12);
  });

  it("reads its defaults and its price info", () => {
    // As with an event's nested records, a null price info yields one with default values, while a
    // missing key leaves it unset.
    const session = new Session().read({ id: "s1", priceInfo: null });
    expect(session).toMatchObject({ currency: "eur", price: 0, ticketsSold: 0 });
    expect(session.priceInfo?.toMap()).toEqual({
      currency: "eur",
      amount: 0,
      originalAmount: 0,
      coupons: {},
    });
    expect(new Session().read({ id: "s1" }).priceInfo).toBeUndefined();
  });

  it("keeps every field through its map form except the price info", () => {
    // The dates are in the exact form the writer produces, milliseconds included, because the
    // written map is compared as text.
    const map = {
      id: "s1",
      eventId: "e1",
      name: { "es-ES": "Función" },
      description: {},
      active: true,
      cancelled: false,
      cancelling: false,
      availabilityDiff: 7_200_000,
      tickets: 10,
      tickets_sold: 4,
      tickets_sold_percent: 40,
      price: 12.5,
      canSell: true,
      warnAvailability: ["u1"],
      warnedAvailability: false,
      currency: "eur",
      startTime: "2026-06-15 20:00:00.000",
      availabilityTime: "2026-06-15 18:00:00.000",
      endTime: "2026-06-15 22:00:00.000",
      prices: {
        coupons: { c1: { id: "c1", discountPercent: 10 } },
        prices: { adult: { currency: "eur", amount: 10, originalAmount: 15 } },
      },
      priceInfo: { currency: "eur", amount: 9, originalAmount: 12 },
    };
    const session = new Session().read(map);
    // `priceInfo` is set aside because it is never written. `prices` is checked after a second
    // read instead, through its parsed amounts and coupons.
    const { priceInfo: _dropped, prices: _prices, ...written } = map;
    expect(session.toMap()).toMatchObject(written);
    expect(Object.keys(session.toMap())).not.toContain("priceInfo");
    const back = new Session().read(session.toMap());
    expect(back.priceInfo).toBeUndefined();
    expect(back.prices?.prices.get("adult")?.originalAmount).toBe(15);
    expect(back.prices?.coupons.get("c1")?.discountPercent).toBe(10);
  });

  it("fails on a coupon or price entry that is not a map", () => {
    expect(() => new Session().read({ prices: { coupons: { c1: "10%" } } })).toThrow(/"coupons"/);
    // Inside a map of coupons a null entry is an error, unlike a null `priceInfo` itself, which
    // reads as an empty record.
    expect(() => new Session().read({ priceInfo: { coupons: { c1: null } } })).toThrow(/"coupons"/);
  });
});

describe("media references", () => {
  it("are equal by class, id, extension and blur", () => {
    expect(new ImageFile("a", "jpg", "x").equals(new ImageFile("a", "jpg", "x"))).toBe(true);
    expect(new ImageFile("a", "jpg", "x").equals(new ImageFile("a", "jpg", "y"))).toBe(false);
    // The class is part of equality, so an image and a plain media file with the same id still
    // differ.
    expect(new ImageFile("a").equals(new MediaFile("a"))).toBe(false);
    // With an empty extension the file name is the bare id, without a trailing point.
    expect(new MediaFile("a1", "").fileName).toBe("a1");
  });
});
