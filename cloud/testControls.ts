// Controls for tests, served only when the cloud is started for tests: tests change documents under the
// running application, and its live listeners see the change as they would see any other write; they move
// the cloud's clock, read the log of the calls it answered, open a seed account's session without its
// password, and send a user a push message.

import type { FastifyInstance, FastifyReply } from "fastify";
import { COLLECTIONS, PAYMENT_STATUSES, type PaymentDocument } from "../protocol/collections.ts";
import { isPathSegment } from "../protocol/documents.ts";
import { utcDateTime } from "../protocol/operations/arguments.ts";
import {
  type CallLogBody,
  type ClockBody,
  PAYMENT_CONTROL_OUTCOMES,
  type PaymentControlBody,
  type PaymentControlOutcome,
  type PushBody,
  type SentMailBody,
  TEST_CONTROL_ROUTES,
} from "../protocol/testControls.ts";
import type { Accounts } from "./auth/accounts.ts";
import { openSession } from "./auth/routes.ts";
import type { Tokens } from "./auth/tokens.ts";
import type { CloudClock } from "./clock.ts";
import { filteredQuery } from "./documents/queries.ts";
import { DocumentPathError, type DocumentStore } from "./documents/store.ts";
import { DocumentValueError, normaliseDocument } from "./documents/values.ts";
import type { MailOutbox } from "./mail/outbox.ts";
import type { PushMessage } from "./messaging/push.ts";
import type { PushDelivery } from "./messaging/sendPush.ts";
import { CallLog } from "./operations/callLog.ts";
import type { OperationRegistry } from "./operations/registry.ts";
import type { Payments } from "./payments/payments.ts";
import type { StandInWallet } from "./payments/routes.ts";

/**
 * The routes work on these very objects, so a change made through a control is seen by whatever
 * else holds the same object. Nothing here closes them; their lifetime belongs to the caller.
 */
export interface TestControlsOptions {
  readonly documents: DocumentStore;
  readonly clock: CloudClock;
  readonly operations: OperationRegistry;
  readonly accounts: Accounts;
  readonly tokens: Tokens;
  readonly payments: Payments;
  readonly wallet: StandInWallet;
  readonly outbox: MailOutbox;
  readonly push: PushDelivery;
}

/**
 * Narrows an unknown value from the request. Comparing with === inside some() accepts any type
 * without a cast, and a value that is not in the list gives false.
 */
function isOutcome(value: unknown): value is PaymentControlOutcome {
  return PAYMENT_CONTROL_OUTCOMES.some((outcome) => outcome === value);
}

/** The buyer's payment under way: a buyer has one at most, as a new one ends the earlier. */
function pendingPaymentOf(documents: DocumentStore, owner: string): string | undefined {
  // Returns its argument unchanged; its type makes a misspelt or renamed payment field a compile
  // error instead of a query that matches nothing.
  const key = <K extends keyof PaymentDocument>(name: K) => name;
  return documents.query(
    filteredQuery({ kind: "collection", path: COLLECTIONS.payments }, [
      { field: key("owner"), op: "==", value: owner },
      { field: key("status"), op: "==", value: PAYMENT_STATUSES.pending },
    ]),
  )[0]?.id;
}

/**
 * Reads one own property of an unchecked JSON body. A missing body, an array, a plain value and an
 * inherited name such as "constructor" all give undefined, so callers need to check only the type
 * of the result.
 */
function field(body: unknown, key: string): unknown {
  return typeof body === "object" && body !== null && !Array.isArray(body) && Object.hasOwn(body, key)
    ? Reflect.get(body, key)
    : undefined;
}

/**
 * Answers 400 and hands the reply back, so that a handler can refuse and stop in one return
 * statement.
 */
function refuse(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: message });
}

/**
 * Arrays are ruled out explicitly because typeof calls them objects too. An object without entries
 * passes, as every() holds for an empty list.
 */
function isTextMap(value: unknown): value is { readonly [key: string]: string } {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((text) => typeof text === "string")
  );
}

/** A push message as a test writes it; undefined when it is not one. */
function readPushMessage(value: unknown): PushMessage | undefined {
  const titles = field(value, "titles");
  const bodies = field(value, "bodies");
  if (!isTextMap(titles) || !isTextMap(bodies)) return undefined;
  // The mapped type drops readonly, so that the optional fields can be added one at a time below.
  const message: { -readonly [K in keyof PushMessage]: PushMessage[K] } = { titles, bodies };
  // An absent text is simply left off, but one of the wrong type, null included, rejects the whole
  // message rather than being dropped silently.
  for (const key of ["url", "largeIcon", "bigPicture"] as const) {
    const text = field(value, key);
    if (typeof text === "string") message[key] = text;
    else if (text !== undefined) return undefined;
  }
  const id = field(value, "id");
  // Fractions such as 1.5 and integers beyond 2^53 - 1 are refused, since the latter may already
  // have been rounded when parsed.
  if (typeof id === "number" && Number.isSafeInteger(id)) message.id = id;
  else if (id !== undefined) return undefined;
  return message;
}

/** Runs a write; a path or value the store refuses is the caller's mistake, not the cloud's. */
function write(reply: FastifyReply, work: () => void): FastifyReply {
  try {
    // The work must be synchronous: a promise it returned would not be awaited, and its rejection
    // would miss the catch below.
    work();
  } catch (error) {
    if (error instanceof DocumentPathError || error instanceof DocumentValueError) {
      return refuse(reply, error.message);
    }
    // Anything else is no input error and goes on to the server's own error handling.
    throw error;
  }
  return reply.send({ done: true });
}

