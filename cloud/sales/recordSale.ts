// What a sale leaves behind beside the tickets it sold, written in the transaction that sells them: each ticket
// billed to its provider, the provider's UTC day and month summed up, the buyer's summary with the provider, the
// event's figures and the platform's figures of the local day. A ticket billed before is passed over, so a sale
// recorded twice is billed once. Money is reckoned in whole cents and stored in the currency's units.

import {
  type BillingDayDocument,
  type BillingPeriodDocument,
  documentPaths,
  type EventDocument,
  type ProviderContractDocument,
  type SessionDocument,
  type TicketBillDocument,
  type TicketDocument,
} from "../../protocol/collections.ts";
import { isPathSegment, type WireMap } from "../../protocol/documents.ts";
import type { PlatformDays } from "../clock.ts";
import { instantField, mapField, numberField, textField } from "../documents/fields.ts";
import type { StoredDocument } from "../documents/query.ts";
import type { DocumentStore } from "../documents/store.ts";
import { type CapitalMap, raiseDay } from "../statistics/statsDay.ts";
import { billingDayId, billingMonthId, closeEndedPeriods } from "./billingPeriods.ts";
import { writeBuyerSummary } from "./buyerSummaries.ts";

/** The tickets one purchase sold to a buyer, as they were read before the sale. */
export interface Sale {
  readonly buyer: string;
  readonly tickets: readonly StoredDocument[];
}

/** Records a sale in the transaction under way, at `now`. */
export type SaleRecorder = (sale: Sale, now: Date) => void;

/** The tax on the platform's fee (VAT), in percent. */
export const FEE_TAX_PERCENT = 21;

const ticketKey = <K extends keyof TicketDocument>(name: K) => name;

/** Cents of an amount in the currency's units, as the documents hold amounts. */
export const centsOf = (amount: number | undefined): number => Math.round((amount ?? 0) * 100);

/**
 * A percentage of cents, rounded half up to the cent. The product is taken to a millionth first: a percentage
 * with decimals is not exact in binary, and 4.1 % of 1500 cents, 61.5, would otherwise come out just below the
 * half and round down.
 */
export function percentOfCents(cents: number, percent: number): number {
  return Math.round(Math.round(cents * percent * 10_000) / 1_000_000);
}

/** A ticket's share of a bill, in cents. */
interface Share {
  readonly amount: number;
  readonly originalAmount: number;
  readonly fee: number;
  readonly tax: number;
  readonly provider: number;
}

const NO_SHARE: Share = { amount: 0, originalAmount: 0, fee: 0, tax: 0, provider: 0 };

function plus(a: Share, b: Share): Share {
  return {
    amount: a.amount + b.amount,
    originalAmount: a.originalAmount + b.originalAmount,
    fee: a.fee + b.fee,
    tax: a.tax + b.tax,
    provider: a.provider + b.provider,
  };
}

function shareOf(amount: number, originalAmount: number, feePercent: number): Share {
  const fee = percentOfCents(amount, feePercent);
  const tax = percentOfCents(fee, FEE_TAX_PERCENT);
  return { amount, originalAmount, fee, tax, provider: amount - fee - tax };
}

/** A stored period's sums in cents. */
function heldShare(period: WireMap | undefined): Share {
  if (period === undefined) return NO_SHARE;
  const cents = (key: keyof Share) => centsOf(numberField(period, key));
  return {
    amount: cents("amount"),
    originalAmount: cents("originalAmount"),
    fee: cents("fee"),
    tax: cents("tax"),
    provider: cents("provider"),
  };
}

const inUnits = (share: Share) => ({
  amount: share.amount / 100,
  originalAmount: share.originalAmount / 100,
  fee: share.fee / 100,
  tax: share.tax / 100,
  provider: share.provider / 100,
});

/** The contract's fee of the provider, in percent; none without a contract. */
function feePercentOf(documents: DocumentStore, providerId: string): number {
  const provider = documents.get(documentPaths.provider(providerId))?.data;
  const contract = provider && mapField(provider, "contract");
  return (contract && numberField(contract, "fee" satisfies keyof ProviderContractDocument)) ?? 0;
}

/** Adds a provider's share of the sale to one of its periods, made the first time the period bills something. */
function addToPeriod(
  documents: DocumentStore,
  path: string,
  period: Pick<BillingPeriodDocument, "id" | "providerId" | "currency">,
  share: Share,
  now: Date,
  day?: { readonly billingId: string; readonly tickets: number },
): void {
  const held = documents.get(path)?.data;
  const created = held && instantField(held, "creationDate" satisfies keyof BillingPeriodDocument);
  const document: BillingPeriodDocument = {
    ...period,
    currency: (held && textField(held, "currency")) ?? period.currency,
    ...inUnits(plus(heldShare(held), share)),
    processed: true,
    processing: true,
    creationDate: created === undefined ? now : new Date(created),
  };
  if (day === undefined) {
    documents.set(path, document);
    return;
  }
  const ticketSize = ((held && numberField(held, "ticketSize")) ?? 0) + day.tickets;
  documents.set(path, { ...document, billingId: day.billingId, ticketSize } satisfies BillingDayDocument);
}

