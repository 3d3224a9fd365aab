/*
 * Seeds a fresh data folder at fixed instants and checks what can be read back from it: documents,
 * raw database rows, stored files and bank accounts. One block repeats the checks that depend on
 * the clock at three instants; the other pins a single instant for prices, texts, images and
 * people. Both go through a helper that registers the seeding and closing hooks and hands back
 * readers over the one shared seed, so the readers work inside tests but throw while a block is
 * still being declared. Expected times are worked out from the same instant the seed was given,
 * not from the machine's clock.
 */
import { isBlurhashValid } from "blurhash";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CONFIGURATION_DOCUMENT } from "../../protocol/collections.ts";
import { isWireMap, timestampOf, type WireMap, type WireValue } from "../../protocol/documents.ts";
import {
  contractDocumentPath,
  SIZED_IMAGE_WIDTHS,
  sizedFileName,
  sniffContentType,
} from "../../protocol/storage.ts";
import type { StoredDocument } from "../documents/query.ts";
import { type SeededData, seedTestData } from "../testing.ts";
import { SEED_EVENTS } from "./events.ts";
import { SEED_PROVIDERS } from "./providers.ts";

/**
 * Milliseconds, the unit of Date.getTime and millisecondsOf, so these can be added to instants and
 * compared with them directly.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Narrows a nested value to a map or throws with the key's name, so a wrong shape fails at the
 * field concerned. The map itself may be undefined, which lets callers pass the result of an
 * optional lookup.
 */
function mapAt(map: WireMap | undefined, key: string): WireMap {
  const value = map?.[key];
  if (!isWireMap(value)) throw new Error(`"${key}" is not a map`);
  return value;
}

/**
 * The lenient counterpart of mapAt: a missing or non-array value gives an empty list and items
 * that are not strings are dropped, so callers have to assert on the content themselves.
 */
function textsAt(map: WireMap, key: string): string[] {
  const value = map[key];
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
}

/**
 * Turns a stored timestamp into epoch milliseconds: 1735689600 seconds and 500000000 nanoseconds
 * give 1735689600500. Null, a missing field or another shape gives undefined, which callers
 * replace with a value that makes their assertion fail.
 */
function millisecondsOf(value: WireValue | undefined): number | undefined {
  if (!isWireMap(value)) return undefined;
  const { _seconds: seconds, _nanoseconds: nanoseconds } = value;
  return typeof seconds === "number" && typeof nanoseconds === "number"
    ? seconds * 1000 + nanoseconds / 1_000_000
    : undefined;
}

/**
 * Undefined both for a missing document and for a session whose start is null.
 */
const startOf = (document: StoredDocument | undefined) => millisecondsOf(document?.data.startTime);

/** The wall-clock time of an instant in Madrid, "HH:mm". */
function madridTime(milliseconds: number | undefined): string {
  // "as const" keeps "2-digit" a literal type, which the formatter's options demand. The en-GB
  // locale brings the 24-hour clock, so nine in the evening reads "21:00".
  const format = { timeZone: "Europe/Madrid", hour: "2-digit", minute: "2-digit" } as const;
  return new Intl.DateTimeFormat("en-GB", format).format(milliseconds);
}

/**
 * The calendar day in Madrid, for telling whether two instants share a day there. 21:50 UTC on 4
 * May 2024 is 23:50 local, and 40 minutes later is already 5 May in Madrid though still the 4th in
 * UTC.
 */
function madridDay(milliseconds: number): string {
  return new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/Madrid" }).format(milliseconds);
}

