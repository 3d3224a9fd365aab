// The seed as the application reads it: every seeded document goes through the record class its pages and
// listeners read it with. Readers ignore keys they do not know and leave a date they cannot understand unset,
// without a failure, so a bare "no error" would not show a misspelt key or a date written as a number: every key
// must be one the record reads, and every value present must read as something.

import { afterAll, beforeAll, expect, it } from "vitest";
import type { StoredDocument } from "../cloud/documents/query.ts";
import { type SeededData, seedTestData } from "../cloud/testing.ts";
import { CATALOGUE_SECTIONS } from "../protocol/collections.ts";
import { isWireMap, type WireMap } from "../protocol/documents.ts";
import type { FieldTable } from "../src/data/models/fields.ts";
import {
  AppConfiguration,
  AppVersion,
  BilledTicket,
  Billing,
  BillingDay,
  Category,
  Coordinates,
  Coupon,
  Event,
  MemberSummary,
  Model,
  Place,
  Provider,
  Session,
  StatisticsDocument,
  Ticket,
  User,
  UserSummary,
} from "../src/data/models/index.ts";

type Reader = (data: WireMap) => unknown;

const record =
  (type: new () => Model): Reader =>
  (data) =>
    new type().read(data);

/**
 * Readers by collection pattern, "*" standing for any document id, with the keys their documents carry for the
 * cloud's queries only.
 */
const READERS: ReadonlyArray<readonly [pattern: string, reader: Reader, queryKeys?: readonly string[]]> = [
  ["system", record(AppConfiguration)],
  ["system/*/android_versions", record(AppVersion)],
  ["users", record(User)],
  ["places", record(Place)],
  ["categories", record(Category)],
  ["providers", record(Provider), ["test"]],
  ["providers/*/members", record(MemberSummary), ["providerId"]],
  ["providers/*/buyers", UserSummary.fromMap, ["providerId"]],
  ["providers/*/billing", record(Billing)],
  ["providers/*/bills", record(BillingDay)],
  ["providers/*/tickets_bills", record(BilledTicket), ["providerId"]],
  ["system/*/statsDay", record(StatisticsDocument)],
  ["coupons", record(Coupon)],
  ["events", record(Event)],
  ["events/*/sessions", record(Session), ["providerId", "test"]],
  ["tickets", record(Ticket), ["providerId"]],
  ...CATALOGUE_SECTIONS.map(
    (section) => [`places/*/${section}`, record(Event), ["environment", "order"]] as const,
  ),
];

function readerOf(document: StoredDocument) {
  const collection = document.segments.slice(0, -1);
  return READERS.find(([pattern]) => {
    const parts = pattern.split("/");
    return (
      parts.length === collection.length &&
      parts.every((part, index) => part === "*" || part === collection[index])
    );
  });
}

function fieldTableOf(record: Model): FieldTable | undefined {
  const fields: unknown = Reflect.get(record.constructor, "fields");
  return typeof fields === "object" && fields !== null ? (fields as FieldTable) : undefined;
}

/** What a record's reader passed over in its map: keys it does not read, and values it read as nothing. */
function passedOver(
  record: unknown,
  data: WireMap,
  where: string,
  queryKeys: readonly string[] = [],
): string[] {
  if (!(record instanceof Model)) return [];
  const fields = fieldTableOf(record);
  if (!fields) return [`${where}: ${record.typeName} declares no fields`];
  const problems: string[] = [];
  const keys = new Set(queryKeys);
  for (const [field, spec] of Object.entries(fields)) {
    const key = spec.key ?? field;
    keys.add(key);
    const value = data[key];
    if (value === undefined || value === null) continue;
    const read: unknown = Reflect.get(record, field);
    if (read === undefined) problems.push(`${where}.${key}: present but read as nothing`);
    // A point is read from its own underscored keys.
    else if (read instanceof Model && isWireMap(value) && !(read instanceof Coordinates)) {
      problems.push(...passedOver(read, value, `${where}.${key}`));
    } else if (read instanceof Map && isWireMap(value)) {
      for (const [entryKey, entry] of read) {
        const entryData = value[entryKey];
        if (isWireMap(entryData))
          problems.push(...passedOver(entry, entryData, `${where}.${key}.${entryKey}`));
      }
    }
  }
  for (const key of Object.keys(data)) {
    if (!keys.has(key)) problems.push(`${where}.${key}: not a key of ${record.typeName}`);
  }
  return problems;
}

let seed: SeededData;

beforeAll(async () => {
  seed = await seedTestData(new Date());
});

afterAll(() => seed.close());

it("reads every seeded document through its record class, every key and every value", () => {
  const documents: StoredDocument[] = seed.database
    .prepare("SELECT path FROM documents ORDER BY path")
    .pluck()
    .all()
    .map((path) => {
      const document = seed.documents.get(String(path));
      if (!document) throw new Error(`No document at ${String(path)}`);
      return document;
    });
  const unread: string[] = [];
  const failures: string[] = [];
  for (const document of documents) {
    const entry = readerOf(document);
    if (!entry) {
      unread.push(document.path);
      continue;
    }
    const [, reader, queryKeys] = entry;
    try {
      failures.push(...passedOver(reader(document.data), document.data, document.path, queryKeys));
    } catch (error) {
      failures.push(`${document.path}: ${String(error)}`);
    }
  }
  expect(unread).toEqual([]);
  expect(failures).toEqual([]);
  // Every kind of document was read, not only some.
  const kinds = new Set(documents.map((document) => readerOf(document)));
  expect(kinds.size).toBe(READERS.length);
});

it("reads what the pages need of the seed", () => {
  const read = <T extends Model>(type: new () => T, path: string): T => {
    const document = seed.documents.get(path);
    if (!document) throw new Error(`No document at ${path}`);
    return new type().read(document.data);
  };
  const event = read(Event, "events/evtSueno");
  expect(event.slug("es-ES")).toBe("sueno-de-una-noche-de-verano");
  expect(event.slug("en-US")).toBe("a-midsummer-nights-dream");
  expect([event.images.length, event.firstBannerImage?.blur.length]).toEqual([1, 28]);
  expect(event.point?.geopoint?.latitude).toBeCloseTo(40.41, 2);
  expect(read(Event, "events/evtSombras").draft?.images).toHaveLength(1);

  const session = read(Session, "events/evtSueno/sessions/sesSuenoAnfiteatro");
  expect([session.priceInfo?.amount, session.prices?.prices.get("EUR")?.amount]).toEqual([12.6, 12.6]);
  expect(session.priceInfo?.coupons.get("cpnEstreno")?.discountPercent).toBe(10);
  expect(read(Session, "events/evtSombras/sessions/sesSombras").startTime).toBeUndefined();

  const provider = read(Provider, "providers/provAlbor");
  expect(provider.contract?.bankAccount).toBe("••••••••••••••••••••1332");
  expect(provider.members).toEqual(["lucia01"]);

  const place = read(Place, "places/plcMadrid");
  expect([place.geohash, place.firstImage?.extension]).toEqual(["ezjmgtw", "jpeg"]);
  expect(read(User, "users/carlos01").favorites).toEqual(["evtSueno", "evtCuarteto"]);
});
