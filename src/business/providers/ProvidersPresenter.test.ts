/*
 * Drives the providers list's presenter against a simulated backend: which query it opens, how the
 * count label follows the server, what reaches the cache, who may create a provider and how the
 * list grows. Each case calls `startedList`, which sets the server's count before starting the
 * presenter and returns the open subscription; the case then emits changes and waits with `settle`
 * before checking. The frame is kept in the shared `test` variable, so the helpers that read it
 * work only after `startedList`.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  addedProviders,
  type ProvidersTestFrame,
  providerDocument,
  providersFrame,
  settle,
} from "../../../test-support/providers/providersFrame.ts";
import { Provider } from "../../data/models/index.ts";
import { providersPage } from "./ProvidersPage.ts";
import type { ProvidersPresenter } from "./ProvidersPresenter.ts";
import { providersCountLabel } from "./providersQuery.ts";

let test: ProvidersTestFrame;
afterEach(() => test.frame.data.close());

/** A list page's presenter, started, with the server's count answered by `count`. */
async function startedList(
  user: Parameters<typeof providersFrame>[0],
  count: () => Promise<number> = async () => 0,
) {
  test = await providersFrame(user);
  // Set before the start, so that a count asked during the start already gets this answer and not
  // the frame's default.
  test.frame.data.world.count = count;
  const presenter = test.presenterOf(providersPage, {});
  await presenter.start();
  // The subscription exists only once the presenter has started. A presenter that grows its query
  // opens another, which has to be looked up again.
  return { presenter, query: test.subscriptionOf("providers") };
}

/**
 * Loaded providers in brackets, then the server's total: ten loaded of twelve reads "(10)/12".
 */
const label = (presenter: ProvidersPresenter) =>
  providersCountLabel(presenter.providers.size, presenter.totalCount);

/**
 * Rows keep their content as JSON text; it is parsed here so that cases can check single fields.
 */
const cachedRows = async () =>
  (await test.frame.data.root.providerRepository.local.providerRows.allRows()).map((row) => ({
    id: row.id,
    content: JSON.parse(row.content),
  }));

describe("the providers query", () => {
  it.each([
    [
      "an administrator: every provider of the environment",
      { id: "admin01", role: "admin", testEnv: true },
      [{ field: "test", op: "==", value: true }],
    ],
    [
      "anybody else: their own providers of the environment",
      { id: "lucia01", providers: ["provAlbor"] },
      [
        { field: "members", op: "array-contains", value: "lucia01" },
        { field: "test", op: "==", value: false },
      ],
    ],
  ])("%s, by name, 50 at first", async (_case, user, where) => {
    // The where clauses are compared in order and in full, so an extra restriction for the
    // administrator, or a lost one for the member, fails the case.
    const { query } = await startedList(user);
    expect(query.query.description).toMatchObject({
      source: { kind: "collection", path: "providers" },
      where,
      orderBy: [{ field: "organizationName", direction: "asc" }],
      limit: 50,
    });
  });

  it("is counted on the server without the page's limit", async () => {
    const counted: unknown[] = [];
    const { query } = await startedList({ id: "lucia01", providers: ["provAlbor"] }, async () => 0);
    // Replaced after the start, so `counted` records just what the emission below sets off, which
    // must be a single count.
    test.frame.data.world.count = async (asked) => {
      counted.push(asked.description);
      return 2;
    };
    query.emit(["added", providerDocument("provAlbor", "Teatro Albor")]);
    await settle();
    // Everything but the limit must match the list's own query. With the limit kept, the total
    // could never pass 50.
    expect(counted).toEqual([{ ...query.query.description, limit: null }]);
  });
});

describe("the count label", () => {
  // Twelve exist and ten are loaded; one leaves the result, and the server counts again.
  it.each([
    ["a deleted provider", 11, "(9)/11"],
    ["one pushed out of the page by a new one before it", 12, "(9)/12"],
  ])("after %s", async (_case, countAfter, expected) => {
    // The count function reads this variable when it is called, so changing it later changes the
    // next answer.
    let count = 12;
    const { presenter, query } = await startedList({ id: "admin01", role: "admin" }, async () => count);
    query.emit(...addedProviders(10));
    await settle();
    expect(label(presenter)).toBe("(10)/12");
    // Changed before the removal is emitted, because the removal is what triggers the new count.
    // Taking one off the old total would give 11 in both rows and fail the second, where twelve
    // still exist.
    count = countAfter;
    query.emit(["removed", providerDocument("p3", "Sala 3")]);
    await settle();
    expect(label(presenter)).toBe(expected);
  });

  it("shows the answer to the latest count, whichever answers last", async () => {
    // Holds the resolver of each count in the order asked, so the case decides when and in which
    // order the server answers.
    const answers: ((count: number) => void)[] = [];
    const { presenter, query } = await startedList(
      { id: "admin01", role: "admin" },
      () => new Promise((resolve) => answers.push(resolve)),
    );
    query.emit(["added", providerDocument("p1", "Uno")]);
    query.emit(["added", providerDocument("p2", "Dos")]);
    await settle();
    expect(presenter.providers.size).toBe(2);
    // The second count is answered first, with 2, and the first comes late with 1. Were the late
    // answer taken, the label would read "(2)/1".
    answers[1]?.(2);
    answers[0]?.(1);
    await settle();
    expect(label(presenter)).toBe("(2)/2");
  });

  it("falls to 0 when the query gives nothing, and an earlier count answered late does not undo it", async () => {
    const answers: ((count: number) => void)[] = [];
    const { presenter, query } = await startedList(
      { id: "admin01", role: "admin" },
      () => new Promise((resolve) => answers.push(resolve)),
    );
    query.emit(["added", providerDocument("p1", "Uno")]);
    await settle();
    // The result is now empty. No count has been answered at this point, so the 0 expected below
    // must come from the empty result itself.
    query.emit(["removed", providerDocument("p1", "Uno")]);
    await settle();
    // The count asked while "Uno" was still listed. Accepting it now would turn the label into
    // "(0)/1".
    answers[0]?.(1);
    await settle();
    expect(presenter.answered).toBe(true);
    expect(label(presenter)).toBe("(0)/0");
  });
});

