/*
 * Drives provider operations end to end against a seeded in-memory state: each test calls an
 * operation by name as one of four seeded users, then inspects documents, bank accounts and stored
 * files. Refusals are proved by comparing a full snapshot taken before the call with one taken
 * after it. Some groups share one cloud across their tests, so a test there may rely on what an
 * earlier one wrote, while others build a fresh cloud per test. The contract tests also read text
 * back out of the stored PDF, which ties the flags in the provider document to what the file
 * shows.
 */
import sharp from "sharp";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { WireMap } from "../../protocol/documents.ts";
import { OPERATION_ERRORS } from "../../protocol/operations/answers.ts";
import type { OperationName } from "../../protocol/operations/index.ts";
import { contractDocumentPath } from "../../protocol/storage.ts";
import { pdfPageImages, pdfPageTexts } from "../contracts/testing.ts";
import { type SeededData, seededOperations } from "../testing.ts";
import { renameMemberSummaries } from "./provider/memberSummaries.ts";

/**
 * What the tests rely on: admin01 acts as administrator without belonging to provAlbor or
 * provNueva, lucia01 starts as a member of both, pedro01 of provNueva alone, and carlos01 of
 * neither.
 */
type Caller = "admin01" | "lucia01" | "pedro01" | "carlos01";

/** A seeded cloud's operations, called as the registry is called for a request. */
async function seededCloud() {
  const seed = await seededOperations();
  // The arguments default to null because create is called with none.
  const call = (caller: Caller, name: OperationName, data: unknown = null) => seed.call(caller, name, data);
  // Looks the document up again on each call, so it shows the state after the latest write; a
  // deleted or unknown path gives undefined, which the deletion tests assert on.
  const data = (path: string): WireMap | undefined => seed.documents.get(path)?.data;
  return { seed, call, data };
}

/** Everything a call could change: documents, full bank accounts and stored files. */
function everything(seed: SeededData) {
  const all = (sql: string) => seed.database.prepare(sql).all();
  // The fixed ordering makes two snapshots comparable with toEqual. Versions are compared as well
  // as data, so a write that stored equal data under a new version would still count as a change.
  // The accounts table has to be included because whole account numbers are kept there and not in
  // the documents.
  return {
    documents: all("SELECT path, version, data FROM documents ORDER BY path"),
    accounts: all("SELECT * FROM bank_accounts ORDER BY provider_id"),
    files: all("SELECT * FROM storage_objects ORDER BY path"),
  };
}

/**
 * Builds an opaque black PNG in memory and encodes it as base64, the form in which
 * generateContract receives a signature. The size is adjustable so that a test can ask for one
 * that is too large.
 */
const signature = async (width = 300, height = 120) =>
  (
    await sharp({ create: { width, height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 1 } } })
      .png()
      .toBuffer()
  ).toString("base64");

/**
 * 24 characters long, which the masking checks depend on: twenty of them are hidden and the last
 * four, 5766, stay visible.
 */
const NEW_ACCOUNT = "ES7620770024003102575766";

