/*
 * Runs the presenters of both tickets pages against a fake document database, a scripted event
 * source and an in-memory cache, and checks what they hold before and after the live query
 * answers. A presenter test calls `start`, pushes changes through `db.last.emit` where a live
 * answer matters, waits with `settle`, then reads the presenter's maps and the recorded `asked`
 * and `saved` lists. The last suite leaves the presenters aside and saves events through
 * `ticketSources` over a test frame.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeDocumentDb } from "../../../test-support/documents/fakeDocumentDb.ts";
import { createTestFrame, userWith } from "../../../test-support/frame.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { type Event, EventWithSessions, Ticket } from "../../data/models/index.ts";
import { TicketPresenter, type TicketSources } from "./TicketPresenter.ts";
import { TicketsPresenter } from "./TicketsPresenter.ts";
import { ticketSources } from "./ticketSources.ts";

/**
 * Shared by the whole file: `registry` adds to it, and the hook below cancels what it holds even
 * when a test fails halfway.
 */
const registries: ListenerRegistry[] = [];
afterEach(async () => {
  // `splice(0)` empties the array while handing over its content, so a registry is not cancelled
  // again after the next test.
  for (const registry of registries.splice(0)) await registry.cancelAll();
});

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * the feed's chain of save, `beforeTicket` and `afterAnswer` has run by then, as long as nothing
 * in it waits on a timer itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function eventWith(eventId: string, sessionIds: readonly string[]): EventWithSessions {
  return new EventWithSessions().read({
    event: { id: eventId, name: { "es-ES": eventId } },
    sessions: sessionIds.map((id) => ({ id, eventId })),
  });
}

/**
 * Plain map form, used both for `Ticket.read` in the cache and for the changes the database emits.
 * The defaults make a ticket of user u1 that nobody has validated yet.
 */
const ticketData = (id: string, sessionId: string, eventId = "evtA", willUse = ["u1"]) => ({
  id,
  eventId,
  sessionId,
  willUse,
  number: 1,
  validatedBy: "",
});

/** Sources over a cache of `cached` tickets and events, and a cloud that answers each event with its sessions. */
function sources(cached: { tickets?: Ticket[]; events?: Event[] } = {}) {
  // One "event/session" entry for each read of the cloud, repeats included, so an exact comparison
  // also proves that nothing was read twice.
  const asked: string[] = [];
  const saved: string[] = [];
  const sourced: TicketSources = {
    events: {
      get: async (eventId, sessionId) => {
        asked.push(`${eventId}/${sessionId}`);
        // Brings a second session beside the one asked for, so a presenter has to pick the
        // ticket's own by id.
        return eventWith(eventId, [sessionId ?? "", "other"]);
      },
    },
    tickets: {
      // Saved ids are only recorded and do not turn up in `cachedTickets`. `void` drops the number
      // `push` returns, as the promise must carry no value.
      saveTickets: async (tickets) => void saved.push(...tickets.map((ticket) => ticket.id)),
      cachedTickets: async () => cached.tickets ?? [],
    },
    eventCache: {
      // Keeps nothing, so `getEvent` goes on answering from the events the test began with.
      saveEvent: async () => {},
      getEvent: async (eventId) => cached.events?.find((event) => event.id === eventId) ?? null,
    },
  };
  return { sourced, asked, saved };
}

function registry(db: FakeDocumentDb) {
  // An error reported by a listener becomes a thrown assertion instead of passing unnoticed.
  const made = new ListenerRegistry({ documents: db, reportError: (error) => expect.fail(String(error)) });
  registries.push(made);
  return made;
}

/**
 * Resolves at once and hands over no user: the tests choose the user through `user` instead.
 */
const session = { listenSignedInUser: async () => {} };

