/*
 * Checks the functions behind the ticket card and the cart on models filled through read, without
 * rendering a component. Durations are measured from one fixed start. Card parts are computed for
 * a whole list at a time, because a card depends on the session before it. The cart's counts share
 * one buyer, and the listing of sessions gets its own current time, so the clock plays no part.
 */
import { describe, expect, it } from "vitest";
import { Event, Session, User } from "../../data/models/index.ts";
import { formatAmount } from "../../frame/localization/amounts.ts";
import { cartSessionsToShow, cartTicketCount } from "./cart.ts";
import { cartCount, durationText, eventInCart, ticketAmounts, ticketCardParts } from "./ticketCard.ts";

const at = (text: string) => new Date(text);

describe("the duration text", () => {
  const start = at("2027-05-05T19:00:00Z");
  const later = (minutes: number) => new Date(start.getTime() + minutes * 60_000);
  // The last split works on rounded hours: 47.7 hours are 2862 minutes, past the limit of 1440,
  // and 47.7 rounds to 48, hence "2 d, 0 h". In the same way 59.6 minutes round to 60 and leave
  // the minutes-only form.
  it.each<[string, Date | undefined, string]>([
    ["45 minutes", later(45), "45 min"],
    ["90 minutes", later(90), "1 h, 30 min"],
    ["26 hours", later(26 * 60), "1 d, 2 h"],
    ["119.6 minutes, rounded before the split", later(119.6), "2 h, 0 min"],
    ["47.7 hours, rounded before the split", later(47.7 * 60), "2 d, 0 h"],
    ["59.6 minutes", later(59.6), "1 h, 0 min"],
    ["an end before the start", later(-5), ""],
    ["no end", undefined, ""],
  ])("%s", (_case, end, expected) => {
    expect(durationText(start, end)).toBe(expected);
  });
});

/**
 * Without a start the field is left out altogether. With one it is passed as a string of epoch
 * milliseconds.
 */
function session(id: string, eventId: string, start?: string) {
  return new Session().read({
    id,
    eventId,
    price: 12.5,
    ...(start === undefined ? {} : { startTime: String(Date.parse(start)) }),
  });
}

const events = new Map(["e1", "e2"].map((id) => [id, new Event().read({ id })]));

describe("the parts of a ticket card", () => {
  // Writes each card as three digits for header, date line and row: "101" is a header and a row
  // without a date. A session with no count given counts 0.
  const parts = (sessions: Session[], counts: number[], inCart?: boolean) =>
    sessions.map((_, index) => {
      const { header, dateLine, row } = ticketCardParts(sessions, index, events, counts[index] ?? 0, inCart);
      return [header, dateLine, row].map(Number).join("");
    });

  it("repeats the header at every change of event and dates each new local day, months apart too", () => {
    const sessions = [
      session("a", "e1", "2027-05-05T18:00:00Z"),
      session("b", "e2", "2027-05-05T18:00:00Z"),
      session("c", "e1", "2027-06-05T18:00:00Z"),
      session("d", "e1", "2027-06-05T20:00:00Z"),
    ];
    // The second session starts at the same instant as the first, so it gets a header but no date.
    // The third falls on the 5th again, but in June, so comparing the day of the month alone would
    // miss its date line.
    expect(parts(sessions, [1, 1, 1, 1])).toEqual(["111", "101", "111", "001"]);
  });

  it("draws nothing of a session without a start, of an unknown event or of an event the cart lacks", () => {
    const sessions = [session("a", "e1"), session("b", "unknown", "2027-05-05T18:00:00Z")];
    expect(parts(sessions, [1, 1])).toEqual(["000", "000"]);
    expect(parts([session("c", "e1", "2027-05-05T18:00:00Z")], [1], false)).toEqual(["000"]);
  });

  it("draws only a new event's header for a carted event's session without tickets", () => {
    const sessions = [session("a", "e1", "2027-05-05T18:00:00Z"), session("b", "e1", "2027-05-06T18:00:00Z")];
    expect(parts(sessions, [0, 2], true)).toEqual(["100", "011"]);
  });

  it.each([
    ["eur", "12.50", "37.50"],
    ["jpy", "13", "38"],
  ])("counts 3 tickets at 12.5 %s", (currency, unit, total) => {
    // 12.5 × 100 × 3 is 3750 cents, so the total is 37.5. In yen that prints 38 and not 39, three
    // times the printed 13, because the unit price is not rounded before it is multiplied.
    const amounts = ticketAmounts(session("a", "e1"), 3);
    expect([formatAmount(amounts.unit, currency), formatAmount(amounts.total, currency)]).toEqual([
      unit,
      total,
    ]);
  });
});

describe("the cart's counts", () => {
  // The second event has an entry but no sessions, so eventInCart has to look at the sessions and
  // not just at the entry.
  const buyer = new User().read({
    id: "u1",
    name: "Carlos",
    cart: { items: { e1: { id: "e1", sessions: { a: 2, b: 1 } }, e2: { id: "e2", sessions: {} } } },
  });

  it("reads the tickets of each session, of each event and of the whole cart", () => {
    expect([cartCount(buyer, session("a", "e1")), cartCount(buyer, session("z", "e1"))]).toEqual([2, 0]);
    expect([eventInCart(buyer, "e1"), eventInCart(buyer, "e2"), eventInCart(null, "e1")]).toEqual([
      true,
      false,
      false,
    ]);
    expect([cartTicketCount(buyer), cartTicketCount(null)]).toEqual([3, 0]);
  });

  it("shows the sessions still ahead, cheapest first", () => {
    // The cheap session starts after the dear one and still comes first, so price decides and not
    // time. The one starting exactly at now is left out, though it costs least.
    const now = Date.parse("2027-05-05T12:00:00Z");
    const cheap = new Session().read({ id: "cheap", price: 5, startTime: String(now + 60_000) });
    const dear = new Session().read({ id: "dear", price: 9, startTime: String(now + 1) });
    const started = new Session().read({ id: "started", price: 1, startTime: String(now) });
    expect(cartSessionsToShow([dear, started, cheap], now).map((shown) => shown.id)).toEqual([
      "cheap",
      "dear",
    ]);
  });
});
