/*
 * Exercises the operations on an event's sessions, from adding and editing to pricing, copying,
 * removing, making tickets and cancelling, against one seeded store with its clock at T0. Cases
 * mostly work on copies that copyOf makes of a seeded session, call an operation as a chosen user,
 * and read the session, its tickets or its payments back. A few write to seeded sessions directly,
 * and those changes last for the cases after them, so the order of the blocks matters. Cancelling
 * goes on after its answer, so that case waits for the background work before it looks at refunds
 * and messages.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { documentPaths } from "../../../protocol/collections.ts";
import { timestampOf, type WireMap } from "../../../protocol/documents.ts";
import type { OperationName } from "../../../protocol/operations/index.ts";
import { DELETE_FIELD } from "../../documents/values.ts";
import { type SeededOperations, seededOperations } from "../../testing.ts";

let seed: SeededOperations;
const T0 = new Date("2026-05-04T10:00:00.000Z");
const HOUR = 3_600_000;
/**
 * A moment relative to the seeded clock, not to the real one: inHours(48) is 2026-05-06T10:00Z on
 * whatever day the tests run.
 */
const inHours = (hours: number) => new Date(T0.getTime() + hours * HOUR);

beforeAll(async () => {
  seed = await seededOperations(T0);
});

afterAll(() => seed.close());

const sessionPath = (eventId: string, sessionId: string) => documentPaths.session(eventId, sessionId);
const session = (eventId: string, sessionId: string): WireMap =>
  seed.documents.get(sessionPath(eventId, sessionId))?.data ?? {};
/**
 * The version tells whether a document was written at all, which comparing a few of its fields
 * could miss.
 */
const versionOf = (eventId: string, sessionId: string) =>
  seed.documents.get(sessionPath(eventId, sessionId))?.version;

let copies = 0;
/** A copy of a seeded session of evtSueno under a new id, so that a test's writes stay its own. */
function copyOf(seeded: string, changes: WireMap = {}): string {
  // The counter gives sesCopy1, sesCopy2 and so on, unique across the file because the store is
  // never reset between cases.
  copies += 1;
  const id = `sesCopy${copies}`;
  // The order of the spread matters: the new id replaces the seeded one, and the changes win over
  // both. Tickets are not copied, but the seeded ticket count is, so cases that make tickets pass
  // tickets: 0.
  seed.documents.set(sessionPath("evtSueno", id), { ...session("evtSueno", seeded), id, ...changes });
  return id;
}

const call = (uid: string | undefined, name: OperationName, args: WireMap) => seed.call(uid, name, args);
/**
 * The cast checks nothing: an { error } answer gives undefined here, and the case fails at its
 * next read.
 */
const idOf = (answer: unknown) => (answer as { response: string }).response;

describe("a new session", () => {
  it("is unnamed, inactive and without start, for the event's provider and the caller's environment", async () => {
    const id = idOf(await call("lucia01", "event_api_v1-addSession", { eventId: "evtSueno" }));
    // toEqual compares the whole document, so a field added to new sessions has to be added here
    // too. The -1 of availabilityDiff stands for no chosen opening, and startTime is stored as
    // null instead of being left out.
    expect(session("evtSueno", id)).toEqual({
      id,
      eventId: "evtSueno",
      providerId: "provAlbor",
      test: false,
      name: {},
      description: {},
      active: false,
      canSell: false,
      cancelled: false,
      cancelling: false,
      tickets: 0,
      tickets_sold: 0,
      tickets_sold_percent: 0,
      availabilityDiff: -1,
      price: 0,
      currency: "eur",
      warnAvailability: [],
      warnedAvailability: false,
      startTime: null,
    });

    // The environment comes from the caller's user document, while the provider still comes from
    // the event, though an administrator is calling. The flag is put back at once because later
    // cases share this user.
    seed.documents.update("users/admin01", { testEnv: true });
    const test = idOf(await call("admin01", "event_api_v1-addSession", { eventId: "evtSueno" }));
    seed.documents.update("users/admin01", { testEnv: false });
    expect(session("evtSueno", test)).toMatchObject({ test: true, providerId: "provAlbor" });
  });

  it.each([
    ["another provider's member", "pedro01", "evtSueno", "permission_denied"],
    ["a buyer", "carlos01", "evtSueno", "permission_denied"],
    ["nobody signed in", undefined, "evtSueno", "unauthenticated"],
    ["an event that does not exist", "admin01", "evtNinguno", "not_found"],
  ])("is refused to %s, and none is written", async (_who, uid, eventId, error) => {
    // The collection group counts sessions below every event, so one written under the event that
    // does not exist would be noticed as well.
    const before = seed.documents.list({ kind: "collectionGroup", collectionId: "sessions" }).length;
    expect(await call(uid, "event_api_v1-addSession", { eventId })).toEqual({ error });
    expect(seed.documents.list({ kind: "collectionGroup", collectionId: "sessions" })).toHaveLength(before);
  });
});

