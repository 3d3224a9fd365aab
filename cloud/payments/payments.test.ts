/*
 * Runs the payment life cycle against a seeded store: a cart becomes a payment that holds tickets,
 * and that payment is then cancelled, confirmed, declined or left to expire. Each test writes a
 * cart straight into the user document, builds through the named operation, and reads payments,
 * tickets and sessions back from the store. Confirmations, declines and expiry are called on the
 * payments service itself, since they are not the buyer's requests. All tests share `seed`,
 * replaced before each one, and time moves only when a test sets the seeded clock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { COLLECTIONS, documentPaths } from "../../protocol/collections.ts";
import type { WireMap } from "../../protocol/documents.ts";
import type { OperationName } from "../../protocol/operations/index.ts";
import { type SeededOperations, seededOperations } from "../testing.ts";

const NOW = new Date("2026-03-10T09:00:00Z");
/**
 * 900 000 ms, so a payment built at 09:00:00 expires at 09:15:00 exactly.
 */
const HOLD_MS = 15 * 60_000;
const GUITAR = { eventId: "evtGuitarra", sessionId: "sesGuitarra" };

let seed: SeededOperations;

beforeEach(async () => {
  seed = await seededOperations(NOW, { paymentHoldMs: HOLD_MS });
});

afterEach(() => seed.close());

const call = (name: OperationName, data: unknown, uid: string) => seed.call(uid, name, data);

function cartOf(uid: string, sessions: Record<string, number>, eventId = GUITAR.eventId): void {
  seed.documents.update(documentPaths.user(uid), {
    cart: { items: { [eventId]: { id: eventId, sessions } }, editionDate: NOW },
  });
}

/** Leaves `free` of sesGuitarra's 20 tickets unsold: the others are sold to somebody else. */
function leaveFree(free: number): void {
  // The list is in number order, so `leaveFree(3)` skips the first three tickets and marks the
  // other 17 as sold. Only ticket documents change; the session's `tickets_sold` counter is not
  // touched.
  for (const ticket of guitarTickets().slice(free)) {
    seed.documents.update(ticket.path, { sold: true, soldTo: ["someone"], willUse: ["someone"] });
  }
}

/**
 * Sorted as numbers, so 10 comes after 2 and not before it; the tests that expect tickets 1 and 2
 * compare in this order.
 */
function guitarTickets() {
  return seed.documents
    .list({ kind: "collection", path: COLLECTIONS.tickets })
    .filter((ticket) => ticket.data.sessionId === GUITAR.sessionId)
    .sort((a, b) => Number(a.data.number) - Number(b.data.number));
}

async function build(uid: string): Promise<{ paymentId: string; paymentIntent: string }> {
  const answer = (await call("cart_api_v1-buildPayment", null, uid)) as {
    response?: WireMap;
    error?: string;
  };
  // An error answer stops the test here with its code, instead of failing later on an undefined
  // payment id.
  if (!answer.response) throw new Error(`No payment: ${answer.error}`);
  return answer.response as { paymentId: string; paymentIntent: string };
}

const payment = (id: string) => seed.documents.get(documentPaths.payment(id))?.data;
/**
 * Both conditions are needed: a sold ticket keeps the `paymentId` of the payment that bought it,
 * but its `inPurchase` is false.
 */
const heldBy = (paymentId: string) =>
  guitarTickets().filter((ticket) => ticket.data.inPurchase === true && ticket.data.paymentId === paymentId);
const soldTo = (uid: string) =>
  guitarTickets().filter(
    (ticket) => ticket.data.sold === true && (ticket.data.soldTo as string[])[0] === uid,
  );
const guitarSession = () => seed.documents.get(documentPaths.session(GUITAR.eventId, GUITAR.sessionId))?.data;

