/*
 * Drives the presenter of the tickets-sold page against a fake document database and hand-made
 * services, without a screen. `started` opens the page as a member of the provider, answers the
 * provider's document and hands back the database, the log of service calls and the ticket
 * queries. Control then follows a user's path: a day gives sessions grouped by event, and a chosen
 * session opens a live ticket query whose changes the tests emit by hand. The work is
 * asynchronous, so tests settle before they look at its outcome. The last cases check the grouping
 * into buyers' rows on its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeDocumentDb, type FakeSubscription } from "../../../test-support/documents/fakeDocumentDb.ts";
import { userWith } from "../../../test-support/frame.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import { Event, Session, UserSummary } from "../../data/models/index.ts";
import type { DocumentData } from "../../platform/documents/documents.ts";
import type { Query } from "../../platform/documents/references.ts";
import { sessionHourLabel } from "./components/SessionHourChips.tsx";
import { groupSoldTicketsByBuyer, type SoldTicket, ticketCount } from "./soldTickets.ts";
import { TicketsSoldPresenter, type TicketsSoldServices } from "./TicketsSoldPresenter.ts";

/**
 * Presenters opened by `started`, kept so that they are closed even when a test fails halfway.
 */
const presenters: TicketsSoldPresenter[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the presenters over, so none is closed again after
  // the next test.
  for (const presenter of presenters.splice(0)) await presenter.close();
});

/**
 * Lets the promise chains already queued run to their end. Reads that a test holds open stay
 * pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const NOW = new Date(2024, 4, 5, 12, 0);
const carlos = new UserSummary("carlos01", "Carlos Pérez", false);
const marta = new UserSummary("marta01", "Marta Gil", false);

/**
 * The start is written as local time on 5 May 2024, the day of `NOW`, with the hour padded to two
 * digits.
 */
const session = (id: string, eventId: string, hour: number) =>
  new Session().read({ id, eventId, startTime: `2024-05-05 ${String(hour).padStart(2, "0")}:00:00.000` });
const event = (id: string) => new Event().read({ id, name: { "es-ES": id } });
/**
 * A ticket of the one event used in these tests. `soldTo` lists buyers' ids and may be empty.
 */
const ticket = (id: string, sessionId: string, soldTo: string[]): DocumentData => ({
  id,
  eventId: "evtZarzuela",
  sessionId,
  soldTo,
  sold: true,
});

interface Options {
  readonly role?: string;
  readonly providers?: string[];
  readonly sessions?: (query: Query) => Promise<Session[]>;
  readonly cachedEvents?: string[];
}

/**
 * The order matters: the provider's subscription exists only once the presenter has started, and
 * the day's sessions are there only after the provider's document has been emitted and has
 * settled.
 */
async function started(options: Options = {}) {
  const db = new FakeDocumentDb();
  const calls: string[] = [];
  // The two buyers that can be found; any other id is answered with null.
  const summaries = new Map([carlos, marta].map((buyer) => [buyer.id, buyer]));
  const services: TicketsSoldServices = {
    session: { listenSignedInUser: async () => {} },
    // The role is empty by default, so access rests on membership of the provider and not on being
    // an administrator.
    user: () =>
      userWith({ id: "lucia01", role: options.role ?? "", providers: options.providers ?? ["provAlbor"] }),
    providerCache: { saveProvider: async () => {} },
    readSessions:
      options.sessions ??
      (async () => [session("sesTarde", "evtZarzuela", 18), session("sesNoche", "evtZarzuela", 21)]),
    events: {
      // Nothing is cached unless a test says so, which sends events to `fetch` by default.
      cached: async (id) => ((options.cachedEvents ?? []).includes(id) ? event(id) : null),
      fetch: async (id) => {
        // Logged before the answer, so `calls` shows the order in which events were asked for,
        // including one that turns out not to exist.
        calls.push(`fetch ${id}`);
        return id === "evtGone" ? null : event(id);
      },
      // `void` drops the number that `push` returns, so the promise resolves to nothing.
      save: async (saved) => void calls.push(`save ${saved.id}`),
    },
    buyers: {
      findUser: async (providerId, userId) => {
        calls.push(`buyer ${providerId} ${userId}`);
        return summaries.get(userId) ?? null;
      },
    },
    now: () => NOW,
    // Goes into the log instead of failing at once, as the registry's errors do below. A test that
    // compares the whole log would therefore show an unexpected error.
    reportError: (error) => calls.push(`error ${String(error)}`),
  };
  const presenter = new TicketsSoldPresenter(
    new ListenerRegistry({ documents: db, reportError: (error) => expect.fail(String(error)) }),
    "provAlbor",
    services,
  );
  presenters.push(presenter);
  await presenter.start();
  await settle();
  // The provider is followed as a single document, whose target has a path; the ticket queries
  // have none. An outsider has no such subscription, hence the optional calls that follow.
  const provider = db.subscriptions.find((subscription) => "path" in subscription.target);
  provider?.emitDocument({ id: "provAlbor", organizationName: "Teatro Albor" });
  await settle();
  // A function, because ticket queries are opened after `started` has returned and the list has to
  // be taken anew.
  const ticketQueries = () => db.subscriptions.filter((subscription) => !("path" in subscription.target));
  return { db, presenter, calls, provider, ticketQueries };
}

