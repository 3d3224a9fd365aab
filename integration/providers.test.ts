// Providers through the cloud's real doors: the callable path with the application's own wrappers, the
// documents channel with each person's ID token, and the storage addresses of the contract's document.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { pdfPageTexts } from "../cloud/contracts/testing.ts";
import { rawDataText } from "../cloud/documents/socket.ts";
import { eventually } from "../cloud/documents/testing.ts";
import { SEED_PEOPLE } from "../cloud/seedData/people.ts";
import { startTestCloud, TEST_SEED_PASSWORD, type TestCloud } from "../cloud/testing.ts";
import { documentsSocketUrl, parseServerMessage, type WireQuery } from "../protocol/documents.ts";
import {
  bucketObjectsPrefix,
  contractDocumentPath,
  MEDIA_ROUTE_PREFIX,
  objectAddressPath,
  SITE_STORAGE_PREFIX,
  storageBucket,
} from "../protocol/storage.ts";
import { applicationAt } from "./application.ts";

/**
 * One cloud serves the whole file, so order matters: the administrator's count of 3 providers
 * holds because it is taken before a later block creates another one.
 */
let test: TestCloud;

beforeAll(async () => {
  test = await startTestCloud();
});

afterAll(() => test.close());

type Person = keyof typeof SEED_PEOPLE;

/**
 * Builds a separate application for each call, so several people can be signed in side by side.
 * The token is returned next to the wrappers because the raw channel and the storage requests need
 * it themselves.
 */
async function signedIn(person: Person) {
  const app = applicationAt(test.address);
  await app.auth.signInWithEmailAndPassword(SEED_PEOPLE[person].email, TEST_SEED_PASSWORD);
  const token = await app.auth.getIdToken();
  if (token === null) throw new Error(`${person} has no ID token`);
  return { ...app, token };
}

/** A raw connection to the documents channel as the person, keeping every frame's text as it came. */
async function channel(token: string | null) {
  const socket = new WebSocket(documentsSocketUrl(test.address));
  const frames: string[] = [];
  // The listener is attached before the connection opens, so no early frame is lost. The text is
  // kept unparsed because the bank account test searches the frames exactly as they arrived.
  socket.on("message", (data) => frames.push(rawDataText(data)));
  await new Promise((resolve, reject) => {
    socket.once("open", resolve);
    socket.once("error", reject);
  });
  // Numbers start at 1 on each connection. The caller gets the number back from send and hands it
  // to answer, which pairs a reply with its request even when other frames arrive in between.
  let id = 0;
  const messages = () => frames.map(parseServerMessage);
  const send = (message: object) => {
    id += 1;
    socket.send(JSON.stringify({ ...message, id }));
    return id;
  };
  socket.send(JSON.stringify({ type: "auth", token }));
  // The auth message carries no number, so its reply is recognised by type. Waiting for it here
  // means that requests go out after the cloud has settled who is asking; a null token is expected
  // to give signedIn false.
  await eventually(() =>
    expect(messages()).toContainEqual(expect.objectContaining({ type: "auth", signedIn: token !== null })),
  );
  /** The answer to the request numbered `id`. */
  const answer = async (sent: number) => {
    // Some frames parse to nothing or carry no id, hence both guards before the comparison.
    await eventually(() =>
      expect(messages().some((message) => message && "id" in message && message.id === sent)).toBe(true),
    );
    return messages().find((message) => message && "id" in message && message.id === sent);
  };
  return { socket, frames, send, answer };
}

/**
 * The query has no filter and no limit, so the differing counts below come from who is asking and
 * not from what was asked.
 */
const providersQuery: WireQuery = {
  source: { kind: "collection", path: "providers" },
  where: [],
  orderBy: [],
  limit: null,
  startAt: null,
  endAt: null,
};

describe("who reads providers", () => {
  // The order matters: readable paths are collected in this order and compared as a list.
  const paths = [
    "providers/provAlbor",
    "providers/provNueva",
    "providers/provAlbor/members/lucia01",
    "providers/provNueva/members/lucia01",
    "providers/provNueva/members/pedro01",
  ];
  // Each row gives the person, the number of providers counted and the paths that can be read. The
  // administrator counts 3 although two provider documents are listed, because the count covers
  // the whole collection.
  it.each<[Person | null, number, readonly string[]]>([
    ["admin", 3, paths],
    ["provider", 2, paths],
    [
      "nuevaMember",
      1,
      ["providers/provNueva", "providers/provNueva/members/lucia01", "providers/provNueva/members/pedro01"],
    ],
    ["buyer", 0, []],
    [null, 0, []],
  ])("%s counts %i providers and reads %j of the seed's", async (person, count, readable) => {
    const { token } = person === null ? { token: null } : await signedIn(person);
    const { socket, send, answer } = await channel(token);
    expect(await answer(send({ type: "count", query: providersQuery }))).toMatchObject({ count });
    const read: string[] = [];
    for (const path of paths) {
      const got = await answer(send({ type: "get", target: { kind: "document", path } }));
      // A refusal and an empty result both leave the path out, so the test does not depend on
      // which of the two the cloud sends.
      if (got?.type === "documents" && got.documents.length > 0) read.push(path);
    }
    expect(read).toEqual(readable);
    socket.close();
  });
});