describe("the session editor's writes", () => {
  // Five days after the copies' own start, and so past their end, which the case about moving the
  // end depends on.
  const start = "2026-05-10T18:00:00.000Z";
  // operation, arguments beside the ids → the answer; the copy starts on day+1 at 19:00 and ends at 21:00
  const table: readonly [OperationName, WireMap, string][] = [
    ["event_api_v1-setSessionName", { lang: "es-ES", name: "abc" }, "ok"],
    ["event_api_v1-setSessionName", { lang: "en-US", name: "a".repeat(61) }, "invalid_argument"],
    ["event_api_v1-setSessionName", { lang: "fr-FR", name: "Parterre" }, "invalid_argument"],
    ["event_api_v1-setSessionDescription", { lang: "es-ES", description: "a".repeat(3000) }, "ok"],
    [
      "event_api_v1-setSessionDescription",
      { lang: "es-ES", description: "a".repeat(3001) },
      "invalid_argument",
    ],
    ["event_api_v1-setSessionDate", { date: start }, "ok"],
    ["event_api_v1-setSessionDate", { date: "2026-02-30T18:00:00.000Z" }, "invalid_argument"],
    ["event_api_v1-setSessionDate", { date: "2026-05-10T24:00:00.000Z" }, "invalid_argument"],
    ["event_api_v1-setSessionDate", { date: "2026-05-10T18:00:00Z" }, "invalid_argument"],
    ["event_api_v1-setSessionEndDate", { date: "2026-05-05T17:00:00.000Z" }, "end_before_start"],
    ["event_api_v1-setSessionEndDate", { date: "2026-05-05T17:00:00.001Z" }, "ok"],
    ["event_api_v1-setSessionAvailability", { time: 24 * HOUR }, "ok"],
    ["event_api_v1-setSessionAvailability", { time: 5 * HOUR }, "invalid_argument"],
    ["event_api_v1-setSessionAvailability", { time: 1.5 * HOUR }, "invalid_argument"],
    ["event_api_v1-setSessionAvailability", { time: -1 }, "invalid_argument"],
    ["event_api_v1-setSessionPrice", { price: 12.5 }, "ok"],
    ["event_api_v1-setSessionPrice", { price: 0 }, "ok"],
    ["event_api_v1-setSessionPrice", { price: 999999.99 }, "ok"],
    ["event_api_v1-setSessionPrice", { price: 1e9 }, "invalid_argument"],
    ["event_api_v1-setSessionPrice", { price: -5 }, "invalid_argument"],
    ["event_api_v1-setSessionPrice", { price: 12.345 }, "invalid_argument"],
    ["event_api_v1-setSessionActive", { active: false }, "ok"],
    ["event_api_v1-cancelSession", { reason: "a".repeat(29) }, "invalid_argument"],
    ["event_api_v1-cancelSession", { reason: "a".repeat(101) }, "invalid_argument"],
  ];

  it.each(table)(
    "%s %j answers %s, and a refused write leaves the session as it was",
    async (name, args, outcome) => {
      // The end is fixed at two hours after the start, so the two end-date rows do not depend on
      // the length of the seeded session.
      const id = copyOf("sesSuenoPlatea", { endTime: timestampOf(new Date("2026-05-05T19:00:00.000Z")) });
      const before = versionOf("evtSueno", id);
      const answer = await call("lucia01", name, { eventId: "evtSueno", sessionId: id, ...args });
      expect(answer).toEqual(outcome === "ok" ? { response: "work_done" } : { error: outcome });
      // This checks both directions: a refused row must keep the version, and an accepted one must
      // change it, so an "ok" that wrote nothing would fail too.
      expect(versionOf("evtSueno", id) === before).toBe(outcome !== "ok");
    },
  );

  // In the second row the caller may edit evtMonologos, so the event's check passes and the
  // refusal comes from looking for the session below the wrong event.
  it.each<[string, string | undefined, string, string]>([
    ["another provider's member", "pedro01", "evtSueno", "permission_denied"],
    ["a session of another event", "lucia01", "evtMonologos", "session_not_found"],
  ])("refuses %s", async (_case, uid, eventId, error) => {
    const id = copyOf("sesSuenoPlatea");
    const args = { eventId, sessionId: id, lang: "es-ES", name: "Platea" };
    expect(await call(uid, "event_api_v1-setSessionName", args)).toEqual({ error });
    expect(session("evtSueno", id).name).toEqual(session("evtSueno", "sesSuenoPlatea").name);
  });

  it("moves the end along with a start set past it, keeping the session's length", async () => {
    const id = copyOf("sesSuenoPlatea");
    // Both times are read before the call, since afterwards the stored ones have already moved.
    const { startTime, endTime } = session("evtSueno", id);
    await call("lucia01", "event_api_v1-setSessionDate", { eventId: "evtSueno", sessionId: id, date: start });
    // The length is taken in whole seconds from the seeded times. Had the end stayed on 5 May
    // while the start went to 10 May, the session would end before it began.
    const length = (endTime as { _seconds: number })._seconds - (startTime as { _seconds: number })._seconds;
    expect(session("evtSueno", id)).toMatchObject({
      startTime: timestampOf(new Date(start)),
      endTime: { _seconds: Date.parse(start) / 1000 + length },
    });
  });
});

