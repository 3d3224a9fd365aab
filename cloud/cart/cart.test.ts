/*
 * Calls the cart operations by name against a seeded cloud whose time is NOW: adding tickets,
 * joining and leaving a session's waiting list, and pricing the cart. Cases prepare documents
 * directly in the store, then check the answer or what the store holds afterwards. One seed serves
 * the whole run, so sold tickets, waiting users and carts stay for later cases unless something
 * replaces or removes them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { documentPaths } from "../../protocol/collections.ts";
import type { OperationName } from "../../protocol/operations/index.ts";
import { DELETE_FIELD } from "../documents/values.ts";
import { seedTicketId } from "../seedData/tickets.ts";
import { type SeededOperations, seededOperations } from "../testing.ts";

// A Tuesday morning: evtSueno's sessions are on sale tomorrow at 19:00, evtFlamenco's sale has not opened.
const NOW = new Date("2026-03-10T09:00:00Z");
const CARLOS = "carlos01";

let seed: SeededOperations;

beforeAll(async () => {
  seed = await seededOperations(NOW);
});

afterAll(() => seed.close());

/** `null` calls signed out. */
const call = (name: OperationName, data: unknown, uid: string | null = CARLOS) =>
  seed.call(uid ?? undefined, name, data);
const userOf = (uid: string) => seed.documents.get(documentPaths.user(uid))?.data;
/**
 * Writes the cart straight into the user's document, past the checks of the add operation, so a
 * case can start from a cart that adding would refuse, such as one with a started session.
 */
const setCart = (uid: string, sessions: Record<string, Record<string, number>>) =>
  seed.documents.update(documentPaths.user(uid), {
    cart: {
      items: Object.fromEntries(
        Object.entries(sessions).map(([id, counts]) => [id, { id, sessions: counts }]),
      ),
      editionDate: NOW,
    },
  });

/**
 * The quantity is unknown so that cases can send values the operation must refuse. Reset defaults
 * to true, which makes the addition the whole cart.
 */
const add = (sessionId: string, quantity: unknown, options: { eventId?: string; reset?: boolean } = {}) => ({
  eventId: options.eventId ?? "evtSueno",
  sessionId,
  quantity,
  reset: options.reset ?? true,
});

