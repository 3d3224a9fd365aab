// Which tickets are free: not sold, and not held by a payment under way. A payment holds its tickets until it
// ends or expires; a hold past its payment's expiry counts as free even before the clock's job clears it.

import {
  COLLECTIONS,
  documentPaths,
  PAYMENT_STATUSES,
  type PaymentDocument,
  type TicketDocument,
} from "../../protocol/collections.ts";
import type { WireMap } from "../../protocol/documents.ts";
import { flagField, instantField, numberField, textField, textsField } from "../documents/fields.ts";
import { filteredQuery } from "../documents/queries.ts";
import type { StoredDocument } from "../documents/query.ts";
import { textIn } from "../documents/readConditions.ts";
import type { DocumentStore } from "../documents/store.ts";

const key = <K extends keyof TicketDocument>(name: K) => name;

/** Whether the payment still holds its tickets at `now`. */
export function holdsTickets(payment: WireMap | undefined, now: Date): boolean {
  if (payment === undefined) return false;
  const expiresAt = instantField(payment, "expiresAt" satisfies keyof PaymentDocument);
  return (
    textField(payment, "status" satisfies keyof PaymentDocument) === PAYMENT_STATUSES.pending &&
    expiresAt !== undefined &&
    expiresAt > now.getTime()
  );
}

/** The tickets' holds as they stand at one moment; each payment is read once. */
export class Holds {
  readonly #payments = new Map<string, WireMap | undefined>();

  constructor(
    private readonly documents: DocumentStore,
    readonly now: Date,
  ) {}

  /** The payment that holds the ticket now, if one does. */
  holderOf(ticket: WireMap): string | undefined {
    if (!flagField(ticket, key("inPurchase"))) return undefined;
    const paymentId = textField(ticket, key("paymentId")) ?? "";
    if (paymentId === "") return undefined;
    if (!this.#payments.has(paymentId)) {
      this.#payments.set(paymentId, this.documents.get(documentPaths.payment(paymentId))?.data);
    }
    return holdsTickets(this.#payments.get(paymentId), this.now) ? paymentId : undefined;
  }

  /** Not sold, and held by no payment but possibly the buyer's own. */
  isFree(ticket: WireMap, buyer?: string): boolean {
    if (flagField(ticket, key("sold"))) return false;
    const holder = this.holderOf(ticket);
    return (
      holder === undefined || (buyer !== undefined && textsField(ticket, key("purchasing")).includes(buyer))
    );
  }

  /** Up to `wanted` of the session's free tickets, lowest numbers first. */
  freeTickets(sessionId: string, wanted: number, buyer?: string): StoredDocument[] {
    const unsold = this.documents.query(
      filteredQuery({ kind: "collection", path: COLLECTIONS.tickets }, [
        { field: key("sessionId"), op: "==", value: sessionId },
        { field: key("sold"), op: "==", value: false },
      ]),
      textIn(key("sessionId"), [sessionId]),
    );
    const number = (ticket: StoredDocument) => numberField(ticket.data, key("number")) ?? 0;
    const free: StoredDocument[] = [];
    for (const ticket of unsold.sort((a, b) => number(a) - number(b))) {
      if (free.length === wanted) break;
      if (this.isFree(ticket.data, buyer)) free.push(ticket);
    }
    return free;
  }
}