describe("the opening and the sale", () => {
  // start in hours from now (null: none), opening hours before it (-1: none), active → canSell and opening
  it.each<[number | null, number, boolean, boolean, number | undefined]>([
    [48, 24, true, false, 24],
    [48, 72, true, true, -24],
    [48, -1, true, true, undefined],
    [48, 24, false, false, 24],
    [null, 24, true, false, undefined],
  ])(
    "a start in %s h opening %s h before, active %s: on sale %s, opening at %s h",
    async (startIn, before, active, canSell, openingIn) => {
      // The copy is stored with the opposite switch, so the call below is a real change and
      // canSell has to be worked out anew instead of being left from the seed.
      const id = copyOf("sesSuenoPlatea", {
        startTime: startIn === null ? null : timestampOf(inHours(startIn)),
        availabilityDiff: before < 0 ? -1 : before * HOUR,
        active: !active,
      });
      await call("lucia01", "event_api_v1-setSessionActive", { eventId: "evtSueno", sessionId: id, active });
      const stored = session("evtSueno", id);
      expect(stored.canSell).toBe(canSell);
      // For rows without an opening the expected value is undefined, so the time must be absent,
      // not null or zero.
      expect(stored.availabilityTime).toEqual(
        openingIn === undefined ? undefined : timestampOf(inHours(openingIn)),
      );
    },
  );

  it("follows the start and the chosen opening, and forgets the warning of an opening still to come", async () => {
    // The copy begins as already warned and with no opening, the state that the two calls have to
    // undo.
    const id = copyOf("sesSuenoPlatea", { warnedAvailability: true, availabilityDiff: -1 });
    const args = { eventId: "evtSueno", sessionId: id };
    await call("lucia01", "event_api_v1-setSessionAvailability", { ...args, time: 24 * HOUR });
    // The start was 31 hours ahead, which put the opening at 7 hours. Moving the start to 72 hours
    // must carry the opening to 72 - 24 = 48, using the stored difference and not the earlier
    // opening time.
    await call("lucia01", "event_api_v1-setSessionDate", { ...args, date: inHours(72).toISOString() });
    expect(session("evtSueno", id)).toMatchObject({
      availabilityDiff: 24 * HOUR,
      availabilityTime: timestampOf(inHours(48)),
      canSell: false,
      warnedAvailability: false,
    });
  });
});

