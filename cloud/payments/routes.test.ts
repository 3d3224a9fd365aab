// Payments over HTTP, as buyers and the payment sheet reach them: many buyers at once, the stand-in provider's
// requests, and the test controls that stand for the provider.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { COLLECTIONS, documentPaths } from "../../protocol/collections.ts";
import { DEFAULT_PAYMENT_KEYS, PAYMENT_ROUTES } from "../../protocol/payments.ts";
import { TEST_CONTROL_ROUTES } from "../../protocol/testControls.ts";
import { seedTicketId } from "../seedData/tickets.ts";
import { startTestCloud, type TestCloud } from "../testing.ts";

/**
 * All the tests share this one cloud and its documents, so each test makes its own session and
 * buyer ids. A reused session id would mix one test's sold tickets into another's counts.
 */
let test: TestCloud;

beforeAll(async () => {
  test = await startTestCloud({ testControls: true });
});

afterAll(() => test.close());

/**
 * The answer is parsed as JSON whatever its status, so refusals can be compared by status and body
 * alike. Without a token no Authorization header is sent: the payment sheet's routes are opened by
 * the client secret in the body, and only the operations called through `callAs` carry a buyer's
 * token.
 */
async function post(route: string, body: unknown, token?: string) {
  const answer = await fetch(new URL(route, test.address), {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

const operation = (name: string) => `/demo-olvane/us-central1/${name}`;

/**
 * Unwraps `result`, where successes and refusals both arrive: a success holds `response` and a
 * refusal holds `error`. Callers tell them apart by the key, not by the HTTP status, which is
 * dropped here.
 */
async function callAs(token: string, name: string, data: unknown = null) {
  return (await post(operation(name), { data }, token)).body.result as Record<string, unknown>;
}

/** A buyer with an ID token and a cart of `count` tickets of the session. */
async function buyer(uid: string, sessions: Record<string, number>, eventId = "evtSueno"): Promise<string> {
  // The user's document is written straight into the store with the cart already filled. The tests
  // call buildPayment with null data, so this cart is what says which session and how many tickets
  // the buyer wants.
  test.cloud.documents.set(documentPaths.user(uid), {
    id: uid,
    name: uid,
    email: [`${uid}@example.test`],
    role: "client",
    testEnv: false,
    creationDate: new Date(),
    cart: { items: { [eventId]: { id: eventId, sessions } }, editionDate: new Date() },
  });
  return test.cloud.tokens.issueIdToken({
    uid,
    email: `${uid}@example.test`,
    emailVerified: true,
    displayName: null,
    disabled: false,
  });
}

/** A session of evtSueno with exactly `tickets` tickets, none sold. */
function sessionWithTickets(sessionId: string, tickets: number): void {
  const { documents } = test.cloud;
  // A seeded session and its ticket number 1 serve as models, so the price and the other fields
  // carry over and only the fields named below differ. The amount expected further down, 3510
  // cents for two tickets, depends on these seeded values.
  const model = documents.get(documentPaths.session("evtSueno", "sesSuenoPlatea"));
  const ticket = documents.get(documentPaths.ticket(seedTicketId("sesSuenoPlatea", 1)));
  if (!model || !ticket) throw new Error("The seed has no sesSuenoPlatea");
  documents.transaction(() => {
    documents.set(documentPaths.session("evtSueno", sessionId), {
      ...model.data,
      id: sessionId,
      tickets,
      tickets_sold: 0,
    });
    // Writes as many ticket documents as the session's `tickets` says, numbered from 1 as in the
    // seed: 10 gives numbers 1 to 10. The session's counter and its ticket documents must agree,
    // or a sale could run out before the counter does.
    for (let number = 1; number <= tickets; number += 1) {
      const id = seedTicketId(sessionId, number);
      documents.set(documentPaths.ticket(id), { ...ticket.data, id, sessionId, number });
    }
  });
}

/**
 * Defaults to the live key because `buyer` makes users with `testEnv` false, and their payments
 * are in live mode. Passing the test key instead is how the mismatch is provoked.
 */
const sheetRequest = (clientSecret: string, publishableKey: string = DEFAULT_PAYMENT_KEYS.liveKey) => ({
  clientSecret,
  publishableKey,
});

describe("buyers racing for the last tickets", () => {
  it("sells 10 tickets to exactly 10 of 200 buyers, none twice", async () => {
    sessionWithTickets("sesCarrera", 10);
    const tokens = await Promise.all(
      Array.from({ length: 200 }, (_, index) => buyer(`racer${index}`, { sesCarrera: 1 })),
    );
    // The tokens are all ready before this line, so the 200 calls start together and overlap,
    // rather than each waiting for the one before it.
    const answers = await Promise.all(tokens.map((token) => callAs(token, "cart_api_v1-buildPayment")));
    const built = answers.flatMap((answer) =>
      answer.response ? [answer.response as Record<string, string>] : [],
    );
    expect(built).toHaveLength(10);
    // 10 built and 190 refused add up to the 200 buyers, so no call may end in another error or go
    // without an answer.
    expect(answers.filter((answer) => answer.error === "no_more_available_tickets")).toHaveLength(190);

    const confirmations = await Promise.all(
      built.map((payment) => post(PAYMENT_ROUTES.confirm, sheetRequest(payment.paymentIntent ?? ""))),
    );
    expect(confirmations.map((answer) => answer.body)).toEqual(built.map(() => ({ status: "succeeded" })));

    const tickets = test.cloud.documents
      .list({ kind: "collection", path: COLLECTIONS.tickets })
      .filter((ticket) => ticket.data.sessionId === "sesCarrera");
    // Takes one owner for each ticket. Ten sold tickets with ten different owners mean that nobody
    // got two; if one buyer held two of them, the set below would have size 9.
    const owners = tickets.map((ticket) => (ticket.data.soldTo as string[])[0]);
    expect(tickets.every((ticket) => ticket.data.sold === true)).toBe(true);
    expect(new Set(owners).size).toBe(10);
    expect(test.cloud.documents.get(documentPaths.session("evtSueno", "sesCarrera"))?.data).toMatchObject({
      tickets_sold: 10,
      tickets_sold_percent: 100,
    });
    // 200 buyers' writes and sessions, each its own committed transaction: slow on a busy disk.
  }, 20_000);
});

describe("the stand-in payment provider", () => {
  it("shows the payment to its secret's holder with a key of its mode, and confirms it once", async () => {
    sessionWithTickets("sesSheet", 4);
    const token = await buyer("sheetBuyer", { sesSheet: 2 });
    const payment = (await callAs(token, "cart_api_v1-buildPayment")).response as Record<string, string>;
    const secret = payment.paymentIntent ?? "";

    expect(await post(PAYMENT_ROUTES.intent, sheetRequest(secret))).toEqual({
      status: 200,
      body: { intent: `pi_${payment.paymentId}`, amountCents: 3510, currency: "eur", status: "pending" },
    });
    // Changing only the last four characters keeps the form of a client secret and the payment id
    // in it, so it is the random part that fails to match. The answer is the same 404 as for a
    // payment that does not exist.
    const forged = `${secret.slice(0, -4)}AAAA`;
    expect(await post(PAYMENT_ROUTES.intent, sheetRequest(forged))).toEqual({
      status: 404,
      body: { error: "unknown_payment" },
    });
    // The key is checked before anything is done to the payment, which therefore stays pending and
    // can still be confirmed below.
    expect(await post(PAYMENT_ROUTES.confirm, sheetRequest(secret, DEFAULT_PAYMENT_KEYS.testKey))).toEqual({
      status: 400,
      body: { error: "key_mode_mismatch" },
    });

    expect((await post(PAYMENT_ROUTES.confirm, sheetRequest(secret))).body).toEqual({ status: "succeeded" });
    // Repeating a confirmation gives the same answer but sells nothing more: the session's
    // `tickets_sold` is read last and must be 2, not 4.
    expect((await post(PAYMENT_ROUTES.confirm, sheetRequest(secret))).body).toEqual({ status: "succeeded" });
    expect(await post(PAYMENT_ROUTES.decline, sheetRequest(secret))).toEqual({
      status: 409,
      body: { error: "payment_not_pending" },
    });
    const session = test.cloud.documents.get(documentPaths.session("evtSueno", "sesSheet"));
    expect(session?.data.tickets_sold).toBe(2);
  });

  it("lets a buyer cancel only their own payment", async () => {
    sessionWithTickets("sesOwn", 2);
    const owner = await buyer("ownBuyer", { sesOwn: 1 });
    const other = await buyer("otherBuyer", {});
    const { paymentId } = (await callAs(owner, "cart_api_v1-buildPayment")).response as Record<
      string,
      string
    >;
    // The other buyer tries first, while the payment can still be cancelled, so the refusal can
    // only come from who is asking. The owner's success afterwards shows that the refused call
    // left the payment as it was.
    expect(await callAs(other, "cart_api_v1-cancelPayment", { paymentId })).toEqual({
      error: "permission_denied",
    });
    expect(await callAs(owner, "cart_api_v1-cancelPayment", { paymentId })).toEqual({
      response: "work_done",
    });
  });

  it("answers the wallet's setting until the test controls change it", async () => {
    const wallet = async () => (await fetch(new URL(PAYMENT_ROUTES.wallet, test.address))).json();
    expect(await wallet()).toEqual({ available: false });
    expect((await post(TEST_CONTROL_ROUTES.wallet, { available: true })).body).toEqual({ available: true });
    expect(await wallet()).toEqual({ available: true });
    // Puts the setting back, since the cloud is shared with the tests that follow.
    await post(TEST_CONTROL_ROUTES.wallet, { available: false });
  });

  it("serves the sheet with a policy that lets only this site frame it", async () => {
    const page = await fetch(new URL(PAYMENT_ROUTES.sheet, test.address));
    expect(page.headers.get("content-security-policy")).toContain("frame-ancestors 'self'");
    expect(await page.text()).toContain(PAYMENT_ROUTES.sheetScript);
    const script = await fetch(new URL(PAYMENT_ROUTES.sheetScript, test.address));
    expect(script.headers.get("content-type")).toMatch(/^text\/javascript/);
    // This text is not written in the sheet's own source, so finding it shows that what the sheet
    // imports is served within the script.
    expect(await script.text()).toContain("olvane:payment-sheet");
  });
});

describe("the payment test controls", () => {
  it.each<[string, string, string]>([
    ["completes", "complete", "succeeded"],
    ["fails", "fail", "failed"],
    ["cancels", "cancel", "cancelled"],
  ])("%s the buyer's payment under way", async (_case, outcome, status) => {
    // The outcome is part of the session id and the uid, which keeps the three rows apart: each
    // has one ticket, one buyer and one payment.
    sessionWithTickets(`sesControl${outcome}`, 1);
    const uid = `controlled${outcome}`;
    const token = await buyer(uid, { [`sesControl${outcome}`]: 1 });
    const { paymentId } = (await callAs(token, "cart_api_v1-buildPayment")).response as Record<
      string,
      string
    >;
    expect((await post(TEST_CONTROL_ROUTES.payment, { owner: uid, outcome })).body).toEqual({
      paymentId,
      status,
    });
    // Completes the payment a second time, now found by its id instead of its owner. A succeeded
    // payment stays succeeded, while one that had already failed or been cancelled becomes
    // `refund_due`, because the money arrived after the payment had ended.
    expect((await post(TEST_CONTROL_ROUTES.payment, { paymentId, outcome: "complete" })).body).toEqual({
      paymentId,
      status: status === "succeeded" ? "succeeded" : "refund_due",
    });
  });

  it("refuses an unknown outcome or payment", async () => {
    expect((await post(TEST_CONTROL_ROUTES.payment, { paymentId: "x", outcome: "refund" })).status).toBe(400);
    // An unknown payment gets 400 from the test control, unlike the sheet's routes, which answer
    // 404.
    expect((await post(TEST_CONTROL_ROUTES.payment, { paymentId: "nothing", outcome: "fail" })).status).toBe(
      400,
    );
  });
});