describe("the ticket page's presenter", () => {
  it("shows the cached tickets of the session at once, then what the live query says", async () => {
    const db = new FakeDocumentDb();
    const cachedEvent = eventWith("evtA", ["sA"]).event as Event;
    // Only "old" fits the page: "elsewhere" belongs to session sB, and "notMine" is to be used by
    // u2 while u1 is signed in.
    const { sourced, asked, saved } = sources({
      tickets: [
        new Ticket().read(ticketData("old", "sA")),
        new Ticket().read(ticketData("elsewhere", "sB")),
        new Ticket().read(ticketData("notMine", "sA", "evtA", ["u2"])),
      ],
      events: [cachedEvent],
    });
    const codes: string[] = [];
    const presenter = new TicketPresenter(registry(db), "sA", {
      ...sourced,
      session,
      user: () => userWith({ id: "u1" }),
      validation: { validateTicket: async (code) => void codes.push(code) },
      sharing: { copy: async () => true },
      pushPath: () => {},
    });
    await presenter.start();
    expect([...presenter.tickets.keys()]).toEqual(["old"]);
    expect(presenter.eventSession?.id).toBe("sA");
    // The cached event already has session sA, so showing the cached ticket costs no read of the
    // cloud.
    expect(asked).toEqual([]);

    // The first live batch makes the feed drop "old" before it saves and adds t1 and t2, so the
    // two sets never mix.
    db.last.emit(["added", ticketData("t1", "sA")], ["added", ticketData("t2", "sA")]);
    await settle();
    expect([...presenter.tickets.keys()]).toEqual(["t1", "t2"]);
    expect(saved).toEqual(["t1", "t2"]);
    // The cached event may be out of date: the live batch reads it once.
    expect(asked).toEqual(["evtA/sA"]);

    const t1 = presenter.tickets.get("t1");
    if (t1 === undefined) throw new Error("no t1");
    presenter.validate(t1);
    // The code is the user's id, "_" and the ticket's id. `validate` is not awaited, so the code
    // has to reach `validateTicket` before the call returns.
    expect(codes).toEqual(["u1_t1"]);
  });

  it("reads the event with the ticket's session when the cached one lacks it", async () => {
    const db = new FakeDocumentDb();
    // The catalogue keeps an event with its sessions on sale only.
    const { sourced, asked } = sources({
      tickets: [new Ticket().read(ticketData("old", "sA"))],
      events: [eventWith("evtA", ["sOnSale"]).event as Event],
    });
    const presenter = new TicketPresenter(registry(db), "sA", {
      ...sourced,
      session,
      user: () => userWith({ id: "u1" }),
      validation: { validateTicket: async () => null },
      sharing: { copy: async () => true },
      pushPath: () => {},
    });
    await presenter.start();
    // The cached event has only "sOnSale", so the page has a ticket but no session for it until
    // the live batch arrives.
    expect(presenter.eventSession).toBeNull();
    db.last.emit(["added", ticketData("t1", "sA")], ["added", ticketData("t2", "sA")]);
    await settle();
    // Two tickets, one read: the feed awaits `beforeTicket` for t1 before it turns to t2, which
    // can then find the session already loaded.
    expect(asked).toEqual(["evtA/sA"]);
    expect(presenter.event?.id).toBe("evtA");
    expect(presenter.eventSession?.id).toBe("sA");
  });

  it("opens no query without a signed-in user", async () => {
    const db = new FakeDocumentDb();
    const presenter = new TicketPresenter(registry(db), "sA", {
      ...sources().sourced,
      session,
      user: () => null,
      validation: { validateTicket: async () => null },
      sharing: { copy: async () => true },
      pushPath: () => {},
    });
    await presenter.start();
    expect(db.subscriptions).toHaveLength(0);
  });
});

describe("the tickets page's presenter", () => {
  it("asks for each missing session once, and stops loading at the first answer", async () => {
    const db = new FakeDocumentDb();
    const { sourced, asked } = sources();
    const presenter = new TicketsPresenter(registry(db), {
      ...sourced,
      session,
      user: () => userWith({ id: "u1" }),
      goToPath: () => {},
    });
    await presenter.start();
    // With an empty cache there is nothing to show yet, so finishing `start` does not end the
    // loading.
    expect(presenter.loading).toBe(true);
    db.last.emit(
      ["added", ticketData("t1", "sA")],
      ["added", ticketData("t2", "sA")],
      ["added", ticketData("t3", "sB", "evtB")],
    );
    await settle();
    // t1 and t2 share evtA/sA, and t3 needs evtB/sB, so three tickets make two reads.
    expect(asked).toEqual(["evtA/sA", "evtB/sB"]);
    expect([...presenter.tickets.keys()]).toEqual(["t1", "t2", "t3"]);
    expect([...presenter.events.keys()]).toEqual(["evtA", "evtB"]);
    expect(presenter.loading).toBe(false);

    db.last.emit(["removed", ticketData("t3", "sB", "evtB")]);
    await settle();
    expect([...presenter.tickets.keys()]).toEqual(["t1", "t2"]);
  });

  it("lists the cached tickets with their cached events before the live query answers", async () => {
    const db = new FakeDocumentDb();
    const { sourced, asked } = sources({
      tickets: [new Ticket().read(ticketData("old", "sA"))],
      events: [eventWith("evtA", ["sA"]).event as Event],
    });
    const presenter = new TicketsPresenter(registry(db), {
      ...sourced,
      session,
      user: () => userWith({ id: "u1" }),
      goToPath: () => {},
    });
    await presenter.start();
    expect([...presenter.tickets.keys()]).toEqual(["old"]);
    expect(presenter.sessions.has("sA")).toBe(true);
    // Cached tickets are enough to end the loading, unlike the empty cache of the test above.
    expect(presenter.loading).toBe(false);
    expect(asked).toEqual([]);
    // The first live answer replaces the cache; a cached session is read again, once for its tickets.
    db.last.emit();
    await settle();
    // An emission without changes still counts as an answer: "old" goes although no ticket takes
    // its place.
    expect(presenter.tickets.size).toBe(0);
    db.last.emit(["added", ticketData("t1", "sA")], ["added", ticketData("t2", "sA")]);
    await settle();
    expect(asked).toEqual(["evtA/sA"]);
    expect([...presenter.tickets.keys()]).toEqual(["t1", "t2"]);
  });
});

describe("the events the tickets pages keep", () => {
  it("keep every session read of them, so that each ticket finds its own without a network", async () => {
    const frame = createTestFrame();
    const { eventCache } = ticketSources(frame.binding.services);
    const first = eventWith("evtA", ["sPast", "sNext"]).event as Event;
    await eventCache.saveEvent(first);
    // This reading lacks "sPast". `saveEvent` joins the kept sessions to the new ones before
    // writing, and "sNext", present in both, must come out once.
    await eventCache.saveEvent(eventWith("evtA", ["sOlder", "sNext"]).event as Event);
    const kept = await eventCache.getEvent("evtA");
    // Sorted because the test is about which sessions are kept, not their order.
    expect([...(kept?.sessions.keys() ?? [])].sort()).toEqual(["sNext", "sOlder", "sPast"]);
    // The catalogue's events in memory are not touched.
    expect(frame.data.root.eventRepository.local.cachedEvent(first)).toBeNull();
    await frame.data.close();
  });
});
