// The session documents of the seed's events, under "events/<event>/sessions": counters, dates, the sale's
// opening and prices as the session editor would have left them. Money is reckoned in cents.

import { documentPaths } from "../../protocol/collections.ts";
import type { DocumentStore } from "../documents/store.ts";
import type { DocumentInput } from "../documents/values.ts";
import type { SeedClock } from "./clock.ts";
import { couponsForEvent } from "./coupons.ts";
import type { SeedEvent, SeedSession } from "./eventShapes.ts";
import { SEED_PROVIDERS } from "./providers.ts";

/** Tickets made for every session that has a start. */
export const TICKETS_PER_SESSION = 20;
const DEFAULT_MINUTES = 120;
const HOUR = 3_600_000;
/** "availabilityDiff" of a session whose sale has no opening set. */
const NO_AVAILABILITY = -1;
const GENERAL = { "es-ES": "General", "en-US": "General" } as const;

export interface SessionPrice {
  /** What the buyer pays and what the provider asks, in euros. */
  readonly amount: number;
  readonly originalAmount: number;
}

/** The provider's discount taken from the price it asks, to the cent. */
export function sessionPrice(event: SeedEvent, session: SeedSession): SessionPrice {
  const cents = Math.round(session.price * 100);
  const discount = SEED_PROVIDERS[event.provider].contract.discount;
  return { amount: Math.round((cents * (100 - discount)) / 100) / 100, originalAmount: cents / 100 };
}

export function soldTicketCount(session: SeedSession): number {
  return (session.sales ?? []).reduce((sum, sale) => sum + sale.tickets, 0);
}

export function sessionTicketCount(session: SeedSession): number {
  return session.start === null ? 0 : TICKETS_PER_SESSION;
}

function sessionDocument(
  eventId: string,
  event: SeedEvent,
  session: SeedSession,
  clock: SeedClock,
): DocumentInput {
  const startTime = session.start === null ? null : clock.start(session.start);
  const tickets = sessionTicketCount(session);
  const sold = soldTicketCount(session);
  const price = sessionPrice(event, session);
  const coupons = couponsForEvent(eventId, clock);
  const opening =
    startTime !== null && session.availabilityHours !== undefined
      ? new Date(startTime.getTime() - session.availabilityHours * HOUR)
      : undefined;
  // On sale once published and active, from the opening when there is one.
  const active = event.inReview !== true;
  const canSell = active && startTime !== null && (opening === undefined || opening <= clock.now);
  return {
    id: session.id,
    eventId,
    providerId: event.provider,
    test: session.test === true,
    name: session.type ?? GENERAL,
    description: {},
    active,
    cancelled: false,
    cancelling: false,
    availabilityDiff:
      session.availabilityHours === undefined ? NO_AVAILABILITY : session.availabilityHours * HOUR,
    tickets,
    tickets_sold: sold,
    tickets_sold_percent: tickets === 0 ? 0 : (sold / tickets) * 100,
    price: price.amount,
    canSell,
    warnAvailability: [],
    // Nobody asked to be warned, and an opening that has passed has nobody left to warn.
    warnedAvailability: opening !== undefined && opening <= clock.now,
    currency: "eur",
    // Null rather than absent: lists ordered by the start still hold a session without one.
    startTime,
    ...(opening ? { availabilityTime: opening } : {}),
    ...(startTime
      ? { endTime: new Date(startTime.getTime() + (session.minutes ?? DEFAULT_MINUTES) * 60_000) }
      : {}),
    priceInfo: { currency: "eur", ...price, coupons },
    prices: { coupons, prices: { EUR: { currency: "eur", ...price } } },
  };
}

export function seedSessions(
  documents: DocumentStore,
  eventId: string,
  event: SeedEvent,
  clock: SeedClock,
): void {
  for (const session of event.sessions) {
    documents.set(
      documentPaths.session(eventId, session.id),
      sessionDocument(eventId, event, session, clock),
    );
  }
}
