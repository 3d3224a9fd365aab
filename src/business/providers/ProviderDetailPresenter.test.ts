/*
 * Drives the provider page's presenter against a simulated backend, from its start to the calls it
 * sends and the snack bar it raises. Each case starts a fresh frame through `startedDetail`,
 * pushes documents or query results into the subscriptions the presenter opened, and lets the
 * asynchronous handlers finish with `settle` before it looks at the state. The frame sits in the
 * shared `test` variable, so a case must call `startedDetail` before it touches `test` or `calls`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userWith } from "../../../test-support/frame.ts";
import {
  type ProvidersTestFrame,
  providerDocument,
  providersFrame,
  settle,
} from "../../../test-support/providers/providersFrame.ts";
import { snackBars } from "../../components/snackBar/snackBars.ts";
import { providerDetailPage } from "./ProviderDetailPage.ts";
import { canRemoveMember } from "./providerMembers.ts";

let test: ProvidersTestFrame;
// The snack bars are shared by the whole module, so a failure message left by one case would break
// the next one's check that none is showing.
afterEach(async () => {
  snackBars.clear();
  await test.frame.data.close();
});

/**
 * The presenter is built through the page definition, not directly, so the page's own
 * missing-document handler is installed and `closes` can count how often it went back.
 */
async function startedDetail(user: Parameters<typeof providersFrame>[0], providerId = "provAlbor") {
  test = await providersFrame(user);
  const presenter = test.presenterOf(providerDetailPage, { providerId });
  await presenter.start();
  return { presenter, closes: test.backs };
}

/**
 * Operation and data of each cloud call in the order sent, so a comparison with the full list also
 * proves that nothing else was called.
 */
const calls = () => test.frame.data.world.calls.map((call) => [call.operation, call.data]);

const lucia = { id: "lucia01", providers: ["provAlbor", "provNueva"] };
const admin = { id: "admin01", role: "admin" };

describe("the members", () => {
  it("follow the provider's member summaries by name, 50 of them, and go to no cache", async () => {
    const { presenter } = await startedDetail(lucia);
    const summaries = test.subscriptionOf("providers/provAlbor/members");
    expect(summaries.query.description).toMatchObject({
      orderBy: [{ field: "name", direction: "asc" }],
      limit: 50,
    });
    // Two separate emissions: "Ana" comes later and stays last although she sorts first by name,
    // because the map keeps the order of arrival.
    summaries.emit(
      ["added", { id: "lucia01", name: "Lucía Martín", blurHash: "", providerId: "provAlbor" }],
      ["added", { id: "pedro01", name: "Pedro Sanz", blurHash: "", providerId: "provAlbor" }],
    );
    await settle();
    summaries.emit(["added", { id: "ana01", name: "Ana", blurHash: "", providerId: "provAlbor" }]);
    await settle();
    expect([...presenter.members.values()].map((member) => member.name)).toEqual([
      "Lucía Martín",
      "Pedro Sanz",
      "Ana",
    ]);
    // Pedro and Ana reached the presenter's map but have no row here; the one cached profile is
    // the signed-in user's.
    const profiles = await test.frame.data.root.userRepository.local.profiles.allRows();
    expect(profiles.map((row) => row.id)).toEqual(["lucia01"]);
  });

  // who takes out whom → allowed
  it.each([
    ["an administrator, any member", true, admin, "pedro01"],
    ["a member, themself", true, lucia, "lucia01"],
    ["a member, another member", false, lucia, "pedro01"],
    ["nobody signed in", false, null, "pedro01"],
  ])("%s: %s", (_case, allowed, viewer, memberId) => {
    expect(canRemoveMember(viewer === null ? null : userWith(viewer), memberId)).toBe(allowed);
  });

  it("are taken out only by those who may", async () => {
    const { presenter } = await startedDetail(lucia);
    // Lucía is no administrator, so this returns before any call; the single call expected below
    // belongs to the second removal, her own.
    await presenter.removeMember("pedro01");
    await presenter.removeMember("lucia01");
    expect(calls()).toEqual([
      ["provider_api_v1-removeMembers", { providerId: "provAlbor", members: ["lucia01"] }],
    ]);
  });

  it("are added by the e-mail address as typed", async () => {
    const { presenter } = await startedDetail(admin);
    // The capitals must reach the cloud unchanged: the presenter passes the address on without
    // normalising it.
    await presenter.addMember("Lucia@TeatroAlbor.test");
    expect(calls()).toEqual([
      ["provider_api_v1-setMembers", { providerId: "provAlbor", members: ["Lucia@TeatroAlbor.test"] }],
    ]);
  });
});

