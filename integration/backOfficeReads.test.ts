import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { nodeWebSocketTransport } from "../cloud/documents/transports.ts";
import { startTestCloud, type TestCloud } from "../cloud/testing.ts";
import { documentsSocketUrl } from "../protocol/documents.ts";
import { createLocalDocuments, type LocalDocuments } from "../src/platform/documents/localDocuments.ts";
import { collection, collectionGroup, documentRef } from "../src/platform/documents/references.ts";

let test: TestCloud;
const clients = new Map<string, LocalDocuments>();

beforeAll(async () => {
  test = await startTestCloud();
});

afterAll(async () => {
  for (const client of clients.values()) await client.terminate();
  await test.close();
});

/** The application's documents client over the cloud's WebSocket, as a seed person or signed out. */
function documentsOf(uid: string | undefined): LocalDocuments {
  const key = uid ?? "";
  const known = clients.get(key);
  if (known) return known;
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
    const ids = async (uid: string, query: Parameters<LocalDocuments["getQuery"]>[0]) =>
      (await documentsOf(uid).getQuery(query)).docs.map((document) => document.ref.id).sort();
    expect(await ids("carlos01", collection("users"))).toEqual(["carlos01"]);
    const sueno = collectionGroup("sessions").where("eventId", "==", "evtSueno");
    expect(await ids("lucia01", sueno)).toEqual(["sesSuenoAnfiteatro", "sesSuenoPlatea", "sesSuenoPlatea2"]);
    expect(await ids("pedro01", sueno)).toEqual([]);
    expect(await ids("pedro01", collection("events"))).toEqual(["evtJazz"]);
    expect(await ids("admin01", collection("users"))).toHaveLength(5);
  });
});
