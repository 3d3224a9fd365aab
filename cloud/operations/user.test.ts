/*
 * Drives the user operations by name against a seeded cloud that is opened anew before each test
 * and closed after it. Calls go through the registry's argument and policy checks as well as the
 * handlers, and the tests then read documents, stored files or folders directly to see what was
 * changed. Refusals are paired with a look at the stored data, mostly a snapshot from before the
 * call. Many expectations rest on the seed's users, providers, sessions and tickets, so a change
 * to the seed can break them.
 */
import fs from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { COLLECTIONS, documentPaths } from "../../protocol/collections.ts";
import type { OperationName } from "../../protocol/operations/index.ts";
import { seedTicketId } from "../seedData/tickets.ts";
import { type SeededOperations, seededOperations } from "../testing.ts";

/**
 * A whole second, which lets stored dates be expected as `getTime() / 1000` seconds and zero
 * nanoseconds.
 */
const NOW = new Date("2026-03-10T09:00:00Z");

let seed: SeededOperations;

beforeEach(async () => {
  // Tests change and delete seeded documents, so sharing one seed between them would make their
  // results depend on their order.
  seed = await seededOperations(NOW);
});

afterEach(() => seed.close());

/** `null` calls signed out. */
const call = (name: OperationName, data: unknown, uid: string | null) =>
  seed.call(uid ?? undefined, name, data);
/**
 * Reads the profile past the operations, so no policy applies; it gives undefined when there is no
 * profile, which the deletion and refusal tests rely on.
 */
const user = (uid: string) => seed.documents.get(documentPaths.user(uid))?.data;

describe("user_api_v1-updateName", () => {
  // Both ends of the allowed range are included. Length is the string's `length`: "Lu😀" counts 2 +
  // 2 = 4 units.
  it.each<[string, string, string]>([
    ["3 units", "Ana", "Ana"],
    ["60 units", "a".repeat(60), "a".repeat(60)],
    ["an emoji counted as its two units", `Lu${"😀"}`, "Lu😀"],
  ])("writes a name of %s", async (_case, name, written) => {
    expect(await call("user_api_v1-updateName", { name }, "carlos01")).toEqual({ response: "work_done" });
    expect(user("carlos01")?.name).toBe(written);
  });

  // The three length rows are refused by the handler. The number 7 fails the argument shape and
  // the signed-out call fails the policy, so neither of those reaches the handler.
  it.each<[string, unknown, string | null, string]>([
    ["2 units", { name: "Al" }, "carlos01", "invalid_name"],
    ["61 units", { name: "a".repeat(61) }, "carlos01", "invalid_name"],
    ["one emoji, two units", { name: "😀" }, "carlos01", "invalid_name"],
    ["a name that is no text", { name: 7 }, "carlos01", "invalid_argument"],
    ["a signed-out caller", { name: "Carlos" }, null, "unauthenticated"],
  ])("refuses %s and leaves the documents as they were", async (_case, data, uid, error) => {
    const before = seed.documents.get(documentPaths.user("carlos01"));
    expect(await call("user_api_v1-updateName", data, uid)).toEqual({ error });
    expect(seed.documents.get(documentPaths.user("carlos01"))).toEqual(before);
  });

  // lucia01 is a member of both providers, so one rename has to reach two summaries. pedro01's
  // summary in provNueva is read as well, to show that other members of the same provider keep
  // their names.
  it("renames the member's summaries in every provider", async () => {
    await call("user_api_v1-updateName", { name: "Lucía M." }, "lucia01");
    for (const provider of ["provAlbor", "provNueva"]) {
      expect(seed.documents.get(documentPaths.memberSummary(provider, "lucia01"))?.data.name).toBe(
        "Lucía M.",
      );
    }
    expect(seed.documents.get(documentPaths.memberSummary("provNueva", "pedro01"))?.data.name).toBe(
      "Pedro Sanz",
    );
  });

  it("gives the new name, and a new environment, to the buyer's summaries with every provider", async () => {
    // Gives the two summaries in provider order, with undefined where one does not exist.
    const summaries = (uid: string) =>
      ["provAlbor", "provNueva"].map(
        (provider) => seed.documents.get(documentPaths.buyerSummary(provider, uid))?.data,
      );
    await call("user_api_v1-updateName", { name: "Carlos P." }, "carlos01");
    // The whole summary is compared, so the rename must also leave `testEnv` false and
    // `providerId` in place.
    expect(summaries("carlos01")).toEqual(
      ["provAlbor", "provNueva"].map((providerId) => ({
        id: "carlos01",
        name: "Carlos P.",
        testEnv: false,
        providerId,
      })),
    );
    expect(summaries("marta01").map((summary) => summary?.name)).toEqual(["Marta Gil", "Marta Gil"]);
    // Only administrators switch their environment.
    seed.documents.update(documentPaths.user("carlos01"), { role: "admin" });
    // The role was written straight to the document, and this call already passes as an
    // administrator's: the caller is read anew for each call.
    await call("user_api_v1-updateTestEnvironment", { test: true }, "carlos01");
    expect(summaries("carlos01").map((summary) => summary?.testEnv)).toEqual([true, true]);
  });
});

