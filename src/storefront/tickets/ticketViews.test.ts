/*
 * Checks the functions that derive what the tickets pages show: the sessions to list, the tickets
 * under each, whether a ticket can be validated and the path of its event. Sessions and tickets
 * are read from partial maps, and the current time is passed in relative to `START`, so no result
 * depends on the clock.
 */
import { describe, expect, it } from "vitest";
import { Event, Session, Ticket } from "../../data/models/index.ts";
import { eventPathOfTicket, sessionsToShow, ticketsBySession, validationState } from "./ticketViews.ts";

const HOUR = 3_600_000;
/**
 * Months count from zero in `Date.UTC`, so 3 is April.
 */
const START = Date.UTC(2026, 3, 10, 19, 0);

/**
 * Without `start` the start time is left as reading a map without one leaves it, which is the case
 * of a session with no known start.
 */
function session(id: string, start?: number): Session {
  const made = new Session().read({ id });
  if (start !== undefined) made.startTime = new Date(start);
  return made;
}

function ticket(id: string, sessionId: string, number = 1, validatedBy = ""): Ticket {
  return new Ticket().read({ id, sessionId, number, validatedBy });
}

describe("the tickets page's lists", () => {
  it("shows each loaded session once, the latest first and one without a start before all", () => {
    const sessions = new Map([
      ["early", session("early", START)],
      ["late", session("late", START + 24 * HOUR)],
      ["open", session("open")],
    ]);
    const tickets = [
      ticket("a", "early"),
      ticket("b", "late"),
      ticket("c", "early"),
      ticket("d", "missing"),
      ticket("e", "open"),
    ];
    const shown = sessionsToShow(tickets, sessions);
    // "a" and "c" share "early", which is listed once; "d" points to a session that is not loaded
    // and adds none. "open" counts as starting at infinity, hence its first place.
    expect(shown.map((each) => each.id)).toEqual(["open", "late", "early"]);
    expect(
      [...ticketsBySession(shown, tickets)].map(([id, list]) => [id, list.map((each) => each.id)]),
    ).toEqual([
      ["open", ["e"]],
      ["late", ["b"]],
      ["early", ["a", "c"]],
    ]);
  });

  it("orders a session's tickets by number", () => {
    const tickets = [ticket("t3", "s", 3), ticket("t1", "s", 1), ticket("t2", "s", 2)];
    const bySession = ticketsBySession([session("s", START)], tickets);
    expect(bySession.get("s")?.map((each) => each.number)).toEqual([1, 2, 3]);
  });
});

describe("the validation window", () => {
  // The window's edge is strict: at exactly an hour before, start minus an hour equals now and the
  // state is closed, while at 59 minutes it is a minute behind now and the state is open. The
  // "validated" row lies two hours before the start to show that `validatedBy` is looked at first.
  it.each<[string, Ticket, Session | null, number, string]>([
    ["two hours before", ticket("t", "s"), session("s", START), START - 2 * HOUR, "closed"],
    ["exactly an hour before", ticket("t", "s"), session("s", START), START - HOUR, "closed"],
    ["59 minutes before", ticket("t", "s"), session("s", START), START - 59 * 60_000, "open"],
    ["the day after, not validated", ticket("t", "s"), session("s", START), START + 24 * HOUR, "open"],
    ["validated", ticket("t", "s", 1, "carlos01"), session("s", START), START - 2 * HOUR, "validated"],
    ["a session without a start", ticket("t", "s"), session("s"), START, "closed"],
    ["no session", ticket("t", "s"), null, START, "closed"],
  ])("%s: %s", (_case, held, of, now, state) => {
    expect(validationState(held, of, now)).toBe(state);
  });
});

describe("the event of a ticket", () => {
  it("opens the event's own page with its whole slug, in the page's language", () => {
    const event = new Event().read({
      id: "evtMonologos",
      search: { "es-ES": ["noche", "de", "monologos"], "en-US": ["comedy", "night"] },
    });
    expect(eventPathOfTicket(event, "es-ES")).toEqual(["events", "noche-de-monologos"]);
    expect(eventPathOfTicket(event, "en-US")).toEqual(["events", "comedy-night"]);
  });
});