/** The seed of a fresh data folder at `now`, made once for the tests of the enclosing block. */
function seededAt(now: string) {
  // Has to be called in the body of a describe block, since the hooks below attach to the block
  // being declared.
  const at = new Date(now);
  let seed: SeededData | undefined;
  // A function rather than the value, because the describe body runs before beforeAll has filled
  // the variable. Reading too early throws here instead of failing on undefined somewhere later.
  const seeded = () => {
    if (!seed) throw new Error("Not seeded yet");
    return seed;
  };
  beforeAll(async () => {
    seed = await seedTestData(at);
  });
  // The optional call covers a seeding that failed, when there is nothing to close.
  afterAll(() => seed?.close());
  // Lists one collection by its path, while the group below gathers the collections of one name
  // under different parents, such as the sessions of every event.
  const collection = (path: string) => seeded().documents.list({ kind: "collection", path });
  const group = (collectionId: string) => seeded().documents.list({ kind: "collectionGroup", collectionId });
  return {
    now: at.getTime(),
    seeded,
    collection,
    group,
    // Throws on a missing document, so tests can read fields without checking for undefined first.
    get(path: string): WireMap {
      const document = seeded().documents.get(path);
      if (!document) throw new Error(`No seeded document at ${path}`);
      return document.data;
    },
    /** The event's own sessions, without the past ones of the sales history. */
    sessionsOf: (eventId: string) =>
      group("sessions")
        .filter(
          (session) =>
            session.data.eventId === eventId &&
            SEED_EVENTS[eventId]?.sessions.some((declared) => declared.id === session.id),
        )
        .sort((a, b) => (startOf(a) ?? 0) - (startOf(b) ?? 0)),
    // Accepts undefined so that the id of an optional first session can be passed as it is; a
    // ticket that names a session does not match it.
    ticketsOf: (sessionId: string | undefined) =>
      collection("tickets").filter((ticket) => ticket.data.sessionId === sessionId),
  };
}

/**
 * Counts a ticket for a person when "willUse" lists their uid, so an unsold ticket is left out
 * even if it names them.
 */
const soldTo = (tickets: readonly StoredDocument[], uid: string) =>
  tickets.filter((ticket) => ticket.data.sold === true && textsAt(ticket.data, "willUse").includes(uid));

