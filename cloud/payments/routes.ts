// The stand-in payment provider on the cloud's own origin: the payment sheet's page, the requests it makes with
// a payment's client secret (read the payment, pay, have the card refused) and the wallet's answer. A payment
// is paid here as the provider would take it, and confirmed at once as the provider's notice to the backend
// would confirm it.

import fs from "node:fs";
import type { FastifyInstance, FastifyReply } from "fastify";
import { PAYMENT_STATUSES, type PaymentDocument } from "../../protocol/collections.ts";
import {
  PAYMENT_PROVIDER_ERRORS,
  PAYMENT_ROUTES,
  type PaymentIntentBody,
  type PaymentProviderError,
  publishableKeyMode,
  type WalletBody,
} from "../../protocol/payments.ts";
import { holdsTickets } from "../cart/holds.ts";
import { flagField, numberField, textField } from "../documents/fields.ts";
import type { StoredDocument } from "../documents/query.ts";
import { browserScript } from "../http/browserScript.ts";
import type { Payments } from "./payments.ts";

/** The stand-in wallet; its answer is a setting, and the test controls change it. */
export interface StandInWallet {
  /**
   * Left writable on purpose of the setting: the wallet route reads this same object at each
   * request, so a change shows in the next answer without registering the routes again.
   */
  available: boolean;
}

export interface PaymentRoutesOptions {
  readonly payments: Payments;
  readonly wallet: StandInWallet;
  /**
   * Whether a payment still holds its tickets is judged by this clock, not by the system's time.
   */
  readonly clock: { now(): Date };
}

/**
 * 4096 bytes, ample for a client secret and a key. Fastify refuses a larger body before the
 * handler runs.
 */
const SHEET_BODY_LIMIT = 4 * 1024;

/** The sheet runs only its own script and style, talks only to this origin and is framed only by it. */
export const SHEET_CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "img-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join("; ");

const SHEET_PAGE = `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Olvane · Pago</title>
    <link rel="stylesheet" href="${PAYMENT_ROUTES.sheetStyle}" />
    <script type="module" src="${PAYMENT_ROUTES.sheetScript}"></script>
  </head>
  <body>
    <section data-panel role="dialog" aria-modal="true"></section>
  </body>
</html>
`;

const SHEET_SCRIPT = new URL("./sheet/sheet.ts", import.meta.url);
/**
 * Read once when the module loads, so a missing stylesheet fails at start and not at a buyer's
 * request, and an edit to it needs a restart.
 */
const sheetStyle = fs.readFileSync(new URL("./sheet/sheet.css", import.meta.url), "utf8");

/**
 * Returns the name unchanged; its type makes a misspelt or renamed payment field a compile error.
 */
const key = <K extends keyof PaymentDocument>(name: K) => name;

/**
 * Reads one field of a body that may be anything. Null, arrays, plain texts and inherited names
 * such as "toString" all give undefined, and the value stays `unknown` for the callee to check.
 */
function field(body: unknown, name: string): unknown {
  return typeof body === "object" && body !== null && !Array.isArray(body) && Object.hasOwn(body, name)
    ? Reflect.get(body, name)
    : undefined;
}

function refuse(reply: FastifyReply, status: number, error: PaymentProviderError): FastifyReply {
  return reply.code(status).send({ error });
}

/**
 * Handlers tell the two cases apart by the presence of `payment`.
 */
type Opened =
  { readonly payment: StoredDocument } | { readonly status: number; readonly error: PaymentProviderError };

/**
 * The intent is the client secret's part before "_secret_", rebuilt from the payment's id, so the
 * secret itself is not sent back.
 */
function intentOf(payment: StoredDocument): PaymentIntentBody {
  return {
    intent: `pi_${payment.id}`,
    amountCents: numberField(payment.data, key("totalCents")) ?? 0,
    currency: textField(payment.data, key("currency")) ?? "",
    status: textField(payment.data, key("status")) ?? "",
  };
}