describe("a provider made with the application's wrappers", () => {
  it("is made by an administrator, named, and given a member whose summary the member then reads", async () => {
    const admin = await signedIn("admin");
    const id = await admin.providers.create();
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    // The match above has already failed on null; this return narrows the type for the calls
    // below.
    if (id === null) return;
    await admin.providers.setOrganizationName(id, "Sala Prueba");
    // The address is given in mixed case, yet the stored member below is the account id lucia01,
    // so the lookup does not depend on letter case.
    await admin.providers.setMembers(id, ["Lucia@TeatroAlbor.test"]);
    expect(test.cloud.documents.get(`providers/${id}`)?.data).toMatchObject({
      organizationName: "Sala Prueba",
      blurHash: "",
      members: ["lucia01"],
    });

    const lucia = await signedIn("provider");
    const { socket, send, answer } = await channel(lucia.token);
    const summary = await answer(
      send({ type: "get", target: { kind: "document", path: `providers/${id}/members/lucia01` } }),
    );
    expect(summary).toMatchObject({ documents: [{ data: { id: "lucia01", name: "Lucía Martín" } }] });
    // Lucía removes herself while her connection stays open. The next read on that same connection
    // comes back empty, which shows that access is judged again after the channel was opened.
    await lucia.providers.removeMembers(id, ["lucia01"]);
    const after = await answer(send({ type: "get", target: { kind: "document", path: `providers/${id}` } }));
    expect(after).toMatchObject({ documents: [] });
    socket.close();
  });
});

describe("a provider's bank account", () => {
  it("reaches a member following the provider masked only, in every frame", async () => {
    const account = "ES1000492352082414205416";
    const lucia = await signedIn("provider");
    const { socket, frames, send } = await channel(lucia.token);
    // The provider is followed both as a document and through a query, since either kind of
    // listener could carry the account number.
    send({
      type: "listen",
      target: { kind: "document", path: "providers/provAlbor" },
      known: null,
      paused: false,
    });
    send({ type: "listen", target: { kind: "query", query: providersQuery }, known: null, paused: false });
    // The spaces around the number are dropped on the way: the stored value below equals the bare
    // account.
    await lucia.providers.setBankAccount("provAlbor", ` ${account} `);
    // Waiting for the masked form ensures that the change has reached the listener. Without it the
    // loop below could pass on frames sent before the account was set.
    await eventually(() => expect(frames.join("\n")).toContain("••••••••••••••••••••5416"));
    expect(test.cloud.bankAccounts.get("provAlbor")).toBe(account);
    // The two slices are ES1000492352 and 235208241420. Together they cover everything but the
    // last four digits, 5416, which the mask leaves visible, so a partly masked number is caught
    // as well.
    for (const frame of frames) {
      expect(frame).not.toContain(account.slice(0, 12));
      expect(frame).not.toContain(account.slice(8, 20));
    }
    socket.close();
  });
});

describe("the contract's document", () => {
  const path = contractDocumentPath("provAlbor");
  const bucket = storageBucket("demo-olvane");
  // Both addresses lead to the same object, one in the storage service's form and one under the
  // site. Each already has a query, so a further parameter is added with an ampersand.
  const addresses = [
    `${objectAddressPath(bucket, path)}?alt=media`,
    `${SITE_STORAGE_PREFIX}/${path}?alt=media`,
  ];

  const get = (address: string, token?: string) =>
    fetch(new URL(address, test.address), {
      headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    });

  it.each(addresses)(
    "is given at %s to a member and an administrator with their ID token",
    async (address) => {
      for (const person of ["provider", "admin"] as const) {
        const answer = await get(address, (await signedIn(person)).token);
        expect(answer.status).toBe(200);
        expect(answer.headers.get("content-type")).toBe("application/pdf");
        expect(answer.headers.get("cache-control")).toBe("private, no-store");
        const bytes = new Uint8Array(await answer.arrayBuffer());
        expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe("%PDF-");
        const lines = (await pdfPageTexts(bytes)).flat();
        expect(lines).toContain("Teatro Albor");
        // The pattern has no end anchor, so whatever follows the signer's name and id is left
        // open.
        expect(lines.at(-1)).toMatch(/^Firmado por Lucía Martín \(lucia01\), /);
      }
    },
  );

  it("gives no bytes without credentials, to a stranger, for its download token, or under the media address", async () => {
    // The object must exist, or the refusals below could simply mean that there is nothing to
    // serve.
    const object = test.cloud.storage.get(path);
    expect(object).toBeDefined();
    const pedro = await signedIn("nuevaMember");
    for (const address of addresses) {
      expect((await get(address)).status).toBe(403);
      expect((await get(address, pedro.token)).status).toBe(403);
      // This is the object's real download token, sent without an ID token, and it is still
      // refused.
      expect((await get(`${address}&token=${object?.token}`)).status).toBe(403);
    }
    // Without alt=media the request asks for the object's metadata, which is refused too.
    const metadata = await get(`${bucketObjectsPrefix(bucket)}/${encodeURIComponent(path)}`);
    expect(metadata.status).toBe(403);
    // Under the media address even an administrator's ID token gives 404, as if no such object
    // existed.
    const media = await get(`${MEDIA_ROUTE_PREFIX}${path}`, (await signedIn("admin")).token);
    expect(media.status).toBe(404);
  });

  it("is drawn up for a provider whose data asks for one, and served at once", async () => {
    const lucia = await signedIn("provider");
    // The document is fetched straight after this answer with no polling, so work_done has to mean
    // that it is already stored.
    expect(await lucia.providers.generateContract("provNueva")).toBe("work_done");
    const answer = await get(
      `${SITE_STORAGE_PREFIX}/${contractDocumentPath("provNueva")}?alt=media`,
      lucia.token,
    );
    expect((await pdfPageTexts(new Uint8Array(await answer.arrayBuffer()))).flat()).toContain("Sala Nueva");
    expect(await lucia.providers.generateContract("provNueva", "not a signature")).toBe(
      "signature_unreadable",
    );
  });
});
