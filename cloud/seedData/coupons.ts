// The seed's coupon: a premiere discount of Teatro Albor for one event. Sessions carry the coupons that apply
// to them inside their prices, in the same form.

import { documentPaths } from "../../protocol/collections.ts";
import type { DocumentStore } from "../documents/store.ts";
import type { DocumentInput } from "../documents/values.ts";
import type { SeedClock } from "./clock.ts";
import type { Bilingual } from "./texts.ts";

interface SeedCoupon {
  readonly providerId: string;
  readonly name: Bilingual;
  readonly description: Bilingual;
  readonly discountPercent: number;
  readonly onlyForEvents: readonly string[];
  /** Valid from this many days ago for this many days. */
  readonly startedDaysAgo: number;
  readonly days: number;
}

export const SEED_COUPONS: Readonly<Record<string, SeedCoupon>> = {
  cpnEstreno: {
    providerId: "provAlbor",
    name: { "es-ES": "Descuento de estreno", "en-US": "Premiere discount" },
    description: {
      "es-ES": "Un 10 % menos en las primeras funciones",
      "en-US": "10 % off the first performances",
    },
    discountPercent: 10,
    onlyForEvents: ["evtSueno"],
    startedDaysAgo: 7,
    days: 37,
  },
};

export function couponDocument(id: string, coupon: SeedCoupon, clock: SeedClock): DocumentInput {
  const startTime = clock.daysAgo(coupon.startedDaysAgo);
  return {
    id,
    providerId: coupon.providerId,
    name: coupon.name,
    description: coupon.description,
    discountType: "percent",
    discountPercent: coupon.discountPercent,
    discountAmount: 0,
    discountAmountCurrency: "eur",
    onlyForEvents: [...coupon.onlyForEvents],
    onlyForSessions: [],
    singleUse: true,
    status: true,
    startTime,
    endTime: clock.daysAgo(coupon.startedDaysAgo - coupon.days),
    editionDate: startTime,
  };
}

/** The coupons of an event's sessions, as their prices hold them: by id. */
export function couponsForEvent(eventId: string, clock: SeedClock): DocumentInput {
  return Object.fromEntries(
    Object.entries(SEED_COUPONS)
      .filter(([, coupon]) => coupon.onlyForEvents.includes(eventId))
      .map(([id, coupon]) => [id, couponDocument(id, coupon, clock)]),
  );
}

export function seedCoupons(documents: DocumentStore, clock: SeedClock) {
  return () => {
    for (const [id, coupon] of Object.entries(SEED_COUPONS)) {
      documents.set(documentPaths.coupon(id), couponDocument(id, coupon, clock));
    }
  };
}