describe("building a payment", () => {
  it("holds free tickets of the cart and records what is owed, keeping the client secret only hashed", async () => {
    cartOf("carlos01", { sesGuitarra: 2 });
    const answer = (await call("cart_api_v1-buildPayment", null, "carlos01")) as { response: WireMap };
    expect(answer.response).toEqual({
      paymentIntent: expect.stringMatching(/^pi_[A-Za-z0-9]{20}_secret_[A-Za-z0-9]{32}$/),
      customer: expect.stringMatching(/^cus_/),
      ephemeralKey: expect.stringMatching(/^ek_live_/),
      paymentId: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
    });
    const { paymentId, paymentIntent, ephemeralKey } = answer.response as Record<string, string>;
    // Two tickets at 1120 cents make 2240, and the 150 cent fee is added once for the payment, not
    // per ticket: 2390.
    expect(payment(paymentId ?? "")).toMatchObject({
      owner: "carlos01",
      status: "pending",
      test: false,
      currency: "eur",
      amountCents: 2240,
      feeCents: 150,
      totalCents: 2390,
      sessions: { sesGuitarra: { eventId: "evtGuitarra", count: 2 } },
      expiresAt: { _seconds: (NOW.getTime() + HOLD_MS) / 1000, _nanoseconds: 0 },
    });
    expect(heldBy(paymentId ?? "").map((ticket) => [ticket.data.number, ticket.data.purchasing])).toEqual([
      [1, ["carlos01"]],
      [2, ["carlos01"]],
    ]);
    // The last 32 characters of the client secret are the part after "_secret_". Searching for the
    // tail alone also catches a payment that stored only that part, which a search for the whole
    // string would miss.
    const stored = JSON.stringify(seed.documents.list({ kind: "collection", path: COLLECTIONS.payments }));
    for (const secret of [paymentIntent, ephemeralKey]) expect(stored).not.toContain(secret?.slice(-32));
  });

  // The second build ends the pending payment before it looks for free tickets, in the same
  // transaction, so tickets 1 and 2 are free again and are picked again.
  it("leaves no second hold when built again: the earlier payment is cancelled", async () => {
    cartOf("carlos01", { sesGuitarra: 2 });
    const first = await build("carlos01");
    const second = await build("carlos01");
    expect(payment(first.paymentId)?.status).toBe("cancelled");
    expect(heldBy(first.paymentId)).toEqual([]);
    expect(heldBy(second.paymentId).map((ticket) => ticket.data.number)).toEqual([1, 2]);
  });

  it("holds nothing when the cart wants more tickets than are free, and keeps an earlier payment", async () => {
    // Three free tickets, two held for marta01 and one for carlos01, leave none. When carlos01
    // then asks for two, the build first cancels his own payment, which frees one; one is less
    // than two, so it refuses and the transaction is undone, the cancellation included.
    leaveFree(3);
    cartOf("marta01", { sesGuitarra: 2 });
    await build("marta01");
    cartOf("carlos01", { sesGuitarra: 1 });
    const kept = await build("carlos01");
    cartOf("carlos01", { sesGuitarra: 2 });
    // Taken while both holds stand, so the comparison below also shows that the one ticket of
    // carlos01 is still held by his earlier payment.
    const before = seed.documents.list({ kind: "collection", path: COLLECTIONS.tickets });
    expect(await call("cart_api_v1-buildPayment", null, "carlos01")).toEqual({
      error: "no_more_available_tickets",
    });
    expect(seed.documents.list({ kind: "collection", path: COLLECTIONS.tickets })).toEqual(before);
    expect(payment(kept.paymentId)?.status).toBe("pending");
    // The two are marta01's payment and the kept one; the refused build leaves no document behind.
    expect(seed.documents.list({ kind: "collection", path: COLLECTIONS.payments })).toHaveLength(2);
  });

  it("refuses a cart with nothing on sale", async () => {
    cartOf("carlos01", { sesCuarteto: 1 }, "evtCuarteto");
    expect(await call("cart_api_v1-buildPayment", null, "carlos01")).toEqual({ error: "empty_cart" });
  });
});