/**
 * Turns the rows into texts such as "name 2". Tickets not yet answered (null) read the same as no
 * tickets, so tests that care about the difference look at `soldTickets` itself.
 */
const buyersOf = (presenter: TicketsSoldPresenter) =>
  groupSoldTicketsByBuyer(presenter.soldTickets ?? []).map(
    (row) => `${row.buyer.name} ${row.tickets.length}`,
  );

describe("the tickets-sold page's day", () => {
  it("starts on today's local day and asks for the provider's sessions from its midnight to the next", async () => {
    const asked: Query[] = [];
    const { presenter, provider } = await started({
      sessions: async (query) => {
        asked.push(query);
        return [];
      },
    });
    expect(provider?.target).toMatchObject({ path: "providers/provAlbor" });
    // `NOW` is noon, yet the day selected is its midnight.
    expect([presenter.isLoading, presenter.selectedDay]).toEqual([false, new Date(2024, 4, 5)]);
    // Madrid's midnight of 5 May is 22:00 UTC the day before.
    const stamp = (utcDay: number) => `{"_nanoseconds":0,"_seconds":${Date.UTC(2024, 4, utcDay, 22) / 1000}}`;
    // The range includes its first midnight and excludes the next, so a session at 00:00 belongs
    // to one day only. The texts are compared whole, which also fixes the order of the conditions
    // and the sort by start.
    expect(asked.map((query) => [query.sourceText, query.parametersText])).toEqual([
      [
        "sessions",
        '.where(providerId == "provAlbor").where(cancelled == false).where(test == false)' +
          `.where(startTime >= ${stamp(4)}).where(startTime < ${stamp(5)})` +
          ".orderBy(startTime asc)",
      ],
    ]);
    expect(presenter.sessionsByEvent?.size).toBe(0);
  });

  it("lists the events by their first session, from the cache or else the cloud, leaving out one not found", async () => {
    const { presenter, calls } = await started({
      cachedEvents: ["evtPoesia"],
      // The sessions come sorted by start, with the two of evtZarzuela on either side of
      // evtPoesia's, so the grouping has to gather sessions that aren't neighbours.
      sessions: async () => [
        session("sesMonologos", "evtMonologos", 13),
        session("sesGone", "evtGone", 14),
        session("sesTarde", "evtZarzuela", 18),
        session("sesPoesia", "evtPoesia", 19),
        session("sesNoche", "evtZarzuela", 21),
      ],
    });
    const shown = [...(presenter.sessionsByEvent ?? [])].map(([shownEvent, sessions]) => [
      shownEvent.id,
      sessions.map(sessionHourLabel),
    ]);
    // evtZarzuela stands before evtPoesia because its first session, at 18:00, precedes the one at
    // 19:00; its second, at 21:00, plays no part. evtGone was not found and takes its session with
    // it.
    expect(shown).toEqual([
      ["evtMonologos", ["13:00"]],
      ["evtZarzuela", ["18:00", "21:00"]],
      ["evtPoesia", ["19:00"]],
    ]);
    // evtZarzuela is fetched once for its two sessions, evtPoesia comes from the cache and is
    // neither fetched nor saved, and evtGone has nothing to save. The saves come after the last
    // fetch has been asked for.
    expect(calls).toEqual([
      "fetch evtMonologos",
      "fetch evtGone",
      "fetch evtZarzuela",
      "save evtMonologos",
      "save evtZarzuela",
    ]);
  });

  it("says a failed read, and reads again when a day is chosen, even the same one", async () => {
    let fail = true;
    const { presenter } = await started({
      sessions: async () => {
        if (fail) throw new Error("offline");
        return [];
      },
    });
    // A failed read leaves null, which is not the empty map of a day without sessions.
    expect([presenter.dayFailed, presenter.sessionsByEvent]).toEqual([true, null]);
    fail = false;
    // Another hour of the day already selected: it still reads again, which lets a user retry
    // after a failure.
    presenter.selectDate(new Date(2024, 4, 5, 20));
    await settle();
    expect([presenter.dayFailed, presenter.sessionsByEvent?.size]).toEqual([false, 0]);
  });

  it("shows the latest day chosen, whichever read ends last", async () => {
    // Holds the resolvers in the order of asking: 0 is the read for today, 1 the read for 6 May.
    // The test can then answer them in reverse.
    const answers: ((sessions: Session[]) => void)[] = [];
    const { presenter } = await started({
      sessions: () => new Promise((resolve) => answers.push(resolve)),
    });
    presenter.selectDate(new Date(2024, 4, 6));
    await settle();
    answers[1]?.([session("sesTarde", "evtZarzuela", 18)]);
    await settle();
    // The older read ends last and with no sessions. Were it applied, the list would be emptied
    // and evtZarzuela lost.
    answers[0]?.([]);
    await settle();
    expect([...(presenter.sessionsByEvent?.keys() ?? [])].map((shown) => shown.id)).toEqual(["evtZarzuela"]);
  });

  it("keeps out a member of another provider, and drops everything when the provider goes", async () => {
    const outsider = await started({ providers: ["provNueva"] });
    // Not even the provider's document is asked for, and no day is selected.
    expect([outsider.db.subscriptions.length, outsider.presenter.selectedDay]).toEqual([0, null]);

    const { presenter, provider } = await started();
    // An undefined document stands for a provider that is gone. The day and its sessions, present
    // until then, go back to null.
    provider?.emitDocument(undefined);
    await settle();
    expect([presenter.providerMissing, presenter.selectedDay, presenter.sessionsByEvent]).toEqual([
      true,
      null,
      null,
    ]);
  });
});

