import { describe, expect, it } from "vitest";
import { registeredClasses } from "./catalogue.ts";
import {
  AppConfiguration,
  Billing,
  CityMainPage,
  EventDraft,
  EventStatistics,
  encodeModelJson,
  MainPagePlaces,
  type Model,
  Model as ModelBase,
  type ModelClass,
  ModelRegistry,
  Place,
  TicketWithEvent,
  User,
} from "./index.ts";

describe("the registry of data classes", () => {
  it("holds the 33 classes in their fixed order", () => {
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
    ]);
  });

  it("creates distinct empty records with their defaults", () => {
    const first = ModelRegistry.createEmpty(Billing);
    const second = ModelRegistry.createEmpty(Billing);
    first.amount = 3;
    expect(second).toMatchObject({ currency: "eur", amount: 0 });
    expect(ModelRegistry.createEmpty(MainPagePlaces).id).toBe("keyMainPage");
  });

  it.each<[string, ModelClass]>([
    ["EventStatistics", EventStatistics],
    ["EventDraft", EventDraft],
    ["AppConfiguration", AppConfiguration],
  ])("refuses the unregistered %s", (name, type) => {
    expect(() => ModelRegistry.createEmpty(type)).toThrow(`Missing class serialization: ${name}`);
  });
});

/** An empty record written to JSON text and read back into a new instance. */
function roundTrip(record: Model): Model {
  return ModelBase.readJsonText(record.createEmpty(), encodeModelJson(record));
}

describe("an empty record of every class, through JSON text and back", () => {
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
    expect(back.toMap()).toEqual({ ...empty.toMap(), role: "client" });
  });

  it("CityMainPage writes a missing place as an empty map, which reads back as a place with empty values", () => {
    const empty = new CityMainPage();
    expect(empty.toMap().place).toEqual({});
    const back = roundTrip(empty);
    expect(back).toBeInstanceOf(CityMainPage);
    expect(back instanceof CityMainPage && back.place?.toMap()).toEqual(new Place().toMap());
  });

  it("TicketWithEvent writes a missing event as an empty map, which cannot be read back", () => {
    const empty = new TicketWithEvent();
    expect(empty.toMap()).toEqual({ ticket: {}, event: {}, canUse: [] });
    expect(() => roundTrip(empty)).toThrow(/Event "id"/);
  });
});