// One cloud serves the whole table, because each row must leave it exactly as it was. A row that
// wrote something would fail its own snapshot check and could also disturb the rows after it.
describe("refused calls", () => {
  let cloud: Awaited<ReturnType<typeof seededCloud>>;
  // Filled in by beforeAll, which runs after the table below has been built, so rows cannot hold
  // the image itself. They carry the word "png" instead, and the test body swaps it for this
  // value.
  let png: string;
  beforeAll(async () => {
    cloud = await seededCloud();
    png = await signature();
  });
  afterAll(() => cloud.seed.close());

  // One valid value per contract field. Since the values are acceptable, the refusal these rows
  // expect can come only from the caller: they are sent by pedro01 for provAlbor, where he is not
  // a member.
  const contractSetters = [
    ["provider_api_v1-setContractHolderId", { contractHolderId: "00000000T" }],
    ["provider_api_v1-setContractHolderName", { contractHolderName: "Pedro Sanz" }],
    ["provider_api_v1-setContractHolderType", { contractHolderType: "attorney" }],
    ["provider_api_v1-setFiscalName", { fiscalName: "Otra SL" }],
    ["provider_api_v1-setCif", { cif: "B0000000X" }],
    ["provider_api_v1-setNif", { nif: "B0000000X" }],
    ["provider_api_v1-setAddress", { address: "Calle Falsa 1" }],
    ["provider_api_v1-setPostalCode", { postalCode: "28001" }],
    ["provider_api_v1-setCity", { city: "Sevilla" }],
    ["provider_api_v1-setBusinessEmail", { businessEmail: "otra@example.test" }],
    ["provider_api_v1-setBusinessPhone", { businessPhone: "+34 611 11 11 11" }],
    ["provider_api_v1-setBusinessWebpage", { businessWebpage: "otra.test" }],
    ["provider_api_v1-setBankingEntity", { bankingEntity: "Otro Banco" }],
    ["provider_api_v1-setAccountHolder", { accountHolder: "Otra SL" }],
    ["provider_api_v1-setBankAccount", { bankAccount: NEW_ACCOUNT }],
  ] as const;

  // caller, operation, arguments → the error answered
  const table: [Caller, OperationName, Record<string, unknown> | null, string][] = [
    ["lucia01", "provider_api_v1-create", null, "permission_denied"],
    ["admin01", "provider_api_v1-deleteProvider", { providerId: "provAlbor" }, "provider_has_events"],
    ["lucia01", "provider_api_v1-deleteProvider", { providerId: "provAlbor" }, "permission_denied"],
    [
      "admin01",
      "provider_api_v1-setOrganizationName",
      { providerId: "provNada", organizationName: "Nada" },
      "not_found",
    ],
    [
      "lucia01",
      "provider_api_v1-setOrganizationName",
      { providerId: "provAlbor", organizationName: "ab" },
      "invalid_argument",
    ],
    [
      "lucia01",
      "provider_api_v1-setBlurHash",
      { providerId: "provAlbor", blurHash: "not a hash" },
      "invalid_argument",
    ],
    [
      "pedro01",
      "provider_api_v1-setMembers",
      { providerId: "provAlbor", members: ["pedro@salanueva.test"] },
      "permission_denied",
    ],
    [
      "admin01",
      "provider_api_v1-setMembers",
      { providerId: "provNueva", members: ["nadie@example.test"] },
      "user_not_found",
    ],
    [
      "admin01",
      "provider_api_v1-setMembers",
      { providerId: "provNueva", members: ["carlos"] },
      "invalid_argument",
    ],
    [
      "admin01",
      "provider_api_v1-setMembers",
      { providerId: "provNueva", members: ["a@b", "c@d"] },
      "invalid_argument",
    ],
    [
      "pedro01",
      "provider_api_v1-removeMembers",
      { providerId: "provAlbor", members: ["lucia01"] },
      "permission_denied",
    ],
    [
      "lucia01",
      "provider_api_v1-removeMembers",
      { providerId: "provNueva", members: ["pedro01"] },
      "permission_denied",
    ],
    [
      "admin01",
      "provider_api_v1-removeMembers",
      { providerId: "provNueva", members: ["carlos01"] },
      "not_a_member",
    ],
    ["lucia01", "provider_api_v1-setFee", { providerId: "provAlbor", fee: 5 }, "permission_denied"],
    ["lucia01", "provider_api_v1-setDiscount", { providerId: "provAlbor", discount: 5 }, "permission_denied"],
    ["admin01", "provider_api_v1-setFee", { providerId: "provAlbor", fee: 0 }, "invalid_argument"],
    [
      "admin01",
      "provider_api_v1-setDiscount",
      { providerId: "provAlbor", discount: 100.5 },
      "invalid_argument",
    ],
    [
      "admin01",
      "provider_api_v1-setDiscount",
      { providerId: "provAlbor", discount: "12,5" },
      "invalid_argument",
    ],
    [
      "lucia01",
      "provider_api_v1-setPostalCode",
      { providerId: "provAlbor", postalCode: "+28012" },
      "invalid_argument",
    ],
    [
      "lucia01",
      "provider_api_v1-setBusinessPhone",
      { providerId: "provAlbor", businessPhone: "600000000" },
      "invalid_argument",
    ],
    [
      "lucia01",
      "provider_api_v1-setContractHolderType",
      { providerId: "provAlbor", contractHolderType: "owner" },
      "invalid_argument",
    ],
    [
      "lucia01",
      "provider_api_v1-setAddress",
      { providerId: "provAlbor", address: "a".repeat(201) },
      "invalid_argument",
    ],
    [
      "lucia01",
      "provider_api_v1-setBankAccount",
      { providerId: "provAlbor", bankAccount: "••••••••••••••••••••1332" },
      "invalid_argument",
    ],
    [
      "lucia01",
      "provider_api_v1-setBankAccount",
      { providerId: "provAlbor", bankAccount: NEW_ACCOUNT.slice(1) },
      "invalid_argument",
    ],
    ...contractSetters.map(([name, value]): [Caller, OperationName, Record<string, unknown>, string] => [
      "pedro01",
      name,
      { providerId: "provAlbor", ...value },
      "permission_denied",
    ]),
    [
      "pedro01",
      "provider_api_v1-generateContract",
      { providerId: "provAlbor", signature: "" },
      "permission_denied",
    ],
    [
      "carlos01",
      "provider_api_v1-generateContract",
      { providerId: "provAlbor", signature: "" },
      "permission_denied",
    ],
    [
      "lucia01",
      "provider_api_v1-generateContract",
      { providerId: "provAlbor", signature: "" },
      OPERATION_ERRORS.contractUpToDate,
    ],
    [
      "lucia01",
      "provider_api_v1-generateContract",
      { providerId: "provAlbor", signature: "png" },
      OPERATION_ERRORS.contractNotReadyToSign,
    ],
    [
      "admin01",
      "provider_api_v1-generateContract",
      { providerId: "provNueva", signature: "png" },
      "permission_denied",
    ],
  ];

  // The generateContract rows depend on the order of checks in the handler. An administrator may
  // draw a document up but not sign without being a member, hence permission_denied on provNueva.
  // For provAlbor an empty signature means drawing, refused as up to date once the contract is
  // found complete, while a signature is refused as not ready before the image is even read.
  it.each(table)("%s: %s %j is refused with %s, nothing changed", async (caller, name, args, error) => {
    const before = everything(cloud.seed);
    // Copies the arguments rather than changing them, so the table row keeps its placeholder.
    const sent = args?.signature === "png" ? { ...args, signature: png } : args;
    expect(await cloud.call(caller, name, sent)).toEqual({ error });
    expect(everything(cloud.seed)).toEqual(before);
  });
});