export function registerTestControls(server: FastifyInstance, options: TestControlsOptions): void {
  const { documents, clock, accounts, tokens, payments, wallet, outbox } = options;
  // The log starts empty at registration and holds the calls the registry reports from then on.
  const callLog = new CallLog(clock);
  options.operations.onCall((call) => callLog.record(call));

  server.post(TEST_CONTROL_ROUTES.setDocument, async (request, reply) => {
    const path = field(request.body, "path");
    const merge = field(request.body, "merge") ?? false;
    if (typeof path !== "string") return refuse(reply, 'The request needs a text "path"');
    if (typeof merge !== "boolean") return refuse(reply, '"merge" must be true or false');
    // Normalising runs inside the callback, so that a value error from it becomes a 400 as well.
    return write(reply, () => {
      const data = normaliseDocument(field(request.body, "data"));
      const current = merge ? documents.get(path) : undefined;
      // The merge is shallow: { a: 1, b: { x: 1 } } merged with { b: { y: 2 } } leaves { a: 1, b:
      // { y: 2 } }. When there is no document yet, the given data is written alone.
      documents.set(path, current ? { ...current.data, ...data } : data);
    });
  });

  server.post(TEST_CONTROL_ROUTES.deleteDocument, async (request, reply) => {
    const path = field(request.body, "path");
    if (typeof path !== "string") return refuse(reply, 'The request needs a text "path"');
    return write(reply, () => documents.delete(path));
  });

  server.post(TEST_CONTROL_ROUTES.setClock, async (request, reply) => {
    const now = field(request.body, "now");
    const instant = utcDateTime.accepts(now) ? new Date(now) : undefined;
    // A text may have the right form and still name no date; new Date then holds NaN, which must
    // not reach the clock.
    if (!instant || Number.isNaN(instant.getTime())) {
      return refuse(reply, '"now" must be a UTC date-time text');
    }
    // Awaited before answering, so that a test can check what the clock's jobs did as soon as it
    // has the answer.
    await clock.set(instant);
    const body: ClockBody = { now: clock.now().toISOString() };
    return reply.send(body);
  });

  server.get<{ Querystring: { after?: string } }>(TEST_CONTROL_ROUTES.callLog, async (request, reply) => {
    const after = request.query.after ?? "0";
    // Digits only: "-1", "1.5" and an empty text are refused before Number could turn them into
    // something usable.
    if (!/^\d+$/.test(after)) return refuse(reply, '"after" must be a call\'s sequence number');
    const body: CallLogBody = { calls: callLog.entries(Number(after)) };
    return reply.send(body);
  });

  server.post(TEST_CONTROL_ROUTES.push, async (request, reply) => {
    const uid = field(request.body, "uid");
    const message = readPushMessage(field(request.body, "message"));
    if (typeof uid !== "string" || !isPathSegment(uid))
      return refuse(reply, 'The request needs a user\'s "uid"');
    if (message === undefined) return refuse(reply, '"message" needs "titles" and "bodies" by locale tag');
    // The delivery's outcome, whichever it is, travels in the body of a normal answer; 400 is kept
    // for malformed requests.
    const body: PushBody = { outcome: await options.push.sendPush(uid, message) };
    return reply.send(body);
  });

  server.post(TEST_CONTROL_ROUTES.signIn, async (request, reply) => {
    const uid = field(request.body, "uid");
    // The uid must be a single path segment before it is looked up. A malformed, an unknown and a
    // disabled account all get the same refusal.
    const account = typeof uid === "string" && isPathSegment(uid) ? accounts.find(uid) : undefined;
    if (account === undefined || account.disabled) return refuse(reply, "No enabled account has that uid");
    // The session is opened on this reply because its cookies are set there, beside the tokens in
    // the body.
    return reply.send(await openSession(request, reply, tokens, accounts, account));
  });

  server.post(TEST_CONTROL_ROUTES.payment, async (request, reply) => {
    const outcome = field(request.body, "outcome");
    const named = field(request.body, "paymentId");
    const owner = field(request.body, "owner");
    if (!isOutcome(outcome))
      return refuse(reply, `"outcome" must be one of ${PAYMENT_CONTROL_OUTCOMES.join(", ")}`);
    // A usable "paymentId" wins over "owner". Otherwise the owner's pending payment is looked up,
    // and an owner without one ends in the refusal below.
    const paymentId =
      typeof named === "string" && isPathSegment(named)
        ? named
        : typeof owner === "string" && isPathSegment(owner)
          ? pendingPaymentOf(documents, owner)
          : undefined;
    if (paymentId === undefined)
      return refuse(reply, 'The request needs a "paymentId", or an "owner" with a pending payment');
    // The last branch takes whatever is neither "complete" nor "fail", so an outcome added to the
    // protocol's list would be treated as a cancellation until it gets a branch here. Confirming
    // is the one asynchronous case.
    const status =
      outcome === "complete"
        ? (await payments.confirm(paymentId)).status
        : outcome === "fail"
          ? payments.decline(paymentId)
          : payments.cancelAtProvider(paymentId);
    if (status === undefined) return refuse(reply, "No payment has that id");
    const body: PaymentControlBody = { paymentId, status };
    return reply.send(body);
  });

  server.post(TEST_CONTROL_ROUTES.wallet, async (request, reply) => {
    const available = field(request.body, "available");
    if (typeof available !== "boolean") return refuse(reply, '"available" must be true or false');
    // Changes the shared wallet object in place; the value holds until it is set again.
    wallet.available = available;
    return reply.send({ available });
  });

  server.get<{ Querystring: { to?: string } }>(TEST_CONTROL_ROUTES.mail, async (request, reply) => {
    const mails: SentMailBody[] = outbox.list(request.query.to);
    return reply.send({ mails });
  });
}
