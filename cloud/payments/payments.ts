// Payments of carts, "payments/<id>", which no client reads. A payment is built in one store transaction that
// holds free tickets of every carted session, so two buyers can never hold the same ticket; it ends once:
// confirmed (its tickets sold to the buyer), cancelled, refused by the provider or expired. The confirmation is
// idempotent and sells only tickets that are still free, else the money is due back.

import {
  COLLECTIONS,
  documentPaths,
  PAYMENT_STATUSES,
  type PaymentDocument,
  type PaymentRefundDocument,
  type PaymentSessionDocument,
  type PaymentStatus,
  type SessionDocument,
  type TicketDocument,
  type UserDocument,
} from "../../protocol/collections.ts";
import { isWireMap, timestampOf, type WireMap } from "../../protocol/documents.ts";
import { OPERATION_ERRORS } from "../../protocol/operations/answers.ts";
import { callerDocument, writeCart } from "../cart/cart.ts";
import { cartCost, cartEntries } from "../cart/cost.ts";
import { Holds } from "../cart/holds.ts";
import type { CloudDatabase } from "../database.ts";
import { flagField, mapField, numberField, textField, textsField } from "../documents/fields.ts";
import { unusedDocumentId } from "../documents/ids.ts";
import { filteredQuery } from "../documents/queries.ts";
import type { StoredDocument } from "../documents/query.ts";
import { textIn } from "../documents/readConditions.ts";
import type { DocumentStore } from "../documents/store.ts";
import { DELETE_FIELD } from "../documents/values.ts";
import type { Notices } from "../notices/notices.ts";
import { refuse } from "../operations/refusal.ts";
import type { SaleRecorder } from "../sales/recordSale.ts";
import type { PurchaseSettings } from "../settings.ts";
import {
  hashSecret,
  newClientSecret,
  newCustomerId,
  newEphemeralKey,
  paymentOfSecret,
  secretMatches,
} from "./secrets.ts";

const ticketKey = <K extends keyof TicketDocument>(name: K) => name;
const paymentKey = <K extends keyof PaymentDocument>(name: K) => name;
const sessionKey = <K extends keyof SessionDocument>(name: K) => name;

/** What the buyer's payment sheet is given: "cart_api_v1-buildPayment"'s answer. */
export interface PaymentSheetData {
  readonly paymentIntent: string;
  readonly customer: string;
  readonly ephemeralKey: string;
  readonly paymentId: string;
}

/** How a confirmation ended; `status` is the payment's after it, undefined for no such payment. */
export interface Confirmation {
  readonly status: PaymentStatus | undefined;
}

export interface PaymentsOptions {
  readonly database: CloudDatabase;
  readonly documents: DocumentStore;
  readonly clock: { now(): Date };
  readonly settings: Pick<PurchaseSettings, "managementFeeCents" | "paymentHoldMs">;
  readonly notices: Notices;
  /** Records each sale (billing, buyers, statistics) in the transaction that sells the tickets. */
  readonly sales: SaleRecorder;
}

const STATUSES: readonly string[] = Object.values(PAYMENT_STATUSES);

function statusOf(payment: WireMap): PaymentStatus | undefined {
  const status = textField(payment, paymentKey("status"));
  return status !== undefined && STATUSES.includes(status) ? (status as PaymentStatus) : undefined;
}

/** The provider's customer of each buyer, made on the buyer's first payment. */
class Customers {
  readonly #select;
  readonly #insert;
  readonly #remove;

  constructor(database: CloudDatabase) {
    database.exec(`CREATE TABLE IF NOT EXISTS payment_customers (
      uid TEXT PRIMARY KEY,
      customer TEXT NOT NULL
    ) STRICT`);
    this.#select = database
      .prepare<[string], string>("SELECT customer FROM payment_customers WHERE uid = ?")
      .pluck();
    this.#insert = database.prepare<[string, string]>(
      "INSERT INTO payment_customers (uid, customer) VALUES (?, ?)",
    );
    this.#remove = database.prepare<[string]>("DELETE FROM payment_customers WHERE uid = ?");
  }

  of(uid: string): string {
    const known = this.#select.get(uid);
    if (known !== undefined) return known;
    const customer = newCustomerId();
    this.#insert.run(uid, customer);
    return customer;
  }

  forget(uid: string): void {
    this.#remove.run(uid);
  }
}

