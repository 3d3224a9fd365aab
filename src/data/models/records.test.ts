/*
 * Checks the record classes as a set: which are registered and in what order, how their field
 * tables are put together, and how records pass between maps, JSON text and instances. The classes
 * under test are found by filtering the exports of the models index or taken from the registry, so
 * a new class joins the table-driven checks without being named here. Each class's fromMap is held
 * against the generic read on the same input, failures included. The last group sends empty
 * records through JSON text and sets apart the classes whose empty form does not come back the
 * same.
 */
import { describe, expect, it } from "vitest";
import { catalogueEventMap } from "../../../test-support/benchmarkFixtures.ts";
import { registeredClasses } from "./catalogue.ts";
import { defineRecord, type FieldTable, type RecordClass, text, writeOnly } from "./fields.ts";
import * as models from "./index.ts";
import {
  AppConfiguration,
  Billing,
  CityMainPage,
  Event,
  EventDraft,
  EventStatistics,
  encodeModelJson,
  MainPagePlaces,
  type Model,
  Model as ModelBase,
  type ModelClass,
  ModelRegistry,
  Place,
  type RecordMap,
  TicketWithEvent,
  User,
} from "./index.ts";

describe("the registry of data classes", () => {
  it("holds the 33 classes in their fixed order", () => {
    // Arrays compare by position, so a class added, dropped or moved in the registry fails here
    // until this list follows it.
    expect(ModelRegistry.prototypes.map((prototype) => prototype.typeName)).toEqual([
      "Billing",
      "BillingDay",
      "Category",
      "ProviderContract",
      "Coupon",
      "Device",
      "UserDevice",
      "WebClient",
      "CityMainPage",
      "EventWithSessions",
      "Event",
      "Coordinates",
      "Location",
      "User",
      "Cart",
      "CartItem",
      "CartCost",
      "MailContent",
      "MainPagePlaces",
      "NotificationTemplate",
      "Place",
      "PushContent",
      "PriceInfo",
      "Price",
      "SessionPrice",
      "Provider",
      "Session",
      "AppVersion",
      "SalesSummary",
      "StatisticsDocument",
      "Ticket",
      "BilledTicket",
      "TicketWithEvent",
      "MemberSummary",
    ]);
  });

  it("creates distinct empty records with their defaults", () => {
    const first = ModelRegistry.createEmpty(Billing);
    const second = ModelRegistry.createEmpty(Billing);
    // Changing one record before looking at the other shows that the two share no state: the
    // second amount stays 0.
    first.amount = 3;
    expect(second).toMatchObject({ currency: "eur", amount: 0 });
    expect(ModelRegistry.createEmpty(MainPagePlaces).id).toBe("keyMainPage");
  });

  it.each<[string, ModelClass]>([
    ["EventStatistics", EventStatistics],
    ["EventDraft", EventDraft],
    ["AppConfiguration", AppConfiguration],
  ])("refuses the unregistered %s", (name, type) => {
    // These classes are exported by the index yet have no place in the registry, and the error
    // must name the one asked for.
    expect(() => ModelRegistry.createEmpty(type)).toThrow(`Missing class serialization: ${name}`);
  });
});

describe("the field tables", () => {
  // A class is a function at run time, so its static members are what tell a record class from the
  // other functions the index exports.
  const isTable = (value: unknown): value is RecordClass<FieldTable> =>
    typeof value === "function" && "fields" in value && "readFields" in value;
  const exported: unknown[] = Object.values(models);
  const tables = exported.filter(isTable);

  it("are those of every registered class, each exported", () => {
    // Membership goes by identity: the index must export the very class object that is registered,
    // not one of the same name.
    expect(registeredClasses.filter((type) => !isTable(type) || !exported.includes(type))).toEqual([]);
  });

  it.each(tables.map((table) => [table.typeName, table] as const))(
    "%s reads every field of its table, but those marked write-only",
    (_name, table) => {
      // Ticket, for one, leaves paymentId and paymentMethodId out of its read order; both are
      // marked write-only, so neither ends up in this list.
      const unread = Object.entries(table.fields)
        .filter(([field, spec]) => spec.writeOnly !== true && !table.readFields.includes(field))
        .map(([field]) => field);
      expect(unread).toEqual([]);
    },
  );

  it("refuses a write-only field in the read order, and leaves it empty on a read", () => {
    const fields = { id: text(), note: writeOnly(text("none")) };
    // The refusal comes when the class is defined, before any record exists.
    expect(() => defineRecord("Noted", fields, { readOrder: ["id", "note"] })).toThrow(
      /write-only field note/,
    );
    const Noted = defineRecord("Noted", fields);
    const read = new Noted().read({ id: "n1", note: "from the map" });
    // The default "none" differs from the text in the map, which proves that the read passed the
    // field over.
    expect({ id: read.id, note: read.note }).toEqual({ id: "n1", note: "none" });
    expect(read.toMap()).toEqual({ id: "n1", note: "none" });
  });
});