export function registerPaymentRoutes(server: FastifyInstance, options: PaymentRoutesOptions): void {
  const { payments, wallet, clock } = options;

  server.get(PAYMENT_ROUTES.sheet, async (_request, reply) =>
    reply
      .header("Content-Security-Policy", SHEET_CONTENT_SECURITY_POLICY)
      .header("Cache-Control", "no-store")
      .type("text/html; charset=utf-8")
      .send(SHEET_PAGE),
  );
  // "no-cache" lets the browser keep a copy but makes it ask again before using it, while the page
  // and the wallet's answer are not stored at all.
  server.get(PAYMENT_ROUTES.sheetScript, async (_request, reply) =>
    reply
      .header("Cache-Control", "no-cache")
      .type("text/javascript; charset=utf-8")
      .send(browserScript(SHEET_SCRIPT)),
  );
  server.get(PAYMENT_ROUTES.sheetStyle, async (_request, reply) =>
    reply.header("Cache-Control", "no-cache").type("text/css; charset=utf-8").send(sheetStyle),
  );
  server.get(PAYMENT_ROUTES.wallet, async (_request, reply) => {
    const body: WalletBody = { available: wallet.available };
    return reply.header("Cache-Control", "no-store").send(body);
  });

  /** The payment the request's client secret opens, with a key of the payment's own mode. */
  const open = (body: unknown): Opened => {
    const payment = payments.paymentOfClientSecret(field(body, "clientSecret"));
    // The secret is judged before the key, so a key mismatch is reported only to a caller whose
    // secret already opened a payment.
    if (payment === undefined) return { status: 404, error: PAYMENT_PROVIDER_ERRORS.unknownPayment };
    const mode = flagField(payment.data, key("test")) ? "test" : "live";
    if (publishableKeyMode(field(body, "publishableKey")) !== mode) {
      return { status: 400, error: PAYMENT_PROVIDER_ERRORS.keyMismatch };
    }
    return { payment };
  };
  const limits = { bodyLimit: SHEET_BODY_LIMIT };

  server.post(PAYMENT_ROUTES.intent, limits, async (request, reply) => {
    const opened = open(request.body);
    if (!("payment" in opened)) return refuse(reply, opened.status, opened.error);
    return reply.header("Cache-Control", "no-store").send(intentOf(opened.payment));
  });

  // The order of the checks decides the answer. Success comes first, so a repeated request still
  // gets "succeeded" after the hold's time has passed. Then comes expiry, then any other ended
  // status.
  server.post(PAYMENT_ROUTES.confirm, limits, async (request, reply) => {
    const opened = open(request.body);
    if (!("payment" in opened)) return refuse(reply, opened.status, opened.error);
    const { payment } = opened;
    const status = textField(payment.data, key("status"));
    if (status === PAYMENT_STATUSES.succeeded) return reply.send({ status });
    // A payment can still be marked pending when its hold on the tickets has run out by the clock.
    // It is refused as expired here, without calling `confirm`, so the buyer reads that the time
    // is over and not just that the payment cannot be completed.
    if (
      status === PAYMENT_STATUSES.expired ||
      (status === PAYMENT_STATUSES.pending && !holdsTickets(payment.data, clock.now()))
    ) {
      return refuse(reply, 409, PAYMENT_PROVIDER_ERRORS.expired);
    }
    if (status !== PAYMENT_STATUSES.pending) return refuse(reply, 409, PAYMENT_PROVIDER_ERRORS.notPending);
    const confirmed = await payments.confirm(payment.id);
    // The status that `confirm` returns decides, not the one read above, which may be out of date
    // once the wait is over.
    return confirmed.status === PAYMENT_STATUSES.succeeded
      ? reply.send({ status: confirmed.status })
      : refuse(reply, 409, PAYMENT_PROVIDER_ERRORS.notPending);
  });

  server.post(PAYMENT_ROUTES.decline, limits, async (request, reply) => {
    const opened = open(request.body);
    if (!("payment" in opened)) return refuse(reply, opened.status, opened.error);
    const status = payments.decline(opened.payment.id);
    // Only "failed" means that the card was refused now. For example, a payment that had already
    // succeeded keeps its status and gets a 409.
    return status === PAYMENT_STATUSES.failed
      ? reply.send({ status })
      : refuse(reply, 409, PAYMENT_PROVIDER_ERRORS.notPending);
  });
}