describe("a session's sold tickets", () => {
  async function onSession() {
    const opened = await started();
    // The event is taken from the map's own keys: the map is keyed by object, so a new event with
    // the same id would not find the sessions below.
    const [zarzuela] = opened.presenter.sessionsByEvent?.keys() ?? [];
    if (zarzuela === undefined) throw new Error("no event");
    opened.presenter.selectEvent(zarzuela);
    // The sessions keep the order of the read, so the one at 18:00 comes before the one at 21:00.
    const [tarde, noche] = opened.presenter.sessionsByEvent?.get(zarzuela) ?? [];
    if (tarde === undefined || noche === undefined) throw new Error("no sessions");
    return { ...opened, tarde, noche };
  }

  it("counts buyers from the provider's summaries, leaving out tickets without a known buyer", async () => {
    const { presenter, ticketQueries, tarde, calls } = await onSession();
    presenter.selectSession(tarde);
    await settle();
    // Null means the query has not answered yet, as opposed to an answer without tickets.
    expect(presenter.soldTickets).toBeNull();
    const [query] = ticketQueries();
    expect(query?.query.parametersText).toBe(
      '.where(eventId == "evtZarzuela").where(sessionId == "sesTarde").where(inPurchase == false)' +
        ".where(sold == true).where(test == false)",
    );
    // t3 names two buyers and counts once, for the first; t4 has no buyer and t5 an unknown one,
    // so both are left out. That gives 2 for carlos (t1, t3), 1 for marta (t2) and 3 tickets in
    // all.
    query?.emit(
      ["added", ticket("t1", "sesTarde", ["carlos01"])],
      ["added", ticket("t2", "sesTarde", ["marta01"])],
      ["added", ticket("t3", "sesTarde", ["carlos01", "marta01"])],
      ["added", ticket("t4", "sesTarde", [])],
      ["added", ticket("t5", "sesTarde", ["stranger"])],
    );
    await settle();
    expect([buyersOf(presenter), ticketCount(groupSoldTicketsByBuyer(presenter.soldTickets ?? []))]).toEqual([
      ["Carlos Pérez 2", "Marta Gil 1"],
      3,
    ]);
    // The unknown buyer was looked up among the provider's summaries, so t5 is dropped for want of
    // an answer and not unseen.
    expect(calls.filter((call) => call.startsWith("buyer"))).toContain("buyer provAlbor stranger");

    query?.emit(
      ["removed", ticket("t2", "sesTarde", ["marta01"])],
      ["added", ticket("t6", "sesTarde", ["marta01"])],
    );
    // Sent without settling after the previous changes, so the two follow closely. t1 loses its
    // buyer and leaves carlos with t3; t6 has taken the place of t2 for marta.
    query?.emit(["modified", ticket("t1", "sesTarde", [])]);
    await settle();
    expect(buyersOf(presenter)).toEqual(["Carlos Pérez 1", "Marta Gil 1"]);
  });

  it("follows one session at a time, and a session chosen again starts from its first answer", async () => {
    const { presenter, ticketQueries, tarde, noche } = await onSession();
    presenter.selectSession(tarde);
    await settle();
    ticketQueries()[0]?.emit(["added", ticket("t1", "sesTarde", ["carlos01"])]);
    await settle();
    presenter.selectSession(noche);
    await settle();
    const [first, second] = ticketQueries() as [FakeSubscription, FakeSubscription];
    expect(first.cancelled).toBe(true);
    // A late change on the cancelled query. If it were counted, marta would have two tickets
    // instead of the one from t7.
    first.emit(["added", ticket("t2", "sesTarde", ["marta01"])]);
    second.emit(["added", ticket("t7", "sesNoche", ["marta01"])]);
    await settle();
    expect(buyersOf(presenter)).toEqual(["Marta Gil 1"]);

    presenter.selectSession(tarde);
    await settle();
    // Going back to the first session opens a third query instead of reviving the first, and the
    // tickets are null again until it answers, so nothing of the other session shows meanwhile.
    expect([ticketQueries().length, second.cancelled, presenter.soldTickets]).toEqual([3, true, null]);
    ticketQueries()[2]?.emit(
      ["added", ticket("t1", "sesTarde", ["carlos01"])],
      ["added", ticket("t2", "sesTarde", ["marta01"])],
    );
    await settle();
    expect(buyersOf(presenter)).toEqual(["Carlos Pérez 1", "Marta Gil 1"]);
  });

  it("keeps the session followed while another day or event is chosen", async () => {
    const { presenter, ticketQueries, tarde } = await onSession();
    presenter.selectSession(tarde);
    // Clearing the event also clears the selected session, but the ticket query opened for it
    // stays open, as the last value below shows.
    presenter.selectEvent(null);
    presenter.selectDate(new Date(2024, 4, 6));
    await settle();
    expect([presenter.selectedEvent, presenter.selectedSession, ticketQueries()[0]?.cancelled]).toEqual([
      null,
      null,
      false,
    ]);
  });
});

describe("the buyers' rows", () => {
  // A ticket with nothing but an id, cast to the full type, is enough for the grouping.
  const sold = (id: string, buyer: UserSummary) => ({ ticket: { id }, buyer }) as unknown as SoldTicket;
  // Rows stand in the order of each buyer's first ticket, so marta, who has t1, precedes carlos
  // with t2. In the last case the id is the same and the name differs, which gives two rows: the
  // id alone does not decide the grouping.
  it.each([
    ["none", [], []],
    [
      "two of one buyer and one of another, in first-ticket order",
      [sold("t1", marta), sold("t2", carlos), sold("t3", marta)],
      ["Marta Gil 2", "Carlos Pérez 1"],
    ],
    [
      "a buyer renamed meanwhile as another row",
      [sold("t1", carlos), sold("t2", new UserSummary("carlos01", "Carlos P.", false))],
      ["Carlos Pérez 1", "Carlos P. 1"],
    ],
  ])("%s", (_case, tickets, rows) => {
    expect(groupSoldTicketsByBuyer(tickets).map((row) => `${row.buyer.name} ${row.tickets.length}`)).toEqual(
      rows,
    );
  });
});