describe("each class's own reader", () => {
  const exported: unknown[] = Object.values(models);
  const tables = exported.filter(
    (value): value is RecordClass<FieldTable> =>
      typeof value === "function" && "fields" in value && "readFields" in value,
  );

  /** What a read gives: the record's own keys in order and its map form, or the failure's message. */
  function outcome(read: () => Model): unknown {
    // A throw becomes a value, so two reads can be compared whether they succeed or fail, down to
    // the error's name and message.
    try {
      const record = read();
      // Keys are listed as an array because toEqual ignores the order of an object's properties
      // but not that of an array.
      return { keys: Object.keys(record), map: record.toMap() };
    } catch (error) {
      return { failure: error instanceof Error ? `${error.name}: ${error.message}` : error };
    }
  }

  /** Maps each reader meets: nothing, the empty record's form, and that form with one key of a wrong kind. */
  function samples(table: RecordClass<FieldTable>): [string, RecordMap][] {
    // The trip through JSON text leaves plain values that share nothing with the record they came
    // from.
    const written: RecordMap = JSON.parse(JSON.stringify(new table().toMap()));
    const cases: [string, RecordMap][] = [
      ["an empty map", {}],
      ["its empty record's map form", written],
    ];
    for (const field of table.readFields) {
      // The map's key can differ from the field's name: Session's ticketsSold is stored under
      // "tickets_sold".
      const key = table.fields[field]?.key ?? field;
      // The nesting makes the value wrong for list fields too: a list of texts meets an element
      // that is itself a list.
      cases.push([`"${key}" holding a list of a list`, { ...written, [key]: [[1]] }]);
      // Null is not the same case as a missing key: User's desktops gives an empty map when absent
      // but throws on null.
      cases.push([`"${key}" holding null`, { ...written, [key]: null }]);
    }
    return cases;
  }

  it.each(tables.map((table) => [table.typeName, table] as const))(
    "%s reads what the generic read reads, in the same shape, and fails where it fails",
    (_name, table) => {
      for (const [, map] of samples(table)) {
        expect(outcome(() => table.fromMap(map))).toEqual(outcome(() => new table().read(map)));
      }
    },
  );

  it("reads a catalogue event with its sessions as the generic read does", () => {
    const map = catalogueEventMap(3, 4);
    const direct = Event.fromMap(map);
    expect(direct.toMap()).toEqual(new Event().read(map).toMap());
    expect([...direct.sessions.values()].map((session) => session.ticketsSold)).toEqual([0, 3, 6, 9]);
    // The number 5 stands where the session's id must be a text, and the error has to name the
    // nested class and field although the read began at the event.
    expect(() => Event.fromMap({ ...map, sessions: { s: { id: 5 } } })).toThrow('Session "id"');
  });
});

/** An empty record written to JSON text and read back into a new instance. */
function roundTrip(record: Model): Model {
  return ModelBase.readJsonText(record.createEmpty(), encodeModelJson(record));
}

describe("an empty record of every class, through JSON text and back", () => {
  // Each of these has its own test below. Any other registered class must read back unchanged, so
  // a new one is held to that unless it is added here.
  const asymmetric: readonly ModelClass[] = [User, TicketWithEvent, CityMainPage];
  const symmetric = registeredClasses.filter((type) => !asymmetric.includes(type));

  it.each(symmetric.map((type) => [type.typeName, type] as const))(
    "%s reads back the same",
    (_name, type) => {
      const empty = new type();
      expect(roundTrip(empty).toMap()).toEqual(empty.toMap());
    },
  );

  it("User writes a missing role as null, which reads back as the client role", () => {
    const empty = new User();
    expect(empty.toMap().role).toBeNull();
    const back = roundTrip(empty);
    expect(back).toBeInstanceOf(User);
    // Only the role may change on the way; the spread keeps every other value as the empty user
    // wrote it.
    expect(back.toMap()).toEqual({ ...empty.toMap(), role: "client" });
  });

  it("CityMainPage writes a missing place as an empty map, which reads back as a place with empty values", () => {
    const empty = new CityMainPage();
    expect(empty.toMap().place).toEqual({});
    const back = roundTrip(empty);
    expect(back).toBeInstanceOf(CityMainPage);
    // The instanceof test narrows the type; were it false, the comparison would receive false and
    // fail.
    expect(back instanceof CityMainPage && back.place?.toMap()).toEqual(new Place().toMap());
  });

  it("TicketWithEvent writes a missing event as an empty map, which cannot be read back", () => {
    const empty = new TicketWithEvent();
    expect(empty.toMap()).toEqual({ ticket: {}, event: {}, canUse: [] });
    // The read order puts the event before the ticket, so the event's missing id is what stops the
    // read.
    expect(() => roundTrip(empty)).toThrow(/Event "id"/);
  });
});