// A plain morning; late evening, when the 40-minute show starts tomorrow by the local calendar; and the night the
// clocks go back.
describe.each(["2026-12-31T10:15:00Z", "2024-05-04T21:50:00Z", "2024-10-27T00:30:00Z"])(
  "seeded at %s",
  (now) => {
    // Runs once for each instant, so every instant gets its own seed, closed when its block ends.
    const data = seededAt(now);

    it("has a last call within the configuration's hours", () => {
      const [next] = data.sessionsOf("evtJazz");
      // A missing start counts as 0, which makes the wait hugely negative and fails the next
      // check.
      const wait = (startOf(next) ?? 0) - data.now;
      expect(wait).toBeGreaterThan(HOUR);
      // "maxLastCall" is held in hours, hence the factor before comparing it with a wait in
      // milliseconds.
      expect(wait).toBeLessThanOrEqual(Number(data.get(CONFIGURATION_DOCUMENT).maxLastCall) * HOUR);
      expect(next?.data.canSell).toBe(true);
    });

    it("starts evtMonologos 40 minutes later, with carlos01's two tickets to show and validate", () => {
      const [session] = data.sessionsOf("evtMonologos");
      // Exact to the millisecond: the start follows the seeding instant and is not rounded to a
      // full minute or hour.
      expect(startOf(session)).toBe(data.now + 40 * MINUTE);
      const tickets = soldTo(data.ticketsOf(session?.id), "carlos01");
      expect(tickets.map((ticket) => [ticket.data.showCode, ticket.data.validatedBy])).toEqual([
        [true, ""],
        [true, ""],
      ]);
      expect(data.get("events/evtMonologos").showCode).toBe(true);
    });

    it("opens evtFlamenco's sale later: availabilityTime in the future and canSell false", () => {
      const sessions = data.sessionsOf("evtFlamenco");
      expect(sessions).toHaveLength(1);
      const opening = millisecondsOf(sessions[0]?.data.availabilityTime);
      // The session document derives its opening as the start less "availabilityHours", so this
      // holds while the event declares 24 hours. Changing that number means changing this line
      // too.
      expect(opening).toBe((startOf(sessions[0]) ?? 0) - 24 * HOUR);
      // Together with the line above this puts the start more than 24 hours ahead at each of the
      // three instants, and an opening after now is what turns "canSell" off.
      expect(opening).toBeGreaterThan(data.now);
      expect(sessions[0]?.data.canSell).toBe(false);
    });

    it("sells every session but the one whose sale is not open and the one in review", () => {
      // The group also takes in sessions that are over. They still count as on sale, because
      // "canSell" looks at the review state, the start being set and the opening, not at whether
      // the session has ended.
      const unsold = data.group("sessions").filter((session) => session.data.canSell !== true);
      expect(unsold.map((session) => session.id).sort()).toEqual(["sesFlamenco", "sesSombras"]);
    });

    it("puts evtCuarteto in the past, with carlos01's ticket validated before it began", () => {
      const sessions = data.sessionsOf("evtCuarteto");
      expect(sessions).toHaveLength(1);
      expect(millisecondsOf(sessions[0]?.data.endTime)).toBeLessThan(data.now);
      // Collecting the rest and expecting it empty proves there is no second ticket, which a check
      // of the first alone would miss.
      const [ticket, ...others] = soldTo(data.ticketsOf(sessions[0]?.id), "carlos01");
      expect(others).toEqual([]);
      expect(ticket?.data.validatedBy).toBe("carlos01");
      expect(millisecondsOf(ticket?.data.validatedAt)).toBeLessThan(startOf(sessions[0]) ?? 0);
    });

    it("holds one session without a start, stored as null, with no tickets", () => {
      // Strictly null: an absent field would read as undefined and not be found, so this also
      // proves that the field is stored.
      const unset = data.group("sessions").filter((session) => session.data.startTime === null);
      expect(unset.map((session) => session.data.eventId)).toEqual(["evtSombras"]);
      // A session without a start gets a ticket count of 0, so no ticket may name it.
      expect(data.ticketsOf(unset[0]?.id)).toEqual([]);
    });

    it("sells evtSueno's two ticket types at one hour", () => {
      const [first, second] = data.sessionsOf("evtSueno");
      expect(startOf(first)).toBe(startOf(second));
      expect(madridTime(startOf(first))).toBe("19:00");
      // Tomorrow is taken as 24 hours on. This holds even on the 25-hour day: 00:30 UTC on 27
      // October is 02:30 in Madrid, and 24 hours later it is 01:30 on the 28th.
      expect(madridDay(startOf(first) ?? 0)).toBe(madridDay(data.now + 24 * HOUR));
      // Both sessions start at the same time, so sorting by start leaves their order open and the
      // names are compared without regard to it.
      expect([first?.data.name, second?.data.name]).toEqual(
        expect.arrayContaining([
          { "es-ES": "Platea", "en-US": "Stalls" },
          { "es-ES": "Anfiteatro", "en-US": "Balcony" },
        ]),
      );
    });

    it("plays two of provAlbor's events today, one at 18:00 and 21:00 local, sold to carlos01 and marta01", () => {
      // Local start times gathered by event id. The comparison below is with the whole object, so
      // an unexpected event or an extra start today fails as well.
      const startsToday = new Map<string, string[]>();
      for (const session of data.group("sessions")) {
        const start = startOf(session);
        // The session 40 minutes ahead is left out because its day varies: it falls today for the
        // morning instant, but at 00:30 tomorrow for the one that is 23:50 in Madrid.
        if (
          session.data.providerId !== "provAlbor" ||
          start === undefined ||
          start === data.now + 40 * MINUTE
        ) {
          continue;
        }
        if (madridDay(start) !== madridDay(data.now)) continue;
        const eventId = String(session.data.eventId);
        // Times written "HH:mm" sort as text in clock order, so the result does not depend on the
        // order in which sessions are listed.
        startsToday.set(eventId, [...(startsToday.get(eventId) ?? []), madridTime(start)].sort());
      }
      expect(Object.fromEntries(startsToday)).toEqual({
        evtZarzuela: ["18:00", "21:00"],
        evtPoesia: ["19:30"],
      });
      // Sessions come sorted by start, so the first is the one at 18:00.
      const [evening] = data.sessionsOf("evtZarzuela");
      const tickets = data.ticketsOf(evening?.id);
      expect([soldTo(tickets, "carlos01").length, soldTo(tickets, "marta01").length]).toEqual([2, 1]);
      // The counter on the session has to agree with the tickets counted above: 2 and 1 make 3.
      expect(evening?.data.tickets_sold).toBe(3);
    });

    it("sells every ticket before now and before its session starts", () => {
      // Keyed by session id alone, so ids have to differ across events and not just within one.
      const starts = new Map(data.group("sessions").map((session) => [session.id, startOf(session)]));
      const sold = data.collection("tickets").filter((ticket) => ticket.data.sold === true);
      // Without this an empty list would let the loop pass with nothing checked.
      expect(sold.length).toBeGreaterThan(0);
      for (const ticket of sold) {
        // A missing sale date becomes infinity and a missing start becomes 0, so either gap fails
        // a comparison instead of slipping through.
        const soldDate = millisecondsOf(ticket.data.soldDate) ?? Number.POSITIVE_INFINITY;
        expect(soldDate).toBeLessThanOrEqual(data.now);
        expect(soldDate).toBeLessThan(starts.get(String(ticket.data.sessionId)) ?? 0);
      }
    });
  },
);