// These tests share a cloud and must run in order. For pedro01 the list of providers goes from
// provNueva, to provNueva and provAlbor once he is added, to provAlbor alone once he is removed
// from the first. Running the removal test by itself would leave him with an empty list and fail.
describe("providers and their members", () => {
  let cloud: Awaited<ReturnType<typeof seededCloud>>;
  beforeAll(async () => {
    cloud = await seededCloud();
  });
  afterAll(() => cloud.seed.close());

  it("are made by an administrator in their environment, then named and pictured", async () => {
    const made = await cloud.call("admin01", "provider_api_v1-create");
    expect(made).toEqual({ response: expect.stringMatching(/^[A-Za-z0-9]{20}$/) });
    const id = (made as { response: string }).response;
    // Compared with toEqual, so an extra field would fail. There is no contract yet: that appears
    // with the first write to one of its fields.
    expect(cloud.data(`providers/${id}`)).toEqual({
      id,
      organizationName: "",
      active: false,
      members: [],
      blurHash: "",
      test: false,
      creationDate: expect.anything(),
      editionDate: expect.anything(),
    });
    await cloud.call("admin01", "provider_api_v1-setBlurHash", {
      providerId: id,
      blurHash: "LEHV6nWB2yk8pyo0adR*.7kCMdnj",
    });
    await cloud.call("admin01", "provider_api_v1-setOrganizationName", {
      providerId: id,
      organizationName: "Sala Prueba",
    });
    // Checked after both writes, which shows that naming the provider did not drop the picture
    // hash set before it.
    expect(cloud.data(`providers/${id}`)).toMatchObject({
      organizationName: "Sala Prueba",
      blurHash: "LEHV6nWB2yk8pyo0adR*.7kCMdnj",
    });

    // Written straight to the user's document, after a first provider was made with test false, so
    // the two creations differ only in this flag. It stays set for admin01 in the tests that
    // follow.
    cloud.seed.documents.update("users/admin01", { testEnv: true });
    const test = (await cloud.call("admin01", "provider_api_v1-create")) as { response: string };
    expect(cloud.data(`providers/${test.response}`)?.test).toBe(true);
  });

  it("gain a member by the address they sign in with, in any case, in three places at once", async () => {
    const answer = await cloud.call("lucia01", "provider_api_v1-setMembers", {
      providerId: "provAlbor",
      members: ["PEDRO@SalaNueva.test"],
    });
    expect(answer).toEqual({ response: "work_done" });
    // The new provider goes at the end of the list, and the new member at the end of the
    // provider's members; the comparison is sensitive to order.
    expect(cloud.data("users/pedro01")?.providers).toEqual(["provNueva", "provAlbor"]);
    expect(cloud.data("providers/provAlbor")?.members).toEqual(["lucia01", "pedro01"]);
    expect(cloud.data("providers/provAlbor/members/pedro01")).toEqual({
      id: "pedro01",
      name: "Pedro Sanz",
      blurHash: cloud.data("users/pedro01")?.blurHash,
      providerId: "provAlbor",
    });

    // Adding someone who is already a member must be a complete no-op: no duplicate entry, no new
    // version and no new edition date.
    const before = everything(cloud.seed);
    await cloud.call("admin01", "provider_api_v1-setMembers", {
      providerId: "provAlbor",
      members: ["pedro@salanueva.test"],
    });
    expect(everything(cloud.seed)).toEqual(before);
  });

  it("lose a member who leaves, or whom an administrator removes, in three places at once", async () => {
    // A member may remove herself, although the refusal table shows that the same caller may not
    // remove pedro01 from this provider.
    expect(
      await cloud.call("lucia01", "provider_api_v1-removeMembers", {
        providerId: "provNueva",
        members: ["lucia01"],
      }),
    ).toEqual({ response: "work_done" });
    await cloud.call("admin01", "provider_api_v1-removeMembers", {
      providerId: "provNueva",
      members: ["pedro01"],
    });
    // The last member can be removed too; the provider then stays with an empty list.
    expect(cloud.data("providers/provNueva")?.members).toEqual([]);
    expect(cloud.data("users/lucia01")?.providers).toEqual(["provAlbor"]);
    expect(cloud.data("users/pedro01")?.providers).toEqual(["provAlbor"]);
    expect(cloud.data("providers/provNueva/members/lucia01")).toBeUndefined();
    expect(cloud.data("providers/provNueva/members/pedro01")).toBeUndefined();
  });

  it("keep their summaries' names when a member is renamed", () => {
    // Called directly rather than through an operation. By now lucia01 has left provNueva, so
    // provAlbor holds the summary checked on the next line.
    renameMemberSummaries(cloud.seed.documents, "lucia01", "Lucía M.");
    expect(cloud.data("providers/provAlbor/members/lucia01")?.name).toBe("Lucía M.");
    // Searches the members collections of all providers at once, so a summary left with the old
    // name anywhere would be found.
    expect(
      cloud.seed.documents.list({ kind: "collectionGroup", collectionId: "members" }).map((s) => s.data.name),
    ).not.toContain("Lucía Martín");
  });
});

