// The session editor's road through the real callable path, with the application's own wrappers and records:
// a new session named, dated, priced, put on sale and given tickets, as the catalogue then shows it.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { instantField } from "../cloud/documents/fields.ts";
import { startTestCloud, type TestCloud } from "../cloud/testing.ts";
import { documentPaths } from "../protocol/collections.ts";
import { isWireMap } from "../protocol/documents.ts";
import { signedInAt } from "./application.ts";

let test: TestCloud;

beforeAll(async () => {
  test = await startTestCloud();
});

afterAll(() => test.close());

const signedIn = (email: string) => signedInAt(test.address, email);

/** A local date-time text of the machine's zone, three days from now at 20:00. */
function inThreeDaysAt(time: string): string {
  // Three days are added in milliseconds, 86,400,000 to a day. The hour of the result comes from
  // the argument, not from the clock.
  const day = new Date(Date.now() + 3 * 86_400_000);
  const pad = (value: number) => String(value).padStart(2, "0");
  // The local getters keep the text in the machine's own zone, and no offset is written. Months
  // count from 0, so March is 2 and becomes 03.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${time}:00.000`;
}

describe("a session made in the session editor", () => {
  it("is named, dated, priced from the contract, given tickets and listed by the catalogue", async () => {
    const { events, tickets } = await signedIn("lucia@teatroalbor.test");
    const id = await events.addSession("evtSueno");
    if (id === null) throw new Error("No session was added");
    await events.setSessionName("evtSueno", id, "es-ES", "Platea");
    // The start is set before the end because the cloud compares the two and refuses an end that
    // comes first, as the next test shows.
    await events.setSessionDate("evtSueno", id, inThreeDaysAt("20:00"));
    await events.setSessionEndDate("evtSueno", id, inThreeDaysAt("22:00"));
    await events.setSessionPrice("evtSueno", id, 20);
    await events.setSessionActive("evtSueno", id, true);

    const price = await events.getSessionPrice(id);
    // The 20 typed in the editor comes back as originalAmount, while amount is 14, which is 70
    // percent of it.
    expect({
      amount: price?.amount,
      originalAmount: price?.originalAmount,
      currency: price?.currency,
    }).toEqual({
      amount: 14,
      originalAmount: 20,
      currency: "eur",
    });
    expect(await tickets.createTickets("evtSueno", id, 20)).toBe("work_done");
    // Zero tickets are refused, and the count of 20 read below shows that the refused call left
    // the earlier tickets alone.
    expect(await tickets.createTickets("evtSueno", id, 0)).toBe("invalid_argument");

    const session = test.cloud.documents.get(documentPaths.session("evtSueno", id))?.data ?? {};
    expect(session).toMatchObject({ tickets: 20, canSell: true, name: { "es-ES": "Platea" } });
    // The catalogue keeps its own copy of the event, with sessions keyed by id. Reading it checks
    // that the edits were carried over from the session document.
    const copy = test.cloud.documents.get(
      documentPaths.catalogueEntry("plcMadrid", "recommendations", "evtSueno", "production"),
    )?.data;
    // A missing copy or session becomes undefined, which fails the match below instead of throwing
    // here.
    const listed = isWireMap(copy?.sessions) ? copy.sessions[id] : undefined;
    expect(listed).toMatchObject({ tickets: 20, prices: { prices: { EUR: { amount: 14 } } } });
  });

  it("refuses another provider's member and an end before the start, leaving the session as it was", async () => {
    const pedro = await signedIn("pedro@salanueva.test");
    const lucia = await signedIn("lucia@teatroalbor.test");
    const path = documentPaths.session("evtSueno", "sesSuenoAnfiteatro");
    // The document is captured once and compared whole after both refused calls, so a change in
    // any field would show.
    const before = test.cloud.documents.get(path);
    const names = { eventId: "evtSueno", sessionId: "sesSuenoAnfiteatro" };
    // The call is made through the client directly so that the error in the answer can be read.
    expect(
      await pedro.client.callMap("event_api_v1-setSessionName", { ...names, lang: "es-ES", name: "Ajena" }),
    ).toMatchObject({ error: "permission_denied" });
    const start = instantField(before?.data ?? {}, "startTime") ?? 0;
    // One minute, 60,000 ms, before the stored start is enough to be refused. This date is written
    // in UTC, unlike the local text used above.
    const early = new Date(start - 60_000).toISOString();
    expect(
      await lucia.client.callMap("event_api_v1-setSessionEndDate", { ...names, date: early }),
    ).toMatchObject({
      error: "end_before_start",
    });
    expect(test.cloud.documents.get(path)).toEqual(before);
  });
});