describe("a session's price", () => {
  // In the first row 20 is paid as 14, a factor of 0.7. The same factor takes 14.35 to 10.045,
  // half a cent that must round up to 10.05. The last two rows show that a price can be reduced
  // with no coupon listed.
  it.each<[string, string, number, number, string[]]>([
    ["evtSueno", "sesSuenoPlatea", 20, 14, ["cpnEstreno"]],
    ["evtSueno", "sesSuenoPlatea", 14.35, 10.05, ["cpnEstreno"]],
    ["evtJazz", "sesJazz2", 15, 11.25, []],
    ["evtMonologos", "sesMonologos2", 0.29, 0.2, []],
  ])(
    "of %s's %s asked at %s is paid %s, with the coupons that apply",
    async (eventId, sessionId, price, paid, coupons) => {
      const uid = eventId === "evtJazz" ? "pedro01" : "lucia01";
      // This writes to the seeded sessions themselves. Later copies of sesSuenoPlatea therefore
      // carry the last price set here, 10.05 to pay, when the file runs in order.
      await call(uid, "event_api_v1-setSessionPrice", { eventId, sessionId, price });
      const priceInfo = { currency: "eur", amount: paid, originalAmount: price };
      // The session's own price is the amount paid, not the one asked; the asked price survives
      // only as originalAmount. The same record is stored under priceInfo and again under its
      // currency in prices.
      expect(session(eventId, sessionId)).toMatchObject({
        priceInfo,
        prices: { prices: { EUR: priceInfo } },
        price: paid,
      });
      // The match above tolerates extra fields, so the exact set of keys is checked here, coupons
      // included.
      expect(Object.keys(session(eventId, sessionId).priceInfo as WireMap).sort()).toEqual([
        "amount",
        "coupons",
        "currency",
        "originalAmount",
      ]);
      expect(Object.keys((session(eventId, sessionId).priceInfo as WireMap).coupons as WireMap)).toEqual(
        coupons,
      );
      // The operation gets no event id, so it has to find the session by its own id and still
      // check the editors of the event it belongs to.
      expect(await call(uid, "event_api_v1-getSessionPrice", { sessionId })).toEqual({
        response: session(eventId, sessionId).priceInfo,
      });
    },
  );

  it("is nothing while unpriced, and only the event's editors read it", async () => {
    const id = idOf(await call("lucia01", "event_api_v1-addSession", { eventId: "evtSueno" }));
    // A new session stores no priceInfo. The answer is a full record of zeros all the same, so a
    // caller need not handle a missing price.
    expect(await call("lucia01", "event_api_v1-getSessionPrice", { sessionId: id })).toEqual({
      response: { currency: "eur", amount: 0, originalAmount: 0, coupons: {} },
    });
    expect(await call("pedro01", "event_api_v1-getSessionPrice", { sessionId: id })).toEqual({
      error: "permission_denied",
    });
    expect(await call("carlos01", "event_api_v1-getSessionPrice", { sessionId: id })).toEqual({
      error: "permission_denied",
    });
    expect(await call("lucia01", "event_api_v1-getSessionPrice", { sessionId: "sesNinguna" })).toEqual({
      error: "session_not_found",
    });
  });
});