// Each test must call fullProvider, which opens the cloud that afterEach closes.
describe("deleting a provider", () => {
  let cloud: Awaited<ReturnType<typeof seededCloud>>;
  afterEach(() => cloud.seed.close());

  /** A new provider with lucia01 as its member, a bank account and a contract document. */
  async function fullProvider() {
    cloud = await seededCloud();
    const { response: id } = (await cloud.call("admin01", "provider_api_v1-create")) as { response: string };
    // Has to come before the bank account is set, because lucia01 makes that call and needs to be
    // a member by then.
    await cloud.call("admin01", "provider_api_v1-setMembers", {
      providerId: id,
      members: ["lucia@teatroalbor.test"],
    });
    // Set by the administrator, since a member may not change either percentage. Both must be
    // other than zero, and a bank account must exist, before a document can be drawn.
    await cloud.call("admin01", "provider_api_v1-setDiscount", { providerId: id, discount: 20 });
    await cloud.call("admin01", "provider_api_v1-setFee", { providerId: id, fee: 10 });
    await cloud.call("lucia01", "provider_api_v1-setBankAccount", {
      providerId: id,
      bankAccount: NEW_ACCOUNT,
    });
    // Asserted here so that a failed setup shows at once. Without a stored document, the later
    // check that deletion removed it would pass without proving anything.
    expect(
      await cloud.call("lucia01", "provider_api_v1-generateContract", { providerId: id, signature: "" }),
    ).toEqual({
      response: "work_done",
    });
    return id;
  }

  it("takes its document, summaries, members' links, bank account and contract away together", async () => {
    const id = await fullProvider();
    expect(await cloud.call("admin01", "provider_api_v1-deleteProvider", { providerId: id })).toEqual({
      response: "work_done",
    });
    expect(cloud.data(`providers/${id}`)).toBeUndefined();
    expect(cloud.data(`providers/${id}/members/lucia01`)).toBeUndefined();
    // Back to the two seeded providers: the deleted one's id is gone and the others keep their
    // order.
    expect(cloud.data("users/lucia01")?.providers).toEqual(["provAlbor", "provNueva"]);
    expect(cloud.seed.bankAccounts.get(id)).toBeUndefined();
    expect(cloud.seed.storage.get(contractDocumentPath(id))).toBeUndefined();
  });

  // Each case is a function of the id, because the provider is made only when the test runs.
  it.each<[string, (id: string) => void, string]>([
    [
      "an event",
      (id) => cloud.seed.documents.set("events/evtNuevo", { id: "evtNuevo", provider: id }),
      "provider_has_events",
    ],
    [
      "a sold ticket",
      (id) => cloud.seed.documents.set("tickets/t1", { id: "t1", providerId: id, sold: true }),
      "provider_has_sales",
    ],
    [
      "billing",
      (id) => cloud.seed.documents.set(`providers/${id}/billing/2026_1`, { id: "2026_1", providerId: id }),
      "provider_has_billing",
    ],
  ])("is refused while it has %s, nothing changed", async (_case, add, error) => {
    const id = await fullProvider();
    // The same provider without this document is deleted successfully in the test above, so the
    // document added here is the sole reason for the refusal. The snapshot comes after it, so the
    // addition itself is not counted as a change.
    add(id);
    const before = everything(cloud.seed);
    expect(await cloud.call("admin01", "provider_api_v1-deleteProvider", { providerId: id })).toEqual({
      error,
    });
    expect(everything(cloud.seed)).toEqual(before);
  });
});

