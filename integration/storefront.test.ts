// The storefront's road through the real callable path and the live documents, with the application's own
// clients and records: what the event page, the favourites, the ticket page and the city page rely on.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { instantField } from "../cloud/documents/fields.ts";
import { eventually } from "../cloud/documents/testing.ts";
import { nodeWebSocketTransport } from "../cloud/documents/transports.ts";
import { seedTicketId } from "../cloud/seedData/tickets.ts";
import { startTestCloud, TEST_SEED_PASSWORD, type TestCloud } from "../cloud/testing.ts";
import { documentPaths } from "../protocol/collections.ts";
import { documentsSocketUrl } from "../protocol/documents.ts";
import { type CallLogBody, TEST_CONTROL_ROUTES } from "../protocol/testControls.ts";
import type { QuerySnapshot } from "../src/platform/documents/documents.ts";
import { createLocalDocuments } from "../src/platform/documents/localDocuments.ts";
import {
  collection,
  collectionGroup,
  documentRef,
  type Query,
} from "../src/platform/documents/references.ts";
import { applicationAt } from "./application.ts";

/**
 * One cloud serves the whole file, so what a test writes stays for the next ones. No test puts the
 * clock back either: the city page test runs with the clock the ticket test set.
 */
let test: TestCloud;
/**
 * Filled by `application`, one entry for each live documents client it makes, so tests need not
 * close their own.
 */
const closing: (() => Promise<void>)[] = [];

beforeAll(async () => {
  test = await startTestCloud({ testControls: true });
});

afterAll(async () => {
  // `splice(0)` empties the list as it hands over the entries. The clients end one after another,
  // before the cloud they are connected to closes.
  for (const close of closing.splice(0)) await close();
  await test.close();
});

/**
 * Sends a GET without a body and a JSON POST with one. A refused request fails the calling test
 * here, so callers only cast the answer to the type they expect.
 */
async function control(route: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(new URL(route, test.address), {
    ...(body === undefined
      ? {}
      : { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) }),
  });
  expect(answer.ok).toBe(true);
  return answer.json();
}

/** The application's stack signed in with a seed account's e-mail, or signed out, with its live documents. */
async function application(email?: string) {
  const stack = applicationAt(test.address);
  if (email !== undefined) await stack.auth.signInWithEmailAndPassword(email, TEST_SEED_PASSWORD);
  const documents = createLocalDocuments({
    transport: nodeWebSocketTransport(documentsSocketUrl(test.address)),
    // Asked of the stack's own auth, so live documents and calls speak for the same account. The
    // `null` of a signed-out stack becomes `undefined`, meaning no token.
    idToken: async () => (await stack.auth.getIdToken()) ?? undefined,
  });
  closing.push(() => documents.terminate());
  return {
    ...stack,
    /** A field of each document in the latest snapshot of a live query, its id unless told. */
    follow(query: Query) {
      // Snapshots arrive after `follow` has returned, so the latest is kept in an object that the
      // returned function reads at each call.
      const heard: { latest?: QuerySnapshot } = {};
      documents.onQuerySnapshot(query, (snapshot) => {
        heard.latest = snapshot;
      });
      // Gives `undefined` until the first snapshot and `[]` once a snapshot without documents has
      // come. The tests rely on this difference to tell "nothing heard yet" from "nothing to see".
      return (field = "id") => heard.latest?.docs.map((doc) => doc.data[field]);
    },
    documents,
  };
}