describe("copies and removals", () => {
  it("copies a session's texts, price, opening and switch, without start or tickets", async () => {
    // The description and the opening are given values a new session would not have; otherwise a
    // copy that dropped them could look right.
    const source = copyOf("sesSuenoAnfiteatro", {
      description: { "es-ES": "Con vistas" },
      availabilityDiff: 24 * HOUR,
    });
    const id = idOf(
      await call("lucia01", "event_api_v1-duplicateSession", { eventId: "evtSueno", sessionId: source }),
    );
    const original = session("evtSueno", source);
    const copy = session("evtSueno", id);
    for (const field of [
      "name",
      "description",
      "active",
      "availabilityDiff",
      "price",
      "priceInfo",
      "prices",
    ]) {
      expect(copy[field]).toEqual(original[field]);
    }
    // The source may be on sale, but its copy cannot be: without a start canSell is false, even
    // though the active switch is copied. The end and the opening time depend on a start, so they
    // are absent.
    expect(copy).toMatchObject({ id, startTime: null, tickets: 0, tickets_sold: 0, canSell: false });
    expect(copy).not.toHaveProperty("endTime");
    expect(copy).not.toHaveProperty("availabilityTime");
  });

  it("removes a session with its unsold tickets, and refuses one whose tickets are sold or being paid for", async () => {
    const remove = (eventId: string, sessionId: string) =>
      call("lucia01", "event_api_v1-removeSession", { eventId, sessionId });
    // The filter uses both ids, so the counts cover exactly the tickets of this session within
    // this event.
    const tickets = (eventId: string, sessionId: string) =>
      seed.documents
        .list({ kind: "collection", path: "tickets" })
        .filter((ticket) => ticket.data.eventId === eventId && ticket.data.sessionId === sessionId);

    expect(tickets("evtSueno", "sesSuenoPlatea2")).toHaveLength(20);
    expect(await remove("evtSueno", "sesSuenoPlatea2")).toEqual({ response: "work_done" });
    expect(seed.documents.get(sessionPath("evtSueno", "sesSuenoPlatea2"))).toBeUndefined();
    expect(tickets("evtSueno", "sesSuenoPlatea2")).toHaveLength(0);

    expect(await remove("evtMonologos", "sesMonologos")).toEqual({ error: "tickets_sold" });
    const [held] = tickets("evtMonologos", "sesMonologos2");
    if (held === undefined) throw new Error("The seed has no ticket for sesMonologos2");
    // A single ticket in the middle of a purchase is enough to block the removal, although none of
    // the 20 is sold as far as this case sets them. All 20 must then remain, so a refusal may not
    // delete a part of them first.
    seed.documents.update(held.path, { inPurchase: true });
    expect(await remove("evtMonologos", "sesMonologos2")).toEqual({ error: "tickets_sold" });
    expect(tickets("evtMonologos", "sesMonologos2")).toHaveLength(20);
    expect(
      await call("pedro01", "event_api_v1-removeSession", {
        eventId: "evtSueno",
        sessionId: "sesSuenoPlatea",
      }),
    ).toEqual({ error: "permission_denied" });
  });
});