describe("cancelling a payment", () => {
  it("is the owner's alone; it frees the tickets and keeps the cart", async () => {
    cartOf("carlos01", { sesGuitarra: 2 });
    const { paymentId } = await build("carlos01");
    // The owner is checked before the status, and the refusal comes before any write, so the
    // payment stays pending with both tickets held.
    expect(await call("cart_api_v1-cancelPayment", { paymentId }, "marta01")).toEqual({
      error: "permission_denied",
    });
    expect(payment(paymentId)?.status).toBe("pending");
    expect(heldBy(paymentId)).toHaveLength(2);

    expect(await call("cart_api_v1-cancelPayment", { paymentId }, "carlos01")).toEqual({
      response: "work_done",
    });
    expect(payment(paymentId)?.status).toBe("cancelled");
    expect(heldBy(paymentId)).toEqual([]);
    // Freeing resets `paymentId` to an empty text rather than removing it; the payments code reads
    // an empty one as no payment.
    expect(guitarTickets()[0]?.data).toMatchObject({ inPurchase: false, purchasing: [], paymentId: "" });
    // Building and cancelling never write the cart; only a sale takes sessions out of it, so the
    // buyer can build again at once.
    expect(seed.documents.get(documentPaths.user("carlos01"))?.data.cart).toMatchObject({
      items: { evtGuitarra: { sessions: { sesGuitarra: 2 } } },
    });
    expect(await call("cart_api_v1-cancelPayment", { paymentId: "nothingHere" }, "carlos01")).toEqual({
      error: "payment_not_found",
    });
  });
});

