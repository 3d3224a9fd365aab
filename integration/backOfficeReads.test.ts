/*
 * Runs the application's documents client against a test cloud with seeded data and checks which
 * documents and query results each kind of reader gets. Documents are asked for one by one through
 * readable, and lists through getQuery, over one client per reader that later cases reuse. A
 * document the reader may not see comes back as not existing, and a query comes back shorter, so
 * no case expects an error. Expected paths and counts are partly taken from the cloud's own store,
 * which the tests read directly.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { nodeWebSocketTransport } from "../cloud/documents/transports.ts";
import { startTestCloud, type TestCloud } from "../cloud/testing.ts";
import { documentsSocketUrl } from "../protocol/documents.ts";
import { createLocalDocuments, type LocalDocuments } from "../src/platform/documents/localDocuments.ts";
import { collection, collectionGroup, documentRef } from "../src/platform/documents/references.ts";

let test: TestCloud;
/**
 * Keyed by uid, with the empty string for the signed-out reader. Each client made is entered here,
 * because afterAll finds the clients to terminate through this map.
 */
const clients = new Map<string, LocalDocuments>();

beforeAll(async () => {
  test = await startTestCloud();
});

afterAll(async () => {
  // Clients go first, while the cloud they are connected to is still running.
  for (const client of clients.values()) await client.terminate();
  await test.close();
});

/** The application's documents client over the cloud's WebSocket, as a seed person or signed out. */
function documentsOf(uid: string | undefined): LocalDocuments {
  const key = uid ?? "";
  const known = clients.get(key);
  if (known) return known;
  // Runs when the client wants a token, not when it is created, so an unknown uid fails at that
  // point rather than in documentsOf. The token is issued straight from the seed account, without
  // a password sign-in.
  const idToken = async () => {
    if (uid === undefined) return undefined;
    const account = test.cloud.accounts.find(uid);
    if (account === undefined) throw new Error(`No seed account ${uid}`);
    return test.cloud.tokens.issueIdToken(account);
  };
  const client = createLocalDocuments({
    transport: nodeWebSocketTransport(documentsSocketUrl(test.address)),
    idToken,
  });
  clients.set(key, client);
  return client;
}

/**
 * False means either refused or absent, since the client reports both as not existing. A true row
 * for the same path in the table below is what shows that the document is there.
 */
const readable = async (uid: string | undefined, path: string) =>
  (await documentsOf(uid).getDocument(documentRef(path))).exists;

