/*
 * Runs the ticket selector's presenter against a test frame whose cloud answers are scripted, with
 * the cart calls, the navigation and the snack bar replaced by mocks. A test scripts the cloud,
 * builds a presenter and awaits its load, which fills the sessions and presets a selection; then
 * it acts and compares the presenter's state with the calls the mocks recorded. The helpers share
 * one frame variable, which is replaced before each test and closed after it, so they work only
 * from inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestFrame, type TestFrame, userWith } from "../../../test-support/frame.ts";
import type { AddToCartResult } from "../../data/backend/api/cartApi.ts";
import { ListenerRegistry } from "../../data/backend/listeners/listenerRegistry.ts";
import type { EventArguments } from "../event/eventArguments.ts";
import { TicketSelectorPresenter } from "./TicketSelectorPresenter.ts";

let frame: TestFrame;

beforeEach(() => {
  frame = createTestFrame();
});

afterEach(() => frame.data.close());

const EVENT = {
  id: "evt1",
  provider: "prov1",
  name: { "es-ES": "La obra" },
  search: { "es-ES": ["la", "obra"] },
};

/**
 * A session as the cloud sends it, with the start as a string of milliseconds. The given fields
 * are spread last, so they win over the defaults: passing startTime null gives a session without a
 * start.
 */
function sessionMap(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    startTime: String(Date.parse("2027-01-01T18:00:00Z")),
    price: 20,
    tickets: 10,
    tickets_sold: 0,
    canSell: true,
    warnAvailability: [],
    ...fields,
  };
}

/**
 * The sessions come from a function called at each event request, not from a fixed list, so a test
 * can change what the next load receives without scripting the cloud again.
 */
function cloudAnswers(sessions: () => unknown[]) {
  frame.data.world.answer = (operation) => {
    if (operation === "event_api_v1-getIdOf") return { response: "evt1" };
    if (operation === "event_api_v1-get") return { response: { event: EVENT, sessions: sessions() } };
    return { response: "work_done" };
  };
}

function selectorAt(args: EventArguments, add: () => Promise<AddToCartResult>) {
  const navigation = { navigateTo: vi.fn() };
  const cart = {
    add: vi.fn(add),
    warnWhenSessionAvailable: vi.fn(async () => true),
    removeWhenSessionAvailable: vi.fn(async () => true),
  };
  const root = frame.data.root;
  const presenter = new TicketSelectorPresenter(
    new ListenerRegistry({
      documents: frame.data.documents,
      // Throwing makes an error that the code under test would only report fail the test instead
      // of passing unseen.
      reportError: (error) => {
        throw error;
      },
    }),
    {
      events: root.eventRepository,
      cart,
      session: frame.session,
      user: () => root.userRepository.local.user,
      locale: () => "es-ES",
      configuration: () => undefined,
      navigation,
      showSnackBar: vi.fn(),
      reportError: (error) => {
        throw error;
      },
    },
    () => args,
  );
  return { presenter, navigation, cart };
}

describe("adding the selection to the cart", () => {
  // The last column says whether the page moves on. Both failures resolve with added false rather
  // than reject, so they take the presenter's refusal path and not its catch.
  it.each<[string, AddToCartResult, boolean]>([
    ["goes on to the cart once the cloud has added it", { added: true }, true],
    ["stays on a refusal", { added: false, error: "not_enough_tickets" }, false],
    ["stays when the call itself failed", { added: false, error: undefined }, false],
  ])("%s", async (_case, result, moved) => {
    cloudAnswers(() => [sessionMap("s1")]);
    const { presenter, navigation, cart } = selectorAt(
      { origin: "madrid", eventId: "la-obra", search: true },
      async () => result,
    );
    await presenter.load();
    // The load has preset one ticket, so this step makes the 2 that the cart call is expected to
    // carry.
    presenter.oneMoreTicket();
    await presenter.addSelectionToCart();
    expect(cart.add).toHaveBeenCalledWith("evt1", "s1", 2, true);
    // After a success adding stays true, so the adding view holds until the cart page takes over;
    // only a failure clears it. The brackets nest three deep: the list of calls, the arguments of
    // one call, and the segments that are its single argument.
    expect([presenter.adding, navigation.navigateTo.mock.calls]).toEqual(
      moved ? [true, [[["madrid", "search", "la-obra", "cart"]]]] : [false, []],
    );
  });

  // The session is still selected by the load, but canSell false makes addSelectionToCart return
  // before it sets adding or calls the cart.
  it("adds nothing of a session whose sale has not opened", async () => {
    cloudAnswers(() => [sessionMap("s1", { canSell: false })]);
    const { presenter, cart } = selectorAt(
      { origin: "events", eventId: "evt1", search: false },
      async () => ({
        added: true,
      }),
    );
    await presenter.load();
    await presenter.addSelectionToCart();
    expect([cart.add.mock.calls, presenter.adding]).toEqual([[], false]);
  });
});

describe("the sale warning", () => {
  it("asks to be warned, then shows the session as the cloud now has it, and cancels it the same way", async () => {
    // Without a signed-in user warned is false whatever the session says, so the buyer's id must
    // match the one put in the waiting list below.
    await frame.signIn(userWith({ id: "buyer" }));
    let waiting: string[] = [];
    cloudAnswers(() => [sessionMap("s1", { canSell: false, warnAvailability: waiting })]);
    const { presenter, cart } = selectorAt(
      { origin: "madrid", eventId: "la-obra", search: false },
      async () => ({
        added: true,
      }),
    );
    await presenter.load();
    expect(presenter.warned).toBe(false);

    // The list changes only when the warn call is made, and the presenter sees it only through a
    // later load. So warned turning true proves both the call and the reload after it.
    cart.warnWhenSessionAvailable.mockImplementation(async () => {
      waiting = ["buyer"];
      return true;
    });
    await presenter.toggleSaleWarning();
    expect([presenter.warned, presenter.busy]).toEqual([true, false]);

    cart.removeWhenSessionAvailable.mockImplementation(async () => {
      waiting = [];
      return true;
    });
    // The same toggle now cancels, because it picks its call from warned, which the previous
    // reload set to true.
    await presenter.toggleSaleWarning();
    expect(presenter.warned).toBe(false);
    expect([cart.warnWhenSessionAvailable.mock.calls, cart.removeWhenSessionAvailable.mock.calls]).toEqual([
      [["evt1", "s1"]],
      [["evt1", "s1"]],
    ]);
  });
});

describe("once the cloud has answered", () => {
  // Both cases end loaded with no days, so the event alone tells them apart: null when the cloud
  // gave none, set when it merely has nothing to offer. The screen chooses between its two notices
  // by that.
  it("tells an event it could not give apart from one without sessions", async () => {
    frame.data.world.answer = () => ({ error: "event_not_found" });
    const missing = selectorAt({ origin: "madrid", eventId: "nada", search: false }, async () => ({
      added: true,
    })).presenter;
    await missing.load();
    expect([missing.loaded, missing.event, missing.days]).toEqual([true, null, []]);

    // A session without a start gives no day to choose, so nothing is preset and no session is
    // selected.
    cloudAnswers(() => [sessionMap("noStart", { startTime: null })]);
    const empty = selectorAt({ origin: "madrid", eventId: "la-obra", search: false }, async () => ({
      added: true,
    })).presenter;
    await empty.load();
    expect([empty.event?.id, empty.days, empty.selectedSession]).toEqual(["evt1", [], undefined]);
  });
});