describe("cart_api_v1-add", () => {
  beforeEach(() => seed.documents.update(documentPaths.user(CARLOS), { cart: DELETE_FIELD }));

  it("puts the tickets in the caller's cart, replacing it, or adding to it without reset", async () => {
    setCart(CARLOS, { evtJazz: { sesJazz2: 1 } });
    expect(await call("cart_api_v1-add", add("sesSuenoPlatea", 2))).toEqual({ response: "work_done" });
    // The jazz ticket is gone because reset ignores what was held. The date written comes back
    // from the store as seconds and nanoseconds.
    expect(userOf(CARLOS)?.cart).toEqual({
      items: { evtSueno: { id: "evtSueno", sessions: { sesSuenoPlatea: 2 } } },
      editionDate: { _seconds: NOW.getTime() / 1000, _nanoseconds: 0 },
    });

    // Without reset the same session's count grows, 2 + 1 = 3, and another session joins it under
    // the same event. That makes 3 + 1 = 4 tickets, exactly the limit, which is still accepted.
    await call("cart_api_v1-add", add("sesSuenoPlatea", 1, { reset: false }));
    await call("cart_api_v1-add", add("sesSuenoAnfiteatro", 1, { reset: false }));
    expect(userOf(CARLOS)?.cart).toMatchObject({
      items: { evtSueno: { id: "evtSueno", sessions: { sesSuenoPlatea: 3, sesSuenoAnfiteatro: 1 } } },
    });
  });

  // Each call meets a cart of two stalls. Five is over the limit by itself, while three is refused
  // only in sum: 2 + 3 = 5 against four. The jazz session goes out with the default evtSueno, and
  // sessions are looked up under their event, so it is not found.
  it.each<[string, unknown, string | null, string]>([
    ["five tickets, over the limit of four", add("sesSuenoPlatea", 5), CARLOS, "quantity_over_limit"],
    ["no ticket", add("sesSuenoPlatea", 0), CARLOS, "invalid_quantity"],
    ["a quantity that is no whole number", add("sesSuenoPlatea", 2.5), CARLOS, "invalid_argument"],
    [
      "three more on top of the two held",
      add("sesSuenoPlatea", 3, { reset: false }),
      CARLOS,
      "quantity_over_limit",
    ],
    [
      "a session that has started",
      add("sesCuarteto", 1, { eventId: "evtCuarteto" }),
      CARLOS,
      "session_not_on_sale",
    ],
    ["a sale not open yet", add("sesFlamenco", 1, { eventId: "evtFlamenco" }), CARLOS, "session_not_on_sale"],
    [
      "a session of the test environment",
      add("sesPrueba", 1, { eventId: "evtPrueba" }),
      CARLOS,
      "session_not_on_sale",
    ],
    ["an event in review", add("sesSombras", 1, { eventId: "evtSombras" }), CARLOS, "event_not_found"],
    ["another event's session", add("sesJazzHoy", 1), CARLOS, "session_not_found"],
    ["a signed-out caller", add("sesSuenoPlatea", 1), null, "unauthenticated"],
  ])("refuses %s and leaves the user document as it was", async (_case, data, uid, error) => {
    setCart(CARLOS, { evtSueno: { sesSuenoPlatea: 2 } });
    // Compares the whole stored document, so a refusal that wrote any other field would show too.
    const before = seed.documents.get(documentPaths.user(CARLOS));
    expect(await call("cart_api_v1-add", data, uid)).toEqual({ error });
    expect(seed.documents.get(documentPaths.user(CARLOS))).toEqual(before);
  });

  it("takes no more tickets than the session has unsold", async () => {
    // 18 of sesGuitarra's 20 tickets sold to somebody else.
    for (let number = 1; number <= 18; number += 1) {
      seed.documents.update(documentPaths.ticket(seedTicketId("sesGuitarra", number)), { sold: true });
    }
    const guitar = (quantity: number) => add("sesGuitarra", quantity, { eventId: "evtGuitarra" });
    // Three is within the limit of four, so stock alone decides: freeTickets finds the two left
    // and 3 > 2 is refused, while two takes exactly the rest.
    expect(await call("cart_api_v1-add", guitar(3))).toEqual({ error: "not_enough_tickets" });
    expect(userOf(CARLOS)?.cart).toBeUndefined();
    expect(await call("cart_api_v1-add", guitar(2))).toEqual({ response: "work_done" });
  });
});

describe("the warning when a sale opens", () => {
  const flamenco = { eventId: "evtFlamenco", sessionId: "sesFlamenco" };
  const waiting = () =>
    seed.documents.get(documentPaths.session("evtFlamenco", "sesFlamenco"))?.data.warnAvailability;

  it("adds the caller once, and takes them off again", async () => {
    expect(await call("cart_api_v1-warnWhenSessionAvailable", flamenco)).toEqual({ response: "work_done" });
    // Carlos is already listed, so this call writes nothing; new callers go to the end, which
    // fixes the order expected below.
    await call("cart_api_v1-warnWhenSessionAvailable", flamenco);
    await call("cart_api_v1-warnWhenSessionAvailable", flamenco, "marta01");
    expect(waiting()).toEqual([CARLOS, "marta01"]);

    await call("cart_api_v1-removeWhenSessionAvailable", flamenco);
    await call("cart_api_v1-removeWhenSessionAvailable", flamenco);
    expect(waiting()).toEqual(["marta01"]);
  });

  // sesJazz2 exists, but under another event. Publication is checked before the session, so the
  // unpublished event answers event_not_found.
  it.each<[string, unknown, string | null, string]>([
    [
      "a session the event does not have",
      { eventId: "evtFlamenco", sessionId: "sesJazz2" },
      CARLOS,
      "session_not_found",
    ],
    ["a signed-out caller", flamenco, null, "unauthenticated"],
    [
      "an event not published yet",
      { eventId: "evtSombras", sessionId: "sesSombras" },
      CARLOS,
      "event_not_found",
    ],
  ])("is refused for %s", async (_case, data, uid, error) => {
    expect(await call("cart_api_v1-warnWhenSessionAvailable", data, uid)).toEqual({ error });
  });
});