describe("the provider cache", () => {
  it("keeps the list's fields of each provider and loses only the removed ones", async () => {
    const { query } = await startedList({ id: "admin01", role: "admin" });
    // A provider its detail page cached, which this list does not hold.
    const other = new Provider();
    // Saved straight to the cache, so the list never receives it. It must outlive the removal of
    // `provNueva`, which rules out clearing the whole cache on a change.
    other.id = "provOther";
    await test.frame.data.root.providerRepository.local.saveProvider(other);
    // Of these four, only `signed` may survive in the cached row; the account and tax values must
    // not appear anywhere in its text.
    const contract = { signed: true, bankAccount: "••••1332", cif: "B12345678", discount: 30 };
    query.emit(
      ["added", providerDocument("provAlbor", "Teatro Albor", { members: ["lucia01"], contract })],
      ["added", providerDocument("provNueva", "Sala Nueva")],
    );
    await settle();
    query.emit(["removed", providerDocument("provNueva", "Sala Nueva")]);
    await settle();
    const rows = await cachedRows();
    // Sorted because the order in which the cache returns its rows is not what is being checked.
    expect(rows.map((row) => row.id).sort()).toEqual(["provAlbor", "provOther"]);
    const albor = rows.find((row) => row.id === "provAlbor")?.content;
    expect(albor).toMatchObject({ id: "provAlbor", organizationName: "Teatro Albor", members: ["lucia01"] });
    expect(albor.contract.signed).toBe(true);
    expect(JSON.stringify(albor)).not.toMatch(/1332|B12345678/);
    // The 30 sent above is not stored: the cached contract shows a discount of 0.
    expect(albor.contract.discount).toBe(0);
  });
});

describe("creating a provider", () => {
  it.each([
    ["an id: the new provider's page opens", { response: "provNew" }, ["/administrate/providers/provNew"]],
    ["a refusal: the list stays", { error: "permission_denied" }, []],
  ])("%s", async (_case, answer, gone) => {
    const { presenter } = await startedList({ id: "admin01", role: "admin" });
    // Captured while the cloud is answering, because by the time `createProvider` returns the flag
    // is false again.
    let creatingWhileCalled = false;
    test.frame.data.world.answer = (operation) => {
      creatingWhileCalled = presenter.creating;
      // Only the creation gets the answer of the row; another operation gets an ordinary success,
      // so it cannot fail in its place.
      return operation === "provider_api_v1-create" ? answer : { response: "work_done" };
    };
    await presenter.createProvider();
    expect(creatingWhileCalled).toBe(true);
    expect(presenter.creating).toBe(false);
    // The locations navigated to. The refusal expects an empty list, so the user stays on the
    // page.
    expect(test.gone).toEqual(gone);
  });

  it("is for administrators only", async () => {
    const { presenter } = await startedList({ id: "lucia01", providers: ["provAlbor"] });
    await presenter.createProvider();
    // Looks for the creation alone, so an unrelated call made during the start does not matter.
    expect(test.frame.data.world.calls.map((call) => call.operation)).not.toContain("provider_api_v1-create");
  });
});

it("asks for 50 more at the list's end, until the query has no more", async () => {
  const { presenter, query } = await startedList({ id: "admin01", role: "admin" });
  // Exactly the limit of 50, which is the sign that the query may have more.
  query.emit(...addedProviders(50));
  await settle();
  await presenter.loadMore();
  const grown = test.subscriptionOf("providers");
  // The limit grows from 50 to 100 in a new subscription, rather than a second query for the next
  // 50.
  expect(grown.query.limitCount).toBe(100);
  // Far fewer results than the limit of 100, so the end is reached and the next `loadMore` must
  // keep this very subscription.
  grown.emit(["added", providerDocument("p50", "Sala 50")]);
  await settle();
  await presenter.loadMore();
  expect(test.subscriptionOf("providers")).toBe(grown);
});
