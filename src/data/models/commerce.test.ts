/*
 * Checks the map form of the cart, ticket and billing records: read builds a record from a plain
 * map, and toMap writes it back. The cases centre on where the two directions differ, such as
 * defaults that apply only on reading, payment ids that are written but not read, and dates that
 * are left out while unset. Key order is checked through Object.keys, because comparing objects
 * would ignore it.
 */
import { describe, expect, it } from "vitest";
import {
  BilledTicket,
  Billing,
  BillingDay,
  Cart,
  CartCost,
  Coupon,
  Ticket,
  TicketWithEvent,
} from "./index.ts";

describe("Cart", () => {
  it("reads a cart without items and writes an empty items map without an edition date", () => {
    expect(new Cart().read({}).toMap()).toEqual({ items: {} });
  });

  it("keys items by the map's key and fails on a null item or a count that is not whole", () => {
    const cart = new Cart().read({ items: { e1: { id: "other", sessions: { s1: 2, s2: 1 } } } });
    // The item's own id wins: the map key "e1" finds the item, but does not overwrite "other".
    expect(cart.items.get("e1")?.id).toBe("other");
    expect([...(cart.items.get("e1")?.sessions ?? [])]).toEqual([
      ["s1", 2],
      ["s2", 1],
    ]);
    expect(() => new Cart().read({ items: { e1: null } })).toThrow(/"items"/);
    expect(() => new Cart().read({ items: { e1: { id: "e1", sessions: { s1: "2" } } } })).toThrow(
      /"sessions"/,
    );
  });
});

describe("CartCost", () => {
  it("reads a missing amount as 0 and writes all seven keys, the currency fifth", () => {
    const cost = new CartCost().read({ total: 12 });
    expect(cost).toMatchObject({ total: 12, amount: 0, includesFee: 0, currency: "eur" });
    // The written order follows the field table, where currency precedes total, and not readOrder,
    // which lists it last.
    expect(Object.keys(cost.toMap())).toEqual([
      "amount",
      "originalAmount",
      "discount",
      "includesFee",
      "currency",
      "total",
      "totalOriginal",
    ]);
  });
});

describe("Coupon", () => {
  it("reads its defaults, which an empty coupon does not have", () => {
    expect(new Coupon().read({})).toMatchObject({
      discountType: "percent",
      discountAmountCurrency: "eur",
      singleUse: true,
    });
    // In the table, text("percent", "") gives the default for reading first and the value of an
    // empty instance second, so the two differ; flag(true) serves both.
    expect(new Coupon()).toMatchObject({ discountType: "", discountAmountCurrency: "", singleUse: true });
    // A stored false must survive, since the default applies to a missing key and not to a falsy
    // value.
    expect(new Coupon().read({ singleUse: false }).singleUse).toBe(false);
    expect(() => new Coupon().read({ onlyForEvents: ["e1", 2] })).toThrow(/"onlyForEvents"/);
  });
});

describe("Ticket", () => {
  it("reads amounts from integers, refuses a fractional number, and writes payment ids it never reads", () => {
    const ticket = new Ticket().read({
      id: "t1",
      amount: 10,
      number: 3,
      paymentId: "pi_1",
      paymentMethodId: "pm_1",
    });
    expect(ticket.amount).toBe(10);
    // The value "pi_1" in the source is ignored, and toMap then writes the empty text under the
    // same key.
    expect(ticket.paymentId).toBe("");
    expect(ticket.toMap()).toMatchObject({ paymentId: "", paymentMethodId: "" });
    expect(() => new Ticket().read({ number: 3.5 })).toThrow(/"number"/);
  });

  it("writes its keys in order, the dates last and only when set", () => {
    // These 18 keys are written even by an empty ticket; the dates are the ones that depend on
    // being set.
    const fixed = [
      "id",
      "eventId",
      "sessionId",
      "amount",
      "total",
      "currency",
      "inPurchase",
      "number",
      "paymentId",
      "paymentMethodId",
      "purchasing",
      "soldTo",
      "willUse",
      "idSearch",
      "sold",
      "test",
      "showCode",
      "validatedBy",
    ];
    expect(Object.keys(new Ticket().toMap())).toEqual(fixed);
    // The source lists the dates in exactly the reverse of the expected order, so the test passes
    // only if the class decides the order.
    const dated = new Ticket().read({
      validatedAt: "5",
      soldDate: "4",
      editionDate: "3",
      inPurchaseSince: "2",
      creationDate: "1",
    });
    expect(Object.keys(dated.toMap())).toEqual([
      ...fixed,
      "creationDate",
      "inPurchaseSince",
      "editionDate",
      "soldDate",
      "validatedAt",
    ]);
  });
});

describe("TicketWithEvent", () => {
  it("reads its ticket, event and users, and fails on a user without a name", () => {
    const joined = new TicketWithEvent().read({
      ticket: { id: "t1" },
      event: { id: "e1" },
      canUse: [{ id: "u1", name: "Ana" }],
    });
    // All three parts are reached through optional access, since the ticket and the event may be
    // missing.
    expect([joined.ticket?.id, joined.event?.id, joined.canUse[0]?.name]).toEqual(["t1", "e1", "Ana"]);
    expect(() => new TicketWithEvent().read({ canUse: [{ id: "u1" }] })).toThrow(/User "name"/);
  });

  it("writes a missing ticket as an empty map that reads back as a ticket with its defaults", () => {
    // The absence does not survive a round trip: no ticket is written as {}, and {} reads back as
    // a ticket whose currency is "eur".
    const written = new TicketWithEvent().read({ event: { id: "e1" } }).toMap();
    expect(written.ticket).toEqual({});
    expect(new TicketWithEvent().read(written).ticket?.currency).toBe("eur");
  });
});

describe("billing", () => {
  it("reads a billing without currency as having none, unlike a billing day", () => {
    const billing = new Billing().read({ id: "b1" });
    // Reading yields the empty text, while the empty instance on the next line has "eur": the
    // reverse of the coupon's defaults.
    expect(billing.currency).toBe("");
    expect(new Billing().currency).toBe("eur");
    // The table has eleven fields; creationDate is unset and so not written, which leaves ten.
    expect(Object.keys(billing.toMap())).toHaveLength(10);
    expect(billing.toMap().currency).toBe("");
    expect(new BillingDay().read({ id: "2026_1_5" }).currency).toBe("eur");
    expect(() => new BillingDay().read({})).toThrow(/BillingDay "id"/);
  });

  it("keeps a day's ticket size as a number", () => {
    const day = new BillingDay().read({ id: "d", ticketSize: 3 });
    expect(day.ticketSize).toBe(3);
    expect(day.toMap().ticketSize).toBe(3);
  });

  it("reads a billed ticket from an empty map and writes an empty payment id", () => {
    const billed = new BilledTicket().read({ paymentId: "pi_1" });
    // The id may be missing here, unlike a billing day's, and an unset date reads as undefined.
    expect(billed).toMatchObject({ id: "", currency: "eur", number: 0, paymentId: "", soldDate: undefined });
    expect(billed.toMap()).toMatchObject({ paymentId: "" });
    expect(Object.keys(billed.toMap())).not.toContain("soldDate");
    expect(() => new BilledTicket().read({ number: 3.5 })).toThrow(/"number"/);
  });
});