describe("the confirmation of a payment", () => {
  it("sells the held tickets once, counts them, empties the cart and tells the buyer once", async () => {
    cartOf("carlos01", { sesGuitarra: 2 });
    const { paymentId } = await build("carlos01");
    expect(await seed.services.payments.confirm(paymentId)).toEqual({ status: "succeeded" });
    // The repeat finds the status already succeeded and returns before the selling step, so the
    // counts, the cart and the single push below stay as the first call left them.
    expect(await seed.services.payments.confirm(paymentId)).toEqual({ status: "succeeded" });

    expect(soldTo("carlos01").map((ticket) => ticket.data)).toEqual([
      expect.objectContaining({
        number: 1,
        willUse: ["carlos01"],
        inPurchase: false,
        purchasing: [],
        paymentId,
      }),
      expect.objectContaining({ number: 2, willUse: ["carlos01"], soldDate: expect.any(Object) }),
    ]);
    // 2 sold of 20 tickets is 10 percent; a second count would give 4 and 20.
    expect(guitarSession()).toMatchObject({ tickets_sold: 2, tickets_sold_percent: 10 });
    expect(seed.documents.get(documentPaths.user("carlos01"))?.data.cart).toMatchObject({ items: {} });
    expect(payment(paymentId)?.status).toBe("succeeded");
    expect(seed.pushes).toEqual([
      {
        uid: "carlos01",
        message: expect.objectContaining({
          url: "/tickets",
          bodies: expect.objectContaining({
            "es-ES": expect.stringMatching(/^Ya puedes ver tus 2 entradas para /),
          }),
        }),
      },
    ]);
    expect(await call("cart_api_v1-cancelPayment", { paymentId }, "carlos01")).toEqual({
      error: "payment_succeeded",
    });
  });

  it("records the sale in the transaction that sells the tickets, and bills a repeat nothing more", async () => {
    cartOf("carlos01", { sesGuitarra: 2 });
    const { paymentId } = await build("carlos01");
    const changes: string[][] = [];
    // Registered after the build, so the writes that hold the tickets are not in `changes`; only
    // what the confirmations write is collected.
    seed.documents.onChanges((batch) => changes.push(batch.map((change) => change.path)));
    await seed.services.payments.confirm(paymentId);
    await seed.services.payments.confirm(paymentId);
    const [ticket] = soldTo("carlos01");
    const bill = documentPaths.ticketBill("provAlbor", ticket?.id ?? "");
    // One batch for two calls: the first confirmation writes everything together, and the repeat
    // writes nothing.
    expect(changes).toHaveLength(1);
    // `arrayContaining` lets the batch hold more paths, such as the second ticket, the payment and
    // the buyer's cart. The day and month ids carry no leading zeros: 10 March is 2026_3_10.
    expect(changes[0]).toEqual(
      expect.arrayContaining([
        ticket?.path,
        bill,
        documentPaths.bill("provAlbor", "2026_3_10"),
        documentPaths.billing("provAlbor", "2026_3"),
        documentPaths.statsDay("2026_3_10"),
        documentPaths.event("evtGuitarra"),
        documentPaths.session(GUITAR.eventId, GUITAR.sessionId),
      ]),
    );
    // The bill is per ticket and in euros: 11.2 is half of the payment's 2240 cents, without the
    // fee.
    expect(seed.documents.get(bill)?.data).toMatchObject({
      amount: 11.2,
      originalAmount: 16,
      billingDayId: "2026_3_10",
    });
  });

  it("after a cancel sells nothing, and the money is due back", async () => {
    cartOf("carlos01", { sesGuitarra: 2 });
    const { paymentId } = await build("carlos01");
    await call("cart_api_v1-cancelPayment", { paymentId }, "carlos01");
    // The tickets are free again, but a cancelled payment is never sold: its status alone decides,
    // before any ticket is looked at.
    expect(await seed.services.payments.confirm(paymentId)).toEqual({ status: "refund_due" });
    expect(soldTo("carlos01")).toEqual([]);
    expect(guitarSession()?.tickets_sold).toBe(0);
    expect(seed.pushes).toEqual([]);
  });

  it("past the expiry frees the tickets for a new buyer, and a late confirmation is due back", async () => {
    // With only two free tickets, marta01's hold takes them all, so carlos01 can buy only once
    // that hold has lapsed.
    leaveFree(2);
    cartOf("marta01", { sesGuitarra: 2 });
    const late = await build("marta01");
    cartOf("carlos01", { sesGuitarra: 2 });
    expect(await call("cart_api_v1-buildPayment", null, "carlos01")).toEqual({
      error: "no_more_available_tickets",
    });

    // The clock's job is not running: a hold past its expiry is free all the same.
    await seed.clock.set(new Date(NOW.getTime() + HOLD_MS));
    // The status is still pending because nothing ran `expire`; the hold lapses by the clock, not
    // by the payment's status. The next build writes its own payment id over marta01's on both
    // tickets.
    expect(payment(late.paymentId)?.status).toBe("pending");
    const taken = await build("carlos01");
    expect(heldBy(taken.paymentId)).toHaveLength(2);

    // The tickets now name another holder, so the late payment cannot sell them. Ending it skips
    // tickets whose `paymentId` is not its own, which is why the new hold still has both
    // afterwards.
    expect(await seed.services.payments.confirm(late.paymentId)).toEqual({ status: "refund_due" });
    expect(soldTo("marta01")).toEqual([]);
    expect(heldBy(taken.paymentId)).toHaveLength(2);
    expect(await seed.services.payments.confirm(taken.paymentId)).toEqual({ status: "succeeded" });
    expect(soldTo("carlos01")).toHaveLength(2);
  });

  it("of a payment that expired sells when nobody took its tickets meanwhile", async () => {
    // Only this test registers the job, so here moving the clock also changes the payment's status
    // to expired.
    seed.clock.addJob("payment expiry", (now) => seed.services.payments.expire(now));
    cartOf("carlos01", { sesGuitarra: 1 });
    const { paymentId } = await build("carlos01");
    // One millisecond before the expiry the payment is still pending; at the expiry itself it
    // ends, because the job's query takes `expiresAt` equal to now as well.
    await seed.clock.set(new Date(NOW.getTime() + HOLD_MS - 1));
    expect(payment(paymentId)?.status).toBe("pending");
    await seed.clock.set(new Date(NOW.getTime() + HOLD_MS));
    expect(payment(paymentId)?.status).toBe("expired");
    expect(heldBy(paymentId)).toEqual([]);
    // An expired payment keeps its list of ticket ids after the hold is freed. The confirmation
    // finds that ticket unsold and without a holder, so it sells.
    expect(await seed.services.payments.confirm(paymentId)).toEqual({ status: "succeeded" });
    expect(soldTo("carlos01")).toHaveLength(1);
  });

  it("is refused by the provider when the card is declined, which frees the tickets", async () => {
    cartOf("carlos01", { sesGuitarra: 2 });
    const { paymentId } = await build("carlos01");
    expect(seed.services.payments.decline(paymentId)).toBe("failed");
    expect(heldBy(paymentId)).toEqual([]);
    // A repeat answers with the status the payment already has and does not end it again.
    expect(seed.services.payments.decline(paymentId)).toBe("failed");
  });
});