describe("user_api_v1-updateTestEnvironment", () => {
  it("switches an administrator's environment", async () => {
    expect(await call("user_api_v1-updateTestEnvironment", { test: true }, "admin01")).toEqual({
      response: "work_done",
    });
    expect(user("admin01")?.testEnv).toBe(true);
  });

  // The row with "yes" is called by an administrator, so only the argument's type can be what
  // refuses it. The buyer and the member send a valid flag and are stopped by the policy.
  it.each<[string, unknown, string | null, string]>([
    ["a buyer", { test: true }, "carlos01", "permission_denied"],
    ["a provider's member", { test: true }, "lucia01", "permission_denied"],
    ["a flag that is no boolean", { test: "yes" }, "admin01", "invalid_argument"],
    ["a signed-out caller", { test: true }, null, "unauthenticated"],
  ])("refuses %s and changes nothing", async (_case, data, uid, error) => {
    // Every profile is captured, not just the caller's, so a switch made on another user would
    // show.
    const before = seed.documents.list({ kind: "collection", path: COLLECTIONS.users });
    expect(await call("user_api_v1-updateTestEnvironment", data, uid)).toEqual({ error });
    expect(seed.documents.list({ kind: "collection", path: COLLECTIONS.users })).toEqual(before);
  });
});

describe("user_api_v1-deleteAccount", () => {
  // The calls before the deletion give carlos01 one of each thing it must undo: a warning, a
  // ticket hold with its payment, and a picture. marta01 gets a warning and a picture too, as the
  // control that must survive.
  it("deletes the profile and its files, frees the user's holds and warnings, and keeps sold tickets", async () => {
    const flamenco = { eventId: "evtFlamenco", sessionId: "sesFlamenco" };
    await call("cart_api_v1-warnWhenSessionAvailable", flamenco, "carlos01");
    await call("cart_api_v1-warnWhenSessionAvailable", flamenco, "marta01");
    await call(
      "cart_api_v1-add",
      { eventId: "evtSueno", sessionId: "sesSuenoPlatea", quantity: 2, reset: true },
      "carlos01",
    );
    // `call` answers unknown, so the cast names the one part needed later: the payment's id, by
    // which its status is read after the buyer is gone.
    const built = (await call("cart_api_v1-buildPayment", null, "carlos01")) as {
      response: { paymentId: string };
    };
    const paymentId = built.response.paymentId;
    const picture = "users/carlos01/images/profile";
    for (const uid of ["carlos01", "marta01"]) {
      seed.storage.save(`users/${uid}/images/profile`, new Uint8Array([1, 2, 3]), "image/png");
    }

    expect(await call("user_api_v1-deleteAccount", null, "carlos01")).toEqual({ response: "work_done" });

    expect(user("carlos01")).toBeUndefined();
    expect(seed.storage.get(picture)).toBeUndefined();
    // Looks at the disk itself: the user's whole folder must be gone, not only the picture's entry
    // in the storage.
    expect(fs.existsSync(path.join(seed.folder, "storage", "users", "carlos01"))).toBe(false);
    // Both users were waiting for this session; exactly marta01 must remain, so clearing the
    // entire list would fail.
    expect(
      seed.documents.get(documentPaths.session("evtFlamenco", "sesFlamenco"))?.data.warnAvailability,
    ).toEqual(["marta01"]);
    expect(seed.documents.get(documentPaths.payment(paymentId))?.data.status).toBe("cancelled");
    // Searches all tickets rather than the two held ones, so it also requires that the seed leaves
    // no ticket in purchase.
    const held = seed.documents
      .list({ kind: "collection", path: COLLECTIONS.tickets })
      .filter((ticket) => ticket.data.inPurchase === true);
    expect(held).toEqual([]);
    // carlos01's seeded tickets for sesMonologos stay sold to him, as the provider's records.
    expect(seed.documents.get(documentPaths.ticket(seedTicketId("sesMonologos", 1)))?.data).toMatchObject({
      sold: true,
      soldTo: ["carlos01"],
    });
    expect(user("marta01")).toBeDefined();
    expect(seed.storage.get("users/marta01/images/profile")).toBeDefined();
  });

  // provNueva has two members, which shows that the list is filtered rather than emptied and that
  // lucia01's summary is untouched.
  it("takes a member out of their providers, in the provider and its member summaries", async () => {
    expect(await call("user_api_v1-deleteAccount", null, "pedro01")).toEqual({ response: "work_done" });
    expect(seed.documents.get(documentPaths.provider("provNueva"))?.data.members).toEqual(["lucia01"]);
    expect(seed.documents.get(documentPaths.memberSummary("provNueva", "pedro01"))).toBeUndefined();
    expect(seed.documents.get(documentPaths.memberSummary("provNueva", "lucia01"))).toBeDefined();
  });

  it("is refused to a signed-out caller, deleting nothing", async () => {
    expect(await call("user_api_v1-deleteAccount", null, null)).toEqual({ error: "unauthenticated" });
    // Five is the number of profiles in the seed; adding one there changes this figure.
    expect(seed.documents.list({ kind: "collection", path: COLLECTIONS.users })).toHaveLength(5);
  });
});