describe("the seed", () => {
  const data = seededAt("2026-12-31T10:15:00Z");

  it("keeps bank accounts in full only outside the documents", () => {
    // Reads the raw rows rather than going through the document store, so the search below covers
    // the path and the whole stored data of each document, nested fields included.
    const everything = data.seeded().database.prepare("SELECT path, data FROM documents").all();
    for (const [providerId, provider] of Object.entries(SEED_PROVIDERS)) {
      const account = provider.contract.bankAccount;
      // The full number is kept by provider id in a store of its own; the provider's document
      // holds 20 bullets and the last four characters.
      expect(data.seeded().bankAccounts.get(providerId)).toBe(account);
      expect(mapAt(data.get(`providers/${providerId}`), "contract").bankAccount).toBe(
        `${"•".repeat(20)}${account.slice(-4)}`,
      );
      // Not even the middle of the account is in any document.
      const leaks = everything.filter((row) => JSON.stringify(row).includes(account.slice(4, -4)));
      expect(leaks).toEqual([]);
    }
    // A literal, so the mask is also checked against something not computed from the seed's own
    // constants.
    expect(mapAt(data.get("providers/provAlbor"), "contract").bankAccount).toBe("••••••••••••••••••••1332");
  });

  it("names users, accounts and tickets with ids without '_'", () => {
    // "pluck" makes the query return the bare uid values instead of row objects, so they can be
    // mixed with the document ids.
    const ids = [
      ...data.collection("users").map((user) => user.id),
      ...data.collection("tickets").map((ticket) => ticket.id),
      ...data.seeded().database.prepare("SELECT uid FROM accounts").pluck().all(),
    ];
    // Shows that the lists were really filled; tickets, at 20 for each session with a start, make
    // up most of the number.
    expect(ids.length).toBeGreaterThan(300);
    expect(ids.filter((id) => typeof id !== "string" || id.includes("_"))).toEqual([]);
  });

  it("gives every session with a start 20 tickets numbered 1 to 20, of the event's provider and environment", () => {
    for (const { id, data: session } of data.group("sessions")) {
      const tickets = data.ticketsOf(id);
      // Sorted by numeric difference, as the default order compares text and would put 10 before
      // 2.
      const numbers = tickets.map((ticket) => Number(ticket.data.number)).sort((a, b) => a - b);
      // Comparing with the full run from 1 to 20 rules out gaps, duplicates and extra tickets at
      // once; a session without a start must have none.
      expect(numbers).toEqual(
        session.startTime === null ? [] : Array.from({ length: 20 }, (_, index) => index + 1),
      );
      const provider = data.get(`events/${String(session.eventId)}`).provider;
      expect(session.providerId).toBe(provider);
      for (const ticket of tickets) {
        expect([ticket.data.providerId, ticket.data.test]).toEqual([provider, session.test]);
      }
      // The session's counter is summed from its declared sales, not from the ticket documents, so
      // the two can drift apart if only one side is changed.
      expect(session.tickets_sold).toBe(tickets.filter((ticket) => ticket.data.sold === true).length);
    }
    // Makes sure that at least one session belongs to the test environment, so the comparison
    // above also meets a true value.
    expect(data.get("events/evtPrueba/sessions/sesPrueba").test).toBe(true);
  });

  it("prices sessions with the provider's discount, to the cent, with the coupons that apply", () => {
    const priceOf = (path: string) => mapAt(data.get(path), "priceInfo");
    // Traced through sessionPrice with a 30 % discount: 24 euros are 2400 cents, times 70 over 100
    // is 1680, so 16.8. Partial matching is used because "priceInfo" also holds the currency and
    // the coupons.
    expect(priceOf("events/evtSueno/sessions/sesSuenoPlatea")).toMatchObject({
      amount: 16.8,
      originalAmount: 24,
    });
    expect(priceOf("events/evtSueno/sessions/sesSuenoAnfiteatro")).toMatchObject({
      amount: 12.6,
      originalAmount: 18,
    });
    // Sala Nueva's discount is 25 %.
    expect(priceOf("events/evtJazz/sessions/sesJazzHoy")).toMatchObject({
      amount: 11.25,
      originalAmount: 15,
    });
    // Coupons are keyed by their id, so the keys alone tell which ones apply to the event.
    expect(Object.keys(mapAt(priceOf("events/evtSueno/sessions/sesSuenoPlatea"), "coupons"))).toEqual([
      "cpnEstreno",
    ]);
    expect(priceOf("events/evtJazz/sessions/sesJazzHoy").coupons).toEqual({});
  });

  it("gives events search words in both languages and slugs no two events share", () => {
    // An event still in review has an empty published name, as evtSombras shows below, so just the
    // published ones are compared.
    const events = data.collection("events").filter((event) => event.data.published === true);
    // Words are in lower case, without accents or apostrophes ("sueno", "nights"), and repeats
    // stay: "de" appears twice, in its place in the title.
    expect(data.get("events/evtSueno").search).toEqual({
      "es-ES": ["sueno", "de", "una", "noche", "de", "verano"],
      "en-US": ["a", "midsummer", "nights", "dream"],
    });
    for (const language of ["es-ES", "en-US"]) {
      const slugs = events.map((event) => textsAt(mapAt(event.data, "search"), language).join("-"));
      // A set drops duplicates, so equal sizes mean that no two slugs match. A single event
      // without words would still pass that, hence the check for an empty slug after it.
      expect(new Set(slugs).size).toBe(events.length);
      expect(slugs).not.toContain("");
    }
  });

  it("keeps a published event's draft as published, and an event in review only in its draft", () => {
    for (const { id, data: event } of data.collection("events")) {
      const draft = mapAt(event, "draft");
      expect(draft.id).toBe(id);
      expect([typeof event.provider, typeof event.owner]).toEqual(["string", "string"]);
      if (event.published !== true) continue;
      // The fields a visitor sees and an editor changes; a new one of that kind has to be added
      // here to be compared.
      for (const key of ["name", "description", "images", "imagesBanner", "categories", "point"]) {
        // Id and key stand on both sides so that a failure names the event and the field.
        expect([id, key, draft[key]]).toEqual([id, key, event[key]]);
      }
    }
    expect(data.get("events/evtSombras")).toMatchObject({ published: false, pendingReview: true, name: {} });
    expect(mapAt(data.get("events/evtSombras"), "draft").name).toEqual({
      "es-ES": "Teatro de sombras",
      "en-US": "Shadow theatre",
    });
  });

  it("places an event in Valencia, whose longitude has no whole degree", () => {
    const valencia = data
      .collection("events")
      .map((event) => ({ id: event.id, point: mapAt(mapAt(event.data, "draft"), "point") }))
      .filter(({ point }) => point.locationId === "plcValencia");
    expect(valencia.map(({ id }) => id)).toEqual(["evtMarionetas"]);
    // A longitude between -1 and 1 has 0 as its whole degrees. A missing one becomes NaN, which is
    // not less than 1 and so fails.
    expect(Math.abs(Number(mapAt(valencia[0]?.point, "geopoint")._longitude))).toBeLessThan(1);
  });

  it("stores every image with its sized copies and a 4×3 BlurHash of 28 characters", () => {
    const { storage } = data.seeded();
    // Event images are read from the draft, since an event in review has its content there and not
    // in the published fields.
    const owners = [
      ...data
        .collection("events")
        .map((event) => ({ folder: "events", id: event.id, media: mapAt(event.data, "draft") })),
      ...data.collection("places").map((place) => ({ folder: "places", id: place.id, media: place.data })),
      ...data
        .collection("categories")
        .map((category) => ({ folder: "categories", id: category.id, media: category.data })),
    ];
    // Events, places and categories in turn; adding one to the seed means raising its number here.
    expect(owners).toHaveLength(11 + 3 + 5);
    for (const { folder, id, media } of owners) {
      for (const kind of folder === "events" ? ["images", "imagesBanner"] : ["images"]) {
        const files = Object.values(mapAt(media, kind)).filter(isWireMap);
        expect([id, kind, files.length]).toEqual([id, kind, 1]);
        // The length follows from the 12 components: one character for their count, one for the
        // largest value, four for the average colour and two for each of the other 11, which makes
        // 28.
        for (const { id: fileId, extension, blur } of files) {
          // "L" stands for 4 × 3 components: (4 − 1) + (3 − 1) × 9 = 21 in base 83.
          expect([
            typeof blur === "string" && isBlurhashValid(blur).result,
            String(blur).length,
            String(blur)[0],
          ]).toEqual([true, 28, "L"]);
          const base = `${folder}/${id}/${kind}`;
          expect(storage.get(`${base}/${String(fileId)}.${String(extension)}`)?.contentType).toBe(
            "image/jpeg",
          );
          for (const width of SIZED_IMAGE_WIDTHS) {
            const copy = storage.get(`${base}/${sizedFileName(String(fileId), width, String(extension))}`);
            // A missing copy counts as size 0, so absent and empty files fail alike.
            expect(copy?.size ?? 0).toBeGreaterThan(0);
          }
        }
      }
    }
  });

  it("gives evtJazz alone a stored WebM video, published and in its draft", async () => {
    const withVideos = data
      .collection("events")
      .filter((event) => Object.keys(mapAt(event.data, "videos")).length > 0)
      .map((event) => event.id);
    expect(withVideos).toEqual(["evtJazz"]);
    const event = data.get("events/evtJazz");
    // The entry repeats the id it is keyed by, and id and extension together make the file name
    // looked up below.
    const entry = { id: "1735689600002", extension: "webm", eventId: "evtJazz" };
    expect([mapAt(event, "videos"), mapAt(mapAt(event, "draft"), "videos")]).toEqual([
      { [entry.id]: entry },
      { [entry.id]: entry },
    ]);
    const { storage } = data.seeded();
    const video = storage.get("events/evtJazz/videos/1735689600002.webm");
    if (video === undefined) throw new Error("The video is not stored");
    expect(video.contentType).toBe("video/webm");
    const chunks: Buffer[] = [];
    // Storage hands the file out in pieces, which are joined so that its type can be judged from
    // the bytes and not just from the declared content type.
    for await (const chunk of storage.read(video)) chunks.push(Buffer.from(chunk));
    expect(sniffContentType(Buffer.concat(chunks))).toBe("video/webm");
  });

  it("gives providers a picture whose BlurHash they hold, and their members a summary", () => {
    for (const [providerId, provider] of Object.entries(SEED_PROVIDERS)) {
      const picture = data.seeded().storage.get(`providers/${providerId}/images/profile`);
      expect(picture?.contentType).toBe("image/png");
      expect(isBlurhashValid(String(data.get(`providers/${providerId}`).blurHash)).result).toBe(true);
      // Compared as ordered lists, so the members must be listed in the order in which the
      // provider declares them.
      expect(data.collection(`providers/${providerId}/members`).map((member) => member.data)).toEqual(
        provider.members.map((uid) => {
          const user = data.get(`users/${uid}`);
          return { id: uid, name: user.name, blurHash: user.blurHash, providerId };
        }),
      );
      // The link is kept on both sides: the provider lists the member and the user lists the
      // provider.
      for (const uid of provider.members) expect(data.get(`users/${uid}`).providers).toContain(providerId);
    }
    expect(data.get("providers/provPruebas").test).toBe(true);
    // Signed contracts have their document; the one still to be drawn up has none.
    const documents = Object.keys(SEED_PROVIDERS).filter(
      (providerId) =>
        data.seeded().storage.get(contractDocumentPath(providerId))?.contentType === "application/pdf",
    );
    expect(documents).toEqual(["provAlbor", "provPruebas"]);
    expect(data.get("users/pedro01")).toMatchObject({ name: "Pedro Sanz", providers: ["provNueva"] });
    expect(data.get("users/carlos01").favorites).toEqual(["evtSueno", "evtCuarteto"]);
  });

  it("orders the five categories by creation date, Infantil unpublished", () => {
    // Sorted by date here, so the order expected below rests on the creation dates and not on how
    // the collection is listed.
    const categories = data
      .collection("categories")
      .sort(
        (a, b) => (millisecondsOf(a.data.creationDate) ?? 0) - (millisecondsOf(b.data.creationDate) ?? 0),
      );
    expect(categories.map((category) => [category.id, category.data.published])).toEqual([
      ["catTeatro", true],
      ["catMusica", true],
      ["catDanza", true],
      ["catHumor", true],
      ["catInfantil", false],
    ]);
    // Pins the oldest category to exactly 200 days of 24 hours before the seeding instant, in the
    // stored timestamp form.
    expect(data.get("categories/catTeatro").creationDate).toEqual(
      timestampOf(new Date(data.now - 200 * 24 * HOUR)),
    );
  });
});