describe("what the back office may read", () => {
  // reader, document → read or not
  it.each<[string | undefined, string, boolean]>([
    ["lucia01", "events/evtSueno", true],
    ["lucia01", "events/evtSueno/sessions/sesSuenoPlatea", true],
    ["lucia01", "events/evtJazz", true],
    ["pedro01", "events/evtSueno", false],
    ["pedro01", "events/evtSueno/sessions/sesSuenoPlatea", false],
    ["pedro01", "events/evtJazz/sessions/sesJazzHoy", true],
    ["carlos01", "events/evtSueno", false],
    [undefined, "events/evtSueno", false],
    ["admin01", "events/evtPrueba/sessions/sesPrueba", true],
    ["lucia01", "coupons/cpnEstreno", true],
    ["pedro01", "coupons/cpnEstreno", false],
    ["pedro01", "categories/catInfantil", true],
    ["carlos01", "categories/catTeatro", false],
    ["lucia01", "places/plcMadrid", false],
    ["admin01", "places/plcMadrid", true],
    ["carlos01", "users/carlos01", true],
    ["carlos01", "users/lucia01", false],
  ])("%s reads %s: %s", async (uid, path, expected) => {
    expect(await readable(uid, path)).toBe(expected);
  });

  it("narrows queries to what the reader may read", async () => {
    // Sorted, so the expectations don't depend on the order in which the query returns its
    // documents.
    const ids = async (uid: string, query: Parameters<LocalDocuments["getQuery"]>[0]) =>
      (await documentsOf(uid).getQuery(query)).docs.map((document) => document.ref.id).sort();
    expect(await ids("carlos01", collection("users"))).toEqual(["carlos01"]);
    const sueno = collectionGroup("sessions").where("eventId", "==", "evtSueno");
    expect(await ids("lucia01", sueno)).toEqual(["sesSuenoAnfiteatro", "sesSuenoPlatea", "sesSuenoPlatea2"]);
    expect(await ids("pedro01", sueno)).toEqual([]);
    expect(await ids("pedro01", collection("events"))).toEqual(["evtJazz"]);
    expect(await ids("admin01", collection("users"))).toHaveLength(5);
  });

  it("keeps a provider's sales records to its members, and the days' figures to administrators", async () => {
    // Looks in the store itself, past the read rules, so a path is found whoever may read it.
    // Without a providerId the first document of the group is taken; with no match the path is
    // empty.
    const first = (collectionId: string, providerId?: string) =>
      test.cloud.documents
        .list({ kind: "collectionGroup", collectionId })
        .find((document) => providerId === undefined || document.data.providerId === providerId)?.path ?? "";
    // Three paths, one for each kind of record, crossed with four readers below: twelve cases.
    const albor = ["billing", "bills", "tickets_bills"].map((records) => first(records, "provAlbor"));
    const zarzuelaTicket = test.cloud.documents
      .list({ kind: "collection", path: "tickets" })
      .find((ticket) => ticket.data.sessionId === "sesZarzuelaTarde" && ticket.data.sold === true);
    const cases: [string, string, boolean][] = [
      ...albor.flatMap((path): [string, string, boolean][] => [
        ["lucia01", path, true],
        ["pedro01", path, false],
        ["carlos01", path, false],
        ["admin01", path, true],
      ]),
      ["pedro01", first("bills", "provNueva"), true],
      ["lucia01", "providers/provAlbor/buyers/carlos01", true],
      ["pedro01", "providers/provAlbor/buyers/carlos01", false],
      ["carlos01", "providers/provAlbor/buyers/carlos01", false],
      ["lucia01", `tickets/${zarzuelaTicket?.id}`, true],
      ["pedro01", `tickets/${zarzuelaTicket?.id}`, false],
      ["admin01", first("statsDay"), true],
      ["lucia01", first("statsDay"), false],
    ];
    for (const [uid, path, expected] of cases) {
      // Compares the reader and path along with the answer, so that a failure in this loop names
      // the case it belongs to.
      expect([uid, path, await readable(uid, path)]).toEqual([uid, path, expected]);
    }

    const count = async (uid: string, query: Parameters<LocalDocuments["getQuery"]>[0]) =>
      (await documentsOf(uid).getQuery(query)).docs.length;
    const days = collectionGroup("bills").where("providerId", "==", "provAlbor");
    const sold = collectionGroup("tickets")
      .where("eventId", "==", "evtZarzuela")
      .where("sessionId", "==", "sesZarzuelaTarde")
      .where("inPurchase", "==", false)
      .where("sold", "==", true)
      .where("test", "==", false);
    expect(await count("lucia01", days)).toBeGreaterThan(0);
    expect(await count("pedro01", days)).toBe(0);
    // The same query gives three readers three answers: all three tickets, none, and a single one
    // for marta01, so narrowing works document by document and not on the query as a whole.
    expect([
      await count("lucia01", sold),
      await count("pedro01", sold),
      await count("marta01", sold),
    ]).toEqual([3, 0, 1]);
    // The limit caps the administrator's count, hence the Math.min below: 60 stored days would
    // give 50, and 12 would give 12.
    const figures = collection("system/statistics/statsDay").orderBy("editionDate", "desc").limit(50);
    expect([await count("admin01", figures), await count("lucia01", figures)]).toEqual([
      Math.min(50, test.cloud.documents.list({ kind: "collectionGroup", collectionId: "statsDay" }).length),
      0,
    ]);
  });
});