export class Payments {
  readonly #documents: DocumentStore;
  readonly #clock: { now(): Date };
  readonly #settings: PaymentsOptions["settings"];
  readonly #notices: Notices;
  readonly #sales: SaleRecorder;
  readonly #customers: Customers;

  constructor(options: PaymentsOptions) {
    this.#documents = options.documents;
    this.#clock = options.clock;
    this.#settings = options.settings;
    this.#notices = options.notices;
    this.#sales = options.sales;
    this.#customers = new Customers(options.database);
  }

  /**
   * Builds the payment of the caller's cart: ends the caller's earlier payment under way, holds free tickets of
   * every session the cart pays for, and records what is owed. Too few free tickets hold nothing at all.
   */
  build(uid: string): PaymentSheetData {
    const documents = this.#documents;
    const now = this.#clock.now();
    return documents.transaction(() => {
      const user = callerDocument(documents, uid).data;
      for (const earlier of this.#pendingOf(uid)) this.#end(earlier, PAYMENT_STATUSES.cancelled, now);
      const cost = cartCost(documents, user, now, this.#settings.managementFeeCents);
      const id = unusedDocumentId(documents, documentPaths.payment);
      const holds = new Holds(documents, now);
      const tickets: string[] = [];
      const sessions: { [sessionId: string]: PaymentSessionDocument } = {};
      for (const line of cost.lines) {
        const free = holds.freeTickets(line.sessionId, line.count);
        if (free.length < line.count) refuse(OPERATION_ERRORS.noMoreAvailableTickets);
        for (const ticket of free) {
          documents.update(ticket.path, {
            [ticketKey("inPurchase")]: true,
            [ticketKey("purchasing")]: [uid],
            [ticketKey("inPurchaseSince")]: now,
            [ticketKey("paymentId")]: id,
            [ticketKey("editionDate")]: now,
          });
          tickets.push(ticket.id);
        }
        sessions[line.sessionId] = { eventId: line.eventId, count: line.count };
      }
      const test = flagField(user, "testEnv" satisfies keyof UserDocument);
      const clientSecret = newClientSecret(id);
      const payment: PaymentDocument = {
        id,
        owner: uid,
        status: PAYMENT_STATUSES.pending,
        test,
        currency: cost.currency,
        amountCents: cost.amountCents,
        originalAmountCents: cost.originalAmountCents,
        feeCents: cost.feeCents,
        totalCents: cost.totalCents,
        sessions,
        tickets,
        customer: this.#customers.of(uid),
        clientSecretHash: hashSecret(clientSecret),
        creationDate: now,
        expiresAt: new Date(now.getTime() + this.#settings.paymentHoldMs),
        editionDate: now,
      };
      documents.set(documentPaths.payment(id), payment);
      return {
        paymentIntent: clientSecret,
        customer: payment.customer,
        ephemeralKey: newEphemeralKey(test),
        paymentId: id,
      };
    });
  }

  /** The buyer gives up the payment: a pending one is cancelled and its tickets freed. */
  cancel(uid: string, paymentId: string): void {
    const documents = this.#documents;
    documents.transaction(() => {
      const payment =
        documents.get(documentPaths.payment(paymentId)) ?? refuse(OPERATION_ERRORS.paymentNotFound);
      if (textField(payment.data, paymentKey("owner")) !== uid) refuse("permission_denied");
      const status = statusOf(payment.data);
      if (status === PAYMENT_STATUSES.succeeded) refuse(OPERATION_ERRORS.paymentSucceeded);
      if (status === PAYMENT_STATUSES.pending)
        this.#end(payment, PAYMENT_STATUSES.cancelled, this.#clock.now());
    });
  }

  /**
   * The provider's word that the payment was made. From a payment under way, or one that expired, it sells
   * the tickets when every one of them is still free or held by this payment; otherwise nothing is sold and
   * the money is due back. A payment that has ended answers as it ended; a cancelled or refused one that is
   * paid after all is due back too. The buyer is told once, when the tickets are sold.
   */
  async confirm(paymentId: string): Promise<Confirmation> {
    const documents = this.#documents;
    const now = this.#clock.now();
    const sold = documents.transaction(() => {
      const payment = documents.get(documentPaths.payment(paymentId));
      if (payment === undefined) return { status: undefined };
      const status = statusOf(payment.data);
      if (status === PAYMENT_STATUSES.cancelled || status === PAYMENT_STATUSES.failed) {
        this.#setStatus(payment, PAYMENT_STATUSES.refundDue, now);
        return { status: PAYMENT_STATUSES.refundDue };
      }
      if (status !== PAYMENT_STATUSES.pending && status !== PAYMENT_STATUSES.expired) {
        return { status: status === PAYMENT_STATUSES.succeeded ? status : PAYMENT_STATUSES.refundDue };
      }
      const tickets = this.#ticketsOf(payment);
      const holds = new Holds(documents, now);
      const sellable =
        tickets.length === textsField(payment.data, paymentKey("tickets")).length &&
        tickets.every((ticket) => {
          const holder = holds.holderOf(ticket.data);
          return !flagField(ticket.data, ticketKey("sold")) && (holder === undefined || holder === paymentId);
        });
      if (!sellable) {
        this.#end(payment, PAYMENT_STATUSES.refundDue, now);
        return { status: PAYMENT_STATUSES.refundDue };
      }
      return { status: PAYMENT_STATUSES.succeeded, sale: this.#sell(payment, tickets, now) };
    });
    if ("sale" in sold && sold.sale)
      await this.#notices.ticketsReady(sold.sale.owner, sold.sale.count, sold.sale.event);
    return { status: sold.status };
  }

  /** The provider refused the payment: a pending one fails and its tickets are freed. */
  decline(paymentId: string): PaymentStatus | undefined {
    return this.#endPending(paymentId, PAYMENT_STATUSES.failed);
  }

  /** The provider cancelled the payment: a pending one is cancelled and its tickets are freed. */
  cancelAtProvider(paymentId: string): PaymentStatus | undefined {
    return this.#endPending(paymentId, PAYMENT_STATUSES.cancelled);
  }

  /** The payment a client secret opens, when it is that payment's secret. */
  paymentOfClientSecret(secret: unknown): StoredDocument | undefined {
    const paymentId = paymentOfSecret(secret);
    if (paymentId === undefined || typeof secret !== "string") return undefined;
    const payment = this.#documents.get(documentPaths.payment(paymentId));
    const hash = payment ? textField(payment.data, paymentKey("clientSecretHash")) : undefined;
    return hash !== undefined && secretMatches(secret, hash) ? payment : undefined;
  }

  /** The clock's job: payments still pending past their expiry free their tickets. */
  expire(now: Date): void {
    const documents = this.#documents;
    documents.transaction(() => {
      const pending = documents.query(
        filteredQuery({ kind: "collection", path: COLLECTIONS.payments }, [
          { field: paymentKey("status"), op: "==", value: PAYMENT_STATUSES.pending },
          { field: paymentKey("expiresAt"), op: "<=", value: timestampOf(now) },
        ]),
        textIn(paymentKey("status"), [PAYMENT_STATUSES.pending]),
      );
      for (const payment of pending) this.#end(payment, PAYMENT_STATUSES.expired, now);
    });
  }

  /** Ends the user's payments under way, inside the caller's transaction; for an account that is deleted. */
  forgetBuyer(uid: string): void {
    const now = this.#clock.now();
    this.#documents.transaction(() => {
      for (const payment of this.#pendingOf(uid)) this.#end(payment, PAYMENT_STATUSES.cancelled, now);
      this.#customers.forget(uid);
    });
  }

  /**
   * The money of a cancelled session goes back, inside the caller's transaction: payments under way that hold
   * its tickets are cancelled, which frees them, and each payment that bought some of them records what goes
   * back; one whose every ticket goes back is refunded whole, its fee too. Answers, by buyer, the cents each
   * gets back, also for tickets sold without a payment of this cloud.
   */
  refundSession(eventId: string, sessionId: string): Map<string, number> {
    const documents = this.#documents;
    const now = this.#clock.now();
    return documents.transaction(() => {
      const tickets = documents.query(
        filteredQuery({ kind: "collection", path: COLLECTIONS.tickets }, [
          { field: ticketKey("eventId"), op: "==", value: eventId },
          { field: ticketKey("sessionId"), op: "==", value: sessionId },
        ]),
      );
      const paymentOf = (ticket: StoredDocument) => {
        const id = textField(ticket.data, ticketKey("paymentId")) ?? "";
        return id === "" ? undefined : documents.get(documentPaths.payment(id));
      };
      for (const ticket of tickets) {
        const payment = flagField(ticket.data, ticketKey("inPurchase")) ? paymentOf(ticket) : undefined;
        if (payment && statusOf(payment.data) === PAYMENT_STATUSES.pending) {
          this.#end(payment, PAYMENT_STATUSES.cancelled, now);
        }
      }
      const owed = new Map<string, number>();
      const byPayment = new Map<string, { payment: StoredDocument; tickets: number; cents: number }>();
      for (const ticket of tickets) {
        if (!flagField(ticket.data, ticketKey("sold"))) continue;
        const cents = Math.round((numberField(ticket.data, ticketKey("amount")) ?? 0) * 100);
        const buyer = textsField(ticket.data, ticketKey("soldTo"))[0];
        if (buyer !== undefined) owed.set(buyer, (owed.get(buyer) ?? 0) + cents);
        const payment = paymentOf(ticket);
        if (payment === undefined || statusOf(payment.data) !== PAYMENT_STATUSES.succeeded) continue;
        const part = byPayment.get(payment.id) ?? { payment, tickets: 0, cents: 0 };
        byPayment.set(payment.id, { ...part, tickets: part.tickets + 1, cents: part.cents + cents });
      }
      for (const { payment, tickets: count, cents } of byPayment.values()) {
        const refunds = mapField(payment.data, paymentKey("refunds")) ?? {};
        if (Object.hasOwn(refunds, sessionId)) continue;
        const earlier = Object.values(refunds)
          .filter(isWireMap)
          .reduce(
            (sum, refund) =>
              sum + (numberField(refund, "tickets" satisfies keyof PaymentRefundDocument) ?? 0),
            0,
          );
        const whole = earlier + count >= textsField(payment.data, paymentKey("tickets")).length;
        const fee = whole ? (numberField(payment.data, paymentKey("feeCents")) ?? 0) : 0;
        const owner = textField(payment.data, paymentKey("owner"));
        if (owner !== undefined && fee > 0) owed.set(owner, (owed.get(owner) ?? 0) + fee);
        const refund: PaymentRefundDocument = { tickets: count, amountCents: cents + fee, date: now };
        documents.update(payment.path, {
          [`${paymentKey("refunds")}.${sessionId}`]: refund,
          ...(whole ? { [paymentKey("status")]: PAYMENT_STATUSES.refunded } : {}),
          [paymentKey("editionDate")]: now,
        });
      }
      return owed;
    });
  }

  #endPending(paymentId: string, status: PaymentStatus): PaymentStatus | undefined {
    const documents = this.#documents;
    return documents.transaction(() => {
      const payment = documents.get(documentPaths.payment(paymentId));
      if (payment === undefined) return undefined;
      const current = statusOf(payment.data);
      if (current !== PAYMENT_STATUSES.pending) return current;
      this.#end(payment, status, this.#clock.now());
      return status;
    });
  }

  #pendingOf(uid: string): StoredDocument[] {
    return this.#documents.query(
      filteredQuery({ kind: "collection", path: COLLECTIONS.payments }, [
        { field: paymentKey("owner"), op: "==", value: uid },
        { field: paymentKey("status"), op: "==", value: PAYMENT_STATUSES.pending },
      ]),
      textIn(paymentKey("owner"), [uid]),
    );
  }