describe("cart_api_v1-cost", () => {
  // A stall costs 16.80 instead of 24 and a balcony seat 12.60 instead of 18: 2 × 16.80 + 12.60 =
  // 46.20 against 66. The fee of 0.75 a ticket, 2.25 for three, is added to both totals. In the
  // second case the started session drops out before summing, so its two tickets bring neither
  // price nor fee.
  it.each<[string, Record<string, Record<string, number>>, object]>([
    [
      "two stalls and a balcony seat, to the cent",
      { evtSueno: { sesSuenoPlatea: 2, sesSuenoAnfiteatro: 1 } },
      {
        amount: 46.2,
        originalAmount: 66,
        discount: 19.8,
        includesFee: 2.25,
        total: 48.45,
        totalOriginal: 68.25,
        currency: "eur",
      },
    ],
    [
      "a session that has started beside one on sale",
      { evtSueno: { sesSuenoPlatea: 1 }, evtCuarteto: { sesCuarteto: 2 } },
      {
        amount: 16.8,
        originalAmount: 24,
        discount: 7.2,
        includesFee: 0.75,
        total: 17.55,
        totalOriginal: 24.75,
        currency: "eur",
      },
    ],
  ])("computes %s", async (_case, cart, cost) => {
    setCart(CARLOS, cart);
    expect(await call("cart_api_v1-cost", null)).toEqual({ response: cost });
  });

  it.each<[string, Record<string, Record<string, number>> | undefined, string | null, string]>([
    ["an empty cart", {}, CARLOS, "empty_cart"],
    ["a user without a cart", undefined, "marta01", "empty_cart"],
    ["a cart of sessions that have all started", { evtCuarteto: { sesCuarteto: 2 } }, CARLOS, "empty_cart"],
    ["a signed-out caller", {}, null, "unauthenticated"],
  ])("answers %s with an error", async (_case, cart, uid, error) => {
    // An undefined cart skips the write, leaving a user with no cart field; an empty object stores
    // a cart without items.
    if (cart) setCart(CARLOS, cart);
    expect(await call("cart_api_v1-cost", null, uid)).toEqual({ error });
  });

  it("refuses a cart priced in two currencies", async () => {
    const path = documentPaths.session("evtJazz", "sesJazz2");
    // The price is kept to be put back at the end, because the store is shared. Both sessions must
    // be on sale here, since one that is not drops out before currencies are compared.
    const price = seed.documents.get(path)?.data.priceInfo;
    seed.documents.update(path, { "priceInfo.currency": "usd" });
    setCart(CARLOS, { evtSueno: { sesSuenoPlatea: 1 }, evtJazz: { sesJazz2: 1 } });
    expect(await call("cart_api_v1-cost", null)).toEqual({ error: "mixed_currencies" });
    seed.documents.update(path, { priceInfo: price ?? null });
  });

  it("charges the management fee the cloud is set to", async () => {
    // The fee is set when a cloud is created, hence a second one. Three balcony seats make 3 ×
    // 12.60 = 37.80, and 3 × 1.20 = 3.60 of fee brings the total to 41.40.
    const cheaper = await seededOperations(NOW, { managementFeeCents: 120 });
    cheaper.documents.update(documentPaths.user(CARLOS), {
      cart: {
        items: { evtSueno: { id: "evtSueno", sessions: { sesSuenoAnfiteatro: 3 } } },
        editionDate: NOW,
      },
    });
    expect(await cheaper.call(CARLOS, "cart_api_v1-cost")).toMatchObject({
      response: { amount: 37.8, includesFee: 3.6, total: 41.4 },
    });
    cheaper.close();
  });
});