describe("a new user's profile", () => {
  /** An account without a profile, as a sign-up or a first Google sign-in leaves it. */
  async function newAccount(email = "ana@gmail.com"): Promise<string> {
    // Creates only the account. No document exists under the returned uid until createUser is
    // called, which the tests below depend on.
    return (await seed.accounts.create(email, "secret-1")).uid;
  }

  it("lives under the caller's own id, and is created once with the account's address", async () => {
    const uid = await newAccount();
    expect(await call("user_api_v1-creationId", null, uid)).toEqual({ response: uid });
    const blurHash = "LEHV6nWB2yk8pyo0adR*.7kCMdnj";
    expect(await call("user_api_v1-createUser", { name: "ana", blurHash }, uid)).toEqual({
      response: "work_done",
    });
    // Compared in full, so a field added to the new profile has to be added here as well. Only the
    // name and the hash come from the request; the id, the address and the dates come from the
    // account and the clock.
    expect(user(uid)).toEqual({
      id: uid,
      name: "ana",
      email: ["ana@gmail.com"],
      phone: "",
      blurHash,
      role: "client",
      creationDate: { _seconds: NOW.getTime() / 1000, _nanoseconds: 0 },
      lastTimeOnline: { _seconds: NOW.getTime() / 1000, _nanoseconds: 0 },
      favorites: [],
      searchPlaces: [],
      providers: [],
      unlinkDevices: [],
      desktops: {},
      testEnv: false,
    });
    // The second request is valid in itself, so the refusal can only come from the profile that
    // exists, and the name read afterwards proves it was not replaced.
    expect(await call("user_api_v1-createUser", { name: "Another", blurHash: null }, uid)).toEqual({
      error: "profile_exists",
    });
    expect(user(uid)?.name).toBe("ana");
  });

  // A new profile has no minimum name length, unlike a rename, and a null hash is stored as an
  // empty string.
  it("takes an empty name and no picture's hash", async () => {
    const uid = await newAccount();
    await call("user_api_v1-createUser", { name: "", blurHash: null }, uid);
    expect(user(uid)).toMatchObject({ name: "", blurHash: "" });
  });

  // 61 units is one over the maximum and is refused in the handler, whereas a missing name already
  // fails the argument shape.
  it.each<[string, unknown, string]>([
    ["a name of 61 units", { name: "a".repeat(61), blurHash: null }, "invalid_name"],
    ["a hash that is no BlurHash", { name: "ana", blurHash: "not a hash" }, "invalid_argument"],
    ["no name", { blurHash: null }, "invalid_argument"],
  ])("refuses %s and writes nothing", async (_case, data, error) => {
    const uid = await newAccount();
    expect(await call("user_api_v1-createUser", data, uid)).toEqual({ error });
    expect(user(uid)).toBeUndefined();
  });

  it("is refused to a signed-out caller", async () => {
    expect(await call("user_api_v1-creationId", null, null)).toEqual({ error: "unauthenticated" });
    expect(await call("user_api_v1-createUser", { name: "ana", blurHash: null }, null)).toEqual({
      error: "unauthenticated",
    });
  });
});

describe("user_api_v1-addEmails", () => {
  it("adds the caller's own addresses once each, whatever their case", async () => {
    // The list is emptied first so that the addition can be seen. The two spellings become equal
    // once lowercased and are stored as one address.
    seed.documents.update(documentPaths.user("carlos01"), { email: [] });
    expect(
      await call(
        "user_api_v1-addEmails",
        { emails: ["carlos@example.test", "Carlos@example.test"] },
        "carlos01",
      ),
    ).toEqual({ response: "work_done" });
    expect(user("carlos01")?.email).toEqual(["carlos@example.test"]);
    // The address is now held already, so the repeat still succeeds and the list stays at one
    // entry.
    expect(await call("user_api_v1-addEmails", { emails: ["carlos@example.test"] }, "carlos01")).toEqual({
      response: "work_done",
    });
    expect(user("carlos01")?.email).toEqual(["carlos@example.test"]);
  });

  // The first address alone would be accepted; the foreign one beside it must refuse the request
  // as a whole.
  it("refuses an address that is not the caller's, adding none of the list", async () => {
    const before = user("carlos01")?.email;
    expect(
      await call(
        "user_api_v1-addEmails",
        { emails: ["carlos@example.test", "ana@example.test"] },
        "carlos01",
      ),
    ).toEqual({ error: "not_your_email" });
    expect(user("carlos01")?.email).toEqual(before);
  });
});