describe("the storefront over the callable path and the live documents", () => {
  it("resolves an event page's slug, counts the view and loads the event into the application's records", async () => {
    const { events } = await application("carlos@example.test");
    const { calls: earlier } = (await control(TEST_CONTROL_ROUTES.callLog)) as CallLogBody;
    // The last sequence before this test's calls, or 0 for an empty log. Passing it as `after`
    // below leaves just the three calls made from here on, which lets the check be an exact list.
    const after = earlier.at(-1)?.sequence ?? 0;
    const id = await events.getIdOf("jazz-in-the-basement");
    await events.viewed("evtJazz");
    const loaded = await events.get(id ?? "");
    expect(id).toBe("evtJazz");
    expect(loaded?.event?.name.get("es-ES")).toBe("Jazz en el sótano");
    const [today, later] = loaded?.sessions ?? [];
    expect([today?.id, later?.id]).toEqual(["sesJazzHoy", "sesJazz2"]);
    expect(today?.startTime).toBeInstanceOf(Date);
    expect(today?.priceInfo?.amount).toBe(11.25);
    // Read straight from the cloud's store, not through a client. The count is exactly 1 because
    // this is the first test and it calls `viewed` once; another view of this event before it
    // would break the check.
    expect(test.cloud.documents.get(documentPaths.event("evtJazz"))?.data.statistics).toMatchObject({
      views: 1,
    });
    const { calls } = (await control(`${TEST_CONTROL_ROUTES.callLog}?after=${after}`)) as CallLogBody;
    expect(calls.map((call) => [call.operation, call.uid, call.outcome])).toEqual([
      ["event_api_v1-getIdOf", "carlos01", "ok"],
      ["event_api_v1-viewed", "carlos01", "ok"],
      ["event_api_v1-get", "carlos01", "ok"],
    ]);
  });

  it("carries each favourite to the listener of the user's own document", async () => {
    const { events, documents } = await application("carlos@example.test");
    // Keeps every snapshot, not just the latest, so the final comparison also proves how many
    // there were.
    const seen: unknown[] = [];
    documents.onDocumentSnapshot(documentRef(documentPaths.user("carlos01")), (snapshot) => {
      seen.push(snapshot.data?.favorites);
    });
    // The first snapshot must be in before anything changes. Otherwise it could already hold
    // "evtJazz", and the list below would be one entry short.
    await eventually(() => expect(seen).toEqual([["evtSueno", "evtCuarteto"]]));
    expect(await events.setFavorite("evtJazz", true)).toBe("work_done");
    // Neither this repeated favourite nor the unknown event after it may produce a snapshot. From
    // two favourites, the add gives three, these two calls give nothing new, and the removal of
    // "evtSueno" leaves "evtCuarteto" and "evtJazz": three snapshots for four calls.
    await events.setFavorite("evtJazz", true);
    expect(await events.setFavorite("evtSombras", true)).toBe("event_not_found");
    await events.setFavorite("evtSueno", false);
    await eventually(() =>
      expect(seen).toEqual([
        ["evtSueno", "evtCuarteto"],
        ["evtSueno", "evtCuarteto", "evtJazz"],
        ["evtCuarteto", "evtJazz"],
      ]),
    );
  });

  it("validates a ticket from an hour before its session, the change reaching the holder's ticket page only", async () => {
    const holder = await application("carlos@example.test");
    const stranger = await application("marta@example.test");
    // Both users follow this same query, which names carlos01 as the one who will use the ticket.
    // What differs between them is therefore who asks, not what is asked.
    const ticketPage = collection("tickets")
      .where("sessionId", "==", "sesMonologos")
      .where("willUse", "array-contains", "carlos01")
      .orderBy("soldDate");
    // A function, so that each use reads the stored ticket anew: once after the refusal and never
    // from an earlier copy.
    const validatedBy = () =>
      test.cloud.documents.get(documentPaths.ticket(seedTicketId("sesMonologos", 1)))?.data.validatedBy;
    const holderSees = holder.follow(ticketPage);
    const strangerSees = stranger.follow(ticketPage);
    const first = seedTicketId("sesMonologos", 1);
    await eventually(() => expect(holderSees()).toEqual([first, seedTicketId("sesMonologos", 2)]));
    // Waiting for `[]` proves that the stranger's listener has been answered. Without it, the last
    // check of this test could pass or fail on a listener that had heard nothing.
    await eventually(() => expect(strangerSees()).toEqual([]));

    const session = test.cloud.documents.get(documentPaths.session("evtMonologos", "sesMonologos"));
    const start = session ? (instantField(session.data, "startTime") ?? 0) : 0;
    // The two clocks stand on either side of the one-hour limit. For a session at 20:00, 18:59 is
    // too early and 19:01 is accepted.
    await control(TEST_CONTROL_ROUTES.setClock, { now: new Date(start - 61 * 60_000).toISOString() });
    // The argument joins the holder's uid and the ticket's id with an underscore. A refusal comes
    // back as a plain string, a success as an object with the ticket's id.
    expect(await holder.tickets.validateTicket(`carlos01_${first}`)).toBe("too_early");
    expect(validatedBy()).toBe("");
    await control(TEST_CONTROL_ROUTES.setClock, { now: new Date(start - 59 * 60_000).toISOString() });
    expect(await holder.tickets.validateTicket(`carlos01_${first}`)).toEqual({ ticketId: first });
    // The values follow the query's `soldDate` order, so this shows the first ticket validated and
    // the second still blank.
    await eventually(() => expect(holderSees("validatedBy")).toEqual(["carlos01", ""]));
    expect(strangerSees()).toEqual([]);
  });

  it("serves the city page: its place by alias, the categories, the counter and live sections per environment", async () => {
    const visitor = await application();
    const tester = await application("admin@olvane.test");
    // Merged, so the account's other fields stay. The flag is what sets the tester apart from the
    // visitor in the checks below.
    await control(TEST_CONTROL_ROUTES.setDocument, {
      path: documentPaths.user("admin01"),
      data: { testEnv: true },
      merge: true,
    });
    const place = await visitor.places.get("madrid");
    expect(place?.id).toBe("plcMadrid");
    expect((await visitor.categories.get()).map((category) => category.id)).toEqual([
      "catTeatro",
      "catMusica",
      "catDanza",
      "catHumor",
    ]);
    expect(await visitor.events.availableEventsCounter("plcSevilla")).toBe(1);
    // The whole call is repeated until the counter agrees, since a single answer may still predate
    // the flag written above.
    await eventually(async () => expect(await tester.events.availableEventsCounter("plcMadrid")).toBe(1));

    // The environment is a filter the client chooses, so a visitor can ask for "test" too. The
    // checks below show that asking is not enough: the same query gives the visitor nothing and
    // the tester "evtPrueba".
    const section = (group: string, environment: string) =>
      collectionGroup(group)
        .where("point.locationId", "==", "plcMadrid")
        .where("environment", "==", environment)
        .orderBy("order")
        .limit(50);
    // The seed's sessions at fixed hours of today are last calls only at some hours; those told in minutes
    // from now always are.
    const followLastCalls = visitor.follow(section("lastCall", "production"));
    // Filtering keeps the query's order, so the comparisons below check `order` as well as
    // membership.
    const lastCalls = () => followLastCalls()?.filter((id) => id === "evtMonologos" || id === "evtJazz");
    const testForVisitor = visitor.follow(section("recommendations", "test"));
    const testForTester = tester.follow(section("recommendations", "test"));
    await eventually(() => expect(lastCalls()).toEqual(["evtMonologos", "evtJazz"]));
    await eventually(() => expect([testForVisitor(), testForTester()]).toEqual([[], ["evtPrueba"]]));
    // Sold out: no longer a last call, in the same write.
    await control(TEST_CONTROL_ROUTES.setDocument, {
      path: documentPaths.session("evtJazz", "sesJazzHoy"),
      data: { tickets_sold: 20 },
      merge: true,
    });
    // The listener opened before the write hears of the removal; no new query is made.
    await eventually(() => expect(lastCalls()).toEqual(["evtMonologos"]));
  });
});
