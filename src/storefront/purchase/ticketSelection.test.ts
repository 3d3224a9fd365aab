/*
 * Checks the selector's offer and the choice made from it as plain functions: sessions go through
 * selectorSessions, and the resulting list feeds the days, hours, types and presets. Expected
 * hours are local times, so the results depend on the time zone; one group switches it and puts it
 * back afterwards. The quantity's limits are tested apart, on single sessions.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  dateOnly,
  dayKey,
  hourKey,
  selectorHours,
  selectorSessions,
  selectorTypes,
  sessionDays,
} from "../../components/sessions/sessionChoice.ts";
import { AppConfiguration, Session } from "../../data/models/index.ts";
import {
  chooseDay,
  maxTicketsPerPurchase,
  NOTHING_SELECTED,
  oneMoreTicket,
  oneTicketFewer,
  presetSelection,
} from "./ticketSelection.ts";

interface SessionFixture {
  /**
   * Read with Date.parse, so the trailing Z makes it UTC, while the expected keys are local. Left
   * out, the session has no start.
   */
  readonly start?: string;
  readonly price?: number;
  /** The price with its coupons, when the session has one. */
  readonly discounted?: number;
  readonly tickets?: number;
  /**
   * Taken off tickets to get what is left: 100 tickets with 98 sold leave 2.
   */
  readonly sold?: number;
}

/**
 * With a discount the full price stays in price and in originalAmount, and the lower one goes into
 * priceInfo.amount. Without it there is no priceInfo, and price alone counts.
 */
function session(id: string, { start, price = 20, discounted, tickets = 10, sold = 0 }: SessionFixture) {
  return new Session().read({
    id,
    price,
    tickets,
    tickets_sold: sold,
    canSell: true,
    ...(start === undefined ? {} : { startTime: String(Date.parse(start)) }),
    ...(discounted === undefined ? {} : { priceInfo: { amount: discounted, originalAmount: price } }),
  });
}

const ids = (sessions: readonly Session[]) => sessions.map((offered) => offered.id);

describe("what the selector offers", () => {
  // Madrid, as the unit tests run: 19:00 local is 18:00 UTC in winter.
  const offered = selectorSessions([
    session("platea", { start: "2027-01-01T18:00:00Z", price: 24, discounted: 20 }),
    session("anfiteatro", { start: "2027-01-01T18:00:00Z", price: 15 }),
    session("noStart", { price: 1 }),
    session("secondDay", { start: "2027-01-02T19:30:00Z", price: 30 }),
    session("sameDayLater", { start: "2027-01-01T20:30:00Z", price: 25 }),
  ]);

  it("lists the cheapest first, by the price with its coupons, and presets the first day, hour and type", () => {
    // Sorted by 1, 15, 20, 25 and 30, where 20 is the discounted price of a session listed at 24.
    expect(ids(offered)).toEqual(["noStart", "anfiteatro", "platea", "sameDayLater", "secondDay"]);
    const preset = presetSelection(offered, NOTHING_SELECTED);
    // The session without a start is the cheapest but belongs to no day, so the preset takes the
    // cheapest one at 19:00 on the first day.
    expect(preset).toEqual({ day: "2027-01-01", hour: "19:00:00", sessionId: "anfiteatro", quantity: 1 });
    expect(ids(selectorTypes(offered, preset.day, preset.hour))).toEqual(["anfiteatro", "platea"]);
  });

  it("keeps a session without a start out of every row", () => {
    expect(sessionDays(offered).map(dayKey)).toEqual(["2027-01-01", "2027-01-02"]);
    expect(selectorHours(offered, "2027-01-01").map(hourKey)).toEqual(["19:00:00", "21:30:00"]);
    expect(selectorHours(offered, "")).toEqual([]);
    expect(selectorTypes(offered, "", "")).toEqual([]);
  });

  it("replaces the hour key with the new day's own when another day is chosen", () => {
    const twoDays = selectorSessions([
      session("first", { start: "2027-01-01T19:30:00Z" }),
      session("second", { start: "2027-01-02T19:30:00Z" }),
    ]);
    const first = presetSelection(twoDays, NOTHING_SELECTED);
    // The quantity of 3 falls back to 1, since choosing a day also chooses a new type. Months
    // count from zero in this constructor, so the date is 2 January.
    const chosen = chooseDay(twoDays, { ...first, quantity: 3 }, new Date(2027, 0, 2));
    expect(chosen).toEqual({ day: "2027-01-02", hour: "20:30:00", sessionId: "second", quantity: 1 });
    expect(selectorHours(twoDays, chosen.day).map(hourKey)).toEqual(["20:30:00"]);
  });

  it("leaves a choice made alone", () => {
    // Day, hour and type are all filled, so no preset applies. The quantity stays 2 because it is
    // reset only together with a type being filled in.
    const chosen = { day: "2027-01-01", hour: "21:30:00", sessionId: "sameDayLater", quantity: 2 };
    expect(presetSelection(offered, chosen)).toEqual(chosen);
  });
});

