// The cart kept in the user's document, the amounts the backend computes for it, and coupons.

import {
  amount,
  date,
  defineRecord,
  flag,
  integerMap,
  multiLanguageText,
  recordMap,
  requiredText,
  text,
  textList,
} from "./fields.ts";

/** The tickets of one event in the cart: session id to ticket count. */
export class CartItem extends defineRecord("CartItem", { id: requiredText(), sessions: integerMap() }) {}

/** Items are keyed by event id. */
export class Cart extends defineRecord("Cart", { items: recordMap(CartItem), editionDate: date() }) {}

export class CartCost extends defineRecord(
  "CartCost",
  {
    amount: amount(),
    originalAmount: amount(),
    discount: amount(),
    /** The fee amount included in the total. */
    includesFee: amount(),
    currency: text("eur"),
    total: amount(),
    totalOriginal: amount(),
  },
  {
    readOrder: ["amount", "originalAmount", "discount", "includesFee", "total", "totalOriginal", "currency"],
  },
) {}

export class Coupon extends defineRecord(
  "Coupon",
  {
    id: text(),
    providerId: text(),
    name: multiLanguageText(),
    description: multiLanguageText(),
    discountType: text("percent", ""),
    discountPercent: amount(),
    discountAmount: amount(),
    discountAmountCurrency: text("eur", ""),
    onlyForEvents: textList(),
    onlyForSessions: textList(),
    singleUse: flag(true),
    status: flag(),
    startTime: date(),
    endTime: date(),
    editionDate: date(),
  },
  {
    readOrder: [
      "id",
      "providerId",
      "name",
      "description",
      "discountType",
      "discountPercent",
      "discountAmount",
      "discountAmountCurrency",
      "singleUse",
      "status",
      "onlyForEvents",
      "onlyForSessions",
      "startTime",
      "endTime",
      "editionDate",
    ],
  },
) {}