describe("the provider's document", () => {
  it("is shown and cached with the list's fields only", async () => {
    const { presenter } = await startedDetail(lucia);
    test
      .subscriptionOf("providers/provAlbor")
      .emitDocument(
        providerDocument("provAlbor", "Teatro Albor", { contract: { signed: true, cif: "B12345678" } }),
      );
    await settle();
    expect(presenter.provider?.organizationName).toBe("Teatro Albor");
    const rows = await test.frame.data.root.providerRepository.local.providerRows.allRows();
    expect(rows.map((row) => row.id)).toEqual(["provAlbor"]);
    // The row holds serialised content, so searching the text finds the contract's value at
    // whatever depth it might have been stored.
    expect(rows[0]?.content).not.toContain("B12345678");
  });

  it("missing from the start: the provider does not exist, and the page stays", async () => {
    const { presenter, closes } = await startedDetail(admin, "provNada");
    // An undefined document stands for one that does not exist. No provider was held yet, so
    // `providerMissing` sets `missing` and never calls `close`.
    test.subscriptionOf("providers/provNada").emitDocument(undefined);
    await settle();
    expect(presenter.missing).toBe(true);
    expect(closes()).toBe(0);
  });

  it("gone once shown (deleted, or the member left it): forgotten, and the page closes", async () => {
    const { presenter, closes } = await startedDetail(lucia);
    const document = test.subscriptionOf("providers/provAlbor");
    document.emitDocument(providerDocument("provAlbor", "Teatro Albor"));
    await settle();
    // The same signal as in the case before, but now a provider is held: it is dropped and the
    // page goes back once, with `missing` left false.
    document.emitDocument(undefined);
    await settle();
    expect(presenter.provider).toBeNull();
    expect(presenter.missing).toBe(false);
    expect(closes()).toBe(1);
  });
});

describe("deleting the provider", () => {
  it("keeps the deleting view once the cloud deleted it, until the document is gone", async () => {
    const { presenter } = await startedDetail(admin);
    expect(await presenter.deleteProvider()).toBe(true);
    // Success does not reset the flag. No document event is sent here, so the presenter is still
    // waiting for the one that closes the page.
    expect(presenter.deleting).toBe(true);
    expect(snackBars.current).toBeUndefined();
    expect(calls()).toEqual([["provider_api_v1-deleteProvider", { providerId: "provAlbor" }]]);
  });

  it.each([
    ["refused", () => ({ error: "provider_has_events" })],
    [
      "failed",
      () => {
        // `deleteProvider` has no catch of its own, so the repository has to turn this exception
        // into false; otherwise `deleting` would stay true.
        throw new Error("offline");
      },
    ],
  ])("%s: the deleting view ends and says so", async (_case, answer) => {
    const { presenter } = await startedDetail(admin);
    test.frame.data.world.answer = answer;
    expect(await presenter.deleteProvider()).toBe(false);
    expect(presenter.deleting).toBe(false);
    expect(snackBars.current?.text).toBe("No se pudo eliminar el proveedor");
  });

  it("is for administrators only", async () => {
    const { presenter } = await startedDetail(lucia);
    expect(await presenter.deleteProvider()).toBe(false);
    expect(presenter.deleting).toBe(false);
    // The refusal happens in the presenter before `deleting` is set, so the cloud is not asked at
    // all.
    expect(calls()).toEqual([]);
  });
});
