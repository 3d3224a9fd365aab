// A session's price: the provider asks an original amount, and a buyer pays it less the discount of the
// provider's contract, with the provider's coupons that apply to the session beside it. Money is reckoned in
// whole cents.

import {
  COLLECTIONS,
  type ContractTerms,
  type CouponDocument,
  type PriceWithCouponsDocument,
  type SessionDocument,
  type SessionPriceDocument,
} from "../../protocol/collections.ts";
import { isWireMap, type WireMap } from "../../protocol/documents.ts";
import {
  flagField,
  instantField,
  mapField,
  numberField,
  textField,
  textsField,
} from "../documents/fields.ts";
import { collectionQuery } from "../documents/query.ts";
import type { DocumentStore } from "../documents/store.ts";
import type { FieldUpdates } from "../documents/values.ts";

const key = <K extends keyof SessionDocument>(name: K) => name;

/** The largest price the editor takes: 999999.99. */
export const MAX_PRICE_CENTS = 99_999_999;
export const DEFAULT_CURRENCY = "eur";

/** The price in cents, when it is one: finite, not negative, within the largest, with two decimals at most. */
export function priceCents(price: number): number | undefined {
  const cents = Math.round(price * 100);
  return Number.isFinite(price) && cents >= 0 && cents <= MAX_PRICE_CENTS && cents / 100 === price
    ? cents
    : undefined;
}

/** What the buyer pays for an asked price: less the discount in percent, rounded to the cent. */
export function discountedCents(cents: number, discountPercent: number): number {
  const discount = Math.min(100, Math.max(0, discountPercent));
  return Math.round((cents * (100 - discount)) / 100);
}

/** The discount of the provider's contract, in percent; none without a contract. */
export function contractDiscount(provider: WireMap | undefined): number {
  const contract = provider && mapField(provider, "contract");
  return (contract && numberField(contract, "discount" satisfies keyof ContractTerms)) ?? 0;
}

/** The session's currency: its own, lower case. */
export function currencyOf(session: WireMap): string {
  return (textField(session, key("currency")) ?? DEFAULT_CURRENCY).toLowerCase();
}

const couponKey = <K extends keyof CouponDocument>(name: K) => name;

/** The provider's coupons in force for the session, by id, as they are stored. */
export function applicableCoupons(
  documents: DocumentStore,
  providerId: string,
  eventId: string,
  sessionId: string,
  now: Date,
): { [couponId: string]: WireMap } {
  const coupons = documents.query(
    collectionQuery(COLLECTIONS.coupons, [
      { field: couponKey("providerId"), op: "==", value: providerId },
      { field: couponKey("status"), op: "==", value: true },
    ]),
  );
  const limitedTo = (coupon: WireMap, field: "onlyForEvents" | "onlyForSessions", id: string) => {
    const ids = textsField(coupon, couponKey(field));
    return ids.length === 0 || ids.includes(id);
  };
  const inForce = (coupon: WireMap) => {
    const end = instantField(coupon, couponKey("endTime"));
    return end === undefined || end > now.getTime();
  };
  return Object.fromEntries(
    coupons
      .filter(
        ({ data }) =>
          flagField(data, couponKey("status")) &&
          limitedTo(data, "onlyForEvents", eventId) &&
          limitedTo(data, "onlyForSessions", sessionId) &&
          inForce(data),
      )
      .map((coupon) => [coupon.id, coupon.data]),
  );
}

/** The session's "priceInfo", "prices" and "price" for what the provider asks and the buyer pays. */
export function priceFields(
  currency: string,
  cents: { readonly original: number; readonly paid: number },
  coupons: { readonly [couponId: string]: WireMap },
): FieldUpdates {
  const price: SessionPriceDocument = {
    currency,
    amount: cents.paid / 100,
    originalAmount: cents.original / 100,
  };
  const priceInfo: PriceWithCouponsDocument = { ...price, coupons };
  return {
    [key("priceInfo")]: priceInfo,
    [key("prices")]: { coupons, prices: { [currency.toUpperCase()]: price } },
    [key("price")]: price.amount,
  };
}

function couponsIn(price: WireMap | undefined): { [couponId: string]: WireMap } {
  const coupons = (price && mapField(price, "coupons")) ?? {};
  return Object.fromEntries(
    Object.entries(coupons).filter((entry): entry is [string, WireMap] => isWireMap(entry[1])),
  );
}

/** The price the editor shows: the session's, or nothing asked yet. */
export function sessionPriceOf(session: WireMap): PriceWithCouponsDocument {
  const stored = mapField(session, key("priceInfo"));
  const amount = stored && numberField(stored, "amount");
  const originalAmount = stored && numberField(stored, "originalAmount");
  return {
    currency: (stored && textField(stored, "currency")) ?? currencyOf(session),
    amount: amount ?? 0,
    originalAmount: originalAmount ?? 0,
    coupons: couponsIn(stored),
  };
}