/** The items by a key of theirs, keys in the order they first come. */
function grouped<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

/** Records the sale: see the top of this file. */
export function recordSale(documents: DocumentStore, days: PlatformDays, sale: Sale, now: Date): void {
  documents.transaction(() => {
    const events = new Map<string, WireMap | undefined>();
    const eventOf = (eventId: string) => {
      if (!events.has(eventId)) {
        events.set(
          eventId,
          isPathSegment(eventId) ? documents.get(documentPaths.event(eventId))?.data : undefined,
        );
      }
      return events.get(eventId);
    };
    // Tickets carry their provider; one stored without it is billed to its event's.
    const providerOf = (ticket: WireMap) => {
      const own = textField(ticket, ticketKey("providerId")) ?? "";
      if (own !== "") return own;
      const event = eventOf(textField(ticket, ticketKey("eventId")) ?? "");
      return (event && textField(event, "provider" satisfies keyof EventDocument)) ?? "";
    };
    const fresh = sale.tickets.filter((ticket) => {
      const providerId = providerOf(ticket.data);
      return (
        providerId !== "" && documents.get(documentPaths.ticketBill(providerId, ticket.id)) === undefined
      );
    });
    if (fresh.length === 0) return;

    const dayId = billingDayId(now);
    const monthId = billingMonthId(now);
    const buyer = documents.get(documentPaths.user(sale.buyer))?.data;
    const capital: Record<CapitalMap, Map<string, number>> = {
      capital_raw: new Map(),
      capital_provider: new Map(),
      capital_fee: new Map(),
    };
    const byProvider = grouped(fresh, (ticket) => providerOf(ticket.data));
    for (const [providerId, tickets] of byProvider) {
      const feePercent = feePercentOf(documents, providerId);
      let total = NO_SHARE;
      for (const ticket of tickets) {
        const eventId = textField(ticket.data, ticketKey("eventId")) ?? "";
        const sessionId = textField(ticket.data, ticketKey("sessionId")) ?? "";
        const currency = textField(ticket.data, ticketKey("currency")) ?? "eur";
        const amount = centsOf(numberField(ticket.data, ticketKey("amount")));
        const session =
          isPathSegment(eventId) && isPathSegment(sessionId)
            ? documents.get(documentPaths.session(eventId, sessionId))?.data
            : undefined;
        const price = session && mapField(session, "priceInfo" satisfies keyof SessionDocument);
        const original = price ? centsOf(numberField(price, "originalAmount")) : amount;
        const share = shareOf(amount, original, feePercent);
        total = plus(total, share);
        for (const [map, cents] of [
          ["capital_raw", share.amount],
          ["capital_provider", share.provider],
          ["capital_fee", share.fee],
        ] as const) {
          capital[map].set(currency, (capital[map].get(currency) ?? 0) + cents);
        }
        documents.set(documentPaths.ticketBill(providerId, ticket.id), {
          id: ticket.id,
          providerId,
          eventId,
          sessionId,
          billingId: monthId,
          billingDayId: dayId,
          amount: share.amount / 100,
          originalAmount: share.originalAmount / 100,
          currency,
          number: numberField(ticket.data, ticketKey("number")) ?? 0,
          soldDate: now,
        } satisfies TicketBillDocument);
      }
      const currency = textField(tickets[0]?.data ?? {}, ticketKey("currency")) ?? "eur";
      const dayPath = documentPaths.bill(providerId, dayId);
      // The provider's first sale of a day closes the periods that ended before it.
      if (documents.get(dayPath) === undefined) closeEndedPeriods(documents, now, providerId);
      addToPeriod(documents, dayPath, { id: dayId, providerId, currency }, total, now, {
        billingId: monthId,
        tickets: tickets.length,
      });
      addToPeriod(
        documents,
        documentPaths.billing(providerId, monthId),
        { id: monthId, providerId, currency },
        total,
        now,
      );
      if (buyer) writeBuyerSummary(documents, providerId, sale.buyer, buyer);
    }

    const byEvent = grouped(fresh, (ticket) => textField(ticket.data, ticketKey("eventId")) ?? "");
    for (const [eventId, tickets] of byEvent) {
      const event = eventOf(eventId);
      if (event === undefined) continue;
      const figures = mapField(event, "statistics" satisfies keyof EventDocument);
      const figure = (key: "sales" | "tickets") => (figures && numberField(figures, key)) ?? 0;
      documents.update(documentPaths.event(eventId), {
        "statistics.sales": figure("sales") + 1,
        "statistics.tickets": figure("tickets") + tickets.length,
      });
    }

    raiseDay(documents, days, now, { sales: 1, tickets_sold: fresh.length }, capital);
  });
}

export function saleRecorder(documents: DocumentStore, days: PlatformDays): SaleRecorder {
  return (sale, now) => recordSale(documents, days, sale, now);
}