  #ticketsOf(payment: StoredDocument): StoredDocument[] {
    return textsField(payment.data, paymentKey("tickets")).flatMap((id) => {
      const ticket = this.#documents.get(documentPaths.ticket(id));
      return ticket ? [ticket] : [];
    });
  }

  #setStatus(payment: StoredDocument, status: PaymentStatus, now: Date): void {
    this.#documents.update(payment.path, {
      [paymentKey("status")]: status,
      [paymentKey("editionDate")]: now,
    });
  }

  /** Ends the payment with the status and frees the tickets it still holds. */
  #end(payment: StoredDocument, status: PaymentStatus, now: Date): void {
    for (const ticket of this.#ticketsOf(payment)) {
      if (
        textField(ticket.data, ticketKey("paymentId")) !== payment.id ||
        flagField(ticket.data, ticketKey("sold"))
      ) {
        continue;
      }
      this.#documents.update(ticket.path, {
        [ticketKey("inPurchase")]: false,
        [ticketKey("purchasing")]: [],
        [ticketKey("inPurchaseSince")]: DELETE_FIELD,
        [ticketKey("paymentId")]: "",
        [ticketKey("editionDate")]: now,
      });
    }
    this.#setStatus(payment, status, now);
  }

  /**
   * Sells the payment's tickets to its owner, counts them on their sessions, records the sale and takes them out
   * of the cart.
   */
  #sell(payment: StoredDocument, tickets: readonly StoredDocument[], now: Date) {
    const documents = this.#documents;
    const owner = textField(payment.data, paymentKey("owner")) ?? "";
    for (const ticket of tickets) {
      documents.update(ticket.path, {
        [ticketKey("sold")]: true,
        [ticketKey("soldTo")]: [owner],
        [ticketKey("willUse")]: [owner],
        [ticketKey("soldDate")]: now,
        [ticketKey("inPurchase")]: false,
        [ticketKey("purchasing")]: [],
        [ticketKey("inPurchaseSince")]: DELETE_FIELD,
        [ticketKey("paymentId")]: payment.id,
        [ticketKey("editionDate")]: now,
      });
    }
    this.#sales({ buyer: owner, tickets }, now);
    const bought = mapField(payment.data, paymentKey("sessions")) ?? {};
    let firstEvent: WireMap | undefined;
    for (const sessionId of Object.keys(bought)) {
      const eventId = textField(
        mapField(bought, sessionId) ?? {},
        "eventId" satisfies keyof PaymentSessionDocument,
      );
      if (eventId === undefined) continue;
      firstEvent ??= documents.get(documentPaths.event(eventId))?.data;
      const count = tickets.filter(
        (ticket) => textField(ticket.data, ticketKey("sessionId")) === sessionId,
      ).length;
      const session = documents.get(documentPaths.session(eventId, sessionId));
      if (session === undefined || count === 0) continue;
      const total = numberField(session.data, sessionKey("tickets")) ?? 0;
      const sold = (numberField(session.data, sessionKey("tickets_sold")) ?? 0) + count;
      documents.update(session.path, {
        [sessionKey("tickets_sold")]: sold,
        [sessionKey("tickets_sold_percent")]: total > 0 ? (sold / total) * 100 : 0,
      });
    }
    const user = documents.get(documentPaths.user(owner));
    if (user) {
      const left = cartEntries(mapField(user.data, "cart" satisfies keyof UserDocument)).filter(
        (entry) => !Object.hasOwn(bought, entry.sessionId),
      );
      writeCart(documents, owner, left, now);
    }
    this.#setStatus(payment, PAYMENT_STATUSES.succeeded, now);
    return { owner, count: tickets.length, event: firstEvent };
  }
}
