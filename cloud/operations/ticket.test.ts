/*
 * Runs ticket validation through the operation call, against a small venue that each test builds
 * for itself. The first test follows one ticket from unused to validated and then tries it again;
 * the table after it sends one wrong condition per row. Both read the stored tickets back, because
 * a refusal has to leave them unwritten as well as answer the right code.
 */
import { describe, expect, it } from "vitest";
import { documentPaths } from "../../protocol/collections.ts";
import { timestampOf } from "../../protocol/documents.ts";
import { NOW, storefront, writeEvent, writeSession } from "../catalogue/testing.ts";

const MINUTE = 60_000;

/** carlos01's sold ticket of a session starting `minutes` after NOW, and tickets around it. */
function venue(minutes: number, session: Record<string, boolean> = {}) {
  const shop = storefront();
  const { store, user } = shop;
  user("carlos01");
  user("marta01");
  writeEvent(store, "evtM");
  // The offset is passed on in hours: 59 minutes become about 0.983 and 61 about 1.017, one on
  // each side of the moment validation opens.
  writeSession(store, "evtM", "sM", minutes / 60, session);
  // The edition date lies an hour before NOW, so a validation that stamps NOW on it is visible. An
  // empty `validatedBy` counts as not validated yet.
  const ticket = (id: string, holder: string, sold = true) =>
    store.set(documentPaths.ticket(id), {
      id,
      eventId: "evtM",
      sessionId: "sM",
      willUse: [holder],
      soldTo: [holder],
      sold,
      validatedBy: "",
      editionDate: new Date(NOW - 60 * MINUTE),
    });
  // Only t1 can be validated by carlos01: t2 fails on its holder and t3 on not being sold.
  ticket("t1", "carlos01");
  ticket("t2", "marta01");
  ticket("t3", "carlos01", false);
  return shop;
}

describe("ticket_api_v1-validateTicket", () => {
  it("validates the holder's ticket from an hour before the start, once", async () => {
    const { call, store } = venue(59);
    expect(await call("ticket_api_v1-validateTicket", { validationCode: "carlos01_t1" }, "carlos01")).toEqual(
      {
        response: { ticketId: "t1" },
      },
    );
    // The store gives dates back as timestamps, so the expected ones are converted in the same
    // way.
    expect(store.get(documentPaths.ticket("t1"))?.data).toMatchObject({
      validatedBy: "carlos01",
      validatedAt: timestampOf(new Date(NOW)),
      editionDate: timestampOf(new Date(NOW)),
    });
    // Taken after the successful call, so that the refused repeat can be shown to add no write.
    const validated = store.get(documentPaths.ticket("t1"))?.version;
    expect(await call("ticket_api_v1-validateTicket", { validationCode: "carlos01_t1" }, "carlos01")).toEqual(
      {
        error: "already_validated",
      },
    );
    expect(store.get(documentPaths.ticket("t1"))?.version).toBe(validated);
  });

  // Two rows reach "not_your_ticket" by different checks: "marta01_t1" already fails on the user
  // named before the last underscore, while "carlos01_t2" passes that and fails because t2's
  // `willUse` lacks carlos01. In the row of 61 minutes the session opens for validation a minute
  // after NOW.
  it.each<[string, number, Record<string, boolean>, string | undefined, string, string]>([
    ["signed out", 59, {}, undefined, "carlos01_t1", "unauthenticated"],
    ["another user's code", 59, {}, "marta01", "carlos01_t1", "not_your_ticket"],
    ["a code of the caller for another user's ticket", 59, {}, "carlos01", "carlos01_t2", "not_your_ticket"],
    ["a code naming another user", 59, {}, "carlos01", "marta01_t1", "not_your_ticket"],
    ["61 minutes before the start", 61, {}, "carlos01", "carlos01_t1", "too_early"],
    ["a cancelled session", 59, { cancelled: true }, "carlos01", "carlos01_t1", "session_cancelled"],
    ["a ticket not sold", 59, {}, "carlos01", "carlos01_t3", "not_sold"],
    ["an unknown ticket", 59, {}, "carlos01", "carlos01_t9", "invalid_code"],
    ["a code without _", 59, {}, "carlos01", "carlos01t1", "invalid_code"],
  ])("refuses %s and leaves every ticket as it was", async (_case, minutes, session, uid, code, error) => {
    const { call, store } = venue(minutes, session);
    const tickets = () => ["t1", "t2", "t3"].map((id) => store.get(documentPaths.ticket(id)));
    // All three tickets are compared, so a write to the wrong one would fail the test too.
    const before = tickets();
    expect(await call("ticket_api_v1-validateTicket", { validationCode: code }, uid)).toEqual({ error });
    expect(tickets()).toEqual(before);
  });
});