describe("making tickets", () => {
  const make = (sessionId: string, size: number, uid = "lucia01") =>
    call(uid, "ticket_api_v1-createTickets", { eventId: "evtSueno", sessionId, size });
  // Sorted as numbers, because the default sort compares text and would put 10 before 2.
  const numbers = (sessionId: string) =>
    seed.documents
      .list({ kind: "collection", path: "tickets" })
      .filter((ticket) => ticket.data.sessionId === sessionId)
      .map((ticket) => ticket.data.number)
      .sort((a, b) => Number(a) - Number(b));
  // Counts the tickets made on the local day of T0. The document may not exist yet, which reads as
  // 0, and other cases add to the same day, so it is compared by difference.
  const dayTickets = () =>
    ((
      seed.documents.get(documentPaths.statsDay(seed.clock.localDay(T0)))?.data.statistics as
        | WireMap
        | undefined
    )?.tickets as number | undefined) ?? 0;

  it.each<[string, number, string]>([
    ["none", 0, "invalid_argument"],
    ["a negative size", -3, "invalid_argument"],
    ["more than a thousand", 1001, "invalid_argument"],
    ["a hundred million", 100_000_000, "invalid_argument"],
  ])("refuses %s", async (_case, size, error) => {
    // The count starts at 0 to match a copy that has no tickets, and the empty list afterwards
    // shows that a refused size made none.
    const id = copyOf("sesSuenoPlatea", { tickets: 0 });
    expect(await make(id, size)).toEqual({ error });
    expect(numbers(id)).toEqual([]);
  });

  it("refuses a session without start or price, and a stranger", async () => {
    const unpriced = copyOf("sesSuenoPlatea");
    // copyOf can add or overwrite fields but not take one away, so the price is removed by an
    // update with DELETE_FIELD.
    seed.documents.update(sessionPath("evtSueno", unpriced), { priceInfo: DELETE_FIELD });
    expect(await make(unpriced, 5)).toEqual({ error: "session_without_price" });
    const withoutStart = copyOf("sesSuenoPlatea", { startTime: null });
    expect(await make(withoutStart, 5)).toEqual({ error: "session_without_start" });
    expect(await make(copyOf("sesSuenoPlatea", { cancelled: true }), 5)).toEqual({
      error: "session_cancelled",
    });
    expect(await make(copyOf("sesSuenoPlatea"), 5, "pedro01")).toEqual({ error: "permission_denied" });
  });

  it("numbers tickets on from the last, at the session's price, and counts them on the session and the day", async () => {
    const id = copyOf("sesSuenoPlatea", { tickets: 0, tickets_sold: 0 });
    const { amount } = session("evtSueno", id).priceInfo as WireMap;
    const day = dayTickets();
    // Both calls are started before either is awaited. If each read the last number as 0 before
    // the other wrote, both would make 1 to 10; the numbers 1 to 20 without a repeat show that the
    // second goes on from the first.
    const answers = await Promise.all([make(id, 10), make(id, 10)]);
    expect(answers).toEqual([{ response: "work_done" }, { response: "work_done" }]);
    expect(numbers(id)).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
    expect(session("evtSueno", id)).toMatchObject({ tickets: 20, tickets_sold_percent: 0 });
    // The seeded day may already hold tickets, so only the growth is fixed: two batches of 10 add
    // 20.
    expect(dayTickets()).toBe(day + 20);

    const [ticket] = seed.documents
      .list({ kind: "collection", path: "tickets" })
      .filter((stored) => stored.data.sessionId === id);
    expect(ticket?.data).toMatchObject({
      eventId: "evtSueno",
      providerId: "provAlbor",
      test: false,
      amount,
      total: amount,
      currency: "eur",
      sold: false,
      inPurchase: false,
      willUse: [],
      validatedBy: "",
      creationDate: timestampOf(T0),
    });
    expect(ticket?.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await make("sesSuenoAnfiteatro", 5)).toEqual({ response: "work_done" });
    // This seeded session already has tickets 1 to 20. The last six numbers show the join, with
    // the new batch going from 21 to 25.
    expect(numbers("sesSuenoAnfiteatro").slice(-6)).toEqual([20, 21, 22, 23, 24, 25]);
  });
});