// The two tests share a cloud but work on different providers, a new one and provAlbor, so neither
// depends on the other.
describe("the contract's fields", () => {
  let cloud: Awaited<ReturnType<typeof seededCloud>>;
  beforeAll(async () => {
    cloud = await seededCloud();
  });
  afterAll(() => cloud.seed.close());

  it("make the contract on the first write, ask for a new document on a change, and ignore a value kept", async () => {
    const { response: id } = (await cloud.call("admin01", "provider_api_v1-create")) as { response: string };
    const before = cloud.data(`providers/${id}`)?.editionDate;
    // Moves the clock on by 60,000 ms, one minute, so that the edition date written by the setters
    // can be told apart from the one given at creation.
    await cloud.seed.clock.set(new Date(cloud.seed.clock.now().getTime() + 60_000));
    await cloud.call("admin01", "provider_api_v1-setCif", { providerId: id, cif: "Q0006000H" });
    await cloud.call("admin01", "provider_api_v1-setDiscount", { providerId: id, discount: 12.5 });
    const provider = cloud.data(`providers/${id}`);
    // The contract holds just the two fields written plus its own bookkeeping, and its id is the
    // provider's id. The discount 12.5 shows that fractions are kept.
    expect(provider?.contract).toEqual({
      id,
      creationDate: expect.anything(),
      cif: "Q0006000H",
      discount: 12.5,
      requireNewContract: true,
    });
    expect(provider?.editionDate).not.toEqual(before);

    const kept = everything(cloud.seed);
    // Sends the value already stored. If this were treated as a change, a finished contract would
    // be marked as needing a new document for nothing.
    await cloud.call("admin01", "provider_api_v1-setCif", { providerId: id, cif: "Q0006000H" });
    expect(everything(cloud.seed)).toEqual(kept);
  });

  it("keep a new bank account whole in the cloud's table only, masked in the document, and unsign the contract", async () => {
    // Fixes the starting point, so that the flags checked after the write are known to have been
    // turned by it.
    expect(cloud.data("providers/provAlbor")?.contract).toMatchObject({
      signed: true,
      requireNewContract: false,
    });
    await cloud.call("lucia01", "provider_api_v1-setBankAccount", {
      providerId: "provAlbor",
      bankAccount: NEW_ACCOUNT,
    });
    expect(cloud.data("providers/provAlbor")?.contract).toMatchObject({
      bankAccount: "••••••••••••••••••••5766",
      signed: false,
      requireNewContract: true,
    });
    expect(cloud.seed.bankAccounts.get("provAlbor")).toBe(NEW_ACCOUNT);
    // Only the documents are searched, since the accounts table rightly holds the whole number.
    // The first twenty characters are looked for in two pieces, ES7620770024 and 00310257, so a
    // partly masked number would be caught as well; the last four may appear.
    const stored = JSON.stringify(everything(cloud.seed).documents);
    expect(stored).not.toContain(NEW_ACCOUNT.slice(0, 12));
    expect(stored).not.toContain(NEW_ACCOUNT.slice(12, 20));
  });
});