describe("the day of a session west of UTC", () => {
  const kept = process.env.TZ;
  // Runs after a failed assertion too, so the Bogotá zone does not stay set for the tests that
  // follow.
  afterEach(() => {
    process.env.TZ = kept;
  });

  it("is the start's local calendar day, so that its hours can be chosen", () => {
    // Set before any local date is read. Bogotá is five hours behind UTC, so a start of 01:30 UTC
    // on the 10th belongs to the 9th there; a day taken from the UTC date would not match its
    // hours.
    process.env.TZ = "America/Bogota";
    // 20:30 of the 9th in Bogotá.
    const evening = selectorSessions([session("late", { start: "2027-01-10T01:30:00Z" })]);
    const [day] = sessionDays(evening);
    // The check on day satisfies the type. With no day at all the value would be undefined and the
    // comparison would fail.
    expect(day && [dayKey(day), dateOnly(day).getDate()]).toEqual(["2027-01-09", 9]);
    expect(presetSelection(evening, NOTHING_SELECTED)).toEqual({
      day: "2027-01-09",
      hour: "20:30:00",
      sessionId: "late",
      quantity: 1,
    });
  });
});

describe("the quantity", () => {
  // In the last case 5 − 1 leaves 4 tickets, so a fifth breaks both limits; the purchase's is
  // tested first and is the one reported. With 2 left and a limit of 4, going from 2 to 3 passes
  // the first test and stops at the second.
  it.each<[string, SessionFixture, number, number, ReturnType<typeof oneMoreTicket>]>([
    ["within both limits", { tickets: 10 }, 1, 4, { quantity: 2 }],
    [
      "at the purchase's limit with tickets left",
      { tickets: 10 },
      4,
      4,
      { refused: "purchaseLimit", limit: 4 },
    ],
    ["at the tickets left", { tickets: 100, sold: 98 }, 2, 4, { refused: "ticketsLeft", left: 2 }],
    [
      "at both: the purchase's limit is told",
      { tickets: 5, sold: 1 },
      4,
      4,
      { refused: "purchaseLimit", limit: 4 },
    ],
  ])("plus %s", (_case, fixture, quantity, limit, expected) => {
    expect(oneMoreTicket(quantity, session("s", fixture), limit)).toEqual(expected);
  });

  it("minus stops at one, and the limit is 4 until the configuration arrives", () => {
    expect([oneTicketFewer(1), oneTicketFewer(3)]).toEqual([1, 2]);
    // Sets the one field the limit reads directly on the model, without going through read.
    const configuration = Object.assign(new AppConfiguration(), { maxItemsInCart: 6 });
    expect([maxTicketsPerPurchase(undefined), maxTicketsPerPurchase(configuration)]).toEqual([4, 6]);
  });
});