describe("cancelling a session", () => {
  const reason = "Nos vemos obligados a cancelar la función por obras.";
  // Sorted by number, so a position means the same ticket before and after the cancellation; the
  // case reads the third one again by its index.
  const ticketsOf = (sessionId: string) =>
    seed.documents
      .list({ kind: "collection", path: "tickets" })
      .filter((ticket) => ticket.data.sessionId === sessionId)
      .sort((a, b) => Number(a.data.number) - Number(b.data.number));

  /** A payment of the buyer for the tickets, as a confirmed or a pending one leaves them. */
  function pay(id: string, owner: string, status: string, tickets: readonly string[]) {
    // The payment is written straight to the store, with totals that leave out the price of the
    // tickets. The refunds expected below must therefore be worked out from the ticket price and
    // the fee of 50 cents, not read from totalCents.
    seed.documents.set(documentPaths.payment(id), {
      id,
      owner,
      status,
      test: false,
      currency: "eur",
      amountCents: 0,
      originalAmountCents: 0,
      feeCents: 50,
      totalCents: 50,
      sessions: {},
      tickets: [...tickets],
      customer: "cus",
      clientSecretHash: "",
      creationDate: T0,
      expiresAt: inHours(1),
      editionDate: T0,
    });
    for (const ticketId of tickets) {
      // A pending payment holds its tickets for the buyer, while a confirmed one has sold them.
      // The paymentId is set in both cases and links a ticket back to its payment.
      seed.documents.update(
        `tickets/${ticketId}`,
        status === "pending"
          ? { inPurchase: true, purchasing: [owner], paymentId: id }
          : { sold: true, soldTo: [owner], willUse: [owner], paymentId: id },
      );
    }
  }

  it("stops the sale at once, then refunds the buyers, tells them why, and ends cancelled", async () => {
    const id = copyOf("sesSuenoPlatea", { tickets: 0 });
    // A second session gives one payment a ticket that the cancellation does not touch, which
    // makes its refund a partial one.
    const other = copyOf("sesSuenoPlatea", { tickets: 0 });
    for (const sessionId of [id, other])
      await call("lucia01", "ticket_api_v1-createTickets", { eventId: "evtSueno", sessionId, size: 3 });
    const [first, second, third] = ticketsOf(id).map((ticket) => ticket.id);
    const [elsewhere] = ticketsOf(other).map((ticket) => ticket.id);
    // Destructuring may give undefined for the type checker, so this narrows the four ids to
    // strings and stops early if tickets are missing.
    if (!first || !second || !third || !elsewhere) throw new Error("The tickets were not made");
    pay("payWhole", "carlos01", "succeeded", [first]);
    pay("payPart", "marta01", "succeeded", [second, elsewhere]);
    pay("payPending", "admin01", "pending", [third]);
    // Multiplying a decimal amount by 100 can miss a whole number in floating point, so it is
    // rounded. An amount of 10.05 gives 1005 cents.
    const cents = Math.round(Number(ticketsOf(id)[0]?.data.amount) * 100);
    const pushesBefore = seed.pushes.length;

    expect(
      await call("lucia01", "event_api_v1-cancelSession", { eventId: "evtSueno", sessionId: id, reason }),
    ).toEqual({
      response: "work_done",
    });
    // The answer comes before the refunds are done: the sale is already closed, but the session is
    // still cancelling and not yet cancelled.
    expect(session("evtSueno", id)).toMatchObject({
      cancelling: true,
      cancelled: false,
      canSell: false,
      cancelReason: reason,
    });

    // Waits for the background work; reading the payments before this would race with the refunds.
    await seed.services.cancellations.idle();
    expect(session("evtSueno", id)).toMatchObject({ cancelling: false, cancelled: true, canSell: false });
    const payment = (paymentId: string) => seed.documents.get(documentPaths.payment(paymentId))?.data;
    // Every ticket of this payment was for the cancelled session, so the fee goes back too: with
    // 1005 cents a ticket, 1005 + 50 = 1055.
    expect(payment("payWhole")).toMatchObject({
      status: "refunded",
      refunds: { [id]: { tickets: 1, amountCents: cents + 50 } },
    });
    // The buyer keeps a ticket for the other session, so the payment stays succeeded and the fee
    // is not returned: 1005 cents, recorded under the id of the cancelled session.
    expect(payment("payPart")).toMatchObject({
      status: "succeeded",
      refunds: { [id]: { tickets: 1, amountCents: cents } },
    });
    // Nothing was charged for the pending payment, so it is cancelled without a refund and its
    // ticket is let go.
    expect(payment("payPending")).toMatchObject({ status: "cancelled" });
    expect(ticketsOf(id)[2]?.data).toMatchObject({ inPurchase: false, paymentId: "" });

    // The list of pushes grows over the whole file, so only those after the earlier count belong
    // to this cancellation.
    const told = seed.pushes.slice(pushesBefore);
    // The holder of the pending payment is not told. The names are sorted because the order of
    // sending is not part of the rule, and the next check looks only at what both messages share.
    expect(told.map((push) => push.uid).sort()).toEqual(["carlos01", "marta01"]);
    expect(told[0]?.message).toMatchObject({
      url: "/tickets",
      bodies: { "es-ES": expect.stringContaining(reason) },
    });
    const mail = seed.outbox.list("carlos@example.test").at(-1);
    expect(mail?.text).toContain(reason);
    // The mail gives the full refund with the fee, in units and two decimals: 1055 cents read as
    // "10.55 EUR".
    expect(mail?.text).toContain(`${((cents + 50) / 100).toFixed(2)} EUR`);

    await seed.services.cancellations.finish();
    // Asking to finish once all is done must not tell anyone twice, so the count stays at the two
    // messages already sent.
    expect(seed.pushes.length).toBe(pushesBefore + 2);
    // A session that has ended as cancelled refuses a second cancellation, which keeps its buyers
    // from being refunded again.
    expect(
      await call("lucia01", "event_api_v1-cancelSession", { eventId: "evtSueno", sessionId: id, reason }),
    ).toEqual({ error: "session_cancelled" });
  });
});