describe("the contract's document", () => {
  let cloud: Awaited<ReturnType<typeof seededCloud>>;
  afterEach(() => cloud.seed.close());

  const contract = () => cloud.data("providers/provNueva")?.contract;
  // The file is named by the contract's id, falling back to the provider's id, so this path holds
  // as long as the two are equal for provNueva.
  const stored = () => cloud.seed.storage.get(contractDocumentPath("provNueva"));
  const pdf = async () => {
    const object = stored();
    // Stops with a clear message instead of passing undefined on to the storage reader.
    if (object === undefined) throw new Error("No contract document");
    return cloud.seed.storage.contents(object);
  };

  it("is drawn up when the data asks for it, then signed by a member, who is stamped on it", async () => {
    cloud = await seededCloud();
    expect(stored()).toBeUndefined();
    expect(
      await cloud.call("lucia01", "provider_api_v1-generateContract", {
        providerId: "provNueva",
        signature: "",
      }),
    ).toEqual({
      response: "work_done",
    });
    // The three flags move together: drawing clears the request for a new document and opens the
    // wait for a signature. Signing is accepted only in this state and while the drawn file is in
    // storage.
    expect(contract()).toMatchObject({ requireNewContract: false, requireSign: true, signed: false });
    expect(stored()?.contentType).toBe("application/pdf");
    // The empty default turns a PDF without pages into a failed comparison rather than a crash.
    // The account is drawn from the contract's field, so it is masked on paper too.
    const [drawn = []] = await pdfPageTexts(await pdf());
    expect(drawn).toEqual(
      expect.arrayContaining([
        "Sala Nueva",
        "Nombre fiscal: Sala Nueva SC",
        "Cuenta: ••••••••••••••••••••7892",
      ]),
    );
    const drawnToken = stored()?.token;

    // Both images get past the readiness check and fail when they are read, before anything is
    // stored. The contract therefore keeps waiting, and the valid signature sent after this loop
    // can still succeed.
    const refused: [string, string][] = [
      [Buffer.from("GIF89a....").toString("base64"), OPERATION_ERRORS.signatureUnreadable],
      [await signature(2049, 10), OPERATION_ERRORS.signatureTooLarge],
    ];
    for (const [sent, error] of refused) {
      const before = everything(cloud.seed);
      expect(
        await cloud.call("pedro01", "provider_api_v1-generateContract", {
          providerId: "provNueva",
          signature: sent,
        }),
      ).toEqual({ error });
      expect(everything(cloud.seed)).toEqual(before);
    }

    expect(
      await cloud.call("pedro01", "provider_api_v1-generateContract", {
        providerId: "provNueva",
        signature: await signature(),
      }),
    ).toEqual({ response: "work_done" });
    expect(contract()).toMatchObject({
      signed: true,
      requireSign: false,
      signedBy: "pedro01",
      signedDate: expect.anything(),
    });
    // Signing saves over the same path but renews the download token, so the signed file has a
    // different token from the unsigned one.
    expect(stored()?.token).not.toBe(drawnToken);
    const bytes = await pdf();
    const [signed = []] = await pdfPageTexts(bytes);
    expect(signed).toEqual(
      expect.arrayContaining([
        "Sala Nueva",
        expect.stringMatching(/^Firmado por Pedro Sanz \(pedro01\), \d{4}-\d\d-\d\d \d\d:\d\d:\d\d UTC$/),
      ]),
    );
    expect(await pdfPageImages(bytes)).toEqual([1]);
    // Signing leaves requireNewContract false, so the signed document cannot be replaced by a
    // fresh drawing until a contract field changes.
    expect(
      await cloud.call("lucia01", "provider_api_v1-generateContract", {
        providerId: "provNueva",
        signature: "",
      }),
    ).toEqual({
      error: OPERATION_ERRORS.contractUpToDate,
    });
  });

  it("is refused while a percentage or the bank account is missing", async () => {
    cloud = await seededCloud();
    const { response: id } = (await cloud.call("admin01", "provider_api_v1-create")) as { response: string };
    // The fee is left out on purpose. It reads as 0, which counts as not set, so no sheet can be
    // made and the call ends before any drawing.
    await cloud.call("admin01", "provider_api_v1-setDiscount", { providerId: id, discount: 20 });
    await cloud.call("admin01", "provider_api_v1-setBankAccount", {
      providerId: id,
      bankAccount: NEW_ACCOUNT,
    });
    const before = everything(cloud.seed);
    expect(
      await cloud.call("admin01", "provider_api_v1-generateContract", { providerId: id, signature: "" }),
    ).toEqual({
      error: OPERATION_ERRORS.contractIncomplete,
    });
    expect(everything(cloud.seed)).toEqual(before);
  });

  it("is drawn from the data as it is once stored, even when it changed while the document was drawn", async () => {
    cloud = await seededCloud();
    // Deliberately not awaited: the city has to change while the first document is being made. The
    // handler then finds a different provider version inside its transaction, discards that
    // document and starts over, for up to three attempts.
    const generating = cloud.call("lucia01", "provider_api_v1-generateContract", {
      providerId: "provNueva",
      signature: "",
    });
    await cloud.call("lucia01", "provider_api_v1-setCity", { providerId: "provNueva", city: "Sevilla" });
    expect(await generating).toEqual({ response: "work_done" });
    // Pages are flattened because the line may stand on any of them.
    expect((await pdfPageTexts(await pdf())).flat()).toContain("Ciudad: Sevilla");
    // Shows why the version check matters: storing the first drawing would clear the flag while
    // the file still showed the earlier city, and nothing would ask for a new document.
    expect(contract()).toMatchObject({ city: "Sevilla", requireNewContract: false });
  });
});
